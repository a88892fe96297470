/*
 * Runs the start routine and the configuration load against the sandbox backend, and checks what
 * must happen before the first frame and what has to wait until after it. `startApp` gets an
 * in-memory preference store and a stub `render`; the tests then call `getConfigs` themselves, so
 * the two phases can be observed apart. Order and effects are read from arrays the stubs push to,
 * the sandbox's request list, the captured log and the recording tracker. Much of the state is
 * shared between tests, so it is reset before each one, and a test that needs a stored user saves
 * it itself.
 */
import { sandboxControl } from '@sandbox/control';
import { seedUserLan } from '@sandbox/seed/users';
import { createFakeWallet } from '@sandbox/wallet/fake-wallet';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CARD_LISTING_KIND } from '@/chain/card-listing';
import { PendingChainOperations } from '@/chain/pending/pending-operations';
import { WalletConnectService } from '@/chain/wallet-connect-service';
import { JUX_DEPOSIT_KIND } from '@/features/tokens/jux/jux-kinds';
import { QOVA_DEPOSIT_KIND } from '@/features/tokens/qova/qova-deposit-kinds';
import { ServerConfig } from '@/models/server-config';
import { AppCountryStorage, AppUserStorage } from '@/models/storage/model-storage';
import { User } from '@/models/user';
import { APP_VERSION } from '@/platform/config/app-version';
import { i18n } from '@/platform/i18n/i18n';
import { AppLocation } from '@/platform/location/app-location';
import { HttpGeocoder } from '@/platform/location/geocoder';
import type { LocationPlatform } from '@/platform/location/location-platform';
import { Logger } from '@/platform/log/logger';
import { AppRemoteConfig } from '@/platform/remote-config';
import { AppLaunchingStorage } from '@/platform/storage/app-storage';
import { PrefKeys } from '@/platform/storage/keys';
import { MemoryPreferenceBackend, Preferences } from '@/platform/storage/preferences';
import { analyticsService, type RecordingTracker } from '@/platform/tracking/analytics-service';
import { TrackingOrderService } from '@/platform/tracking/tracking-order-service';
import { captureLog, resetAppState, signInDevice } from '../../../test/app-state';
import { NotificationBadgeController } from '../../services/controllers/notification-badge-controller';
import { installForcedSignOut } from '../../services/session';
import { getConfigs } from './app-setup';
import { startApp } from './start-app';
import { markTabsShown, resetTabsShown } from './tabs-shown';
import { isOnWhiteList } from './white-list';

/**
 * The cast opens up the recorded events, calls and user properties that the assertions read. It is
 * one object for the whole module, hence the `clear` before each test.
 */
const tracker = analyticsService() as RecordingTracker;
/**
 * Evaluated at each call, so it lists the requests made up to that moment.
 */
const paths = () => sandboxControl.requests().map((r) => r.path);

/**
 * The clone keeps the shared seed from being changed through the user built from it. Clearing the
 * cache after the save makes later reads depend on what was stored, not on the object just saved.
 */
async function storeUser(): Promise<void> {
  await AppUserStorage.saveUser(User.fromJson(structuredClone(seedUserLan)));
  AppUserStorage.clearCache();
}

// The resets come first, so that they cannot wipe the sign-out handler and the signed-in device
// set up after them.
beforeEach(async () => {
  resetAppState();
  TrackingOrderService.reset();
  NotificationBadgeController.reset();
  installForcedSignOut(AppUserStorage);
  tracker.clear();
  await signInDevice();
});

// The language is shared state, and a test below starts the app in Vietnamese.
afterEach(async () => {
  await i18n.changeLanguage('en');
});

