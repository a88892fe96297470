import { StoreInfo } from '@/models/feedback';
import { type ListResponse, nextPageIndex } from '@/models/list-response';
import { ApiProvider } from '../api-provider';
import { parameters } from '../requests/parameters';
import { favouriteOnly, joinIds } from './list-filters';
import { pageOf } from './reply-forms';

/** The nearby-store search asks this many stores per page. */
export const NEARBY_STORES_PAGE_SIZE = 100;

/** The page to ask after `loaded` stores: pages are numbered by their own size, 100. */
export function nearbyStoresNextPage(loaded: number): number {
  return nextPageIndex(loaded, NEARBY_STORES_PAGE_SIZE);
}

/** One search: the same query serves every page, so the filters hold for the pages that follow. */
export interface NearbyStoresQuery {
  /** The user's area, 0 when unknown. */
  areaId: number;
  /** Chosen category ids; leave out when none is chosen. */
  categoryIds?: readonly number[] | undefined;
  /** The chosen sort option's code. */
  distance?: string | undefined;
  /** The typed text, empty when none. */
  keyword: string;
  lat: number;
  lng: number;
  isFavorite?: boolean | undefined;
}

export const StoresRepository = {
  async getNearbyStores(query: NearbyStoresQuery, pageIndex: number): Promise<ListResponse<StoreInfo>> {
    const reply = await ApiProvider.postApi('/v7/stores/search-nearby-stores', {
      parameters: parameters([
        ['pageIndex', pageIndex],
        ['pageSize', NEARBY_STORES_PAGE_SIZE],
        ['areaId', query.areaId],
        ['keyword', query.keyword],
        ['lat', query.lat],
        ['lng', query.lng],
        ['lstCategoryId', joinIds(query.categoryIds)],
        ['distance', query.distance],
        ['isFavourite', favouriteOnly(query.isFavorite)],
      ]),
    });
    return pageOf(reply, StoreInfo.fromJson, 'Stores');
  },
};
