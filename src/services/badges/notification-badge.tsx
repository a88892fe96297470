// The header's bell with the unread count of the notification controller, mirrored on the launcher icon.
import { useEffect, useSyncExternalStore } from 'react';
import { useNavigator } from '@/core/navigator';
import { appIconBadge } from '@/platform/badge/app-icon-badge';
import { NotificationBadgeIcon } from '@/ui/badge/badge-icons';
import { NotificationBadgeController } from '../controllers/notification-badge-controller';
import { AppRouteName } from '../navigation/route-names';
import { TargetRoutes } from '../navigation/target-routes';

const readCount = () => NotificationBadgeController.notificationCount;

export function NotificationBadge({ color, isV2 = false }: { color?: string | undefined; isV2?: boolean }) {
  const navigator = useNavigator();
  const count = useSyncExternalStore(NotificationBadgeController.subscribe, readCount, readCount);
  // Every count this badge shows reaches the launcher icon too.
  useEffect(() => {
    void appIconBadge().set(count);
  }, [count]);
  return (
    <NotificationBadgeIcon
      count={count}
      isV2={isV2}
      color={color}
      onPressed={() => void TargetRoutes.open(navigator, AppRouteName.notifications, {}, { mode: 'root' })}
    />
  );
}
