/*
 * Checks how analytics calls travel from `AppTracking` through `FirebaseTracking` to a recorder
 * standing in for the analytics service, and how Facebook events reach a sandbox channel. The
 * tracker list and the Facebook channel are module state, so they are installed before each test
 * and taken out after it. Event and screen calls return nothing to await, so a test lets one tick
 * pass before it reads the recorder. The last group feeds backend replies to `FirebaseUserProps`
 * and reads back the user properties that come out.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '@/platform/config/app-config';
import { SandboxFacebook, setFacebookChannel } from '@/platform/facebook/facebook-channel';
import { captureLog, resetAppState } from '../../../test/app-state';
import { type AnalyticsService, RecordingTracker } from './analytics-service';
import { AppTracking } from './app-tracking';
import { eventName, FirebaseTracking, screenName } from './firebase-tracking';
import { FirebaseUserProps } from './firebase-user-props';

let recorder: RecordingTracker;
let facebook: SandboxFacebook;

/**
 * A zero-delay timer fires after the promise callbacks already queued, so sends started without an
 * await have reached the recorder by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Facebook events load their module with the first one; loaded here so that one settled tick delivers them.
beforeAll(() => import('@/platform/facebook/facebook'));

beforeEach(() => {
  resetAppState();
  recorder = new RecordingTracker();
  AppTracking.registerTrackers([new FirebaseTracking(recorder)]);
  facebook = new SandboxFacebook();
  setFacebookChannel(facebook);
});

// An empty list and an undefined channel keep a later test from reporting into this one's recorder
// or sandbox.
afterEach(() => {
  AppTracking.registerTrackers([]);
  setFacebookChannel(undefined);
});

describe('event and screen names', () => {
  // Dots turn into underscores, and `Android_` is added unless the name already starts with
  // `Android`: `Android.Open` gives `Android_Open`, and `AndroidPay` stays as it is. The v2 prefix
  // goes in front of the result.
  it.each([
    ['Brand_Follow', false, 'Android_Brand_Follow'],
    ['Tutorial', true, 'v2_Android_Tutorial'],
    ['Android.Open', false, 'Android_Open'],
    ['Home.Banner', false, 'Android_Home_Banner'],
    ['Home.Banner', true, 'v2_Android_Home_Banner'],
    ['AndroidPay', false, 'AndroidPay'],
  ])('%s (v2 prefix %s) reaches analytics as %s', async (name, hasV2Prefix, expected) => {
    expect(eventName(name, hasV2Prefix)).toBe(expected);
    AppTracking.logEvent(name, { hasV2Prefix });
    await settle();
    expect(recorder.events).toEqual([expected]);
  });

  it('sends raw events exactly as given', async () => {
    AppTracking.logRawEvent('v2_purchase_voucher');
    AppTracking.logRawEvent('Home.Banner');
    await settle();
    expect(recorder.events).toEqual(['v2_purchase_voucher', 'Home.Banner']);
  });

  // The flag flips between the two calls with no tick in between, so the expected names hold only
  // when each name is built during its own call. Built later, both would carry `v2_`.
  it('names screens by interface generation, with the fixed screen class unless overridden', async () => {
    expect(screenName('Deal.Detail', false)).toBe('v2_Android_Deal_Detail');
    AppConfig.isUseV1 = true;
    AppTracking.trackScreenName('Home');
    AppConfig.isUseV1 = false;
    AppTracking.trackScreenName('Home', { screenClassOverride: 'HomeScreen' });
    await settle();
    expect(recorder.calls).toEqual([
      { kind: 'screen', name: 'Android_Home', screenClass: 'KelvoranApp' },
      { kind: 'screen', name: 'v2_Android_Home', screenClass: 'HomeScreen' },
    ]);
  });

  // The partner channel passes on `Android_Add_To_Cart`, which already starts with `Android`, so
  // the name gets no second prefix.
  it('logs a partner-channel event as an analytics event and nothing else', async () => {
    await AppTracking.logEventZUBA('Add_To_Cart');
    await settle();
    expect(recorder.events).toEqual(['Android_Add_To_Cart']);
    expect(facebook.calls).toEqual([]);
  });
});

describe('trackers', () => {
  it('fans events out to every tracker but gives user id and properties to the first only', async () => {
    const second = new RecordingTracker();
    AppTracking.registerTrackers([new FirebaseTracking(recorder), new FirebaseTracking(second)]);
    AppTracking.logEvent('Open');
    await AppTracking.setUserId('10231');
    await AppTracking.setUserProps('open_version', '2');
    await settle();
    expect(recorder.calls).toEqual([
      { kind: 'event', name: 'Android_Open' },
      { kind: 'userId', id: '10231' },
      { kind: 'userProperty', name: 'open_version', value: '2' },
    ]);
    // The second recorder sees the event because `logEvent` loops over the list; the user id and
    // properties go to `trackers[0]` alone.
    expect(second.calls).toEqual([{ kind: 'event', name: 'Android_Open' }]);
  });

  it('does nothing without a registered tracker', async () => {
    AppTracking.registerTrackers([]);
    await expect(AppTracking.setUserId(undefined)).resolves.toBeUndefined();
    await expect(AppTracking.setUserProps('open_version', '1')).resolves.toBeUndefined();
    AppTracking.logEvent('Open');
  });

  it('never lets a failing analytics service reach the caller', async () => {
    const log = captureLog();
    const failing: AnalyticsService = {
      logEvent: () => Promise.reject(new Error('analytics down')),
      setUserProperty: () => Promise.reject(new Error('analytics down')),
      // Throws at once instead of returning a rejected promise, so both ways of failing are
      // covered.
      setUserId: () => {
        throw new Error('analytics down');
      },
      setCurrentScreen: () => Promise.reject(new Error('analytics down')),
    };
    AppTracking.registerTrackers([new FirebaseTracking(failing)]);
    AppTracking.logEvent('Open');
    AppTracking.trackScreenName('Home');
    await expect(AppTracking.setUserId('1')).resolves.toBeUndefined();
    await expect(AppTracking.setUserProps('a', 'b')).resolves.toBeUndefined();
    await settle();
    // One line for each of the four calls above: event, screen, user id and property.
    expect(log.filter((l) => l.includes('analytics down'))).toHaveLength(4);
  });

  it('sends Facebook events through the channel without waiting for it', async () => {
    facebook.respond('logFBEvent', { kind: 'error', message: 'no SDK' });
    const log = captureLog();
    AppTracking.logEventFacebook('fb_mobile_initiated_checkout', { parameters: { link: 'Sen Vàng' } });
    AppTracking.logEventFacebook('fb_mobile_purchase');
    await settle();
    // Both events arrive in call order despite the error reply, and the one sent without
    // parameters arrives with an empty object.
    expect(facebook.events).toEqual([
      { event: 'fb_mobile_initiated_checkout', parmaters: { link: 'Sen Vàng' } },
      { event: 'fb_mobile_purchase', parmaters: {} },
    ]);
    expect(log).toContain("Failed to Invoke: 'no SDK'.");
  });
});

describe('user properties from the backends', () => {
  it('sets "open_version" by interface generation', async () => {
    AppConfig.isUseV1 = true;
    await FirebaseUserProps.updateVersion();
    AppConfig.isUseV1 = false;
    await FirebaseUserProps.updateVersion();
    // Any other kind of call maps to an empty text, so a stray one would break the comparison.
    expect(recorder.calls.map((c) => (c.kind === 'userProperty' ? c.value : ''))).toEqual(['1', '2']);
  });

  // Key `'1'` holds the property name and `'2'` its value. The number 6 is sent as `'6'`, `'junk'`
  // is passed over, and the numeric name 7 ends the reading, so the entry after it is not sent.
  it('reads the main API list, skipping non-objects and stopping at a key that is not a text', async () => {
    await FirebaseUserProps.handleUserProps([
      { '1': 'membership_level', '2': 'zave' },
      'junk',
      { '1': 'cashback_orders', '2': 6 },
      { '1': 7, '2': 'stops here' },
      { '1': 'never', '2': 'sent' },
    ]);
    expect(recorder.userProperties).toEqual({ membership_level: 'zave', cashback_orders: '6' });
  });

  it('reads the card statistics and ignores replies of another shape', async () => {
    await FirebaseUserProps.handleCardStatistics({
      tracking_items: [
        { tracking_key: 'nft_cards', tracking_value: 3 },
        { tracking_key: 'nft_boosted', tracking_value: true },
      ],
    });
    // A text in place of the list, a bare list and an object where a list is expected each add
    // nothing, so the two properties from the first reply remain.
    await FirebaseUserProps.handleCardStatistics({ tracking_items: 'none' });
    await FirebaseUserProps.handleCardStatistics([{ tracking_key: 'x', tracking_value: 1 }]);
    await FirebaseUserProps.handleUserProps({ '1': 'not', '2': 'a list' });
    expect(recorder.userProperties).toEqual({ nft_cards: '3', nft_boosted: 'true' });
  });
});
