/*
 * Pins down how NavigatorStack and NavigatorHandle behave, with plain strings as builders so that
 * no rendering is involved. A push returns a promise that settles when its route leaves the stack,
 * so many tests keep that promise, remove the route some other way and then await the value.
 * Nested navigators are hosted by a route of their parent, which is how tabs and self-contained
 * flows are built here. Back presses, focus signals and disposal are checked across that tree, and
 * the handle tests cover calls made with no live navigator attached.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorHandle } from './navigator-handle';
import { NavigatorError, NavigatorStack, type Route, type RouteSpec, withName } from './navigator-stack';

type Stack = NavigatorStack<string>;

const page = (name?: string, extra: Partial<RouteSpec<string>> = {}): RouteSpec<string> => ({
  builder: name ?? 'page',
  name,
  ...extra,
});

/**
 * Falls back to the builder string, so routes pushed without a name can still be told apart.
 */
const names = (stack: Stack) => stack.routes.map((route) => route.name ?? route.builder);
const newRoot = () => new NavigatorStack<string>({ initialRoute: page('/'), label: 'root' });

/** The app's shape: root "/" (the tab bar) hosting one navigator per tab, the first active. */
function tabbedApp() {
  const root = newRoot();
  const tabBar = root.top as Route<string>;
  // Both tabs name their first route "/", as the root does, so the builder is what tells them
  // apart.
  const home = root.createChild(tabBar, { initialRoute: page('/', { builder: 'home' }), label: 'home' });
  const profile = root.createChild(tabBar, {
    initialRoute: page('/', { builder: 'profile' }),
    label: 'profile',
    active: false,
  });
  return { root, tabBar, home, profile };
}

describe('push and pop values', () => {
  it('completes a push with the popped value, or undefined without one', async () => {
    const root = newRoot();
    // The promise is kept rather than awaited here: it settles only once the route is popped, so
    // awaiting it now would hang the test.
    const withValue = root.push<string>(page('a'));
    expect(root.pop('chosen')).toBe(true);
    const without = root.push<string>(page('b'));
    expect(root.pop()).toBe(true);
    await expect(withValue).resolves.toBe('chosen');
    await expect(without).resolves.toBeUndefined();
  });

  it('never pops the first route', () => {
    const root = newRoot();
    expect(root.canPop()).toBe(false);
    expect(root.pop('x')).toBe(false);
    expect(root.maybePop()).toBe(false);
    // The route's own pop is held to the same rule as the navigator's, so neither way in can empty
    // the stack.
    expect((root.top as Route<string>).pop()).toBe(false);
    expect(names(root)).toEqual(['/']);
  });

  it('pops exactly the route that asks, so a double tap cannot close the screen below', async () => {
    const root = newRoot();
    root.push(page('list'));
    const detail = root.push<number>(page('detail'));
    const route = root.top as Route<string>;
    expect(route.pop(7)).toBe(true);
    // The route has already left the stack, so its second pop is refused. Had it meant "pop
    // whatever is on top", list would have closed too.
    expect(route.pop(8)).toBe(false);
    expect(names(root)).toEqual(['/', 'list']);
    await expect(detail).resolves.toBe(7);
  });

  it('lets a covered route remove itself without touching the routes above it', async () => {
    const root = newRoot();
    const screen = root.push<string>(page('screen'));
    const screenRoute = root.top as Route<string>;
    root.push(page('dialog', { kind: 'dialog' }));
    // The screen is taken out from under the dialog: ["/", "screen", "dialog"] becomes ["/",
    // "dialog"], and the screen's push still completes with its value.
    expect(screenRoute.pop('done')).toBe(true);
    expect(names(root)).toEqual(['/', 'dialog']);
    await expect(screen).resolves.toBe('done');
  });
});

