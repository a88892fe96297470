/*
 * Feeds whole link strings to `AppLinkHandler` and checks what each one causes. Tab changes and
 * remote links are replaced by spies that write to `effects`, while the harness records opened
 * screens and a fake launcher records URLs; `observed` flattens these into one list of strings.
 * The two table suites call `handleLinkV1` and `handleLinkV2` directly, so no question about
 * switching generations comes between. The last suite goes through `handleLink`, with a fake clock
 * and captured dialogs, to check when a link opens at once, asks to switch first or is dropped.
 * The recorders are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, resetClock, setClock } from '@/core/clock';
import { eventBus } from '@/core/event-bus';
import { rootNavigator } from '@/core/navigator';
import { Country } from '@/models/country';
import { AppCountryStorage } from '@/models/storage/model-storage';
import { AppConfig } from '@/platform/config/app-config';
import { RecordingUrlLauncher, setUrlLauncher } from '@/platform/launcher/url-launcher';
import { AppRefCodeStorage } from '@/platform/storage/app-storage';
import type { DialogHandle } from '@/services/dialogs/show-app-dialog';
import { BinancePayPaymentEvent } from '@/services/events';
import { MainTabbarController } from '@/services/navigation/main-tabbar-controller';
import { TargetRoutes } from '@/services/navigation/target-routes';
import { Utilities } from '@/services/utilities';
import { resetAppState, sandboxSettled } from '../../../test/app-state';
import { type LinkHarness, mountLinkHarness, unmountLinkHarness } from '../../../test/link-harness';
import { AppLinkHandler, SWITCH_LINK_DELAY_MS } from './app-link-handler';

let h: LinkHarness;
let launcher: RecordingUrlLauncher;
/**
 * The spies read this variable when they are called, so assigning a new array in `beforeEach` is
 * enough to separate the tests.
 */
let effects: string[];

/**
 * Tab methods of both generations, replaced by recorders below. A tab method left out of this list
 * would run for real and leave no entry in `effects`.
 */
const TABS = [
  'changeToHomeTab',
  'changeToVoucherTab',
  'changeToProfileTab',
  'changeToHomeV2',
  'changeToMarketV2',
  'changeToMyCardV2',
  'changeToRewardV2',
  'changeToProfileV2',
] as const;

beforeEach(() => {
  // These singletons outlive a test, so they are reset first. Doing it before the harness is
  // mounted keeps the resets from wiping what mounting sets up.
  resetAppState();
  TargetRoutes.reset();
  MainTabbarController.reset();
  h = mountLinkHarness();
  launcher = new RecordingUrlLauncher();
  setUrlLauncher(launcher);
  effects = [];
  for (const tab of TABS) {
    vi.spyOn(MainTabbarController, tab).mockImplementation(() => effects.push(`tab ${tab}`));
  }
  // Records the config key, not an address, so the expected text is for example `remote
  // rewardIndexUrl`.
  vi.spyOn(Utilities, 'openLinkFromRemoteConfig').mockImplementation(async (key) => {
    effects.push(`remote ${key}`);
  });
});

afterEach(() => {
  unmountLinkHarness(h);
  setUrlLauncher(undefined);
  // Only the `handleLink` suite installs a fake clock, but resetting it here covers every test and
  // keeps the fake from leaking into the next one.
  resetClock();
});

/** Everything a link did: screens by route name, tabs, remote links, the phone's browser, sheets, codes. */
function observed(before: number): string[] {
  // Sheets other than target routes (the support sheet).
  const sheets =
    h.root.routes.slice(before).filter((r) => r.kind === 'sheet').length -
    h.opened.filter((o) => o.mode === 'sheet').length;
  const refCode = AppRefCodeStorage.getRefCode();
  // Entries are grouped by kind, not by time, so this list cannot prove which of two different
  // kinds came first. A sheet is listed as `sheet` only if `h.opened` does not already hold it:
  // for `contact` that is 1 - 0 = 1 entry, while a target route shown as a sheet appears once, as
  // `open ...`.
  return [
    ...effects,
    ...h.opened.map((o) => `open ${o.name}`),
    ...launcher.launched.map((l) => `launch ${l.url}`),
    ...Array.from({ length: sheets }, () => 'sheet'),
    ...(refCode === undefined ? [] : [`refCode ${refCode}`]),
  ];
}

