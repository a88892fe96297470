/*
 * Drives `ZaveBloc` with events against a sandboxed backend, wallet and chain, and checks the
 * states it emits along with the requests and transactions it causes. Each test starts from a
 * connected non-member; `loaded` or `member` brings a bloc to a finished wallet read and then
 * empties the recorded states, so later waits match only what the tested flow emits. Handlers run
 * asynchronously, so the tests poll for a state or a request count before asserting. A refusal is
 * shown to come before the wallet by the absence of any sent transaction.
 */
import en from '@assets/translations/en.json';
import { sandboxControl } from '@sandbox/control';
import { walletSandbox } from '@sandbox/wallet/wallet-state';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KelvoranContract } from '@/chain/contracts/token-contracts';
import { MEMBERSHIP_KINDS } from '@/chain/membership-steps';
import { PendingChainOperations } from '@/chain/pending/pending-operations';
import { Bloc } from '@/core/bloc';
import { Utilities } from '@/services/utilities';
import {
  connectWithNoPendingSteps,
  endChainTest,
  walletRequests,
} from '../../../../test/chain/connected-wallet';
import { replyOnce } from '../../../../test/sent-fields';
import {
  ApproveQovaTokenEvent,
  ClaimQovaTokenEvent,
  DadeZaror,
  NormalUserConnectWalletSuccessState,
  ZaveAirdropStatusState,
  ZaveAwaitingChain,
  ZaveBloc,
  ZaveDoLockVipV2Event,
  ZaveDoUnlockV2VipEvent,
  ZaveGetData,
  ZaveGetInfoSuccess,
  ZaveHideLoading,
  type ZaveState,
  ZaveStepRecording,
} from './zave-bloc';

// The inner waits run for up to 40 seconds, far beyond Vitest's default test timeout, which would
// end a test before the wait could fail with its own message.
vi.setConfig({ testTimeout: 60_000 });

const LAN = 10231;
/**
 * These counters are functions so that each poll inside `vi.waitFor` counts afresh. This one
 * counts requests for a signed upgrade; `reports` counts the later notice that the upgrade was
 * mined.
 */
const requests = () => sandboxControl.requests({ path: '/v7/qovav2/request-upgrade-zave-v3' }).length;
const reports = () => sandboxControl.requests({ path: '/v7/qovav2/upgrade-zave-v3' }).length;
/**
 * Only sends are kept, so the wallet's other requests do not disturb the count.
 */
const transactions = () => walletRequests().filter((r) => r.method === 'eth_sendTransaction');

// Pending steps are reported through a reporter looked up by kind, which `resume` needs. The
// import waits until a reporter is asked for, and a kind without one rejects with its name instead
// of yielding undefined.
for (const kind of MEMBERSHIP_KINDS) {
  PendingChainOperations.register(kind, async () => {
    const { membershipReporters } = await import('@/chain/membership-chain');
    return membershipReporters[kind] ?? Promise.reject(new Error(kind));
  });
}

/** The bloc's states by kind, the airdrop's apart (it answers on its own time). */
function record(bloc: ZaveBloc) {
  const states: ZaveState[] = [];
  // Subscribe before adding the first event, or the opening `ZaveLoading` could be missed.
  bloc.stream.subscribe((s) => states.push(s));
  const kinds = () =>
    states.filter((s) => !(s instanceof ZaveAirdropStatusState)).map((s) => s.constructor.name);
  return { states, kinds };
}

/**
 * The placeholder and the real wallet data share one class, so callers look at the newest and
 * check `isPlaceholder` or its data. The result is undefined until the first one arrives.
 */
const lastWallet = (states: ZaveState[]) =>
  states.filter((s) => s instanceof NormalUserConnectWalletSuccessState).at(-1);

/** A bloc that has read the page and the wallet of a non-member. */
async function loaded() {
  const bloc = new ZaveBloc();
  const seen = record(bloc);
  bloc.add(new ZaveGetData(false));
  // Undefined (no wallet state yet) and true (the placeholder) both fail this check, so it passes
  // only once real wallet data is in.
  await vi.waitFor(() => expect(lastWallet(seen.states)?.isPlaceholder).toBe(false), { timeout: 30_000 });
  // Emptied in place, because the subscriber in `record` keeps pushing to this same array; a new
  // array would stay empty.
  seen.states.length = 0;
  return { bloc, ...seen };
}

