/*
 * Checks the wallet bloc through its events: paging and filtering of the history, the balance, and
 * the repeating price request. The outer setup signs in and builds a new bloc whose states are
 * recorded from the start; tests then compare the drawn lists with the requests the sandbox
 * received. Sandbox faults provide slow and failed answers. The price tests also swap in a fake
 * clock, so a minute passes without waiting.
 */
import { sandboxControl } from '@sandbox/control';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, resetClock, setClock } from '@/core/clock';
import { resetAppState, signInDevice } from '../../../../test/app-state';
import {
  GetJUXWalletBalanceEvent,
  GetJUXWalletBalanceSuccess,
  JUXWalletBloc,
  JUXWalletError,
  JUXWalletFilterTransactionEvent,
  JUXWalletGetChart,
  JUXWalletGetChartSuccess,
  JUXWalletGetTransactionEvent,
  JUXWalletGetTransactionSuccess,
  JUXWalletLoadAllTransactionEvent,
  JUXWalletLoadMoreTransaction,
  type JUXWalletState,
  nextPageOf,
  PRICE_REFRESH_MS,
} from './jux-wallet-bloc';

const HISTORY = '/v7/jux/transactions';
const PRICE = '/nft/public/token-pricing-market';
const history = () => sandboxControl.requests({ path: HISTORY });
/**
 * Reads one field of the i-th history request, counted from 0, so `field(1, ...)` is the second
 * request. Values are compared as strings.
 */
const field = (i: number, key: string) => history()[i]?.fields.find(([k]) => k === key)?.[1];
const T0 = 1_740_799_800_000;
const DAY = 86_400_000;

let bloc: JUXWalletBloc;
let states: JUXWalletState[];
/**
 * Filters anew at every call, so it follows both new states and the fresh array assigned before
 * each test.
 */
const lists = () => states.filter((s) => s instanceof JUXWalletGetTransactionSuccess);
const lastList = () => lists().at(-1) as JUXWalletGetTransactionSuccess | undefined;

beforeEach(async () => {
  resetAppState();
  await signInDevice();
  bloc = new JUXWalletBloc();
  states = [];
  bloc.stream.subscribe((s) => states.push(s));
});
afterEach(() => {
  bloc.close();
  resetClock();
  vi.restoreAllMocks();
});

describe('the Jux history', () => {
  // Shows the cut at the page size of 20: 19 items give 0 + 1 = 1, 20 give 1 + 1 = 2, and 39 still
  // give 2. A partly filled page is therefore asked for again.
  it.each([
    [0, 1],
    [19, 1],
    [20, 2],
    [39, 2],
    [40, 3],
  ])('after %i items asks page %i', (loaded, page) => {
    expect(nextPageOf(loaded)).toBe(page);
  });

  it('pages the unfiltered history, then a range with its dates, and "all" shows the first set without a request', async () => {
    bloc.add(new JUXWalletGetTransactionEvent());
    await vi.waitFor(() => expect(lastList()?.transactions).toHaveLength(20));
    bloc.add(new JUXWalletLoadMoreTransaction());
    await vi.waitFor(() => expect(lastList()?.transactions.length).toBeGreaterThan(20));
    expect(field(1, 'pageIndex')).toBe('2');
    const all = lastList()?.transactions.length;

    // Seventy days are 6,048,000,000 ms, so the expected `fromDate` is 1734751800000.
    const from = new Date(T0 - 70 * DAY);
    const to = new Date(T0 + DAY);
    bloc.add(new JUXWalletFilterTransactionEvent(from, to));
    await vi.waitFor(() => expect(history()).toHaveLength(3));
    expect(field(2, 'fromDate')).toBe(String(from.getTime()));
    expect(field(2, 'pageIndex')).toBe('1');
    // The third request is counted before its reply is stored. Loading more without a stored
    // filtered set returns at once, so the test has to wait for the set here.
    await vi.waitFor(() => expect(bloc.filtered).toBeDefined());
    bloc.add(new JUXWalletLoadMoreTransaction());
    await vi.waitFor(() => expect(history()).toHaveLength(4));
    expect(field(3, 'toDate')).toBe(String(to.getTime()));
    expect(field(3, 'pageIndex')).toBe('2');

    // Choosing "all" must redraw the kept unfiltered set with both of its pages, so the request
    // count may not move.
    const before = history().length;
    bloc.add(new JUXWalletLoadAllTransactionEvent());
    await vi.waitFor(() => expect(lastList()?.transactions).toHaveLength(all!));
    expect(history()).toHaveLength(before);
  });

  it('draws only the history now shown: a range answered after "all" was chosen is not drawn', async () => {
    bloc.add(new JUXWalletGetTransactionEvent());
    await vi.waitFor(() => expect(lastList()).toBeDefined());
    // The delay keeps the range request open while the next two events are handled, so the mode is
    // already "all" when the answer comes.
    sandboxControl.fault({ path: HISTORY, kind: 'slow', delayMs: 300 });
    bloc.add(new JUXWalletFilterTransactionEvent(new Date(T0 - 3 * DAY), new Date(T0)));
    bloc.add(new JUXWalletLoadAllTransactionEvent());
    // Has to include the draw made for "all", which `showAll` emits without awaiting anything. The
    // late range reply is then stored in `filtered` but adds no list.
    const drawn = lists().length;
    await vi.waitFor(() => expect(bloc.filtered).toBeDefined(), { timeout: 3000 });
    expect(lists()).toHaveLength(drawn);
    expect(lastList()?.transactions).toHaveLength(20);
  });

  it('shows "no data" as an empty history, another failure as the retry state', async () => {
    // Code 208 is turned into an empty list and drawn as a success, while the HTTP 500 below
    // becomes an error state marked `history`.
    sandboxControl.fault({ path: HISTORY, kind: 'code', code: 208 });
    bloc.add(new JUXWalletGetTransactionEvent());
    await vi.waitFor(() => expect(lastList()?.transactions).toEqual([]));
    sandboxControl.fault({ path: HISTORY, kind: 'http', status: 500 });
    bloc.add(new JUXWalletGetTransactionEvent());
    await vi.waitFor(() => expect(states.at(-1)).toMatchObject({ part: 'history' }));
    expect(states.at(-1)).toBeInstanceOf(JUXWalletError);
  });

  // Requests are counted through: the first page is 1, the failed page 2, the blocked attempt adds
  // none, the new first page is 3 and the page after it 4.
  it('after a failed further page asks for none until a first page is drawn again', async () => {
    bloc.add(new JUXWalletGetTransactionEvent());
    await vi.waitFor(() => expect(lastList()).toBeDefined());
    sandboxControl.fault({ path: HISTORY, kind: 'http', status: 500 });
    bloc.add(new JUXWalletLoadMoreTransaction());
    await vi.waitFor(() => expect(history()).toHaveLength(2));
    bloc.add(new JUXWalletLoadMoreTransaction());
    // Nothing signals a request that was not made, so a short real pause gives a wrongly sent one
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(history()).toHaveLength(2);
    bloc.add(new JUXWalletGetTransactionEvent());
    await vi.waitFor(() => expect(lists()).toHaveLength(2));
    bloc.add(new JUXWalletLoadMoreTransaction());
    await vi.waitFor(() => expect(history()).toHaveLength(4));
  });

  it('loads the balance with its help texts', async () => {
    bloc.add(new GetJUXWalletBalanceEvent());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(GetJUXWalletBalanceSuccess));
    expect((states.at(-1) as GetJUXWalletBalanceSuccess).popupInfo.valuePopup.html).toContain('<p>');
  });
});

