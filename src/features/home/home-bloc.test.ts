/*
 * Runs `HomeBloc` against a scripted API and real app storage, and checks both the requests it
 * sends and the states it emits. The tests of the first group record the stream before adding an
 * event, then compare the order of paths and states for a full load, a reload and the user's
 * record. The second group runs the Zave warning repeatedly and reads the dialog calls and the
 * stored counter. App state is reset before each test, so anything a test needs beyond a signed-in
 * device it must store itself.
 */
import { seedUserLan } from '@sandbox/seed/users';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserRepository } from '@/api/repositories/user-repository';
import { Bloc } from '@/core/bloc';
import { rootNavigator } from '@/core/navigator';
import { CollectionFeature } from '@/models/collection';
import { AppUserStorage } from '@/models/storage/model-storage';
import { User } from '@/models/user';
import { AppCommonStorage } from '@/platform/storage/app-storage';
import { PrefKeys } from '@/platform/storage/keys';
import { Utilities } from '@/services/utilities';
import { resetAppState, sandboxSettled, signInDevice } from '../../../test/app-state';
import { ScriptedFailure, scriptedApi } from '../../../test/scripted-api';
import {
  HomeBloc,
  HomeCollectionCashbackDataState,
  HomeGetData,
  HomeGetZaveV2Info,
  HomeHotVoucherState,
  HomeReloadSuccess,
  type HomeState,
  HomeTopBonusDataState,
  HomeUserDataState,
  HomReloadData,
  voucherFeatures,
} from './home-bloc';

/**
 * The order of the entries matters: the full-load tests compare `Object.values(LISTS)` with the
 * paths in the order they were sent.
 */
const LISTS = {
  top: '/v7/brands/get-top-brands-cashback',
  banners: '/v7/commons/home-banner-cashback',
  categories: '/v7/commons/get-category-cashback',
  collections: '/v7/commons/get-collections-cashback',
  bonus: '/v7/brands/get-brands-bonus',
  features: '/v7/categories/get-collections-feature',
};
const ZAVE = '/v7/qova/get-zave-info';
const USER = '/v7/users/get-user-info';

/**
 * A function, so each test spreads a fresh object and overrides single paths. Of the three
 * features, ids 1 and 3 count as vouchers; the `true` under '11' and '8' is what lets the Zave
 * warning through.
 */
const replies = () => ({
  [LISTS.top]: [{ '1': 1, '2': 'Phở' }],
  [LISTS.banners]: [],
  [LISTS.categories]: [{ '1': 11, '2': 'Ăn uống' }],
  [LISTS.collections]: [],
  [LISTS.bonus]: { '1': [], '2': [{ '1': 2 }] },
  [LISTS.features]: [
    { '1': 1, '5': 'Voucher' },
    { '1': 2, '5': 'brand' },
    { '1': 3, '5': 'VOUCHER' },
  ],
  [ZAVE]: { '11': { '8': true }, '12': '01/04/2025', '13': 'https://sandbox.kelvoran.test/zave/rules' },
});

/**
 * The returned array stays live and grows with each later state, so a test can empty it and go on
 * recording. Subscribe before adding the event, or early states are missed.
 */
