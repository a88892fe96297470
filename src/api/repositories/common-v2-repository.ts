import { Banner } from '@/models/banner';
import { Brand } from '@/models/brand';
import { Collection } from '@/models/collection';
import { HomeNews } from '@/models/home-content';
import type { ListResponse } from '@/models/list-response';
import { ApiProvider } from '../api-provider';
import { parameters } from '../requests/parameters';
import { type BrandsBlock, brandsBlockOf } from './brands-repository';
import { lenientListOf, pageOf } from './reply-forms';

/** The cashback-brand block of the home screen: a page of 12 brands. */
const CASHBACK_BRANDS_PAGE_SIZE = 12;
const PAGE_SIZE = 20;

/** The home screen's cashback-brand block: banners, brands and one collection, each possibly absent. */
export type CashbackBrandsBlock = BrandsBlock;

export interface ExclusiveBrandsQuery {
  /** Chosen category ids joined by ";" (empty when none is chosen); always sent. */
  categoryIds: string;
  /** Only favourite brands; always sent. */
  isFavourite: boolean;
  /** The chosen sort option's code, when one is chosen. */
  orderBy?: string | undefined;
  pageIndex?: number;
}

export const CommonV2Repository = {
  async getHomeBannerV2(): Promise<Banner[]> {
    const reply = await ApiProvider.postApi('/v7/commons/home-banners-v2');
    return lenientListOf(reply, Banner.fromJson, 'Banners');
  },

  async getHomeNews(): Promise<HomeNews[]> {
    const reply = await ApiProvider.postApi('/v7/commons/home-news');
    return lenientListOf(reply, HomeNews.fromJson, 'HomeNews');
  },

  /** The reward collections of the home screen. */
  async getHomeReward(): Promise<Collection[]> {
    const reply = await ApiProvider.postApi('/v7/commons/home-rewards');
    return lenientListOf(reply, Collection.fromJson, 'Collections');
  },

  async getCashbackBrands(): Promise<CashbackBrandsBlock> {
    const reply = await ApiProvider.postApi('/v7/brands/cashback-brands', {
      parameters: { pageIndex: 1, pageSize: CASHBACK_BRANDS_PAGE_SIZE },
    });
    return brandsBlockOf(reply, 'CashbackBrands');
  },

  /** A page of the exclusive (card-network) brands. */
  async getExclusiveBrands({
    categoryIds,
    isFavourite,
    orderBy,
    pageIndex = 1,
  }: ExclusiveBrandsQuery): Promise<ListResponse<Brand>> {
    const reply = await ApiProvider.postApi('/v7/brands/exclusive-brands', {
      parameters: parameters([
        ['pageIndex', pageIndex],
        ['pageSize', PAGE_SIZE],
        ['orderBy', orderBy],
        ['lstCategoryId', categoryIds],
        ['is_favourite', isFavourite],
      ]),
    });
    return pageOf(reply, Brand.fromJson, 'ExclusiveBrands');
  },
};
