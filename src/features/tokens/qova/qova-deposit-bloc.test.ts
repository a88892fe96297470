/*
 * Drives the deposit Bloc against the sandbox backend, a local chain and a sandbox wallet, and
 * judges it by the states it emits, the requests that were sent and the pending entries that
 * remain. Most tests take a Bloc from readyBloc, because a submit without a balance read first
 * ends in an error, then add events and wait for the state that ends the deposit. The reporters
 * registered at the top serve the entries that are resumed later. Connecting before each test
 * leaves no pending step of an earlier one to disturb the counts.
 */
import en from '@assets/translations/en.json';
import { sandboxChainAccounts } from '@sandbox/chain/accounts';
import { sandboxControl } from '@sandbox/control';
import { walletSandbox } from '@sandbox/wallet/wallet-state';
import { type Abi, parseAbi } from 'viem';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '@/api/app-exception';
import { QovaV2Repository } from '@/api/repositories/qova-v2-repository';
import { currentBlockHeight, KelvoranContract } from '@/chain/contracts/token-contracts';
import { PendingChainOperations } from '@/chain/pending/pending-operations';
import { RECEIPT_TIMEOUT_MESSAGE, TXRepository } from '@/chain/tx-repository';
import { WalletConnectService } from '@/chain/wallet-connect-service';
import { SANDBOX_CHAIN_ADDRESSES as A } from '@/platform/config/build-settings';
import { Utilities } from '@/services/utilities';
import {
  connectWithNoPendingSteps,
  endChainTest,
  USER,
  walletRequests,
} from '../../../../test/chain/connected-wallet';
import { sendFrom } from '../../../../test/chain/local-chain-calls';
import { holdCalls } from '../../../../test/held-calls';
import { replyOnce } from '../../../../test/sent-fields';
import {
  QovaDepositBloc,
  QovaDepositCancelled,
  QovaDepositChecking,
  QovaDepositEarlierEnded,
  QovaDepositError,
  QovaDepositFollowEarlier,
  QovaDepositGetAvailableToken,
  QovaDepositGetTokenBalanceEvent,
  QovaDepositNoWallet,
  QovaDepositPending,
  QovaDepositShowNoQovaError,
  type QovaDepositState,
  QovaDepositSubmitEvent,
  QovaDepositSuccess,
} from './qova-deposit-bloc';
import { QOVA_DEPOSIT_KIND } from './qova-deposit-kinds';
import { qovaDepositReporterV1, qovaDepositReporterV2 } from './qova-deposit-reporter';

vi.setConfig({ testTimeout: 60_000 });

/**
 * One token in wei, as a bigint: 5n * WEI is 5 tokens, the unit in which pending entries and chain
 * calls carry amounts.
 */
const WEI = 10n ** 18n;
// The Bloc takes its kind from the same table, so an entry and its reporter meet under one key.
PendingChainOperations.register(QOVA_DEPOSIT_KIND[1], async () => qovaDepositReporterV1);
PendingChainOperations.register(QOVA_DEPOSIT_KIND[2], async () => qovaDepositReporterV2);

/**
 * The prefix picks the generation: the second by default, '/v7/qova' for the first.
 */
const submits = (prefix = '/v7/qovav2') => sandboxControl.requests({ path: `${prefix}/submit-topup` });
/**
 * Counts only requests to send a transaction, so whatever else the wallet is asked does not blur
 * "asked once".
 */
const transfers = () => walletRequests().filter((r) => r.method === 'eth_sendTransaction');

/** A Bloc that has read the wallet's balance, and every state it emits from then on. */
async function readyBloc(generation: 1 | 2 = 2) {
  const bloc = new QovaDepositBloc(generation);
  const states: QovaDepositState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add(new QovaDepositGetTokenBalanceEvent());
  // Exactly one state is expected: an error, a missing wallet or the buying guide in its place
  // makes this wait fail here, not later in the test.
  await vi.waitFor(() => expect(states).toEqual([expect.any(QovaDepositGetAvailableToken)]));
  // Emptied in place because the subscription goes on pushing into this very array; a new array
  // would stay empty.
  states.length = 0;
  return { bloc, states };
}

