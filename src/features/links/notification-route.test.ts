/*
 * Feeds notifications to the router and compares what each one caused with an expected list. Spies
 * turn tab changes, the tracking event and dialogs into texts in `effects`, while the harness
 * collects sign-in prompts and opened screens; `effectsOf` waits for the work to finish and joins
 * the three. The tables run the types signed in and then signed out, and the last groups cover
 * link notifications and raw push messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notification, type NotificationFields } from '@/models/notification';
import { AppConfig } from '@/platform/config/app-config';
import { pushMessage } from '@/platform/push/push-message';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { MainTabbarController } from '@/services/navigation/main-tabbar-controller';
import { TargetRoutes } from '@/services/navigation/target-routes';
import { Utilities } from '@/services/utilities';
import { captureLog, resetAppState, sandboxSettled } from '../../../test/app-state';
import { type LinkHarness, mountLinkHarness, unmountLinkHarness } from '../../../test/link-harness';
import { NotificationRoute } from './notification-route';

let h: LinkHarness;
/**
 * Replaced with a fresh array before each test. The spies read the variable when they are called,
 * so they write to the current array.
 */
let effects: string[];

// App state and the static navigation state are cleared before the harness is mounted, so that no
// test starts from what an earlier one left behind.
beforeEach(() => {
  resetAppState();
  TargetRoutes.reset();
  MainTabbarController.reset();
  h = mountLinkHarness();
  effects = [];
  vi.spyOn(MainTabbarController, 'changeToProfileTab').mockImplementation(() => effects.push('profile tab'));
  vi.spyOn(MainTabbarController, 'changeToVoucherTab').mockImplementation(() => effects.push('voucher tab'));
  // Has to return a promise: the history action calls `.catch` on the result. A mock returning
  // undefined would throw there, the router would swallow the error, and the history screen would
  // never open.
  vi.spyOn(AppTracking, 'logRecordCashback').mockImplementation(async () => {
    effects.push('record cashback');
  });
  vi.spyOn(Utilities, 'showDiaLog').mockImplementation((message) => effects.push(`dialog ${message}`));
});

afterEach(() => unmountLinkHarness(h));

/** What a notification did: tabs, events, dialogs, prompts and screens (with their arguments). */
async function effectsOf(fields: NotificationFields, expected: number): Promise<unknown[]> {
  // This resolves before the opener has finished, because the router starts the action without
  // waiting for it. The waits below are what make the result complete.
  await NotificationRoute.navigateFromType(new Notification(fields));
  // A function, so that each poll reads the lists anew. The result is grouped by kind, not by
  // time: texts from the spies, then prompts, then screens.
  const seen = () => [
    ...effects,
    ...h.prompts.map(() => 'sign-in prompt'),
    ...h.opened.map((o) => [o.name, o.args]),
  ];
  // Waits for at least the expected number, so that surplus effects reach the caller's comparison
  // instead of ending as a timeout. With 0 expected it passes at once.
  await vi.waitFor(() => expect(seen().length).toBeGreaterThanOrEqual(expected), { timeout: 3000 });
  // Gives effects nobody expects time to appear, which is the only real wait for the cases that
  // expect nothing.
  await sandboxSettled();
  return seen();
}

