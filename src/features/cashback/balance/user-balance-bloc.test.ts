/*
 * Runs UserBalanceBloc against a scripted API and checks both the requests it sends and the states
 * it emits. The scripted answers are mostly built from the period in the request, so a row id or a
 * total tells which period it belongs to. Each test scripts the API first, then opens a bloc whose
 * states are recorded from before its first event, and waits for things to settle after adding
 * events. Small readers pick the last rows, the last total and the errors out of that recording.
 * Answers held back and released late show that a period no longer chosen cannot reach the screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CashbackRepository } from '@/api/repositories/cashback-repository';
import { resetAppState, sandboxSettled, signInDevice } from '../../../../test/app-state';
import {
  type ScriptedApi,
  ScriptedFailure,
  type ScriptedFields,
  ScriptedPage,
  scriptedApi,
} from '../../../../test/scripted-api';
import {
  CasbbackDetailLoadAllItem,
  CashbackDetaiFilterBalance,
  CashbackDetaiFilterTransaction,
  UserBalanceBloc,
  UserBalanceError,
  UserBalanceGetBalanceSuccess,
  UserBalanceGetTransactionSuccess,
  UserBalanceGetUserinfo,
  UserBalanceLoadMoreTransaction,
  type UserBalanceState,
} from './user-balance-bloc';

const BALANCE = '/v7/cashbacks/get-balance';
const ROWS = '/v7/cashbacks/get-transaction';

// Two periods; rows of a period start at its own id.
const MARCH = [new Date(2025, 2, 1), new Date(2025, 2, 31, 23, 59, 59)] as const;
/**
 * Date counts months from 0, so 3 is April; the end is the last second of the 30th, local time.
 */
const APRIL = [new Date(2025, 3, 1), new Date(2025, 3, 30, 23, 59, 59)] as const;
/**
 * The request carries its times as strings of milliseconds, hence String(). No fromDate means the
 * unfiltered list, which starts at 1; a fromDate other than March's is taken as April.
 */
const startOf = (fields: ScriptedFields) =>
  fields.fromDate === String(MARCH[0].getTime()) ? 3000 : fields.fromDate ? 4000 : 1;

/**
 * Ids run on without gaps: rows(3020, 20) holds 3020 to 3039, so a skipped or repeated page shows
 * up in the ids.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ '1': from + i, '2': `Giao dịch ${from + i}`, '10': 0 }));
const balance = (text: string) => ({ '4': text, '5': '0đ', '6': text, '10': '0đ', '17': {} });

/** Three pages of 20 for every period; totals named by the period. */
function api(): ScriptedApi {
  return scriptedApi({
    [ROWS]: (fields: ScriptedFields) => {
      const page = Number(fields.pageIndex);
      // Page 2 of March starts at 3000 + (2 - 1) * 20 = 3020. Pages 1 and 2 announce more and page
      // 3 does not, which makes 60 rows per list.
      return new ScriptedPage(rows(startOf(fields) + (page - 1) * 20, 20), page < 3);
    },
    [BALANCE]: (fields: ScriptedFields) =>
      balance(fields.fromDate === undefined ? '500,000đ' : startOf(fields) === 3000 ? '30,000đ' : '40,000đ'),
  });
}

/**
 * The returned array keeps filling while the bloc runs, so a test can note its length and later
 * slice off what came after.
 */
function record(bloc: UserBalanceBloc): UserBalanceState[] {
  const states: UserBalanceState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return states;
}

/**
 * Gives undefined when no rows state was emitted and [] when an empty list was shown; the failure
 * cases depend on that difference.
 */
const lastRows = (states: readonly UserBalanceState[]) =>
  states
    .filter((s) => s instanceof UserBalanceGetTransactionSuccess)
    .at(-1)
    ?.transactions.map((t) => t.id);
const lastTotal = (states: readonly UserBalanceState[]) =>
  states.filter((s) => s instanceof UserBalanceGetBalanceSuccess).at(-1)?.balance.balanceText;
const errors = (states: readonly UserBalanceState[]) =>
  states.filter((s) => s instanceof UserBalanceError).map((s) => s.message);

/**
 * The rows event goes first: its handler starts a new load, and the totals handler only joins the
 * current one. In the other order the totals would count towards the load before, and a shared
 * refusal would be told twice.
 */
function filter(bloc: UserBalanceBloc, [from, to]: readonly [Date, Date]): void {
  bloc.add(new CashbackDetaiFilterTransaction(from, to));
  bloc.add(new CashbackDetaiFilterBalance(from, to));
}

async function opened(): Promise<{ bloc: UserBalanceBloc; states: UserBalanceState[] }> {
  const bloc = new UserBalanceBloc();
  // Subscribed before the first event, so the states of the opening load are recorded too.
  const states = record(bloc);
  bloc.add(new UserBalanceGetUserinfo());
  await sandboxSettled(30);
  return { bloc, states };
}

beforeEach(async () => {
  resetAppState();
  await signInDevice();
});

