/*
 * Runs the Jux withdrawal bloc against a sandboxed backend and wallet, and judges it by what went
 * out as well as by its final state. A typical case arranges a fault, records the bloc's states,
 * submits an amount, waits for an end state and then counts withdrawal requests, wallet sends and
 * claim reports. The counts guard the central rule: a double tap, a lost reply or a restart must
 * not withdraw or claim twice. Cases about a closed app use no bloc; they store a mark by hand and
 * let PendingChainOperations.resume finish the work. Stubs and sandbox state are shared, so setup
 * and teardown surround every case.
 */
import en from '@assets/translations/en.json';
import { sandboxControl } from '@sandbox/control';
import { walletSandbox } from '@sandbox/wallet/wallet-state';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '@/api/app-exception';
import { JUXRepository } from '@/api/repositories/jux-repository';
import { ALREADY_CLAIMED_TEXT } from '@/chain/claims/claim-kinds';
import { PendingChainOperations } from '@/chain/pending/pending-operations';
import { eventBus } from '@/core/event-bus';
import { CLAIM_FIELD_KEYS } from '@/models/chain-proofs';
import { JUXBalance } from '@/models/jux';
import { AppUserStorage } from '@/models/storage/model-storage';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { BalancesChanged } from '@/services/events';
import { Utilities } from '@/services/utilities';
import {
  connectWithNoPendingSteps,
  endChainTest,
  walletRequests,
} from '../../../../test/chain/connected-wallet';
import { JUX_CLAIM_KIND, JUX_WITHDRAWAL_KIND } from './jux-kinds';
import { juxClaimReporter, juxWithdrawalReporter } from './jux-reporters';
import {
  JUXWithdrawAlreadyClaimed,
  JUXWithdrawAskingWallet,
  JUXWithdrawBloc,
  JUXWithdrawCheckFailed,
  JUXWithdrawChecking,
  JUXWithdrawClaimNotDone,
  JUXWithdrawError,
  type JUXWithdrawState,
  JUXWithdrawSubmitEvent,
  JUXWithdrawSuccess,
  JUXWithdrawUnanswered,
} from './jux-withdraw-bloc';
import { beginMark, storedMark } from './jux-withdrawal-step';

// Longer than the 40 seconds a single wait below may take, so a stuck withdrawal fails on its own
// expectation and not on the test's time limit.
vi.setConfig({ testTimeout: 60_000 });

// Resuming needs a reporter for the kind of each pending entry. Claims and withdrawals are
// therefore registered for both sources before any case runs.
PendingChainOperations.register(JUX_CLAIM_KIND.spot, async () => juxClaimReporter('spot'));
PendingChainOperations.register(JUX_CLAIM_KIND.earning, async () => juxClaimReporter('earning'));
PendingChainOperations.register(JUX_WITHDRAWAL_KIND.spot, async () => juxWithdrawalReporter('spot'));
PendingChainOperations.register(JUX_WITHDRAWAL_KIND.earning, async () => juxWithdrawalReporter('earning'));

const WITHDRAW = '/v7/jux/withdraws';
const REPORT = '/v7/jux/update-claim-status';
const requests = (path: string) => sandboxControl.requests({ path });
/**
 * Counts only transactions, so that other calls to the wallet don't disturb the expected number.
 */
const sends = () => walletRequests().filter((r) => r.method === 'eth_sendTransaction').length;
/**
 * The states at which ended stops waiting. They are matched with instanceof, so a state derived
 * from one of them counts as well. Checking and asking the wallet are steps on the way and are
 * left out.
 */
const TERMINAL = [
  JUXWithdrawSuccess,
  JUXWithdrawError,
  JUXWithdrawUnanswered,
  JUXWithdrawClaimNotDone,
  JUXWithdrawAlreadyClaimed,
];

/**
 * Subscribes before the caller can add an event, so states holds the whole run in order, including
 * steps that are soon replaced.
 */
function blocOf() {
  const bloc = new JUXWithdrawBloc();
  const states: JUXWithdrawState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states };
}

/**
 * Looks at the last state only, and an empty list keeps it waiting. It suits the first confirm on
 * a bloc: before a second one the last state is already an end state, so this would return at once
 * with the old result.
 */
