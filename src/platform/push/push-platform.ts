// The phone's push messaging. On the phone: the push-notification plugin (the messaging service's token
// and messages); incoming links have their own platform (dynamic-links.ts). In the browser: sandbox builds
// get a stand-in that tests drive (sandbox-push.ts); real builds get none.
import { type PermissionStatus, PushNotifications } from '@capacitor/push-notifications';
import { clock } from '@/core/clock';
import { Logger } from '@/platform/log/logger';
import { type PushMessage, pushMessage } from './push-message';

/** Denied and unknown (never asked) lead to the reminder; granted and provisional do not. */
export type NotificationPermission = 'granted' | 'provisional' | 'denied' | 'unknown';

export interface PushPlatform {
  requestPermission(): Promise<NotificationPermission>;
  permissionStatus(): Promise<NotificationPermission>;
  /** The messaging service's registration token, or none when it gives none. */
  getToken(): Promise<string | null>;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  onForegroundMessage(listener: (message: PushMessage) => void): void;
  /** Notifications tapped while the app runs in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): void;
  openNotificationSettings(): Promise<void>;
}

export type { LinkPlatform } from './link-platform';

function permissionOf(status: PermissionStatus): NotificationPermission {
  switch (status.receive) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'denied';
    default:
      return 'unknown';
  }
}

function nativeMessage(notification: { data?: unknown; title?: string; body?: string }): PushMessage {
  const visible =
    notification.title !== undefined || notification.body !== undefined
      ? { title: notification.title, body: notification.body }
      : undefined;
  return pushMessage(notification.data, visible);
}

/** How long the token may take before the registration goes on without one. */
const TOKEN_WAIT_MS = 10_000;

export class NativePushPlatform implements PushPlatform {
  private token: string | undefined;
  private tokenRequest: Promise<string | null> | undefined;

  async requestPermission(): Promise<NotificationPermission> {
    return permissionOf(await PushNotifications.requestPermissions());
  }

  async permissionStatus(): Promise<NotificationPermission> {
    return permissionOf(await PushNotifications.checkPermissions());
  }

  getToken(): Promise<string | null> {
    if (this.token !== undefined) return Promise.resolve(this.token);
    this.tokenRequest ??= this.register().finally(() => {
      this.tokenRequest = undefined;
    });
    return this.tokenRequest;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // The plugin reports the launching notification as a tapped one once the listener is added.
    return null;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): void {
    void PushNotifications.addListener('pushNotificationReceived', (n) => listener(nativeMessage(n)));
  }

  onMessageOpened(listener: (message: PushMessage) => void): void {
    void PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      listener(nativeMessage(action.notification)),
    );
  }

  // The settings channel loads with the reminder's "accept", not with the push wiring.
  async openNotificationSettings(): Promise<void> {
    const { AppMethodChannel } = await import('../channel/common-channel');
    return AppMethodChannel.openNotificationSettings();
  }

  private register(): Promise<string | null> {
    return new Promise((resolve) => {
      const handles: Promise<{ remove: () => Promise<void> }>[] = [];
      const finish = (token: string | null) => {
        clock.clearTimeout(timer);
        for (const h of handles) void h.then((handle) => handle.remove());
        resolve(token);
      };
      const timer = clock.setTimeout(() => finish(null), TOKEN_WAIT_MS);
      handles.push(
        PushNotifications.addListener('registration', (t) => {
          this.token = t.value;
          finish(t.value);
        }),
        PushNotifications.addListener('registrationError', (e) => {
          Logger.log(`push registration: ${e.error}`);
          finish(null);
        }),
      );
      PushNotifications.register().catch((e: unknown) => {
        Logger.log(e);
        finish(null);
      });
    });
  }
}

function browserPermission(value: string): NotificationPermission {
  if (value === 'granted') return 'granted';
  if (value === 'denied') return 'denied';
  return 'unknown';
}

/**
 * A real build in a browser: no messaging service is wired there, so it registers no token (the backend
 * gets none rather than a made-up one) and receives no messages (nor links: `BrowserLinkPlatform`).
 */
export class BrowserPushPlatform implements PushPlatform {
  /** Asks nothing: without a messaging service a granted permission would bring no message. */
  requestPermission(): Promise<NotificationPermission> {
    return this.permissionStatus();
  }

  async permissionStatus(): Promise<NotificationPermission> {
    return typeof Notification === 'undefined' ? 'unknown' : browserPermission(Notification.permission);
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onForegroundMessage(): void {}

  onMessageOpened(): void {}

  async openNotificationSettings(): Promise<void> {}
}
