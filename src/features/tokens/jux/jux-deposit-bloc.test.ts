/*
 * Runs the Jux deposit bloc against the sandbox's backend, wallet and chain. Tests add events to a
 * bloc, collect the states from its stream, then compare them with the requests, wallet transfers
 * and pending entries the sandbox recorded. The first group follows a submit to its success,
 * refusal or cancel. The second leaves a deposit unfinished, by a late receipt, a refused report,
 * a closed screen or a lost wallet answer, and checks that it is still reported exactly as often
 * as it should be.
 */
import en from '@assets/translations/en.json';
import { sandboxControl } from '@sandbox/control';
import { walletSandbox } from '@sandbox/wallet/wallet-state';
import { type Abi, parseAbi } from 'viem';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '@/api/app-exception';
import { JUXRepository } from '@/api/repositories/jux-repository';
import { currentBlockHeight } from '@/chain/contracts/token-contracts';
import { PendingChainOperations } from '@/chain/pending/pending-operations';
import { RECEIPT_TIMEOUT_MESSAGE, TXRepository } from '@/chain/tx-repository';
import { SANDBOX_CHAIN_ADDRESSES as A } from '@/platform/config/build-settings';
import {
  connectWithNoPendingSteps,
  endChainTest,
  USER,
  walletRequests,
} from '../../../../test/chain/connected-wallet';
import { sendFrom } from '../../../../test/chain/local-chain-calls';
import {
  JUXDepositBloc,
  JUXDepositCancelled,
  JUXDepositError,
  JUXDepositGetTokenBalance,
  JUXDepositGetTokenBalanceEvent,
  JUXDepositPending,
  type JUXDepositState,
  JUXDepositSubmitEvent,
  JUXDepositSuccess,
} from './jux-deposit-bloc';
import { JUX_DEPOSIT_KIND } from './jux-kinds';
import { juxDepositReporter } from './jux-reporters';

// Must stay above the 40 seconds lastState may wait, so that a missing state fails with its own
// assertion and not as a test timeout.
vi.setConfig({ testTimeout: 60_000 });

/**
 * One whole token in wei. A bigint, because 1000n * WEI is 10^21, far past what a number holds
 * exactly.
 */
const WEI = 10n ** 18n;
// A resumed entry is proved and submitted by the reporter registered for its kind, so this has to
// run before any test resumes.
PendingChainOperations.register(JUX_DEPOSIT_KIND, async () => juxDepositReporter);

/**
 * A function, like the two below, so each call reads the sandbox as it is at that moment.
 */
const submits = () => sandboxControl.requests({ path: '/v7/jux/submit-topup' });
const transfers = () => walletRequests().filter((r) => r.method === 'eth_sendTransaction');
const spot = () => sandboxControl.state.wallets.jux.spot;

/**
 * Returns a bloc whose availableWei is set, which submit requires. The array is emptied in place
 * because the subscription keeps pushing to that same array; from then on it holds only what the
 * test's own events emit.
 */
async function readyBloc() {
  const bloc = new JUXDepositBloc();
  const states: JUXDepositState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add(new JUXDepositGetTokenBalanceEvent());
  // A failed balance read emits JUXDepositError instead, so this wait runs out rather than letting
  // a test go on without a balance.
  await vi.waitFor(() => expect(states).toEqual([expect.any(JUXDepositGetTokenBalance)]));
  states.length = 0;
  return { bloc, states };
}

/**
 * Polls until the newest state is of the given kind. instanceof also accepts subclasses:
 * JUXDepositLoading would already match JUXDepositAwaitingReceipt, so pass a kind that ends the
 * deposit.
 */
async function lastState(states: JUXDepositState[], kind: new (...args: never[]) => JUXDepositState) {
  await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(kind), { timeout: 40_000 });
  return states.at(-1);
}

// Hooks do not use testTimeout, so this one carries its own limit.
beforeEach(async () => {
  await connectWithNoPendingSteps();
}, 60_000);

afterEach(endChainTest);

