// The deal-category list of the main API, titled in the request's language.
import { mainPost } from '../envelope';
import { listBrandCategories } from '../seed/brand-lists';
import { cardDealBrandCategories } from '../seed/card-deal-brands';
import { brandMeta } from '../seed/cashback';
import { seedCategoriesCashback, seedCollectionFeatures } from '../seed/catalogue';

/** The categories the seeded brands are filed under, which the brand lists filter by. */
export const brandCategoryIds = new Set<number>([
  ...Object.values(brandMeta).map((m) => m.category),
  ...Object.values(listBrandCategories),
  ...Object.values(cardDealBrandCategories),
]);

// The sheet offers those categories, so that each choice finds brands.
const SHEET_CATEGORIES = seedCategoriesCashback.filter((c) => brandCategoryIds.has(Number(c['1'])));

export const categoryHandlers = [
  mainPost('/v7/categories/search-categories', ({ fields }) => {
    const size = fields.int('pageSize', 20);
    const page = Math.max(fields.int('pageIndex', 1), 1);
    const items = SHEET_CATEGORIES.slice((page - 1) * size, page * size).map((c) => ({
      '1': c['1'],
      '2': c['2'],
      '10': c['3'],
    }));
    return { data: items, loadmore: page * size < SHEET_CATEGORIES.length };
  }),

  mainPost('/v7/categories/get-collections-feature', () => ({
    data: structuredClone(seedCollectionFeatures),
  })),
];
