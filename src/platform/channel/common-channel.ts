// The app's general-purpose channel to the native side: opening the phone's settings pages and links in
// the phone's browser.
import { Capacitor, CapacitorException, registerPlugin } from '@capacitor/core';
import { CrashReports } from '../crash/crash-reports';
import { invokeAction, logFailedInvoke, PlatformError } from './channel-call';

/** The methods of "kelvoran/commonChannelMethod" this layer uses. */
export interface CommonChannelPlugin {
  /** Opens the phone's location settings page. */
  open_location_setting(): Promise<void>;
  /** Opens the notification settings page of the app. */
  open_notification_setting(): Promise<void>;
  /** Opens the link in the phone's browser (outside the app). */
  openUrl?(options: { url: string }): Promise<void>;
}

export type CommonChannelMethod = keyof CommonChannelPlugin;

/** The browser cannot open the phone's settings; it remembers what was asked, for tests. */
export class BrowserCommonChannel implements CommonChannelPlugin {
  readonly calls: CommonChannelMethod[] = [];

  async open_location_setting(): Promise<void> {
    this.calls.push('open_location_setting');
  }

  async open_notification_setting(): Promise<void> {
    this.calls.push('open_notification_setting');
  }

  readonly openedUrls: string[] = [];

  /** A new browser tab that cannot reach back into the app; only web pages. */
  async openUrl({ url }: { url: string }): Promise<void> {
    this.calls.push('openUrl');
    this.openedUrls.push(url);
    if (typeof window === 'undefined' || !/^https?:\/\//i.test(url)) return;
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}

function isPlatformFailure(error: unknown): error is Error {
  return error instanceof PlatformError || error instanceof CapacitorException;
}

let current: CommonChannelPlugin | undefined;

function channel(): CommonChannelPlugin {
  current ??= Capacitor.isNativePlatform()
    ? registerPlugin<CommonChannelPlugin>('kelvoran/commonChannelMethod')
    : new BrowserCommonChannel();
  return current;
}

export function setCommonChannel(plugin: CommonChannelPlugin | undefined): void {
  current = plugin;
}

export const AppMethodChannel = {
  /** Never fails: a platform error is logged and dropped. */
  openLocationSettingAndroid(): Promise<void> {
    return invokeAction(() => channel().open_location_setting());
  },

  /** Never fails: a platform error is logged and dropped. */
  openNotificationSettings(): Promise<void> {
    return invokeAction(() => channel().open_notification_setting());
  },

  /**
   * Asks the native side to open `url` in the phone's browser. A platform failure is logged and
   * recorded as a non-fatal crash report, and the call ends normally; any other failure reaches the
   * caller.
   */
  async openUrl(url: string): Promise<void> {
    const current = channel();
    try {
      if (current.openUrl) await current.openUrl({ url });
      else throw new PlatformError('openUrl is not implemented on this platform');
    } catch (error) {
      if (!isPlatformFailure(error)) throw error;
      logFailedInvoke(error);
      const details = (error as { data?: unknown }).data;
      const stack =
        typeof details === 'object' && details !== null && 'stackTrace' in details
          ? String(details.stackTrace)
          : '';
      CrashReports.recordError(error, stack, { reason: 'a non-fatal error' });
    }
  },
};
