// A tracker over the analytics service. It owns the naming of events and screens.
import { AppConfig } from '@/platform/config/app-config';
import { Logger } from '@/platform/log/logger';
import type { AnalyticsService } from './analytics-service';

export interface BaseAppTracking {
  logEvent(name: string, hasV2Prefix: boolean): void;
  logRawEvent(name: string): void;
  setUserProperty(name: string, value: string): Promise<void>;
  setUserId(id: string | undefined): Promise<void>;
  trackScreenName(screenName: string, screenClass: string): void;
}

const PLATFORM_PREFIX = 'Android';
const V2_PREFIX = 'v2_';

/** "Brand_Follow" becomes "Android_Brand_Follow"; with the second-generation prefix "v2_Android_Brand_Follow". */
export function eventName(name: string, hasV2Prefix: boolean): string {
  const prefixed = name.startsWith(PLATFORM_PREFIX) ? name : `${PLATFORM_PREFIX}.${name}`;
  const formed = prefixed.replaceAll('.', '_');
  return hasV2Prefix ? `${V2_PREFIX}${formed}` : formed;
}

/** "Home" becomes "v2_Android_Home", or "Android_Home" on the first interface generation. */
export function screenName(name: string, isUseV1: boolean): string {
  const formed = `${PLATFORM_PREFIX}.${name}`.replaceAll('.', '_');
  return isUseV1 ? formed : `${V2_PREFIX}${formed}`;
}

// Analytics must never break a screen: a failing call is only logged.
function send(call: () => Promise<void>): Promise<void> {
  try {
    return call().catch((e: unknown) => Logger.log(e));
  } catch (e) {
    Logger.log(e);
    return Promise.resolve();
  }
}

export class FirebaseTracking implements BaseAppTracking {
  constructor(private readonly analytics: AnalyticsService) {}

  logEvent(name: string, hasV2Prefix: boolean): void {
    void send(() => this.analytics.logEvent(eventName(name, hasV2Prefix)));
  }

  logRawEvent(name: string): void {
    void send(() => this.analytics.logEvent(name));
  }

  setUserProperty(name: string, value: string): Promise<void> {
    return send(() => this.analytics.setUserProperty(name, value));
  }

  setUserId(id: string | undefined): Promise<void> {
    return send(() => this.analytics.setUserId(id));
  }

  trackScreenName(name: string, screenClass: string): void {
    void send(() => this.analytics.setCurrentScreen(screenName(name, AppConfig.isUseV1), screenClass));
  }
}