async function ended(states: JUXWithdrawState[]) {
  await vi.waitFor(() => expect(TERMINAL.some((kind) => states.at(-1) instanceof kind)).toBe(true), {
    timeout: 40_000,
  });
  return states.at(-1);
}

// The stubbed user gets the sandbox's own figures, with the total as the sum of spot and earning,
// so the app and the backend start from the same balance. Only juxBalance is filled in, hence the
// cast.
beforeEach(async () => {
  await connectWithNoPendingSteps();
  const { spot, earning } = sandboxControl.state.wallets.jux;
  const juxBalance = JUXBalance.fromJson({ '1': spot + earning, '7': earning, '8': spot });
  vi.spyOn(AppUserStorage, 'getUser').mockReturnValue({ juxBalance } as never);
}, 60_000);

// Removes a navigator stub left by an offline case first, so the teardown doesn't run as if
// offline.
afterEach(async () => {
  vi.unstubAllGlobals();
  await endChainTest();
});

describe('the Jux withdrawal', () => {
  // Each row holds the source, the number the report must carry for it, and whether the tracking
  // event is expected: spot reports 0 without the event, earning reports 1 with it.
  it.each([
    ['spot', 0, false],
    ['earning', 1, true],
  ] as const)('from %s withdraws once, claims once and reports the source', async (source, index, logged) => {
    const log = vi.spyOn(AppTracking, 'logRawEvent');
    const { bloc, states } = blocOf();
    bloc.add(new JUXWithdrawSubmitEvent('50', source));
    // A second confirm in the same tick, like a double tap. The counts of one below show that it
    // is ignored while the first is running.
    bloc.add(new JUXWithdrawSubmitEvent('50', source));
    expect(await ended(states)).toBeInstanceOf(JUXWithdrawSuccess);
    expect(requests(WITHDRAW)).toHaveLength(1);
    expect(sends()).toBe(1);
    expect(requests(REPORT)).toHaveLength(1);
    // Report fields are pairs of strings, so the index is compared as text: for earning the
    // expected pair is 'source' and '1'.
    expect(requests(REPORT)[0]?.fields).toContainEqual(['source', String(index)]);
    expect(log.mock.calls.filter(([name]) => name === 'v2_redeem_withdrawal')).toHaveLength(logged ? 1 : 0);
    expect(PendingChainOperations.entries()).toEqual([]);
  });

  // The title prints the text with %j, which keeps its quotes and so makes the empty string
  // visible. Empty input gets the common error, the other rows the message about the amount.
  it.each([
    ['1.5', en.jux_amount_invalid],
    ['12a', en.jux_amount_invalid],
    ['0', en.jux_amount_invalid],
    ['999,999', en.jux_amount_invalid],
    ['', en.common_error],
  ])('refuses %j before any request', async (text, message) => {
    const { bloc, states } = blocOf();
    bloc.add(new JUXWithdrawSubmitEvent(text, 'spot'));
    expect(await ended(states)).toEqual(new JUXWithdrawError(message));
    expect(requests(WITHDRAW)).toEqual([]);
  });

  // The backend has already made the withdrawal when the wallet refuses, so the end state must
  // still carry its transaction id. pending is false because no claim was sent that could still
  // confirm.
  it('a claim refused in the wallet ends on the withdrawal, nothing reported', async () => {
    walletSandbox.refuseRequests(true);
    const { bloc, states } = blocOf();
    bloc.add(new JUXWithdrawSubmitEvent('20', 'spot'));
    expect(await ended(states)).toMatchObject({ transactionId: expect.any(Number), pending: false });
    expect(requests(REPORT)).toEqual([]);
    walletSandbox.refuseRequests(false);
  });

  // The claim is checked before the wallet is asked, which is why no transaction goes out. The
  // withdrawal itself stands, so the end state is a claim not done and not a plain error.
  it('a claim for another wallet sends nothing to the wallet and ends on the withdrawal', async () => {
    sandboxControl.jux.nextClaim('foreign');
    const { bloc, states } = blocOf();
    bloc.add(new JUXWithdrawSubmitEvent('20', 'spot'));
    const end = await ended(states);
    expect(end).toBeInstanceOf(JUXWithdrawClaimNotDone);
    expect(end).toMatchObject({ message: expect.stringContaining('0x') });
    expect(sends()).toBe(0);
    expect(requests(REPORT)).toEqual([]);
  });

  it('a claim already made on chain is reported with its five fields, nothing sent', async () => {
    sandboxControl.jux.nextClaim('used');
    const { bloc, states } = blocOf();
    bloc.add(new JUXWithdrawSubmitEvent('20', 'spot'));
    expect(await ended(states)).toBeInstanceOf(JUXWithdrawAlreadyClaimed);
    expect(sends()).toBe(0);
    // claimInfo travels as JSON text inside the report. The fallback '{}' turns a missing report
    // into a failed comparison of keys instead of a parse error. Comparing arrays checks the order
    // of the keys too.
    const report = requests(REPORT)[0]?.fields.find(([key]) => key === 'claimInfo')?.[1] ?? '{}';
    expect(Object.keys(JSON.parse(report))).toEqual([...CLAIM_FIELD_KEYS]);
  });

  it('a refused withdrawal shows the backend message and never reaches the wallet', async () => {
    // Only the sandbox's balance is emptied. The user stubbed in beforeEach keeps the earlier
    // amount, so it is the backend that refuses.
    sandboxControl.jux.emptyBalance('spot');
    const { bloc, states } = blocOf();
    bloc.add(new JUXWithdrawSubmitEvent('20', 'spot'));
    expect(await ended(states)).toMatchObject({ message: expect.stringMatching(/JUX/) });
    expect(sends()).toBe(0);
  });
});

