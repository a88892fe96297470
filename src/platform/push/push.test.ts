/*
 * Exercises the push and link modules against an in-memory double, from delivery of a message or
 * link to the handler the app shell would register. Before each test the module-level state is put
 * back and one double is installed; tests then deliver through it and collect what arrives at a
 * handler, the log or the prompt presenter. Hand-over is asynchronous, so tests wait for
 * `PushLinks.idle()` before they look at routed items. Several tests turn on the order of
 * delivering, starting to listen and registering the handler.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PrefKeys } from '@/platform/storage/keys';
import { Preferences } from '@/platform/storage/preferences';
import { captureLog, resetAppState } from '../../../test/app-state';
import { AppPrompt, type PromptRequest } from '../dialog/app-prompt';
import { AppFirebaseDynamicLinks, AppFirebaseMessaging, setPushPlatforms } from './app-firebase-messaging';
import { PushLinks } from './handoff';
import type { PushMessage } from './push-message';
import { SandboxPush } from './sandbox-push';

let push: SandboxPush;
let log: string[];
let prompts: PromptRequest[];
let presenterReady: boolean;

/**
 * A zero timeout fires after the promise callbacks already queued, so work that was started
 * without being awaited can finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `data` is JSON text rather than an object, because a push message keeps that entry only when it
 * is a string.
 */
const cashback = {
  type: 'CASHBACK',
  data: JSON.stringify({ transactionId: 5512, message: 'Hoàn tiền 25,000đ' }),
};
const order = { type: 'ORDER', data: JSON.stringify({ orderId: 88231 }) };

// The listening flags, waiting queues and handlers live in modules and outlast a test. With the
// `listening` flag left set, `listenerNotification()` would return early and the new double would
// get no listeners.
beforeEach(() => {
  resetAppState();
  push = new SandboxPush();
  // Installs the double for links too: `setPushPlatforms` passes a `SandboxPush` on as the link
  // platform when no second argument is given.
  setPushPlatforms(push);
  PushLinks.reset();
  AppFirebaseMessaging.reset();
  AppFirebaseDynamicLinks.reset();
  log = captureLog();
  prompts = [];
  presenterReady = true;
  // `canShow` reads the variable when it is called, so a test can change `presenterReady` halfway
  // through.
  AppPrompt.setPresenter({ canShow: () => presenterReady, show: (request) => prompts.push(request) });
});

afterEach(() => {
  setPushPlatforms(undefined);
  PushLinks.reset();
  AppPrompt.setPresenter(undefined);
});

/**
 * Registering the handler is a side effect that releases waiting messages, so where a test calls
 * this matters. The returned array keeps filling afterwards.
 */
function routed(): PushMessage[] {
  const messages: PushMessage[] = [];
  PushLinks.setNotificationHandler((m) => {
    messages.push(m);
  });
  return messages;
}

