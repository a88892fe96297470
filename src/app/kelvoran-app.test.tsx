// @vitest-environment jsdom
import en from '@assets/translations/en.json';
import { sandboxControl } from '@sandbox/control';
import { seedAppConfig } from '@sandbox/seed/config';
import { seedUserLan } from '@sandbox/seed/users';
import { localise } from '@sandbox/text';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WalletConnectService } from '@/chain/wallet-connect-service';
import { appLifecycle, setNavigatorTransitions } from '@/core/navigator';
import { Config } from '@/models/config';
import { ServerConfig } from '@/models/server-config';
import { AppUserStorage } from '@/models/storage/model-storage';
import { User } from '@/models/user';
import { AppConfig } from '@/platform/config/app-config';
import { PrefKeys } from '@/platform/storage/keys';
import { Preferences } from '@/platform/storage/preferences';
import { TrackingOrderService } from '@/platform/tracking/tracking-order-service';
import { MainTabbarController } from '@/services/navigation/main-tabbar-controller';
import { preloadedImages, resetPreloadedImages } from '@/ui/image/preload-image';
import { captureLog, resetAppState, signInDevice } from '../../test/app-state';
import { renderUi } from '../../test/render-ui';
import { NotificationBadgeController } from '../services/controllers/notification-badge-controller';
import { AppGlobalKey } from '../services/navigation/app-global-key';
import { setUpPlatformServices } from '../services/platform-services';
import { installForcedSignOut } from '../services/session';
import { KelvoranApp, resetKelvoranApp } from './kelvoran-app';
import { resetTabsShown, whenTabsShown } from './startup/tabs-shown';

/**
 * Gives a test a promise it settles by hand, so it can look at the app while a load is still
 * pending. The promise constructor runs its callback at once, so both placeholder functions are
 * replaced before the object is returned. `resolve` takes no argument and fulfils with true.
 */
