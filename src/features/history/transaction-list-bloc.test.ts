/*
 * Checks the paged transaction list at two levels. The first half runs the shared paging logic on
 * a small list whose requests stay open until the test answers them, which lets replies arrive
 * late, fail or come out of order. The second half runs the concrete history lists against the
 * sandbox backend or scripted replies and compares the fields they send. In both, states are
 * recorded from the stream, so a recorder has to be attached before the event whose states it
 * should catch.
 */
import { sandboxControl } from '@sandbox/control';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '@/api/app-exception';
import { ResponseCode } from '@/api/response-code';
import { ListResponse } from '@/models/list-response';
import { FilterTimeKind, FilterTimeOptionModel } from '@/models/time-filter';
import { AppConstant } from '@/platform/format/error-message';
import { LoadingOverlay } from '@/services/loading/loading-overlay';
import { resetAppState, signInDevice } from '../../../test/app-state';
import { ScriptedFailure, ScriptedPage, scriptedApi } from '../../../test/scripted-api';
import { sentFields } from '../../../test/sent-fields';
import {
  requestRange,
  TransactionListBloc,
  TransactionListError,
  TransactionListGetDataSuccess,
  TransactionListLoading,
  TransactionListLoadMoreEvent,
  type TransactionListState,
  TransactionListUpdateTimeEvent,
  type TransactionRange,
} from './transaction-list-bloc';
import {
  ApplyNFTForAffOrderEvent,
  NFTTransactionV2Bloc,
  OnlineTransactionBloc,
  OnlineTransactionDetailSuccess,
  OnlineTransactionType,
  PurchasedVoucherTransactionBloc,
  PurchasedVoucherType,
  RemoveNFTForAffOrderEvent,
  ShoppingTransactionV2Bloc,
  ShoppingTransactionV2Type,
  VoucherTransactionV2Bloc,
} from './transaction-list-blocs';

/**
 * One request the list has made, with the two functions that settle it. Until a test calls one of
 * them, the load stays in flight.
 */
interface Call {
  readonly pageIndex: number;
  readonly range: TransactionRange;
  resolve(page: ListResponse<number>): void;
  reject(error: unknown): void;
}

/** A list whose pages the test answers one by one. */
class ScriptedList extends TransactionListBloc<number> {
  /**
   * In the order of asking, so `calls[1]` is the second request whatever its page number; a reload
   * of page 1 adds a new entry.
   */
  readonly calls: Call[] = [];

  /**
   * The promise body runs at once, so a call is recorded as soon as the list asks, long before it
   * is answered.
   */
  protected fetchPage(pageIndex: number, range: TransactionRange): Promise<ListResponse<number>> {
    return new Promise((resolve, reject) => this.calls.push({ pageIndex, range, resolve, reject }));
  }
}

/**
 * Consecutive numbers stand in for transactions, which makes a missing, repeated or foreign row
 * visible: rows(20, 5) is 20 to 24.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * `loadmore` is what the reply says about further pages; it is independent of `count`, so a full
 * page can still be the last one.
 */
const page = (from: number, count: number, loadmore: boolean) =>
  new ListResponse(rows(from, count), loadmore);
/**
 * Waits for one zero-delay timer, which fires after the promise callbacks already queued. Needed
 * after each event and each answer, because the list handles both asynchronously.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const all = FilterTimeOptionModel.createAllModel;

/**
 * Holds only what is emitted after the call. The initial state is not among it, which is why the
 * first test finds the loading state at index 0.
 */
function recordStates(bloc: TransactionListBloc<unknown>): TransactionListState[] {
  const seen: TransactionListState[] = [];
  bloc.stream.subscribe((state) => seen.push(state));
  return seen;
}

/**
 * Gives undefined when no success has been seen, since the cast hides that case from the type and
 * the optional access covers it.
 */
const lastRows = (seen: TransactionListState[]) =>
  (
    seen
      .filter((s) => s instanceof TransactionListGetDataSuccess)
      .at(-1) as TransactionListGetDataSuccess<number>
  )?.rows;

