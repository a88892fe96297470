// Conversion events for purchases and referrals the backend has counted since the app last looked:
// at most one complete run every 600 s, and one run at a time.
import { clock } from '@/core/clock';
import { Logger } from '@/platform/log/logger';
import { AppTracking } from './app-tracking';
import { purchaseTrackingBackend } from './purchase-backend';

const INTERVAL_SECONDS = 600;

/** Seconds since 1970 of the last complete run; only a complete run sets it. */
let stamp: number | undefined;
let running: Promise<void> | undefined;

const isBelow = (stored: number | undefined, count: number | undefined): count is number =>
  stored !== undefined && count !== undefined && stored < count;

async function run(): Promise<void> {
  const now = clock.now() / 1000;
  const backend = purchaseTrackingBackend();
  const user = backend?.storedUser();
  if (!backend || !user) return;
  if (stamp !== undefined && stamp + INTERVAL_SECONDS > now) return;

  const counts = await backend.countTransaction();
  if (
    isBelow(user.affiliateOrderCount, counts.affiliateCount) ||
    isBelow(user.cardOrderCount, counts.cardCount)
  ) {
    AppTracking.logEventFacebook('fb_mobile_purchase');
  }
  if (isBelow(user.affiliateOrderCount, counts.affiliateCount)) {
    await AppTracking.logEventZUBA('Record_Cashback');
    AppTracking.logRawEvent('v2_purchase_affiliate');
    user.affiliateOrderCount = counts.affiliateCount;
  }
  if (isBelow(user.cardOrderCount, counts.cardCount)) {
    AppTracking.logRawEvent('v2_purchase_visa');
    user.cardOrderCount = counts.cardCount;
  }
  if (isBelow(user.referralCount, counts.referralCount)) {
    AppTracking.logRawEvent('v2_refer_friend');
    user.referralCount = counts.referralCount;
  }
  stamp = now;
}

export const TrackingOrderService = {
  /**
   * Never fails. A call made while a run waits for the backend joins that run, so the same purchase is
   * never reported twice; a failed run leaves the stamp alone and the next call tries again.
   */
  trackOrder(): Promise<void> {
    running ??= run()
      .catch((e: unknown) => Logger.log(e))
      .finally(() => {
        running = undefined;
      });
    return running;
  },

  /** Forgets the last run (tests). */
  reset(): void {
    stamp = undefined;
    running = undefined;
  },
};
