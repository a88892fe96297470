// The service-category tile and the page rows the home pagers draw: four category tiles, or five brand
// logos. A category tap records the category before anything opens; the top-up category opens the
// top-up screen only for a stored Vietnamese country and is refused elsewhere (recorded either way).

import { type NavigatorSource, useNavigator } from '@/core/navigator';
import type { Brand } from '@/models/brand';
import type { CategoryCashback } from '@/models/category';
import { AppCountryStorage } from '@/models/storage/model-storage';
import { AppServiceCategoriesStorage } from '@/models/storage/recent-services';
import { tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { withUtilities } from '@/services/utilities-on-tap';
import { AppImage } from '@/ui/image/app-image';
import { ShimmerLoading } from '@/ui/loading/shimmer';
import styles from './service-item.module.css';

const ABOVE = { mode: 'root' } as const;

/** Cuts `items`, in order, into pages of `size` (item i on page i ÷ size). */
export function pagesOf<T>(items: readonly T[], size: number): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < items.length; i += size) pages.push(items.slice(i, i + size));
  return pages;
}

/** Records the category as opened last, then opens what it stands for. */
export async function openServiceCategory(
  from: NavigatorSource,
  category: CategoryCashback,
  isVer2: boolean,
): Promise<void> {
  // Not awaited: the list in memory is current at once, and a failed write still opens the screen.
  void AppServiceCategoriesStorage.insert(category).catch((e: unknown) => Logger.log(e));
  if (!category.isTopup) {
    void openTargetRoute(from, TargetRoute.serviceDetail, { category, isCategoryTracking: isVer2 }, ABOVE);
  } else if (AppCountryStorage.isVietnamese()) {
    void openTargetRoute(from, TargetRoute.topup, {}, ABOVE);
  } else {
    withUtilities((u) => u.showErrorDiaLog(tr('feature_coming_soon'), { context: from }));
  }
}

export interface ServiceItemProps {
  readonly category: CategoryCashback;
  /** The second generation's tile: no cashback line. */
  readonly isVer2: boolean;
}

export function ServiceItem({ category, isVer2 }: ServiceItemProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const cashback = category.cashbackText ?? '';
  return (
    <button
      type="button"
      className={styles.item}
      data-testid="service-item"
      data-category-id={category.id}
      onClick={() => void openServiceCategory(navigator, category, isVer2)}
    >
      <AppImage url={category.icon ?? ''} width={48} height={48} fit="cover" />
      <span className={styles.nameBox}>
        <span className={styles.name}>{category.title ?? ''}</span>
      </span>
      {cashback !== '' && !isVer2 && (
        <span className={styles.cashback}>
          {t('cashback')} {cashback}
        </span>
      )}
    </button>
  );
}

export interface ServicePageItemProps {
  readonly categories: readonly CategoryCashback[];
  readonly isVer2: boolean;
}

/** Four equal slots; a slot without a category stays empty and keeps its width. */
export function ServicePageItem({ categories, isVer2 }: ServicePageItemProps) {
  return (
    <div className={styles.servicePage}>
      {[0, 1, 2, 3].map((slot) => {
        const category = categories[slot];
        return (
          <div key={slot} className={styles.serviceSlot} data-testid="service-slot">
            {category && <ServiceItem category={category} isVer2={isVer2} />}
          </div>
        );
      })}
    </div>
  );
}

/** A brand logo's tap: the top-up brand opens the top-up screen, any other its brand page. */
export function openPageBrand(from: NavigatorSource, brand: Brand): void {
  if (brand.isTopup === true) {
    void openTargetRoute(from, TargetRoute.topup, {}, ABOVE);
  } else {
    void openTargetRoute(
      from,
      TargetRoute.dealDetail,
      { brand, openComment: false, isAllDeals: false },
      ABOVE,
    );
  }
}

export interface BrandPageItemProps {
  readonly brands: readonly Brand[];
  readonly loading: boolean;
}

/** Five slots of a fifth of the width each; slots beyond the brands stay empty. */
export function BrandPageItem({ brands, loading }: BrandPageItemProps) {
  const navigator = useNavigator();
  return (
    <div className={styles.brandPage}>
      {[0, 1, 2, 3, 4].map((slot) => {
        const brand = brands[slot];
        return (
          <div key={slot} className={styles.brandSlot} data-testid="brand-slot">
            {brand && (
              <ShimmerLoading isLoading={loading} radius={24}>
                <button
                  type="button"
                  className={styles.logo}
                  aria-label={brand.name ?? ''}
                  disabled={loading}
                  onClick={() => openPageBrand(navigator, brand)}
                >
                  <AppImage url={brand.logo ?? ''} width={48} height={48} fit="cover" radius={24} />
                </button>
              </ShimmerLoading>
            )}
          </div>
        );
      })}
    </div>
  );
}
