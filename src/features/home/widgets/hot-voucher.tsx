// The highlighted vouchers: one row per voucher collection over the collection's background, its icon
// fading while the first card slides over it, the vouchers, and a tile for the rest of the collection.
import { memo, type RefObject, useEffect, useRef, useState } from 'react';
import { useNavigator } from '@/core/navigator';
import type { CollectionFeature } from '@/models/collection';
import { Product } from '@/models/product';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { MainTabbarController } from '@/services/navigation/main-tabbar-controller';
import { AppOpeners } from '@/services/navigation/openers';
import { AppImage } from '@/ui/image/app-image';
import { VoucherItem } from '@/widgets/voucher/voucher-item';
import styles from './hot-voucher.module.css';
import { TitleContainer } from './title-container';
import { useNearItems } from './use-near-items';
import { useWidth } from './use-width';

/** The empty slot in front of the cards: 20 + 78 + 36, which leaves the icon in view at rest. */
export const VOUCHER_HEADER_WIDTH = 134;
const SIDE = 15;
/** The space between two items of a row. */
const GAP = 8.5;

/** The collection icon's opacity for the row's scroll offset: gone once the first card covers the slot. */
export function iconOpacity(offset: number): number {
  if (offset < 0) return 1;
  if (offset > VOUCHER_HEADER_WIDTH) return 0;
  return 1 - offset / VOUCHER_HEADER_WIDTH;
}

/** Card width and picture height for a page width: two cards a page. */
export function voucherCardSize(pageWidth: number): { width: number; pictureHeight: number } {
  const width = Math.max(0, (pageWidth - 2 * SIDE) / 2);
  return { width, pictureHeight: (width * 104) / 173 };
}

/** The items of a row in order: the slot, a card per product, then the rest-of-collection tile. */
export function hotVoucherItems(feature: CollectionFeature): ('header' | Product | 'more')[] {
  const products: Product[] = [];
  for (const json of feature.products ?? []) {
    try {
      products.push(Product.fromJson(json));
    } catch (e) {
      // One product that cannot be read leaves the others in the row.
      Logger.log(e);
    }
  }
  return ['header', ...products, ...(feature.hasMore === true ? (['more'] as const) : [])];
}

function IconOpacity({ iconUrl, scroller }: { iconUrl: string; scroller: RefObject<HTMLElement | null> }) {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => setOffset(element.scrollLeft);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [scroller]);
  return (
    <div className={styles.icon} style={{ opacity: iconOpacity(offset) }} data-testid="collection-icon">
      <AppImage url={iconUrl} width={78} height={78} fit="contain" />
    </div>
  );
}

export function VoucherHeader() {
  return <div className={styles.slot} aria-hidden="true" />;
}

export function LoadMore({ feature }: { feature: CollectionFeature }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={styles.more}
      aria-label={t('view_all')}
      onClick={() => {
        // A collection that cannot be fetched opens nothing.
        if (feature.id !== undefined) void AppOpeners.get('openCollectionById')?.(navigator, feature.id);
      }}
    >
      <AppImage url={feature.moreImage ?? ''} width={78} height={94} fit="contain" />
    </button>
  );
}

/** A collection's row: cards beyond the view's reach keep their box, empty, until scrolled near. */
export function HotVoucherList({ feature, pageWidth }: { feature: CollectionFeature; pageWidth: number }) {
  const scroller = useRef<HTMLDivElement>(null);
  const { width, pictureHeight } = voucherCardSize(pageWidth);
  const items = hotVoucherItems(feature);
  const view = Math.max(0, pageWidth - 2 * SIDE);
  const drawn = useNearItems(scroller, view, VOUCHER_HEADER_WIDTH + GAP, width + GAP, items.length);
  return (
    <div className={styles.row} style={{ height: pictureHeight + 175 }} data-testid="hot-voucher-row">
      <div className={styles.background}>
        <AppImage url={feature.backgroundImage ?? ''} width="100%" height="100%" fit="cover" />
      </div>
      <IconOpacity iconUrl={feature.icon ?? ''} scroller={scroller} />
      <div ref={scroller} className={styles.list}>
        {items.map((item, index) => {
          if (item === 'header') return <VoucherHeader key="header" />;
          if (item === 'more') return <LoadMore key="more" feature={feature} />;
          return (
            <div
              key={item.id ?? `p${index}`}
              className={styles.card}
              style={{ width, height: pictureHeight + 137 }}
              data-testid="hot-voucher-card"
            >
              {index - 1 < drawn && <VoucherItem product={item} trackingEvent="Cashback_TopVoucher" />}
            </div>
          );
        })}
      </div>
    </div>
  );
}

export interface HotVoucherProps {
  readonly features: readonly CollectionFeature[];
  readonly title?: string | undefined;
  readonly onViewAll?: (() => void) | undefined;
  readonly onHelp?: (() => void) | undefined;
}

function HotVoucherView({ features, title, onViewAll, onHelp }: HotVoucherProps) {
  const { t } = useTranslation();
  const [frame, pageWidth] = useWidth();
  const viewAll =
    onViewAll ??
    (() => {
      AppTracking.logEvent('Cashback_TopVoucher_All');
      MainTabbarController.changeToVoucherTab();
    });
  const heading = title ?? t('highlight_voucher').toUpperCase();
  return (
    <section ref={frame} className={styles.block} aria-label={heading}>
      <TitleContainer title={heading} onViewAll={viewAll} onHelp={onHelp} />
      {features.map((feature, index) => (
        <HotVoucherList key={feature.id ?? `f${index}`} feature={feature} pageWidth={pageWidth} />
      ))}
      <div className={styles.end} />
    </section>
  );
}

export const HotVoucher = memo(HotVoucherView);
