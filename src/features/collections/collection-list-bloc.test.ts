/*
 * Runs the three collection list blocs against a scripted API that answers by request path, and
 * checks both the requests sent and the states emitted. A test scripts the answers first,
 * subscribes to the next success state, adds an event, and then either awaits that state or waits
 * for the sandbox to settle. The shared cases run once per list kind, while the later ones use
 * whichever bloc shows the rule under test: paging, filter changes, failures or favourites. App
 * state is reset and the device signed in before each test, so no filter, request or session
 * carries over.
 */
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Brand } from '@/models/brand';
import { Collection } from '@/models/collection';
import { Category } from '@/models/deal-category';
import { resetAppState, sandboxSettled, signInDevice } from '../../../test/app-state';
import {
  type ScriptedApi,
  ScriptedFailure,
  type ScriptedFields,
  ScriptedPage,
  scriptedApi,
} from '../../../test/scripted-api';
import {
  BrandCollectionDetailBloc,
  BrandUpdateBrandItems,
  type CollectionListBloc,
  CollectionListError,
  CollectionListGetData,
  CollectionListGetDataSuccess,
  CollectionListLoadMoreData,
  type CollectionListState,
  CollectionListUpdateFilter,
  DealCollectionDetailBloc,
  VoucherCollectionDetailBloc,
} from './collection-list-bloc';

const BRANDS = '/v7/brands/get-brands-by-collection';
const DEALS = '/v7/deals/get-deals-by-collection';
const PRODUCTS = '/v7/products/get-products-by-collection';

/**
 * Key '1' carries the id, so 203 comes back as `collectionId: '203'` in the requests checked
 * below.
 */
const collection = Collection.fromJson({ '1': 203, '2': 'Quà tặng', '5': ['PRODUCT', 'BRAND', 'DEAL'] });
/**
 * Builds raw items with consecutive ids: `items(21, 20)` gives 21 to 40. `extra` is spread last,
 * so it can add a field or replace '1' and '2'.
 */
const items = (from: number, count: number, extra: (i: number) => object = () => ({})) =>
  Array.from({ length: count }, (_, i) => ({ '1': from + i, '2': `Item ${from + i}`, ...extra(i) }));

/** Pages of 20 for every list, three in all; ids from 500 once a sort is chosen. */
const paged = (fields: ScriptedFields) => {
  // Field values arrive as text, so the page is converted before the arithmetic. Unsorted page 2
  // starts at 1 + 20 = 21 and sorted page 2 at 520; the separate ranges show which filter an item
  // came from. `page < 3` makes page 3 the last one.
  const page = Number(fields.pageIndex);
  return new ScriptedPage(items((fields.orderBy ? 500 : 1) + (page - 1) * 20, 20), page < 3);
};
const api = () => scriptedApi({ [BRANDS]: paged, [DEALS]: paged, [PRODUCTS]: paged });

const kinds: [string, () => CollectionListBloc<unknown>, string][] = [
  ['brands', () => new BrandCollectionDetailBloc(), BRANDS],
  ['deals', () => new DealCollectionDetailBloc(), DEALS],
  ['vouchers', () => new VoucherCollectionDetailBloc(), PRODUCTS],
];

/**
 * Resolves with the next success state emitted after the call, not with one already shown. Call it
 * before adding the event and await it afterwards, or the state may pass before anyone listens.
 */
const success = <T>(bloc: CollectionListBloc<T>) =>
  firstValueFrom(
    bloc.stream.pipe(
      filter((s): s is CollectionListGetDataSuccess<T> => s instanceof CollectionListGetDataSuccess),
    ),
  );
const ids = (state: CollectionListGetDataSuccess<unknown>) =>
  state.data.map((item) => (item as { id?: number }).id);
const pages = (scripted: ScriptedApi, path: string) => scripted.to(path).map((r) => r.fields.pageIndex);

/**
 * Subscribes before adding the event and returns the pending first page, so awaiting it leaves the
 * bloc with its collection set and page 1 held. Load-more and filter events in the tests rely on
 * that starting point.
 */
async function loaded<T>(bloc: CollectionListBloc<T>) {
  const first = success(bloc);
  bloc.add(new CollectionListGetData(collection));
  return first;
}

beforeEach(async () => {
  resetAppState();
  await signInDevice();
});

describe.each(kinds)('the %s of a collection', (_name, create, path) => {
  it('sends the collection and filter, and pages by 20 until a page says there is no more', async () => {
    const scripted = api();
    const bloc = create();
    await loaded(bloc);
    // Three requests for more yield two further pages: 2 and 3 are fetched, and the third event
    // sends nothing because page 3 said there is no more. The wait inside the loop lets one page
    // arrive before the next is asked for.
    for (let i = 0; i < 3; i++) {
      bloc.add(new CollectionListLoadMoreData(collection));
      await sandboxSettled(30);
    }
    expect(pages(scripted, path)).toEqual(['1', '2', '3']);
    // Full equality also proves that an untouched filter adds no sort, favourite or category
    // field. `areaId` is '0' because the bloc falls back to 0 when no area is stored.
    expect(scripted.to(path)[0]?.fields).toEqual({
      collectionId: '203',
      pageIndex: '1',
      pageSize: '20',
      areaId: '0',
    });
  });

  it('drops a further page of the old filter that answers after the new filter’s first page', async () => {
    const scripted = api();
    const bloc = create();
    await loaded(bloc);
    // The held answer is that of page 2. The sorted first page still gets through, since `fresh`
    // is awaited before `release()` is called.
    const release = scripted.hold(path);
    bloc.add(new CollectionListLoadMoreData(collection));
    await sandboxSettled(30);
    const fresh = success(bloc);
    bloc.add(new CollectionListUpdateFilter({ sort: { id: 2, code: 'popular', title: 'Phổ biến' } }));
    const state = await fresh;
    release();
    await sandboxSettled(30);
    // Ids 500 to 519 are the sorted first page alone; ids 21 to 40 of the old page 2 must not be
    // among them.
    expect(ids(state)).toEqual(items(500, 20).map((i) => i['1']));
    // Identity is compared, not content: a late page that was accepted would emit a new state
    // object, so this fails even if the items happened to look the same.
    expect(bloc.state).toBe(state);
  });
});