/** What `run` did once as many effects as expected have shown (fetches come first), and nothing more. */
async function effectsOf(run: () => void, expected: number): Promise<string[]> {
  // Remembers how many routes were there already, so sheets pushed before the link are not counted
  // as its effects.
  const before = h.root.routes.length;
  run();
  // With an expected count of 0 this passes at once, and the wait below does the work. With 1 it
  // polls until a fetch has led to its screen, or fails after three seconds.
  await vi.waitFor(() => expect(observed(before).length).toBeGreaterThanOrEqual(expected), { timeout: 3000 });
  // Gives late extras time to appear. Without it, a link that opened one screen too many could be
  // read too early and pass.
  await sandboxSettled();
  return observed(before);
}

/**
 * Being signed in lets login-gated openers go straight to their screen, and the stored country
 * lets top-up and voucher deals past their region check.
 */
async function signedInInVietnam(): Promise<void> {
  await h.signIn('daniel');
  await AppCountryStorage.updateCountry(new Country(1, 'Việt Nam', ''));
}

describe('the first generation table', () => {
  // Each row pairs a target with everything it should cause, and an empty list means nothing at
  // all. `referral` is empty because the user is signed in, and `Deal` because case matters.
  // `invite-friend` gives `/referral-v2` even in this table, since that opener follows
  // `AppConfig.isUseV1` and not the table that was used.
  it.each([
    ['deal?bid=7&did=5', ['open /deal-detail']],
    ['voucher?vid=3101', ['open /voucher-detail']],
    ['tab-cashback', ['tab changeToHomeTab']],
    ['tab-deal', []],
    ['tab-voucher', ['tab changeToVoucherTab']],
    ['tab-user', ['tab changeToProfileTab']],
    ['user-balance', ['open /user-balance']],
    ['user-order?oid=880101', ['open /voucher-transaction-detail']],
    ['support', ['open /tutorial-web']],
    ['faq', ['open /web']],
    ['invite-friend', ['open /referral-v2']],
    ['categories?cid=12', ['open /service-detail']],
    ['collection?cid=203', ['open /collection-detail']],
    ['transaction?id=610001', ['open /online-transaction-detail']],
    ['r?refCode=KVR-LAN', ['refCode KVR-LAN']],
    ['click-history', ['open /click-history']],
    ['zave', ['open /zave-v1']],
    ['rewards', ['open /reward']],
    ['qova-balance', ['open /qova-wallet-v1']],
    ['reward/lottery', ['open /lottery']],
    ['reward/staking', ['open /staking']],
    ['staking-transaction?id=91', ['open /staking-transaction']],
    ['swap-qova?swapType=1', ['open /swap-qova']],
    ['buy-qova-intro', ['open /buy-qova']],
    ['nft-card-detail?card_code=KVR-1201&card_id=1201', ['open /nft-card-detail']],
    ['marketplace-nft-card-detail?cid=2401', []],
    ['zave-v2', []],
    ['top-up', ['open /topup']],
    ['contact', ['sheet']],
    ['web?url=https%3A%2F%2Fkelvoran.vn%2Fa', ['launch https://kelvoran.vn/a']],
    ['Deal?bid=7&did=5', []],
    ['referral?rid=KVR-LAN', []],
    ['no-such-target', []],
  ])('kelvoran://app/%s', async (target, expected) => {
    await signedInInVietnam();
    const link = `kelvoran://app/${target}`;
    // The expected length doubles as the number of effects to wait for. The `false` says that an
    // unknown web link should not be opened in the in-app browser.
    expect(await effectsOf(() => AppLinkHandler.handleLinkV1(false, link), expected.length)).toEqual(
      expected,
    );
  });

  // Counterpart of the empty `referral` row above: no sign-in happens here, and `openSignUp`
  // returns early for a signed-in user.
  it('a referral link opens the sign-up flow for a signed-out user', async () => {
    expect(
      await effectsOf(() => AppLinkHandler.handleLinkV1(false, 'kelvoran://app/referral?rid=KVR-LAN'), 1),
    ).toEqual(['open /sign-up']);
  });
});

