// One "the screen is visible again" signal for a tab root or a page: first appearance, return from a
// screen pushed over it, return of the app from the background, and return to its tab.
import { useEffect, useRef } from 'react';
import { useAppResumed, useIsTopRoute, useRouteFocus } from '@/core/navigator';
import type { TabController } from '@/ui/tabbar/tab-controller';

export interface ScreenFocusTab {
  readonly controller: TabController;
  readonly index: number;
}

export function useScreenFocus(onFocus: () => void, tab?: ScreenFocusTab): void {
  const isTop = useIsTopRoute();
  const current = useRef({ onFocus, tab, isTop });
  current.current = { onFocus, tab, isTop };
  // Only while its tab is the one shown.
  const focused = useRef(() => {
    const { tab: t, onFocus: run } = current.current;
    if (t === undefined || t.controller.index === t.index) run();
  }).current;

  useEffect(() => focused(), [focused]);
  useRouteFocus(focused);
  useAppResumed(focused);
  const controller = tab?.controller;
  const index = tab?.index;
  useEffect(() => {
    if (!controller) return;
    let shown = controller.index === index;
    return controller.subscribe(() => {
      const now = controller.index === index;
      if (now && !shown && current.current.isTop) current.current.onFocus();
      shown = now;
    });
  }, [controller, index]);
}