/**
 * Matches with `instanceof`, so a subclass counts as its parent, and returns the first match.
 * States recorded before the call count as well, so clear the array first when a later one is
 * meant.
 */
async function settled(states: ZaveState[], kind: abstract new (...args: never[]) => ZaveState) {
  await vi.waitFor(() => expect(states.some((s) => s instanceof kind)).toBe(true), { timeout: 40_000 });
  return states.find((s) => s instanceof kind);
}

// Hooks have a timeout of their own that `testTimeout` does not change, hence the explicit 60
// seconds. Membership is set back here because some tests turn it on.
beforeEach(async () => {
  await connectWithNoPendingSteps();
  sandboxControl.zave.setMember(LAN, 2, false);
}, 60_000);

afterEach(endChainTest);

describe('the first load', () => {
  it('shows a non-member the page, the wallet placeholder, then the wallet with a fresh request', async () => {
    const bloc = new ZaveBloc();
    const { states, kinds } = record(bloc);
    bloc.add(new ZaveGetData(false));
    await vi.waitFor(() => expect(lastWallet(states)?.isPlaceholder).toBe(false), { timeout: 30_000 });
    // `getData` emits the first two and queues a wallet read with `showLoading` true, since this
    // is a non-member and no refresh. `readWallet` then emits the placeholder, the page again and
    // the wallet's data.
    expect(kinds()).toEqual([
      'ZaveLoading',
      'ZaveGetInfoSuccess',
      'NormalUserConnectWalletSuccessState',
      'ZaveGetInfoSuccess',
      'NormalUserConnectWalletSuccessState',
    ]);
    // The balance is in whole Qova, already converted from wei. `needApprove` weighs the current
    // allowance against the 3844 of the request fetched in the same read.
    expect(lastWallet(states)?.data).toMatchObject({
      balance: 1_000_000,
      needApprove: true,
      amountClaimAble: 1,
      request: { amount: 3844 },
    });
    expect(requests()).toBe(1);
  });

  it('gives a member no placeholder and asks no upgrade request', async () => {
    sandboxControl.zave.setMember(LAN, 2, true);
    const bloc = new ZaveBloc();
    const { states, kinds } = record(bloc);
    bloc.add(new ZaveGetData(false));
    // Being defined is enough here: a member's read emits no placeholder, so the first wallet
    // state already holds data.
    await vi.waitFor(() => expect(lastWallet(states)).toBeDefined(), { timeout: 30_000 });
    expect(kinds()).toEqual([
      'ZaveLoading',
      'ZaveGetInfoSuccess',
      'ZaveGetInfoSuccess',
      'NormalUserConnectWalletSuccessState',
    ]);
    expect(requests()).toBe(0);
  });
});

describe('the upgrade guard', () => {
  // A reply that would pass the guard: it expires in 600,000 ms, ten minutes ahead, and its amount
  // equals the 3844 the page shows. `fields` is spread last, so each case spoils just one entry.
  const request = (fields: Record<string, unknown>) => ({
    data: {
      '2': new Date(Date.now() + 600_000).toISOString(),
      '3': 3844,
      '4': 77,
      '6': `0x${'11'.repeat(65)}`,
      ...fields,
    },
  });

  it.each([
    ['an expired request', request({ '2': '2020-01-01T00:00:00.000Z' }), en.qova_lock_amount_changed],
    ['another amount than shown', request({ '3': 4000 }), en.qova_lock_amount_changed],
    ['an unreadable expiry', request({ '2': 'soon' }), en.common_error],
    ['a request without a signature', request({ '6': null }), en.common_error],
  ])('refuses %s before the wallet, then fetches a new request', async (_, reply, message) => {
    const { bloc, states } = await loaded();
    const before = requests();
    // Set after `loaded`, so the flow's own request receives this reply and the page has already
    // stored the ordinary amount to compare with.
    replyOnce('/v7/qovav2/request-upgrade-zave-v3', reply);
    bloc.add(new ZaveDoLockVipV2Event());
    expect(((await settled(states, DadeZaror)) as DadeZaror).message).toBe(message);
    // The silent reload reads the wallet again with a request of its own.
    await vi.waitFor(() => expect(requests()).toBe(before + 1));
    expect(transactions()).toEqual([]);
  });

  // The backend still says non-member, so the request passes `upgradeRefusal`; it is the
  // contract's `existed` flag that stops the flow.
  it('refuses an account the contract knows already, and reloads the page', async () => {
    await sandboxControl.zave.chain('member');
    const { bloc, states } = await loaded();
    bloc.add(new ZaveDoLockVipV2Event());
    expect(((await settled(states, DadeZaror)) as DadeZaror).message).toBe(en.vip_locked_err);
    await settled(states, ZaveGetInfoSuccess);
    expect(transactions()).toEqual([]);
  });

  it('drops a second tap while a flow runs', async () => {
    const { bloc, states } = await loaded();
    bloc.add(new ApproveQovaTokenEvent());
    bloc.add(new ApproveQovaTokenEvent());
    // A claim is another event class, but the bloc registers one droppable handler for their
    // common base `ZaveChainFlowEvent`, so the running approval drops it as well.
    bloc.add(new ClaimQovaTokenEvent());
    await settled(states, ZaveHideLoading);
    expect(transactions()).toHaveLength(1);
  });
});

