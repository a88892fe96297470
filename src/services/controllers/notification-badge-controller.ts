// The number of unread notifications, shared by the notification badges.
import { getSummaryNotification } from '@/api/repositories/notification-summary';
import { Logger } from '@/platform/log/logger';
import { ChangeNotifier } from './change-notifier';

class NotificationBadge extends ChangeNotifier {
  private count = 0;

  get notificationCount(): number {
    return this.count;
  }

  /**
   * Reloads the unread count from the server. Never fails: a failure is logged and shows 0, not an old
   * count. When two reloads overlap, the one answered last wins.
   */
  async getNotifications(): Promise<void> {
    try {
      this.setNotificationCount(await getSummaryNotification());
    } catch (e) {
      Logger.log(e);
      this.setNotificationCount(0);
    }
  }

  setNotificationCount(count: number): void {
    this.count = count;
    this.notifyListeners();
  }

  /** Back to a fresh start (tests). */
  reset(): void {
    this.count = 0;
    this.dispose();
  }
}

export const NotificationBadgeController = new NotificationBadge();