describe('replacing and removing', () => {
  it('completes the replaced route with the given result and keeps the one below', async () => {
    const root = newRoot();
    const form = root.push<string>(page('form'));
    // The second argument goes to the route being replaced. The returned promise belongs to the
    // new route and waits for its own pop.
    const result = root.pushReplacement<string>(page('result'), 'replaced-by-result');
    expect(names(root)).toEqual(['/', 'result']);
    await expect(form).resolves.toBe('replaced-by-result');
    root.pop('ok');
    await expect(result).resolves.toBe('ok');
  });

  it('can replace the first route', () => {
    const root = newRoot();
    // The first route cannot be popped but can be replaced, because the stack still has a route
    // afterwards.
    root.pushReplacement(page('main'));
    expect(names(root)).toEqual(['main']);
    expect(root.canPop()).toBe(false);
  });

  // The matching route is kept and everything above it goes. When nothing matches, even the first
  // route is removed and the new one becomes the only route.
  it.each([
    ['a name on the stack', '/cart' as const, ['/', '/cart', 'receipt']],
    ['a test', (route: Route<string>) => route.name === '/', ['/', 'receipt']],
    ['a name not on the stack', '/nowhere' as const, ['receipt']],
  ])('pushAndRemoveUntil with %s', async (_label, until, expected) => {
    const root = newRoot();
    root.push(page('/cart'));
    const checkout = root.push(page('checkout'));
    root.push(page('payment'));
    // The stack is "/", "/cart", "checkout", "payment" at this point. With "/cart" as the target,
    // the last two leave and receipt goes on top of "/cart".
    root.pushAndRemoveUntil(page('receipt'), until);
    expect(names(root)).toEqual(expected);
    await expect(checkout).resolves.toBeUndefined();
    // Back from the new screen returns to the kept route.
    root.pop();
    if (expected.length > 1) expect(names(root)).toEqual(expected.slice(0, -1));
    else expect(names(root)).toEqual(['receipt']);
  });

  it('pushes named routes from its own table or a parent navigator’s', async () => {
    // The root knows "/topup" and the tab knows "/deal". A name missing from the tab's table is
    // looked up in its parent's, but the route is still pushed on the tab that was asked.
    const root = new NavigatorStack<string>({
      initialRoute: page('/'),
      routes: { '/topup': (args) => ({ builder: `topup:${String(args)}` }) },
    });
    const tab = root.createChild(root.top as Route<string>, {
      initialRoute: page('/'),
      routes: { '/deal': () => ({ builder: 'deal' }) },
    });
    tab.pushNamed('/deal');
    const topup = tab.pushNamed<string>('/topup', 50_000);
    // The factories return only a builder, so the names seen here come from the pushNamed calls.
    // The argument reaches both the factory and the route.
    expect(tab.routes.map((r) => `${r.name}=${r.builder}`)).toEqual([
      '/=/',
      '/deal=deal',
      '/topup=topup:50000',
    ]);
    expect(tab.top?.arguments).toBe(50_000);

    // Both the earlier "/deal" and "/topup" are removed down to "/", and a new "/deal" is pushed.
    // Matching on "/deal" itself would have kept the old one.
    tab.pushNamedAndRemoveUntil('/deal', '/');
    expect(names(tab)).toEqual(['/', '/deal']);
    await expect(topup).resolves.toBeUndefined();
    // An unknown name throws at the call instead of returning a rejected promise, and the stack is
    // left as it was.
    expect(() => tab.pushNamed('/missing')).toThrow(NavigatorError);
    expect(names(tab)).toEqual(['/', '/deal']);
  });
});

