// @vitest-environment jsdom
import { seedAppConfig } from '@sandbox/seed/config';
import { seedUserLan } from '@sandbox/seed/users';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { FakeClock, resetClock, setClock } from '@/core/clock';
import { eventBus } from '@/core/event-bus';
import { Navigator, rootNavigator, setNavigatorTransitions } from '@/core/navigator';
import { Config } from '@/models/config';
import { ServerConfig } from '@/models/server-config';
import { AppUserStorage } from '@/models/storage/model-storage';
import { User } from '@/models/user';
import { AppConfig } from '@/platform/config/app-config';
import { DeviceInfo } from '@/platform/device/device-info';
import { PrefKeys } from '@/platform/storage/keys';
import { Preferences } from '@/platform/storage/preferences';
import { analyticsService, type RecordingTracker } from '@/platform/tracking/analytics-service';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { FirebaseTracking } from '@/platform/tracking/firebase-tracking';
import { AuthenticationBloc } from '@/services/auth/authentication-bloc';
import { MainTabbarController } from '@/services/navigation/main-tabbar-controller';
import { resetAppState } from '../../../test/app-state';
import { renderUi } from '../../../test/render-ui';
import { ChangeToMyCardTab } from '../../services/events';
import { shellControls } from '../startup/sandbox-shell';
import { MainTabbar, SWITCH_FADE_MS } from './main-tabbar';

const tracker = analyticsService() as RecordingTracker;
/**
 * Role queries pass over aria-hidden subtrees, so during a fade this lists the tabs of the front
 * generation alone.
 */
const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
/**
 * Reads the layers in document order, the one fading out included. Mid-fade that gives '1', '2'
 * whichever generation is in front.
 */
const generations = () =>
  [...document.querySelectorAll<HTMLElement>('[data-generation]')].map((layer) => layer.dataset.generation);

function show(isUseV1: boolean) {
  // As under the root view: a tab root that has loaded by the end of a test finds the sign-in state.
  renderUi(
    <BlocProvider bloc={new AuthenticationBloc()}>
      <Navigator initialRoute={{ builder: () => <MainTabbar isUseV1={isUseV1} /> }} handle={rootNavigator} />
    </BlocProvider>,
  );
}

/** What the switch's callers do: switch, then both generations on their first tab. */
function switchTo(isUseV1: boolean) {
  // The act call commits the state change before the next assertion. The switch handler is
  // registered by an effect of the mounted tab bar; without a prior show the optional call would
  // skip the switch silently.
  act(() => {
    MainTabbarController.onSwitchVersion?.(isUseV1);
    MainTabbarController.changeToHomeTab();
    MainTabbarController.changeToHomeV2();
  });
}

let clock: FakeClock;

beforeEach(() => {
  resetAppState();
  MainTabbarController.reset();
  // The recording tracker is shared by the whole file, so it is cleared for each case; the user
  // properties read below then come from the running case.
  AppTracking.registerTrackers([new FirebaseTracking(tracker)]);
  tracker.clear();
  // The tab bar takes both its fade timer and the start of its services from this clock, so
  // neither fires until a case advances it.
  clock = new FakeClock();
  setClock(clock);
  // Off by default, so that a switch completes in one step; the cross-fade case turns it on before
  // showing anything.
  setNavigatorTransitions(false);
});

afterEach(() => {
  // Unmounting comes first: the tab bar clears its fade timer through the clock as it leaves,
  // while the clock that made the timer is still installed.
  cleanup();
  resetClock();
  setNavigatorTransitions(true);
});

