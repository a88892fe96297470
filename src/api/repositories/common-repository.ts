import type { Banner } from '@/models/banner';
import type { CategoryCashback } from '@/models/category';
import type { Collection } from '@/models/collection';
import type { Config } from '@/models/config';
import type { HomeMoreRewardsModel } from '@/models/home-content';
import { ApiProvider } from '../api-provider';
import { AppConfigRepository } from './app-config-repository';
import { lenientListOf, objectOf, strictListOf } from './reply-forms';

// Start-up needs only the configuration; the other models are loaded with their first reply.
const banner = () => import('@/models/banner').then(({ Banner }) => Banner);
const categoryCashback = () => import('@/models/category').then(({ CategoryCashback }) => CategoryCashback);
const collection = () => import('@/models/collection').then(({ Collection }) => Collection);

export const CommonRepository = {
  /** The server configuration. */
  getAppConfig: (): Promise<Config> => AppConfigRepository.getAppConfig(),

  /** Registers the device's push token with the backend (see `AppConfigRepository.updateNotify`). */
  updateNotify: (): Promise<void> => AppConfigRepository.updateNotify(),

  async getPaymentBanner(areaId: number | string): Promise<Banner[]> {
    const reply = await ApiProvider.postApi('/v7/commons/get-banner-payment', { parameters: { areaId } });
    return strictListOf(reply, (await banner()).fromJson, 'Banners');
  },

  async getHomeBannerCashback(areaId: number | string): Promise<Banner[]> {
    const reply = await ApiProvider.postApi('/v7/commons/home-banner-cashback', { parameters: { areaId } });
    return strictListOf(reply, (await banner()).fromJson, 'Banners');
  },

  async getCategoryCashback(areaId: number | string): Promise<CategoryCashback[]> {
    const reply = await ApiProvider.postApi('/v7/commons/get-category-cashback', { parameters: { areaId } });
    return strictListOf(reply, (await categoryCashback()).fromJson, 'CategoryCashbacks');
  },

  async getCollectionCashback(areaId: number | string): Promise<Collection[]> {
    const reply = await ApiProvider.postApi('/v7/commons/get-collections-cashback', {
      parameters: { areaId },
    });
    return strictListOf(reply, (await collection()).fromJson, 'Collections');
  },

  async getCategoryCashbackbyId(categoryCashbackId: number): Promise<CategoryCashback> {
    const reply = await ApiProvider.postApi('/v7/commons/get-category-cashback-by-id', {
      parameters: { categoryCashbackId },
    });
    return objectOf(reply, (await categoryCashback()).fromJson);
  },

  async getCollectionById(collectionId: number): Promise<Collection> {
    const reply = await ApiProvider.postApi('/v7/commons/get-collection-by-id', {
      parameters: { collectionId },
    });
    return objectOf(reply, (await collection()).fromJson);
  },

  async getHomeBannerVoucher(areaId: number | string): Promise<Banner[]> {
    const reply = await ApiProvider.postApi('/v7/commons/home-banner-voucher', { parameters: { areaId } });
    return strictListOf(reply, (await banner()).fromJson, 'Banners');
  },

  /** The voucher tab's collections; a "data" that is not a list gives none. */
  async getCollectionsVoucher(areaId: number | string): Promise<Collection[]> {
    const reply = await ApiProvider.postApi('/v7/commons/get-collections-voucher', {
      parameters: { areaId },
    });
    return lenientListOf(reply, (await collection()).fromJson, 'Collections');
  },

  /** The search screen's tags. Elements that are not texts are left out rather than failing the screen. */
  async getTagSearch(): Promise<string[]> {
    const reply = await ApiProvider.postApi('/v7/commons/tag-search', { parameters: { type: 1 } });
    const data = reply.data;
    return Array.isArray(data) ? data.filter((tag): tag is string => typeof tag === 'string') : [];
  },

  /** Suggestions for a keyword, each element as text; `cancel` drops the request when a newer keyword comes. */
  async searchAutoComplete(cancel: AbortSignal | undefined, keyword: string): Promise<string[]> {
    const reply = await ApiProvider.postApi('/v7/commons/search-autocomplete', {
      parameters: { keyword },
      signal: cancel,
    });
    const data = reply.data;
    return Array.isArray(data) ? data.map(suggestionText) : [];
  },

  async getHomeMoreRewards(): Promise<HomeMoreRewardsModel> {
    const reply = await ApiProvider.postApi('/v7/commons/home-more-rewards');
    const { HomeMoreRewardsModel } = await import('@/models/home-content');
    return objectOf(reply, HomeMoreRewardsModel.fromJson);
  },
};

function suggestionText(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}
