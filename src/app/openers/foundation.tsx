// Openers of the foundation's screens (web, photo, click history, support) and their wiring into the
// features and shared elements that cannot reach the app layer themselves.
import { lazy, Suspense } from 'react';
import { type NavigatorSource, rootNavigator } from '@/core/navigator';
import { WebScreenLinksRegistry } from '@/features/web/web-screen-links';
import { ServerConfig } from '@/models/server-config';
import { withTexts } from '@/platform/i18n/i18n';
import { configureServerSortItems } from '@/ui/picker/server-sort-source';
import { configureSupportContacts } from '@/ui/sheet/support-contact-source';
import { AppNavigate } from '../../services/navigation/app-navigate';
import { AppOpeners } from '../../services/navigation/openers';
import { openTargetRoute, TargetRoute } from '../../services/navigation/target-route-names';
import { TargetRoutes } from '../../services/navigation/target-routes';

// Each screen is its own chunk, loaded when first opened.
const PhotoViewScreen = lazy(() =>
  withTexts(import('@/features/photo/photo-view-screen')).then((m) => ({ default: m.PhotoViewScreen })),
);

export const AppRoute = {
  /** The partner-link click history (a placeholder page until the cashback feature brings its screen). */
  openClickHistory(from: NavigatorSource = rootNavigator): void {
    void openTargetRoute(from, TargetRoute.clickHistory, {});
  },

  openWebScreen(from: NavigatorSource, title: string, url: string, trackingName = ''): void {
    void openTargetRoute(from, TargetRoute.web, { title, url, trackingName });
  },

  openTutorialWebScreen(from: NavigatorSource): void {
    void openTargetRoute(from, TargetRoute.tutorialWeb, {});
  },

  openPhotoView(from: NavigatorSource, photos: readonly string[], initialIndex = 0): void {
    AppNavigate.navigateWithHideTabbar(from, () => (
      <Suspense fallback={null}>
        <PhotoViewScreen photos={photos} initialIndex={initialIndex} />
      </Suspense>
    ));
  },
};

/** Start-up, once: what the web screens, the support sheet and the app-wide helpers open; the server's sort list. */
export function installFoundationOpeners(): void {
  // The element gallery installs these again on its own page.
  if (!TargetRoutes.isRegistered(TargetRoute.web)) {
    TargetRoutes.register(TargetRoute.web, () =>
      withTexts(import('@/features/web/web-screen')).then((m) => m.WebScreen),
    );
    TargetRoutes.register(TargetRoute.tutorialWeb, () =>
      withTexts(import('@/features/web/web-screen')).then((m) => m.TutorialWebScreen),
    );
  }
  WebScreenLinksRegistry.install({ openClickHistory: () => AppRoute.openClickHistory() });
  configureSupportContacts({
    channels: (language) => ServerConfig.contactChannels(language === 'vi' ? 'vi' : 'en'),
    openClickHistory: () => AppRoute.openClickHistory(),
  });
  configureServerSortItems(() => ServerConfig.config?.sortItems ?? []);
  AppOpeners.install({
    openWebScreen: (from, title, url) => AppRoute.openWebScreen(from, title, url),
    openPhotoView: (from, photos, initialIndex) => AppRoute.openPhotoView(from, photos, initialIndex),
  });
}
