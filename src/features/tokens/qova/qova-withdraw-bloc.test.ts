/*
 * Drives withdrawal blocs of both generations against the sandbox backend, chain and wallet, and
 * judges them by the states they emit, the requests the sandbox logged and the toasts shown. A
 * typical test adds an event, waits until the last state settles, then counts requests, wallet
 * sends or history rows to prove that nothing was done twice. Lost answers come from faults queued
 * on a path before the submit, and a held history read keeps a check open while its screen is
 * detached. The stored balance is fixed before each test, while growth of the history is measured
 * against a row count taken beforehand.
 */
import en from '@assets/translations/en.json';
import { sandboxControl } from '@sandbox/control';
import { walletSandbox } from '@sandbox/wallet/wallet-state';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '@/api/app-exception';
import { QovaRepository } from '@/api/repositories/qova-repository';
import { QovaV2Repository } from '@/api/repositories/qova-v2-repository';
import { QOVA_CLAIM_KIND } from '@/chain/claims/claim-kinds';
import { qovaClaimReporter } from '@/chain/claims/qova-claim-reporter';
import { TokenClaims } from '@/chain/claims/token-claim';
import { PendingChainOperations } from '@/chain/pending/pending-operations';
import { RECEIPT_TIMEOUT_MESSAGE, TXRepository } from '@/chain/tx-repository';
import { eventBus } from '@/core/event-bus';
import { CLAIM_FIELD_KEYS } from '@/models/chain-proofs';
import { AppUserStorage } from '@/models/storage/model-storage';
import { Logger } from '@/platform/log/logger';
import { AppVerificationUser } from '@/services/auth/app-verification-user';
import { BalancesChanged } from '@/services/events';
import { Utilities } from '@/services/utilities';
import {
  connectWithNoPendingSteps,
  endChainTest,
  walletRequests,
} from '../../../../test/chain/connected-wallet';
import { holdCalls } from '../../../../test/held-calls';
import {
  QovaCalcFeeEvent,
  QovaWithdrawAlreadyClaimed,
  QovaWithdrawAwaitingClaim,
  QovaWithdrawBloc,
  QovaWithdrawChecking,
  QovaWithdrawClaimNotDone,
  QovaWithdrawEarlierEnded,
  QovaWithdrawError,
  QovaWithdrawFollowEarlier,
  QovaWithdrawGetFeeSuccess,
  QovaWithdrawLoading,
  type QovaWithdrawState,
  QovaWithdrawSubmitEvent,
  QovaWithdrawSuccess,
  QovaWithdrawUnanswered,
} from './qova-withdraw-bloc';

// A single wait below may take 40 seconds, far beyond Vitest's default limit for a test, so the
// limit has to lie above that.
vi.setConfig({ testTimeout: 60_000 });

// The claim kind needs its reporter registered here, as the test that resumes pending entries
// expects a report from a claim whose screen has gone.
PendingChainOperations.register(QOVA_CLAIM_KIND, async () => qovaClaimReporter);

/**
 * Counts what was logged so far on exactly this path. Tests compare it with absolute numbers such
 * as 1, so the log has to start empty for each of them.
 */
const requests = (path: string) => sandboxControl.requests({ path }).length;
/**
 * Counts requests that reached the wallet, so 0 shows that a claim was stopped before the user was
 * asked to send it.
 */
const sends = () => walletRequests().filter((r) => r.method === 'eth_sendTransaction').length;
/**
 * The states at which `ended` stops waiting. QovaWithdrawAlreadyClaimed, QovaWithdrawUnanswered
 * and QovaWithdrawEarlierEnded are not among them, so tests that expect one of those wait for it
 * themselves.
 */
const TERMINAL = [
  QovaWithdrawSuccess,
  QovaWithdrawError,
  QovaWithdrawClaimNotDone,
  QovaWithdrawGetFeeSuccess,
];

/**
 * Subscribes before an event can be added, so no emitted state is missed. The initial state is not
 * collected: a bloc that emitted nothing leaves an empty list, which the test of the held screen
 * relies on.
 */
function blocOf(generation: 1 | 2) {
  const bloc = new QovaWithdrawBloc(generation);
  const states: QovaWithdrawState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states };
}

/**
 * Looks only at the newest state, so a terminal state soon followed by another can be passed over.
 * QovaWithdrawAwaitingClaim and QovaWithdrawChecking are kinds of loading and keep it waiting.
 */
