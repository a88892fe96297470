/*
 * Builds a root navigator with a tab inside it and checks which routes a sign-out takes away,
 * first by calling the closing directly and then through the event bus. The last test follows the
 * bell and cart counts through the same event, against the sandbox backend. The installed listener
 * works on the app-wide navigator and badge controllers, so the tests attach or set these first
 * and put them back in a `finally` block.
 */
import { sandboxControl } from '@sandbox/control';
import { describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/core/event-bus';
import {
  NavigatorStack,
  type Route,
  type RouteBuilder,
  type RouteSpec,
  rootNavigator,
} from '@/core/navigator';
import { resetAppState, sandboxSettled, signInDevice } from '../../../test/app-state';
import { CartBadgeController } from '../controllers/cart-badge-controller';
import { NotificationBadgeController } from '../controllers/notification-badge-controller';
import { AppAuthUserLogin, AppAuthUserLogout } from '../events';
import { closeAccountRoutes, installAccountRouteClosing } from './account-routes';
import { TargetRoute } from './target-route-names';

type Stack = NavigatorStack<RouteBuilder>;

/** The bus delivers on a later microtask. */
const delivered = () => new Promise<void>((resolve) => queueMicrotask(resolve));

const page = (name?: string): RouteSpec<RouteBuilder> => ({ builder: () => null, name });
const names = (stack: Stack) => stack.routes.map((route) => route.name ?? '(unnamed)');

/** The root over the tab bar, with a hidden profile tab that has pushed the account screen. */
function app() {
  const root = new NavigatorStack<RouteBuilder>({ initialRoute: page('/'), label: 'root' });
  const profile = root.createChild(root.top as Route<RouteBuilder>, {
    initialRoute: page('/'),
    label: 'profile',
    active: false,
  });
  void profile.push(page(TargetRoute.account));
  for (const name of [
    TargetRoute.dealDetail,
    TargetRoute.userBalance,
    undefined, // the withdrawal preview it opened
    TargetRoute.web,
    TargetRoute.selectVisaCardLink,
    undefined, // the card-number sheet over it
  ]) {
    // A push completes when its route is popped, so it is not awaited here.
    void root.push(page(name));
  }
  return { root, profile };
}

describe('a sign-out closes the account', () => {
  it("closes the account's screens and sheets and what stands on them, in every tab; the rest stays", () => {
    const { root, profile } = app();
    closeAccountRoutes(root);
    // The closing walks upwards and each named route decides anew: the deal stays, the balance
    // goes and takes the unnamed preview with it, the web page stays, and the card screen goes
    // with its sheet.
    expect(names(root)).toEqual(['/', TargetRoute.dealDetail, TargetRoute.web]);
    // The tab is not the active one, yet it is reached, because the closing goes through the
    // navigators inside every route that remains.
    expect(names(profile)).toEqual(['/']);
  });

  it('on the sign-out event, not the sign-in', async () => {
    const { root } = app();
    const before = names(root);
    // The listener closes routes without naming a stack, so it acts on the app-wide navigator,
    // which must hold this root.
    rootNavigator.attach(root);
    const uninstall = installAccountRouteClosing();
    try {
      eventBus.fire(new AppAuthUserLogin());
      await delivered();
      expect(names(root)).toEqual(before);
      eventBus.fire(new AppAuthUserLogout());
      await delivered();
      expect(names(root)).toEqual(['/', TargetRoute.dealDetail, TargetRoute.web]);
    } finally {
      uninstall();
      rootNavigator.detach(root);
    }
  });
});

describe("the account's counts at sign-out", () => {
  it('leave the bell and the cart at once, and the cart asks the signed-out device its own', async () => {
    resetAppState();
    // Both counts start above zero, so that a zero later can come only from a reset.
    NotificationBadgeController.setNotificationCount(10);
    CartBadgeController.setTotalItem(3);
    const shown: [number, number][] = [];
    const listener = () =>
      shown.push([NotificationBadgeController.notificationCount, CartBadgeController.totalItem]);
    const unsubscribe = CartBadgeController.subscribe(listener);
    await signInDevice();
    // Ends the session on the sandbox's side too, so that the reload is answered for a signed-out
    // device.
    sandboxControl.state.accounts.sessions['device-test-1'] = null;
    const uninstall = installAccountRouteClosing();
    try {
      eventBus.fire(new AppAuthUserLogout());
      await delivered();
      expect(shown[0]).toEqual([0, 0]);
      // The listener starts the reload without waiting for it, so the request is polled for.
      await vi.waitFor(() =>
        expect(sandboxControl.requests({ path: '/v7/cart/get-total-item-cart' }).length).toBeGreaterThan(0),
      );
      // The reply may still change the cart's count, so the final check waits until it is in.
      await sandboxSettled();
      expect([NotificationBadgeController.notificationCount, CartBadgeController.totalItem]).toEqual([0, 0]);
    } finally {
      uninstall();
      unsubscribe();
      CartBadgeController.reset();
      NotificationBadgeController.reset();
    }
  });
});
