// The brand's other deals at the end of a deal or voucher page, and the two-column deal grid that grows
// with the page it is in.
import type { RefObject } from 'react';
import type { Deal } from '@/models/deal';
import { useTranslation } from '@/platform/i18n/use-translation';
import { VirtualList } from '@/ui/list/virtual-list';
import { DEAL_ITEM_HEIGHT, DealTile } from './deal-tile';
import styles from './other-deals.module.css';

const GRID = { crossAxisCount: 2, mainAxisSpacing: 12, crossAxisSpacing: 12, height: DEAL_ITEM_HEIGHT };

/** The brand's deals as a two-column grid that grows with the page it is in. */
export function DealGrid({
  deals,
  scrollRef,
}: {
  deals: readonly Deal[];
  scrollRef: RefObject<HTMLElement | null>;
}) {
  return (
    <VirtualList
      items={deals}
      scrollRef={scrollRef}
      grid={GRID}
      estimateSize={DEAL_ITEM_HEIGHT}
      getItemKey={(deal, index) => deal.id ?? `i${index}`}
      renderItem={(deal) => <DealTile deal={deal} />}
      className={styles.dealGrid}
    />
  );
}

export interface OtherDealsProps {
  readonly deals: readonly Deal[];
  /** The page's scroll container, which the grid follows. */
  readonly scrollRef: RefObject<HTMLElement | null>;
}

export function OtherDeals({ deals, scrollRef }: OtherDealsProps) {
  const { t } = useTranslation();
  return (
    <section className={styles.otherDeals} data-testid="other-deals">
      <h2 className={styles.sectionHeading}>{t('other_promotion')}</h2>
      <DealGrid deals={deals} scrollRef={scrollRef} />
    </section>
  );
}