describe('the paged transaction list', () => {
  it('asks for rows ÷ 20 + 1 and stops after a page without more', async () => {
    const bloc = new ScriptedList();
    const seen = recordStates(bloc);
    bloc.add(new TransactionListUpdateTimeEvent(all()));
    await settle();
    expect(seen[0]).toBeInstanceOf(TransactionListLoading);
    bloc.calls[0]?.resolve(page(0, 20, true));
    await settle();
    // With 20 rows loaded the next index is 20 ÷ 20 + 1 = 2, and with 40 it is 3. The answers
    // start at (pageIndex - 1) * 20, so page 3 brings rows 40 to 44.
    for (const [pageIndex, count, loadmore] of [
      [2, 20, true],
      [3, 5, false],
    ] as const) {
      bloc.add(new TransactionListLoadMoreEvent());
      await settle();
      expect(bloc.calls.at(-1)?.pageIndex).toBe(pageIndex);
      bloc.calls.at(-1)?.resolve(page((pageIndex - 1) * 20, count, loadmore));
      await settle();
    }
    // 20 + 20 + 5: a success state carries all rows loaded so far, not just those of the newest
    // page.
    expect(lastRows(seen)).toHaveLength(45);
    // The one loading state belongs to page 1; further pages are fetched without any.
    expect(seen.filter((s) => s instanceof TransactionListLoading)).toHaveLength(1);
    // Page 3 said there is no more, so this event ends at the guard in `nextPage` and the count
    // stays at three requests.
    bloc.add(new TransactionListLoadMoreEvent());
    await settle();
    expect(bloc.calls).toHaveLength(3);
    bloc.close();
  });

  it('asks nothing before page 1, and one further page at a time', async () => {
    const bloc = new ScriptedList();
    // The gate is closed until a first page has succeeded, so this event is dropped, not kept for
    // later.
    bloc.add(new TransactionListLoadMoreEvent());
    await settle();
    expect(bloc.calls).toHaveLength(0);
    bloc.add(new TransactionListUpdateTimeEvent(all()));
    await settle();
    // Page 1 is still in flight here. `firstPage` closes the gate before it asks, so a further
    // page cannot overtake it.
    bloc.add(new TransactionListLoadMoreEvent());
    await settle();
    expect(bloc.calls).toHaveLength(1);
    bloc.calls[0]?.resolve(page(0, 20, true));
    await settle();
    // Both events are added before page 2 is answered, as when a scroll fires twice. A second
    // request would fetch the same rows again.
    bloc.add(new TransactionListLoadMoreEvent());
    bloc.add(new TransactionListLoadMoreEvent());
    await settle();
    expect(bloc.calls.map((c) => c.pageIndex)).toEqual([1, 2]);
    bloc.close();
  });

  it('after a failed further page asks nothing more until page 1 loads again', async () => {
    const bloc = new ScriptedList();
    const seen = recordStates(bloc);
    bloc.add(new TransactionListUpdateTimeEvent(all()));
    await settle();
    bloc.calls[0]?.resolve(page(0, 20, true));
    await settle();
    bloc.add(new TransactionListLoadMoreEvent());
    await settle();
    // The failure is logged and closes the gate; it gives no state, so the 20 rows stay on screen
    // without an error.
    bloc.calls[1]?.reject(new AppException('network down'));
    await settle();
    bloc.add(new TransactionListLoadMoreEvent());
    await settle();
    expect(bloc.calls).toHaveLength(2);
    expect(seen.some((s) => s instanceof TransactionListError)).toBe(false);
    expect(lastRows(seen)).toHaveLength(20);

    // A successful page 1 is what opens the gate again. The refresh also starts the list over at
    // 20 rows, so the next index is 2 once more.
    bloc.add(new TransactionListUpdateTimeEvent(all(), true));
    await settle();
    bloc.calls[2]?.resolve(page(0, 20, true));
    await settle();
    bloc.add(new TransactionListLoadMoreEvent());
    await settle();
    expect(bloc.calls.map((c) => c.pageIndex)).toEqual([1, 2, 1, 2]);
    bloc.close();
  });

  it('a refresh shows no loading state; a failed one keeps the rows under the error', async () => {
    const bloc = new ScriptedList();
    const seen = recordStates(bloc);
    bloc.add(new TransactionListUpdateTimeEvent(all()));
    await settle();
    bloc.calls[0]?.resolve(page(0, 3, false));
    await settle();
    // The second argument marks a refresh, which skips the loading state; that is why only three
    // states are expected below.
    bloc.add(new TransactionListUpdateTimeEvent(all(), true));
    await settle();
    // A plain Error rather than an AppException, so its own text is not meant for the user and
    // must not reach the state.
    bloc.calls[1]?.reject(new Error('socket closed'));
    await settle();
    expect(seen.map((s) => s.constructor.name)).toEqual([
      'TransactionListLoading',
      'TransactionListGetDataSuccess',
      'TransactionListError',
    ]);
    const error = seen.at(-1) as TransactionListError<number>;
    // An unknown failure still ends the load, with the common error.
    expect(error.message).toBe(AppConstant.commonError);
    // The rows of the first load, still held by the list after the failed reload and copied into
    // the error state.
    expect(error.rows).toEqual([0, 1, 2]);
    bloc.close();
  });

  it('a first page that fails after a loading state leaves no rows and no spinner', async () => {
    const bloc = new ScriptedList();
    const seen = recordStates(bloc);
    bloc.add(new TransactionListUpdateTimeEvent(all()));
    await settle();
    // An AppException carries a message made for display, and it passes into the state unchanged.
    bloc.calls[0]?.reject(new AppException('Hệ thống đang bảo trì'));
    await settle();
    // Not being a refresh, the load has already replaced the rows with a loading state, so the
    // error has none to keep. Being the last state, it also ends the spinner.
    expect(seen.at(-1)).toEqual(new TransactionListError('Hệ thống đang bảo trì', []));
    bloc.close();
  });

  it('drops a reply of an earlier range, first page or further page', async () => {
    const bloc = new ScriptedList();
    const seen = recordStates(bloc);
    bloc.add(new TransactionListUpdateTimeEvent(all()));
    await settle();
    bloc.calls[0]?.resolve(page(0, 20, true));
    await settle();
    // Page 2 of the first range is left unanswered on purpose, and so is the request for yesterday
    // below. Both are overtaken by the last range.
    bloc.add(new TransactionListLoadMoreEvent());
    await settle();
    bloc.add(new TransactionListUpdateTimeEvent(FilterTimeOptionModel.createYesterdayModel()));
    await settle();
    bloc.add(new TransactionListUpdateTimeEvent(FilterTimeOptionModel.createLastMonthModel()));
    await settle();
    // Skips the answered page 1; the other three are in the order they were asked.
    const [, further, yesterday, lastMonth] = bloc.calls;
    lastMonth?.resolve(page(500, 2, false));
    await settle();
    // The two overtaken replies come after the current one. Were they accepted, rows 20 to 39
    // would be appended to last month's, or rows 100 to 119 would replace them.
    further?.resolve(page(20, 20, true));
    yesterday?.resolve(page(100, 20, true));
    await settle();
    expect(lastRows(seen)).toEqual([500, 501]);
    expect(bloc.rows).toEqual([500, 501]);
    // One for the first page of all time and one for last month: the late replies did not even
    // cause a repeated emission.
    expect(seen.filter((s) => s instanceof TransactionListGetDataSuccess)).toHaveLength(2);
    bloc.close();
  });

  it('takes "no data" on page 1 as an empty list', async () => {
    const bloc = new ScriptedList();
    const seen = recordStates(bloc);
    bloc.add(new TransactionListUpdateTimeEvent(all()));
    await settle();
    // The backend reports an empty list as an error with this code. The list turns it into an
    // empty page for page 1 only; with another code the same rejection would end in an error
    // state.
    bloc.calls[0]?.reject(new AppException('Không có dữ liệu', ResponseCode.DATA_NOT_EXISTS));
    await settle();
    expect(seen.at(-1)).toEqual(new TransactionListGetDataSuccess([]));
    // An empty first page offers nothing further, so the single request stays the only one.
    bloc.add(new TransactionListLoadMoreEvent());
    await settle();
    expect(bloc.calls).toHaveLength(1);
    bloc.close();
  });
});

