// The NFT cards' sheets other features open by name: a card's boost or recharge, and the delisting of a
// listed card.
import { TargetRoute } from '../../services/navigation/target-route-names';
import { TargetRoutes } from '../../services/navigation/target-routes';

export function installNftOpeners(): void {
  TargetRoutes.register(TargetRoute.nftCardUpgradeSheet, () =>
    import('@/widgets/nft/nft-card-upgrade-bottom-sheet').then((m) => m.NFTCardUpgradeBottomSheet),
  );
  TargetRoutes.register(TargetRoute.nftCardRevokeSheet, () =>
    import('@/widgets/nft/nft-card-revoke-bottom-sheet').then((m) => m.NFTCardRevokeBottomSheet),
  );
}
