// The root view: the app-wide sign-in state above every screen, the root navigator, and the first screen
// (splash while the configuration loads, then the onboarding of a first launch or the main tab bar).
import greetingBottomPicture from '@assets/images/enjoy_cashback.webp';
import { type ComponentType, lazy, Suspense, useEffect, useState } from 'react';
import { BlocProvider, useBloc } from '@/core/bloc';
import { appLifecycle, Navigator, rootNavigator } from '@/core/navigator';
import { AppConfig } from '@/platform/config/app-config';
import { withTexts } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { earlierActivatedBool } from '@/platform/remote-config/earlier-activated';
import { RemoteKey } from '@/platform/remote-config/remote-config-keys';
import { AppLaunchingStorage } from '@/platform/storage/app-storage';
import { type LinkOpener, LinkOpenerProvider } from '@/ui/html/link-opener';
import { preloadImage } from '@/ui/image/preload-image';
import { AuthenticationBloc } from '../services/auth/authentication-bloc';
import { NotificationBadgeController } from '../services/controllers/notification-badge-controller';
import { LoadingOverlayHost } from '../services/loading/loading-overlay-host';
import { AppGlobalKey } from '../services/navigation/app-global-key';
import styles from './kelvoran-app.module.css';
import { SplashScreen } from './splash-screen';
import type { FirstScreen as FirstScreenChoice } from './startup/first-screen';
import { markTabsShown } from './startup/tabs-shown';
import { LazyMainTabbar, preloadMainTabbar } from './tabbar/lazy-main-tabbar';

const logFailure = (e: unknown) => Logger.log(e);

// Only white-listed users ever load the debug tools (with every text: they open screens of their own).
const DebugButton = lazy(() =>
  withTexts(import('@/features/debug/debug-button')).then(({ DebugButton }) => ({ default: DebugButton })),
);

type Welcome = ComponentType<{ onFinished: (isUseV1: boolean) => void }>;

// Only a first launch loads its onboarding. The first generation's draws its region names, keys the
// backend gives, at once: it waits for every text.
const loadWelcomeV2 = () => import('@/features/onboarding/welcome-screen-v2');
const loadWelcome = (isUseV1: boolean): Promise<Welcome> =>
  isUseV1
    ? withTexts(import('@/features/onboarding/welcome-screen')).then(({ WelcomeScreen }) => WelcomeScreen)
    : loadWelcomeV2().then(({ WelcomeScreenV2 }) => WelcomeScreenV2);

/**
 * A fresh installation opens on the second generation's onboarding unless the remote configuration
 * turns it off: its chunk and its pictures are fetched while the configuration loads.
 */
function prefetchFreshStart(): void {
  if (!AppLaunchingStorage.isFirstLaunchingV2()) return;
  // An earlier start's configuration turned the second generation off: this start greets in the first.
  if (earlierActivatedBool(RemoteKey.hideVersion2) === true) return;
  // The greeting's bottom picture is its largest paint: asked for first, before the chunk that draws it.
  preloadImage(greetingBottomPicture, { high: true });
  void loadWelcomeV2()
    .then(({ preloadGreeting }) => preloadGreeting())
    .catch(logFailure);
}
// Shown only when the load before the first screen failed: rendering them throws the failure.
const WelcomeScreen = lazy(() => loadWelcome(true).then((welcome) => ({ default: welcome })));
const WelcomeScreenV2 = lazy(() => loadWelcome(false).then((welcome) => ({ default: welcome })));

/** The first screen decided, and for an onboarding its screen once loaded. */
type ShownScreen = FirstScreenChoice & { readonly welcome?: Welcome };

let configsFuture: Promise<unknown> | undefined;

/** The configuration load, started once per process; whatever happens in it, it settles. */
function loadConfigsOnce(load: () => Promise<unknown>): Promise<unknown> {
  configsFuture ??= load().catch((e: unknown) => Logger.log(`getAppConfig: ${String(e)}`));
  return configsFuture;
}

/** Forgets the configuration load (tests). */
export function resetKelvoranApp(): void {
  configsFuture = undefined;
}

// The start-up steps behind the splash screen, a chunk of their own.
const getConfigs = () => import('./startup/app-setup').then(({ getConfigs }) => getConfigs());

