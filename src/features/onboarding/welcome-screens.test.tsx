// @vitest-environment jsdom
import en from '@assets/translations/en.json';
import { sandboxControl } from '@sandbox/control';
import { seedAppConfig } from '@sandbox/seed/config';
import { localise } from '@sandbox/text';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNavigatorTransitions } from '@/core/navigator';
import { PhoneCode } from '@/models/account';
import { Config } from '@/models/config';
import { ServerConfig } from '@/models/server-config';
import { AppPhoneCodes } from '@/models/storage/app-phone-codes';
import { changeLanguage, currentLanguage } from '@/platform/i18n/i18n';
import { AppLocation } from '@/platform/location/app-location';
import type { LocationPlatform } from '@/platform/location/location-platform';
import { setDeviceRegionSource } from '@/platform/phone-codes/device-region';
import { AppFirebaseDynamicLinks, setPushPlatforms } from '@/platform/push/app-firebase-messaging';
import { PushLinks } from '@/platform/push/handoff';
import { SandboxPush } from '@/platform/push/sandbox-push';
import { AppRemoteConfig } from '@/platform/remote-config';
import { PrefKeys } from '@/platform/storage/keys';
import { Preferences } from '@/platform/storage/preferences';
import { RecordingTracker } from '@/platform/tracking/analytics-service';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { FirebaseTracking } from '@/platform/tracking/firebase-tracking';
import { AppDeepLink } from '@/services/navigation/app-deep-link';
import { AppOpeners } from '@/services/navigation/openers';
import { resetAppState } from '../../../test/app-state';
import { renderUi } from '../../../test/render-ui';
import { WelcomeScreen } from './welcome-screen';
import { resetWelcomeScreenV2, WelcomeScreenV2 } from './welcome-screen-v2';

/** A location service that is off, records what it is asked, and holds the question until released. */
function fakeLocation() {
  // Calls are noted in the order they arrive, so a test can check both that nothing was asked and
  // which question came first.
  const asked: string[] = [];
  // The placeholder satisfies the compiler until the promise is built. A promise runs its executor
  // at once, so `release` is already the real resolver when the function returns it.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Builds a platform method that notes its name when it is called, not when the fake is put
  // together.
  const answer =
    <T,>(name: string, value: T) =>
    async () => {
      asked.push(name);
      return value;
    };
  const platform: LocationPlatform = {
    serviceEnabled: answer('serviceEnabled', false),
    // The only answer that waits. It notes the question before pausing, so a test can see that it
    // was asked while the flow is still held on it, and then let it go on with `release`.
    requestService: async () => {
      asked.push('requestService');
      await held;
      return true;
    },
    hasPermission: answer('hasPermission', 'granted' as const),
    requestPermission: answer('requestPermission', 'granted' as const),
    getLocation: async () => {
      asked.push('getLocation');
      return { latitude: 10.77, longitude: 106.7, accuracy: 5, time: 0 };
    },
  };
  // The platform is installed for the whole module, not for one rendered screen, so this has to
  // run before the location page asks; `afterEach` takes it out again.
  AppLocation.install(platform);
  return { asked, release };
}

/**
 * The order matters: the country test expects Thailand, the phone's region, to move ahead of
 * Singapore while the rest keep their places, and it reads Vietnam as `CODES[2]`.
 */
const CODES = [
  new PhoneCode('Singapore', '+65', 'SG'),
  new PhoneCode('Thailand', '+66', 'TH'),
  new PhoneCode('Vietnam', '+84', 'VN'),
];

/**
 * Reads `aria-disabled` and not the `disabled` property, so a click still reaches the button and
 * the tests can check that it has no effect. A missing button throws instead of counting as
 * enabled.
 */
const isDisabled = (name: string) =>
  screen.getByRole('button', { name }).getAttribute('aria-disabled') === 'true';
/**
 * The page showing is the section without `aria-hidden`. Its number comes back as the attribute's
 * text, hence comparisons with '1' and '2'.
 */
const currentPage = () => document.querySelector('section:not([aria-hidden])')?.getAttribute('data-page');