/**
 * Looks at the latest state only, so it suits states that end a deposit or are held open; one that
 * is quickly followed by another could be missed between two looks. A subclass also matches:
 * QovaDepositAwaitingReceipt would pass for QovaDepositLoading.
 */
async function lastState(states: QovaDepositState[], kind: new (...args: never[]) => QovaDepositState) {
  await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(kind), { timeout: 40_000 });
  return states.at(-1);
}

beforeEach(async () => {
  await connectWithNoPendingSteps();
}, 60_000);

afterEach(endChainTest);

describe('the second-generation deposit', () => {
  it('asks the wallet once, reports the transfer once and credits the balance', async () => {
    const before = sandboxControl.state.wallets.qovaV2.balance;
    const { bloc, states } = await readyBloc();
    bloc.add(new QovaDepositSubmitEvent('1,000'));
    // Added while the first submit is still running, so the droppable handler discards it; queued
    // instead, it would move another 1,000 tokens.
    bloc.add(new QovaDepositSubmitEvent('1,000'));
    const success = await lastState(states, QovaDepositSuccess);
    expect((success as QovaDepositSuccess).topup.transactionId).toEqual(expect.any(Number));
    expect(states.map((s) => s.constructor.name)).toEqual([
      'QovaDepositLoading',
      'QovaDepositAskingWallet',
      // Only the receipt's wait may be left.
      'QovaDepositAwaitingReceipt',
      'QovaDepositSuccess',
    ]);
    expect(transfers()).toHaveLength(1);
    expect(submits()).toHaveLength(1);
    // The typed "1,000" is read as 1000 whole tokens, and the credit matches that, not the wei
    // sent on the chain.
    expect(sandboxControl.state.wallets.qovaV2.balance).toBe(before + 1000);
    expect(PendingChainOperations.entries()).toEqual([]);
  });

  // The deposit's number is expected under key '7'. The first reply has no such key, the second
  // holds 1.5 there. Without a usable number a transfer could not be reported, so the deposit has
  // to stop before the wallet.
  it.each([
    ['a prepared deposit without a number', () => replyOnce('/v7/qovav2/make-topup', { data: { '1': 9 } })],
    [
      'a number that is neither text nor digits',
      () => replyOnce('/v7/qovav2/make-topup', { data: { '7': 1.5 } }),
    ],
  ])('%s is an error and the wallet is never asked', async (_, shape) => {
    shape();
    const { bloc, states } = await readyBloc();
    bloc.add(new QovaDepositSubmitEvent('5'));
    const error = await lastState(states, QovaDepositError);
    expect((error as QovaDepositError).message).toBe(en.common_error);
    expect(transfers()).toEqual([]);
    expect(PendingChainOperations.entries()).toEqual([]);
  });

  it('without a wallet offers to connect one, once however often the screen asks for the balance', async () => {
    // Both mocks are needed: the rejected balance read leads into the catch, and there isConnected
    // decides between QovaDepositNoWallet and a plain error.
    vi.spyOn(WalletConnectService, 'isConnected', 'get').mockReturnValue(false);
    vi.spyOn(KelvoranContract, 'getBalance').mockRejectedValue(
      new AppException(en['wallet_connect.disconnect_try_again']),
    );
    const bloc = new QovaDepositBloc(2);
    const states: QovaDepositState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new QovaDepositGetTokenBalanceEvent());
    // Dropped while the first read is under way, which is why only one state comes out.
    bloc.add(new QovaDepositGetTokenBalanceEvent());
    await lastState(states, QovaDepositNoWallet);
    expect(states.map((s) => s.constructor.name)).toEqual(['QovaDepositNoWallet']);
  });

  it('without BNB for gas prepares nothing and asks no wallet', async () => {
    // The second generation calls this check at submit and not when it reads the balance, so
    // readyBloc still succeeds with the mock in place.
    vi.spyOn(WalletConnectService, 'checkBNBBalance').mockRejectedValue(
      new AppException(en['wallet_connect.not_have_bnb']),
    );
    const { bloc, states } = await readyBloc();
    bloc.add(new QovaDepositSubmitEvent('5'));
    expect(await lastState(states, QovaDepositError)).toMatchObject({
      message: en['wallet_connect.not_have_bnb'],
    });
    expect(sandboxControl.requests({ path: '/v7/qovav2/make-topup' })).toEqual([]);
    expect(transfers()).toEqual([]);
  });

  // The first two texts are refused by the parsing, which gives no amount. The third parses to
  // 1000001 and fails only in the comparison with the balance in wei. All three share one message.
  it.each([
    ['"1.5"', '1.5'],
    ['"12a"', '12a'],
    ['more than the wallet holds', '1,000,001'],
  ])('refuses %s before any request', async (_, text) => {
    const { bloc, states } = await readyBloc();
    bloc.add(new QovaDepositSubmitEvent(text));
    expect(await lastState(states, QovaDepositError)).toMatchObject({ message: en.qova_amount_invalid });
    expect(sandboxControl.requests({ path: '/v7/qovav2/make-topup' })).toEqual([]);
  });

  it('a refusal in the wallet is a cancel: no error, the entry ended, nothing submitted; the next try goes through', async () => {
    const { bloc, states } = await readyBloc();
    walletSandbox.refuseRequests(true);
    bloc.add(new QovaDepositSubmitEvent('5'));
    await lastState(states, QovaDepositCancelled);
    // Searches all the states, since an error shown briefly before the cancel would be wrong too.
    expect(states.some((s) => s instanceof QovaDepositError)).toBe(false);
    // An entry left behind would make hasPending report a deposit that never left the wallet.
    expect(PendingChainOperations.entries()).toEqual([]);
    walletSandbox.refuseRequests(false);
    // The same Bloc is used again: the balance it read earlier still stands, and a cancel must not
    // block the next submit.
    bloc.add(new QovaDepositSubmitEvent('5'));
    await lastState(states, QovaDepositSuccess);
    expect(submits()).toHaveLength(1);
  });

  it('a transfer the chain reverts fails at once with the chain error and is never submitted', async () => {
    const { bloc, states } = await readyBloc();
    // Paused only after the balance has been read, so the amount passes the check and the failure
    // comes from the transfer itself.
    sandboxControl.chain.pauseTokens(true);
    bloc.add(new QovaDepositSubmitEvent('5'));
    expect(await lastState(states, QovaDepositError)).toMatchObject({
      message: en['chain.transaction_reverted'],
    });
    expect(submits()).toEqual([]);
    expect(PendingChainOperations.entries()).toEqual([]);
  });

  it('a receipt that does not come in time says pending, keeps the entry and is reported once on resume', async () => {
    // Rejects once only: the deposit's own wait times out, while the check made on resume reaches
    // the real chain.
    vi.spyOn(TXRepository, 'checkTransSuccess').mockRejectedValueOnce(
      new AppException(RECEIPT_TIMEOUT_MESSAGE),
    );
    const { bloc, states } = await readyBloc();
    bloc.add(new QovaDepositSubmitEvent('5'));
    expect(await lastState(states, QovaDepositPending)).toMatchObject({
      message: en.qova_deposit_being_confirmed,
    });
    expect(bloc.hasPending()).toBe(true);
    // Nothing may be reported before the receipt is there, so the entry is all that remembers the
    // transfer at this point.
    expect(submits()).toEqual([]);
    await PendingChainOperations.resume();
    // The second resume must find nothing left to do; a surviving entry would show up below as a
    // second submit.
    await PendingChainOperations.resume();
    expect(submits()).toHaveLength(1);
    expect(bloc.hasPending()).toBe(false);
  });

  it('a screen gone before the end still submits once, then closes its logic', async () => {
    const { bloc, states } = await readyBloc();
    bloc.add(new QovaDepositSubmitEvent('5'));
    // Detached straight after the submit. The Bloc stays open until the running deposit has ended,
    // so isClosed also tells that the work is done.
    bloc.detachScreen();
    await vi.waitFor(() => expect(bloc.isClosed).toBe(true), { timeout: 40_000 });
    // With no screen attached the success goes out as a toast, not as a state.
    expect(states.some((s) => s instanceof QovaDepositSuccess)).toBe(false);
    expect(submits()).toHaveLength(1);
  });
});