describe('the Jux price', () => {
  const prices = () => sandboxControl.requests({ path: PRICE }).length;
  let fake: FakeClock;
  // Runs after the outer setup has built the bloc. That is early enough, because the price timer
  // is first armed when a price answer arrives.
  beforeEach(() => {
    fake = new FakeClock();
    setClock(fake);
  });

  it('is asked again once 60 seconds after each answer, one timer at a time', async () => {
    bloc.add(new JUXWalletGetChart());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(JUXWalletGetChartSuccess));
    // A second load (a pull) replaces the timer instead of adding one.
    bloc.add(new JUXWalletGetChart());
    await vi.waitFor(() => expect(prices()).toBe(2));
    // The timer is armed just before the success state is emitted, so two successes mean the
    // second timer is running. Advancing earlier could miss it.
    await vi.waitFor(() =>
      expect(states.filter((s) => s instanceof JUXWalletGetChartSuccess)).toHaveLength(2),
    );
    // Stops at 59,999 ms, where no request may be due; the single millisecond after it completes
    // the minute and brings the third.
    await fake.advanceAsync(PRICE_REFRESH_MS - 1);
    expect(prices()).toBe(2);
    await fake.advanceAsync(1);
    await vi.waitFor(() => expect(prices()).toBe(3));
    // Three more minutes bring requests 4, 5 and 6, one each, since every answer arms the next
    // timer.
    await fake.advanceAsync(PRICE_REFRESH_MS * 3);
    await vi.waitFor(() => expect(prices()).toBe(6));
  });

  it('stops after a failed answer and after the close, with no timer armed by a late answer', async () => {
    sandboxControl.fault({ path: PRICE, kind: 'http', status: 500 });
    bloc.add(new JUXWalletGetChart());
    await vi.waitFor(() => expect(prices()).toBe(1));
    // A failed price load returns before arming a timer, so even two full intervals bring no
    // second request.
    await fake.advanceAsync(PRICE_REFRESH_MS * 2);
    expect(prices()).toBe(1);

    sandboxControl.fault({ path: PRICE, kind: 'slow', delayMs: 100 });
    bloc.add(new JUXWalletGetChart());
    await vi.waitFor(() => expect(prices()).toBe(2));
    bloc.close();
    // Waits in real time beyond the 100 ms delay, so the answer reaches a closed bloc. It must arm
    // nothing, which the two fake minutes afterwards confirm.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await fake.advanceAsync(PRICE_REFRESH_MS * 2);
    expect(prices()).toBe(2);
  });
});
