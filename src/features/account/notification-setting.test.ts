/*
 * Checks the notification switches at two levels. The first group tests the table and `settingsOf`
 * as plain functions; the second drives the bloc against the sandbox server and looks at the
 * emitted states, the fields sent and the stored user. The bloc tests build on a fresh app state
 * and a signed-in device, set up before every test.
 */
import { sandboxControl } from '@sandbox/control';
import { seedUserLan } from '@sandbox/seed/users';
import { firstValueFrom, toArray } from 'rxjs';
import { take } from 'rxjs/operators';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppUserStorage } from '@/models/storage/model-storage';
import { User } from '@/models/user';
import { resetAppState, signInDevice } from '../../../test/app-state';
import {
  NotificationSettingBloc,
  NotificationSettingError,
  NotificationSettingGetUser,
  NotificationSettingGetUserSuccess,
  type NotificationSettingState,
  NotificationSettingUpdate,
} from './notification-setting-bloc';
import { NOTIFICATION_SWITCHES, settingsOf } from './notification-setting-screen';

beforeEach(async () => {
  resetAppState();
  await signInDevice();
});

/**
 * Collects the next `count` states into one array. It subscribes when called, so it must be called
 * before the events are added; with fewer states than asked for, the promise stays pending and the
 * test times out.
 */
const states = (bloc: NotificationSettingBloc, count: number): Promise<NotificationSettingState[]> =>
  firstValueFrom(bloc.stream.pipe(take(count), toArray()));

/**
 * Leaves out the fields named in the list, so the tests compare the switches alone.
 */
const sentFields = () =>
  sandboxControl
    .requests({ path: '/v7/users/settings' })
    .map((r) =>
      Object.fromEntries(
        r.fields.filter(([k]) => !['app_platform', 'app_version', 'display', 'regionId'].includes(k)),
      ),
    );

describe('notification switches', () => {
  it.each([
    [
      'notifyFeatureDeal',
      {
        featureDeal: false,
        favoriteDeal: false,
        community: false,
        favoriteProduct: false,
        transaction: false,
      },
    ],
    ['notifyFavoriteProduct', { favoriteProduct: false }],
    ['notifyFavoriteDeal', { favoriteDeal: false }],
    ['notifyTransaction', { transaction: false }],
    ['notifyCommunity', { community: false }],
  ])('turning %s off sends %j', (itemKey, settings) => {
    // `find` may give undefined; `item &&` then passes that on, and the comparison fails, so a
    // renamed item cannot slip through.
    const item = NOTIFICATION_SWITCHES.find((s) => s.itemKey === itemKey);
    expect(item && settingsOf(item, false)).toEqual(settings);
  });

  it('reads absent values as off', () => {
    // Builds a user from the seed without the five listed entries; every switch must then read as
    // off instead of throwing.
    const user = User.fromJson(
      Object.fromEntries(
        Object.entries(seedUserLan).filter(([k]) => !['12', '13', '14', '22', '23'].includes(k)),
      ),
    );
    expect(NOTIFICATION_SWITCHES.map((s) => s.value(user) ?? false)).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('NotificationSettingBloc', () => {
  it('shows nothing without a stored user', async () => {
    const bloc = new NotificationSettingBloc();
    bloc.add(new NotificationSettingGetUser());
    // No state is expected, so there is none to wait for; the pause gives the handler time to run
    // before the state is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bloc.state.constructor.name).toBe('NotificationSettingInitialized');
    bloc.close();
  });

  it('sends the change, stores the returned user, and a refused one gives the stored user back', async () => {
    await AppUserStorage.saveUser(User.fromJson(seedUserLan));
    const bloc = new NotificationSettingBloc();
    // Two states are due: the stored user from the get event, then the returned user from the
    // update.
    let emitted = states(bloc, 2);
    bloc.add(new NotificationSettingGetUser());
    bloc.add(new NotificationSettingUpdate(settingsOf(NOTIFICATION_SWITCHES[0]!, false)));
    const [first, updated] = await emitted;
    expect(first).toBeInstanceOf(NotificationSettingGetUserSuccess);
    // The flipped switch is the master, so another switch being off shows that the change reached
    // beyond its own key.
    expect((updated as NotificationSettingGetUserSuccess).user.notifyTransaction).toBe(false);
    // The values are strings here because they are read back as request fields.
    expect(sentFields()).toEqual([
      {
        featureDeal: 'false',
        favoriteDeal: 'false',
        community: 'false',
        favoriteProduct: 'false',
        transaction: 'false',
      },
    ]);
    expect(AppUserStorage.getUser()?.notifyFeatureDeal).toBe(false);

    // Makes the settings request fail with this message, which the error state must carry on
    // unchanged.
    sandboxControl.fault({ path: '/v7/users/settings', kind: 'code', code: 202, msgCode: 'Máy chủ bận' });
    emitted = states(bloc, 1);
    bloc.add(new NotificationSettingUpdate({ community: true }));
    const [refused] = await emitted;
    expect(refused).toBeInstanceOf(NotificationSettingError);
    expect(String(refused)).toBe('NotificationSettingError { error: Máy chủ bận }');
    // The refused change asked for true. The stored value is still the false left by the master
    // flip, and that is what the error hands back.
    expect((refused as NotificationSettingError).user?.notifyCommunity).toBe(false);
    bloc.close();
  });
});
