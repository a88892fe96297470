/*
 * Checks the two staking reads: the fields they post, the model values built from the sandbox's
 * replies, and how a backend failure reaches the caller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { failureOf, resetAppState, signInDevice } from '../../../test/app-state';
import { sentFields } from '../../../test/sent-fields';
import { StakingRepository } from './staking-repository';

beforeEach(async () => {
  resetAppState();
  await signInDevice();
});

describe('StakingRepository', () => {
  it('reads the overview with no parameters of its own', async () => {
    const info = await StakingRepository.getStakingInfo();
    // An empty list means the call adds no field, not even an empty one.
    expect(sentFields('/v7/staking/get-staking-info')).toEqual([]);
    // The same share appears in two forms: 35 percent and the fraction 0.35.
    expect(info).toMatchObject({ stakedPercent: 35, stakedProgress: 0.35, rule: { title: 'Staking QOVA' } });
  });

  // The two savings differ in each listed flag, so a flag stuck at one value fails one of the
  // rows.
  it.each([
    [5101, { isOpenStaking: true, autoRollover: true, showsRatingButton: true, amountText: '1,000' }],
    [5102, { isOpenStaking: false, autoRollover: false, showsRatingButton: false, amountText: '500' }],
  ])('reads saving %d', async (savingId, expected) => {
    const detail = await StakingRepository.getTransactionV2Detail(savingId);
    // The id is passed as a number but recorded as text, hence the String().
    expect(sentFields('/v7/staking/get-transaction-detail')).toEqual([['savingId', String(savingId)]]);
    expect(detail).toMatchObject(expected);
    expect(detail.rows).toHaveLength(3);
  });

  it('passes an unknown saving on as the backend failure', async () => {
    expect((await failureOf(StakingRepository.getTransactionV2Detail(1))).message).toBe(
      'The saving does not exist.',
    );
  });
});