describe('a deposit whose wallet answer was lost', () => {
  const token = parseAbi(['function transfer(address to, uint256 value) returns (bool)']) as Abi;
  const approve = parseAbi(['function approve(address s, uint256 v) returns (bool)']) as Abi;
  const decoy = parseAbi(['function transferVia(address token, address to, uint256 value)']) as Abi;

  it('is found on the chain by exactly its amount from its account to the operation address', async () => {
    // Read before any transfer, so that the search from this block covers all of them.
    const fromBlock = await currentBlockHeight();
    // A decoy's Transfer log of twice the amount, a transfer of another amount, then the one sent.
    await sendFrom(USER, A.kelvoran, approve, 'approve', [A.decoy, 5n * WEI]);
    // The approval above lets the decoy move 5 real tokens, and the decoy also logs a Transfer of
    // 10 under its own address. A search by amount alone would therefore find two transfers of 10.
    await sendFrom(USER, A.decoy, decoy, 'transferVia', [A.kelvoran, A.operation, 5n * WEI]);
    await sendFrom(USER, A.kelvoran, token, 'transfer', [A.operation, 6n * WEI]);
    const sent = await sendFrom(USER, A.kelvoran, token, 'transfer', [A.operation, 10n * WEI]);
    const entry = { amount: (10n * WEI).toString(), account: USER, fromBlock } as const;
    // A list with just this hash proves that the decoy's log and the transfer of 6 were both
    // passed over.
    expect(await qovaDepositReporterV2.findHash?.(entry as never)).toEqual([sent.transactionHash]);
    // The decoy's 10-token log is not the token's: only the real transfer counts.
    expect(await KelvoranContract.depositsSince(USER, 5n * WEI, fromBlock)).toHaveLength(1);
  });

  it('goes on to its report when resumed, once', async () => {
    const height = await currentBlockHeight();
    // The 7 passed in is the amount; the '7' read from the answer below is the key of the
    // deposit's number. They only happen to look alike.
    const made = await QovaV2Repository.makeTopup(7);
    // Stored before the wallet was asked; the app closed before the wallet's answer came.
    await PendingChainOperations.begin({
      kind: QOVA_DEPOSIT_KIND[2],
      account: USER,
      reference: String(made['7']),
      amount: (7n * WEI).toString(),
      fromBlock: height,
    });
    // Sent past the Bloc, so the entry never learns its hash. Amount, account and starting block
    // are what resume has to find it by.
    await sendFrom(USER, A.kelvoran, token, 'transfer', [A.operation, 7n * WEI]);
    await PendingChainOperations.resume();
    await PendingChainOperations.resume();
    expect(submits()).toHaveLength(1);
    expect(PendingChainOperations.entries()).toEqual([]);
  });
});