async function ended(states: QovaWithdrawState[]) {
  await vi.waitFor(() => expect(TERMINAL.some((kind) => states.at(-1) instanceof kind)).toBe(true), {
    timeout: 40_000,
  });
  return states.at(-1);
}

// The sandbox is connected first, because the mocked user takes its balances from it. They are
// numbers read once, so the stored balance stays the same for the whole test even after a
// withdrawal has lowered the sandbox's own.
beforeEach(async () => {
  await connectWithNoPendingSteps();
  const { qova, qovaV2 } = sandboxControl.state.wallets;
  vi.spyOn(AppUserStorage, 'getUser').mockReturnValue({
    qovaBalance: { balance: qova.balance },
    qovaBalanceV2: { balance: qovaV2.balance },
  } as never);
}, 60_000);

afterEach(endChainTest);

describe('the second-generation withdrawal', () => {
  it('withdraws once on the server, claims once and ends with the claim report', async () => {
    const before = sandboxControl.state.wallets.qovaV2.balance;
    const { bloc, states } = blocOf(2);
    bloc.add(new QovaWithdrawSubmitEvent('1,000'));
    // Arrives while the first submit still runs and is dropped by the bloc's droppable handler. If
    // both ran, the counts below would be 2 and the balance would fall by 2000 instead of 1000.
    bloc.add(new QovaWithdrawSubmitEvent('1,000'));
    const end = await ended(states);
    expect(end).toBeInstanceOf(QovaWithdrawSuccess);
    expect((end as QovaWithdrawSuccess).transactionId).toEqual(expect.any(Number));
    expect(requests('/v7/qovav2/withdraw')).toBe(1);
    expect(sends()).toBe(1);
    expect(requests('/v7/qovav2/update-claim-status')).toBe(1);
    expect(sandboxControl.state.wallets.qovaV2.balance).toBe(before - 1000);
  });

  // Empty text is caught before parsing and gets the common error. The other texts fail either as
  // an amount or against the stored balance, and those two checks share one message.
  it.each([
    ['1.5', en.qova_amount_invalid],
    ['1,5', en.qova_amount_invalid],
    ['12a', en.qova_amount_invalid],
    ['0', en.qova_amount_invalid],
    ['999,999', en.qova_amount_invalid],
    ['', en.common_error],
  ])('refuses %j before any request', async (text, message) => {
    const { bloc, states } = blocOf(2);
    bloc.add(new QovaWithdrawSubmitEvent(text));
    expect(await ended(states)).toEqual(new QovaWithdrawError(message));
    expect(requests('/v7/qovav2/withdraw')).toBe(0);
  });

  it('a claim whose wait was left goes on, reports once and tells its end once with a toast', async () => {
    const toast = vi.spyOn(Utilities, 'showToast').mockImplementation(() => {});
    // Without a receipt the claim stays in QovaWithdrawAwaitingClaim, which gives the test time to
    // detach the screen at that point.
    sandboxControl.chain.holdReceipts(true);
    const { bloc, states } = blocOf(2);
    bloc.add(new QovaWithdrawSubmitEvent('1,000'));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(QovaWithdrawAwaitingClaim), {
      timeout: 40_000,
    });
    // The user leaves the wait; a wallet screen opened then resumes the pending entries.
    bloc.detachScreen();
    // Started while the receipts are still held, so the resume and the bloc's own wait are both
    // under way for one claim; the single report below shows that they do not each send one. It is
    // awaited only after the release, since it may itself need the receipt.
    const resumed = PendingChainOperations.resume();
    sandboxControl.chain.holdReceipts(false);
    await resumed;
    // A detached bloc closes once its running work is over, so after this wait the toast has been
    // shown and the counts are final.
    await vi.waitFor(() => expect(bloc.isClosed).toBe(true), { timeout: 40_000 });
    expect(requests('/v7/qovav2/update-claim-status')).toBe(1);
    expect(toast.mock.calls).toEqual([[en.claim_reported_later]]);
  });

  it('a claim refused in the wallet ends on the withdrawal, nothing reported', async () => {
    walletSandbox.refuseRequests(true);
    const { bloc, states } = blocOf(2);
    bloc.add(new QovaWithdrawSubmitEvent('100'));
    const end = await ended(states);
    expect(end).toBeInstanceOf(QovaWithdrawClaimNotDone);
    // The backend made the withdrawal before the wallet was asked, so its id is known although the
    // claim was refused; `pending` is false because no claim is awaiting confirmation.
    expect(end).toMatchObject({ transactionId: expect.any(Number), pending: false });
    expect(requests('/v7/qovav2/withdraw')).toBe(1);
    expect(requests('/v7/qovav2/update-claim-status')).toBe(0);
    walletSandbox.refuseRequests(false);
  });

  it('a claim whose receipt does not come is pending, its entry kept for the resume', async () => {
    // Only the first receipt check fails; later calls run the real method. The timeout counts as
    // "not confirmed yet" and not as a failed claim, hence `pending` true below.
    vi.spyOn(TXRepository, 'checkTransSuccess').mockRejectedValueOnce(
      new AppException(RECEIPT_TIMEOUT_MESSAGE),
    );
    const { bloc, states } = blocOf(2);
    bloc.add(new QovaWithdrawSubmitEvent('100'));
    const end = await ended(states);
    expect(end).toEqual(
      new QovaWithdrawClaimNotDone(
        (end as QovaWithdrawClaimNotDone).transactionId,
        en.claim_being_confirmed,
        true,
      ),
    );
    expect(TokenClaims.hasPending(QOVA_CLAIM_KIND)).toBe(true);
    expect(requests('/v7/qovav2/update-claim-status')).toBe(0);
  });

  // The last column is the number of wallet sends: the `foreign` claim fails its checks before
  // anything is sent, while the `badlySigned` one is sent once and reverts on chain.
  it.each([
    ['foreign', expect.stringContaining('0xb7bf'), 0],
    ['badlySigned', en['chain.transaction_reverted'], 1],
  ] as const)(
    'a %s claim ends on the withdrawal with its error, nothing reported',
    async (kind, message, sent) => {
      sandboxControl.nextQovaClaim(kind);
      walletSandbox.sendFailing(true);
      const { bloc, states } = blocOf(2);
      bloc.add(new QovaWithdrawSubmitEvent('100'));
      expect(await ended(states)).toMatchObject({
        message,
        pending: false,
        transactionId: expect.any(Number),
      });
      expect(sends()).toBe(sent);
      expect(requests('/v7/qovav2/update-claim-status')).toBe(0);
      walletSandbox.sendFailing(false);
    },
  );

  // Success here means no transaction at all: the bloc ends on QovaWithdrawAlreadyClaimed, and the
  // backend still gets the report with the claim's fields.
  it('a claim already made on chain is reported with its fields, nothing sent', async () => {
    sandboxControl.nextQovaClaim('used');
    const { bloc, states } = blocOf(2);
    bloc.add(new QovaWithdrawSubmitEvent('100'));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(QovaWithdrawAlreadyClaimed), {
      timeout: 30_000,
    });
    expect(sends()).toBe(0);
    const [report] = sandboxControl.requests({ path: '/v7/qovav2/update-claim-status' });
    // A missing report or field falls back to an empty object, so the test then fails on the key
    // comparison and not on a parse error.
    const fields = JSON.parse(report?.fields.find(([k]) => k === 'claimInfo')?.[1] ?? '{}');
    // Arrays are compared in order, so the fields must be complete, without extras and in the
    // order of CLAIM_FIELD_KEYS.
    expect(Object.keys(fields)).toEqual([...CLAIM_FIELD_KEYS]);
    // 130 hex digits are 65 bytes, the length of an Ethereum signature with its r, s and v parts.
    expect(fields.signature).toMatch(/^0x[0-9a-f]{130}$/);
  });

  it('quotes each "next", a net below zero included', async () => {
    const { bloc, states } = blocOf(2);
    bloc.add(new QovaCalcFeeEvent('1'));
    const quote = (await ended(states)) as QovaWithdrawGetFeeSuccess;
    // The fee exceeds the typed 1, and the amount received is shown as 0 instead of a negative
    // number.
    expect(quote.fee.receiveDisplayText).toBe('0 QOVA');
    expect(requests('/v7/qovav2/withdraw-fee')).toBe(1);
  });
});