function deferred(): { promise: Promise<boolean>; resolve: () => void; reject: (e: unknown) => void } {
  let resolve: () => void = () => {};
  let reject: (e: unknown) => void = () => {};
  const promise = new Promise<boolean>((ok, fail) => {
    resolve = () => ok(true);
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Through the onboarding of either generation: Singapore (English), no location. */
async function passWelcome(generation: '1' | '2'): Promise<void> {
  // The second generation's country list is narrowed through a search box and names the dialling
  // code, while the first offers plain country names. Steps that wait for a new screen use
  // `findBy`, and the confirming button, already drawn beside the list, uses `getBy`.
  if (generation === '2') {
    fireEvent.click(await screen.findByRole('button', { name: 'Explore now' }));
    fireEvent.change(await screen.findByRole('searchbox', { name: 'Search' }), {
      target: { value: 'Singapore' },
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Singapore (SG +65)' }));
    fireEvent.click(screen.getByRole('button', { name: en.continue }));
  } else {
    fireEvent.click(await screen.findByRole('button', { name: 'Discover now' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Singapore' }));
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
  }
  fireEvent.click(await screen.findByRole('button', { name: 'Skip' }));
}

/**
 * In document order, so a comparison also checks the order of the tabs. `getAllByRole` throws when
 * there is no tab: wait for the tab bar first.
 */
const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.textContent);

beforeEach(async () => {
  resetAppState();
  // The configuration promise is kept at module level and started once. Without this reset a later
  // test would be handed the promise of an earlier one, and its own `loadConfigs` would never be
  // called.
  resetKelvoranApp();
  resetTabsShown();
  MainTabbarController.reset();
  NotificationBadgeController.reset();
  TrackingOrderService.reset();
  installForcedSignOut(AppUserStorage);
  setNavigatorTransitions(false);
  // The root view only ever turns this flag on, for a white-listed user, so it has to be turned
  // off here between tests.
  AppConfig.isDebug = false;
  await signInDevice();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setNavigatorTransitions(true);
});

describe('the root view', () => {
  it('shows the splash until the configuration is loaded, then the onboarding of a first launch', async () => {
    // As long as this stays pending, no first screen is decided and the splash is all there is to
    // draw.
    const configs = deferred();
    renderUi(<KelvoranApp isWhiteListed={false} loadConfigs={() => configs.promise} />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByTestId('welcome')).toBeNull();

    // Resolving is only the first step: deciding the screen and loading the onboarding's chunk
    // take further asynchronous turns, hence the `findBy` that follows.
    await act(async () => configs.resolve());
    const welcome = await screen.findByTestId('welcome');
    expect(welcome.dataset.generation).toBe('2');
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  // A screen that suspended in the splash's place would be revealed only at React's next reveal of
  // suspended content, up to 300 ms after its chunk came: the splash the app drew first stays until then.
  it.each([
    ['2', false],
    ['1', true],
  ])('goes from its first splash to the onboarding of generation %s directly', async (generation, hide) => {
    const configs = deferred();
    const { AppRemoteConfig } = await import('@/platform/remote-config');
    sandboxControl.setRemoteConfig({ hideVersion2: hide });
    // The flag is fetched only after the gate opens, so the generation is unknown while the first
    // splash shows. With `hideVersion2` true the decision is generation 1, otherwise 2.
    const loadConfigs = async () => {
      await configs.promise;
      await AppRemoteConfig.setupRemoteConfig();
    };
    const { container } = renderUi(<KelvoranApp isWhiteListed={false} loadConfigs={loadConfigs} />);
    // Collects splashes inserted after the first render. The observer is attached once that render
    // is done, so the original splash does not count; a Suspense fallback taking its place would.
    const splashesDrawn: Element[] = [];
    const observer = new MutationObserver((records) => {
      for (const node of records.flatMap((record) => [...record.addedNodes])) {
        if (!(node instanceof Element)) continue;
        // A mutation record names just the root of an inserted subtree, so the node itself and its
        // descendants are both searched.
        if (node.matches('[data-testid="splash"]')) splashesDrawn.push(node);
        splashesDrawn.push(...node.querySelectorAll('[data-testid="splash"]'));
      }
    });
    observer.observe(container, { childList: true, subtree: true });

    await act(async () => configs.resolve());
    expect((await screen.findByTestId('welcome')).dataset.generation).toBe(generation);
    observer.disconnect();
    expect(splashesDrawn).toEqual([]);
  });

  describe('while the configuration loads', () => {
    // Reduces each address to a picture name, leaving out the folder, the extension and whatever
    // the build adds after a hyphen or dot: a file `welcome_body_en.webp` gives `welcome_body_en`.
    // An address that matches neither pattern still counts, with an undefined name.
    const picturePreloads = () =>
      preloadedImages().map(({ href, high }) => ({
        picture: href.match(/(welcome_\w+|enjoy_cashback)/)?.[1],
        high,
      }));
    // The record of preloads outlives the rendered tree, and the cases below expect it to be
    // empty.
    afterEach(() => resetPreloadedImages());

    it("a fresh installation fetches the greeting's pictures, its largest first in line", async () => {
      const configs = deferred();
      renderUi(<KelvoranApp isWhiteListed={false} loadConfigs={() => configs.promise} />);
      // The bottom picture is requested at once, the others only when the onboarding's chunk has
      // come. More than two entries therefore means that the chunk's own requests have been made
      // too.
      await waitFor(() => expect(picturePreloads().length).toBeGreaterThan(2));
      // The configuration is still pending here, which shows that the pictures were asked for
      // ahead of it.
      expect(screen.getByTestId('splash')).toBeTruthy();
      // The phone speaks English: the English body picture, not the Vietnamese one.
      expect(picturePreloads().filter(({ picture }) => picture !== 'welcome_logo')).toEqual([
        { picture: 'enjoy_cashback', high: true },
        { picture: 'welcome_body_en', high: false },
        { picture: 'welcome_shop_to_earn', high: false },
      ]);
      await act(async () => configs.resolve());
      await screen.findByTestId('welcome');
    });

    it.each([
      ['a user past the second onboarding', PrefKeys.isFirstTimeLaunchingV2, false],
      // What an earlier start activated: the first generation's greeting is the one this start shows.
      [
        'a start after one whose configuration hid the second generation',
        PrefKeys.remoteConfigActivated,
        JSON.stringify({ hideVersion2: 'true' }),
      ],
    ])('%s fetches none of them', async (_, key, value) => {
      // Each row stops `prefetchFreshStart` at a different early return: the first because the
      // second onboarding is already done, the second because the stored configuration hides that
      // generation. Both must be stored before the render, since the prefetch runs in the first
      // effect.
      await Preferences.set(key, value);
      const configs = deferred();
      renderUi(<KelvoranApp isWhiteListed={false} loadConfigs={() => configs.promise} />);
      // The greeting's chunk would have come by the time the configuration module has.
      await import('@/features/onboarding/welcome-screen-v2');
      // Lets pending callbacks run before the check. Waiting for an empty list would prove
      // nothing, as it is empty from the start.
      await act(async () => {});
      expect(picturePreloads()).toEqual([]);
    });
  });

  it('replaces the onboarding with the tab bar of its generation, remembers both flags, and only then lets the loads its tabs show go', async () => {
    // jsdom lays nothing out: the country list gets a viewport and its rows a height.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    // A plain `function`, because the getter needs the element as `this`. Rows marked with
    // `data-index` measure 49 and everything else 0, so about 12 rows fit into the 600 of the
    // viewport.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-index') ? 49 : 0;
    });
    // A flag instead of an awaited promise, so that the test can also assert that the signal has
    // not come yet.
    let tabsShown = false;
    void whenTabsShown().then(() => {
      tabsShown = true;
    });
    renderUi(<KelvoranApp isWhiteListed={false} loadConfigs={async () => true} />);
    await screen.findByTestId('welcome');
    await passWelcome('2');
    // The onboarding shows none of them (the categories, the unread count).
    expect(tabsShown).toBe(false);

    // The tab bar's chunk is loaded when the onboarding finishes, which can take longer than the
    // default wait.
    await screen.findByTestId('main-tabbar', {}, { timeout: 10_000 });
    await waitFor(() => expect(tabsShown).toBe(true));
    expect(tabNames()).toEqual(['Home', 'NFT', 'Rewards', 'Profile']);
    expect(screen.queryByTestId('welcome')).toBeNull();
    expect(Preferences.getBool(PrefKeys.isFirstTimeLaunchingV2)).toBe(false);
    expect(Preferences.getBool(PrefKeys.isFirstTimeLaunching)).toBeUndefined();
    // The tab bar is its own chunk; it stores the generation once it has drawn.
    await waitFor(() => expect(Preferences.getBool(PrefKeys.isUseV1)).toBe(false));
  });

  it('under "hideVersion2" offers the first onboarding, then the first generation in use', async () => {
    sandboxControl.setRemoteConfig({ hideVersion2: true });
    const { AppRemoteConfig } = await import('@/platform/remote-config');
    // Stands in for the real start-up steps with just the two this case needs: the remote flags,
    // then a server configuration. The clone keeps the parsed configuration from sharing objects
    // with the seed.
    const loadConfigs = async () => {
      await AppRemoteConfig.setupRemoteConfig();
      ServerConfig.set(Config.fromJson(structuredClone(localise(seedAppConfig, 'vi'))));
    };
    renderUi(<KelvoranApp isWhiteListed={false} loadConfigs={loadConfigs} />);
    const welcome = await screen.findByTestId('welcome');
    expect(welcome.dataset.generation).toBe('1');

    await passWelcome('1');
    await screen.findByTestId('main-tabbar', {}, { timeout: 10_000 });
    expect(tabNames()).toEqual(['Cashback', 'Voucher', 'Profile']);
    // The root view writes this flag itself only when a start goes straight to the tabs. After an
    // onboarding it just passes the generation on to the tab bar.
    expect(AppConfig.isUseV1).toBe(true);
    expect(Preferences.getBool(PrefKeys.isFirstTimeLaunching)).toBe(false);
    await waitFor(() => expect(Preferences.getBool(PrefKeys.isUseV1)).toBe(true));
  });

  it('opens a returning second-generation user on the four tabs, home first', async () => {
    await Preferences.set(PrefKeys.isFirstTimeLaunchingV2, false);
    // Deliberately the opposite of the expected result, so the check for false below proves that
    // the start wrote the flag.
    AppConfig.isUseV1 = true;
    renderUi(<KelvoranApp isWhiteListed={false} loadConfigs={async () => true} />);
    await screen.findByTestId('main-tabbar', {}, { timeout: 10_000 });
    expect(tabNames()).toEqual(['Home', 'NFT', 'Rewards', 'Profile']);
    expect(screen.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected')).toBe('true');
    expect(AppConfig.isUseV1).toBe(false);
    // The home tab is its own chunk, loaded with its first showing.
    expect(await screen.findByRole('heading', { name: 'Home' }, { timeout: 30_000 })).toBeTruthy();
  }, 40_000);

  it('never stays on the splash: a failing load still leads on, and is logged', async () => {
    const log = captureLog();
    renderUi(
      <KelvoranApp isWhiteListed={false} loadConfigs={() => Promise.reject(new Error('load broke'))} />,
    );
    await screen.findByTestId('welcome');
    // The load's rejection is caught in `loadConfigsOnce`, logged with a prefix and turned into a
    // normal completion, so the line contains the message but does not equal it.
    expect(log.some((line) => line.includes('load broke'))).toBe(true);
  });

  it('never stays on the splash with corrupt stored values and a failing backend', async () => {
    const log = captureLog();
    // The country and the user are valid JSON with text under their key, while the phone code does
    // not parse at all, so both kinds of damage are covered.
    await Preferences.set(PrefKeys.country, '{"1":"one"}');
    await Preferences.set(PrefKeys.phoneCode, '{broken');
    await Preferences.set(PrefKeys.user, '{"1":"not a number"}');
    await Preferences.set(PrefKeys.isFirstTimeLaunchingV2, false);
    sandboxControl.fault({ kind: 'http', status: 500, times: 20 });

    // No `loadConfigs` is passed, so the real start-up steps run against the failing backend.
    renderUi(<KelvoranApp isWhiteListed={false} />);
    await screen.findByTestId('main-tabbar', {}, { timeout: 10_000 });
    expect(AppUserStorage.getUser()).toBeUndefined();
    expect(log.some((line) => line.includes(PrefKeys.country))).toBe(true);
    expect(log.some((line) => line.includes(PrefKeys.user))).toBe(true);
  });

  it('turns the debug flag on and shows the debug button for a white-listed user only', async () => {
    renderUi(<KelvoranApp isWhiteListed={false} loadConfigs={async () => true} />);
    await screen.findByTestId('welcome');
    expect(AppConfig.isDebug).toBe(false);
    expect(screen.queryByTestId('debug-overlay')).toBeNull();
    // The first tree must go and the configuration promise be forgotten, or the second render
    // would reuse the first one's load. The order of the two renders matters as well: once on, the
    // debug flag is not turned off by the app.
    cleanup();
    resetKelvoranApp();
    renderUi(<KelvoranApp isWhiteListed loadConfigs={async () => true} />);
    // Set while the component first renders, so it can be read without waiting; the button is a
    // lazy chunk and cannot.
    expect(AppConfig.isDebug).toBe(true);
    expect(await screen.findByTestId('debug-overlay', {}, { timeout: 10_000 })).toBeTruthy();
  });

  it('provides the sign-in state to code outside the screens while it is shown', async () => {
    const view = renderUi(<KelvoranApp isWhiteListed={false} loadConfigs={async () => true} />);
    expect(AppGlobalKey.materialAppKey.current?.authenticationBloc).toBeDefined();
    // Unmounting runs the cleanup that `attach` returned to the effect, which empties the key.
    view.unmount();
    expect(AppGlobalKey.materialAppKey.current).toBeUndefined();
  });

  it('on each return to the foreground checks the wallet relay and the badge; purchases once per 600 s', async () => {
    setUpPlatformServices();
    await AppUserStorage.saveUser(User.fromJson(structuredClone(seedUserLan)));
    // Both spies call through to the real methods. The resume handler imports the wallet service
    // dynamically but gets the same class, so its call is seen here.
    const relay = vi.spyOn(WalletConnectService, 'connectIfNeeded');
    const badge = vi.spyOn(NotificationBadgeController, 'getNotifications');
    renderUi(<KelvoranApp isWhiteListed={false} loadConfigs={async () => true} />);

    // The first round sends the one purchase request. In the second the count is already 1 and
    // must stay there, while the relay and the badge are checked again, giving two calls each.
    for (let i = 0; i < 2; i++) {
      act(() => appLifecycle.pause());
      act(() => appLifecycle.resume());
      await waitFor(
        () => expect(sandboxControl.requests({ path: '/v7/cashbacks/count-transaction' })).toHaveLength(1),
        { timeout: 5000 },
      );
    }
    expect(relay).toHaveBeenCalledTimes(2);
    expect(badge).toHaveBeenCalledTimes(2);
    // The resume handler does not wait for its tracking call. Awaiting one directly makes sure a
    // further call has finished before the count is read again.
    await TrackingOrderService.trackOrder();
    expect(sandboxControl.requests({ path: '/v7/cashbacks/count-transaction' })).toHaveLength(1);
  });
});
