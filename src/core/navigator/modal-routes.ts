// Dialogs and bottom sheets are routes of the root navigator, so they return a value the way a page
// does and sit above the tab bar and every nested navigator.
import type { RouteBuilder } from './navigator';
import { NavigatorHandle } from './navigator-handle';
import type { NavigatorStack, RouteSpec } from './navigator-stack';

export interface ModalRouteOptions {
  /** Whether a tap on the barrier and back close it; true when not given. */
  readonly dismissible?: boolean | undefined;
  readonly name?: string | undefined;
  readonly arguments?: unknown;
}

/** Somewhere to start from: a navigator (from `useNavigator`) or a handle such as `rootNavigator`. */
export type NavigatorSource = NavigatorStack<RouteBuilder> | NavigatorHandle<RouteBuilder>;

function pushOnRoot<T>(from: NavigatorSource, spec: RouteSpec<RouteBuilder>): Promise<T | undefined> {
  if (from instanceof NavigatorHandle) {
    const stack = from.current;
    // Not mounted yet: the handle drops it and reports.
    return stack ? stack.root.push<T>(spec) : from.push<T>(spec);
  }
  return from.root.push<T>(spec);
}

/** Shows a dialog; completes with the value it is popped with (undefined when dismissed). */
export function showDialog<T = unknown>(
  from: NavigatorSource,
  builder: RouteBuilder,
  options: ModalRouteOptions = {},
): Promise<T | undefined> {
  return pushOnRoot<T>(from, { ...options, builder, kind: 'dialog' });
}

/** Shows a modal bottom sheet; completes with the value it is popped with (undefined when dismissed). */
export function showModalBottomSheet<T = unknown>(
  from: NavigatorSource,
  builder: RouteBuilder,
  options: ModalRouteOptions = {},
): Promise<T | undefined> {
  return pushOnRoot<T>(from, { ...options, builder, kind: 'sheet' });
}
