// The filter bar of a collection tab: sort (unless hidden), categories and, signed in, favourites.
// It reports each change; the tab's list holds the filter and decides whether it changed.
import { useTranslation } from 'react-i18next';
import { rootNavigator } from '@/core/navigator';
import type { Category } from '@/models/deal-category';
import { AppSetting } from '@/services/app-setting';
import { NO_SORT, type SortItemMap, SortType } from '@/ui/picker/sort-items';
import { showSortSelectionBottomSheet } from '@/ui/picker/sort-selection-bottom-sheet';
import { showSelectCategoryBottomSheet } from '@/widgets/category/select-category-bottom-sheet';
import { FilterOptionsBar } from '@/widgets/filter/filter-options-bar';

export interface CollectionFilterProps {
  /** The held sort option; none when no sort is held. */
  readonly sort: SortItemMap | undefined;
  readonly selectedCategories: ReadonlySet<Category>;
  readonly isFavorite: boolean;
  /** A chosen option, or the no-sort option after the sheet's reset. */
  readonly onSortChanged: (sort: SortItemMap) => void;
  readonly onCategoriesChanged: (categories: ReadonlySet<Category>) => void;
  readonly onFavoriteChanged: (isFavorite: boolean) => void;
  readonly hideSort?: boolean;
}

export function CollectionFilter({
  sort,
  selectedCategories,
  isFavorite,
  onSortChanged,
  onCategoriesChanged,
  onFavoriteChanged,
  hideSort = false,
}: CollectionFilterProps) {
  const { t } = useTranslation();
  const openSort = () =>
    void showSortSelectionBottomSheet(rootNavigator, {
      sortType: SortType.brand,
      currentSortItem: sort,
      onSelected: (item) => onSortChanged(item ?? NO_SORT),
    });
  const openCategories = async () => {
    const categories = await AppSetting.getCategories();
    void showSelectCategoryBottomSheet(rootNavigator, {
      categories,
      selectedCategories,
      onApply: onCategoriesChanged,
    });
  };
  const title = sort?.title;
  return (
    <FilterOptionsBar
      sortTitle={title ?? t('sort_by')}
      sortHighlighted={title !== undefined}
      onSortPressed={hideSort ? undefined : openSort}
      categoryCount={selectedCategories.size}
      onCategoryPressed={() => void openCategories()}
      initialFavorite={isFavorite}
      onFavoriteChanged={onFavoriteChanged}
    />
  );
}