describe('the range a list sends', () => {
  // Months count from 0, so this is 14 March 2025, 15:30 local time. The middle of a day and of a
  // month keeps "today", "yesterday" and "this month" clearly apart.
  const NOW = new Date(2025, 2, 14, 15, 30).getTime();
  beforeEach(() => {
    // Only Date is replaced. Real timers have to keep running, because the waiting in these tests
    // depends on them.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs "today" and "this month" up to the request, and keeps every other range as the sheet made it', () => {
    const today = FilterTimeOptionModel.createTodayModel();
    const month = FilterTimeOptionModel.createThisMonthModel();
    const yesterday = FilterTimeOptionModel.createYesterdayModel();
    // One hour after the option was made, as if the sheet's choice were sent later.
    const later = NOW + 3_600_000;
    // From midnight to 16:30, although the option itself still ends at 15:30.
    expect(requestRange(today, later)).toEqual({
      startTime: new Date(2025, 2, 14).getTime(),
      endTime: later,
    });
    expect(requestRange(month, later)).toEqual({ startTime: new Date(2025, 2, 1).getTime(), endTime: later });
    // A closed day is not moved: it ends at 23:59:59 of 13 March however late the request is.
    expect(requestRange(yesterday, later)).toEqual({
      startTime: new Date(2025, 2, 13).getTime(),
      endTime: new Date(2025, 2, 13, 23, 59, 59).getTime(),
    });
    // All time has neither end, so the range is empty and no date is made up for it.
    expect(requestRange(FilterTimeOptionModel.createAllModel(), later)).toEqual({});
    // The option itself is untouched: picking "today" again after a while is still a change.
    expect(today.toDate).toBe(NOW);
    // An hour on, a new "today" ends at 16:30 and differs from the old one, while "yesterday" has
    // the same two bounds because the date has not changed.
    vi.setSystemTime(later);
    expect(FilterTimeOptionModel.createTodayModel().equals(today)).toBe(false);
    expect(FilterTimeOptionModel.createYesterdayModel().equals(yesterday)).toBe(true);
    expect(today.kind).toBe(FilterTimeKind.today);
  });

  it('further pages keep the end page 1 was asked with', async () => {
    const bloc = new ScriptedList();
    bloc.add(new TransactionListUpdateTimeEvent(FilterTimeOptionModel.createTodayModel()));
    await vi.waitFor(() => expect(bloc.calls).toHaveLength(1));
    // The clock moves a minute between the pages. A range worked out anew for page 2 would end
    // 60,000 ms later, and the pages would then be cut from two different result sets.
    vi.setSystemTime(NOW + 60_000);
    bloc.calls[0]?.resolve(page(0, 20, true));
    await vi.waitFor(() => expect(bloc.rows).toHaveLength(20));
    bloc.add(new TransactionListLoadMoreEvent());
    await vi.waitFor(() => expect(bloc.calls).toHaveLength(2));
    expect(bloc.calls[1]?.range).toEqual(bloc.calls[0]?.range);
    // Rules out that both requests agree on a wrong end: it is the moment page 1 was asked for.
    expect(bloc.calls[0]?.range.endTime).toBe(NOW);
    bloc.close();
  });
});

