/*
 * Checks purchase conversion tracking from the backend's counts to the events that reach analytics
 * and Facebook. A fake backend supplies the stored user and the counts, the real FirebaseTracking
 * forms the event names, and recorders keep what was sent. The service holds its stamp and running
 * promise at module level, so the setup resets them and fixes the clock before each test. Events
 * are sent without being awaited, so a test settles before it reads the recorders. The last group
 * covers the separate path that starts from a cashback notification.
 */
import { sandboxControl } from '@sandbox/control';
import { seedUserLan } from '@sandbox/seed/users';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, resetClock, setClock } from '@/core/clock';
import { AppUserStorage } from '@/models/storage/model-storage';
import { User } from '@/models/user';
import { SandboxFacebook, setFacebookChannel } from '@/platform/facebook/facebook-channel';
import { setUpPlatformServices } from '@/services/platform-services';
import { resetAppState, signInDevice } from '../../../test/app-state';
import { RecordingTracker } from './analytics-service';
import { AppTracking } from './app-tracking';
import { FirebaseTracking } from './firebase-tracking';
import { setPurchaseTrackingBackend, type TrackedUser, type TransactionCounts } from './purchase-backend';
import { TrackingOrderService } from './tracking-order-service';

let clock: FakeClock;
let recorder: RecordingTracker;
let facebook: SandboxFacebook;

/**
 * Uses the global setTimeout, not the app's clock, which stands still unless a test advances it.
 * Promise callbacks already queued run before this timer fires, so events sent with `void` have
 * arrived by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * An omitted count is undefined, which isBelow treats as not risen, so that counter sends nothing
 * and keeps its value.
 */
function counts(affiliateCount?: number, cardCount?: number, referralCount?: number): TransactionCounts {
  return { affiliateCount, cardCount, referralCount };
}

/**
 * Registers the fake and returns it, so a test can read how often it was asked or refreshed.
 * storedUser hands out the same object each time, which makes the counters written by the service
 * visible to the test.
 */
function fakeBackend(user: TrackedUser | undefined, reply: () => Promise<TransactionCounts>) {
  const backend = {
    asked: 0,
    refreshed: 0,
    counter: undefined as number | undefined,
    storedUser: () => user,
    countTransaction: () => {
      // Counted before the reply runs, so a request that fails is counted too.
      backend.asked += 1;
      return reply();
    },
    getCounterCashback: async () => backend.counter,
    refreshUser: async () => {
      backend.refreshed += 1;
    },
  };
  setPurchaseTrackingBackend(backend);
  return backend;
}

/**
 * A new object per call, because a run writes the raised counters into it. The starting counts are
 * 6, 2 and 3.
 */
const lan = (): TrackedUser => ({
  username: '84912345678',
  affiliateOrderCount: 6,
  cardOrderCount: 2,
  referralCount: 3,
});

// Facebook events load their module with the first one; loaded here so that one settled tick delivers them.
beforeAll(() => import('@/platform/facebook/facebook'));

beforeEach(() => {
  resetAppState();
  clock = new FakeClock(Date.UTC(2025, 5, 1, 3, 0, 0));
  setClock(clock);
  // Each test starts at the same clock time, so a stamp left by an earlier test would make the 600
  // s check return before the backend is asked.
  TrackingOrderService.reset();
  recorder = new RecordingTracker();
  // The recorder sits behind the real tracker, so the recorded names already carry their prefixes.
  AppTracking.registerTrackers([new FirebaseTracking(recorder)]);
  facebook = new SandboxFacebook();
  setFacebookChannel(facebook);
});

afterEach(() => {
  resetClock();
  setPurchaseTrackingBackend(undefined);
  AppTracking.registerTrackers([]);
  setFacebookChannel(undefined);
});

