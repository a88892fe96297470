// The React side of the navigator: a `<Navigator>` renders its stack as full-size layers, nests inside a
// route of another navigator, and offers hooks to reach the nearest navigator, the root and the current
// route. Covered routes stay mounted (their state lives on) but are inert and hidden from assistive
// technology; pages under another page are made invisible once the new one is in.
import {
  type AnimationEvent,
  createContext,
  memo,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { clock, type TimerHandle } from '@/core/clock';
import { appLifecycle } from './app-lifecycle';
import { HistoryBridge } from './history-bridge';
import styles from './navigator.module.css';
import { NavigatorHandle } from './navigator-handle';
import {
  type NamedRoutes,
  NavigatorError,
  NavigatorStack,
  type Route,
  type RouteSpec,
  type StackChange,
} from './navigator-stack';
import { navigatorTransitionsEnabled, subscribeNavigatorTransitions, TRANSITION_MS } from './transitions';

/** Draws a route's screen. Called once per route; the screen reads its route with `useRoute`. */
export type RouteBuilder = () => ReactNode;
export type NavigatorState = NavigatorStack<RouteBuilder>;
export type NavRoute = Route<RouteBuilder>;
export type NavRouteSpec = RouteSpec<RouteBuilder>;

/** The root navigator, for code outside the screens. Actions before it is mounted are dropped. */
export const rootNavigator = new NavigatorHandle<RouteBuilder>('root');

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<NavRoute | null>(null);
/** Called by a navigator nested in a page: the nested pages are the screen's `main`, not the page holding them. */
const LandmarkContext = createContext<(() => void) | null>(null);

/**
 * Names a dialog or sheet after what it shows: its first heading, a labelled section, or its first
 * paragraph. Its content may arrive after it opens, so the name follows changes until one is found.
 */
function useDialogName(panel: { readonly current: HTMLElement | null }, modal: boolean): void {
  const base = useId();
  useLayoutEffect(() => {
    const element = panel.current;
    if (!modal || !element) return;
    const name = () => {
      const source = element.querySelector<HTMLElement>('h1, h2, h3, h4, [role="heading"]');
      const section = source
        ? null
        : element.querySelector<HTMLElement>('[aria-label]:not(button, a, input)');
      const text = source ?? (section ? null : element.querySelector<HTMLElement>('p'));
      if (section) {
        element.removeAttribute('aria-labelledby');
        element.setAttribute('aria-label', section.getAttribute('aria-label') ?? '');
      } else if (text) {
        if (!text.id) text.id = `${base}-title`;
        element.removeAttribute('aria-label');
        element.setAttribute('aria-labelledby', text.id);
      }
      return source !== null;
    };
    if (name()) return;
    const observer = new MutationObserver(() => {
      if (name()) observer.disconnect();
    });
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [panel, modal, base]);
}

export interface NavigatorProps {
  /** The first route; named "/" when it has no name. */
  readonly initialRoute: NavRouteSpec;
  /** Attached while the navigator is mounted (`rootNavigator` for the app's root). */
  readonly handle?: NavigatorHandle<RouteBuilder> | undefined;
  /** An inactive navigator (a tab not shown) is skipped by back and is never on top. */
  readonly active?: boolean | undefined;
  readonly routes?: NamedRoutes<RouteBuilder> | undefined;
  /** Overrides the global transition switch for this navigator. */
  readonly transitions?: boolean | undefined;
  /** Root only: let browser back pop routes (true when not given). */
  readonly history?: boolean | undefined;
  readonly label?: string | undefined;
  readonly className?: string | undefined;
}

interface Exiting {
  readonly route: NavRoute;
  /** `over`: popped, animates out above the route revealed; `under`: replaced, waits below the new one. */
  readonly placement: 'over' | 'under';
}

function useTransitions(override: boolean | undefined): boolean {
  const global = useSyncExternalStore(
    subscribeNavigatorTransitions,
    navigatorTransitionsEnabled,
    navigatorTransitionsEnabled,
  );
  return override ?? global;
}

export function Navigator(props: NavigatorProps): ReactNode {
  const { handle, active = true, transitions, history = true, label, className } = props;
  const parent = useContext(NavigatorContext);
  const host = useContext(RouteContext);
  const claimLandmark = useContext(LandmarkContext);
  useLayoutEffect(() => claimLandmark?.(), [claimLandmark]);
  const [stack] = useState(
    () =>
      new NavigatorStack<RouteBuilder>({
        initialRoute: { ...props.initialRoute, name: props.initialRoute.name ?? '/' },
        parent: parent && host ? { stack: parent, route: host } : undefined,
        routes: props.routes,
        active,
        label,
      }),
  );
  const isRoot = stack.parent === undefined;

  // Unmounting only detaches: StrictMode and a hidden <Activity> mount the same navigator again, with its
  // routes. A nested navigator ends (its routes complete) when its host route leaves.
  useLayoutEffect(() => {
    stack.attach();
    handle?.attach(stack);
    return () => {
      handle?.detach(stack);
      stack.detach();
    };
  }, [stack, handle]);

  useLayoutEffect(() => stack.setActive(active), [stack, active]);

  useEffect(() => {
    if (!isRoot || !history || typeof window === 'undefined') return;
    const bridge = new HistoryBridge(stack, window.history, window);
    return () => bridge.dispose();
  }, [stack, isRoot, history]);

  const animate = useTransitions(transitions);
  const exiting = useExitingRoutes(stack, animate);
  // Whether a route slides in is decided once, when it first shows, so switching transitions on later
  // does not replay every layer's entrance.
  const entrances = useRef(new WeakMap<NavRoute, 'enter' | 'idle'>());
  const entranceOf = (route: NavRoute): 'enter' | 'idle' => {
    let phase = entrances.current.get(route);
    if (!phase) {
      phase = animate && route !== stack.initialRoute ? 'enter' : 'idle';
      entrances.current.set(route, phase);
    }
    return phase;
  };

  const live = useSyncExternalStore(
    stack.subscribe,
    () => stack.routes,
    () => stack.routes,
  );
  // A disposed navigator (its host route is animating out) keeps showing what it showed.
  const lastShown = useRef(live);
  if (live.length > 0) lastShown.current = live;
  const routes = live.length > 0 ? live : lastShown.current;

  const layers: ReactNode[] = [];
  const topIndex = routes.length - 1;
  // A disposed navigator still lists its last routes; they must not be drawn twice.
  const leaving = exiting.list.filter((item) => !routes.includes(item.route));
  let coveredBelow = false;
  const coveredFlags: boolean[] = [];
  for (let i = topIndex; i >= 0; i--) {
    coveredFlags[i] = coveredBelow;
    if (routes[i]?.opaque) coveredBelow = true;
  }
  routes.forEach((route, i) => {
    if (i === topIndex) {
      for (const item of leaving) {
        if (item.placement === 'under') layers.push(exitingLayer(item, exiting.finish));
      }
    }
    layers.push(
      <RouteLayer
        key={route.id}
        route={route}
        covered={coveredFlags[i] ?? false}
        inert={i !== topIndex || live.length === 0}
        phase={entranceOf(route)}
        placement={undefined}
        onExited={undefined}
      />,
    );
  });
  for (const item of leaving) {
    if (item.placement === 'over') layers.push(exitingLayer(item, exiting.finish));
  }

  return (
    <NavigatorContext.Provider value={stack}>
      <div
        className={className ? `${styles.navigator} ${className}` : styles.navigator}
        data-navigator={stack.label}
        data-transitions={animate ? 'on' : 'off'}
      >
        {layers}
      </div>
    </NavigatorContext.Provider>
  );
}

function exitingLayer(item: Exiting, finish: (route: NavRoute) => void): ReactNode {
  return (
    <RouteLayer
      key={item.route.id}
      route={item.route}
      covered={false}
      inert
      phase="exit"
      placement={item.placement}
      onExited={finish}
    />
  );
}

/** Keeps the route that was on top when it left, for as long as its exit takes. */
function useExitingRoutes(
  stack: NavigatorState,
  animate: boolean,
): { list: readonly Exiting[]; finish: (route: NavRoute) => void } {
  const [list, setList] = useState<readonly Exiting[]>([]);
  const timers = useRef(new Map<NavRoute, TimerHandle>());
  const animateRef = useRef(animate);
  animateRef.current = animate;

  const finish = useCallback((route: NavRoute) => {
    clock.clearTimeout(timers.current.get(route));
    timers.current.delete(route);
    setList((items) => items.filter((item) => item.route !== route));
  }, []);

  useEffect(() => {
    const pending = timers.current;
    const unsubscribe = stack.subscribe((change: StackChange<RouteBuilder>) => {
      const leaving = change.previousTop;
      if (!animateRef.current || !leaving || !change.removed.includes(leaving)) return;
      const placement = change.entered ? 'under' : 'over';
      const ms = TRANSITION_MS[(change.entered ?? leaving).kind];
      setList((items) => [...items, { route: leaving, placement }]);
      // The animation's end normally finishes it sooner; the timer covers an animation that never runs.
      pending.set(
        leaving,
        clock.setTimeout(() => finish(leaving), ms + 50),
      );
    });
    return () => {
      unsubscribe();
      for (const handle of pending.values()) clock.clearTimeout(handle);
      pending.clear();
    };
  }, [stack, finish]);

  // Switching transitions off drops whatever is still on its way out.
  useEffect(() => {
    if (animate) return;
    for (const handle of timers.current.values()) clock.clearTimeout(handle);
    timers.current.clear();
    setList((items) => (items.length > 0 ? [] : items));
  }, [animate]);

  return { list, finish };
}

interface RouteLayerProps {
  readonly route: NavRoute;
  readonly covered: boolean;
  readonly inert: boolean;
  readonly phase: 'enter' | 'idle' | 'exit';
  readonly placement: Exiting['placement'] | undefined;
  readonly onExited: ((route: NavRoute) => void) | undefined;
}

const RouteLayer = memo(function RouteLayer({
  route,
  covered,
  inert,
  phase,
  placement,
  onExited,
}: RouteLayerProps) {
  // Built once: re-rendering the navigator must not re-render the screens it covers.
  const content = useMemo(() => route.builder(), [route]);
  const panel = useRef<HTMLDivElement>(null);
  const modal = route.kind === 'dialog' || route.kind === 'sheet';
  useDialogName(panel, modal);
  // A page is the screen's `main` landmark unless it holds navigators of its own (the tab bar's tabs).
  const [holdsNavigator, setHoldsNavigator] = useState(false);
  const claimLandmark = useCallback(() => setHoldsNavigator(true), []);

  // A dialog or sheet takes the focus while it is open and hands it back when it starts to go. What had
  // the focus is read while rendering, before the commit that makes the screen below inert.
  const [focusedBefore] = useState(() =>
    modal && typeof document !== 'undefined' && document.activeElement instanceof HTMLElement
      ? document.activeElement
      : null,
  );
  const leaving = phase === 'exit';
  useEffect(() => {
    if (!modal || leaving) return;
    panel.current?.focus({ preventScroll: true });
    return () => {
      if (focusedBefore?.isConnected && !focusedBefore.closest('[inert]')) {
        focusedBefore.focus({ preventScroll: true });
      }
    };
  }, [modal, leaving, focusedBefore]);

  const classes = [styles.layer, styles[route.kind]];
  if (phase === 'enter') classes.push(styles.enter);
  if (phase === 'exit') classes.push(styles.exit);
  if (placement === 'under') classes.push(styles.under);
  if (covered) classes.push(styles.covered);

  const onAnimationEnd = onExited
    ? (event: AnimationEvent) => {
        // Only the layer's own exit (or its panel's) ends it, not an animation inside the screen.
        const target = event.target;
        if (target === event.currentTarget || target === panel.current) onExited(route);
      }
    : undefined;

  return (
    <RouteContext.Provider value={route}>
      <LandmarkContext.Provider value={claimLandmark}>
        <div
          className={classes.filter(Boolean).join(' ')}
          role={route.kind === 'page' && !holdsNavigator ? 'main' : undefined}
          data-kind={route.kind}
          data-route={route.name}
          data-phase={phase}
          data-covered={covered ? 'true' : undefined}
          inert={inert}
          aria-hidden={inert ? true : undefined}
          onAnimationEnd={onAnimationEnd}
        >
          {modal ? (
            <>
              <div
                className={styles.barrier}
                data-nav-barrier=""
                aria-hidden="true"
                onClick={() => route.dismiss()}
              />
              <div
                ref={panel}
                className={route.kind === 'dialog' ? styles.dialogPanel : styles.sheetPanel}
                role="dialog"
                aria-modal="true"
                tabIndex={-1}
              >
                {content}
              </div>
            </>
          ) : (
            content
          )}
        </div>
      </LandmarkContext.Provider>
    </RouteContext.Provider>
  );
});

// ---- hooks ----

/** The nearest navigator (inside a tab, the tab's own). */
export function useNavigator(): NavigatorState {
  const stack = useContext(NavigatorContext);
  if (!stack) throw new NavigatorError('useNavigator() needs a <Navigator> above it');
  return stack;
}

/** The root navigator: what is pushed here covers the tab bar. */
export function useRootNavigator(): NavigatorState {
  return useNavigator().root;
}

function useRouteContext(hook: string): NavRoute {
  const route = useContext(RouteContext);
  if (!route) throw new NavigatorError(`${hook} needs a route above it`);
  return route;
}

/** The route this component is shown in; re-renders when it becomes or stops being its navigator's top. */
export function useRoute(): NavRoute {
  const route = useRouteContext('useRoute()');
  const stack = useContext(NavigatorContext);
  const subscribe = useCallback((listener: () => void) => stack?.subscribe(listener) ?? (() => {}), [stack]);
  useSyncExternalStore(
    subscribe,
    () => route.isCurrent,
    () => route.isCurrent,
  );
  return route;
}

// Outside any route (a test rendering an element alone) values live here.
const loosePageStorage = new Map<string, unknown>();

/** The page storage of the route this component is shown in: values kept as long as the page lives. */
export function usePageStorage(): Map<string, unknown> {
  return useContext(RouteContext)?.pageStorage ?? loosePageStorage;
}

/** True while nothing covers this route and its navigator is the one shown (all the way to the root). */
export function useIsTopRoute(): boolean {
  const route = useRouteContext('useIsTopRoute()');
  return useSyncExternalStore(
    route.subscribeTop,
    () => route.isTop,
    () => route.isTop,
  );
}

function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** Calls `callback` each time this route is on top again (the route above it left, its tab came back). */
/**
 * While mounted, a back press (browser, Android button) aimed at this route runs `handler` instead of
 * popping it; the handler pops the route itself when it should go.
 */
export function useBackHandler(handler: () => void): void {
  const route = useRouteContext('useBackHandler()');
  const latest = useLatest(handler);
  useEffect(() => {
    const take = () => latest.current();
    route.backHandler = take;
    return () => {
      if (route.backHandler === take) route.backHandler = undefined;
    };
  }, [route, latest]);
}

export function useRouteFocus(callback: () => void): void {
  const route = useRouteContext('useRouteFocus()');
  const latest = useLatest(callback);
  useEffect(() => route.onFocusAgain(() => latest.current()), [route, latest]);
}

/**
 * Calls `callback` when the app comes back to the foreground: inside a route only while that route is
 * on top, outside any route always.
 */
export function useAppResumed(callback: () => void): void {
  const route = useContext(RouteContext);
  const latest = useLatest(callback);
  useEffect(
    () =>
      appLifecycle.onResume(() => {
        if (!route || route.isTop) latest.current();
      }),
    [route, latest],
  );
}
