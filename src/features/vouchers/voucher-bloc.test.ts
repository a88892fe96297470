/*
 * Runs the filter selection on its own, then the whole VoucherBloc against scripted endpoints.
 * Most bloc tests start from a finished first load, change a reply or add events, and read the
 * outcome from the emitted states and from the requests recorded for the top vouchers. The ids in
 * the answers tell which filter they belong to. Since the stream does not replay its current
 * state, a test subscribes before the state it waits for can be emitted.
 */
import { firstValueFrom } from 'rxjs';
import { filter, take, toArray } from 'rxjs/operators';
import { beforeEach, describe, expect, it } from 'vitest';
import { Country } from '@/models/country';
import { Category } from '@/models/deal-category';
import { AppCountryStorage } from '@/models/storage/model-storage';
import { AppSetting } from '@/services/app-setting';
import { type FilterChange, ListFilterSelection } from '@/widgets/filter/list-filter';
import { resetAppState, sandboxSettled, signInDevice } from '../../../test/app-state';
import {
  type ScriptedApi,
  ScriptedFailure,
  type ScriptedFields,
  ScriptedPage,
  scriptedApi,
} from '../../../test/scripted-api';
import {
  CheckCountryVoucher,
  GetVoucherDataEvent,
  LoadMoreVoucherEvent,
  OpenVoucherFilterCategory,
  OpenVoucherFilterCategoryState,
  VoucherBloc,
  VoucherCheckCountry,
  VoucherGetDataSuccess,
  type VoucherState,
  VoucherUpdateFilter,
  VoucherUpdateFilterEvent,
  VoucherUpdatePosition,
} from './voucher-bloc';

const TOP = '/v7/products/get-top-products-cashback';
const BANNERS = '/v7/commons/home-banner-voucher';
const TAGS = '/v7/commons/tag-search';
const COLLECTIONS = '/v7/commons/get-collections-voucher';

/**
 * Each call makes a new object, which matters because the selection compares categories by
 * identity and not by id.
 */
const category = (id: number) => Category.fromJson({ '1': id, '2': `c${id}` });
const products = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ '1': from + i, '2': `Voucher ${from + i}` }));

/** The catalogue's four endpoints; the vouchers answer by filter: ids 1… without one, 500… with a sort. */
function catalogueApi(): ScriptedApi {
  return scriptedApi({
    [BANNERS]: [{ '1': 1, '2': 'https://cdn.test/b.jpg', '4': 2 }],
    [TAGS]: ['Spa', 'Cà phê'],
    [COLLECTIONS]: [{ '1': 203, '2': 'Quà tặng', '5': ['PRODUCT'] }],
    [TOP]: (fields: ScriptedFields) => {
      // The base makes the source visible: page 2 gives ids 21 to 40 without a sort and 520 to 539
      // with one. Page 3 is the last.
      const base = fields.orderBy ? 500 : 1;
      const page = Number(fields.pageIndex);
      return new ScriptedPage(products(base + (page - 1) * 20, 20), page < 3);
    },
  });
}

/**
 * Waits for the next success, not the one already held, so calling it after a finished load yields
 * the result of the following one.
 */
const successOf = (bloc: VoucherBloc) =>
  firstValueFrom(
    bloc.stream.pipe(filter((s): s is VoucherGetDataSuccess => s instanceof VoucherGetDataSuccess)),
  );
const ids = (state: VoucherGetDataSuccess) => state.products.map((p) => p.id);
/**
 * One field across all voucher requests in the order sent, with undefined where a request left the
 * key out.
 */
const sent = (api: ScriptedApi, key: string) => api.to(TOP).map((r) => r.fields[key]);

/**
 * The default api is built before the bloc exists, so the endpoints are ready for the first
 * request. Subscribing after the event is early enough here, because the success state comes only
 * once the awaited requests have answered.
 */
async function loaded(api = catalogueApi()): Promise<{ bloc: VoucherBloc; api: ScriptedApi }> {
  const bloc = new VoucherBloc();
  bloc.add(new GetVoucherDataEvent(false));
  await successOf(bloc);
  return { bloc, api };
}

beforeEach(async () => {
  resetAppState();
  // Cleared besides the app state, so that categories fetched in one test do not change the
  // request count of another.
  AppSetting.clearCategories();
  await signInDevice();
});

