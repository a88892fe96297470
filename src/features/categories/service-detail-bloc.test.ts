/*
 * Drives the category tab's bloc against a scripted server and checks both the requests sent and
 * the states that come out. The shared cases run once for each kind of list, since all three
 * follow the same paging path; the later ones cover page arithmetic, a failed following page and
 * the favourites view. A test scripts its replies first, then subscribes for the state it expects,
 * and only then adds the event. Where no new state is expected, it waits for the sandbox to settle
 * and looks at the requests or the current state.
 */
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAppState, sandboxSettled, signInDevice } from '../../../test/app-state';
import {
  type ScriptedApi,
  ScriptedFailure,
  type ScriptedFields,
  ScriptedPage,
  scriptedApi,
} from '../../../test/scripted-api';
import {
  BrandsDataState,
  DealsDataState,
  GetBrandsByCategoryEvent,
  GetDealsByCategoryEvent,
  GetProductsByCategoryEvent,
  LoadMoreBrandsByCategoryEvent,
  LoadMoreDealsByCategoryEvent,
  LoadMoreProductsByCategoryEvent,
  ProductsDataState,
  ServiceDetailBloc,
  ServiceDetailError,
  type ServiceDetailState,
  UpdateFavoriteBrand,
} from './service-detail-bloc';

const BRANDS = '/v7/brands/get-brands-by-category-cashback';
const DEALS = '/v7/deals/get-deals-by-category-cashback';
const PRODUCTS = '/v7/products/get-products-by-category-cashback';

/**
 * Rows are in the server's numbered-key form: `'1'` comes back as the model's id, so `items(1, 4)`
 * gives ids 1 to 4. `extra` receives the zero-based index, not the id.
 */
const items = (from: number, count: number, extra: (i: number) => object = () => ({})) =>
  Array.from({ length: count }, (_, i) => ({ '1': from + i, '2': `Item ${from + i}`, ...extra(i) }));

/** Three pages of 20; ids from 500 once a sort is chosen. */
const paged = (fields: ScriptedFields) => {
  // Request fields arrive as strings, so the page number is converted before the arithmetic.
  const page = Number(fields.pageIndex);
  // Page 2 without a sort holds ids 21 to 40, and with a sort 520 to 539, so a first id tells
  // which request an answer belongs to. Page 3 is the first to say there is no more.
  return new ScriptedPage(items((fields.orderBy ? 500 : 1) + (page - 1) * 20, 20), page < 3);
};

type Data = BrandsDataState | DealsDataState | ProductsDataState;
const idsOf = (state: Data) =>
  (state instanceof BrandsDataState
    ? state.brands
    : state instanceof DealsDataState
      ? state.deals
      : state.products
  ).map((i) => i.id);

const kinds = [
  ['brands', BRANDS, GetBrandsByCategoryEvent, LoadMoreBrandsByCategoryEvent, BrandsDataState],
  ['deals', DEALS, GetDealsByCategoryEvent, LoadMoreDealsByCategoryEvent, DealsDataState],
  ['vouchers', PRODUCTS, GetProductsByCategoryEvent, LoadMoreProductsByCategoryEvent, ProductsDataState],
] as const;

/**
 * The subscription starts as soon as this is called, so the promise has to be taken before the
 * event is added; taken afterwards, it could miss the state.
 */
const next = <S extends ServiceDetailState>(
  bloc: ServiceDetailBloc,
  type: abstract new (...a: never[]) => S,
) => firstValueFrom(bloc.stream.pipe(filter((s): s is S => s instanceof type)));
const pages = (api: ScriptedApi, path: string) => api.to(path).map((r) => r.fields.pageIndex);

beforeEach(async () => {
  resetAppState();
  await signInDevice();
});

