/*
 * Drives the claim of a Qova withdrawal through OnlineTransactionBloc against the sandbox wallet
 * and backend. Every test starts with a connected wallet, a new bloc and empty recorders for
 * states, dialogs and overlay changes. A claim is taken from seeded data, added as an event, and
 * awaited until the bloc answers with a state or a dialog; the recorders and the wallet's request
 * log then show which path it took. The cases cover success, a signature already used, a failed
 * check, refusals, a revert, a receipt timeout and a double tap.
 */
import en from '@assets/translations/en.json';
import { sandboxControl } from '@sandbox/control';
import { SEEDED_QOVA_CLAIMS } from '@sandbox/seed/wallets';
import { walletSandbox } from '@sandbox/wallet/wallet-state';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '@/api/app-exception';
import { QovaV2Repository } from '@/api/repositories/qova-v2-repository';
import { ALREADY_CLAIMED_TEXT, QOVA_CLAIM_KIND } from '@/chain/claims/claim-kinds';
import { qovaClaimReporter } from '@/chain/claims/qova-claim-reporter';
import { PendingChainOperations } from '@/chain/pending/pending-operations';
import { RECEIPT_TIMEOUT_MESSAGE, TXRepository } from '@/chain/tx-repository';
import { eventBus } from '@/core/event-bus';
import type { ClaimInfo } from '@/models/claim-info';
import { ReloadQOVATransactionList } from '@/services/events';
import { LoadingOverlay } from '@/services/loading/loading-overlay';
import { connectWithNoPendingSteps, walletRequests } from '../../../test/chain/connected-wallet';
import type { TransactionListState } from './transaction-list-bloc';
import {
  GetQovaV2TransactionDetailEvent,
  OnlineTransactionBloc,
  OnlineTransactionDetailSuccess,
  OnlineTransactionType,
  QovaV2ClaimPending,
  QovaV2ClaimSuccess,
  QovaV2ClaimTokenFromWebEvent,
} from './transaction-list-blocs';

// Longer than the 30 seconds claim() waits, so a claim that never answers fails on that wait's own
// assertion and not on the general test limit.
vi.setConfig({ testTimeout: 40_000 });

PendingChainOperations.register(QOVA_CLAIM_KIND, async () => qovaClaimReporter);

/**
 * One spy for the whole file, handed to each new bloc, which is why beforeEach has to reset its
 * calls.
 */
const showError = vi.fn();
let bloc: OnlineTransactionBloc;
let states: TransactionListState[];
let overlayShown: boolean[];
let stopOverlay: () => void;

/**
 * Fetches the claim through the repository, so the bloc gets it as the backend serves it. A seed
 * without claim data throws here and does not reach the bloc as undefined.
 */
async function seededClaim(name: keyof typeof SEEDED_QOVA_CLAIMS): Promise<ClaimInfo> {
  const detail = await QovaV2Repository.getTransactionDetail(SEEDED_QOVA_CLAIMS[name].id);
  const claim = detail.withdrawDetail?.claimInfo;
  if (!claim) throw new Error('no claim');
  return claim;
}

/** Claims and waits for the handler's answer: a state or a dialog. */
async function claim(info: ClaimInfo): Promise<void> {
  // Counted before the event is added and summed over both channels: with one state and no dialog
  // so far, the wait ends at two. It ends on the first answer, so anything that follows later
  // needs its own wait.
  const before = states.length + showError.mock.calls.length;
  bloc.add(new QovaV2ClaimTokenFromWebEvent(info));
  await vi.waitFor(() => expect(states.length + showError.mock.calls.length).toBeGreaterThan(before), {
    timeout: 30_000,
  });
}

/**
 * Counts only transactions handed to the wallet, so other wallet requests do not disturb the
 * checks for a single send.
 */
const sends = () => walletRequests().filter((r) => r.method === 'eth_sendTransaction').length;

beforeEach(async () => {
  await connectWithNoPendingSteps();
  showError.mockReset();
  bloc = new OnlineTransactionBloc(OnlineTransactionType.ALL, { showError });
  states = [];
  // Subscribed before any event is added. The length checks below rely on this subscription not
  // replaying a starting state.
  bloc.stream.subscribe((s) => states.push(s));
  overlayShown = [];
  stopOverlay = LoadingOverlay.subscribe((visible) => overlayShown.push(visible));
}, 60_000);
afterEach(async () => {
  // The overlay outlives the bloc, and the listener writes to whatever array overlayShown
  // currently names. Left subscribed, it would add its entries to the next test's list, turning
  // [true, false] into doubled values.
  stopOverlay();
  await bloc.close();
  vi.restoreAllMocks();
});