describe('collection tab lists', () => {
  // The next page follows from how many items are held, not from a count of requests. With 20 to a
  // page, 40 held is two full pages, so page 3 is next; 35 held is one full page and a part, so
  // page 2 is asked.
  it.each([
    [40, '3'],
    [35, '2'],
  ])('with %i items held asks for page %s', async (held, page) => {
    const scripted = scriptedApi({
      [PRODUCTS]: (fields: ScriptedFields) =>
        fields.pageIndex === '1' ? new ScriptedPage(items(1, held), true) : new ScriptedPage([], false),
    });
    const bloc = new VoucherCollectionDetailBloc();
    await loaded(bloc);
    bloc.add(new CollectionListLoadMoreData(collection));
    await sandboxSettled(30);
    expect(pages(scripted, PRODUCTS)).toEqual(['1', page]);
  });

  it('a first page without more never asks for page 2', async () => {
    const scripted = scriptedApi({ [DEALS]: new ScriptedPage(items(1, 5), false) });
    const bloc = new DealCollectionDetailBloc();
    await loaded(bloc);
    bloc.add(new CollectionListLoadMoreData(collection));
    await sandboxSettled(30);
    expect(pages(scripted, DEALS)).toEqual(['1']);
  });

  it('a repeated filter sends nothing; a sort reset reloads even with no sort held', async () => {
    const scripted = api();
    const bloc = new VoucherCollectionDetailBloc();
    await loaded(bloc);
    // The same two categories are later sent in reverse order. The filter compares them as a set,
    // so `[b, a]` changes nothing and sends no request.
    const [a, b] = [Category.fromJson({ '1': 1 }), Category.fromJson({ '1': 2 })];
    bloc.add(new CollectionListUpdateFilter({ categories: new Set([a, b]) }));
    await sandboxSettled(30);
    bloc.add(new CollectionListUpdateFilter({ categories: new Set([b, a]) }));
    bloc.add(new CollectionListUpdateFilter({ isFavorite: undefined }));
    await sandboxSettled(30);
    // Four requests are expected in all: the first load, the category change, and one for each of
    // these two resets. The resets keep the categories, which is why '1;2' appears three times.
    bloc.add(new CollectionListUpdateFilter({ sort: { id: 0, code: '' } }));
    bloc.add(new CollectionListUpdateFilter({ sort: { id: 0, code: '' } }));
    await sandboxSettled(30);
    expect(scripted.to(PRODUCTS).map((r) => r.fields.lstCategoryId)).toEqual([
      undefined,
      '1;2',
      '1;2',
      '1;2',
    ]);
  });

  it('a collection without an id asks nothing and shows an empty list', async () => {
    const scripted = api();
    const bloc = new BrandCollectionDetailBloc();
    const first = success(bloc);
    // Without key '1' the collection has no id, so the bloc clears its list and shows it before
    // reaching `fetch`. Asking anyway would send the fallback id 0.
    bloc.add(new CollectionListGetData(Collection.fromJson({ '5': ['BRAND'] })));
    expect((await first).data).toEqual([]);
    expect(scripted.sent).toEqual([]);
  });

  // Code 208 counts as "no data" and stays silent, while 201 emits an error state first. Both must
  // finish on a success state with no items, otherwise the page would stay on its spinner.
  it.each([
    ['nothing matches', 208, false],
    ['the server refuses', 201, true],
  ])('a first page where %s ends on an empty list (an error state: %s)', async (_name, code, reported) => {
    scriptedApi({ [PRODUCTS]: new ScriptedFailure(code, 'Không có dữ liệu') });
    const bloc = new VoucherCollectionDetailBloc();
    const states: CollectionListState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new CollectionListGetData(collection));
    await sandboxSettled(30);
    expect(states.some((s) => s instanceof CollectionListError)).toBe(reported);
    expect(states.at(-1)).toBeInstanceOf(CollectionListGetDataSuccess);
    expect((states.at(-1) as CollectionListGetDataSuccess<unknown>).data).toEqual([]);
  });

  it('with favourites on, a brand unfollowed in the list leaves it without a request', async () => {
    const scripted = scriptedApi({
      [BRANDS]: new ScriptedPage(
        items(1, 3, () => ({ '20': true })),
        false,
      ),
    });
    const bloc = new BrandCollectionDetailBloc();
    await loaded(bloc);
    const favourites = success<Brand>(bloc);
    bloc.add(new CollectionListUpdateFilter({ isFavorite: true }));
    const shown = await favourites;
    expect(ids(shown)).toEqual([1, 2, 3]);
    const [, second] = shown.data;
    // The state copies the array but not the brands in it, so this changes the very object the
    // bloc holds. `BrandUpdateBrandItems` then filters the held brands again and leaves 1 and 3.
    if (second) second.isFavorite = false;
    const after = success<Brand>(bloc);
    bloc.add(new BrandUpdateBrandItems());
    expect(ids(await after)).toEqual([1, 3]);
    // The two requests are the first load and the reload for the favourites filter; redrawing
    // after the unfollow adds none.
    expect(scripted.to(BRANDS)).toHaveLength(2);
  });
});
