// Screens by route name. Shared code and other features open a screen by its name with its arguments;
// the feature that owns the screen registers a lazily loaded component under that name. Until it does,
// a titled placeholder page shows the name and the arguments, so every path can be walked already.
import { lazy, type ReactNode, Suspense, useEffect } from 'react';
import { clock } from '@/core/clock';
import {
  NavigatorHandle,
  type NavigatorSource,
  type NavigatorState,
  type NavRouteSpec,
  useRoute,
} from '@/core/navigator';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { AuthNavigator } from './app-navigate';
import { AppRouteName } from './route-names';
import type { TargetScreen, TargetScreenLoader } from './target-screen';

/** How a screen is shown. */
export type TargetRouteMode =
  /** On the nearest navigator: inside a tab the tab bar stays. */
  | 'push'
  /** On the root navigator, over the tab bar. */
  | 'root'
  /** A modal full-screen page over everything. */
  | 'fullscreen'
  /** A bottom sheet on the root navigator. */
  | 'sheet'
  /** The sign-in flow: a modal route named "/login_flow" holding its own navigator, over the tab bar. */
  | 'authentication';

export interface TargetRouteOptions {
  readonly mode?: TargetRouteMode;
  /** A route name a later screen pops back to (defaults to the target's own name on the root). */
  readonly routeName?: string;
  readonly dismissible?: boolean;
}

export type { TargetScreen, TargetScreenLoader } from './target-screen';

interface Registered {
  /** The lazily loaded screen (suspends until its code is here). */
  readonly component: TargetScreen;
  /** Fetches the screen's code once. */
  readonly load: () => Promise<TargetScreen>;
  /** What it was registered with: a fresh entry fetches again. */
  readonly loader: TargetScreenLoader;
  /** The screen itself once its code is here: drawn directly, so its first frame has its content. */
  loaded: TargetScreen | undefined;
}

const registry = new Map<string, Registered>();

/** A failed fetch is not kept for `name`: the next opening fetches its code again. */
function forgetFailed(name: string, entry: Registered): void {
  if (registry.get(name) === entry) registry.set(name, entryOf(name, entry.loader));
}

type Fallbacks = typeof import('./screen-load-failed');
let fallbacks: Promise<Fallbacks> | undefined;

/**
 * The failure and placeholder pages. The first opening starts fetching them, so a screen whose code
 * cannot be fetched later still finds them; a failed fetch is tried again next time.
 */
function loadFallbacks(): Promise<Fallbacks> {
  fallbacks ??= import('./screen-load-failed').catch((error: unknown) => {
    fallbacks = undefined;
    throw error;
  });
  return fallbacks;
}

/** When not even the failure page can be fetched: the common error and the way back. */
function BareFailure() {
  const { t } = useTranslation();
  const route = useRoute();
  return (
    <section data-testid="screen-load-failed">
      <button type="button" onClick={() => void route.pop()}>
        {t('ui.back')}
      </button>
      <p>{t('common_error')}</p>
    </section>
  );
}

function entryOf(name: string, load: TargetScreenLoader): Registered {
  let fetching: Promise<TargetScreen> | undefined;
  const entry: Registered = {
    loaded: undefined,
    loader: load,
    load: () => {
      fetching ??= load().then((screen) => {
        entry.loaded = screen;
        return screen;
      });
      return fetching;
    },
    component: lazy(() =>
      entry.load().then(
        (screen) => ({ default: screen }),
        (error: unknown) => {
          Logger.log(error);
          // React keeps a lazy component's first outcome: the next opening gets a fresh try.
          forgetFailed(name, entry);
          return loadFallbacks().then(
            ({ ScreenLoadFailed }) => ({
              default: (args: object) => <ScreenLoadFailed load={load} args={args} />,
            }),
            () => ({ default: BareFailure }),
          );
        },
      ),
    ),
  };
  return entry;
}

const placeholders = new Map<string, TargetScreen>();

/** How long an opening waits for its screen's code before it shows the route all the same. */
const LOAD_WAIT_MS = 4000;

/** The route openings waiting for their screen's code, and the turn the next one waits for. */
let waitingShows = 0;
let showQueue: Promise<unknown> = Promise.resolve();

function placeholderOf(name: string): TargetScreen {
  let component = placeholders.get(name);
  if (!component) {
    component = lazy(() =>
      loadFallbacks().then(
        ({ TargetRoutePlaceholder }) => ({
          default: (args: object) => <TargetRoutePlaceholder name={name} args={args} />,
        }),
        (error: unknown) => {
          Logger.log(error);
          placeholders.delete(name);
          return { default: BareFailure };
        },
      ),
    );
    placeholders.set(name, component);
  }
  return component;
}

