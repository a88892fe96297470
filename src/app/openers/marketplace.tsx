// The marketplace's price alerts and one trade's page, each loaded with its first opening.

import { withTexts } from '@/platform/i18n/i18n';
import { TargetRoute } from '../../services/navigation/target-route-names';
import { TargetRoutes } from '../../services/navigation/target-routes';

export function installMarketplaceOpeners(): void {
  TargetRoutes.register(TargetRoute.nftNotificationSub, () =>
    withTexts(import('@/features/marketplace/notification-sub/nft-marketplace-notification-sub-screen')).then(
      (m) => m.NFTMarketplaceNotificationSubScreen,
    ),
  );
  // A separate import from the alerts screen, so opening a trade loads only the trade's page.
  TargetRoutes.register(TargetRoute.nftMarketplaceTransaction, () =>
    withTexts(import('@/features/marketplace/transaction/nft-marketplace-transaction-screen')).then(
      (m) => m.NFTMarketplaceTransactionScreen,
    ),
  );
}
