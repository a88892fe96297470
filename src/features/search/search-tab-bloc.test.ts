/*
 * Drives the search tab logic with events and checks both the states it emits and the requests
 * that reach a scripted API. The brand, voucher and deal kinds share one page generator whose ids
 * encode keyword and page, so an id tells which request a shown item came from. The nearby kind is
 * checked through its filter states and a fake location service instead. Tests subscribe to the
 * state stream ahead of events that can answer at once, and use short waits where the point is
 * that nothing further happens.
 */
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { beforeEach, describe, expect, it } from 'vitest';
import { Category } from '@/models/deal-category';
import { AppLocation } from '@/platform/location/app-location';
import { resetAppState, sandboxSettled, signInDevice } from '../../../test/app-state';
import { ScriptedFailure, type ScriptedFields, ScriptedPage, scriptedApi } from '../../../test/scripted-api';
import {
  DEFAULT_DISTANCE,
  LocationDisableState,
  SearchBrandTabFilterBrand,
  type SearchTab,
  SearchTabBloc,
  SearchTabFailed,
  SearchTabGetSearchResult,
  SearchTabInitialized,
  SearchTabLoadMoreSearchResult,
  SearchTabResults,
  type SearchTabState,
  SearchTabUpdateFilter,
  SearchTabUpdateFilterState,
  SearchTabUpdateKeyWord,
} from './search-tab-bloc';

/**
 * For each kind, the path it requests and the field that carries its keyword, which is named
 * differently for brands.
 */
const PATHS: Record<Exclude<SearchTab, 'nearby'>, [string, string]> = {
  brand: ['/v7/brands/search-brands', 'brandName'],
  voucher: ['/v7/products/search-products', 'keyword'],
  deal: ['/v7/deals/search-deals', 'keyword'],
};
const BRANDS = PATHS.brand[0];

/** Three pages of 20, ids by keyword and page; brands with an even id are followed. */
const pages = (fields: ScriptedFields) => {
  const page = Number(fields.pageIndex);
  // The keyword's length picks the thousand and the page the offset: "ab" on page 2 starts at 2 *
  // 1000 + 20 = 2020. Keywords of equal length share ids, so tests that tell replies apart use
  // different lengths.
  const base = (fields.brandName ?? fields.keyword ?? '').length * 1000 + (page - 1) * 20;
  // Only the brand request has this field, so its presence decides whether items carry the
  // followed flag.
  const brands = fields.brandName !== undefined;
  const items = Array.from({ length: 20 }, (_, i) => ({
    '1': base + i,
    '2': `#${base + i}`,
    ...(brands ? { '20': i % 2 === 0 } : {}),
  }));
  // The second argument announces a further page: true for pages 1 and 2, false for page 3, where
  // paging has to stop.
  return new ScriptedPage(items, page < 3);
};
const api = () => scriptedApi(Object.fromEntries(Object.values(PATHS).map(([path]) => [path, pages])));

/**
 * The subscription starts when this is called, not when the promise is awaited, so it catches the
 * first results emitted after the call.
 */
const results = (bloc: SearchTabBloc) =>
  firstValueFrom(
    bloc.stream.pipe(filter((s): s is SearchTabResults<{ id?: number }> => s instanceof SearchTabResults)),
  );
const ids = (state: SearchTabResults<{ id?: number }>) => state.items.map((i) => i.id);
// The category sheet hands back the instances of the one cached list.
const CATEGORIES = new Map([3, 12].map((id) => [id, Category.fromJson({ '1': id, '2': `Loại ${id}` })]));
/**
 * The same id gives the same object each time, so sets built from it in different orders hold
 * identical members. Only ids 3 and 12 exist, which the cast relies on.
 */
const cat = (id: number) => CATEGORIES.get(id) as Category;

/**
 * Subscribes before adding the events, because an empty keyword is answered without waiting for a
 * request. The keyword has to precede the search, which does nothing while none is held.
 */
async function searched(bloc: SearchTabBloc, keyword: string) {
  const next = results(bloc);
  bloc.add(new SearchTabUpdateKeyWord(keyword));
  bloc.add(new SearchTabGetSearchResult());
  return next;
}

beforeEach(async () => {
  resetAppState();
  await signInDevice();
});

describe.each(Object.entries(PATHS))('the %s results', (kind, [path, keyParam]) => {
  it('send the keyword with the filter and page by 20 while more are announced', async () => {
    const scripted = api();
    const bloc = new SearchTabBloc(kind as SearchTab);
    const first = await searched(bloc, 'phở');
    expect(first.items).toHaveLength(20);
    const sent = scripted.to(path)[0]?.fields;
    // The fields are compared as text. The area is "0" because none is stored after the reset.
    expect(sent).toMatchObject({ pageIndex: '1', pageSize: '20', areaId: '0', [keyParam]: 'phở' });
    // Filters that are not set are left out of the request altogether, not sent empty or as false.
    expect(sent).not.toHaveProperty('orderBy');
    expect(sent).not.toHaveProperty('lstCategoryId');
    expect(sent).not.toHaveProperty('isFavourite');
    // Each round asks twice in a row, as a scroll may, and must cause one request at most. Round
    // one loads page 2, round two page 3, and round three nothing, since page 3 announced no
    // successor.
    for (let i = 0; i < 3; i++) {
      bloc.add(new SearchTabLoadMoreSearchResult());
      bloc.add(new SearchTabLoadMoreSearchResult());
      await sandboxSettled(30);
    }
    expect(scripted.to(path).map((r) => r.fields.pageIndex)).toEqual(['1', '2', '3']);
  });
});