describe.each(kinds)('the %s of a category', (_name, path, First, More, DataState) => {
  it('sends the category and filters, pages by 20 and stops when a page says there is no more', async () => {
    const api = scriptedApi({ [path]: paged });
    const bloc = new ServiceDetailBloc();
    const first = next(bloc, DataState as never);
    bloc.add(new First(11));
    await first;
    // Three further requests are tried although only pages 2 and 3 remain: page 3 reports no more,
    // so the bloc drops the last event without calling the server.
    for (let i = 0; i < 3; i++) {
      bloc.add(new More(11));
      await sandboxSettled(30);
    }
    expect(pages(api, path)).toEqual(['1', '2', '3']);
    expect(idsOf(bloc.state as Data)).toHaveLength(60);
    expect(api.to(path)[0]?.fields).toEqual({
      categoryCashbackId: '11',
      pageIndex: '1',
      pageSize: '20',
      areaId: '0',
    });
  });

  it('the favourite goes out only as true; the sort as its code', async () => {
    const api = scriptedApi({ [path]: paged });
    const bloc = new ServiceDetailBloc();
    // Each event is awaited before the next is added, so the three requests are recorded in this
    // order and none is overtaken.
    for (const event of [new First(11, true), new First(11, false, 'popular'), new First(11, undefined)]) {
      const shown = next(bloc, DataState as never);
      bloc.add(event);
      await shown;
    }
    expect(api.to(path).map((r) => [r.fields.isFavourite, r.fields.orderBy])).toEqual([
      ['true', undefined],
      [undefined, 'popular'],
      [undefined, undefined],
    ]);
  });

  it('drops the answer to an earlier sort that arrives after the newer one', async () => {
    const api = scriptedApi({ [path]: paged });
    const bloc = new ServiceDetailBloc();
    const release = api.hold(path);
    bloc.add(new First(11));
    await sandboxSettled(30);
    // Taken while the first answer is still held back, so the data state it resolves with can only
    // come from the sorted request.
    const fresh = next(bloc, DataState as never);
    bloc.add(new First(11, undefined, 'popular'));
    const state = (await fresh) as Data;
    release();
    await sandboxSettled(50);
    expect(idsOf(state)[0]).toBe(500);
    // Identity is compared, not content: even an equal list emitted again after the release would
    // fail here.
    expect(bloc.state).toBe(state);
  });

  it('a failed first page ends in the error state; nothing exists is an empty list', async () => {
    const api = scriptedApi({ [path]: new ScriptedFailure(500, 'Máy chủ đang bận') });
    const bloc = new ServiceDetailBloc();
    const error = next(bloc, ServiceDetailError);
    bloc.add(new First(11));
    expect(String(await error)).toBe('ServiceDetailError { error: Máy chủ đang bận }');
    // The same bloc goes from the error state to an empty list, which also shows that a failed
    // first page does not block the next one.
    api.reply(path, new ScriptedFailure(208));
    const empty = next(bloc, DataState as never);
    bloc.add(new First(11));
    expect(idsOf((await empty) as Data)).toEqual([]);
  });
});

describe('category pages', () => {
  // The next page is the number of full pages held plus one: 45 and 40 items both hold two full
  // pages and ask for page 3, while 39 holds one and asks for page 2.
  it.each([
    [45, '3'],
    [40, '3'],
    [39, '2'],
  ])('with %i items held asks for page %s', async (held, page) => {
    const api = scriptedApi({
      [PRODUCTS]: (fields: ScriptedFields) =>
        fields.pageIndex === '1' ? new ScriptedPage(items(1, held), true) : new ScriptedPage([], false),
    });
    const bloc = new ServiceDetailBloc();
    const first = next(bloc, ProductsDataState);
    bloc.add(new GetProductsByCategoryEvent(11));
    await first;
    bloc.add(new LoadMoreProductsByCategoryEvent(11));
    await sandboxSettled(30);
    expect(pages(api, PRODUCTS)).toEqual(['1', page]);
  });

  it('a failed following page leaves the list as it was', async () => {
    const api = scriptedApi({ [DEALS]: paged });
    const bloc = new ServiceDetailBloc();
    const first = next(bloc, DealsDataState);
    bloc.add(new GetDealsByCategoryEvent(11));
    const shown = await first;
    api.reply(DEALS, new ScriptedFailure(500));
    bloc.add(new LoadMoreDealsByCategoryEvent(11));
    await sandboxSettled(50);
    // A failed following page emits nothing, so the very same state object must still be current.
    expect(bloc.state).toBe(shown);
  });

  it('with favourites on shows only followed brands; shown again, every held brand with its flag', async () => {
    // Indexes 0 and 2 carry a true flag, which makes ids 1 and 3 the followed brands.
    scriptedApi({
      [BRANDS]: new ScriptedPage(
        items(1, 4, (i) => ({ '20': i % 2 === 0 })),
        false,
      ),
    });
    const bloc = new ServiceDetailBloc();
    const first = next(bloc, BrandsDataState);
    bloc.add(new GetBrandsByCategoryEvent(11, true));
    expect(idsOf(await first)).toEqual([1, 3]);
    const again = next(bloc, BrandsDataState);
    // Without a flag this event applies no favourite filter, so the two brands hidden before come
    // back from the held list.
    bloc.add(new UpdateFavoriteBrand());
    expect(idsOf(await again)).toEqual([1, 2, 3, 4]);
  });
});
