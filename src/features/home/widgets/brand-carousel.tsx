// The two brand carousels of the home: card-network deal brands and affiliate cashback brands. Brands
// stand in columns of three, each column 0.8 of the page wide, with a view-all tile after the last.

import starYellow from '@assets/svg/star_yellow.svg';
import viewAllIcon from '@assets/svg_v2/brand_view_all.svg';
import { memo, useRef } from 'react';
import { useNavigator } from '@/core/navigator';
import type { Banner } from '@/models/banner';
import type { Brand } from '@/models/brand';
import { AppConfig } from '@/platform/config/app-config';
import { platformDoubleText } from '@/platform/format/amount-text';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppBanner } from '@/services/banner/app-banner';
import { AppImage } from '@/ui/image/app-image';
import { SvgIcon } from '@/ui/image/svg-icon';
import { ShimmerLoading } from '@/ui/loading/shimmer';
import styles from '../home.module.css';
import { openBrand } from '../home-openers';
import type { HomeSectionModel } from '../home-section';
import { TitleContainer } from './title-container';
import { useNearItems } from './use-near-items';
import { useSnapScroll } from './use-snap-scroll';
import { useWidth } from './use-width';

const ROWS = 3;
const ROW_HEIGHT = 80;
/** The row's padding on each side. */
const ROW_SIDE = 15;
export const COLUMN_WIDTH = 0.8;
export const VIEW_ALL_WIDTH = 0.15;

/** Banners and brands of a carousel section; anything else counts as neither. */
export function carouselData(data: unknown): { banners: Banner[]; brands: Brand[] } {
  if (Array.isArray(data) && data.length === 3 && Array.isArray(data[0]) && Array.isArray(data[1])) {
    return { banners: data[0] as Banner[], brands: data[1] as Brand[] };
  }
  return { banners: [], brands: [] };
}

/** Columns of three in order, the last holding what is left; one or two brands share one column. */
export function carouselColumns<T>(brands: readonly T[]): T[][] {
  const columns: T[][] = [];
  for (let i = 0; i < brands.length; i += ROWS) columns.push(brands.slice(i, i + ROWS));
  return columns;
}

/** 240 with three brands or more, else 80 for each. */
export function carouselHeight(count: number): number {
  return count >= ROWS ? ROWS * ROW_HEIGHT : count * ROW_HEIGHT;
}

export interface CarouselKind {
  readonly titleKey: string;
  readonly row: (brand: Brand) => React.ReactNode;
  readonly onViewAll: (from: ReturnType<typeof useNavigator>) => void;
  readonly onMoreInfo?: ((from: ReturnType<typeof useNavigator>) => void) | undefined;
}

function RowStart({ brand, loading = false }: { brand: Brand; loading?: boolean }) {
  return (
    <>
      <ShimmerLoading isLoading={loading} radius={25}>
        <AppImage url={brand.logo ?? ''} width={50} height={50} fit="contain" radius={25} />
      </ShimmerLoading>
      <div className={styles.rowMiddle}>
        <ShimmerLoading isLoading={loading} radius={4}>
          <span className={styles.rowName}>{loading ? '-'.repeat(14) : (brand.name ?? '')}</span>
        </ShimmerLoading>
        {brand.rating !== undefined && brand.rating !== 0 && (
          <span className={styles.rowRating}>
            <SvgIcon src={starYellow} width={10} height={12} />
            {platformDoubleText(brand.rating)}
          </span>
        )}
      </div>
    </>
  );
}

/** A brand of the card-deal carousel: its card-deal reward and the instant mark. */
export function CardDealBrandRow({ brand }: { brand: Brand }) {
  const { t } = useTranslation();
  return (
    <div className={styles.brandRow}>
      <RowStart brand={brand} />
      <div className={styles.rowEnd}>
        {(brand.cardDealText ?? '') !== '' && <span className={styles.reward}>{brand.cardDealText}</span>}
        {brand.isInstant === true && <span className={styles.teal}>{t('instantly')}</span>}
      </div>
    </div>
  );
}