describe('the approval and the upgrade', () => {
  it('approves exactly the lock amount, upgrades and reports once', async () => {
    const { bloc, states } = await loaded();
    bloc.add(new ApproveQovaTokenEvent());
    await vi.waitFor(() => expect(lastWallet(states)?.data.needApprove).toBe(false), { timeout: 30_000 });
    // 3844 whole tokens at 18 decimals, compared as bigint so that no digit is rounded away.
    expect(await KelvoranContract.getAllowanceForZaveContract()).toBe(3844n * 10n ** 18n);
    states.length = 0;
    bloc.add(new ZaveDoLockVipV2Event());
    // This needs the order inside `upgrade`: `getInfo` is awaited before the wallet read is
    // queued, so the read picks up the new member in `this.zave`.
    await vi.waitFor(() => expect(lastWallet(states)?.data.zave?.isZaveV3).toBe(true), { timeout: 40_000 });
    expect(reports()).toBe(1);
    expect(states.some((s) => s instanceof DadeZaror)).toBe(false);
  });

  it('a refusal of the approval in the wallet is a cancel: a toast, no error, and it can be asked again', async () => {
    const toast = vi.spyOn(Utilities, 'showToast').mockImplementation(() => {});
    const { bloc, states } = await loaded();
    walletSandbox.refuseRequests(true);
    try {
      bloc.add(new ApproveQovaTokenEvent());
      await settled(states, ZaveHideLoading);
    } finally {
      // In `finally`, so a failed wait does not leave the wallet refusing; the second approval
      // below depends on it too.
      walletSandbox.refuseRequests(false);
    }
    expect(toast).toHaveBeenCalledWith(en.zave_approval_cancelled);
    expect(states.some((s) => s instanceof DadeZaror)).toBe(false);
    // Goes through only if the refused flow has ended, as a running one would drop it.
    bloc.add(new ApproveQovaTokenEvent());
    await vi.waitFor(() => expect(lastWallet(states)?.data.needApprove).toBe(false), { timeout: 30_000 });
  });

  it.each([
    ['reported', false, [[en.zave_upgraded]]],
    // Still waiting when the flow ends: the resume that reports it tells it, not the closed page.
    ['refused by the backend', true, []],
  ])(
    'an upgrade whose wait was left goes on and, %s, adds nothing to the closed logic',
    async (_, refused, told) => {
      const { bloc, states } = await loaded();
      bloc.add(new ApproveQovaTokenEvent());
      await vi.waitFor(() => expect(lastWallet(states)?.data.needApprove).toBe(false), { timeout: 30_000 });
      const toast = vi.spyOn(Utilities, 'showToast').mockImplementation(() => {});
      const misuse = vi.spyOn(Bloc.observer, 'onError');
      // Where the flow learns how its step ended, and asks what follows.
      const ended = vi.spyOn(ZaveBloc.prototype as unknown as { recorded: () => boolean }, 'recorded');
      if (refused) sandboxControl.fault({ path: '/v7/qovav2/upgrade-zave-v3', kind: 'code', code: 500 });
      // Holding the receipts keeps the flow waiting after the send, which leaves time to close the
      // bloc in the middle of it.
      sandboxControl.chain.holdReceipts(true);
      bloc.add(new ZaveDoLockVipV2Event());
      await settled(states, ZaveAwaitingChain);
      // Leaving takes the page away, and its logic with it.
      bloc.close();
      sandboxControl.chain.holdReceipts(false);
      await vi.waitFor(() => expect(ended).toHaveBeenCalledOnce(), { timeout: 40_000 });
      // A refused report is counted too, so both cases give one; only the pending entry tells them
      // apart.
      expect(reports()).toBe(1);
      expect(PendingChainOperations.hasPending('zave_upgrade')).toBe(refused);
      expect(toast.mock.calls).toEqual(told);
      expect(misuse).not.toHaveBeenCalled();
    },
  );

  it('keeps a mined upgrade whose report failed pending and tells the user it is being recorded', async () => {
    const { bloc, states } = await loaded();
    bloc.add(new ApproveQovaTokenEvent());
    await vi.waitFor(() => expect(lastWallet(states)?.data.needApprove).toBe(false), { timeout: 30_000 });
    sandboxControl.fault({ path: '/v7/qovav2/upgrade-zave-v3', kind: 'code', code: 500 });
    bloc.add(new ZaveDoLockVipV2Event());
    await settled(states, ZaveStepRecording);
    expect(states.some((s) => s instanceof DadeZaror)).toBe(false);
    expect(PendingChainOperations.hasPending('zave_upgrade')).toBe(true);
    // The fault hit the first report only. Resuming sends the second, which succeeds and clears
    // the pending entry, hence two reports in all.
    await PendingChainOperations.resume();
    expect(PendingChainOperations.hasPending('zave_upgrade')).toBe(false);
    expect(reports()).toBe(2);
  });

  it('fails an upgrade the chain refuses (no approval) at once and reports nothing', async () => {
    const { bloc, states } = await loaded();
    // No approval precedes this, so the step throws before `recorded` is reached and the error
    // goes through `report`.
    bloc.add(new ZaveDoLockVipV2Event());
    const error = (await settled(states, DadeZaror)) as DadeZaror;
    expect(error.message).not.toBe(en.zave_step_confirmed_recording);
    expect(states.some((s) => s instanceof ZaveStepRecording)).toBe(false);
    expect(reports()).toBe(0);
    expect(PendingChainOperations.hasPending('zave_upgrade')).toBe(false);
  });
});

