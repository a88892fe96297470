// The analytics service of the mobile backend, as the trackers see it. The phone reaches it through the
// app's channel "kelvoran/analytics"; the browser never calls a real analytics service and only records.
import { Capacitor, registerPlugin } from '@capacitor/core';

export interface AnalyticsService {
  logEvent(name: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  setUserId(id: string | undefined): Promise<void>;
  setCurrentScreen(screenName: string, screenClass: string): Promise<void>;
}

interface AnalyticsPlugin {
  logEvent(args: { name: string }): Promise<void>;
  setUserProperty(args: { name: string; value: string }): Promise<void>;
  setUserId(args: { id: string | null }): Promise<void>;
  setCurrentScreen(args: { screenName: string; screenClass: string }): Promise<void>;
}

export class NativeAnalytics implements AnalyticsService {
  private readonly plugin = registerPlugin<AnalyticsPlugin>('kelvoran/analytics');

  logEvent(name: string): Promise<void> {
    return this.plugin.logEvent({ name });
  }

  setUserProperty(name: string, value: string): Promise<void> {
    return this.plugin.setUserProperty({ name, value });
  }

  setUserId(id: string | undefined): Promise<void> {
    return this.plugin.setUserId({ id: id ?? null });
  }

  setCurrentScreen(screenName: string, screenClass: string): Promise<void> {
    return this.plugin.setCurrentScreen({ screenName, screenClass });
  }
}

export type TrackedCall =
  | { kind: 'event'; name: string }
  | { kind: 'screen'; name: string; screenClass: string }
  | { kind: 'userId'; id: string | undefined }
  | { kind: 'userProperty'; name: string; value: string };

/** Keeps what would have reached analytics, in order, for the browser and for tests. */
export class RecordingTracker implements AnalyticsService {
  readonly calls: TrackedCall[] = [];

  /** Event names as analytics would have received them. */
  get events(): string[] {
    return this.calls.flatMap((c) => (c.kind === 'event' ? [c.name] : []));
  }

  get screens(): string[] {
    return this.calls.flatMap((c) => (c.kind === 'screen' ? [c.name] : []));
  }

  get userProperties(): Record<string, string> {
    const props: Record<string, string> = {};
    for (const c of this.calls) if (c.kind === 'userProperty') props[c.name] = c.value;
    return props;
  }

  clear(): void {
    this.calls.length = 0;
  }

  async logEvent(name: string): Promise<void> {
    this.calls.push({ kind: 'event', name });
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    this.calls.push({ kind: 'userProperty', name, value });
  }

  async setUserId(id: string | undefined): Promise<void> {
    this.calls.push({ kind: 'userId', id });
  }

  async setCurrentScreen(screenName: string, screenClass: string): Promise<void> {
    this.calls.push({ kind: 'screen', name: screenName, screenClass });
  }
}

let current: AnalyticsService | undefined;

/** The platform's analytics service, made on first use. */
export function analyticsService(): AnalyticsService {
  current ??= Capacitor.isNativePlatform() ? new NativeAnalytics() : new RecordingTracker();
  return current;
}

declare global {
  interface Window {
    __tracking?: RecordingTracker;
  }
}

/** Lets browser tests read what was tracked (`window.__tracking`); only for sandbox builds. */
export function exposeTrackingRecorder(): void {
  const service = analyticsService();
  if (service instanceof RecordingTracker && typeof window !== 'undefined') window.__tracking = service;
}