describe('push messages', () => {
  it('keeps tapped messages that arrive before the routing is registered, then routes them in order', async () => {
    await AppFirebaseMessaging.listenerNotification();
    push.deliver(cashback);
    push.deliver(order);
    // The two waiting messages join the chain inside this call, which puts them ahead of the NEWS
    // message delivered next.
    const messages = routed();
    push.deliver({ type: 'NEWS', data: '{}' });
    await PushLinks.idle();
    expect(messages.map((m) => m.type)).toEqual(['CASHBACK', 'ORDER', 'NEWS']);
    expect(messages[0]?.data).toBe(cashback.data);
  });

  it('routes the message whose notification launched the app', async () => {
    // Delivered before `listenerNotification()` has run, so no listener is registered at this
    // point.
    push.deliver(order);
    const messages = routed();
    await AppFirebaseMessaging.listenerNotification();
    await PushLinks.idle();
    expect(messages.map((m) => m.fields)).toEqual([order]);
  });

  it('listens once, however often it is started', async () => {
    const messages = routed();
    await AppFirebaseMessaging.listenerNotification();
    // The second call stops at the `listening` flag; otherwise it would register a second set of
    // listeners.
    await AppFirebaseMessaging.listenerNotification();
    push.deliver(cashback);
    await PushLinks.idle();
    expect(messages).toHaveLength(1);
  });

  it('waits for an asynchronous routing before the next message and survives a failing one', async () => {
    const seen: string[] = [];
    PushLinks.setNotificationHandler(async (m) => {
      await settle();
      seen.push(m.type ?? '');
      // Thrown after the wait, so it rejects the handler's promise. The queue catches that per
      // item, logs it with the prefix "notification: " and goes on to ORDER.
      if (m.type === 'CASHBACK') throw new Error('unreadable notification');
    });
    await AppFirebaseMessaging.listenerNotification();
    push.deliver(cashback);
    push.deliver(order);
    await PushLinks.idle();
    expect(seen).toEqual(['CASHBACK', 'ORDER']);
    expect(log).toContain('notification: unreadable notification');
  });

  it('opens nothing for a foreground message and refreshes the badge only when it has a notification', async () => {
    const messages = routed();
    let refreshed = 0;
    PushLinks.setBadgeRefresher(() => {
      refreshed += 1;
    });
    await AppFirebaseMessaging.listenerNotification();
    push.deliver(cashback, { state: 'foreground' });
    // Both foreground messages are logged, but just this one carries a visible part, hence two log
    // entries and one badge refresh.
    push.deliver(order, { state: 'foreground', notification: { title: 'Đơn hàng', body: 'Đã thanh toán' } });
    await PushLinks.idle();
    expect(messages).toEqual([]);
    expect(refreshed).toBe(1);
    expect(log.filter((l) => l === 'Got a message whilst in the foreground!')).toHaveLength(2);
    expect(log).toContain(`Message data: ${JSON.stringify(order)}`);
    expect(log.some((l) => l.startsWith('Message also contained a notification: '))).toBe(true);
  });
});

describe('notification permission and push registration', () => {
  it('starts the registration once notifications are allowed, without waiting for it', async () => {
    let started = 0;
    AppFirebaseMessaging.setDeviceRegistration(() => {
      started += 1;
      // This promise never settles, so the test could not finish if the permission request awaited
      // the registration.
      return new Promise(() => {});
    });
    await AppFirebaseMessaging.requestNotificationPermission();
    expect(started).toBe(1);
  });

  it('skips the registration when notifications are refused', async () => {
    let started = 0;
    AppFirebaseMessaging.setDeviceRegistration(async () => {
      started += 1;
    });
    push.answerOnRequest = 'denied';
    await AppFirebaseMessaging.requestNotificationPermission();
    expect(started).toBe(0);
  });

  it('never hands a failing registration to the caller', async () => {
    AppFirebaseMessaging.setDeviceRegistration(() => Promise.reject(new Error('notify failed')));
    await expect(AppFirebaseMessaging.requestNotificationPermission()).resolves.toBeUndefined();
    // The rejection is logged by a `catch` nobody awaits, so the log is read one timer turn later.
    await settle();
    expect(log.some((l) => l.includes('notify failed'))).toBe(true);
  });
});

