// The NFT API's card categories, the marketplace filter bounds and the user's card statistics.
import { nftGet } from '../nft';
import { nftUserId } from '../nft-records';
import { ownedCounts } from './nft-cards';

/**
 * Ids 1 to 4 are the same range that openedCard draws its category from, so removing one here
 * would leave opened cards pointing at a category the list does not offer.
 */
const cardCategories = [
  {
    id: 1,
    name: 'Shopping',
    name_vi: 'Mua sắm',
    code: 'SHOPPING',
    created_at: '2023-03-01T08:00:00Z',
    status: true,
  },
  {
    id: 2,
    name: 'Food & drink',
    name_vi: 'Ẩm thực',
    code: 'FOOD',
    created_at: '2023-03-01T08:00:00Z',
    status: true,
  },
  {
    id: 3,
    name: 'Travel',
    name_vi: 'Du lịch',
    code: 'TRAVEL',
    created_at: '2023-05-12T08:00:00Z',
    status: true,
  },
  {
    id: 4,
    name: 'Entertainment',
    name_vi: 'Giải trí',
    code: 'ENTERTAINMENT',
    created_at: '2023-05-12T08:00:00Z',
    status: false,
  },
];

/**
 * Fixed bounds, not computed from the cards for sale, so they stay the same as listings come and
 * go.
 */
const priceRange = {
  min_price: 10,
  max_price: 25_000,
  min_earning: 0,
  max_earning: 500,
  min_karma: 0,
  max_karma: 100,
  min_capacity: 1,
  max_capacity: 1_000,
};

/** The user's card statistics, counted from what the user owns now. */
function cardStatistics(userId: number | undefined) {
  // Counted anew on each request. Opening a case lowers the case count by one and raises the card
  // count by one, while the highest level is a constant.
  const owned = ownedCounts(userId);
  return {
    tracking_items: [
      { tracking_key: 'nft_cards_owned', tracking_value: owned.cards },
      { tracking_key: 'nft_card_cases_owned', tracking_value: owned.cases },
      { tracking_key: 'nft_highest_level', tracking_value: 'gold' },
    ],
  };
}

/**
 * Constants are cloned per reply so that changing a reply cannot alter them.
 */
export const nftCatalogueHandlers = [
  nftGet('/nft/get-list-category', () => ({ categories: structuredClone(cardCategories) }), { auth: false }),
  nftGet('/nft/marketplace/get-marketplace-range-filter', () => structuredClone(priceRange), { auth: false }),
  nftGet('/nft/card-statistics', (ctx) => cardStatistics(nftUserId(ctx))),
];