describe('the first-generation withdrawal', () => {
  it('a refused dry run never reaches the PIN gate', async () => {
    const gate = vi.spyOn(AppVerificationUser, 'passPinGate');
    const { bloc, states } = blocOf(1);
    bloc.add(new QovaWithdrawSubmitEvent('1'));
    expect(await ended(states)).toBeInstanceOf(QovaWithdrawError);
    expect(gate).not.toHaveBeenCalled();
    // This one request is the dry run. Its error ends `checkV1` before the PIN gate; a second
    // request would be the withdrawal itself.
    expect(requests('/v7/qova/withdraw')).toBe(1);
  });

  it('passes the PIN gate once, withdraws once and succeeds although the refresh fails', async () => {
    const close = vi.fn();
    // `checkV1` closes the gate before it adds the event for the actual withdrawal, so the mock
    // must offer a `close` to call.
    const gate = vi.spyOn(AppVerificationUser, 'passPinGate').mockResolvedValue({ close } as never);
    // The withdrawal is already accepted when the user is refreshed, so this failure may only be
    // logged and must not turn the success into an error.
    vi.spyOn(AppUserStorage, 'getLatestUserInfo').mockRejectedValue(new Error('offline'));
    const logged = vi.spyOn(Logger, 'log');
    const { bloc, states } = blocOf(1);
    bloc.add(new QovaWithdrawSubmitEvent('100'));
    bloc.add(new QovaWithdrawSubmitEvent('100'));
    const end = await ended(states);
    expect(end).toBeInstanceOf(QovaWithdrawSuccess);
    expect(gate).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
    // The dry run and the withdrawal.
    expect(requests('/v7/qova/withdraw')).toBe(2);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('user refresh'));
  });
});

