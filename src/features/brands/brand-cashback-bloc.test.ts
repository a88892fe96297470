/*
 * Exercises the cashback brand list's bloc against the sandbox backend: paging, filters, late
 * answers, failures and the two variants of the list. A typical test creates its own bloc, adds an
 * event, waits for the next matching state on the stream, and then compares that state or the
 * requests the sandbox recorded. The first group needs no bloc and checks the comparisons that
 * decide whether a filter has changed. State is reset and the device signed in before each test,
 * so recorded requests do not carry over.
 */
import { sandboxControl } from '@sandbox/control';
import { sandboxServer } from '@sandbox/node';
import { delay, HttpResponse, http } from 'msw';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { beforeEach, describe, expect, it } from 'vitest';
import { Category } from '@/models/deal-category';
import { SANDBOX_ADDRESSES } from '@/platform/config/build-settings';
import { resetAppState, sandboxSettled, signInDevice } from '../../../test/app-state';
import {
  BrandCashbackBloc,
  BrandCashbackGetCategoriesEvent,
  BrandCashbackGetDataEvent,
  BrandCashbackGetDataFailed,
  BrandCashbackGetDataSuccess,
  BrandCashbackLoadMoreEvent,
  BrandCashbackOpenSelectCategories,
  BrandCashbackUpdateCategories,
  BrandCashbackUpdateSortEvent,
  isSameCategorySet,
  isSameSortOption,
} from './brand-cashback-bloc';

const OTHER = '/v7/cashbacks/other-brands';
/**
 * Builds a new object on every call, which matters below because category sets are compared by
 * object and not by id.
 */
const category = (id: number) => Category.fromJson({ '1': id, '2': `c${id}` });

beforeEach(async () => {
  resetAppState();
  await signInDevice();
});

/**
 * Resolves with the next success state after the call, not with the current one. It must therefore
 * be called after adding an event and before the answer arrives; a second call without a new event
 * would wait.
 */
const success = (bloc: BrandCashbackBloc) =>
  firstValueFrom(
    bloc.stream.pipe(
      filter((s): s is BrandCashbackGetDataSuccess => s instanceof BrandCashbackGetDataSuccess),
    ),
  );
/**
 * Gives one entry per recorded request to the path, in order, with undefined where the request did
 * not have the field. This lets one assertion check both the number of requests and their values.
 */
const sent = (path: string, key: string) =>
  sandboxControl.requests({ path }).map((r) => r.fields.find(([k]) => k === key)?.[1]);

describe('filter sameness', () => {
  const [a, b, c] = [category(3), category(7), category(9)];
  // Only the id decides: id 2 with the codes sold and other is the same sort, while ids 2 and 3
  // with an equal code are not.
  it.each([
    ['the same sort id', { id: 2, code: 'sold' }, { id: 2, code: 'other' }, true],
    ['two absent sorts', undefined, undefined, true],
    ['a sort and none', { id: 2, code: 'sold' }, undefined, false],
    ['other ids', { id: 2, code: 'sold' }, { id: 3, code: 'sold' }, false],
  ])('sort: %s', (_name, x, y, same) => {
    expect(isSameSortOption(x, y)).toBe(same);
  });

  // Order does not count but identity does, so two separately built categories with id 3 make
  // different sets.
  it.each([
    ['reordered', new Set([a, b]), new Set([b, a]), true],
    ['one more', new Set([a, b]), new Set([a, b, c]), false],
    ['both empty', new Set<Category>(), new Set<Category>(), true],
    ['same ids, other objects', new Set([a]), new Set([category(3)]), false],
  ])('categories: %s', (_name, x, y, same) => {
    expect(isSameCategorySet(x, y)).toBe(same);
  });
});

