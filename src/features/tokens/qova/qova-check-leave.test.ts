/*
 * Submits a withdrawal of 100 in each generation against the sandbox backend, with the answer
 * either lost or replaced by a 502. The history read that follows is held open, the screen is
 * detached during it, and the read is then released. What counts is the end: one toast with the
 * right text, and as many new rows in the wallet's history as the fault let through.
 */
import en from '@assets/translations/en.json';
import { sandboxControl } from '@sandbox/control';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QovaRepository } from '@/api/repositories/qova-repository';
import { QovaV2Repository } from '@/api/repositories/qova-v2-repository';
import { AppUserStorage } from '@/models/storage/model-storage';
import { AppVerificationUser } from '@/services/auth/app-verification-user';
import { Utilities } from '@/services/utilities';
import { connectWithNoPendingSteps, endChainTest } from '../../../../test/chain/connected-wallet';
import {
  QovaWithdrawBloc,
  QovaWithdrawChecking,
  type QovaWithdrawState,
  QovaWithdrawSubmitEvent,
} from './qova-withdraw-bloc';

vi.setConfig({ testTimeout: 60_000 });

beforeEach(async () => {
  await connectWithNoPendingSteps();
  const { qova, qovaV2 } = sandboxControl.state.wallets;
  // The stored user repeats the sandbox's own balances, so both sides start from the same figures.
  vi.spyOn(AppUserStorage, 'getUser').mockReturnValue({
    qovaBalance: { balance: qova.balance },
    qovaBalanceV2: { balance: qovaV2.balance },
  } as never);
}, 60_000);

afterEach(endChainTest);

describe('a Qova withdrawal whose check was left', () => {
  // The screen goes while the history is read; the check goes on and its end comes as one toast.
  it.each([
    [1, { kind: 'lost' }, en['money_step.went_through'], 1],
    [1, { kind: 'http', status: 502 }, en['money_step.nothing_charged'], 0],
    [2, { kind: 'lost' }, en['money_step.claim_from_detail'], 1],
    [2, { kind: 'http', status: 502 }, en['money_step.nothing_charged'], 0],
  ] as const)('generation %s, %o', async (generation, fault, told, made) => {
    const toast = vi.spyOn(Utilities, 'showToast').mockImplementation(() => {});
    vi.spyOn(AppVerificationUser, 'passPinGate').mockResolvedValue({ close: vi.fn() } as never);
    const path = generation === 1 ? '/v7/qova/withdraw' : '/v7/qovav2/withdraw';
    const wallet = sandboxControl.state.wallets[generation === 1 ? 'qova' : 'qovaV2'];
    if (generation === 1) wallet.linkedWallet ??= '0x00000000000000000000000000000000000000a1';
    const before = wallet.transactions.length;
    const repository = generation === 1 ? QovaRepository : QovaV2Repository;
    // Bound before the spy is installed; taken afterwards, it would be the mock and call itself
    // without end.
    const read = repository.getTransaction.bind(repository);
    let answer = () => {};
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // Every history read waits here until answer() is called, which keeps the check open long
    // enough to leave it.
    vi.spyOn(repository, 'getTransaction').mockImplementation(async (...args) => {
      await held;
      return read(...args);
    });
    const bloc = new QovaWithdrawBloc(generation);
    const states: QovaWithdrawState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    // The dry run of the first generation answers; the withdrawal after it loses its answer.
    if (generation === 1) sandboxControl.fault({ path, kind: 'slow', delayMs: 0 });
    sandboxControl.fault({ path, ...fault });
    bloc.add(new QovaWithdrawSubmitEvent('100'));
    // Detaching any earlier would leave during the sending instead of the check.
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(QovaWithdrawChecking), { timeout: 40_000 });
    bloc.detachScreen();
    answer();
    await vi.waitFor(() => expect(bloc.isClosed).toBe(true), { timeout: 40_000 });
    // The whole list is compared, so a second toast fails the test as much as a wrong one.
    expect(toast.mock.calls.map(([text]) => text)).toEqual([told]);
    expect(wallet.transactions.length - before).toBe(made);
  });
});
