/*
 * Drives the favourites tab bloc against a scripted API and checks the lists it emits, the
 * requests it sends and how paging ends or retries after failures. Shared app state is reset and
 * the device signed in before each test. Waiting for a success state must begin before the event
 * that causes it is added.
 */
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAppState, sandboxSettled, signInDevice } from '../../../../test/app-state';
import {
  ScriptedFailure,
  type ScriptedFields,
  ScriptedPage,
  scriptedApi,
} from '../../../../test/scripted-api';
import {
  favoriteTabs,
  ProfileFavoriteGetDataSuccess,
  ProfileFavoriteTabBloc,
  ProfileFavoriteTabFilterData,
  ProfileFavoriteTabGetData,
  ProfileFavoriteTabLoadMoreData,
  type ProfileFavoriteTabState,
} from './profile-favorite-tab-bloc';

const BRANDS = '/v7/brands/brands-from-favorites';
const DEALS = '/v7/deals/favorite-deals';

/** `total` favourite brands in pages of 20, ids from 1. */
const brandPages = (total: number) => (fields: ScriptedFields) => {
  // With a total of 30, page 2 starts at 20 and holds ids 21 to 30; 20 + 10 is not below 30, so it
  // reports no further page. Beyond the total the length is held at 0.
  const from = (Number(fields.pageIndex) - 1) * 20;
  const items = Array.from({ length: Math.max(0, Math.min(20, total - from)) }, (_, i) => ({
    '1': from + i + 1,
    '2': `Brand ${from + i + 1}`,
    '20': true,
  }));
  return new ScriptedPage(items, from + items.length < total);
};

/**
 * Subscribes when called, not when awaited, so callers take the promise first and add the event
 * afterwards.
 */
const success = (bloc: ProfileFavoriteTabBloc) =>
  firstValueFrom(
    bloc.stream.pipe(
      filter((s): s is ProfileFavoriteGetDataSuccess => s instanceof ProfileFavoriteGetDataSuccess),
    ),
  );

async function loaded(bloc: ProfileFavoriteTabBloc) {
  const next = success(bloc);
  bloc.add(new ProfileFavoriteTabGetData());
  return next;
}

beforeEach(async () => {
  resetAppState();
  await signInDevice();
});

describe('the favourite tabs', () => {
  it.each([
    [true, ['brand', 'voucher', 'deal']],
    [false, ['brand', 'deal']],
  ])('for Vietnam %s are %j', (isVietnam, tabs) => {
    expect(favoriteTabs(isVietnam)).toEqual(tabs);
  });

  it('drops un-favourited brands without a request and still asks page 2 next', async () => {
    const api = scriptedApi({ [BRANDS]: brandPages(30) });
    const bloc = new ProfileFavoriteTabBloc('brand');
    const first = await loaded(bloc);
    // The emitted list is a filtered array of the very objects the bloc holds, so changing the
    // flag here changes the bloc's items too: 20 - 3 leaves 17.
    for (const brand of first.items.slice(0, 3)) brand.isFavorite = false;
    const refiltered = success(bloc);
    bloc.add(new ProfileFavoriteTabFilterData());
    expect((await refiltered).items).toHaveLength(17);
    // The page number follows the pages fetched, not the 17 items visible. Page 2 then adds 10,
    // giving 27.
    expect(bloc.nextPageIndex).toBe(2);
    const more = success(bloc);
    bloc.add(new ProfileFavoriteTabLoadMoreData());
    expect((await more).items).toHaveLength(27);
    // Two requests in total prove that the filter event sent none.
    expect(api.to(BRANDS).map((r) => [r.fields.pageIndex, r.fields.pageSize, r.fields.areaId])).toEqual([
      ['1', '20', '0'],
      ['2', '20', '0'],
    ]);
  });

  it('a missing first page is the empty list; a missing following page ends paging quietly', async () => {
    const api = scriptedApi({ [DEALS]: new ScriptedFailure(208) });
    const bloc = new ProfileFavoriteTabBloc('deal');
    expect((await loaded(bloc)).items).toEqual([]);

    api.reply(
      DEALS,
      new ScriptedPage(
        Array.from({ length: 20 }, (_, i) => ({ '1': i + 1, '12': true })),
        true,
      ),
    );
    expect((await loaded(bloc)).hasMore).toBe(true);
    api.reply(DEALS, new ScriptedFailure(208));
    const ended = success(bloc);
    bloc.add(new ProfileFavoriteTabLoadMoreData());
    // The 20 items already held survive the missing page; only `hasMore` changes.
    expect(await ended).toMatchObject({ hasMore: false, items: { length: 20 } });
  });

  it('a refused first page shows the error, then the retry body; a failed following page re-arms once', async () => {
    const api = scriptedApi({ [BRANDS]: new ScriptedFailure(202, 'Máy chủ bận') });
    const bloc = new ProfileFavoriteTabBloc('brand');
    const states: ProfileFavoriteTabState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new ProfileFavoriteTabGetData());
    await sandboxSettled(40);
    expect(states.map((s) => s.constructor.name)).toEqual([
      'ProfileFavoriteTabLoading',
      'ProfileFavoriteTabError',
      'ProfileFavoriteTabLoadFailed',
    ]);

    api.reply(BRANDS, brandPages(45));
    await loaded(bloc);
    api.reply(BRANDS, new ScriptedFailure(500));
    // Empties the array the subscription still pushes to, so only states from here on are
    // compared.
    states.length = 0;
    bloc.add(new ProfileFavoriteTabLoadMoreData());
    await sandboxSettled(40);
    bloc.add(new ProfileFavoriteTabLoadMoreData());
    await sandboxSettled(40);
    // The first failure emits the held items again to allow one more try; the second emits
    // nothing, which leaves a single state for two attempts.
    expect(states.map((s) => s.constructor.name)).toEqual(['ProfileFavoriteGetDataSuccess']);
  });
});