/** Back in the foreground: started together, none waited for. */
function onResumed(): void {
  void import('@/chain/wallet-connect-service')
    .then(({ WalletConnectService }) => WalletConnectService.connectIfNeeded())
    .catch(logFailure);
  void import('@/chain/pending/pending-operations')
    .then(({ PendingChainOperations }) => PendingChainOperations.resume())
    .catch(logFailure);
  void NotificationBadgeController.getNotifications();
  void import('@/platform/tracking/tracking-order-service')
    .then(({ TrackingOrderService }) => TrackingOrderService.trackOrder())
    .catch(logFailure);
}

function FirstScreen({ configs }: { configs: Promise<unknown> }) {
  const [screen, setScreen] = useState<ShownScreen | undefined>(undefined);
  useEffect(() => {
    let live = true;
    prefetchFreshStart();
    void configs
      // The flags it reads come with the remote configuration, off the entry chunk.
      .then(() => import('./startup/first-screen'))
      .then(({ decideFirstScreen }) => decideFirstScreen())
      .catch((e: unknown): FirstScreenChoice => {
        // Unreadable flags: as on a fresh installation of the second generation.
        Logger.log(e);
        return { kind: 'onboarding', isUseV1: false };
      })
      // The onboarding's chunk loads behind the splash, which stays until it has come: a screen that
      // suspended in place of the splash would show only at React's next reveal of suspended content.
      .then(
        (decided): Promise<ShownScreen> =>
          decided.kind === 'onboarding'
            ? loadWelcome(decided.isUseV1).then(
                (welcome) => ({ ...decided, welcome }),
                () => decided,
              )
            : Promise.resolve(decided),
      )
      .then((decided) => {
        if (!live) return;
        // Before the tab bar builds: its screens read the generation as they first draw.
        if (decided.kind === 'tabs') AppConfig.isUseV1 = decided.isUseV1;
        setScreen(decided);
      });
    return () => {
      live = false;
    };
  }, [configs]);

  useEffect(() => {
    if (screen?.kind === 'tabs') markTabsShown();
  }, [screen]);
  if (!screen) return <SplashScreen />;
  if (screen.kind === 'onboarding') {
    // The tab bar takes this route's place: screens that links opened above the onboarding stay above it.
    const showTabs = (isUseV1: boolean) => {
      preloadMainTabbar();
      setScreen({ kind: 'tabs', isUseV1 });
    };
    const Welcome = screen.welcome ?? (screen.isUseV1 ? WelcomeScreen : WelcomeScreenV2);
    return (
      <Suspense fallback={<SplashScreen />}>
        <Welcome onFinished={showTabs} />
      </Suspense>
    );
  }
  return <LazyMainTabbar isUseV1={screen.isUseV1} />;
}

export interface KelvoranAppProps {
  /** Whether the stored user is on the remote debug white list (worked out before the first frame). */
  readonly isWhiteListed: boolean;
  /** The configuration load behind the splash screen. */
  readonly loadConfigs?: (() => Promise<unknown>) | undefined;
}

// Links tapped in HTML views leave the app through the one checked opener (loaded with the first tap).
const openTappedLink: LinkOpener = (href, { forceSafariVC }) => {
  void import('../services/utilities')
    .then(({ Utilities }) => Utilities.openTappedLink(href, { forceSafariVC }))
    .catch((e: unknown) => Logger.log(e));
};

export function KelvoranApp({ isWhiteListed, loadConfigs = getConfigs }: KelvoranAppProps) {
  const [configs] = useState(() => {
    if (isWhiteListed) AppConfig.isDebug = true;
    return loadConfigsOnce(loadConfigs);
  });
  const authenticationBloc = useBloc(() => new AuthenticationBloc());

  useEffect(() => AppGlobalKey.materialAppKey.attach({ authenticationBloc }), [authenticationBloc]);
  useEffect(() => appLifecycle.onResume(onResumed), []);

  return (
    <BlocProvider bloc={authenticationBloc}>
      <LinkOpenerProvider opener={openTappedLink}>
        <div className={styles.app}>
          <Navigator
            initialRoute={{ builder: () => <FirstScreen configs={configs} /> }}
            handle={rootNavigator}
          />
          {/* Above every screen, the root navigator's dialogs and sheets included. */}
          <LoadingOverlayHost />
          {isWhiteListed && (
            <Suspense fallback={null}>
              <DebugButton size={45} />
            </Suspense>
          )}
        </div>
      </LinkOpenerProvider>
    </BlocProvider>
  );
}
