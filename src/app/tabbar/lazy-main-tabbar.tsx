// The main tab bar as its own chunk: a first launch opens on the onboarding and never needs it before
// "Start". The splash screen stays up while the chunk arrives.
import { lazy, Suspense } from 'react';
import { SplashScreen } from '../splash-screen';
import type { MainTabbarProps } from './main-tabbar';

const loadMainTabbar = () => import('./main-tabbar');

const MainTabbar = lazy(() => loadMainTabbar().then(({ MainTabbar }) => ({ default: MainTabbar })));

/** Starts loading the tab bar's chunk ahead of showing it; a failure shows when it is rendered. */
export function preloadMainTabbar(): void {
  loadMainTabbar().catch(() => {});
}

export function LazyMainTabbar(props: MainTabbarProps) {
  return (
    <Suspense fallback={<SplashScreen />}>
      <MainTabbar {...props} />
    </Suspense>
  );
}