describe('a Jux withdrawal whose screen was left while the wallet was asked', () => {
  // Each row sets up how the claim ends and names the text of the toast. For a refusal in the
  // wallet any string will do.
  it.each([
    ['claimed', () => {}, en.jux_claim_reported_later],
    ['already claimed on chain', () => sandboxControl.jux.nextClaim('used'), ALREADY_CLAIMED_TEXT],
    ['refused in the wallet', () => walletSandbox.refuseRequests(true), expect.any(String)],
  ] as const)('ends %s and tells it once with a toast', async (_, arrange, told) => {
    const toast = vi.spyOn(Utilities, 'showToast').mockImplementation(() => undefined);
    arrange();
    const { bloc, states } = blocOf();
    // Left as the wallet is asked, before it answers.
    bloc.stream.subscribe((state) => {
      if (state instanceof JUXWithdrawAskingWallet) bloc.detachScreen();
    });
    bloc.add(new JUXWithdrawSubmitEvent('20', 'spot'));
    // Detaching the screen doesn't end the stream: the recording subscription goes on receiving
    // states, so the end can still be awaited.
    await ended(states);
    walletSandbox.refuseRequests(false);
    // Compares the complete list of calls, so a second toast or an extra argument fails the case.
    expect(toast.mock.calls).toEqual([[told]]);
    expect(requests(WITHDRAW)).toHaveLength(1);
  });
});

/** The device goes offline as the withdrawal is asked for, its history read before that done. */
function offlineAtRequest() {
  const withdraw = JUXRepository.withdraw.bind(JUXRepository);
  // Replaces one call only; the confirm that follows in the same case uses the real method again.
  vi.spyOn(JUXRepository, 'withdraw').mockImplementationOnce((...args) => {
    vi.stubGlobal('navigator', { onLine: false });
    return withdraw(...args);
  });
}

/** The Jux history's withdrawal lines (type 5), newest first. */
const withdrawals = () => sandboxControl.state.wallets.jux.transactions.filter((t) => t.type === 5);