describe('popUntil and popToRoot', () => {
  it('pops down to a name or a test, completing each popped route with undefined', async () => {
    const root = newRoot();
    root.push(page('/staking'));
    const a = root.push(page('a'));
    root.push(page('b'));
    // The matching route itself stays, so only b and a are popped.
    root.popUntil('/staking');
    expect(names(root)).toEqual(['/', '/staking']);
    await expect(a).resolves.toBeUndefined();
    root.push(page('c'));
    root.popUntil(withName('/'));
    expect(names(root)).toEqual(['/']);
  });

  it('stops at the first route when nothing matches', () => {
    const root = newRoot();
    root.push(page('a'));
    // Unlike pushAndRemoveUntil, popUntil puts nothing in the place of what it removes, so it has
    // to keep the first route.
    root.popUntil('/absent');
    expect(names(root)).toEqual(['/']);
  });

  it('popToRoot inside a tab returns to the tab’s root and leaves the root navigator alone', () => {
    const { root, home } = tabbedApp();
    home.push(page('deal'));
    home.push(page('brand'));
    root.push(page('search'));
    home.popToRoot();
    expect(names(home)).toEqual(['/']);
    expect(names(root)).toEqual(['/', 'search']);
    root.popToRoot();
    expect(names(root)).toEqual(['/']);
  });
});

describe('back', () => {
  it('pops the top dialog first, then the active tab, then the root, then gives up', () => {
    const { root, home, profile } = tabbedApp();
    profile.push(page('settings'));
    home.push(page('deal'));
    root.push(page('wallet'));
    root.push(page('confirm', { kind: 'dialog' }));
    // The dialog, wallet and deal each take one back press. The first routes add nothing, and
    // neither does settings in the hidden tab.
    expect(root.backDepth()).toBe(3);

    const steps: string[][] = [];
    // Records the root and home stacks after each press that was taken. The loop ends when
    // handleBack returns false, which hands the press to the platform.
    while (root.handleBack()) steps.push([...names(root), '|', ...names(home)]);
    expect(steps).toEqual([
      ['/', 'wallet', '|', '/', 'deal'],
      ['/', '|', '/', 'deal'],
      ['/', '|', '/'],
    ]);
    // The inactive tab was never touched.
    expect(names(profile)).toEqual(['/', 'settings']);
  });

  it('takes back for an undismissible route but leaves it in place', () => {
    const root = newRoot();
    root.push(page('force-update', { kind: 'dialog', dismissible: false }));
    // True means the press was used up, not that a route closed. Returning false would let the
    // platform act on it, such as by leaving the app behind a dialog meant to stay.
    expect(root.handleBack()).toBe(true);
    expect(root.maybePop()).toBe(false);
    expect(root.top?.dismiss()).toBe(false);
    expect(names(root)).toEqual(['/', 'force-update']);
    // Code can still close it.
    expect(root.pop()).toBe(true);
  });

  it('hands back to a route that asks before it closes, and a sheet above it pops first', () => {
    const root = newRoot();
    root.push(page('editor'));
    const editor = root.top as Route<string>;
    const asked: string[] = [];
    // While a handler is set, back calls it instead of popping the route. The route stays until
    // the handler is cleared or code pops it.
    editor.backHandler = () => asked.push('ask');
    root.push(page('sheet', { kind: 'sheet' }));
    expect(root.handleBack()).toBe(true);
    // The sheet took this press, so the editor's handler has not been asked yet.
    expect([names(root), asked]).toEqual([['/', 'editor'], []]);
    expect(root.handleBack()).toBe(true);
    expect([names(root), asked]).toEqual([['/', 'editor'], ['ask']]);
    editor.backHandler = undefined;
    expect(root.handleBack()).toBe(true);
    expect(names(root)).toEqual(['/']);
  });

  it('maybePop and dismiss close a dismissible route', async () => {
    const root = newRoot();
    const sheet = root.push(page('sheet', { kind: 'sheet' }));
    expect(root.top?.dismiss()).toBe(true);
    await expect(sheet).resolves.toBeUndefined();
    root.push(page('page'));
    expect(root.maybePop('v')).toBe(true);
    // Only the first route is left, so nothing takes the press.
    expect(root.handleBack()).toBe(false);
  });

  it('pops inside a flow with its own navigator, then the whole flow', async () => {
    const root = newRoot();
    const flow = root.push(page('/login_flow', { fullscreenDialog: true }));
    const flowRoute = root.top as Route<string>;
    const inner = root.createChild(flowRoute, { initialRoute: page('login') });
    const otp = inner.push(page('otp'));
    // The press goes to the innermost navigator that can pop: otp leaves and the flow's host route
    // stays on the root.
    expect(root.handleBack()).toBe(true);
    expect(names(inner)).toEqual(['login']);
    await expect(otp).resolves.toBeUndefined();
    // The inner navigator is down to its first route and cannot pop, so the press falls through to
    // the root, which removes the whole flow.
    expect(root.handleBack()).toBe(true);
    expect(names(root)).toEqual(['/']);
    await expect(flow).resolves.toBeUndefined();
  });

  it('removing a host route ends its navigator: waiting pushes complete with undefined', async () => {
    const root = newRoot();
    root.push(page('/login_flow'));
    const inner = root.createChild(root.top as Route<string>, { initialRoute: page('login') });
    const waiting = inner.push<string>(page('password'));
    // Popping the host disposes the navigator inside it. The password push must settle as well, or
    // the code awaiting it would wait forever.
    root.pop();
    await expect(waiting).resolves.toBeUndefined();
    expect(inner.isDisposed).toBe(true);
    // A push on a disposed navigator resolves at once with undefined, so a late caller neither
    // hangs nor has to catch an error.
    await expect(inner.push(page('late'))).resolves.toBeUndefined();
    expect(root.backDepth()).toBe(0);
  });
});