describe('the second generation table', () => {
  // Names are case-sensitive here too: `v2-QOVA-balance` opens the wallet, `v2-qova-balance`
  // nothing. Both buy links expect the same route name, so these rows do not tell the two tokens
  // apart. First-generation names such as `deal` are unknown to this table.
  it.each([
    ['v2-deal?bid=7&did=5', ['open /deal-detail']],
    ['v2-voucher?vid=3101', ['open /voucher-detail']],
    ['v2-rewards', []],
    ['v2-card?cid=1201&ccode=KVR-1201', ['open /nft-card-detail']],
    ['v2-listing-card?cid=2401&ccode=KVR-2401', ['open /nft-marketplace-card-detail']],
    ['v2-tab-home', ['tab changeToHomeV2']],
    ['v2-tab-card', ['tab changeToMyCardV2']],
    ['v2-tab-marketplace', ['tab changeToMarketV2']],
    ['v2-tab-rewards', ['tab changeToRewardV2']],
    ['v2-tab-user', ['tab changeToProfileV2']],
    ['v2-cart', ['open /cart']],
    ['v2-notification', ['open /notifications']],
    ['v2-link-card', ['open /select-visa-card-link']],
    ['v2-reward-index', ['remote rewardIndexUrl']],
    ['v2-tutorial', ['remote gitBookUrl']],
    ['v2-card-deal', ['open /exclusive-deals']],
    ['v2-category?cid=12', ['open /service-detail']],
    ['v2-affiliate-deal', ['open /brand-cashback']],
    ['v2-voucher-deal', ['open /voucher-list']],
    ['v2-collection?cid=203', ['open /collection-detail']],
    ['v2-click-history', ['open /click-history']],
    ['v2-redemption', ['open /redeem-card-case']],
    ['v2-QOVA-balance', ['open /qova-wallet']],
    ['v2-JUX-balance', ['open /jux-wallet']],
    ['v2-buy-QOVA', ['open /buy-qova']],
    ['v2-buy-JUX', ['open /buy-qova']],
    ['v2-zave', ['open /zave']],
    ['v2-order?type=voucher&id=880101', ['open /voucher-transaction-detail']],
    ['v2-transaction?id=77', ['open /jux-transaction-detail']],
    ['v2-account-info', ['open /account']],
    ['v2-country', ['open /country-setting']],
    ['v2-lottery', ['open /lottery']],
    ['v2-voucher-order?vid=3101', ['open /voucher-detail']],
    [
      'v2-nft-transaction?hash=0xabababababababababababababababababababababababababababababababab',
      ['open /nft-marketplace-transaction'],
    ],
    ['v2-nft-transaction?hash=0xabc', []],
    ['v2-nft-transaction', []],
    ['v2-referral?rid=KVR-LAN', []],
    ['v2-invite-friend', ['open /referral-v2']],
    ['v2-jux-redemption', ['open /jux-redeem']],
    ['v2-top-up', ['open /topup']],
    ['v2-contact', ['sheet']],
    ['v2-nft-notification-sub', ['open /nft-notification-sub']],
    ['v2-web?url=https%3A%2F%2Fkelvoran.vn%2Fb', ['launch https://kelvoran.vn/b']],
    ['v2-qova-balance', []],
    ['v2-buy-qova', []],
    ['V2-deal?bid=7&did=5', []],
    ['deal?bid=7&did=5', []],
  ])('kelvoran://app/%s', async (target, expected) => {
    await signedInInVietnam();
    const link = `kelvoran://app/${target}`;
    expect(await effectsOf(() => AppLinkHandler.handleLinkV2(false, link), expected.length)).toEqual(
      expected,
    );
  });

  it('a tab link closes every sheet and page over the tab bar before selecting the tab', async () => {
    // Two pages and a sheet, so that the tab link has both kinds of route to close.
    void h.root.push({ builder: () => null });
    void h.root.push({ builder: () => null });
    void h.root.push({ builder: () => null, kind: 'sheet' });
    // Starts at a value no route count can have, so a tab method that was not called fails the
    // check instead of passing by chance.
    let routesWhenSelected = -1;
    // Replaces the recording spy for this test, to read the route count at the very moment the tab
    // is selected.
    vi.mocked(MainTabbarController.changeToProfileV2).mockImplementation(() => {
      routesWhenSelected = h.root.routes.length;
    });
    AppLinkHandler.handleLinkV2(false, 'kelvoran://app/v2-tab-user');
    // One route left means the three pushed above were already gone. Nothing is awaited, so
    // closing and selecting must both happen within the call.
    expect(routesWhenSelected).toBe(1);
  });

  it('an unknown web link opens in the in-app browser only when the caller asks for it', async () => {
    // The same link is sent with `false` and then with `true`; the single launch expected below
    // shows that only one of the two calls opened it.
    AppLinkHandler.handleLinkV2(false, 'https://kelvoran.vn/tin-tuc');
    AppLinkHandler.handleLinkV2(true, 'https://kelvoran.vn/tin-tuc');
    await sandboxSettled();
    expect(launcher.launched).toEqual([{ url: 'https://kelvoran.vn/tin-tuc', inAppBrowserView: true }]);
  });
});

