export { AppLifecycle, type AppLifecycleState, appLifecycle } from './app-lifecycle';
export { BackBlock } from './back-block';
export { type BackStack, HistoryBridge, type HistoryLike } from './history-bridge';
export {
  type ModalRouteOptions,
  type NavigatorSource,
  showDialog,
  showModalBottomSheet,
} from './modal-routes';
export {
  Navigator,
  type NavigatorProps,
  type NavigatorState,
  type NavRoute,
  type NavRouteSpec,
  type RouteBuilder,
  rootNavigator,
  useAppResumed,
  useBackHandler,
  useIsTopRoute,
  useNavigator,
  usePageStorage,
  useRootNavigator,
  useRoute,
  useRouteFocus,
} from './navigator';
export { type DroppedAction, type DroppedActionHook, NavigatorHandle } from './navigator-handle';
export {
  type NamedRouteFactory,
  type NamedRoutes,
  NavigatorError,
  NavigatorStack,
  type NavigatorStackOptions,
  Route,
  type RouteKind,
  type RouteMatch,
  type RouteSpec,
  type StackChange,
  withName,
} from './navigator-stack';
export { type TabNavigatorSpec, TabNavigators, type TabNavigatorsProps } from './tab-navigators';
export { navigatorTransitionsEnabled, setNavigatorTransitions, TRANSITION_MS } from './transitions';