describe('reminders to allow notifications', () => {
  it.each([
    ['screen', PrefKeys.checkNotificationScreen, () => AppFirebaseMessaging.checkPermission()],
    ['tab bar', PrefKeys.checkNotificationTabbar, () => AppFirebaseMessaging.checkPermissionOnTabbar()],
  ])('shows the %s reminder once, and its button opens the settings', async (_where, key, remind) => {
    push.permission = 'denied';
    await remind();
    // Stops at the stored key, which the first call sets before it shows the prompt.
    await remind();
    expect(prompts).toHaveLength(1);
    expect(Preferences.getBool(key)).toBe(true);
    expect(prompts[0]?.message).toContain('notifications');
    expect(prompts[0]?.buttonText).toBe('Accept');
    prompts[0]?.onAccept();
    // `onAccept` starts opening the settings without returning a promise, so there is nothing to
    // await directly.
    await settle();
    expect(push.settingsOpened).toBe(1);
  });

  it('keeps the two reminders apart', async () => {
    await AppFirebaseMessaging.checkPermission();
    await AppFirebaseMessaging.checkPermissionOnTabbar();
    expect(prompts).toHaveLength(2);
  });

  // The last column tells whether the key exists afterwards. A stored `false` still blocks the
  // reminder, because presence is checked and not the value; the permission rows return before
  // anything is stored.
  it.each([
    ['a reminder stored as false', () => Preferences.set(PrefKeys.checkNotificationScreen, false), true],
    [
      'notifications allowed',
      async () => {
        push.permission = 'granted';
      },
      false,
    ],
    [
      'provisional notifications',
      async () => {
        push.permission = 'provisional';
      },
      false,
    ],
  ])('shows nothing with %s', async (_case, arrange, stored) => {
    await arrange();
    await AppFirebaseMessaging.checkPermission();
    expect(prompts).toEqual([]);
    expect(Preferences.has(PrefKeys.checkNotificationScreen)).toBe(stored);
  });

  it('stores nothing while no prompt can be shown, so the reminder comes later', async () => {
    // `canShow` is asked before the key is written, so a reminder that could not appear is not
    // used up.
    presenterReady = false;
    await AppFirebaseMessaging.checkPermission();
    expect(Preferences.has(PrefKeys.checkNotificationScreen)).toBe(false);
    presenterReady = true;
    await AppFirebaseMessaging.checkPermission();
    expect(prompts).toHaveLength(1);
  });
});

describe('dynamic links', () => {
  const handled = (): string[] => {
    const links: string[] = [];
    PushLinks.setLinkHandler((link) => {
      links.push(link);
    });
    return links;
  };

  it('hands on the link that opened the app and the later ones, once set up', async () => {
    push.openLink('https://kelvoran.page.link/deal-1042');
    const links = handled();
    await AppFirebaseDynamicLinks.initDynamicLinks();
    push.openLink('https://kelvoran.page.link/voucher-77');
    // Returns at once because set-up has completed; running it again would ask for the opening
    // link a second time.
    await AppFirebaseDynamicLinks.initDynamicLinks();
    push.openLink('https://kelvoran.page.link/brand-9');
    await PushLinks.idle();
    expect(links).toEqual([
      'https://kelvoran.page.link/deal-1042',
      'https://kelvoran.page.link/voucher-77',
      'https://kelvoran.page.link/brand-9',
    ]);
    expect(log.filter((l) => l.includes('DYNAMIC LINK: '))).toHaveLength(3);
  });

  it('keeps links that arrive before the link handler and hands them on when it registers', async () => {
    await AppFirebaseDynamicLinks.initDynamicLinks();
    // The link listener is already subscribed but no handler is registered, so the link waits in
    // the queue.
    push.openLink('kelvoran://deal/1042');
    const links = handled();
    await PushLinks.idle();
    expect(links).toEqual(['kelvoran://deal/1042']);
  });

  it('sets up once when started twice at the same time', async () => {
    push.openLink('kelvoran://deal/1');
    const links = handled();
    // The second call starts before the first has finished and gets the same pending promise. Two
    // separate set-ups would each ask for the opening link and could hand on deal/1 twice.
    await Promise.all([
      AppFirebaseDynamicLinks.initDynamicLinks(),
      AppFirebaseDynamicLinks.initDynamicLinks(),
    ]);
    push.openLink('kelvoran://deal/2');
    await PushLinks.idle();
    expect(links).toEqual(['kelvoran://deal/1', 'kelvoran://deal/2']);
  });

  it('logs a failing link stream and goes on handling links', async () => {
    const links = handled();
    await AppFirebaseDynamicLinks.initDynamicLinks();
    // The error callback just logs and leaves the subscription in place, so deal/3 still arrives.
    push.failLinks('stream closed');
    push.openLink('kelvoran://deal/3');
    await PushLinks.idle();
    expect(log).toContain('onLink error');
    expect(log).toContain('stream closed');
    expect(links).toEqual(['kelvoran://deal/3']);
  });
});
