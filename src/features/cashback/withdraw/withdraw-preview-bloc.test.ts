/*
 * Drives the withdrawal bloc against the sandbox and checks both the state it ends in and the
 * requests that were sent. A test arms a fault if it needs one, adds a confirm event and waits on
 * the bloc's stream for the closing state. Where an answer is lost, the balance history read
 * through CashbackRepository shows what was really made. The bloc sits in one shared variable and
 * is rebuilt before each test.
 */
import { sandboxControl } from '@sandbox/control';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CashbackRepository } from '@/api/repositories/cashback-repository';
import { WithdrawCryptoRequest, WithdrawRequest } from '@/api/requests';
import { AppUserStorage } from '@/models/storage/model-storage';
import { installForcedSignOut } from '@/services/session';
import { captureLog, resetAppState, signInDevice } from '../../../../test/app-state';
import { BALANCE_TRANSACTION_TYPES } from '../balance/user-balance-bloc';
import {
  WithdrawCryptoPreViewAddTransaction,
  WithdrawCryptoPreviewAddTransactionSuccess,
  WithdrawPreViewAddTransaction,
  WithdrawPreviewAddTransactionSuccess,
  WithdrawPreviewBloc,
  WithdrawPreviewChecking,
  WithdrawPreviewError,
  WithdrawPreviewLoading,
  type WithdrawPreviewState,
  WithdrawPreviewUnanswered,
} from './withdraw-preview-bloc';

const USER_INFO = '/v7/users/get-user-info';
/**
 * The amount keeps its typed separators; the history lookup turns "100,000" into the number 100000
 * before comparing it with a row's value.
 */
const request = new WithdrawRequest('100,000', 'NGUYEN THI LAN', '0071000123456', { id: 1 }, 'HCM');
/**
 * The crypto lookup passes no account number, so a history row is matched by amount and time
 * alone.
 */
const cryptoRequest = new WithdrawCryptoRequest(1, '104,000', '354120987');

let bloc: WithdrawPreviewBloc;
beforeEach(async () => {
  resetAppState();
  installForcedSignOut();
  await signInDevice();
  bloc = new WithdrawPreviewBloc();
});
afterEach(() => bloc.close());

/**
 * Resolves with the first state other than Loading. Checking is not skipped, so the tests with a
 * lost answer filter the stream themselves. It subscribes when called and sees only what is
 * emitted from then on.
 */
const ended = () =>
  firstValueFrom(
    bloc.stream.pipe(filter((s): s is WithdrawPreviewState => !(s instanceof WithdrawPreviewLoading))),
  );