describe('the cashback balance page', () => {
  it('loads the totals and the first page, pages on by the rows held, and stops when no more', async () => {
    const scripted = api();
    const { bloc, states } = await opened();
    expect(lastTotal(states)).toBe('500,000đ');
    // Opening has already brought page 1. The first two rounds fetch pages 2 and 3, and the third
    // must send nothing because page 3 announced no more.
    for (let i = 0; i < 3; i++) {
      bloc.add(new UserBalanceLoadMoreTransaction());
      await sandboxSettled(30);
    }
    expect(scripted.to(BALANCE).map((r) => r.fields)).toEqual([{ cashbackType: '-1' }]);
    expect(scripted.to(ROWS).map((r) => r.fields)).toEqual(
      ['1', '2', '3'].map((pageIndex) => ({ status: '-1', pageIndex, pageSize: '20', type: '2;3;' })),
    );
    expect(lastRows(states)).toHaveLength(60);
  });

  // The next page follows from the rows held, at 20 a page: 40 rows are two full pages, so page 3
  // is next; 25 rows fill only one, so page 2 is asked for.
  it.each([
    [40, '3'],
    [25, '2'],
  ])('holding %i rows asks for page %s', async (held, page) => {
    // The first answer gives the wanted number of rows whatever the page size and announces more;
    // the one after it gives a single row and ends the list.
    const scripted = scriptedApi({
      [ROWS]: (fields: ScriptedFields) =>
        new ScriptedPage(rows(1, fields.pageIndex === '1' ? held : 1), fields.pageIndex === '1'),
      [BALANCE]: balance('1đ'),
    });
    const { bloc } = await opened();
    bloc.add(new UserBalanceLoadMoreTransaction());
    await sandboxSettled(30);
    expect(scripted.to(ROWS).map((r) => r.fields.pageIndex)).toEqual(['1', page]);
  });

  it('a period sends its range to both requests and pages apart; "all" shows what is held without asking', async () => {
    const scripted = api();
    const { bloc, states } = await opened();
    filter(bloc, MARCH);
    await sandboxSettled(30);
    bloc.add(new UserBalanceLoadMoreTransaction());
    await sandboxSettled(30);
    const range = { fromDate: String(MARCH[0].getTime()), toDate: String(MARCH[1].getTime()) };
    expect(
      scripted
        .to(ROWS)
        .slice(1)
        .map((r) => r.fields),
    ).toEqual([
      { status: '-1', pageIndex: '1', pageSize: '20', ...range, type: '2;3;' },
      { status: '-1', pageIndex: '2', pageSize: '20', ...range, type: '2;3;' },
    ]);
    expect(scripted.to(BALANCE).at(-1)?.fields).toEqual({ cashbackType: '-1', ...range });
    // 40 rows are March's two pages alone; the 20 unfiltered rows are held in another list and not
    // counted in.
    expect([lastTotal(states), lastRows(states)?.length]).toEqual(['30,000đ', 40]);

    // Counts requests of both kinds, so "all" fails the check if it asks for rows or for totals.
    const asked = scripted.sent.length;
    bloc.add(new CasbbackDetailLoadAllItem());
    await sandboxSettled(30);
    expect(scripted.sent).toHaveLength(asked);
    // The unfiltered list is still at its first page, ids from 1 and 20 rows, although March was
    // paged to 40 in between.
    expect([lastTotal(states), lastRows(states)?.[0], lastRows(states)?.length]).toEqual(['500,000đ', 1, 20]);
    // Paging goes on with the unfiltered list.
    bloc.add(new UserBalanceLoadMoreTransaction());
    await sandboxSettled(30);
    expect(scripted.to(ROWS).at(-1)?.fields).toEqual({
      status: '-1',
      pageIndex: '2',
      pageSize: '20',
      type: '2;3;',
    });
  });

  it('drops every answer of an earlier period: rows, a further page and totals', async () => {
    const scripted = api();
    const { bloc, states } = await opened();
    filter(bloc, MARCH);
    await sandboxSettled(30);
    // A further page of March and March's rows and totals again are held back while April is chosen.
    const releasePage = scripted.hold(ROWS);
    bloc.add(new UserBalanceLoadMoreTransaction());
    // Lets the request for the further page go out before the next hold on the same path is set
    // up, so that each hold has its own request.
    await sandboxSettled(30);
    const releaseRows = scripted.hold(ROWS);
    const releaseTotals = scripted.hold(BALANCE);
    filter(bloc, MARCH);
    await sandboxSettled(30);
    filter(bloc, APRIL);
    await sandboxSettled(30);
    // By now the rows generation has moved on twice since the further page was asked for and once
    // since March was chosen again, and the totals generation once. Each late answer therefore
    // fails its generation check.
    releasePage();
    releaseRows();
    releaseTotals();
    await sandboxSettled(60);
    expect(lastRows(states)).toEqual(rows(4000, 20).map((r) => r['1']));
    expect(lastTotal(states)).toBe('40,000đ');
    // Paging goes on from April's first page.
    bloc.add(new UserBalanceLoadMoreTransaction());
    await sandboxSettled(30);
    // Ids 4000 to 4039 without a gap: the dropped March page neither added rows nor moved April's
    // page number.
    expect(lastRows(states)).toEqual(rows(4000, 40).map((r) => r['1']));
  });

  it('drops a reload of everything that answers after a period was chosen', async () => {
    const scripted = api();
    const { bloc, states } = await opened();
    const releaseRows = scripted.hold(ROWS);
    const releaseTotals = scripted.hold(BALANCE);
    // Asks for everything again while both paths are held, so the period below is chosen with this
    // reload still unanswered.
    bloc.add(new UserBalanceGetUserinfo());
    await sandboxSettled(30);
    filter(bloc, APRIL);
    await sandboxSettled(30);
    releaseRows();
    releaseTotals();
    await sandboxSettled(60);
    // Had the late reload been shown, the first id would be 1 and the total 500,000đ.
    expect(lastRows(states)?.[0]).toBe(4000);
    expect(lastTotal(states)).toBe('40,000đ');
  });

  it('"all" after a refused first balance re-shows only the rows', async () => {
    scriptedApi({ [ROWS]: new ScriptedPage(rows(1, 3), false), [BALANCE]: new ScriptedFailure(201, 'Bận') });
    const { bloc, states } = await opened();
    expect(errors(states)).toEqual(['Bận']);
    const before = states.length;
    bloc.add(new CasbbackDetailLoadAllItem());
    await sandboxSettled(30);
    // With the first balance refused the bloc holds no totals, so it emits none. No loading state
    // appears either, because "all" sends no request.
    expect(states.slice(before).map((s) => s.constructor.name)).toEqual(['UserBalanceGetTransactionSuccess']);
  });

  // Code 208 counts as an empty period, so a rows state with [] is emitted. Code 201 is a real
  // refusal: no rows state follows, hence undefined, and its message is told.
  it.each([
    ['DATA_NOT_EXISTS on a period’s rows: no rows, the period’s totals', new ScriptedFailure(208), [], []],
    ['a refused first page: the error', new ScriptedFailure(201, 'Từ chối'), undefined, ['Từ chối']],
  ])('%s', async (_, failure, shownRows, shownErrors) => {
    const scripted = api();
    const { bloc, states } = await opened();
    // Scripted only after the opening load, so that load succeeds and the failure falls on March's
    // rows.
    scripted.reply(ROWS, failure);
    const before = states.length;
    filter(bloc, MARCH);
    await sandboxSettled(30);
    expect(lastRows(states.slice(before))).toEqual(shownRows);
    // Rows and totals are separate requests; the failed rows must not keep the period's totals
    // from being shown.
    expect(lastTotal(states)).toBe('30,000đ');
    expect(errors(states)).toEqual(shownErrors);
  });

  it('both requests of one load refused alike tell it once; each later load tells its own', async () => {
    const refused = new ScriptedFailure(204, 'Bạn chưa đăng nhập');
    scriptedApi({ [ROWS]: refused, [BALANCE]: refused });
    const { bloc, states } = await opened();
    // Two requests failed, but both belong to the load started by opening, and a load tells its
    // failure once.
    expect(errors(states)).toEqual(['Bạn chưa đăng nhập']);
    filter(bloc, MARCH);
    await sandboxSettled(30);
    bloc.add(new UserBalanceGetUserinfo());
    await sandboxSettled(30);
    // Opening, choosing March and reloading are three loads, so the same message is told three
    // times and not six.
    expect(errors(states)).toHaveLength(3);
  });

  it('a further page: DATA_NOT_EXISTS is quiet, another refusal and an app failure are shown', async () => {
    const scripted = api();
    const { bloc, states } = await opened();
    scripted.reply(ROWS, new ScriptedFailure(208));
    bloc.add(new UserBalanceLoadMoreTransaction());
    await sandboxSettled(30);
    // For a further page this code only means there is nothing to add, so the list stays as it is
    // without a message.
    expect(errors(states)).toEqual([]);
    scripted.reply(ROWS, new ScriptedFailure(201, 'Hết giờ'));
    bloc.add(new UserBalanceLoadMoreTransaction());
    await sandboxSettled(30);
    // Rejects a single call, with an error that is not an AppException. The bloc then shows the
    // common message and not the error's own text 'x'.
    vi.spyOn(CashbackRepository, 'getTransaction').mockRejectedValueOnce(new TypeError('x'));
    bloc.add(new UserBalanceLoadMoreTransaction());
    await sandboxSettled(30);
    expect(errors(states)).toEqual(['Hết giờ', 'Something went wrong. Please try again later.']);
    // None of the three failed pages added or removed a row, so the first page is still the list
    // shown.
    expect(lastRows(states)).toHaveLength(20);
  });
});
