/*
 * Drives QovaWalletBloc with events while the repositories are replaced by spies, then compares
 * the recorded states and the request arguments with what is expected. Answers that settle at once
 * are awaited with a flush, and races are staged with promises settled by hand in a chosen order.
 * The balance and history cases run on real timers, while the price refresh case swaps in a fake
 * clock. Each test builds its own bloc after the shared reset, so numbering and held lists start
 * afresh.
 */
import { seedUserLan } from '@sandbox/seed/users';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '@/api/app-exception';
import { NFTRepository } from '@/api/repositories/nft-repository';
import { QovaRepository } from '@/api/repositories/qova-repository';
import { QovaV2Repository } from '@/api/repositories/qova-v2-repository';
import { ResponseCode } from '@/api/response-code';
import { FakeClock, resetClock, setClock } from '@/core/clock';
import { TokenPrice } from '@/models/home-content';
import { ListResponse } from '@/models/list-response';
import { QovaBalance, QovaPopupInfo } from '@/models/qova';
import { AppUserStorage } from '@/models/storage/model-storage';
import { Transaction } from '@/models/transaction';
import { User } from '@/models/user';
import { tr } from '@/platform/i18n/i18n';
import { resetAppState } from '../../../../test/app-state';
import {
  GetQovaWalletBalanceEvent,
  GetQovaWalletBalanceSuccess,
  PRICE_REFRESH_MS,
  QovaWalletBloc,
  QovaWalletError,
  QovaWalletFilterTransactionEvent,
  QovaWalletGetChart,
  QovaWalletGetChartSuccess,
  QovaWalletGetTransactionEvent,
  QovaWalletGetTransactionSuccess,
  QovaWalletLoadAllTransactionEvent,
  QovaWalletLoading,
  QovaWalletLoadMoreTransaction,
  QovaWalletShowPopup,
  type QovaWalletState,
} from './qova-wallet-bloc';

/**
 * Rows with consecutive ids, so a list can be recognised by its ids alone: rows(21, 20) gives 21
 * to 40.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => Transaction.fromJson({ '1': from + i, '2': `row ${from + i}` }));
/**
 * The last argument says whether more pages remain; the bloc asks for a following page only when
 * it is true.
 */
const page = (from: number, count: number, more: boolean) => new ListResponse(rows(from, count), more);
/**
 * Key '1' is the amount the bloc compares with the stored one.
 */
const balance = (amount: number) => QovaBalance.fromJson({ '1': amount, '2': '1đ' });
const price = () => TokenPrice.fromJSON({ symbol: 'QOVA', price: '0.05', chart: [] });
/**
 * Only the first entry has texts; it is the one the bloc hands to the presenter.
 */
const popupInfo = () =>
  QovaPopupInfo.fromJson({ '1': { '1': 'Rate', '2': '<p>rate</p>' }, '2': {}, '3': {} });

/**
 * A promise the test settles itself, which lets it decide in which order overlapping requests are
 * answered. The executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Collects states emitted after the call. The initial state is not among them, so seen[0] is the
 * first state an event caused.
 */