function record(bloc: HomeBloc): HomeState[] {
  const seen: HomeState[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  return seen;
}
/**
 * Compares by class name, so renaming a state class also means changing the expected strings.
 */
const names = (states: HomeState[]) => states.map((s) => s.constructor.name);

// The reset comes first, as it would otherwise undo the sign-in. Only the device is signed in
// here: `HomeUserDataState` still reports no user until a test saves one.
beforeEach(async () => {
  resetAppState();
  await signInDevice();
});
afterEach(() => vi.restoreAllMocks());

describe('the first-generation home', () => {
  it('signed out: the user state first, then the six lists one after the other, all with area "0"', async () => {
    const api = scriptedApi(replies());
    const bloc = new HomeBloc(rootNavigator);
    const seen = record(bloc);
    // Created before the event is added, so the state cannot slip past. `HomeHotVoucherState` is
    // what the last step of a full load emits.
    const last = firstValueFrom(bloc.stream.pipe(filter((s) => s instanceof HomeHotVoucherState)));
    bloc.add(new HomeGetData());
    await last;
    expect(api.paths()).toEqual(Object.values(LISTS));
    // No area is stored, so `areaId()` falls back to 0 and sends it as a string.
    expect(api.sent.every((r) => r.fields.areaId === '0')).toBe(true);
    expect(names(seen)).toEqual([
      'HomeUserDataState',
      'HomeTopBrandCashbackDataState',
      'HomeBannerDataState',
      'HomeCategoryCashbackDataState',
      'HomeCollectionCashbackDataState',
      'HomeTopBonusDataState',
      'HomeHotVoucherState',
    ]);
    expect(seen[0]).toEqual(new HomeUserDataState(false, false));
    expect((seen.at(-1) as HomeHotVoucherState).features.map((f) => f.id)).toEqual([1, 3]);
  });

  it('a failed step goes on with the next one; a failed bonus hides its block', async () => {
    const api = scriptedApi({
      ...replies(),
      [LISTS.banners]: new ScriptedFailure(500),
      [LISTS.bonus]: new ScriptedFailure(500),
    });
    const bloc = new HomeBloc(rootNavigator);
    const seen = record(bloc);
    const last = firstValueFrom(bloc.stream.pipe(filter((s) => s instanceof HomeHotVoucherState)));
    bloc.add(new HomeGetData());
    await last;
    expect(api.paths()).toEqual(Object.values(LISTS));
    // The banner step has no failure callback, so its failure emits nothing; the bonus step has
    // one, which emits a state holding `undefined`.
    expect(names(seen)).not.toContain('HomeBannerDataState');
    expect(seen.find((s) => s instanceof HomeTopBonusDataState)).toEqual(
      new HomeTopBonusDataState(undefined),
    );
  });

  it('a reload asks the six together, skips a failed list and always ends', async () => {
    const api = scriptedApi({ ...replies(), [LISTS.collections]: new ScriptedFailure(500) });
    const bloc = new HomeBloc(rootNavigator);
    const seen = record(bloc);
    // Holding back one answer tells the two ways of loading apart: if the lists were asked in
    // turn, only this first path would have gone out.
    const release = api.hold(LISTS.top);
    bloc.add(new HomReloadData());
    await sandboxSettled(40);
    // All six are out before the first answer arrives.
    expect(new Set(api.paths())).toEqual(new Set(Object.values(LISTS)));
    // The user panel does not depend on the lists, so its state is already there. No list state
    // is, because the handler waits for all six outcomes before it emits the first.
    expect(names(seen)).toEqual(['HomeUserDataState']);
    release();
    await sandboxSettled(40);
    expect(names(seen).slice(1)).toEqual([
      'HomeTopBrandCashbackDataState',
      'HomeBannerDataState',
      'HomeCategoryCashbackDataState',
      'HomeTopBonusDataState',
      'HomeHotVoucherState',
      'HomeReloadSuccess',
    ]);
    expect(seen.some((s) => s instanceof HomeCollectionCashbackDataState)).toBe(false);

    api.reply(LISTS.top, new ScriptedFailure(500));
    for (const path of Object.values(LISTS)) api.reply(path, new ScriptedFailure(500));
    // Second round, with all six lists failing: the handler must still reach its final emit.
    bloc.add(new HomReloadData());
    await sandboxSettled(60);
    expect(seen.at(-1)).toBeInstanceOf(HomeReloadSuccess);
  });

  it('a reload whose user record comes after the lists still draws it, within the handler', async () => {
    // Only the name differs from the stored user, so the last checks can tell the refreshed record
    // from the old one.
    const fresh = { ...seedUserLan, '3': 'Nguyễn Thị Lan (mới)' };
    const api = scriptedApi({ ...replies(), [USER]: fresh });
    AppUserStorage.setUserInfoSource(() => UserRepository.getUserInfo());
    await AppUserStorage.saveUser(User.fromJson(seedUserLan));
    // Emitting once a handler has ended is an error, so the spy must stay unused although the
    // user's state comes after `HomeReloadSuccess`.
    const errors = vi.spyOn(Bloc.observer, 'onError');
    const bloc = new HomeBloc(rootNavigator);
    const seen = record(bloc);
    // Two pulls, to show that the first one leaves nothing behind that disturbs the next.
    for (let pull = 0; pull < 2; pull++) {
      seen.length = 0;
      const release = api.hold(USER);
      bloc.add(new HomReloadData());
      await sandboxSettled(40);
      // The indicator closes with the lists; the panel waits for its record.
      expect(seen.at(-1)).toBeInstanceOf(HomeReloadSuccess);
      // A reload calls `userPanel` with `isFirstTime` false, so no loading state comes ahead of
      // the record.
      expect(seen.some((s) => s instanceof HomeUserDataState)).toBe(false);
      release();
      await sandboxSettled(40);
      expect(seen.at(-1)).toEqual(new HomeUserDataState(false, true));
    }
    expect(AppUserStorage.getUser()?.fullName).toBe(fresh['3']);
    expect(errors).not.toHaveBeenCalled();
  });

  it('signed in: loading, then loaded; a failed refresh falls back to the stored user', async () => {
    scriptedApi({ ...replies(), [USER]: new ScriptedFailure(500) });
    await AppUserStorage.saveUser(User.fromJson(seedUserLan));
    const bloc = new HomeBloc(rootNavigator);
    const seen = record(bloc);
    bloc.add(new HomeGetData());
    await sandboxSettled(60);
    const users = seen.filter((s): s is HomeUserDataState => s instanceof HomeUserDataState);
    // Exactly two states: the failed refresh is caught inside `userPanel`, which then emits the
    // loaded state just as after a success.
    expect(users).toEqual([new HomeUserDataState(true, true), new HomeUserDataState(false, true)]);
  });

  it('keeps the voucher collections in their order, whatever the letter case', () => {
    // The index becomes the id, and the undefined kind leaves field '5' out altogether. Ids 0 and
    // 2 remain; 1 is another kind and 3 has none.
    const features = ['Voucher', 'brand', 'VOUCHER', undefined].map((kind, i) =>
      CollectionFeature.fromJson({ '1': i, ...(kind ? { '5': kind } : {}) }),
    );
    expect(voucherFeatures(features).map((f) => f.id)).toEqual([0, 2]);
  });
});

describe('the Zave policy warning', () => {
  // One complete run with its own API script and bloc. The stored counter is not cleared, so
  // successive calls within a test add up.
  async function warn(userId: number, zave: unknown = replies()[ZAVE]) {
    const api = scriptedApi({ [ZAVE]: zave });
    await AppUserStorage.saveUser(User.fromJson({ ...seedUserLan, '1': userId }));
    const dialog = vi.spyOn(Utilities, 'showDiaLog').mockImplementation(() => {});
    // Spying again on a method that is already spied on returns the same spy, so the calls of an
    // earlier run must be dropped for `shown` to cover this run alone.
    dialog.mockClear();
    const bloc = new HomeBloc(rootNavigator);
    bloc.add(new HomeGetZaveV2Info());
    await sandboxSettled(40);
    return {
      api,
      shown: dialog.mock.calls.length,
      counter: AppCommonStorage.getObject(PrefKeys.showDowngradeOldZave),
    };
  }

  it('is shown three times per user, each user counted apart', async () => {
    const shown: number[] = [];
    for (let i = 0; i < 4; i++) shown.push((await warn(10231)).shown);
    // The runs find counts of none, 1, 2 and 3. The first three show the dialog and store 1, 2 and
    // 3; the fourth meets the limit of 3 and stops.
    expect(shown).toEqual([1, 1, 1, 0]);
    const other = await warn(777);
    expect(other.shown).toBe(1);
    // Storing spreads the existing counter before setting the user's own key, so the second user's
    // entry leaves the first at 3.
    expect(other.counter).toEqual({ '10231': 3, '777': 1 });
    // At the limit the information is still asked for.
    expect((await warn(10231)).api.to(ZAVE)).toHaveLength(1);
  });

  it.each([
    ['no flag', { '11': {} }],
    ['flag false', { '11': { '8': false } }],
    ['flag not a boolean', { '11': { '8': 'true' } }],
  ])('%s: nothing shown, nothing counted', async (_name, zave) => {
    // The flag is tested before the counter is read or written, which is why the counter is still
    // undefined.
    const outcome = await warn(10231, zave);
    expect([outcome.shown, outcome.counter]).toEqual([0, undefined]);
  });

  it('a stored count that is not a whole number shows nothing; signed out asks nothing', async () => {
    await AppCommonStorage.storeObject(PrefKeys.showDowngradeOldZave, { '10231': 'two' });
    expect((await warn(10231)).shown).toBe(0);
    // Has to follow the call above, since `warn` saves a user. The new script below starts with an
    // empty request list, so the earlier request is not counted.
    await AppUserStorage.clearUser();
    const api = scriptedApi({ [ZAVE]: replies()[ZAVE] });
    const bloc = new HomeBloc(rootNavigator);
    bloc.add(new HomeGetZaveV2Info());
    await sandboxSettled(40);
    expect(api.to(ZAVE)).toHaveLength(0);
  });
});
