// The top-brand rows (brands in snapping columns of three with a view-all tile) and the bonus block that
// shows its brands the same way under its banners.
import helpIcon from '@assets/svg/icon_help_outline.svg';
import type { BrandsBlock } from '@/api/repositories/brands-repository';
import { type NavigatorSource, useNavigator } from '@/core/navigator';
import type { Brand } from '@/models/brand';
import { ServerConfig } from '@/models/server-config';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { AppBanner } from '@/services/banner/app-banner';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { AppTextButton } from '@/ui/button/app-text-button';
import { SvgIcon } from '@/ui/image/svg-icon';
import { Shimmer, ShimmerLoading } from '@/ui/loading/shimmer';
import styles from '../home.module.css';
import { openBrand } from '../home-openers';
import { AffiliateBrandRow, BrandColumns, carouselHeight } from './brand-carousel';
import { useWidth } from './use-width';

const ABOVE = { mode: 'root' } as const;

/** The block's height: the list (240 with three brands or more, else 80 each) and the header or not. */
export function topBrandsHeight(count: number, showHeader: boolean): number {
  return carouselHeight(count) + (showHeader ? 70 : 20);
}

export interface TopBrandsProps {
  readonly brands: readonly Brand[];
  readonly showHeader: boolean;
  /** Logged when a brand is tapped. */
  readonly trackingEvent?: string | undefined;
  /** Logged by the view-all actions. */
  readonly viewAllTrackingEvent?: string | undefined;
  readonly loading: boolean;
  /** In place of the cashback brand list. */
  readonly onViewAll?: (() => void) | undefined;
}

function openCashbackBrands(from: NavigatorSource): void {
  void openTargetRoute(from, TargetRoute.brandCashback, { isExclusiveDeal: false }, ABOVE);
}

export function TopBrands({
  brands,
  showHeader,
  trackingEvent,
  viewAllTrackingEvent,
  loading,
  onViewAll,
}: TopBrandsProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const [frame, width] = useWidth();
  const viewAll =
    onViewAll ??
    (() => {
      if (viewAllTrackingEvent) AppTracking.logEvent(viewAllTrackingEvent);
      openCashbackBrands(navigator);
    });
  return (
    <Shimmer>
      <div
        ref={frame}
        className={styles.topBrands}
        style={{ height: topBrandsHeight(brands.length, showHeader) }}
        data-testid="top-brands"
      >
        {showHeader && (
          <div className={styles.titleRow}>
            <ShimmerLoading isLoading={loading}>
              <h2 className={styles.title}>{t('top_branch').toUpperCase()}</h2>
            </ShimmerLoading>
            <ShimmerLoading isLoading={loading}>
              <AppTextButton title={t('view_all')} onPressed={viewAll} />
            </ShimmerLoading>
          </div>
        )}
        <BrandColumns
          brands={brands}
          width={width}
          row={(brand) => <AffiliateBrandRow brand={brand} loading={loading} />}
          onOpen={(brand) => {
            if (trackingEvent) AppTracking.logEvent(trackingEvent);
            openBrand(navigator, brand, false);
          }}
          onViewAll={viewAll}
          showViewAllEmpty
        />
      </div>
    </Shimmer>
  );
}

/** The bonus brands: the guide behind the header, the banners, and the brands as top-brand rows. */
export function TopBonus({ data }: { data: BrandsBlock }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const collection = data.collection;
  // Without a collection both view-all actions do nothing.
  const openCollection = () => {
    if (collection) void openTargetRoute(navigator, TargetRoute.collectionDetail, { collection }, ABOVE);
  };
  const openGuide = () => {
    const url = ServerConfig.bonusGuideUrl();
    // No guide in the server settings: no empty page either.
    if (url === '') {
      Logger.log('Bonus guide: no address in the server settings');
      return;
    }
    void openTargetRoute(navigator, TargetRoute.web, { title: t('tutorial'), url, trackingName: '' }, ABOVE);
  };
  return (
    <section className={styles.bonus} aria-label={t('cashback_bonus')}>
      <div className={styles.titleRow}>
        <button type="button" className={styles.titleButton} onClick={openGuide}>
          <h2 className={styles.title}>{t('cashback_bonus').toUpperCase()}</h2>
          <SvgIcon src={helpIcon} width={16} height={16} />
        </button>
        <AppTextButton title={t('view_all')} onPressed={openCollection} />
      </div>
      {data.banners.length > 0 && (
        <AppBanner banners={data.banners} backgroundColor="#ffffff" ratioHeight={3} ratioWith={7} />
      )}
      {data.brands.length > 0 && (
        <TopBrands brands={data.brands} showHeader={false} loading={false} onViewAll={openCollection} />
      )}
      <div className={styles.separator} />
    </section>
  );
}
