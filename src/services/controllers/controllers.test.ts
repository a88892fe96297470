/*
 * Checks the cart and notification counts and the pull-to-refresh controller against the sandbox
 * server. Tests steer it through sandboxControl: its state sets what an endpoint answers, a fault
 * makes a request fail, and its request record shows what was asked. The two badge controllers are
 * module-level singletons, so a count or listener left by one test would reach the next; both are
 * reset before each test. RefreshWidgetController is built anew where it is needed.
 */
import { sandboxControl } from '@sandbox/control';
import { beforeEach, describe, expect, it } from 'vitest';
import { CartRepository } from '@/api/repositories/cart-repository';
import { UserRepository } from '@/api/repositories/user-repository';
import { tr } from '@/platform/i18n/i18n';
import { captureLog, failureOf, resetAppState, signInDevice } from '../../../test/app-state';
import { SessionTransition } from '../auth/session-transition';
import { CartBadgeController } from './cart-badge-controller';
import { NotificationBadgeController } from './notification-badge-controller';
import { RefreshWidgetController } from './refresh-widget-controller';

/**
 * Narrows recorded requests and faults to one endpoint, so the requests of the sign-in before each
 * test do not disturb the checks.
 */
const COUNT = '/v7/cart/get-total-item-cart';
const UNREAD = '/v7/users/notifications';

/**
 * Returns an object, not a number: a number would be a copy stuck at 0, while the object goes on
 * showing later notifications. The subscribe function arrives detached from its controller, so it
 * has to work without a receiver.
 */
function listen(subscribe: (listener: () => void) => () => void): { count: number } {
  const heard = { count: 0 };
  subscribe(() => {
    heard.count += 1;
  });
  return heard;
}

// The device signs in last, on top of the state that has just been reset.
beforeEach(async () => {
  resetAppState();
  CartBadgeController.reset();
  NotificationBadgeController.reset();
  await signInDevice();
});

describe('the repositories behind the badges', () => {
  // A counter that is not a whole number adds 0 and is not converted: the text '3' with 5 gives 5,
  // not 8, and 2.5 with 1 gives 1, not 3. The other counter still counts.
  it.each([
    ['adds both counters', { '1': 3, '2': 4 }, 7],
    ['counts a text as 0', { '1': '3', '2': 5 }, 5],
    ['counts a fraction as 0', { '1': 2.5, '2': 1 }, 1],
    ['gives 0 without either counter', {}, 0],
  ])('the unread count %s', async (_, data, expected) => {
    sandboxControl.state.unreadNotifications = data;
    expect(await UserRepository.getSummaryNotification()).toBe(expected);
  });

  // A bad counter inside the data is tolerated, but data of the wrong shape as a whole is an
  // error. Otherwise a badge would show a believable number for an answer nobody could read.
  it.each([
    [
      'unread count with a list as "data"',
      () => (sandboxControl.state.unreadNotifications = [] as never),
      () => UserRepository.getSummaryNotification(),
    ],
    [
      'cart count with a text as "data"',
      () => (sandboxControl.state.cartTotalItems = '6'),
      () => CartRepository.getTotalItemCart(),
    ],
    [
      'cart count with a fraction as "data"',
      () => (sandboxControl.state.cartTotalItems = 1.5),
      () => CartRepository.getTotalItemCart(),
    ],
  ])('the %s fails with the data-format message', async (_, spoil, call) => {
    // Spoiled here and not while the table is built, because the table is evaluated before
    // beforeEach resets the sandbox.
    spoil();
    expect((await failureOf(call())).message).toBe(tr('network_data_format_problem'));
  });
});