describe('the history lists over the backend', () => {
  // Each case starts from a reset state with a signed-in device, so requests of an earlier case do
  // not count in the next.
  beforeEach(async () => {
    resetAppState();
    await signInDevice();
  });

  const yesterday = () => FilterTimeOptionModel.createYesterdayModel();

  // Columns: case name, list, status sent, and whether `display` is sent. The status does not
  // follow the order of the tabs: cancelled sends 2 and completed sends 1.
  it.each([
    ['cashback all', () => new OnlineTransactionBloc(OnlineTransactionType.ALL), '-1', false],
    ['cashback processing', () => new OnlineTransactionBloc(OnlineTransactionType.PROCESSING), '0', false],
    ['cashback cancelled', () => new OnlineTransactionBloc(OnlineTransactionType.CANCELLED), '2', false],
    ['cashback completed', () => new OnlineTransactionBloc(OnlineTransactionType.COMPLETED), '1', false],
    ['shopping all', () => new ShoppingTransactionV2Bloc(ShoppingTransactionV2Type.ALL), '-1', true],
    [
      'shopping processing',
      () => new ShoppingTransactionV2Bloc(ShoppingTransactionV2Type.PROCESSING),
      '0',
      true,
    ],
    [
      'shopping cancelled',
      () => new ShoppingTransactionV2Bloc(ShoppingTransactionV2Type.CANCELLED),
      '2',
      true,
    ],
    [
      'shopping completed',
      () => new ShoppingTransactionV2Bloc(ShoppingTransactionV2Type.COMPLETED),
      '1',
      true,
    ],
  ])('%s sends status %s', async (_, create, status, display) => {
    const bloc = create();
    const seen = recordStates(bloc);
    // Made once and kept, so the dates compared below come from the very option that was sent.
    const option = yesterday();
    bloc.add(new TransactionListUpdateTimeEvent(option));
    await vi.waitFor(() => expect(seen.at(-1)).toBeInstanceOf(TransactionListGetDataSuccess));
    // Compares names, values and order, with numbers as text, so an extra or missing field fails
    // too.
    expect(sentFields('/v7/cashbacks/get-transaction')).toEqual([
      ['status', status],
      ['pageIndex', '1'],
      ['pageSize', '20'],
      ['fromDate', String(option.fromDate)],
      ['toDate', String(option.toDate)],
      ['type', '1'],
      // The second generation's list asks for its own display; the first generation's leaves it out.
      ...(display ? [['display', '1']] : []),
    ]);
    bloc.close();
  });

  it.each([
    ['all', PurchasedVoucherType.ALL, '-1'],
    ['cancelled', PurchasedVoucherType.CANCELLED, '3'],
    ['completed', PurchasedVoucherType.COMPLETED, '2'],
  ])('voucher orders, %s tab, send status %s in both generations', async (_, type, status) => {
    // The reply is empty because only the request matters here.
    const api = scriptedApi({ '/v7/orders/get-orders': new ScriptedPage([], false) });
    const blocs = [new PurchasedVoucherTransactionBloc(type), new VoucherTransactionV2Bloc(type)];
    for (const bloc of blocs) bloc.add(new TransactionListUpdateTimeEvent(all()));
    // Both lists have to send before they are closed below; each sends one request for its first
    // page.
    await vi.waitFor(() => expect(api.sent).toHaveLength(2));
    for (const bloc of blocs) bloc.close();
    // The exact match also shows that no date field is sent for all time.
    for (const { fields } of api.sent) expect(fields).toEqual({ status, pageIndex: '1', pageSize: '20' });
  });

  it('NFT transactions send the range only when both ends are known', async () => {
    const bloc = new NFTTransactionV2Bloc();
    const seen = recordStates(bloc);
    const option = yesterday();
    bloc.add(new TransactionListUpdateTimeEvent(option));
    await vi.waitFor(() => expect(seen.at(-1)).toBeInstanceOf(TransactionListGetDataSuccess));
    bloc.add(new TransactionListUpdateTimeEvent(all()));
    // Waits for the second request, not for a success state: the last recorded state may still be
    // the success of the first load.
    await vi.waitFor(() =>
      expect(sandboxControl.requests({ path: '/nft/get-list-nft-transaction' })).toHaveLength(2),
    );
    const [ranged, open] = sandboxControl.requests({ path: '/nft/get-list-nft-transaction' });
    // Only the four leading parameters are fixed here; others may follow them.
    expect(ranged?.query.slice(0, 4)).toEqual([
      ['page', '1'],
      ['page_size', '20'],
      ['from', String(option.fromDate)],
      ['to', String(option.toDate)],
    ]);
    // Checked over the whole query, as an absent range must not turn up further back either.
    expect(open?.query.map(([key]) => key)).not.toContain('from');
    expect(open?.query.slice(0, 2)).toEqual([
      ['page', '1'],
      ['page_size', '20'],
    ]);
    bloc.close();
  });
});

