// A deal tile of the deal lists: its picture, brand and headline; a tap opens the deal's page. A plain
// tile until the home screens bring the catalogue's own.
import type { NavigatorSource } from '@/core/navigator';
import { useNavigator } from '@/core/navigator';
import type { Deal } from '@/models/deal';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { AppImage } from '@/ui/image/app-image';
import styles from './deals.module.css';

/** Height of a tile in the deal grids. */
export const DEAL_ITEM_HEIGHT = 196;

export function openDealPage(from: NavigatorSource, deal: Deal): void {
  void openTargetRoute(from, TargetRoute.dealDetail, { deal });
}

export function DealItem({ deal }: { deal: Deal }) {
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
