// The list-shaped parts of the deal pages: a brand's page of all its deals, one row of the deal-link
// sheet and the waiting view of the partner-link screen.
import arrowBack from '@assets/svg/arrow_back.svg';
import rightArrow from '@assets/svg/right_arrow.svg';
import { useRef } from 'react';
import type { Observable } from 'rxjs';
import { useNavigator, useRoute } from '@/core/navigator';
import type { Brand } from '@/models/brand';
import type { Deal, Link } from '@/models/deal';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppOpeners } from '@/services/navigation/openers';
import { Utilities } from '@/services/utilities';
import { OpacityHeaderBar } from '@/ui/bar/opacity-header-bar';
import { AppIconButton } from '@/ui/button/app-icon-button';
import { SvgIcon } from '@/ui/image/svg-icon';
import { StretchImageContainer } from '@/ui/scroll/stretch-image-container';
import { useScreenWidth } from '@/ui/utils/use-screen-width';
import { BrandInfo } from '@/widgets/brand/brand-info';
import { DealGrid } from '@/widgets/deal/other-deals';
import styles from './deals.module.css';

export interface ListDealsProps {
  readonly brand: Brand;
  readonly deals: readonly Deal[];
  /** The brand of each new load of the page. */
  readonly brandLoads?: Observable<Brand | undefined> | undefined;
}

/** A brand opened for all its deals: the brand's picture, its row with following, then its deals. */
export function ListDeals({ brand, deals, brandLoads }: ListDealsProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const scrollRef = useRef<HTMLDivElement>(null);
  const width = useScreenWidth(scrollRef);
  const headerHeight = (width * 200) / 375;
  const cover = brand.cover ?? '';
  return (
    <div className={styles.page} data-testid="brand-deal-list">
      <StretchImageContainer height={headerHeight} scrollRef={scrollRef} images={[cover]} indicatorTop={0} />
      <div ref={scrollRef} className={styles.pageList}>
        <button
          type="button"
          className={styles.photoBand}
          style={{ height: Math.max(0, headerHeight - 60) }}
          onClick={() => AppOpeners.get('openPhotoView')?.(navigator, [cover], 0)}
          aria-label={brand.name ?? ''}
        />
        <div className={styles.card}>
          <BrandInfo
            brand={brand}
            loads={brandLoads}
            onRequestLogin={() => Utilities.showLoginBottomSheet({ context: navigator })}
            onFollowChanged={(followed) => {
              brand.isFavorite = followed;
            }}
            eventName="DealDetail_Follow"
          />
        </div>
        <div className={styles.listDealsGrid}>
          <DealGrid deals={deals} scrollRef={scrollRef} />
        </div>
      </div>
      <OpacityHeaderBar scrollRef={scrollRef} title={brand.name ?? ''} />
      <BackButton onPressed={() => route.pop()} />
    </div>
  );
}

export function BackButton({ onPressed }: { onPressed: () => void }) {
  const { t } = useTranslation();
  return (
    <div className={styles.backButton}>
      <AppIconButton svgAsset={arrowBack} onPressed={onPressed} aria-label={t('ui.back')} />
    </div>
  );
}

/** One row of the deal-link sheet; the sheet handles the tap. */
export function DealLinkItem({ link }: { link: Link }) {
  return (
    <div className={styles.linkItem}>
      <div className={styles.linkItemText}>
        <span className={styles.linkItemTitle}>{link.title ?? ''}</span>
        <span className={styles.linkItemSubtitle}>{link.subtitle ?? ''}</span>
      </div>
      <SvgIcon src={rightArrow} width={20} height={20} />
    </div>
  );
}

export interface DealLoadingIndicattorProps {
  readonly rateText: string;
  /** The first interface generation: "cashback" in place of "Rewards". */
  readonly isCashback: boolean;
}

/** The short wait before a partner page, with the deal's rate. */
export function DealLoadingIndicattor({ rateText, isCashback }: DealLoadingIndicattorProps) {
  const { t } = useTranslation();
  return (
    <div className={styles.dealLoading} data-testid="deal-loading-panel">
      <div className={styles.dealLoadingContent}>
        <p className={styles.dealLoadingTitle}>{t('active_deal')}</p>
        <div className={styles.rateCircle}>
          <span className={styles.rateRing} aria-hidden="true" />
          <span className={styles.rateLabel}>{isCashback ? t('cashback') : 'Rewards'}</span>
          <span className={styles.rateText}>{rateText}</span>
        </div>
      </div>
    </div>
  );
}
