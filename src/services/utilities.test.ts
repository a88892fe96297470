/*
 * Runs the helpers against doubles that record what reaches the phone, the toast, the trackers and
 * the screen openers. Every test starts from reset app state and an empty launcher; it prepares
 * storage, remote configuration or openers, calls a helper, then compares the recorded entries.
 * Comparing whole lists also catches a second or unwanted hand-over. Remote values have to be set
 * in the sandbox before `setupRemoteConfig` runs, and the doubles are registered globally, so they
 * are taken down after use.
 */
import { sandboxControl } from '@sandbox/control';
import { seedUserLan } from '@sandbox/seed/users';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHandle, type RouteBuilder } from '@/core/navigator';
import { Banner } from '@/models/banner';
import { Country } from '@/models/country';
import { AppCountryStorage, AppUserStorage } from '@/models/storage/model-storage';
import { User } from '@/models/user';
import { CrashReports, MemoryCrashReporter } from '@/platform/crash/crash-reports';
import { RecordingUrlLauncher, setUrlLauncher } from '@/platform/launcher/url-launcher';
import { AppRemoteConfig } from '@/platform/remote-config';
import { PrefKeys } from '@/platform/storage/keys';
import { Preferences } from '@/platform/storage/preferences';
import { RecordingToast, setToastPresenter } from '@/platform/toast/app-toast';
import { RecordingTracker } from '@/platform/tracking/analytics-service';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { FirebaseTracking } from '@/platform/tracking/firebase-tracking';
import { resetAppState } from '../../test/app-state';
import { AppOpeners } from './navigation/openers';
import { Utilities } from './utilities';

let launcher: RecordingUrlLauncher;

beforeEach(() => {
  resetAppState();
  // A new recorder for each test keeps `launched` empty at the start, which the exact list and
  // length checks below depend on.
  launcher = new RecordingUrlLauncher();
  setUrlLauncher(launcher);
});

// These registrations are not tied to a test, so a toast presenter or tracker set in one would
// otherwise still receive calls in the next.
afterEach(() => {
  setUrlLauncher(undefined);
  setToastPresenter(undefined);
  AppTracking.registerTrackers([]);
});

describe('openLink', () => {
  it.each([
    ['a web page', 'https://kelvoran.vn/help?lang=vi', false, 'https://kelvoran.vn/help?lang=vi'],
    ['a trimmed web page in the in-app view', '  http://kelvoran.vn/a  ', true, 'http://kelvoran.vn/a'],
  ])('hands %s to the phone', async (_, link, forceSafariVC, opened) => {
    await Utilities.openLink(link, { forceSafariVC });
    // What arrives is the trimmed text itself, not an address rebuilt from the parsed `URL`;
    // parsing only decides whether the link may go.
    expect(launcher.launched).toEqual([{ url: opened, inAppBrowserView: forceSafariVC }]);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    ' javascript:void(0)',
    'file:///data/data/vn.kelvoran.www/shared_prefs/prefs.xml',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'content://media/external/images/1',
    'kelvoran://deal?did=1',
    'ftp://files.kelvoran.vn/a',
    'mailto:hotro@kelvoran.vn',
    'tel:19006868',
    'sms:19006868',
    'https://',
    'not a link',
    '',
  ])('refuses %j without asking the phone', async (link) => {
    // The error names the link after trimming, so " javascript:void(0)" is reported without its
    // leading blank.
    await expect(Utilities.openLink(link)).rejects.toThrow(`Could not launch ${link.trim()}`);
    expect(launcher.launched).toEqual([]);
  });

  it('fails with the same text when nothing on the phone can open the link', async () => {
    // This address passes the web check, so the failure comes from the later step in `launch`,
    // where the launcher says it cannot open it. Callers see one error text for both causes.
    setUrlLauncher(new RecordingUrlLauncher(() => false));
    await expect(Utilities.openLink('https://kelvoran.vn')).rejects.toThrow(
      'Could not launch https://kelvoran.vn',
    );
  });
});