describe('purchase tracking', () => {
  it('sends each conversion once and raises the counters of the user in memory', async () => {
    const user = lan();
    fakeBackend(user, async () => counts(7, 3, 4));
    await TrackingOrderService.trackOrder();
    await settle();
    // Record_Cashback gains the platform prefix in eventName, while the other three are raw events
    // and arrive as written. The order is that of the checks in run.
    expect(recorder.events).toEqual([
      'Android_Record_Cashback',
      'v2_purchase_affiliate',
      'v2_purchase_visa',
      'v2_refer_friend',
    ]);
    // Both purchase counters rose, 6 to 7 and 2 to 3, but run tests them in one condition and so
    // sends a single purchase event.
    expect(facebook.events).toEqual([{ event: 'fb_mobile_purchase', parmaters: {} }]);
    expect(user).toMatchObject({ affiliateOrderCount: 7, cardOrderCount: 3, referralCount: 4 });
  });

  // The stamp blocks a run while stamp + 600 > now. After 599 s the sum is still 1 s ahead; after
  // 600 s both sides are equal and the strict comparison lets the run through.
  it.each([
    [599, 1],
    [600, 2],
  ])('asks the backend %i s after the last run: %i run(s)', async (gap, runs) => {
    const backend = fakeBackend(lan(), async () => counts(6, 2, 3));
    await TrackingOrderService.trackOrder();
    clock.advance(gap * 1000);
    await TrackingOrderService.trackOrder();
    expect(backend.asked).toBe(runs);
  });

  it('sets the stamp even when nothing is new, and sends nothing', async () => {
    const backend = fakeBackend(lan(), async () => counts(6, 2, 3));
    await TrackingOrderService.trackOrder();
    await TrackingOrderService.trackOrder();
    await settle();
    expect(backend.asked).toBe(1);
    expect(recorder.events).toEqual([]);
    expect(facebook.events).toEqual([]);
  });

  it('never reports partner-link purchases for a user without that counter', async () => {
    const user = { ...lan(), affiliateOrderCount: undefined };
    // isBelow needs both values, so 50 is not compared with a missing counter. The missing card
    // count likewise leaves the stored 2 untouched.
    fakeBackend(user, async () => counts(50, undefined, 3));
    await TrackingOrderService.trackOrder();
    await settle();
    expect(recorder.events).toEqual([]);
    expect(facebook.events).toEqual([]);
    expect(user).toMatchObject({ affiliateOrderCount: undefined, cardOrderCount: 2 });
  });

  it('sends the purchase event for new card-network purchases alone', async () => {
    // The card count goes from 2 to 5, yet one event is sent: run reports that a count rose, not
    // by how much.
    fakeBackend(lan(), async () => counts(6, 5, 3));
    await TrackingOrderService.trackOrder();
    await settle();
    expect(recorder.events).toEqual(['v2_purchase_visa']);
    expect(facebook.events.map((e) => e.event)).toEqual(['fb_mobile_purchase']);
  });

  it('does nothing without a stored user', async () => {
    const backend = fakeBackend(undefined, async () => counts(7, 3, 4));
    // Without a user, run returns before it asks the backend or sets the stamp, so this call does
    // not start the 600 s wait.
    await TrackingOrderService.trackOrder();
    expect(backend.asked).toBe(0);
  });

  it('leaves the stamp alone when the backend fails, so the next call tries again', async () => {
    let fail = true;
    const backend = fakeBackend(lan(), async () => {
      if (fail) throw new Error('offline');
      return counts(7, 2, 3);
    });
    await expect(TrackingOrderService.trackOrder()).resolves.toBeUndefined();
    fail = false;
    // The clock has not moved since the failed call, so a second request is possible only because
    // the error left run before it set the stamp.
    await TrackingOrderService.trackOrder();
    await settle();
    expect(backend.asked).toBe(2);
    expect(recorder.events).toContain('v2_purchase_affiliate');
  });

  it('lets a call made while a run waits for the backend join that run', async () => {
    let answer: (c: TransactionCounts) => void = () => {};
    const user = lan();
    const backend = fakeBackend(user, () => new Promise((resolve) => (answer = resolve)));
    const first = TrackingOrderService.trackOrder();
    const second = TrackingOrderService.trackOrder();
    expect(second).toBe(first);
    // run executes synchronously up to its first await, so the backend was already asked inside
    // the first trackOrder call and `answer` holds the real resolver by now.
    answer(counts(8, 2, 3));
    await Promise.all([first, second]);
    await settle();
    expect(backend.asked).toBe(1);
    expect(recorder.events.filter((e) => e === 'v2_purchase_affiliate')).toHaveLength(1);
    expect(facebook.events).toHaveLength(1);
    expect(user.affiliateOrderCount).toBe(8);
  });

  it('asks the backend for the signed-in user’s counts and updates the stored user', async () => {
    await signInDevice();
    await AppUserStorage.saveUser(User.fromJson(seedUserLan));
    sandboxControl.state.purchaseCounts = { '1': 9, '2': '2', '3': 3 };
    // No fake backend is registered in this test, so the run depends on the one wired here; with
    // none, it would return without a request.
    setUpPlatformServices();
    AppTracking.registerTrackers([new FirebaseTracking(recorder)]);
    await TrackingOrderService.trackOrder();
    await settle();
    expect(sandboxControl.requests({ path: '/v7/cashbacks/count-transaction' })).toHaveLength(1);
    expect(recorder.events).toEqual(['Android_Record_Cashback', 'v2_purchase_affiliate']);
    // Read back through the storage, which shows that the raised counter reached the user the app
    // itself sees.
    expect(AppUserStorage.getUser()?.affiliateOrderCount).toBe(9);
  });
});

describe('cashback record from a notification', () => {
  it('reports the newly counted purchases after refreshing the user', async () => {
    const backend = fakeBackend(lan(), async () => counts());
    backend.counter = 9;
    await AppTracking.logRecordCashback();
    await settle();
    expect(backend.refreshed).toBe(1);
    // The value is the increase: 9 counted minus 6 stored gives 3.
    expect(facebook.events).toEqual([
      {
        event: 'fb_mobile_achievement_unlocked',
        parmaters: { orderId: '', value: 3 },
      },
    ]);
    expect(recorder.events).toEqual(['Android_Record_Cashback']);
  });

  it.each([
    ['no count', undefined],
    ['a count equal to the stored one', 6],
  ])('sends nothing for %s', async (_case, counter) => {
    const backend = fakeBackend(lan(), async () => counts());
    backend.counter = counter;
    await AppTracking.logRecordCashback();
    await settle();
    expect(backend.refreshed).toBe(0);
    expect(facebook.events).toEqual([]);
  });

  it('swallows a failing backend', async () => {
    // Built by hand because getCounterCashback in fakeBackend has no way to fail.
    setPurchaseTrackingBackend({
      storedUser: lan,
      countTransaction: async () => counts(),
      getCounterCashback: () => Promise.reject(new Error('offline')),
      refreshUser: async () => {},
    });
    await expect(AppTracking.logRecordCashback()).resolves.toBeUndefined();
  });
});
