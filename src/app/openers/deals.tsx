// The deal pages: a deal or a brand's page, the partner-link screen, the deal's information page and a
// taken code's screen, each its own chunk. Links and banners reach the deal page through the shared
// openers.

import { withTexts } from '@/platform/i18n/i18n';
import { TargetRoute } from '@/services/navigation/target-route-names';
import { TargetRoutes } from '@/services/navigation/target-routes';

export function installDealOpeners(): void {
  TargetRoutes.register(TargetRoute.dealDetail, () =>
    withTexts(import('@/features/deals/deal-detail-screen')).then((m) => m.DealDetailScreen),
  );
  TargetRoutes.register(TargetRoute.dealCashbackWeb, () =>
    withTexts(import('@/features/deals/deal-cashback-web-screen')).then((m) => m.DealCashbackWebScreen),
  );
  TargetRoutes.register(TargetRoute.dealInfoDetail, () =>
    withTexts(import('@/features/deals/info-detail/deal-info-detail-screen')).then(
      (m) => m.DealInfoDetailScreen,
    ),
  );
  // The barcode and QR libraries come with this chunk only.
  TargetRoutes.register(TargetRoute.dealUniqueCode, () =>
    withTexts(import('@/features/deals/unique-code/deal-unique-code-screen')).then(
      (m) => m.DealUniqueCodeScreen,
    ),
  );
}