describe('start-up', () => {
  it('starts the sandbox, then loads the preferences, then wires the platform, then shows the root view', async () => {
    const order: string[] = [];
    const backend = new MemoryPreferenceBackend();
    // The original method is kept, bound to its backend, because the replacement below still has
    // to call it; calling `backend.keys` there would recurse.
    const keys = backend.keys.bind(backend);
    backend.keys = async () => {
      order.push('preferences');
      return keys();
    };
    const log = captureLog();
    // Switched on beforehand, so the missing 'later' line below shows that the start routine
    // itself switched it off.
    Logger.verbose = true;

    await startApp({
      preferences: backend,
      startSandbox: async () => {
        order.push('sandbox');
      },
      wirePlatform: () => order.push('platform'),
      render: (whiteListed) => order.push(`render ${whiteListed}`),
    });

    // The last entry reads false because no user was stored in this test, so there is nobody to
    // find on a white list.
    expect(order).toEqual(['sandbox', 'preferences', 'platform', 'render false']);
    expect(log[0]).toContain('main_prod init');
    // Verbose lines stop after the first one.
    Logger.logWithBreakLine('later');
    expect(log.some((line) => line.includes('later'))).toBe(false);
    // Nothing has reached the backend before the root view loads the configuration.
    expect(paths()).toEqual([]);
  });

  it('reads the stored user and the language from the loaded preferences before the first frame', async () => {
    const backend = new MemoryPreferenceBackend();
    // Stringified twice because this preference holds JSON text as a string: the inner call gives
    // the user's JSON, the outer one quotes it. The locale below is a plain string and needs only
    // one pass.
    await backend.set(PrefKeys.user, JSON.stringify(JSON.stringify(seedUserLan)));
    await backend.set(PrefKeys.locale, JSON.stringify('vi'));
    // A white list activated at an earlier start.
    sandboxControl.setRemoteConfig({ kelvoranWhitelistDebug: '{"10231": true}' });
    // Has to finish before `startApp`, so that the list is already active when `render` is given
    // its flag. The listed id 10231 is the seeded user's.
    await AppRemoteConfig.setupRemoteConfig();

    let shown: { whiteListed: boolean; language: string | undefined } | undefined;
    await startApp({
      preferences: backend,
      render: (whiteListed) => {
        shown = { whiteListed, language: i18n.language };
      },
    });
    expect(shown).toEqual({ whiteListed: true, language: 'vi' });
  });

  it('still shows the root view when the preferences cannot be read', async () => {
    const log = captureLog();
    const backend = new MemoryPreferenceBackend();
    // A rejected promise stands for storage that fails on reading; the start routine must log it
    // and go on to `render`.
    backend.keys = () => Promise.reject(new Error('storage unavailable'));
    let rendered = false;
    await startApp({ preferences: backend, render: () => (rendered = true) });
    expect(rendered).toBe(true);
    expect(log.some((line) => line.includes('storage unavailable'))).toBe(true);
  });

  it('reports the launch with the configuration load, only after the first-generation onboarding was done once', async () => {
    // An empty store is a first launch, so even the configuration load reports nothing.
    const first = new MemoryPreferenceBackend();
    await startApp({ preferences: first, render: () => {} });
    await getConfigs();
    expect(tracker.events).not.toContain('Android_Activate_App');

    const later = new MemoryPreferenceBackend();
    // The stored text 'false' marks the first launch as over; with it the event is sent, but by
    // `getConfigs` and not by `startApp`.
    await later.set(PrefKeys.isFirstTimeLaunching, 'false');
    await startApp({ preferences: later, render: () => {} });
    // Nothing the first frame does not draw runs before it.
    expect(tracker.events).not.toContain('Android_Activate_App');
    await getConfigs();
    expect(tracker.events).toContain('Android_Activate_App');
  });
  it("sends a signed-in user's place on a later launch only, the location service loaded for it", async () => {
    const position = { latitude: 10.7769, longitude: 106.7009, accuracy: 12, time: 0 };
    // Every permission question is answered with yes, so the launch count is the only thing left
    // that can hold the update back.
    const platform: LocationPlatform = {
      serviceEnabled: async () => true,
      requestService: async () => true,
      hasPermission: async () => 'granted',
      requestPermission: async () => 'granted',
      getLocation: async () => position,
    };
    AppLocation.install(platform, new HttpGeocoder());
    const sent = () => sandboxControl.requests({ path: '/v7/users/locationEx' });
    try {
      await storeUser();
      // A first launch asks for the place later, on the onboarding's location page.
      await getConfigs();
      // Moves the state from first to later launch between two otherwise equal `getConfigs` calls,
      // so a request can only be due to this change.
      await AppLaunchingStorage.updateFirstLaunching();
      await getConfigs();
      // One update, the later launch's: the first launch's would have been under way before it.
      await vi.waitFor(() => expect(sent().length).toBeGreaterThan(0));
      // The whole list is compared, so this checks the number of updates as well as the area
      // worked out from the coordinates.
      expect(sent().map((request) => request.fields[0])).toEqual([['area', 'Thành phố Hồ Chí Minh']]);
    } finally {
      // The location service is shared, so the fake is removed even when an assertion fails.
      AppLocation.install(undefined);
    }
  });
});