describe('the first-generation deposit', () => {
  it('below 0.01 token offers the first guide, loading the guides once', async () => {
    // The account must hold under 0.01 token, as that is what leads to the guide instead of a
    // balance. The sandbox wallet and the service's account are both switched to it, so they agree
    // on the address.
    await sandboxControl.chain.stockEmptyAccount();
    walletSandbox.useAccount(1);
    const empty = sandboxChainAccounts()[1]!.address;
    vi.spyOn(WalletConnectService, 'account', 'get').mockReturnValue({ address: empty, walletName: 'Onyx' });
    const bloc = new QovaDepositBloc(1);
    const states: QovaDepositState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new QovaDepositGetTokenBalanceEvent());
    await lastState(states, QovaDepositShowNoQovaError);
    bloc.add(new QovaDepositGetTokenBalanceEvent());
    // Counted, because the latest state is already of this kind after the first read and lastState
    // would return at once.
    await vi.waitFor(() =>
      expect(states.filter((s) => s instanceof QovaDepositShowNoQovaError)).toHaveLength(2),
    );
    expect(sandboxControl.requests({ path: '/v7/qova/topup-guide' })).toHaveLength(1);
    // One Loading for two reads: it is emitted only when the guides are fetched, and the second
    // read finds them kept.
    expect(states.map((s) => s.constructor.name)).toEqual([
      'QovaDepositLoading',
      'QovaDepositShowNoQovaError',
      'QovaDepositShowNoQovaError',
    ]);
  });

  it('deposits legacy Qova through the legacy token and its own endpoints', async () => {
    const { bloc, states } = await readyBloc(1);
    bloc.add(new QovaDepositSubmitEvent('3'));
    await lastState(states, QovaDepositSuccess);
    expect(submits('/v7/qova')).toHaveLength(1);
    // The `to` of the transaction is the token contract being called, which tells the two
    // generations apart; it is not the operation address that receives the tokens.
    expect(transfers()[0]?.params).toMatchObject([{ to: A.kelvoranLegacy }]);
  });
});

