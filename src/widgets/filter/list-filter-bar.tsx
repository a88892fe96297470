// The filter bar of a catalogue list with its sheets: the sort sheet of the list's kind (none without
// one), the category sheet over the cached category list (an empty list when it cannot be had) and the
// debounced favourite button. It reports each choice; the list holds the filter and decides whether it
// changed.

import { rootNavigator } from '@/core/navigator';
import type { Category } from '@/models/deal-category';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppSetting } from '@/services/app-setting';
import { NO_SORT, type SortItemMap, type SortType } from '@/ui/picker/sort-items';
import { showSortSelectionBottomSheet } from '@/ui/picker/sort-selection-bottom-sheet';
import { showSelectCategoryBottomSheet } from '@/widgets/category/select-category-bottom-sheet';
import { FilterOptionsBar } from './filter-options-bar';

export interface ListFilterBarProps {
  /** The sort sheet's kind; none: no sort button. */
  readonly sortType: SortType | undefined;
  /** The held sort option; none when no sort is held. */
  readonly sort: SortItemMap | undefined;
  readonly selectedCategories: ReadonlySet<Category>;
  readonly isFavorite: boolean;
  /** A chosen option, or the no-sort option after the sheet's reset. */
  readonly onSortChanged: (sort: SortItemMap) => void;
  readonly onCategoriesChanged: (categories: ReadonlySet<Category>) => void;
  readonly onFavoriteChanged: (isFavorite: boolean) => void;
}

export function ListFilterBar({
  sortType,
  sort,
  selectedCategories,
  isFavorite,
  onSortChanged,
  onCategoriesChanged,
  onFavoriteChanged,
}: ListFilterBarProps) {
  const { t } = useTranslation();
  const openSort = (type: SortType) =>
    void showSortSelectionBottomSheet(rootNavigator, {
      sortType: type,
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
      onSortPressed={sortType === undefined ? undefined : () => openSort(sortType)}
      categoryCount={selectedCategories.size}
      onCategoryPressed={() => void openCategories()}
      initialFavorite={isFavorite}
      onFavoriteChanged={onFavoriteChanged}
    />
  );
}
