// The filters the brand, deal and product lists share: area, chosen categories, sort option and the
// favourites-only switch, sent under fixed keys.
import { PAGE_SIZE } from '@/models/list-response';
import type { FormParameters } from '../form-encoding';
import { parameters } from '../requests/parameters';

export interface ListFilter {
  /** The stored area's id, 0 when none. */
  areaId: number;
  /** The chosen category ids; empty when none is chosen. */
  categoryIds: readonly number[];
  /** Limits the list to favourites. */
  isFavourite: boolean;
  /** The chosen sort option's code. */
  orderBy?: string | undefined;
  pageIndex: number;
}

/** A search list: the categories are optional, and sent whenever given (also when none is chosen). */
export interface SearchFilter extends Omit<ListFilter, 'categoryIds'> {
  categoryIds?: readonly number[] | undefined;
}

/** "isFavourite" travels only as true. */
export function favouriteOnly(flag: boolean | undefined): true | undefined {
  return flag === true ? true : undefined;
}

export function joinIds(ids: readonly number[] | undefined): string | undefined {
  return ids?.join(';');
}

/** Ids joined by ";", or nothing when none is chosen. */
export function nonEmptyIds(ids: readonly number[] | undefined): string | undefined {
  return ids === undefined || ids.length === 0 ? undefined : ids.join(';');
}

/** A page of a collection (or of the top list when `leading` is empty). */
export function collectionListParameters(
  leading: readonly (readonly [string, unknown])[],
  filter: ListFilter,
): FormParameters {
  return parameters([
    ...leading,
    ['pageIndex', filter.pageIndex],
    ['pageSize', PAGE_SIZE],
    ['areaId', filter.areaId],
    ['orderBy', filter.orderBy],
    ['isFavourite', favouriteOnly(filter.isFavourite)],
    ['lstCategoryId', nonEmptyIds(filter.categoryIds)],
  ]);
}

/** A page of a search by the typed text, sent under `textKey`. */
export function searchListParameters(textKey: string, text: string, filter: SearchFilter): FormParameters {
  return parameters([
    ['pageIndex', filter.pageIndex],
    ['pageSize', PAGE_SIZE],
    ['areaId', filter.areaId],
    [textKey, text],
    ['lstCategoryId', joinIds(filter.categoryIds)],
    ['orderBy', filter.orderBy],
    ['isFavourite', favouriteOnly(filter.isFavourite)],
  ]);
}
