// Push messages and links in the browser, where no messaging service exists: tests and the sandbox
// deliver them (`window.__push` in sandbox builds).

import type { LinkPlatform } from './link-platform';
import type { PushMessage, PushNotificationPart } from './push-message';
import { pushMessage } from './push-message';
import type { NotificationPermission, PushPlatform } from './push-platform';

export interface DeliverOptions {
  /** Background (the default): the user taps the notification. Foreground: it arrives on screen. */
  state?: 'background' | 'foreground';
  notification?: PushNotificationPart;
}

export class SandboxPush implements PushPlatform, LinkPlatform {
  permission: NotificationPermission = 'unknown';
  /** What the user answers when asked for the permission. */
  answerOnRequest: NotificationPermission = 'granted';
  token: string | null = 'sbx-push-token-7f3a9c21';
  permissionRequests = 0;
  settingsOpened = 0;

  private initialMessage: PushMessage | null = null;
  private initialLink: string | null = null;
  private readonly foreground: ((m: PushMessage) => void)[] = [];
  private readonly opened: ((m: PushMessage) => void)[] = [];
  private readonly linkListeners: { listener: (link: string) => void; onError: (e: unknown) => void }[] = [];

  /** A push message with the given data map ("type", "data"); before anyone listens it launches the app. */
  deliver(fields: Record<string, unknown>, options: DeliverOptions = {}): void {
    const message = pushMessage(fields, options.notification);
    if (options.state === 'foreground') {
      for (const l of this.foreground) l(message);
      return;
    }
    if (this.opened.length === 0) this.initialMessage = message;
    for (const l of this.opened) l(message);
  }

  /** A link arriving from outside; before anyone listens it is the link that opened the app. */
  openLink(url: string): void {
    if (this.linkListeners.length === 0) this.initialLink = url;
    for (const { listener } of this.linkListeners) listener(url);
  }

  /** The link stream fails. */
  failLinks(message: string): void {
    for (const { onError } of this.linkListeners) onError(new Error(message));
  }

  async requestPermission(): Promise<NotificationPermission> {
    this.permissionRequests += 1;
    if (this.permission !== 'granted') this.permission = this.answerOnRequest;
    return this.permission;
  }

  async permissionStatus(): Promise<NotificationPermission> {
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): void {
    this.foreground.push(listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): void {
    this.opened.push(listener);
  }

  async openNotificationSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  async getInitialLink(): Promise<string | null> {
    const link = this.initialLink;
    this.initialLink = null;
    return link;
  }

  onLink(listener: (link: string) => void, onError: (error: unknown) => void): void {
    this.linkListeners.push({ listener, onError });
  }
}

let shared: SandboxPush | undefined;

/** The sandbox build's one double, for pushes and links alike (`window.__push`). */
export function sharedSandboxPush(): SandboxPush {
  shared ??= new SandboxPush();
  return shared;
}
