// The marketplace's price alerts and one trade's page, each loaded with its first opening.
import { TargetRoute } from '../../services/navigation/target-route-names';
import { TargetRoutes } from '../../services/navigation/target-routes';

export function installMarketplaceOpeners(): void {
  TargetRoutes.register(TargetRoute.nftNotificationSub, () =>
    import('@/features/marketplace/notification-sub/nft-marketplace-notification-sub-screen').then(
      (m) => m.NFTMarketplaceNotificationSubScreen,
    ),
  );
  TargetRoutes.register(TargetRoute.nftMarketplaceTransaction, () =>
    import('@/features/marketplace/transaction/nft-marketplace-transaction-screen').then(
      (m) => m.NFTMarketplaceTransactionScreen,
    ),
  );
}