describe('the white list', () => {
  // Each row gives the title, the stored user, the configured list and the expected answer. Only
  // the boolean true under the user's own id counts: the text "true" is refused, and a list that
  // cannot be parsed gives false instead of throwing.
  it.each([
    ['no stored user', undefined, '{"10231": true}', false],
    ['the boolean true under the user id', seedUserLan, '{"10231": true}', true],
    ['the text "true" under the user id', seedUserLan, '{"10231": "true"}', false],
    ['another user listed', seedUserLan, '{"42": true}', false],
    ['a value that is not JSON', seedUserLan, '{10231: true', false],
  ])('%s', async (_, user, list, expected) => {
    if (user) await storeUser();
    // This only changes what the sandbox will serve; the setup call after it fetches the list, and
    // `isOnWhiteList` then answers without waiting.
    sandboxControl.setRemoteConfig({ kelvoranWhitelistDebug: list });
    await AppRemoteConfig.setupRemoteConfig();
    expect(isOnWhiteList()).toBe(expected);
  });
});

describe('getConfigs', () => {
  it('without a stored user: configuration loaded, analytics id cleared, no user call', async () => {
    await expect(getConfigs()).resolves.toBe(true);
    expect(ServerConfig.config?.version.version).toBe(APP_VERSION);
    // The id is recorded as an explicit undefined, so an id left from an earlier user would be
    // cleared and not just left alone.
    expect(tracker.calls).toContainEqual({ kind: 'userId', id: undefined });
    expect(paths()).not.toContain('/v7/users/get-user-info');
    expect(paths()).not.toContain('/v7/cashbacks/count-transaction');
  });

  it('with a stored user: purchase tracking, then the user refresh, then the analytics user', async () => {
    await storeUser();
    await getConfigs();
    const calls = paths();
    // `indexOf` finds the first request to each path, so the two comparisons together fix the
    // order: configuration, transaction count, user refresh.
    expect(calls.indexOf('/v7/commons/app-config')).toBeLessThan(
      calls.indexOf('/v7/cashbacks/count-transaction'),
    );
    expect(calls.indexOf('/v7/cashbacks/count-transaction')).toBeLessThan(
      calls.indexOf('/v7/users/get-user-info'),
    );
    expect(tracker.calls).toContainEqual({ kind: 'userId', id: '10231' });
    expect(tracker.userProperties.open_version).toBe('2');
  });

  it('starts the unread count once the tab bar is painted, without waiting for it', async () => {
    // The tabs-shown mark outlives a test, and one already set would let the count start too
    // early.
    resetTabsShown();
    sandboxControl.state.unreadNotifications = { '1': 3, '2': 1 };
    await getConfigs();
    const asked = () => sandboxControl.requests({ path: '/v7/users/notifications' }).length;
    // `getConfigs` has completed by now, yet no count was requested, so it neither waits for the
    // tab bar nor skips ahead of it.
    expect(asked()).toBe(0);
    markTabsShown();
    // Nothing returns a promise for the count, so the badge is polled until it shows the sum of
    // both groups, 3 + 1 = 4.
    await vi.waitFor(() => expect(NotificationBadgeController.notificationCount).toBe(4));
  });

  describe('the wallet service', () => {
    afterEach(() => WalletConnectService.reset());

    // `setUps` is the expected number of `initialize` calls: 1 when the stored marker says a
    // session was left, 0 without it.
    it.each([
      ['a session the last run left', true, 1],
      ['no stored session', false, 0],
    ])(
      'with %s: set up at start only for the session, and a first use still loads the client',
      async (_, stored, setUps) => {
        if (stored) await Preferences.set(PrefKeys.walletSessionMarker, true);
        // Has to be in place before `getConfigs`, which is what may trigger the call; the real
        // method still runs.
        const initialize = vi.spyOn(WalletConnectService, 'initialize');
        await getConfigs();
        await vi.waitFor(() => expect(initialize).toHaveBeenCalledTimes(setUps));

        // The fake wallet lets `ready` resolve without a real connection. The call count is
        // checked again afterwards, because a first use must deliver the client without another
        // `initialize`.
        WalletConnectService.setTransportFactory(async () => createFakeWallet());
        await expect(WalletConnectService.ready()).resolves.toBeDefined();
        expect(initialize).toHaveBeenCalledTimes(setUps);
      },
    );
  });

  it.each([CARD_LISTING_KIND, JUX_DEPOSIT_KIND, QOVA_DEPOSIT_KIND[2]])(
    'makes the start-up chain kind %s known with the first look-up of a kind',
    async (kind) => {
      await getConfigs();
      await expect(PendingChainOperations.reporterOf(kind)).resolves.toBeDefined();
    },
  );

  it('goes on past each failing step, logging it with its prefix', async () => {
    await storeUser();
    const log = captureLog();
    // Three steps are made to fail at once: the remote configuration, the app configuration and
    // the user refresh. Each has its own message, because the last two are logged under the same
    // `getAppConfig` prefix and only the message tells them apart.
    AppRemoteConfig.useSource({ fetch: () => Promise.reject(new Error('remote down')) });
    sandboxControl.fault({ path: '/v7/commons/app-config', kind: 'code', code: 202, msgCode: 'Bảo trì' });
    sandboxControl.fault({
      path: '/v7/users/get-user-info',
      kind: 'code',
      code: 202,
      msgCode: 'Không tải được',
    });

    await expect(getConfigs()).resolves.toBe(true);
    expect(log).toContain('AppRemoteConfig: remote down');
    expect(log).toContain('getAppConfig: Bảo trì');
    expect(log).toContain('getAppConfig: Không tải được');
    expect(ServerConfig.config).toBeUndefined();
    // The stored user stays as it was.
    expect(AppUserStorage.getUser()?.id).toBe(10231);
  });

  it('takes a corrupt stored country as none and still completes', async () => {
    const log = captureLog();
    // This is valid JSON of the wrong shape: key '1' holds a text where the usable record in the
    // next test holds a number. The country is then undefined, and the log names the preference
    // key.
    await Preferences.set(PrefKeys.country, '{"1":"Việt Nam"}');
    await expect(getConfigs()).resolves.toBe(true);
    expect(AppCountryStorage.currentCountry).toBeUndefined();
    expect(log.some((line) => line.includes(PrefKeys.country))).toBe(true);
  });

  it('makes the stored country the current one', async () => {
    // Key '1' carries the region id, so the stored 1 comes back as `regionId` 1 once the
    // configuration load has read it.
    await Preferences.set(PrefKeys.country, JSON.stringify({ '1': 1, '2': 'Việt Nam', '3': '' }));
    await getConfigs();
    expect(AppCountryStorage.currentCountry?.regionId).toBe(1);
  });
});
