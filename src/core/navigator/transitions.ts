// Route transitions can be switched off (tests, browser tests, reduced motion): globally here, per
// navigator with its `transitions` prop, or with `data-transitions="off"` on the document element.
import type { RouteKind } from './navigator-stack';
import { notifyAll } from './notify';

/** How long each kind of route takes to come in or go out, in milliseconds (matches the CSS). */
export const TRANSITION_MS: Readonly<Record<RouteKind, number>> = {
  page: 300,
  fullscreenDialog: 300,
  sheet: 250,
  dialog: 150,
};

let enabled = true;
const listeners = new Set<() => void>();

export function setNavigatorTransitions(on: boolean): void {
  if (enabled === on) return;
  enabled = on;
  notifyAll(listeners);
}

export function navigatorTransitionsEnabled(): boolean {
  if (!enabled) return false;
  const root = typeof document === 'undefined' ? undefined : document.documentElement;
  return root?.getAttribute('data-transitions') !== 'off';
}

export function subscribeNavigatorTransitions(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