beforeEach(() => {
  // jsdom lays nothing out: the country list gets a viewport and its rows a height.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  // A plain function, because the getter needs the element as `this`. Elements with `data-index`
  // are the list's rows, and a viewport of 600 has room for about twelve of 49, more than the
  // three codes used here. The rest measure 0, including the greeting's inset probe.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-index') ? 49 : 0;
  });
  resetAppState();
  setNavigatorTransitions(false);
  // The phone codes come from `CODES` instead of the bundled asset, in the same JSON form, so the
  // expected rows do not depend on the full list.
  AppPhoneCodes.setAssetText(async () => JSON.stringify(CODES.map((c) => c.toJson())));
});

afterEach(async () => {
  // Unmounting comes first, so that no mounted screen is left to react while the mocks, the
  // location platform and the language are put back.
  cleanup();
  vi.restoreAllMocks();
  AppPhoneCodes.setAssetText(undefined);
  AppLocation.install(undefined);
  setDeviceRegionSource(undefined);
  setNavigatorTransitions(true);
  // Some tests end in Vietnamese, while the next ones look for buttons by their English titles.
  await changeLanguage('en');
});

describe('the first generation onboarding', () => {
  beforeEach(async () => {
    // This runs after the outer `beforeEach`, so the flag is set on state that has already been
    // reset, and it must be in place before the remote configuration is read.
    sandboxControl.setRemoteConfig({ hideVersion2: true });
    await AppRemoteConfig.setupRemoteConfig();
  });

  it('without regions in the configuration the grid is empty and "next" stays disabled', () => {
    // Replacing the entry '22' is what empties the grid; the rest of the seed stays as it is. The
    // clone keeps the shared seed untouched for the other tests.
    ServerConfig.set(Config.fromJson({ ...structuredClone(localise(seedAppConfig, 'vi')), '22': [] }));
    renderUi(<WelcomeScreen onFinished={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Discover now' }));
    expect(currentPage()).toBe('1');
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(isDisabled('Next')).toBe(true);
    // The click is sent although the button is disabled: the page number after it shows that the
    // handler is really absent, not just the look.
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(currentPage()).toBe('1');
  });

  it('a configuration that failed to load at start is reported with a retry, which fills the grid', async () => {
    // No `ServerConfig` is set in this test, so the list starts out failed without a request. The
    // fault is meant for the first retry, and the two different messages tell the starting failure
    // from the failed request.
    sandboxControl.fault({ path: '/v7/commons/app-config', kind: 'http', status: 500 });
    renderUi(<WelcomeScreen onFinished={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Discover now' }));
    expect(screen.getByText(en.common_error)).toBeTruthy();
    expect(isDisabled('Next')).toBe(true);

    // The first retry fails as well and shows the client's message; the second loads the regions.
    fireEvent.click(screen.getByRole('button', { name: en.try_again }));
    await screen.findByText(en.network_error_happen);
    fireEvent.click(await screen.findByRole('button', { name: en.try_again }));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(3));
    expect(screen.queryByRole('button', { name: en.try_again })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Singapore' }));
    expect(isDisabled('Next')).toBe(false);
  });

  it('a region sets country and language and moves on; "skip" asks nothing and ends in the first generation', async () => {
    ServerConfig.set(Config.fromJson(structuredClone(localise(seedAppConfig, 'vi'))));
    const location = fakeLocation();
    const onFinished = vi.fn();
    renderUi(<WelcomeScreen onFinished={onFinished} />);
    fireEvent.click(screen.getByRole('button', { name: 'Discover now' }));
    // The regions keep the configuration's order. Only the name counts as text, since the flag is
    // a picture with an empty `alt`.
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'Vietnam',
      'Singapore',
      'Indonesia',
    ]);
    // Two taps in a row check that the second choice replaces the first; Vietnam is the one that
    // must reach the language and the stored country.
    fireEvent.click(screen.getByRole('button', { name: 'Singapore' }));
    fireEvent.click(screen.getByRole('button', { name: 'Vietnam' }));
    expect(screen.getByRole('button', { name: 'Vietnam' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'Singapore' }).getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // The page moves at once; the language follows.
    expect(currentPage()).toBe('2');
    await waitFor(() => expect(currentLanguage()).toBe('vi'));

    // Finding the skip button by its Vietnamese title also proves that the page already showing
    // was drawn again in the new language.
    fireEvent.click(await screen.findByRole('button', { name: 'Bỏ qua' }));
    await waitFor(() => expect(onFinished).toHaveBeenCalledWith(true));
    expect(location.asked).toEqual([]);
    // Each generation stores its own flag through `storeDone`: the first one's becomes false and
    // the second's is never written, so it reads as undefined, not false.
    expect(Preferences.getBool(PrefKeys.isFirstTimeLaunching)).toBe(false);
    expect(Preferences.getBool(PrefKeys.isFirstTimeLaunchingV2)).toBeUndefined();
    // A missing entry becomes an empty string, which `JSON.parse` rejects, so the test fails
    // clearly when no country was stored.
    expect(JSON.parse(Preferences.getString(PrefKeys.country) ?? '')).toMatchObject({ '1': 1 });
  });

  it('"allow" waits for the permission question, then ends once, reading the position on the way', async () => {
    ServerConfig.set(Config.fromJson(structuredClone(localise(seedAppConfig, 'vi'))));
    const location = fakeLocation();
    const onFinished = vi.fn();
    renderUi(<WelcomeScreen onFinished={onFinished} />);
    fireEvent.click(screen.getByRole('button', { name: 'Discover now' }));
    fireEvent.click(screen.getByRole('button', { name: 'Indonesia' }));
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    fireEvent.click(screen.getByRole('button', { name: 'Allow' }));
    // A second answer while the question is open changes nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    // The flow stands at the held `requestService`: the permission has not been asked for yet, and
    // the "skip" pressed meanwhile has not ended it.
    await waitFor(() => expect(location.asked).toEqual(['serviceEnabled', 'requestService']));
    // Something that must not happen cannot be waited for, so a short real pause gives a wrong
    // early finish the time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(onFinished).not.toHaveBeenCalled();

    // Releasing inside `act` lets the updates that follow the answer settle before the checks.
    await act(async () => location.release());
    await waitFor(() => expect(onFinished).toHaveBeenCalledTimes(1));
    // The position is waited for separately because the onboarding may finish before it is read.
    // The next check covers just the first three questions and leaves open what comes after them.
    await waitFor(() => expect(location.asked).toContain('getLocation'));
    expect(location.asked.slice(0, 3)).toEqual(['serviceEnabled', 'requestService', 'requestPermission']);
    expect(currentLanguage()).toBe('en');
  });
});

describe('the second generation onboarding', () => {
  let push: SandboxPush;
  let recorder: RecordingTracker;
  let handled: string[];

  beforeEach(() => {
    push = new SandboxPush();
    setPushPlatforms(push);
    PushLinks.reset();
    AppFirebaseDynamicLinks.reset();
    AppDeepLink.reset();
    // The set-up flag and the language variant live in the module and outlast an unmount. Without
    // this, later tests would get no link handler, and a greeting read as Vietnamese would stay so
    // for the English phone after it.
    resetWelcomeScreenV2();
    // The opener looks up `handled` when a link arrives, so each test collects into its own new
    // array.
    handled = [];
    AppOpeners.install({ handleLink: (link) => void handled.push(link) });
    recorder = new RecordingTracker();
    AppTracking.registerTrackers([new FirebaseTracking(recorder)]);
  });

  afterEach(() => {
    setPushPlatforms(undefined);
    PushLinks.reset();
    AppOpeners.reset();
    AppTracking.registerTrackers([]);
  });

  it('handles links from its start and records the first open once per process', async () => {
    const first = renderUi(<WelcomeScreenV2 onFinished={vi.fn()} />);
    push.openLink('kelvoran://app/v2-country');
    // Links are passed on asynchronously; the check has to wait until the queue is empty.
    await PushLinks.idle();
    expect(handled).toEqual(['kelvoran://app/v2-country']);
    // The second mount stands for returning to the screen in the same process: `setUpOnce` finds
    // its flag set and logs nothing. The event is logged as `First_Open` and reaches the recorder
    // with a platform prefix.
    first.unmount();
    renderUi(<WelcomeScreenV2 onFinished={vi.fn()} />);
    await waitFor(() => expect(recorder.events).toContain('Android_First_Open'));
    expect(recorder.events.filter((name) => name === 'Android_First_Open')).toHaveLength(1);
  });

  it.each([
    ['vi-VN', 'Khám phá ngay', 'welcome_body_vi'],
    ['en-US', 'Explore now', 'welcome_body_en'],
    ['fr-FR', 'Explore now', 'welcome_body_en'],
  ])('a phone in %s greets with "%s"', async (locale, button, picture) => {
    // Must be in place before the render, since the greeting reads the language in its first
    // effect. French has no greeting of its own and falls back to English.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue([locale]);
    renderUi(<WelcomeScreenV2 onFinished={vi.fn()} />);
    // Not a first drawing in the other language: its picture would be asked for and then dropped.
    expect(screen.queryByTestId('welcome-body')).toBeNull();
    await screen.findByRole('button', { name: button });
    expect(screen.getByTestId('welcome-body').getAttribute('src')).toContain(picture);
  });

  it('lists the phone region first, finds accented searches, stores the country and ends', async () => {
    // Thailand is neither first nor last in `CODES`, so finding it on top shows that the phone's
    // region was used.
    setDeviceRegionSource({ getRegion: async () => 'TH' });
    const location = fakeLocation();
    const onFinished = vi.fn();
    renderUi(<WelcomeScreenV2 onFinished={onFinished} />);
    const explore = await screen.findByRole('button', { name: 'Explore now' });
    // The country page mounts when it is moved to: its list loads only then.
    expect(screen.queryByRole('heading', { hidden: true, name: 'Choose your region' })).toBeNull();
    fireEvent.click(explore);
    // The page's own chunk arrives first.
    await screen.findByRole('button', { name: en.continue });
    expect(isDisabled(en.continue)).toBe(true);
    // The pattern picks out the rows by their ending, such as "(TH +66)", and so leaves out
    // "continue" and the page's other buttons.
    const rows = async () =>
      (await screen.findAllByRole('button', { name: /\(.. \+\d+\)/ })).map((row) => row.textContent);
    expect(await rows()).toEqual(['Thailand (TH +66)', 'Singapore (SG +65)', 'Vietnam (VN +84)']);

    // The search is typed with accents while the listed name has none, so a match needs both to be
    // compared without them.
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search' }), { target: { value: 'Việt' } });
    expect(await rows()).toEqual(['Vietnam (VN +84)']);
    fireEvent.click(screen.getByRole('button', { name: 'Vietnam (VN +84)' }));
    fireEvent.click(screen.getByRole('button', { name: en.continue }));
    // Here the move is waited for, because the page awaits `applyWelcomeCountry` before calling
    // `next`. For the same reason the language can be checked right afterwards without waiting.
    await waitFor(() => expect(currentPage()).toBe('2'));
    expect(currentLanguage()).toBe('vi');
    // One choice fills both phone-code entries, and each must hold the complete code, not just its
    // number.
    for (const key of [PrefKeys.phoneCode, PrefKeys.phoneCodeAuth]) {
      expect(JSON.parse(Preferences.getString(key) ?? '')).toEqual(CODES[2]?.toJson());
    }
    expect(JSON.parse(Preferences.getString(PrefKeys.country) ?? '')).toMatchObject({ '1': 1 });

    fireEvent.click(screen.getByRole('button', { name: 'Bỏ qua' }));
    // The second generation reports false where the first reports true, and below only its own
    // first-launch flag is stored.
    await waitFor(() => expect(onFinished).toHaveBeenCalledWith(false));
    expect(location.asked).toEqual([]);
    expect(Preferences.getBool(PrefKeys.isFirstTimeLaunchingV2)).toBe(false);
    expect(Preferences.getBool(PrefKeys.isFirstTimeLaunching)).toBeUndefined();
  });
});