describe('a withdrawal whose answer was lost', () => {
  // The backend made the withdrawal; the history tells. Nothing made: the user is told nothing was charged.
  it.each([
    [1, { kind: 'lost' }, QovaWithdrawSuccess],
    [1, { kind: 'http', status: 502 }, QovaWithdrawUnanswered],
    [2, { kind: 'lost', lostAs: 'dropped' }, QovaWithdrawClaimNotDone],
    [2, { kind: 'http', status: 502 }, QovaWithdrawUnanswered],
  ] as const)('generation %s, %o', async (generation, fault, ending) => {
    vi.spyOn(AppVerificationUser, 'passPinGate').mockResolvedValue({ close: vi.fn() } as never);
    const path = generation === 1 ? '/v7/qova/withdraw' : '/v7/qovav2/withdraw';
    const wallet = sandboxControl.state.wallets[generation === 1 ? 'qova' : 'qovaV2'];
    if (generation === 1) wallet.linkedWallet ??= '0x00000000000000000000000000000000000000a1';
    // The history may already hold rows, so the test looks at how many were added and not at the
    // total.
    const before = wallet.transactions.length;
    const { bloc, states } = blocOf(generation);
    // The dry run of the first generation answers; the withdrawal after it loses its answer.
    if (generation === 1) sandboxControl.fault({ path, kind: 'slow', delayMs: 0 });
    // Queued after the undelayed fault, because faults on one path are used up in order. The
    // second generation has no dry run, so there this one meets the withdrawal directly.
    sandboxControl.fault({ path, ...fault });
    bloc.add(new QovaWithdrawSubmitEvent('100'));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(ending), { timeout: 40_000 });
    // Proves that the ending came through the history check and not from a direct answer.
    expect(states.some((s) => s instanceof QovaWithdrawChecking)).toBe(true);
    // A lost answer leaves a row behind, since the backend did the work; a 502 leaves none, so the
    // check finds nothing.
    const made = ending === QovaWithdrawUnanswered ? 0 : 1;
    expect(wallet.transactions.length - before).toBe(made);
    if (ending === QovaWithdrawClaimNotDone) {
      // The id can only come from the history row, as the reply that carried it was lost. The
      // newest row stands first in the sandbox's list.
      expect((states.at(-1) as QovaWithdrawClaimNotDone).transactionId).toBe(wallet.transactions[0]?.id);
    }
  });
});

