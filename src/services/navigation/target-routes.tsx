// Screens by route name. Shared code and other features open a screen by its name with its arguments;
// the feature that owns the screen registers a lazily loaded component under that name. Until it does,
// a titled placeholder page shows the name and the arguments, so every path can be walked already.
import { type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import {
  NavigatorHandle,
  type NavigatorSource,
  type NavigatorState,
  type NavRouteSpec,
  useRoute,
} from '@/core/navigator';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { DataEmpty } from '@/ui/loading/data-empty';
import { AuthNavigator } from './app-navigate';
import { AppRouteName } from './route-names';
import { TargetRoutePlaceholder } from './target-route-placeholder';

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

// biome-ignore lint/suspicious/noExplicitAny: each screen declares its own argument type.
export type TargetScreen = ComponentType<any>;
export type TargetScreenLoader = () => Promise<TargetScreen>;

interface Registered {
  readonly component: TargetScreen;
}

const registry = new Map<string, Registered>();

/**
 * A screen whose code could not be fetched (no connection, or a newer build replaced the file): the
 * common error with a retry and a way back, instead of the browser's failure taking the app down.
 */
function ScreenLoadFailed({ load, args }: { load: TargetScreenLoader; args: object }) {
  const { t } = useTranslation();
  const route = useRoute();
  const [Screen, setScreen] = useState<TargetScreen>();
  const [loading, setLoading] = useState(false);
  if (Screen) return <Screen {...args} />;
  const retry = () => {
    setLoading(true);
    load().then(
      (screen) => setScreen(() => screen),
      (error: unknown) => {
        Logger.log(error);
        setLoading(false);
      },
    );
  };
  return (
    <section data-testid="screen-load-failed">
      <AppNavigationBar title="" onBackPressed={() => void route.pop()} />
      <DataEmpty
        message={t('common_error')}
        buttonTitle={t('try_again')}
        {...(loading ? {} : { onPressed: retry })}
      />
    </section>
  );
}

function lazyScreen(name: string, load: TargetScreenLoader): TargetScreen {
  const component = lazy(() =>
    load().then(
      (screen) => ({ default: screen }),
      (error: unknown) => {
        Logger.log(error);
        // React keeps a lazy component's first outcome: the next opening gets a fresh try.
        if (registry.get(name)?.component === component) {
          registry.set(name, { component: lazyScreen(name, load) });
        }
        return { default: (args: object) => <ScreenLoadFailed load={load} args={args} /> };
      },
    ),
  );
  return component;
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
    registry.set(name, { component: lazyScreen(name, load) });
  },

  isRegistered(name: string): boolean {
    return registry.has(name);
  },

  /** What a route under `name` draws with `args`: the screen, or the placeholder while none is registered. */
  build(name: string, args: object = {}): ReactNode {
    const entry = registry.get(name);
    if (!entry) return <TargetRoutePlaceholder name={name} args={args} />;
    const Screen = entry.component;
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
    const stack = nearestOf(from);
    if (!stack) {
      if (from instanceof NavigatorHandle) return from.push<T>(spec);
      Logger.log(`No navigator for ${name}`);
      return Promise.resolve(undefined);
    }
    return (mode === 'push' ? stack : stack.root).push<T>(spec);
  },

  /** Forgets every registration (tests). */
  reset(): void {
    registry.clear();
  },
};
