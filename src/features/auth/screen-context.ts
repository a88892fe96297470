import type { NavigatorState, NavRoute } from '@/core/navigator';

/** Where a screen of a flow finished: its navigator (to push the next screen) and its own route. */
export interface ScreenContext {
  readonly navigator: NavigatorState;
  readonly route: NavRoute;
}