describe('filter sameness', () => {
  // Shared by the rows below: the reordered set counts as the same choice only because it holds
  // these very objects.
  const [a, b] = [category(7), category(3)];
  const sorted = { id: 2, code: 'popular', title: 'Phổ biến' };
  // Each row gives the changes applied earlier, the change under test and whether it counts as
  // one. Sorts are compared by id alone, so id 2 with another code is no change. Id 0 is a reset
  // and counts as a change even when repeated.
  it.each<[string, FilterChange[], FilterChange, boolean]>([
    ['the same sort again', [{ sort: sorted }], { sort: { id: 2, code: 'other' } }, false],
    ['another sort', [{ sort: sorted }], { sort: { id: 3, code: 'newest' } }, true],
    ['a reset without a sort', [], { sort: { id: 0, code: '' } }, true],
    ['a reset after a sort', [{ sort: sorted }], { sort: { id: 0, code: '' } }, true],
    ['a second reset', [{ sort: { id: 0, code: '' } }], { sort: { id: 0, code: '' } }, true],
    ['categories reordered', [{ categories: new Set([a, b]) }], { categories: new Set([b, a]) }, false],
    ['one category fewer', [{ categories: new Set([a, b]) }], { categories: new Set([a]) }, true],
    ['the favourite switched on', [], { isFavorite: true }, true],
    ['the favourite as held', [{ isFavorite: true }], { isFavorite: true }, false],
  ])('%s', (_name, before, change, changed) => {
    const selection = new ListFilterSelection();
    for (const earlier of before) selection.apply(earlier);
    expect(selection.apply(change)).toBe(changed);
  });

  // A reset must yield undefined and not the empty code, or the request would still carry a sort
  // key. The ids come out as 7, 3 and not sorted by number.
  it('a reset leaves no sort held; categories keep the order they were chosen in', () => {
    const selection = new ListFilterSelection();
    selection.apply({ sort: { id: 2, code: 'popular' } });
    selection.apply({ sort: { id: 0, code: '' } });
    selection.apply({ categories: new Set([a, b]) });
    expect([selection.sort, selection.orderBy, selection.categoryIds]).toEqual([
      undefined,
      undefined,
      [7, 3],
    ]);
  });
});

