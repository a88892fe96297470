// In-memory caches of server lists many screens need: the cashback categories of both interface
// generations and the NFT marketplace's filter bounds. They live for the process and are never stored.
// Each repository is loaded with its first fetch, outside the start-up bundle.
import type { Category } from '@/models/deal-category';
import type { PriceRangeConfig } from '@/models/nft-card';
import type { Category as NFTCategory } from '@/models/nft-category';
import { Logger } from '@/platform/log/logger';

let categories: Category[] | undefined;
let categoriesV2: NFTCategory[] | undefined;
let priceRange: PriceRangeConfig | undefined;

// A failure is not cached, so the next call asks the server again. Overlapping calls each ask; every
// successful answer replaces the cache when it arrives.
async function fetchOrUndefined<T>(fetch: () => Promise<T>): Promise<T | undefined> {
  try {
    return await fetch();
  } catch (e) {
    Logger.log(e);
    return undefined;
  }
}

function fetchPriceRange(): Promise<PriceRangeConfig | undefined> {
  return fetchOrUndefined(async () => {
    const { NFTMarketplaceRepository } = await import('@/api/repositories/nft-marketplace-repository');
    return NFTMarketplaceRepository.getPriceRange();
  });
}

export const AppSetting = {
  /** The first-generation cashback categories: cached, or fetched; the empty list on failure. */
  async getCategories(): Promise<Category[]> {
    if (categories) return categories;
    const fetched = await fetchOrUndefined(async () => {
      const { CategoriesRepository } = await import('@/api/repositories/categories-repository');
      return CategoriesRepository.getCategories();
    });
    if (!fetched) return [];
    categories = fetched;
    return fetched;
  },

  /** Drops the first-generation list (the language or country changed), so the next call fetches it. */
  clearCategories(): void {
    categories = undefined;
  },

  /** The second-generation (NFT card) categories: cached, or fetched; the empty list on failure. */
  async getCategoriesV2(): Promise<NFTCategory[]> {
    if (categoriesV2) return categoriesV2;
    const fetched = await fetchOrUndefined(async () => {
      const { NFTRepository } = await import('@/api/repositories/nft-repository');
      return NFTRepository.getCategories();
    });
    if (!fetched) return [];
    categoriesV2 = fetched;
    return fetched;
  },

  /** The cached second-generation list, or the empty list before any successful fetch. */
  get categoriesV2(): NFTCategory[] {
    return categoriesV2 ?? [];
  },

  /** The marketplace filter bounds: cached, or fetched; none on failure. */
  async getPriceRange(): Promise<PriceRangeConfig | undefined> {
    if (priceRange) return priceRange;
    const fetched = await fetchPriceRange();
    if (fetched) priceRange = fetched;
    return fetched;
  },

  /** Fetches the bounds again and replaces the cache; a failure keeps the old ones. */
  async updatePriceRange(): Promise<void> {
    const fetched = await fetchPriceRange();
    if (fetched) priceRange = fetched;
  },

  /** Forgets every cache (tests). */
  reset(): void {
    categories = undefined;
    categoriesV2 = undefined;
    priceRange = undefined;
  },
};
