// The one entry for analytics: events and screens fan out to every registered tracker, the user id and
// user properties go to the first; the advertising funnel goes to Facebook and the partner channel (Zuba).
import { Logger } from '@/platform/log/logger';
import type { BaseAppTracking } from './firebase-tracking';
import { purchaseTrackingBackend } from './purchase-backend';

/** The screen class every screen view reports unless the caller names another. */
export const DEFAULT_SCREEN_CLASS = 'KelvoranApp';

let trackers: BaseAppTracking[] = [];

export const FacebookTracking = {
  /**
   * Not awaited by the senders; a channel failure is logged by the channel. The Facebook module is
   * loaded with the first event.
   */
  logEvent(name: string, parameters?: Record<string, unknown>): void {
    void import('@/platform/facebook/facebook')
      .then(({ Facebook }) => Facebook.trackFacebookEvent(name, parameters))
      .catch(() => {});
  },
};

export const ZUBATracking = {
  // The partner channel has no delivery of its own: its events only reach analytics.
  async logEvent(name: string): Promise<void> {
    AppTracking.logEvent(`Android_${name}`);
  },
};

export const AppTracking = {
  /** Replaces the registered trackers (start-up registers the analytics tracker). */
  registerTrackers(list: readonly BaseAppTracking[]): void {
    trackers = [...list];
  },

  logEvent(name: string, { hasV2Prefix = false }: { hasV2Prefix?: boolean } = {}): void {
    for (const t of trackers) t.logEvent(name, hasV2Prefix);
  },

  /** The name reaches analytics exactly as given. */
  logRawEvent(name: string): void {
    for (const t of trackers) t.logRawEvent(name);
  },

  trackScreenName(
    screenName: string,
    { screenClassOverride = DEFAULT_SCREEN_CLASS }: { screenClassOverride?: string } = {},
  ): void {
    for (const t of trackers) t.trackScreenName(screenName, screenClassOverride);
  },

  async setUserId(id: string | undefined): Promise<void> {
    await trackers[0]?.setUserId(id);
  },

  async setUserProps(name: string, value: string): Promise<void> {
    await trackers[0]?.setUserProperty(name, value);
  },

  logEventFacebook(name: string, { parameters }: { parameters?: Record<string, unknown> } = {}): void {
    FacebookTracking.logEvent(name, parameters);
  },

  logEventZUBA(name: string): Promise<void> {
    return ZUBATracking.logEvent(name);
  },

  /** When a notification opens the history: reports newly counted partner-link purchases. Never fails. */
  async logRecordCashback(): Promise<void> {
    try {
      const backend = purchaseTrackingBackend();
      const user = backend?.storedUser();
      if (!backend || !user) return;
      const count = await backend.getCounterCashback();
      if (count === undefined) return;
      const stored = user.affiliateOrderCount;
      if (stored === undefined || stored >= count) return;
      await backend.refreshUser();
      // The user name is the phone number: it stays out of the event.
      AppTracking.logEventFacebook('fb_mobile_achievement_unlocked', {
        parameters: { orderId: '', value: count - stored },
      });
      await AppTracking.logEventZUBA('Record_Cashback');
    } catch (e) {
      Logger.log(e);
    }
  },
};
