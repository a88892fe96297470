// The catalogue as the brand, deal, product, comment, rating, store and code endpoints change it:
// each account's follows and likes, posted comments and replies, ratings, viewed and activated deals, and
// the unique-code deals' pools. Built fresh from the seeds on every reset.
import { seedListBrands } from './seed/brand-lists';
import { seedCardDealBrands } from './seed/card-deal-brands';
import { seedBookshopBonusLinks, seedBrandBonusLinks, seedBrands, seedDeals } from './seed/catalogue';
import { seedCategoryItems } from './seed/category-items';
import {
  type FeedbackTarget,
  type SeedQuestion,
  type SeedRating,
  seedFeedbackQuestions,
  seedFeedbackRatings,
} from './seed/feedback';
import { seedDealCodePools } from './seed/held-codes';
import { seedNftTradeRatings } from './seed/nft';
import { seedSearchBrands, seedSearchDeals } from './seed/search';
import { seedNearbyStores } from './seed/stores';
import { seedListProducts } from './seed/voucher-lists';
import { seedProducts } from './seed/vouchers';

type Json = Record<string, unknown>;

const range = (from: number, count: number): number[] => Array.from({ length: count }, (_, i) => from + i);

/** Which items each collection holds, by the collection's kind. */
const COLLECTION_ITEMS: Record<number, { deals?: number[]; brands?: number[]; products?: number[] }> = {
  201: { deals: [7001, 7007, 7003, 7002] },
  202: { brands: [3101, 3102, 3103, 3104, 3105] },
  // Three pages of brands, two of vouchers and every deal.
  203: {
    products: [3101, 3102, 3103, ...range(61_001, 30)],
    brands: range(3200, 48),
    deals: range(7001, 18),
  },
  204: { brands: range(3220, 20), products: range(61_031, 50) },
  205: { products: range(61_081, 50) },
  206: { products: range(61_131, 10) },
  208: { products: range(61_141, 50), deals: range(7001, 10) },
  209: { deals: range(7001, 6) },
  210: { brands: range(3200, 12) },
  211: { brands: range(3212, 8), deals: range(7007, 6) },
  212: { deals: range(7010, 8) },
  213: { brands: range(3230, 10) },
};

/** The deal categories each voucher is listed under on a deal's product tab. */
const PRODUCT_DEAL_CATEGORIES: Record<number, number[]> = {
  3101: [501, 502],
  3102: [503],
  3103: [],
};

export interface PostedQuestion extends SeedQuestion {
  /** Whether the signed-in user liked it. */
  liked: boolean;
}

export type LikedKind = 'brands' | 'deals' | 'products';

/** The ids an account follows or likes, by kind. */
export type AccountLikes = Record<LikedKind, number[]>;

/** The items of each kind as the catalogue keeps them, each flag cleared: follows are kept by account. */
function unflagged(items: Json[], flag: string): Json[] {
  for (const item of items) if (flag in item) item[flag] = false;
  return items;
}

export function createCatalogueState() {
  const categoryItems = seedCategoryItems();
  for (const items of Object.values(categoryItems.brands)) unflagged(items, '20');
  for (const items of Object.values(categoryItems.deals)) unflagged(items, '12');
  for (const items of Object.values(categoryItems.products)) unflagged(items, '17');
  const questions: PostedQuestion[] = seedFeedbackQuestions().map((q) => ({
    ...q,
    json: structuredClone(q.json),
    liked: q.json['8'] === true,
  }));
  return {
    brands: unflagged(structuredClone(seedBrands), '20'),
    /** The extra brands of the long cashback brand lists. */
    listBrands: unflagged(structuredClone(seedListBrands), '20'),
    /** The extra card-network deal brands of the long card-deal lists. */
    cardDealBrands: unflagged(structuredClone(seedCardDealBrands), '20'),
    /** Brands and deals only the search lists (coffee shops). */
    searchBrands: unflagged(structuredClone(seedSearchBrands), '20'),
    searchDeals: unflagged(structuredClone(seedSearchDeals), '12'),
    deals: unflagged(structuredClone(seedDeals), '12'),
    /** The brands, deals and vouchers of each service category. */
    categoryItems,
    products: unflagged(structuredClone(seedProducts), '17'),
    /** The long voucher list of the voucher catalogue. */
    listProducts: unflagged(structuredClone(seedListProducts), '17'),
    /** What each account follows and likes, by user id (see `likesOf`). */
    likes: {} as Record<number, AccountLikes>,
    bonusLinks: {
      3101: structuredClone(seedBrandBonusLinks),
      3108: structuredClone(seedBookshopBonusLinks),
    } as Record<number, Json[]>,
    collections: COLLECTION_ITEMS,
    productDealCategories: PRODUCT_DEAL_CATEGORIES,
    stores: seedNearbyStores(),
    questions,
    nextQuestionId: 9001,
    nextReplyId: 9501,
    ratings: seedFeedbackRatings().map((r): SeedRating => ({ ...r, json: structuredClone(r.json) })),
    /** The stars the user gave transactions, by "type:itemId:transactionHash". */
    transactionRatings: structuredClone(seedNftTradeRatings) as Record<
      string,
      { rate: number; content: string }
    >,
    /** How often each deal page was viewed. */
    dealViews: {} as Record<number, number>,
    /** Card-network deals the user activated, with the moment the activation lapses. */
    visaActivations: {} as Record<number, number>,
    /** The codes each unique-code deal still has to give out; those taken are each account's own. */
    dealCodePools: seedDealCodePools(),
  };
}

export type CatalogueState = ReturnType<typeof createCatalogueState>;

export function matchesTarget(target: FeedbackTarget, wanted: FeedbackTarget): boolean {
  return (
    target.dealId === wanted.dealId && target.productId === wanted.productId && target.nftId === wanted.nftId
  );
}
