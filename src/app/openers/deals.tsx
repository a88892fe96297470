// The deal pages: a deal or a brand's page and the partner-link screen, each its own chunk.
import { Deal } from '@/models/deal';
import { AppOpeners } from '@/services/navigation/openers';
import { TargetRouteName } from '@/services/navigation/route-names';
import { TargetRoutes } from '@/services/navigation/target-routes';

export function installDealOpeners(): void {
  // Start-up may run more than once in a process (tests); a screen is registered once.
  if (!TargetRoutes.isRegistered(TargetRouteName.dealDetail)) {
    TargetRoutes.register(TargetRouteName.dealDetail, () =>
      import('@/features/deals/deal-detail-screen').then((m) => m.DealDetailScreen),
    );
  }
  if (!TargetRoutes.isRegistered(TargetRouteName.dealCashbackWeb)) {
    TargetRoutes.register(TargetRouteName.dealCashbackWeb, () =>
      import('@/features/deals/deal-cashback-web-screen').then((m) => m.DealCashbackWebScreen),
    );
  }
  AppOpeners.install({
    // Links, banners and messages name a deal by its id and its brand's id; the page loads the rest.
    openDealDetail: (from, dealId, brandId) =>
      void TargetRoutes.open(
        from,
        TargetRouteName.dealDetail,
        { deal: Deal.fromJson({ '1': dealId, '18': brandId }) },
        { mode: 'root' },
      ),
  });
}