describe('VoucherBloc', () => {
  it('loads the four parts together, then pages by 20 until the last page', async () => {
    const { bloc, api } = await loaded();
    // Compared as sets, because the four requests go out together and their order is no part of
    // the rule.
    expect(new Set(api.paths())).toEqual(new Set([BANNERS, TAGS, COLLECTIONS, TOP]));
    // Pages 2 and 3 answer the first two events; the third finds the list complete and sends
    // nothing, leaving 3 × 20 = 60 vouchers.
    for (let i = 0; i < 3; i++) {
      bloc.add(new LoadMoreVoucherEvent());
      await sandboxSettled(30);
    }
    expect(sent(api, 'pageIndex')).toEqual(['1', '2', '3']);
    const state = bloc.state as VoucherGetDataSuccess;
    expect([state.banners.length, state.tags, state.collections.length, state.products.length]).toEqual([
      1,
      ['Spa', 'Cà phê'],
      1,
      60,
    ]);
  });

  // The page number follows from the count held, not from the number of requests: 45 vouchers are
  // two full pages of 20 and a part, so page 3 is next, although only one request was made.
  it('asks for page 3 with 45 vouchers held', async () => {
    const api = catalogueApi();
    api.reply(TOP, (fields: ScriptedFields) =>
      fields.pageIndex === '1' ? new ScriptedPage(products(1, 45), true) : new ScriptedPage([], false),
    );
    const { bloc } = await loaded(api);
    bloc.add(new LoadMoreVoucherEvent());
    await sandboxSettled(30);
    expect(sent(api, 'pageIndex')).toEqual(['1', '3']);
  });

  it('sends the filter: sort code, favourites only when on, categories in the order chosen', async () => {
    const { bloc, api } = await loaded();
    const filters = bloc.stream.pipe(
      filter((s): s is VoucherUpdateFilter => s instanceof VoucherUpdateFilter),
      take(3),
      toArray(),
    );
    // Subscribed before the first event. The promise resolves once three filter states have
    // passed, so the later ones do not reach it.
    const shown = firstValueFrom(filters);
    bloc.add(new VoucherUpdateFilterEvent({ sort: { id: 2, code: 'popular' } }));
    bloc.add(new VoucherUpdateFilterEvent({ isFavorite: true }));
    bloc.add(new VoucherUpdateFilterEvent({ categories: new Set([category(7), category(3)]) }));
    // Looks like a repeat of the line above, but its objects are new, so it triggers one more
    // reload.
    bloc.add(new VoucherUpdateFilterEvent({ categories: new Set([category(7), category(3)]) }));
    await sandboxSettled(30);
    bloc.add(new VoucherUpdateFilterEvent({ isFavorite: false }));
    bloc.add(new VoucherUpdateFilterEvent({ sort: { id: 0, code: '' } }));
    await sandboxSettled(30);
    const last = api.to(TOP).at(-1)?.fields;
    // Index 3 is the fourth request, after the first load, the sort and the favourite, so it
    // carries all three filters.
    expect(api.to(TOP)[3]?.fields).toMatchObject({
      orderBy: 'popular',
      isFavourite: 'true',
      lstCategoryId: '7;3',
    });
    // Favourites off and the sort reset leave both keys out.
    expect([last?.orderBy, last?.isFavourite, last?.lstCategoryId]).toEqual([undefined, undefined, '7;3']);
    // Two new category objects with the same ids are another choice; the same objects would not be.
    expect(api.to(TOP)).toHaveLength(7);
    // Each event sets only its own field, so the sort chosen first is still in the second and
    // third state.
    expect((await shown).map((s) => s.sort?.code)).toEqual(['popular', 'popular', 'popular']);
  });

  it('a filter change reloads quietly and then asks the screen to bring the filter bar up', async () => {
    const { bloc } = await loaded();
    // Taking exactly three states also proves that no loading state comes between them, which
    // would blank the vouchers on screen.
    const states = firstValueFrom(bloc.stream.pipe(take(3), toArray()));
    bloc.add(new VoucherUpdateFilterEvent({ sort: { id: 2, code: 'popular' } }));
    const [first, second, third] = await states;
    expect(first).toBeInstanceOf(VoucherUpdateFilter);
    expect(second).toBeInstanceOf(VoucherGetDataSuccess);
    expect(ids(second as VoucherGetDataSuccess)[0]).toBe(500);
    expect(third).toBeInstanceOf(VoucherUpdatePosition);
  });

  it('drops a further page of the old filter that answers after the new filter', async () => {
    const { bloc, api } = await loaded();
    // Holds back the further page only: the filter's reload below answers while that page is still
    // waiting.
    const release = api.hold(TOP);
    bloc.add(new LoadMoreVoucherEvent());
    // Lets the request for page 2 leave under the old filter before the filter changes.
    await sandboxSettled(30);
    bloc.add(new VoucherUpdateFilterEvent({ sort: { id: 2, code: 'popular' } }));
    const fresh = await successOf(bloc);
    release();
    await sandboxSettled(30);
    expect(ids(fresh)).toEqual(products(500, 20).map((p) => p['1']));
    // Had the late page been accepted, a new success state would have followed and replaced this
    // one as the last.
    expect(bloc.state).toBeInstanceOf(VoucherUpdatePosition);
    expect(api.to(TOP).map((r) => r.fields.pageIndex)).toEqual(['1', '2', '1']);
  });

  it('a filter matching nothing draws an empty list without a jump, and pages nothing of the old one', async () => {
    const { bloc, api } = await loaded();
    // Code 208 takes the no-data path, which clears the held vouchers; another failure code would
    // keep them.
    api.reply(TOP, new ScriptedFailure(208, 'Không có dữ liệu'));
    const states: VoucherState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new VoucherUpdateFilterEvent({ isFavorite: true }));
    await sandboxSettled(30);
    bloc.add(new LoadMoreVoucherEvent());
    await sandboxSettled(30);
    // The exact list shows that no position state follows, so the screen does not scroll to the
    // filter bar for an empty result.
    expect(states.map((s) => s.constructor.name)).toEqual(['VoucherUpdateFilter', 'VoucherGetDataSuccess']);
    expect((states[1] as VoucherGetDataSuccess).products).toEqual([]);
    // The first load and the filter's reload. The further page sent nothing because the cleared
    // list has no next page.
    expect(api.to(TOP)).toHaveLength(2);
  });

  it('a refresh with a failed section leaves that section out and keeps the vouchers of a failed list', async () => {
    const { bloc, api } = await loaded();
    // Only these two replies change; tags and collections go on answering as scripted before.
    api.reply(BANNERS, new ScriptedFailure(201, 'Lỗi'));
    api.reply(TOP, new ScriptedFailure(201, 'Lỗi'));
    bloc.add(new GetVoucherDataEvent(true));
    const state = await successOf(bloc);
    // The banners drop from 1 to 0, while the 20 vouchers of the first load survive their failed
    // reload.
    expect([
      state.banners.length,
      state.tags.length,
      state.collections.length,
      state.products.length,
    ]).toEqual([0, 2, 1, 20]);
  });

  it('asks for the categories again after a failed fetch, and keeps a list it got', async () => {
    // Scripts the categories alone, since opening the sheet needs no loaded catalogue.
    const api = scriptedApi({ '/v7/categories/search-categories': new ScriptedFailure(201) });
    const bloc = new VoucherBloc();
    const opened = () =>
      firstValueFrom(
        bloc.stream.pipe(
          filter((s): s is OpenVoucherFilterCategoryState => s instanceof OpenVoucherFilterCategoryState),
        ),
      );
    // Subscribes before adding the event, so the state of this very opening is the one returned.
    const open = () => {
      const next = opened();
      bloc.add(new OpenVoucherFilterCategory());
      return next;
    };
    expect((await open()).categories).toEqual([]);
    api.reply('/v7/categories/search-categories', [{ '1': 1, '2': 'Thời trang' }]);
    expect((await open()).categories).toHaveLength(1);
    await open();
    // Three openings make two requests: the failed one and the one that brought a list. The third
    // is served from the list held.
    expect(api.to('/v7/categories/search-categories')).toHaveLength(2);
  });

  it.each([
    ['Vietnam', 1, true],
    ['another country', 2, false],
    ['no country', undefined, false],
  ])('the country check: %s', async (_name, regionId, allowed) => {
    // The row without a country stores nothing and relies on the reset before each test having
    // left none.
    if (regionId !== undefined) await AppCountryStorage.updateCountry(new Country(regionId, 'x', ''));
    const bloc = new VoucherBloc();
    bloc.add(new CheckCountryVoucher());
    const state = await firstValueFrom(
      bloc.stream.pipe(filter((s): s is VoucherCheckCountry => s instanceof VoucherCheckCountry)),
    );
    expect(state.isVietnamCountry).toBe(allowed);
  });
});