describe('top routes and focus signals', () => {
  it('tells a route it is on top again after what covered it left, not when first pushed', () => {
    const root = newRoot();
    root.push(page('list'));
    const list = root.top as Route<string>;
    const focused = vi.fn();
    list.onFocusAgain(focused);
    expect(list.isTop).toBe(true);

    root.push(page('dialog', { kind: 'dialog' }));
    // A dialog counts as covering the page although the page may still be visible behind it.
    expect(list.isTop).toBe(false);
    expect(list.isCurrent).toBe(false);
    root.pop();
    expect(focused).toHaveBeenCalledTimes(1);
    expect(list.isTop).toBe(true);
  });

  it('follows the active tab and the routes over the tab bar', () => {
    const { root, tabBar, home, profile } = tabbedApp();
    const homeRoot = home.top as Route<string>;
    const profileRoot = profile.top as Route<string>;
    const homeFocus = vi.fn();
    const tabBarFocus = vi.fn();
    homeRoot.onFocusAgain(homeFocus);
    tabBar.onFocusAgain(tabBarFocus);
    // More than one route can be on top at once: the tab bar is top of the root, and home's first
    // route is top within the active tab. Profile's is current in a hidden tab, so it is not.
    expect([tabBar.isTop, homeRoot.isTop, profileRoot.isTop]).toEqual([true, true, false]);

    // Covered by a page on the root: the tab's page is current in its tab but not on top.
    root.push(page('wallet'));
    expect([tabBar.isTop, homeRoot.isTop, homeRoot.isCurrent]).toEqual([false, false, true]);
    root.pop();
    // When wallet leaves, the signal reaches the tab bar route and also the route showing inside
    // its active tab.
    expect([homeFocus.mock.calls.length, tabBarFocus.mock.calls.length]).toEqual([1, 1]);

    // Switching tabs away and back.
    home.setActive(false);
    profile.setActive(true);
    expect([homeRoot.isTop, profileRoot.isTop]).toEqual([false, true]);
    profile.setActive(false);
    home.setActive(true);
    // One signal from wallet leaving and one from returning to the tab. Switching away adds none.
    expect(homeFocus).toHaveBeenCalledTimes(2);
  });

  it('keeps the top flags right when a focus listener navigates', () => {
    const root = newRoot();
    root.push(page('a'));
    const a = root.top as Route<string>;
    root.push(page('b'));
    // The listener runs as part of the pop of b and pushes c before that pop returns. The flags
    // must end up describing the final stack, with c on top, and not the moment when a was
    // uncovered.
    a.onFocusAgain(() => {
      root.push(page('c'));
    });
    root.pop();
    expect(names(root)).toEqual(['/', 'a', 'c']);
    expect(a.isTop).toBe(false);
    expect(root.top?.isTop).toBe(true);
  });
});