describe('links tapped in HTML texts', () => {
  // The scheme is matched in any case, cut off and written again in lower case. For
  // "tel:1900%206868" the rest decodes to "1900 6868", then loses its blank to give 19006868;
  // undecoded, the "%" would fail the number check.
  it.each([
    ['mailto:hotro@kelvoran.vn', 'mailto:hotro@kelvoran.vn'],
    ['MAILTO:hotro@kelvoran.vn', 'mailto:hotro@kelvoran.vn'],
    ['tel:1900%206868', 'tel:19006868'],
    ['https://kelvoran.vn/a', 'https://kelvoran.vn/a'],
  ])('%s goes to the phone as %s', async (href, opened) => {
    await Utilities.openTappedLink(href);
    expect(launcher.launched.map((l) => l.url)).toEqual([opened]);
  });

  // The first two fail the mail and number patterns, which allow neither "?" nor ";". The third
  // has neither scheme, so it falls through to `openLink` and its web check.
  it.each([
    'mailto:a@kelvoran.vn?bcc=b@evil.example',
    'tel:1900;ext=https://evil.example',
    'javascript:alert(1)',
  ])('refuses %s', async (href) => {
    await expect(Utilities.openTappedLink(href)).rejects.toThrow('Could not launch');
    expect(launcher.launched).toEqual([]);
  });
});

describe('calls, mail and directions', () => {
  it('dials the number without its blanks, and refuses anything but a number', async () => {
    await Utilities.callPhoneFromNumber('  0912 345 678 ');
    expect(launcher.launched).toEqual([{ url: 'tel:0912345678', inAppBrowserView: false }]);

    // The refused text is the number with only its blanks removed; brackets, dots or hyphens would
    // still be in the message, since it is built before those separators go.
    await expect(Utilities.callPhoneFromNumber('1900?call=https://evil.example')).rejects.toThrow(
      'Could not launch tel:1900?call=https://evil.example',
    );
    expect(launcher.launched).toHaveLength(1);
  });

  // "1900 1234#1" first becomes "19001234#1", then "#" is encoded, giving tel:19001234%231. The
  // doubled percent sign in the title below is the test runner's escape for a single one.
  it.each([
    ['an extension after "#"', '1900 1234#1', 'tel:19001234%231'],
    ['a service code', '*101#', 'tel:*101%23'],
    ['an international number with separators', '+84 (28) 3822-1234', 'tel:+842838221234'],
  ])('dials %s with "#" written as %%23', async (_, number, url) => {
    await Utilities.callPhoneFromNumber(number);
    expect(launcher.launched.at(-1)?.url).toBe(url);
  });

  it('writes to an address, and refuses one that smuggles in a subject or recipients', async () => {
    await Utilities.sendMail('hotro@kelvoran.vn');
    expect(launcher.launched.at(-1)?.url).toBe('mailto:hotro@kelvoran.vn');

    // The address pattern is anchored at both ends, so a valid address followed by "?subject=x" or
    // by a comma and a second address fails as a whole.
    for (const address of ['hotro@kelvoran.vn?subject=x', 'a@kelvoran.vn,b@evil.example', 'javascript:x']) {
      await expect(Utilities.sendMail(address)).rejects.toThrow(`Could not launch mailto:${address}`);
    }
    expect(launcher.launched).toHaveLength(1);
  });

  it('opens directions only with both coordinates', async () => {
    // A missing coordinate ends the call quietly instead of throwing, so the single entry expected
    // below belongs to the second call. Latitude comes before longitude in the destination.
    await Utilities.openGoogleMapDirection(10.7769, undefined);
    await Utilities.openGoogleMapDirection(10.7769, 106.7009);
    expect(launcher.launched).toEqual([
      { url: 'https://www.google.com/maps/dir/?api=1&destination=10.7769,106.7009', inAppBrowserView: false },
    ]);
  });
});

describe('remote-configuration links', () => {
  it('logs the event first, then opens the link of the language in the in-app view', async () => {
    const tracker = new RecordingTracker();
    AppTracking.registerTrackers([new FirebaseTracking(tracker)]);
    // `isVietnameseLanguage` needs a mounted navigator as well as "vi", and this test mounts none,
    // so the `en` address is the one expected.
    sandboxControl.setRemoteConfig({
      gitBookUrl: { en: 'https://docs.kelvoran.vn/en', vi: 'https://docs.kelvoran.vn/vi' },
    });
    await AppRemoteConfig.setupRemoteConfig();

    await Utilities.openLinkFromRemoteConfig('gitBookUrl');

    // `gitBookUrl` is listed in `REMOTE_LINK_EVENTS` as "Tutorial" with the v2 prefix; the helper
    // passes on only that name and flag, and the tracking side composes the full event name.
    expect(tracker.events).toEqual(['v2_Android_Tutorial']);
    expect(launcher.launched).toEqual([{ url: 'https://docs.kelvoran.vn/en', inAppBrowserView: true }]);
  });

  it.each([
    ['not JSON', '{en: '],
    ['no entry for the language', { vi: 'https://docs.kelvoran.vn/vi' }],
    ['a refused link', { en: 'javascript:alert(1)' }],
  ])('does nothing when the value is %s', async (_, value) => {
    sandboxControl.setRemoteConfig({ faqUrl: value });
    await AppRemoteConfig.setupRemoteConfig();

    // The refused link does make `openLink` throw, but `openLinkFromRemoteConfig` catches and logs
    // it, so a caller needs no error handling of its own.
    await expect(Utilities.openLinkFromRemoteConfig('faqUrl')).resolves.toBeUndefined();
    expect(launcher.launched).toEqual([]);
  });
});

