import type { CollectionFeature } from '@/models/collection';
import { Category } from '@/models/deal-category';
import { ModelKindError } from '@/models/json';
import { ApiProvider } from '../api-provider';
import { convertReply } from '../envelope';
import { strictListOf } from './reply-forms';

/** The category list is small: one page of this size holds all of it. */
const ALL_CATEGORIES_PAGE_SIZE = 1000;

export const CategoriesRepository = {
  /** The whole deal-category list; "data" must be a list of objects. */
  async getCategories(): Promise<Category[]> {
    const reply = await ApiProvider.postApi('/v7/categories/search-categories', {
      parameters: { pageIndex: 1, pageSize: ALL_CATEGORIES_PAGE_SIZE },
    });
    return convertReply(() => {
      const data = reply.data;
      if (!Array.isArray(data)) throw new ModelKindError('Categories', 'data', 'a list', data);
      return data.map((item) => Category.fromJson(item));
    });
  },
  /** The featured collections (first-generation featured block, second-generation voucher section). */
  async getCollectionsFeature(areaId: number | string): Promise<CollectionFeature[]> {
    const reply = await ApiProvider.postApi('/v7/categories/get-collections-feature', {
      parameters: { areaId },
    });
    const { CollectionFeature } = await import('@/models/collection');
    return strictListOf(reply, CollectionFeature.fromJson, 'CollectionFeatures');
  },
};
