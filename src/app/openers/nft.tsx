// The NFT cards' screens and sheets other features open by name: the detail of an owned card, a listed
// card's marketplace page, a card's boost or recharge, the delisting of a listed card, the cards the user
// liked, the card-case redemption and the page a redemption or a purchase ends on.
import { withTexts } from '@/platform/i18n/i18n';
import { TargetRoute } from '../../services/navigation/target-route-names';
import { TargetRoutes } from '../../services/navigation/target-routes';

export function installNftOpeners(): void {
  TargetRoutes.register(TargetRoute.nftCardDetail, () =>
    withTexts(import('@/features/nft/detail/nft-card-detail-screen')).then((m) => m.NFTCardDetailScreen),
  );
  TargetRoutes.register(TargetRoute.nftMarketplaceCardDetail, () =>
    withTexts(import('@/features/nft/market-detail/nft-marketplace-card-detail-screen')).then(
      (m) => m.NFTMarketplaceCardDetailScreen,
    ),
  );
  TargetRoutes.register(TargetRoute.savedNftCards, () =>
    withTexts(import('@/features/nft/saved/saved-nft-card-screen')).then((m) => m.SavedNFTCardScreen),
  );
  TargetRoutes.register(TargetRoute.nftTransactionResult, () =>
    withTexts(import('@/features/nft/result/nft-transaction-result-screen')).then(
      (m) => m.NFTTransactionResultScreen,
    ),
  );
  TargetRoutes.register(TargetRoute.redeemCardCase, () =>
    withTexts(import('@/features/nft/redeem/redeem-card-case-screen')).then((m) => m.RedeemCardCaseScreen),
  );
  TargetRoutes.register(TargetRoute.nftCardUpgradeSheet, () =>
    withTexts(import('@/widgets/nft/nft-card-upgrade-bottom-sheet')).then((m) => m.NFTCardUpgradeBottomSheet),
  );
  TargetRoutes.register(TargetRoute.nftCardRevokeSheet, () =>
    withTexts(import('@/widgets/nft/nft-card-revoke-bottom-sheet')).then((m) => m.NFTCardRevokeBottomSheet),
  );
}
