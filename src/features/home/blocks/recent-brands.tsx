// The recently viewed brands: a title with the count, then pages of five logos swiped one at a time.
// While loading, the title and logos shimmer and the count waits.

import type { Brand } from '@/models/brand';
import { useTranslation } from '@/platform/i18n/use-translation';
import { ShimmerLoading } from '@/ui/loading/shimmer';
import { PageView } from '@/ui/pager/page-view';
import { BrandPageItem, pagesOf } from '@/widgets/category/service-item';
import styles from './home-blocks.module.css';

export const BRANDS_PER_PAGE = 5;

export interface RecentBrandsProps {
  readonly brands: readonly Brand[];
  readonly loading?: boolean;
}

export function RecentBrands({ brands, loading = false }: RecentBrandsProps) {
  const { t } = useTranslation();
  const title = t('recently_brands_title').toUpperCase();
  const count = t(brands.length < 2 ? 'recently_brand_number' : 'recently_brands_number', {
    number: brands.length,
  });
  return (
    <section className={styles.recentBrands} aria-label={title} data-testid="recent-brands">
      <div className={styles.header}>
        <ShimmerLoading isLoading={loading}>
          <span className={styles.title}>{title}</span>
        </ShimmerLoading>
        {!loading && <span className={styles.count}>{count}</span>}
      </div>
      <PageView
        className={styles.brandPager}
        pages={pagesOf(brands, BRANDS_PER_PAGE).map((page) => (
          <BrandPageItem key={page[0]?.id} brands={page} loading={loading} />
        ))}
      />
    </section>
  );
}