describe('a Jux withdrawal whose outcome is unknown', () => {
  it.each([
    ['an HTTP 500', 'status'],
    ['a cut body', 'cut'],
    ['a dropped connection', 'dropped'],
  ] as const)(
    'after %s it is checked, found and claimed once; a confirm meanwhile asks nothing',
    async (_, lostAs) => {
      const balances = vi.fn();
      const listening = eventBus.on(BalancesChanged).subscribe(balances);
      const before = withdrawals().length;
      // A 'lost' fault spoils the reply, not the work: the expectations below find one new
      // withdrawal in the history from a single request. Asking again would therefore withdraw
      // twice, so the bloc has to look in the history first.
      sandboxControl.fault({ path: WITHDRAW, kind: 'lost', lostAs });
      const { bloc, states } = blocOf();
      bloc.add(new JUXWithdrawSubmitEvent('20', 'spot'));
      bloc.add(new JUXWithdrawSubmitEvent('20', 'spot'));
      expect(await ended(states)).toBeInstanceOf(JUXWithdrawSuccess);
      expect(states.some((s) => s instanceof JUXWithdrawChecking)).toBe(true);
      // Compared with the number taken at the start, because the history may already hold
      // withdrawals. The newest comes first, so index 0 on the next line is the one just made.
      expect(withdrawals().length - before).toBe(1);
      expect(withdrawals()[0]?.claim?.claimed).toBe(true);
      expect(requests(WITHDRAW)).toHaveLength(1);
      expect(sends()).toBe(1);
      expect(requests(REPORT)).toHaveLength(1);
      // Waited for because the balance event may follow the end state. Exactly one is expected
      // although submit was called twice.
      await vi.waitFor(() => expect(balances).toHaveBeenCalledTimes(1));
      expect(PendingChainOperations.entries()).toEqual([]);
      listening.unsubscribe();
    },
  );

  // Offline from the start the history read before the request fails; offline just after it, the request.
  // A server error on that read: the withdrawal was never asked for, in its own words.
  it.each([
    [
      'a request the backend never did (HTTP 502)',
      'notFound',
      () => sandboxControl.fault({ path: WITHDRAW, kind: 'http', status: 502 }),
      undefined,
    ],
    [
      'offline before the history read',
      'notSent',
      () => vi.stubGlobal('navigator', { onLine: false }),
      undefined,
    ],
    ['offline once the history was read', 'notSent', offlineAtRequest, undefined],
    [
      'a history read before the request that fails (HTTP 503)',
      'notSent',
      () => sandboxControl.fault({ path: '/v7/jux/transactions', kind: 'http', status: 503 }),
      en.jux_withdraw_not_sent,
    ],
  ] as const)(
    'after %s it says nothing was withdrawn, keeps no mark, and the next confirm withdraws once',
    async (_, kind, fault, message) => {
      const before = withdrawals().length;
      fault();
      const { bloc, states } = blocOf();
      bloc.add(new JUXWithdrawSubmitEvent('20', 'spot'));
      const end = await ended(states);
      // Brings the device back online for the second confirm; without it the offline rows would
      // fail again.
      vi.unstubAllGlobals();
      // toEqual ignores undefined properties, so rows without a message match a state that has
      // none.
      expect(end).toEqual(new JUXWithdrawUnanswered({ kind }, message));
      expect(storedMark()).toBeUndefined();
      expect(withdrawals().length).toBe(before);
      // Only the 502 row reaches the backend, so it counts one request; the notSent rows stop
      // earlier and count none.
      expect(requests(WITHDRAW)).toHaveLength(kind === 'notFound' ? 1 : 0);
      bloc.add(new JUXWithdrawSubmitEvent('20', 'spot'));
      // Waits for success itself, since the last state is still the unanswered one from the first
      // confirm and ended would accept it.
      await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(JUXWithdrawSuccess), { timeout: 40_000 });
      expect(withdrawals().length - before).toBe(1);
      expect(sends()).toBe(1);
    },
  );

  it('a check that cannot read the history keeps the mark: the next confirm checks again and only claims', async () => {
    sandboxControl.fault({ path: WITHDRAW, kind: 'lost' });
    // Keeps the real method for the first of the two planned reads. Once both are used up, the spy
    // falls back to the real method, so the second confirm can read the history.
    const read = JUXRepository.getJUXTransactions;
    // The mark's own read goes through; the check after the lost reply cannot read the history.
    vi.spyOn(JUXRepository, 'getJUXTransactions')
      .mockImplementationOnce(read)
      .mockRejectedValueOnce(new AppException(en.network_error_happen));
    const { bloc, states } = blocOf();
    bloc.add(new JUXWithdrawSubmitEvent('20', 'spot'));
    expect(await ended(states)).toBeInstanceOf(JUXWithdrawCheckFailed);
    // The stored mark is what tells the next confirm to look for the earlier withdrawal before
    // asking for a new one.
    expect(storedMark()).toBeDefined();
    bloc.add(new JUXWithdrawSubmitEvent('20', 'spot'));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(JUXWithdrawSuccess), { timeout: 40_000 });
    // Still one request after two confirms: the second found the withdrawal in the history and
    // only had its claim to finish.
    expect(requests(WITHDRAW)).toHaveLength(1);
    expect(sends()).toBe(1);
    expect(requests(REPORT)).toHaveLength(1);
    expect(storedMark()).toBeUndefined();
  });

  it('a refused withdrawal ends its mark', async () => {
    sandboxControl.jux.emptyBalance('spot');
    const { bloc, states } = blocOf();
    bloc.add(new JUXWithdrawSubmitEvent('20', 'spot'));
    expect(await ended(states)).toBeInstanceOf(JUXWithdrawError);
    // A refusal is a known outcome. A mark left behind would make the next confirm search for a
    // withdrawal that was never made.
    expect(storedMark()).toBeUndefined();
  });
});

