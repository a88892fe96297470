// The phone's and the browser's signals reaching the app: the Android back button pops the innermost
// route (the app closes when nothing is left to pop), background and foreground drive `appLifecycle`,
// and actions sent to the root navigator before it exists are logged.
import { App } from '@capacitor/app';
import { appLifecycle, rootNavigator } from '@/core/navigator';
import { Logger } from '@/platform/log/logger';
import { PushLinks } from '@/platform/push/handoff';
import { NotificationBadgeController } from '../../services/controllers/notification-badge-controller';

const logFailure = (e: unknown) => Logger.log(e);

/** What the Android back button does; true when a route took it. */
export function handleBackButton(exitApp: () => Promise<void>): boolean {
  if (rootNavigator.handleBack()) return true;
  void exitApp().catch(logFailure);
  return false;
}

export function wirePlatformLifecycle(): void {
  rootNavigator.onDroppedAction = ({ action, navigator, routeName }) =>
    Logger.log(`navigator ${navigator}: ${action}${routeName ? ` ${routeName}` : ''} dropped (not mounted)`);

  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.hidden) appLifecycle.pause();
      else appLifecycle.resume();
    });
  }
  // On the phone the plugin reports these; in the browser it follows the page's visibility as above
  // (the lifecycle signals each change once).
  App.addListener('pause', () => appLifecycle.pause()).catch(logFailure);
  App.addListener('resume', () => appLifecycle.resume()).catch(logFailure);
  App.addListener('backButton', () => handleBackButton(() => App.exitApp())).catch(logFailure);

  // A push message with a visible notification in the foreground reloads the unread count.
  PushLinks.setBadgeRefresher(() => NotificationBadgeController.getNotifications());
}