describe('a withdrawal whose check was left', () => {
  /** A withdrawal of `generation` whose answer is lost by `fault`, checked against a held history. */
  async function checking(generation: 1 | 2, fault: Record<string, unknown>) {
    vi.spyOn(AppVerificationUser, 'passPinGate').mockResolvedValue({ close: vi.fn() } as never);
    const path = generation === 1 ? '/v7/qova/withdraw' : '/v7/qovav2/withdraw';
    const wallet = sandboxControl.state.wallets[generation === 1 ? 'qova' : 'qovaV2'];
    if (generation === 1) wallet.linkedWallet ??= '0x00000000000000000000000000000000000000a1';
    const before = wallet.transactions.length;
    // Set before the submit, so the check's read of the history hangs until `answer` is called and
    // the bloc stays in QovaWithdrawChecking.
    const answer = holdCalls(generation === 1 ? QovaRepository : QovaV2Repository, 'getTransaction');
    const { bloc, states } = blocOf(generation);
    // The dry run of the first generation answers; the withdrawal after it loses its answer.
    if (generation === 1) sandboxControl.fault({ path, kind: 'slow', delayMs: 0 });
    sandboxControl.fault({ path, ...fault } as never);
    bloc.add(new QovaWithdrawSubmitEvent('100'));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(QovaWithdrawChecking), { timeout: 40_000 });
    // `made` is a function because the count is read at several moments: 1 while the check is
    // held, 2 once a later withdrawal has gone through.
    return { bloc, made: () => wallet.transactions.length - before, answer };
  }

  // The screen goes while the history is read; the check goes on and its end comes as one toast.
  it.each([
    [1, { kind: 'lost' }, en['money_step.went_through'], 1],
    [1, { kind: 'http', status: 502 }, en['money_step.nothing_charged'], 0],
    [2, { kind: 'lost' }, en['money_step.claim_from_detail'], 1],
    [2, { kind: 'http', status: 502 }, en['money_step.nothing_charged'], 0],
  ] as const)('generation %s, %o', async (generation, fault, told, made) => {
    const toast = vi.spyOn(Utilities, 'showToast').mockImplementation(() => {});
    const step = await checking(generation, fault);
    // Must come before the history answers: with the screen still attached, the end would be shown
    // as a state only and no toast would follow.
    step.bloc.detachScreen();
    step.answer();
    await vi.waitFor(() => expect(step.bloc.isClosed).toBe(true), { timeout: 40_000 });
    expect(toast.mock.calls.map(([text]) => text)).toEqual([told]);
    expect(step.made()).toBe(made);
  });

  // The screen opened again shows the check and holds its confirm; a withdrawal sent anyway waits for it.
  it.each([1, 2] as const)(
    'generation %s: a screen opened meanwhile is held until the check ends, which takes its own record',
    async (generation) => {
      const toast = vi.spyOn(Utilities, 'showToast').mockImplementation(() => {});
      let balances = 0;
      const heard = eventBus.on(BalancesChanged).subscribe(() => balances++);
      const step = await checking(generation, { kind: 'lost' });
      step.bloc.detachScreen();
      const again = blocOf(generation);
      again.bloc.add(new QovaWithdrawFollowEarlier());
      const later = blocOf(generation);
      later.bloc.add(new QovaWithdrawSubmitEvent('100'));
      // The other generation's screen is not held.
      const other = blocOf(generation === 1 ? 2 : 1);
      // Steps are named per generation, so this bloc finds none under way and emits nothing.
      other.bloc.add(new QovaWithdrawFollowEarlier());
      // The later withdrawal reached its request (the first generation after its dry run and gate).
      const requested = generation === 1 ? 2 : 1;
      await vi.waitFor(() =>
        expect(later.states.filter((s) => s.constructor === QovaWithdrawLoading)).toHaveLength(requested),
      );
      // Gives a withdrawal that was wrongly sent time to reach the backend; without the pause, the
      // row count of 1 below could pass too early.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(again.states).toEqual([new QovaWithdrawChecking()]);
      expect(other.states).toEqual([]);
      expect(step.made()).toBe(1);
      expect(balances).toBe(0);

      step.answer();
      await vi.waitFor(() => expect(again.states.at(-1)).toBeInstanceOf(QovaWithdrawEarlierEnded), {
        timeout: 40_000,
      });
      await vi.waitFor(() => expect(step.bloc.isClosed).toBe(true), { timeout: 40_000 });
      // The earlier check found the record its lost answer made, not the later withdrawal's.
      const found = generation === 1 ? en['money_step.went_through'] : en['money_step.claim_from_detail'];
      // One toast only, from the detached bloc; the blocs whose screens are still attached show
      // their ends as states.
      expect(toast.mock.calls.map(([text]) => text)).toEqual([found]);
      expect(balances).toBeGreaterThanOrEqual(1);
      const end = await ended(later.states);
      expect(end).toBeInstanceOf(QovaWithdrawSuccess);
      // One row from the earlier withdrawal and one from the later, which was sent only after the
      // check had ended and met no fault, as the first had used it up.
      expect(step.made()).toBe(2);
      heard.unsubscribe();
    },
  );
});
