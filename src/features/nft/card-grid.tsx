// The card lists of the NFT screens: two tiles a row in measured lanes under pull to refresh, or the
// list's empty state.
import type { ReactNode, RefObject } from 'react';
import type { NFTCard } from '@/models/nft-card';
import { VirtualList } from '@/ui/list/virtual-list';
import { RefreshWidget } from '@/ui/scroll/refresh-widget';
import styles from './nft.module.css';

export interface CardGridProps {
  readonly label: string;
  readonly cards: readonly NFTCard[];
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly onScroll: () => void;
  readonly onRefresh: () => void;
  /** A tile's expected height before it is measured. */
  readonly estimate: number;
  /** Shown in place of the grid when there are no cards. */
  readonly empty: ReactNode;
  readonly header?: ReactNode;
  readonly footer?: ReactNode;
  readonly renderItem: (card: NFTCard) => ReactNode;
}

export function CardGrid({
  label,
  cards,
  scroller,
  onScroll,
  onRefresh,
  estimate,
  empty,
  header,
  footer,
  renderItem,
}: CardGridProps) {
  return (
    <RefreshWidget className={styles.list} scrollRef={scroller} onScroll={onScroll} onRefresh={onRefresh}>
      {cards.length === 0 ? (
        empty
      ) : (
        <VirtualList
          className={styles.grid}
          aria-label={label}
          items={cards}
          scrollRef={scroller}
          lanes={{ count: 2 }}
          estimateSize={estimate}
          getItemKey={(card, index) => `${card.id ?? 'none'}-${index}`}
          header={header}
          footer={footer}
          renderItem={renderItem}
        />
      )}
    </RefreshWidget>
  );
}
