// Push messages reach the app shell from here: the notification permission and the push
// registration, the launching, foreground and tapped messages, the once-only reminders to allow
// notifications; incoming links come through dynamic-links.ts, which this module re-exports.
import { Capacitor } from '@capacitor/core';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { PrefKeys } from '@/platform/storage/keys';
import { Preferences } from '@/platform/storage/preferences';
import { AppPrompt } from '../dialog/app-prompt';
import { deviceRegistration, setDeviceRegistration } from './device-registration';
import { type LinkPlatform, setLinkPlatform } from './dynamic-links';
import { PushLinks } from './handoff';
import type { PushMessage } from './push-message';
import { BrowserPushPlatform, NativePushPlatform, type PushPlatform } from './push-platform';
import { SandboxPush, sharedSandboxPush } from './sandbox-push';

export { AppFirebaseDynamicLinks } from './dynamic-links';

let push: PushPlatform | undefined;

function pushPlatform(): PushPlatform {
  push ??= Capacitor.isNativePlatform()
    ? new NativePushPlatform()
    : __SANDBOX__
      ? sharedSandboxPush()
      : new BrowserPushPlatform();
  return push;
}

/** Tests install their own (a sandbox double answers links as well); none goes back to the platform's. */
export function setPushPlatforms(nextPush: PushPlatform | undefined, nextLinks?: LinkPlatform): void {
  push = nextPush;
  setLinkPlatform(nextLinks ?? (nextPush instanceof SandboxPush ? nextPush : undefined));
}

let listening = false;

function logMessage(message: PushMessage): void {
  Logger.log('Got a message whilst in the foreground!');
  Logger.log(`Message data: ${JSON.stringify(message.fields)}`);
}

async function remind(key: string): Promise<void> {
  try {
    if (Preferences.has(key)) return;
    const status = await pushPlatform().permissionStatus();
    if (status !== 'denied' && status !== 'unknown') return;
    if (!AppPrompt.canShow()) return;
    await Preferences.set(key, true);
    AppPrompt.show({
      message: tr('notification_request_desc'),
      buttonText: tr('accept'),
      onAccept: () => void pushPlatform().openNotificationSettings(),
    });
  } catch (e) {
    Logger.log(e);
  }
}

export const AppFirebaseMessaging = {
  /** How the device registers its push token with the backend; the app wires it at start-up. */
  setDeviceRegistration(register: (() => Promise<void>) | undefined): void {
    setDeviceRegistration(register);
  },

  /** Asks to notify; once allowed, the push registration starts without being waited for. */
  async requestNotificationPermission(): Promise<void> {
    try {
      const status = await pushPlatform().requestPermission();
      if (status === 'granted') AppFirebaseMessaging.registerDevice();
    } catch (e) {
      Logger.log(e);
    }
  },

  /** Starts the push registration; its result and failure never reach the caller. */
  registerDevice(): void {
    const register = deviceRegistration();
    if (!register) return;
    try {
      void register().catch((e: unknown) => Logger.log(e));
    } catch (e) {
      Logger.log(e);
    }
  },

  /** The messaging service's registration token, or none. */
  getToken(): Promise<string | null> {
    return pushPlatform().getToken();
  },

  /** Routes the launching notification and listens for the rest; listens once per process. */
  async listenerNotification(): Promise<void> {
    if (listening) return;
    listening = true;
    const platform = pushPlatform();
    try {
      const initial = await platform.getInitialMessage();
      if (initial) PushLinks.routeNotification(initial);
    } catch (e) {
      Logger.log(e);
    }
    platform.onForegroundMessage((message) => {
      logMessage(message);
      if (message.notification) {
        PushLinks.refreshBadge();
        Logger.log(`Message also contained a notification: ${JSON.stringify(message.notification)}`);
      }
    });
    platform.onMessageOpened((message) => PushLinks.routeNotification(message));
  },

  /** The reminder of the notification screen, shown at most once per installation. */
  checkPermission(): Promise<void> {
    return remind(PrefKeys.checkNotificationScreen);
  },

  /** The reminder of the tab screens, shown at most once per installation. */
  checkPermissionOnTabbar(): Promise<void> {
    return remind(PrefKeys.checkNotificationTabbar);
  },

  reset(): void {
    listening = false;
    setDeviceRegistration(undefined);
  },
};

declare global {
  interface Window {
    __push?: SandboxPush;
  }
}

/** Lets browser tests deliver push messages and links (`window.__push`); only for sandbox builds. */
export function exposePushControls(): void {
  const platform = pushPlatform();
  if (platform instanceof SandboxPush && typeof window !== 'undefined') window.__push = platform;
}