describe('state', () => {
  // The second row shows the precedence: a remote true wins over a stored false. With the remote
  // switch off the stored choice decides, and no choice counts as false.
  it.each([
    [true, undefined, true],
    [true, false, true],
    [false, true, true],
    [false, false, false],
    [false, undefined, false],
  ])(
    'generation flag with hideVersion2 %s and the stored choice %s is %s',
    async (hide, stored, expected) => {
      sandboxControl.setRemoteConfig({ hideVersion2: hide });
      await AppRemoteConfig.setupRemoteConfig();
      // An undefined row writes nothing, which keeps "never chosen" distinct from a stored false.
      if (stored !== undefined) await Preferences.set(PrefKeys.isUseV1, stored);

      expect(await Utilities.getIsUseV1Flag()).toBe(expected);
    },
  );

  it('tells a stored Vietnam apart from other countries and from an unreadable value', async () => {
    expect(await Utilities.isVietnameseCountry()).toBe(false);
    await AppCountryStorage.updateCountry(new Country(1, 'Việt Nam', ''));
    expect(await Utilities.isVietnameseCountry()).toBe(true);
    await AppCountryStorage.updateCountry(new Country(2, 'Singapore', ''));
    expect(await Utilities.isVietnameseCountry()).toBe(false);
    // Written straight to the preference key, because `updateCountry` takes a `Country` and could
    // not store broken text.
    await Preferences.set(PrefKeys.country, '{not json');
    expect(await Utilities.isVietnameseCountry()).toBe(false);
  });

  it('shows a toast and never fails its caller', async () => {
    const toast = new RecordingToast();
    setToastPresenter(toast);
    Utilities.showToast('Đã lưu');
    Utilities.showToast('Đã sao chép', 'long');
    expect(toast.shown).toEqual([
      { message: 'Đã lưu', length: 'short' },
      { message: 'Đã sao chép', length: 'long' },
    ]);

    // This presenter fails through its promise, after `showToast` has returned. The helper's own
    // catch has to take that rejection; left unhandled, it would make the test run fail even
    // though nothing is thrown here.
    setToastPresenter({ show: () => Promise.reject(new Error('no toast')) });
    expect(() => Utilities.showToast('x')).not.toThrow();
  });
});

