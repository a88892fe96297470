// The filter a paged catalogue list holds (a sort option, the favourites-only switch and a set of
// categories) and the rule by which a change of one of them counts as a change of the list.
import type { Category } from '@/models/deal-category';
import type { SortItemMap } from '@/ui/picker/sort-items';

/** Two sort options are the same when their ids are; two absent options are the same too. */
export function isSameSortOption(a: SortItemMap | undefined, b: SortItemMap | undefined): boolean {
  return a?.id === b?.id;
}

/** Set equality, order ignored. */
export function isSameCategorySet(a: ReadonlySet<Category>, b: ReadonlySet<Category>): boolean {
  return a.size === b.size && [...a].every((c) => b.has(c));
}

/** The ids of the chosen categories in the order they were chosen. */
export function categoryIdsOf(categories: Iterable<Category>): number[] {
  return [...categories].flatMap((c) => (c.id === undefined ? [] : [c.id]));
}

/** One filter change as a bar sends it: each field present only when it changed there. */
export interface FilterChange {
  readonly sort?: SortItemMap | undefined;
  readonly isFavorite?: boolean | undefined;
  readonly categories?: ReadonlySet<Category> | undefined;
}

/**
 * The filter of one list, for as long as its screen lives. A sort option with the held id changes
 * nothing; one with id 0 (the sheet's reset) clears the sort, and counts as a change even when none was
 * held. A category set equal to the held one in another order changes nothing.
 */
export class ListFilterSelection {
  sort: SortItemMap | undefined;
  isFavorite: boolean | undefined;
  selectedCategories: ReadonlySet<Category> = new Set();

  /** Applies `change`; true when the list has to be loaded again. */
  apply(change: FilterChange): boolean {
    let changed = false;
    if (change.sort !== undefined && change.sort.id !== this.sort?.id) {
      this.sort = change.sort.id === 0 ? undefined : change.sort;
      changed = true;
    }
    if (change.isFavorite !== undefined && change.isFavorite !== this.isFavorite) {
      this.isFavorite = change.isFavorite;
      changed = true;
    }
    if (change.categories !== undefined && !isSameCategorySet(change.categories, this.selectedCategories)) {
      this.selectedCategories = new Set(change.categories);
      changed = true;
    }
    return changed;
  }

  /** The chosen option's code, sent as "orderBy"; none without a sort. */
  get orderBy(): string | undefined {
    return this.sort?.code;
  }

  get categoryIds(): number[] {
    return categoryIdsOf(this.selectedCategories);
  }
}