describe('BrandCashbackBloc', () => {
  // The page number follows from the brands already loaded: 20 loaded asks for page 2, and 40
  // loaded asks for 40 / 20 + 1 = 3.
  it('pages by 20: with 40 loaded asks page 3, and stops after the last page', async () => {
    const bloc = new BrandCashbackBloc();
    bloc.add(new BrandCashbackGetDataEvent(false));
    expect((await success(bloc)).brands).toHaveLength(20);
    bloc.add(new BrandCashbackLoadMoreEvent());
    expect((await success(bloc)).brands).toHaveLength(40);
    bloc.add(new BrandCashbackLoadMoreEvent());
    const third = await success(bloc);
    bloc.add(new BrandCashbackLoadMoreEvent());
    // Waiting here gives a wrongly sent fourth request time to be recorded before the page indexes
    // are compared.
    await sandboxSettled();
    expect(sent(OTHER, 'pageIndex')).toEqual(['1', '2', '3']);
    // Fewer than 60 brands shows that the third page was not full, which makes it the last one.
    expect(third.brands.length).toBeLessThan(60);
  });

  it('sends categories in the order chosen, and a repeated sort or category set sends nothing', async () => {
    const bloc = new BrandCashbackBloc();
    const [three, seven] = [category(3), category(7)];
    bloc.add(new BrandCashbackUpdateCategories(new Set([three, seven])));
    await success(bloc);
    // The same two objects in another order are an unchanged filter, and the undefined sort on the
    // next line equals the initial one, so neither sends a request.
    bloc.add(new BrandCashbackUpdateCategories(new Set([seven, three])));
    bloc.add(new BrandCashbackUpdateSortEvent(undefined));
    bloc.add(new BrandCashbackUpdateSortEvent({ id: 1, code: 'sold', title: 'Sales' }));
    await success(bloc);
    // The title is missing but the id is still 1, so this counts as a repeat.
    bloc.add(new BrandCashbackUpdateSortEvent({ id: 1, code: 'sold' }));
    await sandboxSettled();
    // Two requests are expected, one for the categories and one for the sort. The second repeats
    // 3;7 because changing the sort keeps the categories, in the order of the first set.
    expect(sent(OTHER, 'lstCategoryId')).toEqual(['3;7', '3;7']);
    expect(sent(OTHER, 'orderBy')).toEqual([undefined, 'sold']);
  });

  it('drops a following page of an older filter that arrives after the new first page', async () => {
    const bloc = new BrandCashbackBloc();
    bloc.add(new BrandCashbackGetDataEvent(false));
    await success(bloc);
    let release = () => {};
    // The promise keeps the following page unanswered until release is called, which lets the test
    // decide which answer arrives last.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The handler serves one request only, so the following page is held while the first page of
    // the new sort gets the normal sandbox answer.
    sandboxServer.use(
      http.post(
        `${SANDBOX_ADDRESSES.baseUrl}${OTHER}`,
        async () => {
          await held;
          return HttpResponse.json({ code: 200, data: [{ '1': 9999, '2': 'Stale' }], loadmore: true });
        },
        { once: true },
      ),
    );
    bloc.add(new BrandCashbackLoadMoreEvent());
    // Gives the following page time to reach the held handler; otherwise the request for the new
    // sort could take its place.
    await delay(20);
    bloc.add(new BrandCashbackUpdateSortEvent({ id: 2, code: 'rating' }));
    const fresh = await success(bloc);
    release();
    await sandboxSettled();
    expect(fresh.brands.some((b) => b.name === 'Stale')).toBe(false);
    // Checks identity, not equal content: the late answer must not produce any new state after the
    // fresh first page.
    expect(bloc.state).toBe(fresh);
  });

  it('a failed first page ends in a failure state, not an endless spinner, and a retry loads', async () => {
    sandboxControl.fault({ path: OTHER, kind: 'http', status: 500, times: 1 });
    const bloc = new BrandCashbackBloc();
    // Subscribes before the event is added, so the failure state cannot be missed.
    const failed = firstValueFrom(bloc.stream.pipe(filter((s) => s instanceof BrandCashbackGetDataFailed)));
    bloc.add(new BrandCashbackGetDataEvent(false));
    expect((await failed).message).not.toBe('');
    bloc.add(new BrandCashbackGetDataEvent(false));
    expect((await success(bloc)).brands.length).toBeGreaterThan(0);
  });

  it('a failed category fetch is asked for again at the next opening', async () => {
    sandboxControl.fault({ path: '/v7/categories/search-categories', kind: 'http', status: 500 });
    const bloc = new BrandCashbackBloc();
    const opened = () =>
      firstValueFrom(
        bloc.stream.pipe(
          filter(
            (s): s is BrandCashbackOpenSelectCategories => s instanceof BrandCashbackOpenSelectCategories,
          ),
        ),
      );
    bloc.add(new BrandCashbackGetCategoriesEvent());
    // A failed fetch still opens the selection, with an empty list. That empty list must not be
    // kept as the loaded result, or the second opening would show nothing as well.
    expect((await opened()).categories).toEqual([]);
    bloc.add(new BrandCashbackGetCategoriesEvent());
    expect((await opened()).categories.length).toBeGreaterThan(0);
  });

  it('the favourite switch reads the followed brands; the exclusive list sends it as is_favourite', async () => {
    const bloc = new BrandCashbackBloc();
    bloc.add(new BrandCashbackGetDataEvent(true));
    expect((await success(bloc)).brands.every((b) => b.isFavorite === true)).toBe(true);
    // The constructor argument selects the exclusive list. The same event then sends the switch as
    // a field of that list's request, recorded as the text true.
    const exclusive = new BrandCashbackBloc(true);
    exclusive.add(new BrandCashbackGetDataEvent(true));
    await success(exclusive);
    expect(sent('/v7/brands/exclusive-brands', 'is_favourite')).toEqual(['true']);
  });
});