/** A brand of the affiliate carousel and the top-brand rows: its reward and, in the first generation, its deal count. */
export function AffiliateBrandRow({ brand, loading = false }: { brand: Brand; loading?: boolean }) {
  const { t } = useTranslation();
  const reward = brand.cashbackText ?? '';
  const deals = brand.dealCount ?? 0;
  const rewardText = t(AppConfig.isUseV1 ? 'cashback_amount' : 'rewards_amount', { amount: reward });
  return (
    <div className={styles.brandRow}>
      <RowStart brand={brand} loading={loading} />
      <ShimmerLoading isLoading={loading} radius={4}>
        <div className={styles.rowEnd}>
          {reward !== '' && (
            <span className={styles.reward}>{rewardText.charAt(0).toUpperCase() + rewardText.slice(1)}</span>
          )}
          {deals > 0 && (
            <span className={styles.teal}>
              {t(deals === 1 ? 'number_deal' : 'number_deals', { count: deals })}
            </span>
          )}
        </div>
      </ShimmerLoading>
    </div>
  );
}

export interface BrandColumnsProps {
  readonly brands: readonly Brand[];
  /** The page width the columns are measured against. */
  readonly width: number;
  readonly row: (brand: Brand) => React.ReactNode;
  readonly onOpen: (brand: Brand) => void;
  readonly onViewAll: () => void;
  /** The view-all tile also while the brands are still loading. */
  readonly showViewAllEmpty?: boolean;
}

/**
 * Brands in snapping columns of three, each 0.8 of the page wide, then the view-all tile. Columns beyond
 * the view's reach keep their width, empty, until the row is scrolled near them.
 */
export function BrandColumns({
  brands,
  width,
  row,
  onOpen,
  onViewAll,
  showViewAllEmpty = false,
}: BrandColumnsProps) {
  const { t } = useTranslation();
  const scroller = useRef<HTMLDivElement>(null);
  useSnapScroll(scroller, width * COLUMN_WIDTH);
  const columns = carouselColumns(brands);
  const drawn = useNearItems(scroller, width, ROW_SIDE, width * COLUMN_WIDTH, columns.length);
  return (
    <div ref={scroller} className={styles.carouselRow} style={{ height: carouselHeight(brands.length) }}>
      {columns.map((column, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: columns follow the brands' order
          key={`${column[0]?.id ?? 0}-${index}`}
          className={styles.carouselColumn}
          style={{ width: width * COLUMN_WIDTH }}
          data-testid="brand-column"
        >
          {index < drawn &&
            column.map((brand, rowIndex) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: placeholder brands share one id
                key={`${brand.id}-${rowIndex}`}
                type="button"
                className={styles.rowButton}
                onClick={() => onOpen(brand)}
              >
                {row(brand)}
              </button>
            ))}
        </div>
      ))}
      {(brands.length > 0 || showViewAllEmpty) && (
        <button
          type="button"
          className={styles.viewAllTile}
          style={{ width: width * VIEW_ALL_WIDTH }}
          onClick={onViewAll}
        >
          <SvgIcon src={viewAllIcon} width={36} height={36} />
          <span>{t('view_all')}</span>
        </button>
      )}
    </div>
  );
}

function BrandCarouselView({ model, kind }: { model: HomeSectionModel; kind: CarouselKind }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { banners, brands } = carouselData(model.data);
  const [frame, width] = useWidth<HTMLElement>();
  if (brands.length === 0 && !model.isLoading) return null;
  const viewAll = () => kind.onViewAll(navigator);
  return (
    <section ref={frame} className={styles.carousel} aria-label={t(kind.titleKey)}>
      <TitleContainer
        title={t(kind.titleKey).toUpperCase()}
        onViewAll={viewAll}
        onHelp={kind.onMoreInfo ? () => kind.onMoreInfo?.(navigator) : undefined}
        isLoading={model.isLoading}
      />
      {(model.isLoading || banners.length > 0) && (
        <AppBanner
          banners={banners}
          backgroundColor="#ffffff"
          loading={model.isLoading}
          ratioHeight={3}
          ratioWith={7}
        />
      )}
      <BrandColumns
        brands={brands}
        width={width}
        row={kind.row}
        onOpen={(brand) => openBrand(navigator, brand, false)}
        onViewAll={viewAll}
      />
      <div className={styles.carouselGap} />
    </section>
  );
}

export const BrandCarousel = memo(BrandCarouselView);
