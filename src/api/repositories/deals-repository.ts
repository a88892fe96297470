/*
 * Turns deal requests into posts through `ApiProvider` and their replies into `Deal` pages or
 * `VisaDeal` objects. Reads build their fields, await the reply and pass it to `pageOf` or
 * `objectOf`, so an unreadable reply rejects instead of giving a half-filled model. Likes return
 * nothing but still let failures through, whereas the view record is sent without being awaited
 * and keeps its failure to itself. The object holds no state of its own.
 */
import { Deal, VisaDeal } from '@/models/deal';
import { type ListResponse, PAGE_SIZE } from '@/models/list-response';
import { Logger } from '@/platform/log/logger';
import { ApiProvider } from '../api-provider';
import type { GetDataByCategoryRequest } from '../requests';
import { parameters } from '../requests/parameters';
import {
  collectionListParameters,
  type ListFilter,
  type SearchFilter,
  searchListParameters,
} from './list-filters';
import { objectOf, pageOf } from './reply-forms';

export interface RelatedDealsQuery {
  areaId?: number | undefined;
  /** Related to this deal; wins over `brandId`. */
  dealId?: number | undefined;
  /** Related to the brand, when no deal is given. */
  brandId?: number | undefined;
}

export const DealsRepository = {
  async getVisaDeal(dealId: number): Promise<VisaDeal> {
    const reply = await ApiProvider.postApi('/v7/deals/get-deal-visa-info', { parameters: { dealId } });
    return objectOf(reply, VisaDeal.fromJson);
  },

  // Returns the deal as it stands after activation, so the caller need not fetch it again. For a
  // user who is not a member it rejects with the server's code.
  async activeVisaDeal(dealId: number): Promise<VisaDeal> {
    const reply = await ApiProvider.postApi('/v7/deals/active-deal-visa', { parameters: { dealId } });
    return objectOf(reply, VisaDeal.fromJson);
  },

  /** Exactly one of "dealId" and "brandId" travels. */
  async getRelatedDeal(
    pageIndex: number,
    { areaId, dealId, brandId }: RelatedDealsQuery = {},
  ): Promise<ListResponse<Deal>> {
    // An absent area is sent as 0. The choice below tests for undefined, not for truthiness, so a
    // `dealId` of 0 would still win over the brand.
    const reply = await ApiProvider.postApi('/v7/deals/get-related-deal', {
      parameters: parameters([
        ['pageIndex', pageIndex],
        ['pageSize', PAGE_SIZE],
        ['areaId', areaId ?? 0],
        dealId !== undefined ? ['dealId', dealId] : ['brandId', brandId],
      ]),
    });
    return pageOf(reply, Deal.fromJson, 'Deals');
  },

  /**
   * Records that the deal page was viewed. Completes at once: the deal page never waits for this
   * record, and neither its reply nor its failure reaches the caller (a failure is only logged).
   */
  viewDeal(dealId: number): void {
    // `void` marks the promise as deliberately not awaited. The catch has to stay: without it a
    // failed record would surface as an unhandled rejection, as no caller holds the promise.
    void ApiProvider.postApi('/v7/deals/view-deal', { parameters: { dealId } }).catch((e: unknown) =>
      Logger.log(e),
    );
  },

  async likeDeal(dealId: number): Promise<void> {
    await ApiProvider.postApi('/v7/deals/like-deal', { parameters: { dealId } });
  },

  async unLikeDeal(dealId: number): Promise<void> {
    await ApiProvider.postApi('/v7/deals/unlike-deal', { parameters: { dealId } });
  },

  // The collection id is handed over as a leading field, and the shared helper adds paging, area,
  // sort and categories after it.
  async getDealsByCollection(collectionId: number, filter: ListFilter): Promise<ListResponse<Deal>> {
    const reply = await ApiProvider.postApi('/v7/deals/get-deals-by-collection', {
      parameters: collectionListParameters([['collectionId', collectionId]], filter),
    });
    return pageOf(reply, Deal.fromJson, 'Deals');
  },

  // The request object brings its own page index and size, unlike the other lists here, which use
  // `PAGE_SIZE` or a shared filter helper.
  async getDealsByCategory(request: GetDataByCategoryRequest): Promise<ListResponse<Deal>> {
    const reply = await ApiProvider.postApi('/v7/deals/get-deals-by-category-cashback', {
      parameters: request.toParameters(),
    });
    return pageOf(reply, Deal.fromJson, 'Deals');
  },

  async getFavoriteDeals(pageIndex: number): Promise<ListResponse<Deal>> {
    const reply = await ApiProvider.postApi('/v7/deals/favorite-deals', {
      parameters: { pageIndex, pageSize: PAGE_SIZE },
    });
    return pageOf(reply, Deal.fromJson, 'Deals');
  },

  /** `keyword`: the typed text as it is, empty when none. */
  async searchDeals(keyword: string, filter: SearchFilter): Promise<ListResponse<Deal>> {
    // The keyword is not trimmed, so a text of three spaces reaches the server as three spaces.
    const reply = await ApiProvider.postApi('/v7/deals/search-deals', {
      parameters: searchListParameters('keyword', keyword, filter),
    });
    return pageOf(reply, Deal.fromJson, 'Deals');
  },
};
