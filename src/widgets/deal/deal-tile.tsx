// A deal tile of the deal pages' grids: its picture and headline with its cashback; a tap opens the
// deal's page.
import type { NavigatorSource } from '@/core/navigator';
import { useNavigator } from '@/core/navigator';
import type { Deal } from '@/models/deal';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { AppImage } from '@/ui/image/app-image';
import styles from './deal-tile.module.css';

/** Height of a tile in the deal grids. */
export const DEAL_ITEM_HEIGHT = 196;

export function openDealPage(from: NavigatorSource, deal: Deal): void {
  void openTargetRoute(from, TargetRoute.dealDetail, { deal });
}

export function DealTile({ deal }: { deal: Deal }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={styles.dealItem}
      onClick={() => openDealPage(navigator, deal)}
      data-testid="deal-item"
      data-deal-id={deal.id}
    >
      <AppImage url={deal.image ?? ''} width="100%" height={110} fit="cover" radius={8} />
      <span className={styles.dealItemTitle}>{deal.title ?? ''}</span>
      {deal.cashbackText !== undefined && <span className={styles.dealItemRate}>{deal.cashbackText}</span>}
    </button>
  );
}