describe('CartBadgeController', () => {
  it('gives the kept count without asking, 0 before any fetch', async () => {
    expect(await CartBadgeController.getTotalItem(false)).toBe(0);
    expect(sandboxControl.requests({ path: COUNT })).toHaveLength(0);
  });

  // The second call passes false and so reads the kept count: 6 there proves that the reload
  // stored its answer and did not merely return it.
  it('keeps what a reload asked for, without telling the listeners', async () => {
    const heard = listen(CartBadgeController.subscribe);
    expect(await CartBadgeController.getTotalItem(true)).toBe(6);
    expect(await CartBadgeController.getTotalItem(false)).toBe(6);
    expect(heard.count).toBe(0);
  });

  // The 0 is only the return value. The kept count stays 4, so a badge reading totalItem does not
  // drop to zero because of one failed request.
  it('answers 0 to a failed reload and keeps the count it had', async () => {
    CartBadgeController.setTotalItem(4);
    sandboxControl.fault({ path: COUNT, kind: 'code', code: 202, msgCode: 'Lỗi hệ thống' });
    expect(await CartBadgeController.getTotalItem(true)).toBe(0);
    expect(CartBadgeController.totalItem).toBe(4);
  });

  it('tells the listeners of a reloaded badge; a failed one changes nothing', async () => {
    const heard = listen(CartBadgeController.subscribe);
    await CartBadgeController.reloadBadge();
    expect([CartBadgeController.totalItem, heard.count]).toEqual([6, 1]);

    // The failing request throws before setTotalItem is reached, so neither the count nor the
    // number of notifications moves from 6 and 1. The promise still resolves, as callers need not
    // catch.
    sandboxControl.fault({ path: COUNT, kind: 'http', status: 500 });
    await expect(CartBadgeController.reloadBadge()).resolves.toBeUndefined();
    expect([CartBadgeController.totalItem, heard.count]).toEqual([6, 1]);
  });

  // getTotalItem(true) waits for the session transition to settle before it asks. The 20 ms give a
  // request sent too early the time to show up in the record.
  it('asks for a badge count during a sign-in only once the sign-in has ended', async () => {
    const end = SessionTransition.begin();
    const count = CartBadgeController.getTotalItem(true);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sandboxControl.requests({ path: COUNT })).toHaveLength(0);
    // Has to come before the await below, which would otherwise wait for a transition that nobody
    // ends.
    end();
    expect(await count).toBe(6);
    expect(sandboxControl.requests({ path: COUNT })).toHaveLength(1);
  });

  it('tells the listeners of a count that is set (signing out sets 0)', () => {
    // Set before listening, so that the one notification counted belongs to the change to 0.
    CartBadgeController.setTotalItem(3);
    const heard = listen(CartBadgeController.subscribe);
    CartBadgeController.setTotalItem(0);
    expect([CartBadgeController.totalItem, heard.count]).toEqual([0, 1]);
  });
});

describe('NotificationBadgeController', () => {
  it('shows the server count and tells the listeners', async () => {
    sandboxControl.state.unreadNotifications = { '1': 3, '2': 1 };
    const heard = listen(NotificationBadgeController.subscribe);
    await NotificationBadgeController.getNotifications();
    expect([NotificationBadgeController.notificationCount, heard.count]).toEqual([4, 1]);
  });

  it('shows 0, not the previous count, when the request fails, and logs why', async () => {
    // A count other than 0 to start from; without it the 0 expected below could simply be the
    // initial value.
    NotificationBadgeController.setNotificationCount(9);
    const log = captureLog();
    sandboxControl.fault({ path: UNREAD, kind: 'code', code: 202, msgCode: 'Máy chủ bận' });
    await expect(NotificationBadgeController.getNotifications()).resolves.toBeUndefined();
    expect(NotificationBadgeController.notificationCount).toBe(0);
    expect(log.some((line) => line.includes('Máy chủ bận'))).toBe(true);
  });
});

describe('RefreshWidgetController', () => {
  // With no begin before it there is no completion to call, and refreshCompleted must cope with
  // that.
  it('only tells the listeners when completed with no pull in progress', () => {
    const controller = new RefreshWidgetController();
    const heard = listen(controller.subscribe);
    controller.refreshCompleted();
    expect(heard.count).toBe(1);
  });

  it('runs the reload on a pull and ends the pull when the screen completes it, once', async () => {
    const controller = new RefreshWidgetController();
    const heard = listen(controller.subscribe);
    let reloads = 0;
    controller.onRefresh = () => {
      reloads += 1;
    };
    let ended = false;
    const pull = controller.begin().then(() => {
      ended = true;
    });
    // Checked without awaiting: begin runs the screen's reload synchronously, before it returns
    // its promise.
    expect(reloads).toBe(1);
    // One microtask turn, enough for the then callback to run if the pull had wrongly ended by
    // itself.
    await Promise.resolve();
    expect(ended).toBe(false);

    controller.refreshCompleted();
    await pull;
    expect(ended).toBe(true);
    // The completion was cleared by the first call, so this one only tells the listeners again,
    // which makes two notifications for one ended pull.
    controller.refreshCompleted();
    expect(heard.count).toBe(2);
  });

  it('releases its listeners when disposed', () => {
    const controller = new RefreshWidgetController();
    const heard = listen(controller.subscribe);
    controller.dispose();
    controller.refreshCompleted();
    expect(heard.count).toBe(0);
  });
});