describe('the Jux deposit', () => {
  it('reads the wallet in wei, sends one transfer of the Jux token for a double tap and credits the spot balance', async () => {
    const before = spot();
    const { bloc, states } = await readyBloc();
    expect(bloc.availableWei).toBeGreaterThan(1000n * WEI);
    bloc.add(new JUXDepositSubmitEvent('1,000'));
    // Added without an await in between, so the first submit is still running and droppable()
    // discards this one.
    bloc.add(new JUXDepositSubmitEvent('1,000'));
    await lastState(states, JUXDepositSuccess);
    // The whole list is compared, so a state emitted by the second tap would fail here too.
    expect(states.map((s) => s.constructor.name)).toEqual([
      'JUXDepositLoading',
      'JUXDepositAskingWallet',
      'JUXDepositAwaitingReceipt',
      'JUXDepositSuccess',
    ]);
    expect(transfers()).toHaveLength(1);
    // The transaction goes to the token contract; the receiver of the tokens is an argument of its
    // transfer call.
    expect(transfers()[0]?.params).toMatchObject([{ to: A.jux }]);
    expect(submits()).toHaveLength(1);
    expect(spot()).toBe(before + 1000);
    expect(PendingChainOperations.entries()).toEqual([]);
  });

  // Text that gives no usable amount and an amount above availableWei end in the same message,
  // both before deposit() is called.
  it.each([
    ['"1.5"', '1.5', en.jux_amount_invalid],
    ['"0"', '0', en.jux_amount_invalid],
    ['"12a"', '12a', en.jux_amount_invalid],
    ['more than the wallet holds', '999,999,999', en.jux_amount_invalid],
  ])('refuses %s before any request', async (_, text, message) => {
    const { bloc, states } = await readyBloc();
    bloc.add(new JUXDepositSubmitEvent(text));
    expect(await lastState(states, JUXDepositError)).toMatchObject({ message });
    expect(sandboxControl.requests({ path: '/v7/jux/make-topup' })).toEqual([]);
  });

  it('before the wallet was read is the common error', async () => {
    // Built without readyBloc, so availableWei is still undefined and submit stops there, although
    // '5' is a valid amount.
    const bloc = new JUXDepositBloc();
    const states: JUXDepositState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new JUXDepositSubmitEvent('5'));
    expect(await lastState(states, JUXDepositError)).toMatchObject({ message: en.common_error });
  });

  it('a transfer the chain reverts fails at once and is never submitted', async () => {
    const { bloc, states } = await readyBloc();
    // Paused only after the balance was read, so the transfer is what fails.
    sandboxControl.chain.pauseTokens(true);
    bloc.add(new JUXDepositSubmitEvent('5'));
    expect(await lastState(states, JUXDepositError)).toMatchObject({
      message: en['chain.transaction_reverted'],
    });
    expect(submits()).toEqual([]);
    expect(PendingChainOperations.entries()).toEqual([]);
  });

  it('a refusal in the wallet is a cancel: no error, the entry ended, nothing submitted', async () => {
    const { bloc, states } = await readyBloc();
    walletSandbox.refuseRequests(true);
    bloc.add(new JUXDepositSubmitEvent('5'));
    await lastState(states, JUXDepositCancelled);
    // Looks at every state, since lastState alone would miss an error emitted before the cancel.
    expect(states.some((s) => s instanceof JUXDepositError)).toBe(false);
    expect(PendingChainOperations.entries()).toEqual([]);
    expect(submits()).toEqual([]);
  });
});

describe('a Jux deposit resumed', () => {
  it('after a late receipt says pending, keeps the entry and is submitted once by the resumes', async () => {
    // Only the first receipt check times out. The transfer itself is really sent, so the resumes
    // below find its receipt through the unmocked method.
    vi.spyOn(TXRepository, 'checkTransSuccess').mockRejectedValueOnce(
      new AppException(RECEIPT_TIMEOUT_MESSAGE),
    );
    const { bloc, states } = await readyBloc();
    bloc.add(new JUXDepositSubmitEvent('5'));
    expect(await lastState(states, JUXDepositPending)).toMatchObject({
      message: en.qova_deposit_being_confirmed,
    });
    expect(bloc.hasPending()).toBe(true);
    expect(submits()).toEqual([]);
    // Two overlapping resumes, then a later one: neither the overlap nor the repeat may report the
    // deposit twice.
    await Promise.all([PendingChainOperations.resume(), PendingChainOperations.resume()]);
    await PendingChainOperations.resume();
    expect(submits()).toHaveLength(1);
    expect(bloc.hasPending()).toBe(false);
  });

  it('after a refused submission is submitted again by the next resume, once', async () => {
    sandboxControl.fault({ path: '/v7/jux/submit-topup', kind: 'code', code: 500 });
    const { bloc, states } = await readyBloc();
    bloc.add(new JUXDepositSubmitEvent('4'));
    await lastState(states, JUXDepositError);
    // The tokens have already left the wallet, so the entry has to outlive the error for a resume
    // to report it.
    expect(bloc.hasPending()).toBe(true);
    await PendingChainOperations.resume();
    await PendingChainOperations.resume();
    // The refused request and the first resume's; the second resume has nothing left to send.
    expect(submits()).toHaveLength(2);
    expect(bloc.hasPending()).toBe(false);
  });

  it('with the screen gone before the end still submits once, then closes its logic', async () => {
    const { bloc, states } = await readyBloc();
    bloc.add(new JUXDepositSubmitEvent('5'));
    bloc.detachScreen();
    // No success state comes without a screen, so the closing of the bloc is the sign that the
    // deposit has ended.
    await vi.waitFor(() => expect(bloc.isClosed).toBe(true), { timeout: 40_000 });
    expect(states.some((s) => s instanceof JUXDepositSuccess)).toBe(false);
    expect(submits()).toHaveLength(1);
  });

  it('whose wallet answer was lost is found on the chain and submitted once', async () => {
    const token = parseAbi(['function transfer(address to, uint256 value) returns (bool)']) as Abi;
    // Read before the transfer, so that a search starting at fromBlock includes the transfer's
    // block.
    const height = await currentBlockHeight();
    const made = await JUXRepository.makeTopup(7);
    // Begun without a transaction hash, as when the wallet's answer never arrived. The amount is
    // wei as decimal text, here 7000000000000000000, which the reporter turns back with BigInt.
    await PendingChainOperations.begin({
      kind: JUX_DEPOSIT_KIND,
      account: USER,
      reference: String(made['7']),
      amount: (7n * WEI).toString(),
      fromBlock: height,
    });
    // Sent past the bloc and the pending store, so the entry can learn of it only from the chain.
    await sendFrom(USER, A.jux, token, 'transfer', [A.operation, 7n * WEI]);
    await PendingChainOperations.resume();
    await PendingChainOperations.resume();
    expect(submits()).toHaveLength(1);
    expect(PendingChainOperations.entries()).toEqual([]);
  });
});
