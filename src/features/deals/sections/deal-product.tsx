// The products of the deal, one category at a time; a chip of another category reloads them.
import { useRef } from 'react';
import type { Category } from '@/models/deal';
import { capitalize } from '@/platform/format/text-format';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppSelectOptionButton } from '@/ui/button/app-select-option-button';
import { useScreenWidth } from '@/ui/utils/use-screen-width';
import { VoucherItem, voucherTileHeight } from '@/widgets/voucher/voucher-item';
import type { DealVoucherData } from '../deal-detail-bloc';
import styles from '../deals.module.css';

/**
 * Draws a heading, a row of category chips and a grid of voucher tiles from data the parent
 * supplies. It keeps no selection itself: a chip is highlighted when its id matches the category
 * in the data, so a tap only reports the choice and the highlight moves when new data arrives.
 */
export interface DealProductProps {
  readonly data: DealVoucherData;
  readonly onSelectCategory: (category: Category) => void;
}

export function DealProduct({ data, onSelectCategory }: DealProductProps) {
  const { t } = useTranslation();
  const ref = useRef<HTMLElement>(null);
  // Width is taken through the section's ref and sets the height of the grid rows, so the tiles
  // follow the available space.
  const width = useScreenWidth(ref);
  // The first product names the brand for the whole section. With no products or no name, the
  // heading is just the word and a trailing space.
  const brandName = data.products[0]?.brandName ?? '';
  return (
    <section ref={ref} className={styles.whiteSection} data-testid="deal-product">
      <h2 className={styles.sectionTitle}>{`${capitalize(t('voucher'))} ${brandName}`}</h2>
      <div className={styles.redUnderline} />
      <div className={styles.chipRow}>
        {data.categories.map((category, index) => {
          const selected = category.id === data.category.id;
          return (
            <AppSelectOptionButton
              // biome-ignore lint/suspicious/noArrayIndexKey: chips by position; ids may repeat
              key={index}
              title={category.title ?? ''}
              isHighlighted={selected}
              onPressed={() => {
                // Tapping the category already shown is ignored, which avoids a pointless reload.
                if (!selected) onSelectCategory(category);
              }}
            />
          );
        })}
      </div>
      <div className={styles.productGrid} style={{ gridAutoRows: voucherTileHeight(width) }}>
        {data.products.map((product, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: tiles by position
          <VoucherItem key={index} product={product} showBorder />
        ))}
      </div>
    </section>
  );
}
