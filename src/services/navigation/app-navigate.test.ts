/*
 * Checks on which navigator each navigation helper acts and which routes remain afterwards. Most
 * tests use a root stack whose first route hosts a tab's own stack, and compare the two by their
 * screens' labels. The last one uses a handle with no stack attached, where actions are reported
 * and dropped.
 */
import { describe, expect, it } from 'vitest';
import { type DroppedAction, NavigatorHandle, NavigatorStack, type RouteBuilder } from '@/core/navigator';
import { AppNavigate } from './app-navigate';
import { AppRouteName } from './route-names';

/**
 * A builder that returns its label in place of a view, so that calling the builders of a stack's
 * routes reads the stack as plain text.
 */
const screen =
  (label: string): RouteBuilder =>
  () =>
    label;

/** The root with the tab bar route "/" hosting one tab navigator whose first route is also "/". */
function tabbedApp() {
  const root = new NavigatorStack<RouteBuilder>({ initialRoute: { builder: screen('tabs'), name: '/' } });
  const host = root.routes[0];
  if (!host) throw new Error('no root route');
  const tab = root.createChild(host, { initialRoute: { builder: screen('home'), name: '/' } });
  return { root, tab };
}

const labels = (stack: NavigatorStack<RouteBuilder>) => stack.routes.map((r) => r.builder());

describe('pushing', () => {
  it('navigate stays inside the tab and hands onValue the popped value, none after back', async () => {
    const { root, tab } = tabbedApp();
    const values: unknown[] = [];
    const onValue = (value: unknown) => values.push(value);

    AppNavigate.navigate(tab, screen('detail'), { onValue });
    expect(labels(tab)).toEqual(['home', 'detail']);
    expect(labels(root)).toEqual(['tabs']);
    tab.pop('chosen');
    AppNavigate.navigate(tab, screen('detail'), { onValue });
    // Back is given to the root but closes the tab's upper screen. That screen ends without a
    // value, which is why the second entry is undefined.
    root.handleBack();
    // The popped values arrive through promises, so `onValue` runs some microtasks after the pop.
    await Promise.resolve();
    await Promise.resolve();

    expect(values).toEqual(['chosen', undefined]);
  });

  it('navigateWithHideTabbar and present cover the tab bar', () => {
    const { root, tab } = tabbedApp();
    AppNavigate.navigateWithHideTabbar(tab, screen('over'));
    AppNavigate.present(tab, screen('search'));
    expect(labels(root)).toEqual(['tabs', 'over', 'search']);
    expect(root.top?.kind).toBe('fullscreenDialog');
    expect(labels(tab)).toEqual(['home']);
  });

  it('navigateWithName names the route on the navigator asked for', () => {
    const { root, tab } = tabbedApp();
    // Both calls start from the tab; the option alone sends the first one to the root, and without
    // it the route stays in the tab.
    AppNavigate.navigateWithName(tab, screen('cart'), AppRouteName.cart, { rootNavigator: true });
    AppNavigate.navigateWithName(tab, screen('topup'), AppRouteName.topup);
    expect(root.top?.name).toBe('/cart');
    expect(tab.top?.name).toBe('/topup');
  });

  it('presentAuth opens the sign-in flow as one modal route over the tab bar, from a tab too', () => {
    const { root, tab } = tabbedApp();
    // A list taken before the flow opens, to compare with after it opens and again after it
    // closes.
    const tabRoutes = labels(tab);
    AppNavigate.presentAuth(tab, screen('login'));
    expect(root.top?.name).toBe(AppRouteName.loginFlow);
    expect(root.top?.kind).toBe('fullscreenDialog');
    expect(labels(tab)).toEqual(tabRoutes);
    // One pop ends the whole flow, since it is a single route on the root.
    root.top?.pop();
    expect(labels(tab)).toEqual(tabRoutes);
  });
});

describe('removing', () => {
  it('navigateAndRemove returns to the named route on back', () => {
    const { root } = tabbedApp();
    AppNavigate.navigateWithName(root, screen('wallet'), AppRouteName.qovaWallet);
    AppNavigate.navigateWithHideTabbar(root, screen('withdraw'));
    AppNavigate.navigateWithHideTabbar(root, screen('confirm'));

    // The stack is tabs, wallet, withdraw, confirm. Routes are removed from the top until the
    // wallet is met, which stays, and the result goes on it.
    AppNavigate.navigateAndRemove(root, screen('result'), AppRouteName.qovaWallet);
    expect(labels(root)).toEqual(['tabs', 'wallet', 'result']);
    root.pop();
    expect(root.top?.name).toBe(AppRouteName.qovaWallet);
  });

  it('navigateAndRemove without a route of that name leaves only the new screen', () => {
    const { root } = tabbedApp();
    AppNavigate.navigateWithHideTabbar(root, screen('payment'));
    // No route bears the name, so the removal does not stop and even the tab bar's route goes. A
    // caller that wants a way back must name a route that is on the stack.
    AppNavigate.navigateAndRemove(root, screen('result'), '/nowhere');
    expect(labels(root)).toEqual(['result']);
  });

  it("popToRoot inside a tab goes back to the tab's first screen and leaves the root alone", () => {
    const { root, tab } = tabbedApp();
    // Pushed from the tab but placed on the root, so it is not among the routes that going back to
    // the tab's first screen removes.
    AppNavigate.navigateWithHideTabbar(tab, screen('over'));
    AppNavigate.navigate(tab, screen('a'));
    AppNavigate.navigate(tab, screen('b'));

    AppNavigate.popToRoot(tab);

    expect(labels(tab)).toEqual(['home']);
    expect(labels(root)).toEqual(['tabs', 'over']);
  });
});

it('drops every action, reporting it, while the root navigator is not mounted', () => {
  const dropped: DroppedAction[] = [];
  // Never attached to a stack, so each action goes to the callback rather than throwing.
  const handle = new NavigatorHandle<RouteBuilder>('root', (d) => dropped.push(d));

  AppNavigate.navigate(handle, screen('a'));
  AppNavigate.navigateWithName(handle, screen('cart'), AppRouteName.cart, { rootNavigator: true });
  AppNavigate.navigateAndRemove(handle, screen('result'), '/');
  AppNavigate.popToRoot(handle);

  // Both plain pushes report the same action, whether or not the root was asked for; the route's
  // name tells them apart.
  expect(dropped.map((d) => d.action)).toEqual(['push', 'push', 'pushAndRemoveUntil', 'popToRoot']);
  expect(dropped[1]?.routeName).toBe('/cart');
});