describe('the main tab bar', () => {
  // The NFT tab's code is a large module graph that a fresh test worker transforms on its first import,
  // for longer than a case's wait for a drawing should last on a busy machine: it is imported first.
  beforeAll(() => import('./tab-roots/nft-screen'), 120_000);

  it('starts in the generation it is given, without building the other one', async () => {
    show(true);
    expect(tabNames()).toEqual(['Cashback', 'Voucher', 'Profile']);
    expect(screen.getByRole('tab', { name: 'Cashback' }).getAttribute('aria-selected')).toBe('true');
    // Without a fade only one layer is rendered, so the other generation's scaffold is absent from
    // the document, not merely hidden.
    expect(document.querySelector('[data-scaffold="main_tabbar_v2"]')).toBeNull();
    // The tab root is a chunk loaded on first use: a busy machine needs seconds for it.
    expect(await screen.findByTestId('home-screen', {}, { timeout: 10_000 })).toBeTruthy();
    // The generation shown is the one in use and the one the next start shows.
    expect(AppConfig.isUseV1).toBe(true);
    expect(Preferences.getBool(PrefKeys.isUseV1)).toBe(true);
    expect(MainTabbarController.onSwitchVersion).toBeDefined();
  });

  it('cross-fades to the other generation over 500 ms, which then stands alone on its home tab', async () => {
    setNavigatorTransitions(true);
    show(true);
    fireEvent.click(screen.getByRole('tab', { name: 'Voucher' }));
    // A page on top of the Voucher tab gives the first generation state that must not survive the
    // round trip below.
    act(() => shellControls.pushPage('voucher detail'));
    expect(screen.getByTestId('shell-test-page')).toBeTruthy();

    switchTo(false);
    expect(AppConfig.isUseV1).toBe(false);
    expect(generations()).toEqual(['1', '2']);
    // The fade ends at exactly 500 ms: at 499 both layers are still there, and one more
    // millisecond removes the old one.
    act(() => clock.advance(SWITCH_FADE_MS - 1));
    expect(generations()).toEqual(['1', '2']);
    act(() => clock.advance(1));
    expect(generations()).toEqual(['2']);
    expect(tabNames()).toEqual(['Home', 'NFT', 'Rewards', 'Profile']);
    expect(Preferences.getBool(PrefKeys.isUseV1)).toBe(false);

    // Back again: a fresh first generation on its cashback tab, the pushed page gone.
    switchTo(true);
    // The first generation was unmounted when the earlier fade ended, so this mounts it anew,
    // which is why the pushed page cannot come back.
    act(() => clock.advance(SWITCH_FADE_MS));
    expect(generations()).toEqual(['1']);
    expect(screen.getByRole('tab', { name: 'Cashback' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.queryByTestId('shell-test-page')).toBeNull();
  });

  it('with transitions off switches at once; the same generation again only stores the flag', async () => {
    show(false);
    switchTo(true);
    // No clock advance is needed: with transitions off the new state is never marked as fading, so
    // the old layer leaves in the same commit.
    expect(generations()).toEqual(['1']);
    // Removing the stored flag makes the next write visible. The generation does not change, yet
    // the flag must be back after the second switch.
    await Preferences.remove(PrefKeys.isUseV1);
    switchTo(true);
    expect(generations()).toEqual(['1']);
    expect(Preferences.getBool(PrefKeys.isUseV1)).toBe(true);
  });

  it('reports the generation to analytics only for a signed-in user', async () => {
    show(false);
    switchTo(true);
    // Waiting for the stored flag shows that the switch has run; the property is still unset
    // because a guest's update returns before loading the analytics code.
    await waitFor(() => expect(Preferences.getBool(PrefKeys.isUseV1)).toBe(true));
    expect(tracker.userProperties.open_version).toBeUndefined();

    await AppUserStorage.saveUser(User.fromJson(structuredClone(seedUserLan)));
    switchTo(false);
    // The property is set after a dynamic import, hence the wait. False reports '2' and true
    // reports '1'.
    await waitFor(() => expect(tracker.userProperties.open_version).toBe('2'));
    switchTo(true);
    await waitFor(() => expect(tracker.userProperties.open_version).toBe('1'));
  });

  it('offers the update the configuration announces when it is first shown', async () => {
    // As numbers 10 follows 9, but as text '1.2.9' sorts after '1.2.10', so this pair tells the
    // two orderings apart.
    DeviceInfo.override({ versionName: '1.2.9' });
    // Set before the tab bar is shown, because the offer is read once, when its services start.
    ServerConfig.set(
      Config.fromJson({
        ...structuredClone(seedAppConfig),
        '1': { '1': '1.2.10', '2': 'Bản 1.2.10 đã sẵn sàng', '3': 100, '4': false, '5': '' },
      }),
    );
    show(false);
    // The tab bar's services start in the task after its first drawing.
    act(() => clock.advance(0));
    // The offer is read first; the dialog's helpers load only for it.
    expect(await screen.findByText('Bản 1.2.10 đã sẵn sàng')).toBeTruthy();
  });

  it('loads every weight of the faces, in each of their scripts, as it is first drawn', () => {
    const load = vi.fn(() => Promise.resolve([]));
    // jsdom has no document.fonts, so other cases skip the loading through optional chaining. The
    // property is configurable so that it can be deleted again below, and the stub returns a
    // promise because the caller chains a catch on it.
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    try {
      show(false);
      // Exact equality also proves that each weight is asked for once: the loading sits in the
      // state initializer, not in every render.
      expect(load.mock.calls).toEqual([
        ['400 1em Roboto', 'AĀẠ'],
        ['500 1em Roboto', 'AĀẠ'],
        ['700 1em Roboto', 'AĀẠ'],
      ]);
    } finally {
      delete (document as { fonts?: unknown }).fonts;
    }
  });

  it('opens the NFT tab on My cards when they were asked for before the tab was first made', async () => {
    show(false);
    // The NFT screen does not exist yet and cannot hear the event, so the request has to wait in
    // myCardsAsked until the tab is made.
    act(() => MainTabbarController.changeToMyCardV2());
    const myCards = await screen.findByRole('tab', { name: 'My cards' }, { timeout: 10_000 });
    expect(myCards.getAttribute('aria-selected')).toBe('true');
    // Taken once: the marketplace chosen afterwards stays chosen.
    fireEvent.click(screen.getByRole('tab', { name: 'Marketplace' }));
    expect(screen.getByRole('tab', { name: 'Marketplace' }).getAttribute('aria-selected')).toBe('true');
    expect(MainTabbarController.myCardsAsked).toBe(false);
  });

  it('lets the hidden generation be selected, with no visible change until a switch', () => {
    show(false);
    act(() => MainTabbarController.changeToProfileTab());
    // The first generation's controller moves to index 2 although only the second generation is
    // drawn, whose own controller stays on Home.
    expect(MainTabbarController.controller.index).toBe(2);
    expect(tabNames()).toEqual(['Home', 'NFT', 'Rewards', 'Profile']);
    expect(screen.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected')).toBe('true');
  });
});

describe('MainTabbarController', () => {
  // The two numbers are the generation and the zero-based index in it: changeToMyCardV2 expects
  // 2:1, the same tab as changeToMarketV2. No tab bar is rendered, so the controllers must work
  // without one.
  it.each([
    ['changeToHomeTab', 1, 0],
    ['changeToVoucherTab', 1, 1],
    ['changeToProfileTab', 1, 2],
    ['changeToHomeV2', 2, 0],
    ['changeToMarketV2', 2, 1],
    ['changeToMyCardV2', 2, 1],
    ['changeToRewardV2', 2, 2],
    ['changeToProfileV2', 2, 3],
  ] as const)('%s selects tab %i:%i', (operation, generation, index) => {
    MainTabbarController[operation]();
    const controller = generation === 1 ? MainTabbarController.controller : MainTabbarController.controllerV2;
    expect(controller.index).toBe(index);
  });

  it('tells the NFT screen to show the own cards even when the NFT tab is already selected', async () => {
    // Selects index 1 before the subscription, so this change is not counted. Asking for the own
    // cards then selects the same index, which notifies nobody, and the event is the only signal
    // left.
    MainTabbarController.changeToMarketV2();
    let changes = 0;
    MainTabbarController.controllerV2.subscribe(() => {
      changes += 1;
    });
    const heard: object[] = [];
    const subscription = eventBus.on(ChangeToMyCardTab).subscribe((event) => heard.push(event));
    MainTabbarController.changeToMyCardV2();
    // A real timer turn, not one of the fake clock's, leaves room for an event delivered
    // asynchronously.
    await new Promise((resolve) => setTimeout(resolve, 0));
    subscription.unsubscribe();
    expect(changes).toBe(0);
    expect(heard).toHaveLength(1);
  });
});