describe('a deposit whose report answer was lost', () => {
  // In the first case the history holds a record of the deposit, so the check ends in success. In
  // the second it finds none, yet the tokens have left the wallet, so the deposit is pending and
  // not "nothing charged".
  it.each([
    ['the report made, its answer lost', { kind: 'lost' }, QovaDepositSuccess],
    ['the report not taken', { kind: 'http', status: 502 }, QovaDepositPending],
  ] as const)('%s: tokens sent are never called uncharged', async (_, fault, ending) => {
    const { bloc, states } = await readyBloc();
    sandboxControl.fault({ path: '/v7/qovav2/submit-topup', ...fault });
    bloc.add(new QovaDepositSubmitEvent('1,000'));
    await lastState(states, ending);
    expect(states.some((s) => s instanceof QovaDepositChecking)).toBe(true);
    expect(transfers()).toHaveLength(1);
    // The check reads the history and does not send the report again, so the count stays at one in
    // both cases.
    expect(submits()).toHaveLength(1);
  });

  it('left during its check goes on; a screen opened meanwhile is held until it ends, one record taken', async () => {
    const toast = vi.spyOn(Utilities, 'showToast').mockImplementation(() => {});
    const wallet = sandboxControl.state.wallets.qovaV2;
    const records = () => wallet.transactions.filter((row) => row.type === 6).length;
    const before = records();
    // Holds the history read, so the check stays open while the screen is left and others are
    // opened.
    const answer = holdCalls(QovaV2Repository, 'getTransaction');
    const { bloc, states } = await readyBloc();
    sandboxControl.fault({ path: '/v7/qovav2/submit-topup', kind: 'lost' });
    bloc.add(new QovaDepositSubmitEvent('1,000'));
    await lastState(states, QovaDepositChecking);
    bloc.detachScreen();

    // Blocs of one generation share the step name, here "qova2-deposit", and through it this one
    // follows a deposit it did not start. The first generation's is "qova1-deposit", so that
    // screen stays free.
    const again = new QovaDepositBloc(2);
    const seen: QovaDepositState[] = [];
    again.stream.subscribe((s) => seen.push(s));
    again.add(new QovaDepositFollowEarlier());
    // The other generation's screen is not held.
    const other = new QovaDepositBloc(1);
    const otherSeen: QovaDepositState[] = [];
    other.stream.subscribe((s) => otherSeen.push(s));
    other.add(new QovaDepositFollowEarlier());
    // Read without waiting: the screen must be held as soon as it asks, or its confirm could be
    // tapped in between.
    expect(seen).toEqual([new QovaDepositChecking()]);
    expect(otherSeen).toEqual([]);

    answer();
    await vi.waitFor(() => expect(seen.at(-1)).toBeInstanceOf(QovaDepositEarlierEnded), { timeout: 40_000 });
    // The wallet's balance is read again before the confirm is released.
    expect(seen.map((s) => s.constructor.name)).toEqual([
      'QovaDepositChecking',
      'QovaDepositGetAvailableToken',
      'QovaDepositEarlierEnded',
    ]);
    await vi.waitFor(() => expect(bloc.isClosed).toBe(true), { timeout: 40_000 });
    // Only the Bloc that was left tells the end; the one that followed it emits states and adds no
    // toast.
    expect(toast.mock.calls).toEqual([[en.qova_deposit_credited]]);
    expect(transfers()).toHaveLength(1);
    expect(submits()).toHaveLength(1);
    expect(records() - before).toBe(1);
    // These two were never detached and would not close by themselves.
    again.close();
    other.close();
  });
});