describe('the downgrade of a member', () => {
  const downgrades = () => sandboxControl.requests({ path: '/v7/qovav2/request-downgrade-zave-v3' }).length;

  /** The backend's member, its wallet read; `onChain` is what the membership contract holds for it. */
  async function member(onChain: 'none' | 'member' | 'downgradeRequested') {
    sandboxControl.zave.setMember(LAN, 2, true);
    // Backend and contract are set separately, which lets a test make them disagree.
    await sandboxControl.zave.chain(onChain);
    const bloc = new ZaveBloc();
    const seen = record(bloc);
    bloc.add(new ZaveGetData(false));
    await vi.waitFor(() => expect(lastWallet(seen.states)).toBeDefined(), { timeout: 30_000 });
    seen.states.length = 0;
    return { bloc, ...seen };
  }

  // `requestedUnlock` is checked before the zero `lockedAmount`, and each case trips one of them.
  // `as const` keeps the literal types that `member` accepts.
  it.each([
    // The backend's member with a wallet the contract does not know: the seeded account's case.
    ['a wallet holding no membership', 'none', en.zave_wallet_not_member],
    ['a downgrade already requested', 'downgradeRequested', en.vip_unlocked_err],
  ] as const)('refuses %s with its reason before the wallet', async (_, onChain, message) => {
    const { bloc, states } = await member(onChain);
    bloc.add(new ZaveDoUnlockV2VipEvent());
    expect(((await settled(states, DadeZaror)) as DadeZaror).message).toBe(message);
    expect(transactions()).toEqual([]);
    expect(downgrades()).toBe(0);
  });

  it('sends the downgrade of the wallet that holds the membership and reports it once', async () => {
    const { bloc, states } = await member('member');
    bloc.add(new ZaveDoUnlockV2VipEvent());
    await vi.waitFor(() => expect(downgrades()).toBe(1), { timeout: 40_000 });
    // `running` turns false in the flow's `finally`, so the transactions are counted after the
    // flow has ended, not merely after its report.
    await vi.waitFor(() => expect(bloc.running.value).toBe(false), { timeout: 40_000 });
    expect(transactions()).toHaveLength(1);
    expect(states.some((s) => s instanceof DadeZaror)).toBe(false);
  });
});
