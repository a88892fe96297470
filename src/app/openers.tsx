// Openers of the foundation's screens (web, photo, click history, support) and their wiring into the
// features and shared elements that cannot reach the app layer themselves.
import { type NavigatorSource, rootNavigator } from '@/core/navigator';
import { PhotoViewScreen } from '@/features/photo/photo-view-screen';
import { TutorialWebScreen, WebScreen } from '@/features/web/web-screen';
import { WebScreenLinksRegistry } from '@/features/web/web-screen-links';
import { ServerConfig } from '@/models/server-config';
import { SupportBottomSheet } from '@/ui/sheet/support-bottom-sheet';
import { ClickHistoryPlaceholder } from './click-history-placeholder';
import { AppNavigate } from './navigation/app-navigate';
import { AppOpeners } from './navigation/openers';

export const AppRoute = {
  /** The partner-link click history (a placeholder page until the cashback feature brings its screen). */
  openClickHistory(from: NavigatorSource = rootNavigator): void {
    AppNavigate.navigate(from, () => <ClickHistoryPlaceholder />);
  },

  openWebScreen(from: NavigatorSource, title: string, url: string, trackingName = ''): void {
    AppNavigate.navigate(from, () => <WebScreen title={title} url={url} trackingName={trackingName} />);
  },

  openTutorialWebScreen(from: NavigatorSource): void {
    AppNavigate.navigate(from, () => <TutorialWebScreen />);
  },

  openPhotoView(from: NavigatorSource, photos: readonly string[], initialIndex = 0): void {
    AppNavigate.navigateWithHideTabbar(from, () => (
      <PhotoViewScreen photos={photos} initialIndex={initialIndex} />
    ));
  },
};

/** Start-up, once: what the web screens, the support sheet and the app-wide helpers open. */
export function installFoundationOpeners(): void {
  WebScreenLinksRegistry.install({ openClickHistory: () => AppRoute.openClickHistory() });
  SupportBottomSheet.configure({
    channels: (language) => ServerConfig.contactChannels(language === 'vi' ? 'vi' : 'en'),
    openClickHistory: () => AppRoute.openClickHistory(),
  });
  AppOpeners.install({
    openWebScreen: (from, title, url) => AppRoute.openWebScreen(from, title, url),
  });
}