function record(bloc: QovaWalletBloc): QovaWalletState[] {
  const seen: QovaWalletState[] = [];
  bloc.stream.subscribe((state) => seen.push(state));
  return seen;
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so handlers waiting on settled
 * mocks have reached their last emit.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The ids of each list shown, in order of emission; loading and error states are left out.
 */
const lists = (seen: QovaWalletState[]) =>
  seen
    .filter((s): s is QovaWalletGetTransactionSuccess => s instanceof QovaWalletGetTransactionSuccess)
    .map((s) => s.transactions.map((t) => t.id));

beforeEach(() => {
  resetAppState();
  // Each balance load also asks for the popup texts without waiting for them, so even tests that
  // ignore the popup need this answer.
  vi.spyOn(QovaV2Repository, 'getQovaPopupinfo').mockResolvedValue(popupInfo());
});
// The price test installs a fake clock, which must not stay in place for the next test.
afterEach(() => resetClock());

describe('the balance', () => {
  // The user is fetched again when stored and fetched amounts differ: 10 against 12 does, 12
  // against 12 does not, and a missing balance counts as different because undefined is not 12.
  it.each<[string, number | undefined, number, boolean]>([
    ['a changed amount', 10, 12, true],
    ['the same amount', 12, 12, false],
    ['no stored balance', undefined, 12, true],
  ])('with %s asks for the latest user: %s', async (_, stored, fetched, refreshes) => {
    // Key '27' holds the second generation's balance. It must be saved before the event, since the
    // handler reads the stored user before it sends its request.
    await AppUserStorage.saveUser(
      User.fromJson({ ...seedUserLan, '27': stored === undefined ? undefined : { '1': stored } }),
    );
    vi.spyOn(QovaV2Repository, 'getQovaBalance').mockResolvedValue(balance(fetched));
    const latest = vi
      .spyOn(AppUserStorage, 'getLatestUserInfo')
      .mockResolvedValue(User.fromJson(seedUserLan));
    const bloc = new QovaWalletBloc(2);
    const seen = record(bloc);
    bloc.add(new GetQovaWalletBalanceEvent());
    await flush();
    expect(seen[0]).toBeInstanceOf(QovaWalletLoading);
    expect(seen[1]).toBeInstanceOf(GetQovaWalletBalanceSuccess);
    expect(latest).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  // Nothing is stored for comparison here, and undefined would differ from 3; only the generation
  // check in the handler prevents a refresh.
  it('the first generation asks its own endpoints and never refreshes the user', async () => {
    const own = vi.spyOn(QovaRepository, 'getQovaBalance').mockResolvedValue(balance(3));
    // The shared setup covers the second generation's popup texts only.
    vi.spyOn(QovaRepository, 'getQovaPopupinfo').mockResolvedValue(popupInfo());
    const latest = vi.spyOn(AppUserStorage, 'getLatestUserInfo');
    const bloc = new QovaWalletBloc(1);
    bloc.add(new GetQovaWalletBalanceEvent());
    await flush();
    expect(own).toHaveBeenCalledOnce();
    expect(latest).not.toHaveBeenCalled();
  });

  // An AppException carries a message meant for the user and passes through unchanged; any other
  // failure is replaced by the common text.
  it.each<[string, unknown, string]>([
    ['the backend refusal', new AppException('Tài khoản bị khoá'), 'Tài khoản bị khoá'],
    ['a malformed reply', new TypeError('bad reply'), 'common_error'],
  ])('ends %s in an error', async (_, failure, message) => {
    vi.spyOn(QovaV2Repository, 'getQovaBalance').mockRejectedValue(failure);
    const bloc = new QovaWalletBloc(2);
    const seen = record(bloc);
    bloc.add(new GetQovaWalletBalanceEvent());
    await flush();
    const error = seen.at(-1);
    expect(error).toBeInstanceOf(QovaWalletError);
    // The table holds the key of the common text, which is translated only here, while the test
    // runs.
    expect((error as QovaWalletError).message).toBe(message === 'common_error' ? tr(message) : message);
    expect(String(error)).toContain('QovaWallet { error: ');
  });

  it('shows the rate popup once its texts have arrived, and nothing before or after a failure', async () => {
    const pending = deferred<QovaPopupInfo>();
    vi.spyOn(QovaV2Repository, 'getQovaPopupinfo').mockReturnValue(pending.promise);
    vi.spyOn(QovaV2Repository, 'getQovaBalance').mockResolvedValue(balance(1));
    const shown: string[] = [];
    // The presenter stands where the screen would open its sheet and records what it is given.
    const bloc = new QovaWalletBloc(2, (popup) => shown.push(popup.content ?? ''));
    bloc.add(new GetQovaWalletBalanceEvent());
    bloc.add(new QovaWalletShowPopup());
    await flush();
    // The texts are still on their way, so this press is dropped. It is not queued: their arrival
    // alone opens nothing, and the second press below accounts for the single entry.
    expect(shown).toEqual([]);
    pending.resolve(popupInfo());
    await flush();
    bloc.add(new QovaWalletShowPopup());
    expect(shown).toEqual(['<p>rate</p>']);
  });
});

describe('the history', () => {
  it('asks for the page after those held, and nothing once the end was reached', async () => {
    const fetch = vi
      .spyOn(QovaV2Repository, 'getTransaction')
      .mockResolvedValueOnce(page(1, 20, true))
      .mockResolvedValueOnce(page(21, 20, true))
      .mockResolvedValueOnce(page(41, 5, false));
    const bloc = new QovaWalletBloc(2);
    const seen = record(bloc);
    bloc.add(new QovaWalletGetTransactionEvent());
    await flush();
    // Waiting inside the loop matters because the page number comes from the rows held: 20 held
    // asks for page 2, 40 for page 3. The third round finds no more pages and returns before any
    // request.
    for (let i = 0; i < 3; i++) {
      bloc.add(new QovaWalletLoadMoreTransaction());
      await flush();
    }
    expect(fetch.mock.calls.map((call) => call[0])).toEqual([1, 2, 3]);
    expect(lists(seen).at(-1)).toHaveLength(45);
    expect((seen.at(-1) as QovaWalletGetTransactionSuccess).hasMore).toBe(false);
  });

  it('reads "no data" as an empty first page and as the end of the following ones', async () => {
    vi.spyOn(QovaV2Repository, 'getTransaction')
      .mockResolvedValueOnce(page(1, 20, true))
      .mockRejectedValue(new AppException('none', ResponseCode.DATA_NOT_EXISTS));
    const bloc = new QovaWalletBloc(2);
    const seen = record(bloc);
    bloc.add(new QovaWalletGetTransactionEvent());
    await flush();
    bloc.add(new QovaWalletLoadMoreTransaction());
    await flush();
    expect(seen.some((s) => s instanceof QovaWalletError)).toBe(false);
    bloc.add(new QovaWalletFilterTransactionEvent(new Date(1), new Date(2)));
    await flush();
    expect(lists(seen)).toEqual([rows(1, 20).map((t) => t.id), []]);
  });

  it('a filter sends its range; leaving it shows the held list without a request', async () => {
    const fetch = vi
      .spyOn(QovaV2Repository, 'getTransaction')
      .mockResolvedValueOnce(page(1, 3, false))
      .mockResolvedValueOnce(page(100, 1, false));
    const bloc = new QovaWalletBloc(2);
    const seen = record(bloc);
    bloc.add(new QovaWalletGetTransactionEvent());
    await flush();
    bloc.add(new QovaWalletFilterTransactionEvent(new Date(1_000), new Date(2_000)));
    await flush();
    // Leaving the filter is handled synchronously from the held list, so no flush is needed before
    // the checks.
    bloc.add(new QovaWalletLoadAllTransactionEvent());
    // The third argument is the period: absent for the unfiltered first page, milliseconds since
    // the epoch for the filtered one.
    expect(fetch.mock.calls.map((call) => call[2])).toEqual([
      undefined,
      { startTime: 1_000, endTime: 2_000 },
    ]);
    expect(lists(seen)).toEqual([[1, 2, 3], [100], [1, 2, 3]]);
  });

  // The loads are numbered 1 (unfiltered), 2 and 3 (filters), and 3 is the one shown. Answer 2 is
  // discarded; answer 1 is still the latest unfiltered load, so it is kept but not shown.
  it('drops an older filtered answer, and an unfiltered one under a filter only updates the held list', async () => {
    const unfiltered = deferred<ListResponse<Transaction>>();
    const older = deferred<ListResponse<Transaction>>();
    const newer = deferred<ListResponse<Transaction>>();
    vi.spyOn(QovaV2Repository, 'getTransaction')
      .mockReturnValueOnce(unfiltered.promise)
      .mockReturnValueOnce(older.promise)
      .mockReturnValueOnce(newer.promise);
    const bloc = new QovaWalletBloc(2);
    const seen = record(bloc);
    bloc.add(new QovaWalletGetTransactionEvent());
    bloc.add(new QovaWalletFilterTransactionEvent(new Date(1), new Date(2)));
    bloc.add(new QovaWalletFilterTransactionEvent(new Date(3), new Date(4)));
    newer.resolve(page(300, 1, false));
    await flush();
    older.resolve(page(200, 1, false));
    unfiltered.resolve(page(1, 2, false));
    await flush();
    expect(lists(seen)).toEqual([[300]]);
    // Shows that the late unfiltered answer was held: rows 1 and 2 appear without a fourth
    // request.
    bloc.add(new QovaWalletLoadAllTransactionEvent());
    expect(lists(seen).at(-1)).toEqual([1, 2]);
  });

  // The first filter is load 2; leaving it returns the shown number to 1, and the new filter
  // becomes 3 because issued numbers only grow. Counting on from the shown number would give 2
  // again and let row 600 pass as the new filter's answer.
  it('never takes an old filter answer for a new filter after leaving and choosing again', async () => {
    const first = deferred<ListResponse<Transaction>>();
    vi.spyOn(QovaV2Repository, 'getTransaction')
      .mockResolvedValueOnce(page(1, 2, false))
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(page(700, 1, false));
    const bloc = new QovaWalletBloc(2);
    const seen = record(bloc);
    bloc.add(new QovaWalletGetTransactionEvent());
    await flush();
    bloc.add(new QovaWalletFilterTransactionEvent(new Date(1), new Date(2)));
    bloc.add(new QovaWalletLoadAllTransactionEvent());
    bloc.add(new QovaWalletFilterTransactionEvent(new Date(3), new Date(4)));
    await flush();
    first.resolve(page(600, 1, false));
    await flush();
    expect(lists(seen).at(-1)).toEqual([700]);
  });

  it('drops a following page that arrives after the list was reloaded', async () => {
    const more = deferred<ListResponse<Transaction>>();
    vi.spyOn(QovaV2Repository, 'getTransaction')
      .mockResolvedValueOnce(page(1, 20, true))
      .mockReturnValueOnce(more.promise)
      .mockResolvedValueOnce(page(500, 2, false));
    const bloc = new QovaWalletBloc(2);
    const seen = record(bloc);
    bloc.add(new QovaWalletGetTransactionEvent());
    await flush();
    bloc.add(new QovaWalletLoadMoreTransaction());
    // The reload starts while the following page is pending and raises the shown number from 1 to
    // 2. The page still carries 1, so it is dropped instead of bringing the old list back over
    // rows 500 and 501.
    bloc.add(new QovaWalletGetTransactionEvent());
    await flush();
    more.resolve(page(21, 20, false));
    await flush();
    expect(lists(seen).at(-1)).toEqual([500, 501]);
  });

  it('tells which load failed', async () => {
    vi.spyOn(QovaV2Repository, 'getTransaction')
      .mockRejectedValueOnce(new AppException('down'))
      .mockResolvedValueOnce(page(1, 20, true))
      .mockRejectedValueOnce(new Error('socket'));
    const bloc = new QovaWalletBloc(2);
    const seen = record(bloc);
    bloc.add(new QovaWalletGetTransactionEvent());
    await flush();
    // A successful first page with more to come is needed here, because without one the
    // following-page request would not be sent at all.
    bloc.add(new QovaWalletGetTransactionEvent());
    await flush();
    bloc.add(new QovaWalletLoadMoreTransaction());
    await flush();
    const errors = seen.filter((s): s is QovaWalletError => s instanceof QovaWalletError);
    expect(errors.map((e) => [e.failed, e.message])).toEqual([
      ['list', 'down'],
      ['more', tr('common_error')],
    ]);
  });
});

describe('the price', () => {
  it('is asked again 120 s after each answer, never after a failure, and not once closed', async () => {
    const fake = new FakeClock();
    // Must be in place before the first answer, since the bloc schedules its next request on
    // whatever clock is set then.
    setClock(fake);
    const ask = vi
      .spyOn(NFTRepository, 'getTokenPrice')
      .mockResolvedValueOnce(price())
      .mockResolvedValueOnce(price())
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue(price());
    const bloc = new QovaWalletBloc(2);
    const seen = record(bloc);
    bloc.add(new QovaWalletGetChart());
    // One millisecond short of the interval, at 119,999 ms, only the first request has gone out;
    // the next millisecond triggers the second.
    await fake.advanceAsync(PRICE_REFRESH_MS - 1);
    expect(ask).toHaveBeenCalledTimes(1);
    await fake.advanceAsync(1);
    expect(ask).toHaveBeenCalledTimes(2);
    await fake.advanceAsync(PRICE_REFRESH_MS);
    expect(ask).toHaveBeenCalledTimes(3);
    // The third request failed and set no timer, so three more intervals pass without a request.
    // That leaves two successes from three requests.
    await fake.advanceAsync(PRICE_REFRESH_MS * 3);
    expect(ask).toHaveBeenCalledTimes(3);
    expect(seen.filter((s) => s instanceof QovaWalletGetChartSuccess)).toHaveLength(2);

    bloc.add(new QovaWalletGetChart());
    // Lets the answer settle without moving time, so the new refresh timer is pending when the
    // bloc is closed; closing must cancel it.
    await fake.advanceAsync(0);
    expect(ask).toHaveBeenCalledTimes(4);
    bloc.close();
    expect(fake.pendingCount).toBe(0);
  });

  // The handler returns before the request for this generation, so no refresh timer is started
  // either.
  it('is only the second generation', async () => {
    const ask = vi.spyOn(NFTRepository, 'getTokenPrice').mockResolvedValue(price());
    const bloc = new QovaWalletBloc(1);
    bloc.add(new QovaWalletGetChart());
    await flush();
    expect(ask).not.toHaveBeenCalled();
  });
});