describe('a search without a keyword', () => {
  it('does nothing before a keyword, and answers an empty one without a request', async () => {
    const scripted = api();
    const bloc = new SearchTabBloc('deal');
    // No keyword is held yet, so the search returns before it even emits the loading state and the
    // bloc stays as it was made.
    bloc.add(new SearchTabGetSearchResult());
    await sandboxSettled(20);
    expect(bloc.state).toBeInstanceOf(SearchTabInitialized);
    expect((await searched(bloc, '')).items).toEqual([]);
    expect(scripted.sent).toHaveLength(0);
  });
});

describe('the filter', () => {
  const keep = { id: 2, title: 'Mới nhất', code: 'newest' };
  // Each row gives the changes applied in turn and the searches they should cause beyond the
  // first. In the first row the second sort differs only in title, so just the first change
  // searches: 1, not 2.
  it.each([
    ['the same sort again', [{ sort: keep }, { sort: { ...keep, title: 'other' } }], 1],
    [
      'the same categories in another order',
      [{ categories: new Set([cat(3), cat(12)]) }, { categories: new Set([cat(12), cat(3)]) }],
      1,
    ],
    ['favourites set to what they are', [{ isFavorite: true }, { isFavorite: true }], 1],
    ['a reset with no sort held still counts', [{ sort: { id: 0, code: '' } }], 1],
    ['an empty change', [{}], 0],
  ])('%s', async (_name, changes, searches) => {
    const scripted = api();
    const bloc = new SearchTabBloc('brand');
    // A filter change searches again only once a keyword is held, so without this search the
    // counts below would stay at zero.
    await searched(bloc, 'a');
    const filterStates: SearchTabState[] = [];
    bloc.stream.subscribe((s) => s instanceof SearchTabUpdateFilterState && filterStates.push(s));
    for (const change of changes) bloc.add(new SearchTabUpdateFilter(change));
    await sandboxSettled(40);
    expect(scripted.to(BRANDS)).toHaveLength(1 + searches);
    // The bar is told every time, changed or not.
    expect(filterStates).toHaveLength(changes.length);
  });

  it('sends the sort code, the category ids in the order chosen and favourites only as true', async () => {
    const scripted = api();
    const bloc = new SearchTabBloc('brand');
    await searched(bloc, 'a');
    // Category 12 is put in before 3 on purpose: the ids must go out as "12;3", in the set's
    // insertion order and not sorted.
    bloc.add(
      new SearchTabUpdateFilter({ sort: keep, categories: new Set([cat(12), cat(3)]), isFavorite: true }),
    );
    const favourites = await results(bloc);
    expect(scripted.to(BRANDS)[1]?.fields).toMatchObject({
      orderBy: 'newest',
      lstCategoryId: '12;3',
      isFavourite: 'true',
    });
    // The scripted page ignores the favourites field and returns followed and unfollowed brands
    // alike, so it is the bloc that narrows the 20 items to the 10 followed ones.
    expect(favourites.items.every((b) => (b as { isFavorite?: boolean }).isFavorite === true)).toBe(true);
    // The way back to no filter: sort id 0, an empty category set and false each make their field
    // disappear from the next request.
    bloc.add(
      new SearchTabUpdateFilter({ sort: { id: 0, code: '' }, categories: new Set(), isFavorite: false }),
    );
    await results(bloc);
    expect(scripted.to(BRANDS)[2]?.fields).not.toHaveProperty('orderBy');
    expect(scripted.to(BRANDS)[2]?.fields).not.toHaveProperty('lstCategoryId');
    expect(scripted.to(BRANDS)[2]?.fields).not.toHaveProperty('isFavourite');
  });

  it('drops an unfollowed brand from a favourites-only list without a request', async () => {
    const scripted = api();
    const bloc = new SearchTabBloc('brand');
    await searched(bloc, 'a');
    bloc.add(new SearchTabUpdateFilter({ isFavorite: true }));
    const shown = await results(bloc);
    const first = shown.items[0] as { isFavorite?: boolean; id?: number };
    // The emitted list is a filtered copy, but its brands are the held objects themselves.
    // Changing one here is therefore seen when the bloc filters its held items again.
    first.isFavorite = false;
    // Subscribed before the event, since showing the held brands again involves no request and can
    // emit immediately.
    const next = results(bloc);
    bloc.add(new SearchBrandTabFilterBrand());
    expect(ids(await next)).not.toContain(first.id);
    // One request for the keyword and one for the favourites filter; showing the list again adds
    // none.
    expect(scripted.to(BRANDS)).toHaveLength(2);
  });

  it('gives the nearby stores the default distance, also after a reset', async () => {
    const bloc = new SearchTabBloc('nearby');
    const states: SearchTabUpdateFilterState[] = [];
    bloc.stream.subscribe((s) => s instanceof SearchTabUpdateFilterState && states.push(s));
    // With no sort held, even an empty change sets the default. Next, id 3 differs from the held
    // id 1 and replaces it, and id 0 then brings the default back: codes 0.5, 2, 0.5. No keyword
    // is held, so none of this starts a search.
    bloc.add(new SearchTabUpdateFilter());
    bloc.add(new SearchTabUpdateFilter({ sort: { id: 3, code: '2' } }));
    bloc.add(new SearchTabUpdateFilter({ sort: { id: 0, code: '' } }));
    expect(states.map((s) => s.sort?.code)).toEqual([DEFAULT_DISTANCE.code, '2', DEFAULT_DISTANCE.code]);
  });
});