describe('banners', () => {
  const from = new NavigatorHandle<RouteBuilder>('test');

  // Each opener appends one line with its arguments to the caller's list, so a test sees both
  // which opener ran and what it received. The navigator argument is ignored.
  function openers(calls: string[]) {
    AppOpeners.install({
      openReferral: () => calls.push('referral'),
      openWebScreen: (_, title, url) => calls.push(`web ${title} ${url}`),
      openDealDetail: (_, deal, brand) => calls.push(`deal ${deal} ${brand}`),
      openVoucherDetail: (_, voucher) => calls.push(`voucher ${voucher}`),
      openCollectionById: async (_, id) => {
        calls.push(`collection ${id}`);
      },
      openServiceCategoryById: async (_, id) => {
        calls.push(`category ${id}`);
      },
      handleLink: (link) => calls.push(`link ${link}`),
    });
  }

  afterEach(() => AppOpeners.reset());

  // Rows expecting undefined lack a field their kind needs, or have a kind that opens nothing. A
  // deal needs both ids: 12 with brand 7 opens, 12 alone does not. A url of one blank counts as
  // missing. The app link reaches `handleLink` without passing `openLink`, which would refuse its
  // scheme.
  it.each([
    [
      { targetType: 3, title: 'Ưu đãi', url: 'https://kelvoran.vn/sale' },
      'web Ưu đãi https://kelvoran.vn/sale',
    ],
    // No address: no empty web screen.
    [{ targetType: 3 }, undefined],
    [{ targetType: 3, title: 'Ưu đãi', url: ' ' }, undefined],
    [{ targetType: 4, targetId: 12, targetBrandId: 7 }, 'deal 12 7'],
    [{ targetType: 4, targetId: 12 }, undefined],
    [{ targetType: 5, targetId: 3101 }, 'voucher 3101'],
    [{ targetType: 6, targetId: 8 }, 'collection 8'],
    [{ targetType: 7, targetId: 2 }, 'category 2'],
    [{ targetType: 7 }, undefined],
    [{ targetType: 8, url: 'kelvoran://deal?did=1' }, 'link kelvoran://deal?did=1'],
    [{ targetType: 8 }, undefined],
    [{ targetType: 8, url: '' }, undefined],
    [{ targetType: 1, targetId: 5 }, undefined],
    [{}, undefined],
  ])('opens the target of %o', async (fields, opened) => {
    const calls: string[] = [];
    openers(calls);
    await Utilities.openFromBanner(new Banner(fields), from);
    expect(calls).toEqual(opened === undefined ? [] : [opened]);
  });

  it('a failing collection or category opener is reported, never thrown at the banner', async () => {
    const crashes = new MemoryCrashReporter();
    CrashReports.setReporter(crashes);
    AppOpeners.install({
      openCollectionById: () => Promise.reject(new Error('collection gone')),
      openServiceCategoryById: () => Promise.reject(new Error('category gone')),
    });
    // `openFromBanner` awaits the opener and its catch, so the report is already recorded when
    // this call completes.
    await Utilities.openFromBanner(new Banner({ targetType: 6, targetId: 8 }), from);
    await Utilities.openFromBanner(new Banner({ targetType: 7, targetId: 2 }), from);
    expect(crashes.reports.map((r) => String(r.error))).toEqual([
      'Error: collection gone',
      'Error: category gone',
    ]);
    // The shared `afterEach` does not cover the crash reporter, so the tests that set one remove
    // it themselves.
    CrashReports.setReporter(undefined);
  });

  it('opens the invitation for a signed-in user, and an outside page through the phone', async () => {
    const calls: string[] = [];
    openers(calls);
    // A stored user is what `isUserLogin` looks for; without one the banner would show the sign-in
    // sheet and keep the opener for after the sign-in. The clone keeps the shared seed out of
    // reach of changes.
    await AppUserStorage.saveUser(User.fromJson(structuredClone(seedUserLan)));

    await Utilities.openFromBanner(new Banner({ targetType: 2 }), from);
    await Utilities.openFromBanner(
      new Banner({ targetType: 3, url: 'https://kelvoran.vn', openInBrowser: true }),
      from,
    );

    // Only the invitation is listed: with `openInBrowser` set, the web banner goes to the launcher
    // and skips `openWebScreen`.
    expect(calls).toEqual(['referral']);
    expect(launcher.launched).toEqual([{ url: 'https://kelvoran.vn', inAppBrowserView: false }]);
    const crashes = new MemoryCrashReporter();
    CrashReports.setReporter(crashes);
    await Utilities.openFromBanner(
      new Banner({ targetType: 3, url: 'javascript:alert(1)', openInBrowser: true }),
      from,
    );
    expect(launcher.launched).toHaveLength(1);
    // The banner replaces the `LaunchError` with an error of fixed text, so the report does not
    // contain the refused link. The text is compared letter for letter.
    expect(crashes.reports.map((r) => String(r.error))).toEqual(['Error: error open external broswer']);
    CrashReports.setReporter(undefined);
  });
});

describe('formatting', () => {
  // 99 and 100 sit on either side of the limit where compact formatting begins. One decimal at
  // most is kept, and a zero decimal is dropped, hence "2M".
  it.each([
    [99, '99'],
    [100, '100'],
    [1500, '1.5K'],
    [2_000_000, '2M'],
  ])('formatToHumanNumber(%s) is %s', (value, text) => {
    expect(Utilities.formatToHumanNumber(value)).toBe(text);
  });

  // Both marks are treated as grouping, so "12.500" is 12500 and not twelve and a half. The
  // pattern demands at least one digit, which matters for the empty text: `Number` alone would
  // turn it into 0.
  it.each([
    ['1,234,567', 1_234_567],
    ['12.500', 12_500],
    ['-5', -5],
    ['12a', undefined],
    ['', undefined],
  ])('replaceStringToInt(%j) is %s', (text, value) => {
    expect(Utilities.replaceStringToInt(text)).toBe(value);
  });
});
