import { sandboxControl } from '@sandbox/control';
import { beforeEach, describe, expect, it } from 'vitest';
import { failureOf, resetAppState, signInDevice } from '../../../test/app-state';
import { CashbackRepository } from './cashback-repository';

beforeEach(async () => {
  resetAppState();
  await signInDevice();
});

describe('CashbackRepository counters', () => {
  it('reads the purchase counts leniently, each possibly absent', async () => {
    sandboxControl.state.purchaseCounts = { '1': '12', '3': 4.5 };
    const counts = await CashbackRepository.countTransaction();
    expect(counts).toMatchObject({ affiliateCount: 12, cardCount: undefined, referralCount: undefined });
  });

  it('fails with the data-format message when "data" is not an object', async () => {
    sandboxControl.state.purchaseCounts = ['1'] as unknown as Record<string, unknown>;
    const error = await failureOf(CashbackRepository.countTransaction());
    expect(error.message).toBe('The server sent data the app could not read. Please try again later.');
  });

  it.each([
    [12, 12],
    ['12', undefined],
    [null, undefined],
    [2.5, undefined],
  ])('gives the cashback counter for "data" %j as %j', async (data, expected) => {
    sandboxControl.state.purchaseCounts = { '1': data };
    await expect(CashbackRepository.getCounterCashback()).resolves.toBe(expected);
  });
});