describe('replies and failures', () => {
  it('drops a slower reply to an earlier keyword, and its following pages', async () => {
    const scripted = api();
    const bloc = new SearchTabBloc('deal');
    await searched(bloc, 'ab');
    // Holds back the reply to "abc", so that the later search for "x" finishes first.
    const releaseOld = scripted.hold(PATHS.deal[0]);
    bloc.add(new SearchTabUpdateKeyWord('abc'));
    bloc.add(new SearchTabGetSearchResult());
    await sandboxSettled(20);
    const latest = results(bloc);
    bloc.add(new SearchTabUpdateKeyWord('x'));
    bloc.add(new SearchTabGetSearchResult());
    const shown = await latest;
    releaseOld();
    await sandboxSettled(40);
    // The one-letter keyword gives ids from 1000; the held reply to "abc" would start at 3000.
    expect(ids(shown)[0]).toBe(1000);
    const state = bloc.state as SearchTabResults<{ id?: number }>;
    // Checked again after the late reply has had time to arrive, as it could have replaced the
    // newer results only by then.
    expect(ids(state)[0]).toBe(1000);
  });

  it('takes "nothing found" as empty on page 1, and as the end for now on a later page', async () => {
    const scripted = api();
    const bloc = new SearchTabBloc('voucher');
    const path = PATHS.voucher[0];
    await searched(bloc, 'a');
    // 208: nothing found.
    scripted.reply(path, new ScriptedFailure(208));
    // Page 2 fails here, yet the 20 items of page 1 must remain and the list must not count as
    // finished.
    bloc.add(new SearchTabLoadMoreSearchResult());
    await sandboxSettled(40);
    expect((bloc.state as SearchTabResults<unknown>).items).toHaveLength(20);
    scripted.reply(path, pages);
    const more = results(bloc);
    bloc.add(new SearchTabLoadMoreSearchResult());
    // The same page 2 is asked for again and now succeeds, so 20 and 20 make 40.
    expect((await more).items).toHaveLength(40);
    // 208: nothing found.
    scripted.reply(path, new ScriptedFailure(208));
    expect((await searched(bloc, 'zz')).items).toEqual([]);
  });

  it('shows a failed first page as a failure with its message, not a spinner', async () => {
    scriptedApi({ [BRANDS]: new ScriptedFailure(500, 'Máy chủ bận') });
    const bloc = new SearchTabBloc('brand');
    bloc.add(new SearchTabUpdateKeyWord('a'));
    // Waits for the failed state in particular, because the bloc emits a separate error state just
    // before it.
    const failed = firstValueFrom(bloc.stream.pipe(filter((s) => s instanceof SearchTabFailed)));
    bloc.add(new SearchTabGetSearchResult());
    expect(((await failed) as SearchTabFailed).message).toBe('Máy chủ bận');
  });

  it('nearby: refused permission and an unknown position end the loading', async () => {
    // An object rather than a plain value: the fake reads it at each call, so changing it midway
    // turns the refusal into a grant without installing another fake.
    const granted = { value: 'denied' as 'granted' | 'denied' };
    AppLocation.install({
      serviceEnabled: async () => true,
      requestService: async () => true,
      hasPermission: async () => granted.value,
      requestPermission: async () => granted.value,
      getLocation: async () => {
        throw new Error('no fix');
      },
    } as unknown as Parameters<typeof AppLocation.install>[0]);
    const bloc = new SearchTabBloc('nearby');
    // The nearby kind is the only one that really searches with an empty keyword; the others would
    // answer with an empty list.
    bloc.add(new SearchTabUpdateKeyWord(''));
    const disabled = firstValueFrom(bloc.stream.pipe(filter((s) => s instanceof LocationDisableState)));
    bloc.add(new SearchTabGetSearchResult());
    await disabled;
    // With permission granted the search gets past the first check and stops at the missing
    // coordinates, since the fake never yields a position.
    granted.value = 'granted';
    const failed = firstValueFrom(bloc.stream.pipe(filter((s) => s instanceof SearchTabFailed)));
    bloc.add(new SearchTabGetSearchResult());
    await failed;
    AppLocation.install();
  });
});