// A target id counts only from 1 upwards, so balance with 0 opens the balance screen and a paid
// product with 0 opens nothing. An absent brand id leaves "bid" out of the query, and the deal
// opener then refuses.
describe('notification types, signed in', () => {
  it.each<[string, NotificationFields, unknown[]]>([
    ['balance without a target', { type: 10, targetId: 0 }, [['/user-balance', {}]]],
    [
      'balance of a transaction',
      { type: 10, targetId: 55 },
      [['/online-transaction-detail', { transactionId: 55, ratingType: 0, showAffiliateHeader: true }]],
    ],
    ['history without a target', { type: 11 }, ['record cashback', ['/click-history', {}]]],
    [
      'history of a transaction',
      { type: 11, targetId: 56 },
      [['/online-transaction-detail', { transactionId: 56, ratingType: 0, showAffiliateHeader: true }]],
    ],
    ['faq', { type: 12 }, [['/web', { title: 'Tutorial', url: '', trackingName: 'CashbackFAQ' }]]],
    ['setting', { type: 14 }, []],
    ['profile', { type: 15 }, ['profile tab']],
    ['mall product', { type: 23 }, ['voucher tab']],
    [
      'reminder',
      { type: 5, dealId: 18, brandId: 1 },
      [['/deal-detail', { dealId: 18, brandId: 1, openComment: false, isAllDeals: false }]],
    ],
    ['reminder without a brand', { type: 5, dealId: 18 }, []],
    [
      'favourite deal',
      { type: 1, dealId: 18, brandId: 1 },
      [['/deal-detail', { dealId: 18, brandId: 1, openComment: false, isAllDeals: false }]],
    ],
    [
      'featured deal',
      { type: 2, dealId: 18, brandId: 1 },
      [['/deal-detail', { dealId: 18, brandId: 1, openComment: false, isAllDeals: false }]],
    ],
    [
      'like',
      { type: 3, dealId: 18, brandId: 1 },
      [['/deal-detail', { dealId: 18, brandId: 1, openComment: true, isAllDeals: false }]],
    ],
    [
      'comment',
      { type: 4, dealId: 18, brandId: 1 },
      [['/deal-detail', { dealId: 18, brandId: 1, openComment: true, isAllDeals: false }]],
    ],
    [
      'featured product',
      { type: 17, targetId: 3101 },
      [['/voucher-detail', { voucherId: 3101, openComment: false }]],
    ],
    [
      'favourite product',
      { type: 16, targetId: 3101 },
      [['/voucher-detail', { voucherId: 3101, openComment: false }]],
    ],
    ['product without a target', { type: 17 }, []],
    [
      'product comment',
      { type: 21, targetId: 3101 },
      [['/voucher-detail', { voucherId: 3101, openComment: true }]],
    ],
    ['paid product without a target', { type: 26, targetId: 0 }, []],
    ['paid product', { type: 26, targetId: 12 }, [['/voucher-transaction-detail', { orderId: 12 }]]],
    ['referral', { type: 25 }, [['/referral', {}]]],
    ['other', { type: 6, targetId: 5 }, []],
    ['cashback', { type: 13, targetId: 5 }, []],
    ['like of a product', { type: 20, targetId: 5 }, []],
    ['mall brand', { type: 24, targetId: 5 }, []],
    ['no type', { targetId: 5 }, []],
    ...[0, 7, 8, 9, -1, 28].map((type): [string, NotificationFields, unknown[]] => [
      `type ${type}`,
      { type, targetId: 5, dealId: 18, brandId: 1 },
      [],
    ]),
  ])('%s', async (_, fields, expected) => {
    await h.signIn();
    // The length of the expected list is also the number to wait for: history without a target
    // waits for 2, the tracking event and the screen.
    expect(await effectsOf(fields, expected.length)).toEqual(expected);
  });

  // These screens receive fetched data, so only the route name is compared and not the arguments.
  it.each<[string, NotificationFields, string]>([
    ['collection', { type: 18, targetId: 203 }, '/collection-detail'],
    ['category', { type: 19, targetId: 12 }, '/service-detail'],
    ['unique code', { type: 22, targetId: 4001 }, '/purchased-voucher'],
  ])('%s: fetched, then opened', async (_, fields, name) => {
    await h.signIn();
    const [opened] = (await effectsOf(fields, 1)) as [string, object][];
    expect(opened?.[0]).toBe(name);
  });
});

// The same types meet different gates: balance without a target is silent when signed out, while
// balance of transaction 55 prompts.
describe('notification types, signed out', () => {
  it.each<[string, NotificationFields, unknown[]]>([
    ['balance without a target', { type: 10, targetId: 0 }, []],
    ['balance of a transaction', { type: 10, targetId: 55 }, ['sign-in prompt']],
    ['referral', { type: 25 }, ['sign-in prompt']],
    ['paid product', { type: 26, targetId: 12 }, ['sign-in prompt']],
  ])('%s', async (_, fields, expected) => {
    expect(await effectsOf(fields, expected.length)).toEqual(expected);
  });
});

describe('link notifications', () => {
  it('a link of the other generation asks to switch first', async () => {
    // With the first generation shown, a "v2-" link belongs to the other one. Only the dialog may
    // appear, and no deal screen.
    AppConfig.isUseV1 = true;
    const seen = await effectsOf({ type: 27, url: 'kelvoran://app/v2-deal?bid=1&did=18' }, 1);
    expect(seen).toEqual([
      'dialog This content is in version 2.0 of the app. Switch to version 2.0 to see it?',
    ]);
  });

  it('a web address is not opened outside the app', async () => {
    AppConfig.isUseV1 = true;
    expect(await effectsOf({ type: 27, url: 'https://kelvoran.vn/tin-tuc' }, 0)).toEqual([]);
    // A link notification without an address must also end without any effect.
    expect(await effectsOf({ type: 27 }, 0)).toEqual([]);
  });
});

describe('push messages', () => {
  it('a tapped message is read by its type name and routed', async () => {
    // The type arrives as a name, not a number, and the ids sit in a JSON text inside the message.
    // The deal opener has no sign-in gate, so the opened screen can be checked straight away.
    await NotificationRoute.routePushMessage(
      pushMessage({ type: 'deal', data: JSON.stringify({ dealId: 18, brandId: 1 }) }),
    );
    expect(h.opened.map((o) => o.name)).toEqual(['/deal-detail']);
  });

  it('one that cannot be read is logged and opens nothing', async () => {
    // Capturing starts before the messages are routed, or their log lines would be missed.
    const log = captureLog();
    // The first message has JSON that breaks off, the second has no data at all. Both must fail
    // while being read, so that neither reaches the action table.
    await NotificationRoute.routePushMessage(pushMessage({ type: 'deal', data: '{"dealId": ' }));
    await NotificationRoute.routePushMessage(pushMessage({ type: 'deal' }));
    expect(h.opened).toEqual([]);
    // Filters by phrase, so unrelated log lines do not change the count of 2, one for each
    // message.
    expect(log.filter((l) => l.includes('cannot be read'))).toHaveLength(2);
  });
});