describe('claiming a Qova withdrawal from its detail', () => {
  it('claims once, under the overlay from the hash on, ends with the backend withdrawal, and the Qova wallet is told to reload', async () => {
    const reloads: unknown[] = [];
    const heard = eventBus.on(ReloadQOVATransactionList).subscribe((e) => reloads.push(e));
    await claim(await seededClaim('claimable'));
    // Stops listening before the assertions, so a failing one cannot leave the subscription on the
    // shared bus.
    heard.unsubscribe();
    expect(reloads).toHaveLength(1);
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(QovaV2ClaimSuccess);
    expect((states[0] as QovaV2ClaimSuccess).withdraw.transactionId).toBe(SEEDED_QOVA_CLAIMS.claimable.id);
    expect(sends()).toBe(1);
    expect(overlayShown).toEqual([true, false]);
  });

  it('answers a signature the chain already knows with the report of its five fields, the dialog and a reload', async () => {
    const id = SEEDED_QOVA_CLAIMS.claimedOnChain.id;
    // Loads the detail first, so that the bloc already holds the transaction it is expected to
    // reload after the claim.
    bloc.add(new GetQovaV2TransactionDetailEvent(id));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(OnlineTransactionDetailSuccess));
    // Drops the state of that first load. Otherwise the wait for the reloaded detail further down
    // would be met at once by the old success state.
    states.length = 0;
    const busy: boolean[] = [];
    bloc.claiming.subscribe(() => busy.push(bloc.claiming.get()));
    await claim(await seededClaim('claimedOnChain'));
    expect(showError).toHaveBeenCalledWith(ALREADY_CLAIMED_TEXT);
    expect(walletRequests()).toEqual([]);
    const [report] = sandboxControl.requests({ path: '/v7/qovav2/update-claim-status' });
    // Compares the key order too, as both sides are arrays. The '{}' fallback turns an absent
    // report into an empty key list, so the test fails on a readable comparison and not on a parse
    // error.
    expect(Object.keys(JSON.parse(report?.fields.find(([k]) => k === 'claimInfo')?.[1] ?? '{}'))).toEqual([
      'signature',
      'nonce',
      'amount',
      'customTokenAddress',
      'address',
    ]);
    // claim() may already have returned on the dialog while the reload was still running.
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(OnlineTransactionDetailSuccess));
    const reloaded = states.at(-1) as OnlineTransactionDetailSuccess;
    expect(reloaded.detail.withdrawDetail?.claimInfo?.canReclaim).toBe(false);
    expect(busy).toEqual([true, false]);
  });

  it('shows a failed check of the signature as a dialog, without a state', async () => {
    const { WithdrawContract } = await import('@/chain/contracts/membership-contracts');
    // Rejects one call only; the spy sits on the class the bloc's code shares, so no node is
    // asked.
    vi.spyOn(WithdrawContract, 'isClaimed').mockRejectedValueOnce(new AppException('Node busy'));
    await claim(await seededClaim('claimable'));
    expect(showError).toHaveBeenCalledWith('Node busy');
    expect(states).toEqual([]);
  });

  it.each([
    ['for another wallet', 'otherWallet', 'This withdrawal goes to the wallet 0xb7bf…ed3b.'],
    ['without its nonce', 'noNonce', en.common_error],
  ] as const)('refuses a claim %s before the wallet, as an error state', async (_, name, message) => {
    await claim(await seededClaim(name));
    expect(states).toHaveLength(1);
    expect((states[0] as { message: string }).message).toContain(message);
    // An empty request log proves the refusal came before the wallet was asked for anything.
    expect(walletRequests()).toEqual([]);
    expect(overlayShown).toEqual([]);
  });

  it('shows a revert at once with the chain failure, reporting nothing', async () => {
    walletSandbox.sendFailing(true);
    await claim(await seededClaim('otherAmount'));
    expect(states).toHaveLength(1);
    expect((states[0] as { message: string }).message).toBe(en['chain.transaction_reverted']);
    expect(sandboxControl.requests({ path: '/v7/qovav2/update-claim-status' })).toEqual([]);
    expect(overlayShown.at(-1)).toBe(false);
  });

  it('says pending after a receipt timeout; the next tap takes the stored hash up and succeeds', async () => {
    const info = await seededClaim('claimable');
    // Fails just the first receipt check. The second tap runs the real one, which can then find
    // the transaction.
    vi.spyOn(TXRepository, 'checkTransSuccess').mockRejectedValueOnce(
      new AppException(RECEIPT_TIMEOUT_MESSAGE),
    );
    await claim(info);
    expect(states).toHaveLength(1);
    expect(states[0]).toEqual(new QovaV2ClaimPending(en.claim_being_confirmed));
    await claim(info);
    expect(states[1]).toBeInstanceOf(QovaV2ClaimSuccess);
    // One send over two taps: the second claim resumed the first transaction instead of paying for
    // another.
    expect(sends()).toBe(1);
    expect(showError).not.toHaveBeenCalled();
  });

  it('takes one claim at a time: a second tap while it runs does nothing', async () => {
    const info = await seededClaim('claimable');
    // Added directly, without waiting, so that the event claim() adds on the next line arrives
    // while this one is still being handled.
    bloc.add(new QovaV2ClaimTokenFromWebEvent(info));
    await claim(info);
    // Leaves a wrongly accepted second claim time to show up as another send or state.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(sends()).toBe(1);
    expect(states).toHaveLength(1);
  });
});