describe('handleLink', () => {
  // Each entry is one captured dialog: its text, whether it was closed, and `press()` to confirm
  // it.
  let dialogs: { message: string; press(): void; closed: boolean }[];
  let switched: boolean[];
  let fake: FakeClock;

  beforeEach(() => {
    fake = new FakeClock();
    setClock(fake);
    dialogs = [];
    switched = [];
    // Stands in for the tab bar's switch. It also sets `AppConfig.isUseV1`, so code that reads the
    // flag after confirming sees the new generation.
    MainTabbarController.onSwitchVersion = (isUseV1) => {
      switched.push(isUseV1);
      AppConfig.isUseV1 = isUseV1;
    };
    // No dialog is drawn; the call is stored so that a test decides when to confirm it. A dialog
    // opened without a primary callback makes `press()` do nothing.
    vi.spyOn(Utilities, 'showDiaLog').mockImplementation((message, _context, _title, options = {}) => {
      const entry = {
        message,
        closed: false,
        press: () => {
          // The handler gets a handle like a real dialog's, and closing it only marks the entry.
          // That is how a test can tell that confirming closed the dialog.
          const handle: DialogHandle = {
            close: () => {
              entry.closed = true;
            },
          };
          options.onPrimaryPressed?.(handle);
        },
      };
      dialogs.push(entry);
    });
  });

  const deal = 'kelvoran://app/v2-deal?bid=7&did=5';

  it('a second-generation link opens at once while the second generation is shown', () => {
    AppConfig.isUseV1 = false;
    AppLinkHandler.handleLink(deal);
    expect(dialogs).toEqual([]);
    // Checked right after the call with no await, so this also requires that the deal opens
    // synchronously.
    expect(h.opened.map((o) => o.name)).toEqual(['/deal-detail']);
  });

  it('in the first generation it asks to switch; confirming switches, puts both on their first tab, then opens', async () => {
    AppConfig.isUseV1 = true;
    // An extra page over the tab bar, so that the route count of 1 after confirming proves that
    // the switch closed it.
    void h.root.push({ builder: () => null });
    AppLinkHandler.handleLink(deal);
    expect(dialogs.map((d) => d.message)).toEqual([
      'This content is in version 2.0 of the app. Switch to version 2.0 to see it?',
    ]);
    // Until the user confirms, the link must have opened nothing.
    expect(h.opened).toEqual([]);

    dialogs[0]?.press();
    expect(switched).toEqual([false]);
    // Both tab bars go to their first tab, the first generation's before the second's.
    expect(effects).toEqual(['tab changeToHomeTab', 'tab changeToHomeV2']);
    expect(h.root.routes).toHaveLength(1);
    // Checks both sides of the delay: one millisecond short of `SWITCH_LINK_DELAY_MS` nothing is
    // open, and the last millisecond opens the deal.
    await fake.advanceAsync(SWITCH_LINK_DELAY_MS - 1);
    expect(h.opened).toEqual([]);
    await fake.advanceAsync(1);
    expect(h.opened.map((o) => o.name)).toEqual(['/deal-detail']);
  });

  it('a first-generation link in the second generation asks for "1.0"', () => {
    AppConfig.isUseV1 = false;
    AppLinkHandler.handleLink('kelvoran://app/deal?bid=7&did=5');
    expect(dialogs[0]?.message).toContain('1.0');
  });

  it('before a tab bar can switch, confirming only closes the dialog and drops the link', async () => {
    // Removes the callback set in `beforeEach`, as if no tab bar had registered one yet.
    MainTabbarController.onSwitchVersion = undefined;
    AppConfig.isUseV1 = false;
    AppLinkHandler.handleLink('kelvoran://app/deal?bid=7&did=5');
    dialogs[0]?.press();
    // Runs through the whole delay, so a link still waiting on a timer would show up in the checks
    // below.
    await fake.advanceAsync(SWITCH_LINK_DELAY_MS);
    expect(dialogs[0]?.closed).toBe(true);
    expect(h.opened).toEqual([]);
    expect(effects).toEqual([]);
  });

  it('without a mounted navigator the dialog is not shown and the link is dropped', () => {
    AppConfig.isUseV1 = true;
    rootNavigator.detach(h.root);
    AppLinkHandler.handleLink(deal);
    // Attached again before the expectation, so that a failing check still leaves the navigator in
    // place for the unmount in `afterEach`.
    rootNavigator.attach(h.root);
    expect(dialogs).toEqual([]);
  });

  it.each([
    [true, 'kelvoran://app/r?refCode=KVR-LAN'],
    [false, 'kelvoran://app/r?refCode=KVR-LAN'],
  ])(
    'the referral link works in either generation without a dialog (first shown: %s)',
    async (isUseV1, link) => {
      AppConfig.isUseV1 = isUseV1;
      AppLinkHandler.handleLink(link);
      // Saving the code is asynchronous, so it is read only after things settle.
      // `handleReferralV2` keeps a code only while `isFirstLaunchingV2()` is true, so this test
      // relies on the state left by `resetAppState`.
      await sandboxSettled();
      expect(dialogs).toEqual([]);
      expect(AppRefCodeStorage.getRefCode()).toBe('KVR-LAN');
    },
  );

  it('a Binance Pay return link only tells the payment, with the whole link', async () => {
    const seen: string[] = [];
    // Subscribed before the link is handled, so the event cannot be missed.
    const subscription = eventBus.on(BinancePayPaymentEvent).subscribe((e) => seen.push(e.link));
    AppConfig.isUseV1 = true;
    AppLinkHandler.handleLink('kelvoran://binancepay/payment?code=0&orderId=77');
    // Two microtask turns give the event bus time to deliver. The fake clock does not need to
    // move, since promises do not run on it.
    await Promise.resolve();
    await Promise.resolve();
    // Ends the subscription before the checks, so a failure does not leave a listener behind on
    // the shared bus.
    subscription.unsubscribe();
    expect(seen).toEqual(['kelvoran://binancepay/payment?code=0&orderId=77']);
    expect(dialogs).toEqual([]);
    expect(h.opened).toEqual([]);
  });

  it('a web link opens in the in-app browser only when the caller asks for it', async () => {
    AppConfig.isUseV1 = true;
    // Only this call passes `true`, so the single launch expected below belongs to it.
    AppLinkHandler.handleLink('https://kelvoran.vn/tin-tuc', true);
    AppLinkHandler.handleLink('https://kelvoran.vn/tin-tuc');
    await sandboxSettled();
    expect(launcher.launched).toEqual([{ url: 'https://kelvoran.vn/tin-tuc', inAppBrowserView: true }]);
    expect(dialogs).toEqual([]);

    // In the second generation the same link first asks to switch, and then opens nothing.
    AppConfig.isUseV1 = false;
    AppLinkHandler.handleLink('https://kelvoran.vn/tin-tuc');
    // No dialog has been shown up to the switch question, so index 0 is that question. Confirming
    // it and running out the delay must leave the launch count at 1.
    dialogs[0]?.press();
    await fake.advanceAsync(SWITCH_LINK_DELAY_MS);
    expect(launcher.launched).toHaveLength(1);
    expect(h.opened).toEqual([]);
  });

  it('a "javascript:" web link opens nothing, from either table', async () => {
    AppLinkHandler.handleLink('kelvoran://app/web?url=javascript%3Aalert(document.cookie)');
    AppLinkHandler.handleLink('kelvoran://app/v2-web?url=javascript%3Aalert(1)', true);
    await sandboxSettled();
    expect(launcher.launched).toEqual([]);
  });

  // All of these must be dropped quietly: no exception, no screen and no offer to switch.
  it.each([
    'kelvoran://v2-deal',
    'kelvoran://app',
    'kelvoran://app/',
    'not a link',
    '',
    // Broken escapes and control characters name no screen, so no switch is offered for them.
    'kelvoran://app/%ZZ%00%0d%0a',
    'kelvoran://app/deal%0d%0a?bid=7',
    'kelvoran://app/v2-deal%00',
    // Schemes no link of the app has: nothing to open, so nothing to switch for.
    'javascript:alert(1)',
    'javascript://app/v2-deal',
    'data:text/html,<p>x</p>',
    'vn.kelvoran.www://open?deep_link_id=javascript%3Aalert(1)',
  ])('ignores %j without throwing, in either generation', (link) => {
    // Both generations are tried, because a link wrongly assigned to either one would raise the
    // switch dialog while the other is shown.
    AppConfig.isUseV1 = false;
    expect(() => AppLinkHandler.handleLink(link)).not.toThrow();
    AppConfig.isUseV1 = true;
    expect(() => AppLinkHandler.handleLink(link)).not.toThrow();
    expect(dialogs).toEqual([]);
    expect(h.opened).toEqual([]);
  });
});
