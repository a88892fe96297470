// The push helpers every screen opens another one with, so that each choice is explicit: inside the
// current tab or over the tab bar, with a name a later screen returns to, modally, or as the sign-in flow.
import { createContext, type ReactNode, useContext, useMemo } from 'react';
import {
  Navigator,
  NavigatorHandle,
  type NavigatorSource,
  type NavigatorState,
  type NavRouteSpec,
  type RouteBuilder,
  useRoute,
  withName,
} from '@/core/navigator';
import { AppRouteName } from './route-names';

export type { NavigatorSource } from '@/core/navigator';

/** The navigator a source stands for; none while a handle is not mounted. */
function nearestOf(from: NavigatorSource): NavigatorState | undefined {
  return from instanceof NavigatorHandle ? from.current : from;
}

// An unmounted handle still takes the push, so that it reports the dropped action.
function pushOn<T>(
  from: NavigatorSource,
  pick: (stack: NavigatorState) => NavigatorState,
  spec: NavRouteSpec,
): Promise<T | undefined> {
  const stack = nearestOf(from);
  if (stack) return pick(stack).push<T>(spec);
  return from instanceof NavigatorHandle ? from.push<T>(spec) : Promise.resolve(undefined);
}

const nearest = (stack: NavigatorState): NavigatorState => stack;
const root = (stack: NavigatorState): NavigatorState => stack.root;

export interface NavigateOptions<T> {
  /** Called when the pushed screen is popped, with its value (none after back). */
  readonly onValue?: ((value: T | undefined) => void) | undefined;
}

export const AppNavigate = {
  /** Pushes a page on the nearest navigator: inside a tab, the tab bar stays. */
  navigate<T = unknown>(
    from: NavigatorSource,
    builder: RouteBuilder,
    options: NavigateOptions<T> = {},
  ): void {
    void pushOn<T>(from, nearest, { builder }).then((value) => options.onValue?.(value));
  },

  /** Pushes a page on the root navigator, covering the tab bar. */
  navigateWithHideTabbar<T = unknown>(
    from: NavigatorSource,
    builder: RouteBuilder,
    options: NavigateOptions<T> = {},
  ): void {
    void pushOn<T>(from, root, { builder }).then((value) => options.onValue?.(value));
  },

  /** Pushes a named page a later screen can return to; nothing waits for its result. */
  navigateWithName(
    from: NavigatorSource,
    builder: RouteBuilder,
    name: string,
    { rootNavigator = false }: { rootNavigator?: boolean } = {},
  ): void {
    void pushOn(from, rootNavigator ? root : nearest, { builder, name });
  },

  /**
   * Pushes a page on the nearest navigator and removes every route above the one named `name`, so that
   * back returns there. With no route of that name, every route below the new one goes.
   */
  navigateAndRemove(from: NavigatorSource, builder: RouteBuilder, name: string): void {
    const stack = nearestOf(from);
    if (stack) void stack.pushAndRemoveUntil({ builder }, withName(name));
    else if (from instanceof NavigatorHandle) void from.pushAndRemoveUntil({ builder }, withName(name));
  },

  /** A modal full-screen page over everything. */
  present(from: NavigatorSource, builder: RouteBuilder): void {
    void pushOn(from, root, { builder, kind: 'fullscreenDialog' });
  },

  /**
   * The sign-in flow: a modal route of its own navigator on the root navigator (over the tab bar, wherever
   * it is opened from), whose screens push one another inside it.
   */
  presentAuth(from: NavigatorSource, firstScreen: RouteBuilder): void {
    void pushOn(from, root, {
      builder: () => <AuthNavigator screen={firstScreen} />,
      name: AppRouteName.loginFlow,
      kind: 'fullscreenDialog',
    });
  },

  /** Pops the nearest navigator until its route named "/" is on top. */
  popToRoot(from: NavigatorSource): void {
    const stack = nearestOf(from);
    if (stack) stack.popToRoot();
    else if (from instanceof NavigatorHandle) from.popToRoot();
  },
};

export interface AuthFlow {
  /** Closes the whole sign-in flow, whichever of its screens is shown. */
  close(value?: unknown): void;
}

const AuthFlowContext = createContext<AuthFlow | null>(null);

/** The sign-in flow around a screen of it; none outside the flow. */
export function useAuthFlow(): AuthFlow | null {
  return useContext(AuthFlowContext);
}

/** A navigator of the sign-in flow's own, starting with `screen`. */
export function AuthNavigator({ screen }: { screen: RouteBuilder }): ReactNode {
  const host = useRoute();
  const flow = useMemo<AuthFlow>(() => ({ close: (value) => void host.pop(value) }), [host]);
  return (
    <AuthFlowContext value={flow}>
      <Navigator initialRoute={{ builder: screen }} label="login_flow" />
    </AuthFlowContext>
  );
}
