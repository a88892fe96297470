// The account editor and the notification switches, opened by route name from the profile (and the
// second generation's account link), each over the tab bar.

import { withTexts } from '@/platform/i18n/i18n';
import { TargetRoute } from '../../services/navigation/target-route-names';
import { TargetRoutes } from '../../services/navigation/target-routes';

export function installAccountOpeners(): void {
  TargetRoutes.register(TargetRoute.account, () =>
    withTexts(import('@/features/account/account-screen')).then((m) => m.AccountScreen),
  );
  TargetRoutes.register(TargetRoute.notificationSetting, () =>
    withTexts(import('@/features/account/notification-setting-screen')).then(
      (m) => m.NotificationSettingScreen,
    ),
  );
}
