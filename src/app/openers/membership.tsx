// The Zave membership pages of both generations.

import { withTexts } from '@/platform/i18n/i18n';
import { TargetRoute } from '../../services/navigation/target-route-names';
import { TargetRoutes } from '../../services/navigation/target-routes';

/**
 * Each registration hands over a loader function rather than a started import, so neither page's
 * chunk is requested until its route's loader runs and picks the component out of the module.
 */
export function installMembershipOpeners(): void {
  TargetRoutes.register(TargetRoute.zave, () =>
    withTexts(import('@/features/membership/zave-v3/zave-screen-v3')).then((m) => m.ZaveScreenV3),
  );
  TargetRoutes.register(TargetRoute.zaveV1, () =>
    withTexts(import('@/features/membership/zave-v1/zave-screen')).then((m) => m.ZaveScreen),
  );
}