describe('NavigatorHandle', () => {
  it('drops actions until a navigator is attached, reporting names but never arguments', async () => {
    const dropped = vi.fn();
    const handle = new NavigatorHandle<string>('root', dropped);
    // Goes in as route arguments, to prove below that the report of a dropped push does not carry
    // them.
    const secret = { pin: '123456' };

    await expect(handle.push(page('/cart', { arguments: secret }))).resolves.toBeUndefined();
    expect(handle.pop()).toBe(false);
    expect(handle.handleBack()).toBe(false);
    expect(handle.canPop()).toBe(false);
    handle.popUntil('/');
    // Four reports for five calls: canPop is a question rather than an action, so it answers false
    // without telling the hook. For popUntil, a string target is reported as the route name.
    expect(dropped.mock.calls.map(([d]) => `${d.action}:${d.navigator}:${d.routeName}`)).toEqual([
      'push:root:/cart',
      'pop:root:undefined',
      'handleBack:root:undefined',
      'popUntil:root:/',
    ]);
    expect(JSON.stringify(dropped.mock.calls)).not.toContain('123456');

    const root = newRoot();
    handle.attach(root);
    // With a navigator attached, the same call reaches the real stack and its promise carries the
    // popped value.
    const value = handle.push<string>(page('a'));
    expect(handle.canPop()).toBe(true);
    handle.pop('picked');
    await expect(value).resolves.toBe('picked');

    handle.detach(root);
    expect(handle.isMounted).toBe(false);
    expect(handle.maybePop()).toBe(false);
    // The four from before attaching plus maybePop after detaching. The calls made in between ran
    // on the stack and reported nothing.
    expect(dropped).toHaveBeenCalledTimes(5);
  });

  it('survives a failing hook and forgets a disposed navigator', async () => {
    const handle = new NavigatorHandle<string>('root', () => {
      throw new Error('logger down');
    });
    // The handle swallows the hook's error and still returns the dropped result, so a failing
    // logger cannot break navigation.
    expect(() => handle.pop()).not.toThrow();
    const root = newRoot();
    handle.attach(root);
    // Disposed without a detach. The handle checks isDisposed on each access, so it treats the
    // navigator as gone although it still holds the reference.
    root.dispose();
    expect(handle.current).toBeUndefined();
    await expect(handle.push(page('x'))).resolves.toBeUndefined();
  });

  it('ignores detach from a navigator that is no longer the attached one', () => {
    const handle = new NavigatorHandle<string>();
    const first = newRoot();
    const second = newRoot();
    handle.attach(first);
    handle.attach(second);
    // When one navigator takes over from another, the new one may attach before the old one
    // detaches. Detaching compares identity, so the late call cannot clear the newer navigator.
    handle.detach(first);
    expect(handle.current).toBe(second);
  });
});

describe('listeners', () => {
  it('reports each change once with what entered and what left, top first', () => {
    const root = newRoot();
    root.push(page('a'));
    root.push(page('b'));
    const changes: string[] = [];
    // Subscribed after a and b were pushed, so the list starts with the combined change below.
    root.subscribe((change) =>
      changes.push(`${change.entered?.name ?? '-'} / ${change.removed.map((r) => r.name).join(',')}`),
    );
    root.pushAndRemoveUntil(page('c'), '/');
    root.popUntil('/');
    // Removing b and a and pushing c arrives as one change, not three. A listener such as the
    // history bridge can then react once to the final stack. The dash marks a change in which
    // nothing entered.
    expect(changes).toEqual(['c / b,a', '- / c']);
  });
});
