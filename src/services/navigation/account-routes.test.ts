import { describe, expect, it } from 'vitest';
import { eventBus } from '@/core/event-bus';
import {
  NavigatorStack,
  type Route,
  type RouteBuilder,
  type RouteSpec,
  rootNavigator,
} from '@/core/navigator';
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
    void root.push(page(name));
  }
  return { root, profile };
}

describe('a sign-out closes the account', () => {
  it("closes the account's screens and sheets and what stands on them, in every tab; the rest stays", () => {
    const { root, profile } = app();
    closeAccountRoutes(root);
    expect(names(root)).toEqual(['/', TargetRoute.dealDetail, TargetRoute.web]);
    expect(names(profile)).toEqual(['/']);
  });

  it('on the sign-out event, not the sign-in', async () => {
    const { root } = app();
    const before = names(root);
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
