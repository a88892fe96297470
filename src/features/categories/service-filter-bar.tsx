// The filter bar of a category tab: sort (unless hidden) and, while a user is stored, favourites. The
// favourite reaches the page 300 ms after the last tap; the page decides whether anything changed.

import { rootNavigator } from '@/core/navigator';
import { useTranslation } from '@/platform/i18n/use-translation';
import { type SortItemMap, SortType } from '@/ui/picker/sort-items';
import { showSortSelectionBottomSheet } from '@/ui/picker/sort-selection-bottom-sheet';
import { FilterOptionsBar } from '@/widgets/filter/filter-options-bar';

export interface ServiceFilterBottomSheetProps {
  /** The held sort option; none until one is chosen and after the sheet's reset. */
  readonly sort: SortItemMap | undefined;
  readonly isFavorite: boolean;
  readonly hideSort?: boolean;
  readonly onSortChanged: (sort: SortItemMap | undefined) => void;
  readonly onFavoriteChanged: (isFavorite: boolean) => void;
}

export function ServiceFilterBottomSheet({
  sort,
  isFavorite,
  hideSort = false,
  onSortChanged,
  onFavoriteChanged,
}: ServiceFilterBottomSheetProps) {
  const { t } = useTranslation();
  const title = sort?.title ?? t('sort_by');
  const openSort = () =>
    void showSortSelectionBottomSheet(rootNavigator, {
      sortType: SortType.brand,
      currentSortItem: sort,
      // The reset hands back no option (or the no-sort one): both mean no sort.
      onSelected: (item) => onSortChanged(item === undefined || item.id === 0 ? undefined : item),
    });
  return (
    <FilterOptionsBar
      sortTitle={title}
      sortHighlighted={title !== t('sort_by')}
      onSortPressed={hideSort ? undefined : openSort}
      initialFavorite={isFavorite}
      onFavoriteChanged={onFavoriteChanged}
    />
  );
}
