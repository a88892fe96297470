// The brand lists: each screen loads with its first opening.
import { TargetRoute } from '@/services/navigation/target-route-names';
import { TargetRoutes } from '@/services/navigation/target-routes';

export function installBrandOpeners(): void {
  TargetRoutes.register(TargetRoute.brandCashback, () =>
    import('@/features/brands/brand-cashback-screen').then((m) => m.BrandCashBackScreen),
  );
  TargetRoutes.register(TargetRoute.exclusiveDeals, () =>
    import('@/features/brands/exclusive-deal-screen').then((m) => m.ExclusiveDealScreen),
  );
  TargetRoutes.register(TargetRoute.clickHistory, () =>
    import('@/features/brands/click-history/click-history-screen').then((m) => m.ClickHistoryScreen),
  );
}
