// Hands push messages and links to the app shell. They can arrive before the shell has registered its
// handler (a tapped notification launching the app): those wait, in order, until it does.
import { Logger } from '@/platform/log/logger';
import type { PushMessage } from './push-message';

export type NotificationHandler = (message: PushMessage) => void | Promise<void>;
export type LinkHandler = (link: string) => void | Promise<void>;

class Handoff<T> {
  private handler: ((item: T) => void | Promise<void>) | undefined;
  private readonly waiting: T[] = [];
  // One item at a time, in arrival order, even when the handler is asynchronous.
  private chain: Promise<void> = Promise.resolve();

  constructor(private readonly what: string) {}

  setHandler(handler: ((item: T) => void | Promise<void>) | undefined): void {
    this.handler = handler;
    if (!handler) return;
    for (const item of this.waiting.splice(0)) this.enqueue(item);
  }

  deliver(item: T): void {
    if (this.handler) this.enqueue(item);
    else this.waiting.push(item);
  }

  /** Resolves when everything handed on so far has been handled. */
  idle(): Promise<void> {
    return this.chain;
  }

  reset(): void {
    this.handler = undefined;
    this.waiting.length = 0;
    this.chain = Promise.resolve();
  }

  private enqueue(item: T): void {
    this.chain = this.chain.then(async () => {
      // A handler removed meanwhile leaves the item for the next one.
      const handler = this.handler;
      if (!handler) {
        this.waiting.push(item);
        return;
      }
      try {
        await handler(item);
      } catch (e) {
        Logger.log(`${this.what}: ${e instanceof Error ? e.message : String(e)}`);
      }
    });
  }
}

const notifications = new Handoff<PushMessage>('notification');
const links = new Handoff<string>('link');
let badgeRefresher: (() => void | Promise<void>) | undefined;

export const PushLinks = {
  /** The app shell's notification routing; waiting messages are routed at once. */
  setNotificationHandler(handler: NotificationHandler | undefined): void {
    notifications.setHandler(handler);
  },

  /** The app shell's link handler; waiting links are handled at once. */
  setLinkHandler(handler: LinkHandler | undefined): void {
    links.setHandler(handler);
  },

  /** The notification badge refresh of the app shell. */
  setBadgeRefresher(refresh: (() => void | Promise<void>) | undefined): void {
    badgeRefresher = refresh;
  },

  routeNotification(message: PushMessage): void {
    notifications.deliver(message);
  },

  handleLink(link: string): void {
    links.deliver(link);
  },

  refreshBadge(): void {
    if (!badgeRefresher) return;
    try {
      void Promise.resolve(badgeRefresher()).catch((e: unknown) => Logger.log(e));
    } catch (e) {
      Logger.log(e);
    }
  },

  /** Resolves when every message and link handed on so far has been handled (tests). */
  async idle(): Promise<void> {
    await Promise.all([notifications.idle(), links.idle()]);
  },

  reset(): void {
    notifications.reset();
    links.reset();
    badgeRefresher = undefined;
  },
};
