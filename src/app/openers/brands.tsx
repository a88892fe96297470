// The brand lists: each screen loads with its first opening.

import { withTexts } from '@/platform/i18n/i18n';
import { TargetRoute } from '@/services/navigation/target-route-names';
import { TargetRoutes } from '@/services/navigation/target-routes';

export function installBrandOpeners(): void {
  TargetRoutes.register(TargetRoute.brandCashback, () =>
    withTexts(import('@/features/brands/brand-cashback-screen')).then((m) => m.BrandCashBackScreen),
  );
  TargetRoutes.register(TargetRoute.exclusiveDeals, () =>
    withTexts(import('@/features/brands/exclusive-deal-screen')).then((m) => m.ExclusiveDealScreen),
  );
  TargetRoutes.register(TargetRoute.clickHistory, () =>
    withTexts(import('@/features/brands/click-history/click-history-screen')).then(
      (m) => m.ClickHistoryScreen,
    ),
  );
}