describe('the cashback detail and its card', () => {
  beforeEach(async () => {
    resetAppState();
    await signInDevice();
  });

  it.each([
    [
      'an accepted change reloads the detail',
      true,
      ['TransactionListLoading', 'OnlineTransactionDetailSuccess'],
    ],
    ['a refused change shows the common error', false, ['TransactionListError']],
  ])('%s, overlay off either way', async (_, accepted, expected) => {
    // The change is answered with a plain true or false, so a refusal is a successful reply. The
    // removal fails with a server error, which takes the other path to an error state.
    const api = scriptedApi({
      '/v7/cashbacks/change-cashback-nft': accepted,
      '/v7/cashbacks/remove-cashback-nft': new ScriptedFailure(500, 'Thẻ đang được dùng'),
    });
    // A spy without a replacement still calls the real method, so the overlay works as usual while
    // its calls are counted.
    const overlay = vi.spyOn(LoadingOverlay, 'show');
    const bloc = new OnlineTransactionBloc();
    const seen = recordStates(bloc);
    bloc.add(new ApplyNFTForAffOrderEvent(810002, 77));
    // Two states when accepted, one when refused; waiting for the count keeps the removal below
    // from mixing its state with these.
    await vi.waitFor(() => expect(seen).toHaveLength(expected.length));
    expect(seen.map((s) => s.constructor.name)).toEqual(expected);
    expect(api.to('/v7/cashbacks/change-cashback-nft')[0]?.fields).toEqual({
      transactionId: '810002',
      nftId: '77',
    });
    // A false reply brings no message of its own, so the common error is shown.
    if (!accepted) expect((seen[0] as TransactionListError).message).toBe(AppConstant.commonError);
    else expect(seen[1]).toBeInstanceOf(OnlineTransactionDetailSuccess);

    // Adds exactly one state in both cases: a failed removal does not reload the detail, and the
    // server's own message is shown.
    bloc.add(new RemoveNFTForAffOrderEvent(810002));
    await vi.waitFor(() => expect(seen).toHaveLength(expected.length + 1));
    expect((seen.at(-1) as TransactionListError).message).toBe('Thẻ đang được dùng');
    // Once for the change and once for the removal.
    expect(overlay).toHaveBeenCalledTimes(2);
    expect(overlay.mock.results.every((r) => r.type === 'return')).toBe(true);
    // Puts the real method back, so the next case counts from zero.
    overlay.mockRestore();
    bloc.close();
  });
});
