// The notification list, its own chunk, opened by the bells of both generations and by links.

import { withTexts } from '@/platform/i18n/i18n';
import { TargetRoute } from '@/services/navigation/target-route-names';
import { TargetRoutes } from '@/services/navigation/target-routes';

export function installNotificationOpeners(): void {
  TargetRoutes.register(TargetRoute.notifications, () =>
    withTexts(import('@/features/notifications/notification-screen')).then((m) => m.NotificationScreen),
  );
}