/** Fetches the code under `name`: an area's stand-in loads the area, which registers the real screen. */
async function fetchCode(name: string, onFailure?: (name: string, entry: Registered) => void): Promise<void> {
  for (let hop = 0; hop < 3; hop++) {
    const entry = registry.get(name);
    if (!entry) return;
    try {
      await entry.load();
    } catch (e) {
      onFailure?.(name, entry);
      throw e;
    }
    if (registry.get(name) === entry) return;
  }
}

function nearestOf(from: NavigatorSource): NavigatorState | undefined {
  return from instanceof NavigatorHandle ? from.current : from;
}

export const TargetRoutes = {
  /**
   * Registers the screen shown under `name`. Start-up installs every registration; installing again
   * (a second start in one process) replaces the earlier one.
   */
  register(name: string, load: TargetScreenLoader): void {
    registry.set(name, entryOf(name, load));
  },

  /**
   * Fetches the code of the screen under `name` (and of what its area registers in its place) ahead of
   * its opening, so the route can show it from its first frame. Rejects when the code cannot be fetched;
   * the failure is not kept (the fetch may have been made offline): the opening fetches again.
   */
  preload(name: string): Promise<void> {
    return fetchCode(name, forgetFailed);
  },

  /** Whether the screen under `name` can draw at once (its code is here, or nothing is registered). */
  isLoaded(name: string): boolean {
    const entry = registry.get(name);
    return entry === undefined || entry.loaded !== undefined;
  },

  /**
   * Runs `show` (a push of the route drawing `name`) once the screen's code is here, so the screen being
   * left stays until the next one can draw rather than a blank page; at once when it is here already.
   * A screen whose code cannot be fetched is shown too: its route draws the failure page.
   */
  whenLoaded<T>(name: string, show: () => Promise<T>): Promise<T> {
    if (waitingShows === 0 && TargetRoutes.isLoaded(name)) return show();
    // Routes still come in the order they were asked for: a later one waits for an earlier one's code.
    waitingShows++;
    // Code that takes longer than this opens the route anyway (it draws once the code is here), so a
    // fetch that hangs never holds every later opening back.
    // A failure here stays for this opening: its route draws the failure page rather than fetch twice.
    const loaded = Promise.race([
      fetchCode(name).catch(() => undefined),
      new Promise<void>((resolve) => clock.setTimeout(resolve, LOAD_WAIT_MS)),
    ]);
    let shown: Promise<T> | undefined;
    const turn = showQueue
      .then(() => loaded)
      .then(() => {
        try {
          shown = show();
        } finally {
          waitingShows--;
        }
      });
    showQueue = turn.catch(() => undefined);
    return turn.then(() => shown as Promise<T>);
  },

  isRegistered(name: string): boolean {
    return registry.has(name);
  },

  /** What a route under `name` draws with `args`: the screen, or the placeholder while none is registered. */
  build(name: string, args: object = {}): ReactNode {
    const entry = registry.get(name);
    const Screen = entry?.loaded ?? entry?.component ?? placeholderOf(name);
    return (
      <Suspense fallback={null}>
        <Screen {...args} />
      </Suspense>
    );
  },

  /**
   * Opens `name` with `args` and resolves with the value its route is popped with (none after back, or
   * when no navigator is mounted).
   */
  open<T = unknown>(
    from: NavigatorSource,
    name: string,
    args: object = {},
    { mode = 'push', routeName = name, dismissible = true }: TargetRouteOptions = {},
  ): Promise<T | undefined> {
    void loadFallbacks().catch(Logger.log);
    const spec: NavRouteSpec =
      mode === 'authentication'
        ? {
            builder: () => <AuthNavigator screen={() => TargetRoutes.build(name, args)} />,
            name: AppRouteName.loginFlow,
            kind: 'fullscreenDialog',
            dismissible,
          }
        : {
            builder: () => TargetRoutes.build(name, args),
            name: routeName,
            dismissible,
            ...(mode === 'fullscreen' ? { kind: 'fullscreenDialog' as const } : {}),
            ...(mode === 'sheet' ? { kind: 'sheet' as const } : {}),
          };
    return TargetRoutes.whenLoaded(name, () => {
      const stack = nearestOf(from);
      if (!stack) {
        if (from instanceof NavigatorHandle) return from.push<T>(spec);
        Logger.log(`No navigator for ${name}`);
        return Promise.resolve(undefined);
      }
      return (mode === 'push' ? stack : stack.root).push<T>(spec);
    });
  },

  /** Forgets every registration (tests). */
  reset(): void {
    registry.clear();
    placeholders.clear();
  },
};

/**
 * Fetches the code of the screens a step of this screen ends on while it shows, so that its end opens
 * at once (a failed fetch is tried again when the screen opens).
 */
export function usePreloadedScreens(...names: readonly string[]): void {
  const key = names.join('\n');
  useEffect(() => {
    for (const name of key.split('\n')) void TargetRoutes.preload(name).catch(() => {});
  }, [key]);
}
