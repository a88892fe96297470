// The filter bar of a collection tab: sort (unless hidden), categories and, signed in, favourites.
// It reports each change; the tab's list holds the filter and decides whether it changed.
import type { Category } from '@/models/deal-category';
import { type SortItemMap, SortType } from '@/ui/picker/sort-items';
import { ListFilterBar } from '@/widgets/filter/list-filter-bar';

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

export function CollectionFilter({ hideSort = false, ...props }: CollectionFilterProps) {
  return <ListFilterBar sortType={hideSort ? undefined : SortType.brand} {...props} />;
}
