// The service categories block: the first 20 categories in pages of four with expanding dots, and
// "view all" for the categories screen. 212 high in the first generation, 200 in the second.

import { useNavigator } from '@/core/navigator';
import type { CategoryCashback } from '@/models/category';
import { useTranslation } from '@/platform/i18n/use-translation';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { AppTextButton } from '@/ui/button/app-text-button';
import { PageView } from '@/ui/pager/page-view';
import { pagesOf, ServicePageItem } from '@/widgets/category/service-item';
import styles from './home-blocks.module.css';

/**
 * Cuts the category list to a fixed maximum, groups it and draws each group as a pager page, under
 * a header whose button opens the full categories screen. The generation flag sets the block's
 * height and is passed on to the page items and to the opened screen, so all three agree.
 */
export const CATEGORIES_SHOWN = 20;
export const CATEGORIES_PER_PAGE = 4;

export interface CategoryServiceProps {
  readonly categories: readonly CategoryCashback[];
  readonly isVer2?: boolean;
}

export function CategoryService({ categories, isVer2 = false }: CategoryServiceProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const title = t('service_categories').toUpperCase();
  // The cut comes before the grouping, so the limit counts categories, not pages: 25 become 20 and
  // fill five pages, while 6 are all kept and give pages of 4 and 2. slice copies, so the caller's
  // array is untouched.
  const pages = pagesOf(categories.slice(0, CATEGORIES_SHOWN), CATEGORIES_PER_PAGE);
  return (
    <section
      className={styles.categoryService}
      style={{ height: isVer2 ? 200 : 212 }}
      aria-label={title}
      data-testid="category-service"
    >
      <div className={styles.header}>
        <span className={styles.title}>{title}</span>
        <AppTextButton
          title={t('view_all')}
          onPressed={() =>
            void openTargetRoute(navigator, TargetRoute.serviceCategories, { isVer2 }, { mode: 'root' })
          }
        />
      </div>
      <PageView
        className={styles.categoryPager}
        showDots
        pages={pages.map((page) => <ServicePageItem key={page[0]?.id} categories={page} isVer2={isVer2} />)}
      />
      <div className={styles.strip} />
      <div className={styles.separator} />
    </section>
  );
}