describe('a Jux withdrawal left by a closed app', () => {
  it.each([
    ['its reply never read', false],
    ['its reply read, the claim not yet sent', true],
  ] as const)('with %s, the next resume claims it once and tells it once', async (_, answered) => {
    const toast = vi.spyOn(Utilities, 'showToast').mockImplementation(() => undefined);
    // Repeats the bloc's order by hand, mark first and request second, then stops there as a
    // closed app would. The row with answered set also notes the reply on the mark.
    const mark = await beginMark('spot', 20);
    const reply = await JUXRepository.withdraw(20, 'spot');
    if (answered) {
      const { noteWithdrawal } = await import('./jux-withdrawal-step');
      await noteWithdrawal(mark, reply);
    }
    // Two resumes at once must share the work. With the third one below they still lead to a
    // single send and a single toast.
    await Promise.all([PendingChainOperations.resume(), PendingChainOperations.resume()]);
    await vi.waitFor(() => expect(requests(REPORT)).toHaveLength(1), { timeout: 40_000 });
    await PendingChainOperations.resume();
    expect(sends()).toBe(1);
    expect(toast.mock.calls.filter(([text]) => text === en.jux_claim_reported_later)).toHaveLength(1);
    expect(PendingChainOperations.entries()).toEqual([]);
  });

  it('with its claim sent but not reported, the mark ends and the claim alone is reported, sent once', async () => {
    const toast = vi.spyOn(Utilities, 'showToast').mockImplementation(() => undefined);
    const mark = await beginMark('spot', 20);
    const reply = await JUXRepository.withdraw(20, 'spot');
    const { noteWithdrawal } = await import('./jux-withdrawal-step');
    await noteWithdrawal(mark, reply);
    // Makes the first report fail after the claim has gone out, so claimJux answers pending and
    // leaves an entry for the resume to report.
    sandboxControl.fault({ path: REPORT, kind: 'http', status: 500 });
    const { claimJux } = await import('./jux-claim');
    expect(await claimJux(reply.claimInfo, 'spot', () => {})).toEqual({ status: 'pending' });
    await PendingChainOperations.resume();
    await vi.waitFor(() => expect(PendingChainOperations.entries()).toEqual([]), { timeout: 40_000 });
    expect(sends()).toBe(1);
    // One failed report and one made by the resume, against a single send: the report is repeated,
    // the transaction is not.
    expect(requests(REPORT)).toHaveLength(2);
    // Told by the claim's own resume (its kind's toast), not a second time by the mark.
    expect(toast).not.toHaveBeenCalled();
  });

  it('a mark whose withdrawal never reached the backend ends at the next resume, nothing sent', async () => {
    // Stores a mark without calling withdraw, so the resume finds no matching withdrawal in the
    // history and drops the mark.
    await beginMark('earning', 20);
    await PendingChainOperations.resume();
    expect(storedMark()).toBeUndefined();
    expect(sends()).toBe(0);
  });
});
