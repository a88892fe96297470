// The catalogue as the brand, deal, product, comment, rating, store and code endpoints change it:
// follows and likes, posted comments and replies, ratings, viewed and activated deals, and the
// unique-code deals' pools. Built fresh from the seeds on every reset.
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

export function createCatalogueState() {
  const questions: PostedQuestion[] = seedFeedbackQuestions().map((q) => ({
    ...q,
    json: structuredClone(q.json),
    liked: q.json['8'] === true,
  }));
  return {
    brands: structuredClone(seedBrands),
    /** The extra brands of the long cashback brand lists. */
    listBrands: structuredClone(seedListBrands),
    /** The extra card-network deal brands of the long card-deal lists. */
    cardDealBrands: structuredClone(seedCardDealBrands),
    /** Brands and deals only the search lists (coffee shops). */
    searchBrands: structuredClone(seedSearchBrands),
    searchDeals: structuredClone(seedSearchDeals),
    deals: structuredClone(seedDeals),
    /** The brands, deals and vouchers of each service category. */
    categoryItems: seedCategoryItems(),
    products: structuredClone(seedProducts),
    /** The long voucher list of the voucher catalogue. */
    listProducts: structuredClone(seedListProducts),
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