describe('carrying out a bank withdrawal', () => {
  // Columns: title, how many refreshes fail, the expected `userRefreshed`, and the cap on refresh
  // attempts.
  it.each([
    ['refreshes the user', 0, true, 2],
    ['retries a failed refresh once', 1, true, 2],
    ['still succeeds when the refresh fails twice, marked as not refreshed', 2, false, 2],
  ])('%s', async (_, failures, refreshed, calls) => {
    const log = captureLog();
    if (failures > 0) sandboxControl.fault({ path: USER_INFO, kind: 'http', status: 500, times: failures });
    // Requests sent by the set-up must not enter the counts below.
    sandboxControl.clearRequests();
    bloc.add(new WithdrawPreViewAddTransaction(request));
    const state = await ended();
    expect(state).toBeInstanceOf(WithdrawPreviewAddTransactionSuccess);
    const success = state as WithdrawPreviewAddTransactionSuccess;
    expect(success.transaction.id).toBeGreaterThan(0);
    expect(success.userRefreshed).toBe(refreshed);
    const withdrawals = sandboxControl.requests({ path: '/v7/cashbacks/add-transaction' });
    // Comparing the whole list proves two things: a single withdrawal was sent, however often the
    // refresh failed, and it was a real one, not a check.
    expect(withdrawals.map((r) => r.fields[0])).toEqual([['checkOnly', 'false']]);
    // One attempt more than the failures, capped at two: 0 failures give 1 request, 1 gives 2, and
    // 2 give min(2, 3) = 2.
    expect(sandboxControl.requests({ path: USER_INFO }).length).toBe(Math.min(calls, failures + 1));
    expect(log.some((l) => l.includes('user refresh after a withdrawal failed'))).toBe(failures > 0);
    if (refreshed) expect(AppUserStorage.getUser()).toBeDefined();
  });

  it('a refused withdrawal is an error with the server text, and may be confirmed again', async () => {
    sandboxControl.fault({
      path: '/v7/cashbacks/add-transaction',
      kind: 'code',
      code: 202,
      msgCode: 'Số dư không đủ',
    });
    bloc.add(new WithdrawPreViewAddTransaction(request));
    expect(await ended()).toEqual(new WithdrawPreviewError('Số dư không đủ'));
    expect(String(bloc.state)).toBe('WithdrawPreviewError { error: Số dư không đủ }');
    // The error is emitted from inside the handler, which is still running at that moment. Without
    // this turn of the event loop the next confirm could be dropped as a second one under way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    bloc.add(new WithdrawPreViewAddTransaction(request));
    expect(await ended()).toBeInstanceOf(WithdrawPreviewAddTransactionSuccess);
  });

  // No answer to read: the balance's history tells whether the withdrawal was made, and it is made once.
  it.each([
    ['an unreadable reply, nothing made', { kind: 'malformed' }, 0],
    ['a lost reply after the withdrawal', { kind: 'lost' }, 1],
    ['a dropped connection after the withdrawal', { kind: 'lost', lostAs: 'dropped' }, 1],
  ] as const)('%s is checked in the history', async (_, fault, made) => {
    // Taken before the confirm, so that rows made by this withdrawal can be told from older ones
    // by id.
    const before = await CashbackRepository.getTransaction(1, -1, BALANCE_TRANSACTION_TYPES);
    sandboxControl.fault({ path: '/v7/cashbacks/add-transaction', ...fault });
    bloc.add(new WithdrawPreViewAddTransaction(request));
    const states: WithdrawPreviewState[] = [];
    const end = firstValueFrom(
      bloc.stream.pipe(
        filter((s) => {
          // The filter also records: each state is pushed before it is tested, so Checking is
          // remembered although it does not end the wait.
          states.push(s);
          return !(s instanceof WithdrawPreviewLoading || s instanceof WithdrawPreviewChecking);
        }),
      ),
    );
    const state = await end;
    expect(states.some((s) => s instanceof WithdrawPreviewChecking)).toBe(true);
    const after = await CashbackRepository.getTransaction(1, -1, BALANCE_TRANSACTION_TYPES);
    const known = new Set(before.data.map((row) => row.id));
    // Counts only ids missing from the first reading: none for the unreadable reply, exactly one
    // where the withdrawal went through and its answer was lost.
    expect(after.data.filter((row) => !known.has(row.id))).toHaveLength(made);
    if (made) {
      expect(state).toBeInstanceOf(WithdrawPreviewAddTransactionSuccess);
      // The new row is expected first in the history, and the bloc must report that very row.
      expect((state as WithdrawPreviewAddTransactionSuccess).transaction.id).toBe(after.data[0]?.id);
    } else {
      expect(state).toEqual(new WithdrawPreviewUnanswered({ kind: 'notFound' }));
    }
  });

  // Both withdrawals have the same amount and account, so these cannot tell them apart. The first
  // one's row is claimed by its id when it succeeds, and the second, which made nothing, must end
  // as not found.
  it('an earlier withdrawal of the same amount is not taken for a lost one', async () => {
    bloc.add(new WithdrawPreViewAddTransaction(request));
    expect(await ended()).toBeInstanceOf(WithdrawPreviewAddTransactionSuccess);
    await new Promise((resolve) => setTimeout(resolve, 0));
    sandboxControl.fault({ path: '/v7/cashbacks/add-transaction', kind: 'malformed' });
    bloc.add(new WithdrawPreViewAddTransaction(request));
    // Success is let through as well, so a wrong match fails the comparison below instead of
    // leaving the test waiting.
    const states = await firstValueFrom(
      bloc.stream.pipe(
        filter(
          (s) => s instanceof WithdrawPreviewUnanswered || s instanceof WithdrawPreviewAddTransactionSuccess,
        ),
      ),
    );
    expect(states).toEqual(new WithdrawPreviewUnanswered({ kind: 'notFound' }));
  });

  it('a second confirm while the first is under way is dropped', async () => {
    sandboxControl.clearRequests();
    bloc.add(new WithdrawPreViewAddTransaction(request));
    // Added with no await in between, so the first handler is still running and the droppable
    // registration ignores this event.
    bloc.add(new WithdrawPreViewAddTransaction(request));
    await ended();
    expect(sandboxControl.requests({ path: '/v7/cashbacks/add-transaction' })).toHaveLength(1);
  });
});

describe('carrying out a crypto withdrawal', () => {
  it('sends "checkOnly" false once and reports the created transaction, even after two failed refreshes', async () => {
    // Two failures use up both refresh attempts, hence `userRefreshed` false below while the
    // withdrawal still counts as a success.
    sandboxControl.fault({ path: USER_INFO, kind: 'http', status: 500, times: 2 });
    sandboxControl.clearRequests();
    bloc.add(new WithdrawCryptoPreViewAddTransaction(cryptoRequest));
    bloc.add(new WithdrawCryptoPreViewAddTransaction(cryptoRequest));
    const state = await ended();
    expect(state).toBeInstanceOf(WithdrawCryptoPreviewAddTransactionSuccess);
    expect((state as WithdrawCryptoPreviewAddTransactionSuccess).result.transaction?.id).toBeGreaterThan(0);
    expect((state as WithdrawCryptoPreviewAddTransactionSuccess).userRefreshed).toBe(false);
    const sent = sandboxControl.requests({ path: '/v7/cashbacks/withdraw-crypto' });
    expect(sent.map((r) => r.fields[0])).toEqual([['checkOnly', 'false']]);
  });
});

describe('a crypto withdrawal whose answer was lost', () => {
  it('is found in the history and ends as made, once', async () => {
    sandboxControl.fault({ path: '/v7/cashbacks/withdraw-crypto', kind: 'lost', lostAs: 'cut' });
    sandboxControl.clearRequests();
    bloc.add(new WithdrawCryptoPreViewAddTransaction(cryptoRequest));
    const state = await firstValueFrom(
      bloc.stream.pipe(
        filter((s) => !(s instanceof WithdrawPreviewLoading || s instanceof WithdrawPreviewChecking)),
      ),
    );
    // Not the crypto success: a withdrawal found in the history is a Transaction row, without the
    // crypto result, so it ends in the state shared with bank withdrawals.
    expect(state).toBeInstanceOf(WithdrawPreviewAddTransactionSuccess);
    const made = sandboxControl.requests({ path: '/v7/cashbacks/withdraw-crypto' });
    // The lookup only reads; the withdrawal must not be sent again.
    expect(made).toHaveLength(1);
    const [row] = (await CashbackRepository.getTransaction(1, -1, BALANCE_TRANSACTION_TYPES)).data;
    expect((state as WithdrawPreviewAddTransactionSuccess).transaction.id).toBe(row?.id);
  });
});
