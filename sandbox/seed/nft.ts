// Seed NFT cards and card cases in the NFT API's form (snake_case keys), with
// the fee quotes, marketplace fees and trades, price alerts, redemption
// levels and the marketplace filter bounds. Token amounts in whole tokens.

import { type LocalText, text } from '../text';
import { seedUserLan } from './users';

const CDN = 'https://cdn.sandbox.kelvoran.test';

/** The cards and cases of the first seeded account. */
const LAN = seedUserLan['1'];

type Json = Record<string, unknown>;

// 10:30 on 1 March 2025 in Vietnam, in seconds, and a day in seconds.
const T0_SECONDS = 1_740_799_800;
const DAY_SECONDS = 86_400;

/** A card with every property set; the seeds vary it. */
function card(fields: Json): Json {
  return {
    id: 0,
    address: '0x',
    type: 1,
    earning: 0,
    karma: 0,
    capacity: 0,
    power: 100,
    socket: 0,
    case_level: 1,
    category_id: 1,
    category_card_type_id: 1,
    category_card_type: 'standard',
    image: '',
    boost_time: 0,
    max_boost_time: 3,
    is_black_list: false,
    category_name: text('Ẩm thực', 'Food'),
    is_on_marketplace: false,
    state: 3,
    is_favourite: 0,
    marketplace_price: 0,
    code: '',
    on_marketplace_time: 0,
    owner_id: 0,
    is_open_other_airdrop: false,
    currency: 'JUX',
    created_at: '2025-03-01T03:30:00Z',
    ...fields,
  };
}

/** The signed-in user's cards and cases, and cards of others on the marketplace. */
export const seedNftCards: Json[] = [
  card({
    id: 1201,
    address: '0x5a1f9c0b7e2d4f8a6c3b1e0d9f7a5c3b1e0d9f7a5c3b1e0d9f7a5c3b1e0d9f7a1b',
    earning: 42,
    karma: 17,
    capacity: 30,
    power: 86,
    image: `${CDN}/nft/cards/1201.png`,
    boost_time: 1,
    category_id: 1,
    code: 'KVR-1201',
    owner_id: LAN,
    is_favourite: 1,
  }),
  card({
    id: 1202,
    earning: 28,
    karma: 40,
    capacity: 12,
    power: 35,
    image: `${CDN}/nft/cards/1202.png`,
    category_id: 2,
    category_name: text('Du lịch', 'Travel'),
    code: 'KVR-1202',
    owner_id: LAN,
  }),
  card({
    id: 1203,
    earning: 55,
    karma: 22,
    capacity: 41,
    power: 100,
    image: `${CDN}/nft/cards/1203.png`,
    is_on_marketplace: true,
    state: 4,
    marketplace_price: 1500,
    currency: 'QOVA',
    on_marketplace_time: T0_SECONDS - 3 * DAY_SECONDS,
    code: 'KVR-1203',
    owner_id: LAN,
  }),
  card({
    id: 1301,
    type: 0,
    power: 0,
    max_boost_time: 0,
    image: `${CDN}/nft/cases/silver.png`,
    category_name: text('Hộp thẻ bạc', 'Silver case'),
    state: 1,
    case_level: 2,
    code: 'CASE-1301',
    owner_id: LAN,
  }),
  card({
    id: 1302,
    type: 2,
    power: 0,
    max_boost_time: 0,
    image: `${CDN}/nft/cases/airdrop.png`,
    category_name: text('Hộp quà airdrop', 'Airdrop case'),
    state: 1,
    code: 'AIRDROP-1302',
    owner_id: LAN,
    is_open_other_airdrop: true,
  }),
  card({
    id: 2401,
    earning: 61,
    karma: 35,
    capacity: 50,
    power: 100,
    image: `${CDN}/nft/cards/2401.png`,
    is_on_marketplace: true,
    state: 4,
    marketplace_price: 2750,
    on_marketplace_time: T0_SECONDS - DAY_SECONDS,
    category_name: text('Mua sắm', 'Shopping'),
    code: 'KVR-2401',
    owner_id: 90017,
  }),
  card({
    id: 2402,
    earning: 19,
    karma: 8,
    capacity: 14,
    power: 100,
    image: `${CDN}/nft/cards/2402.png`,
    is_black_list: true,
    is_on_marketplace: true,
    state: 4,
    marketplace_price: 320,
    on_marketplace_time: T0_SECONDS - 5 * DAY_SECONDS,
    code: 'KVR-2402',
    owner_id: 90023,
  }),
  withoutCode(
    card({
      id: 1204,
      earning: 5,
      karma: 3,
      capacity: 4,
      power: 100,
      image: `${CDN}/nft/cards/1204.png`,
      owner_id: 90017,
    }),
  ),
];

/** A card the backend sends without its "code" (one not yet given its code). */
function withoutCode(fields: Json): Json {
  const { code: _code, ...rest } = fields;
  return rest;
}

/** Fee quotes of a boost, one per Jux balance. */
export const seedPreActions: Json[] = [
  {
    display_fee_text: '25 JUX',
    source_type: 0,
    boost_time: 1,
    max_boost_time: 3,
    current_earning: 42,
    boost_earning: 50,
    current_power: 86,
    boost_power: 86,
    jux_payment_amount: 25,
  },
  {
    display_fee_text: '22.5 JUX',
    source_type: 1,
    boost_time: 1,
    max_boost_time: 3,
    current_earning: 42,
    boost_earning: 50,
    current_power: 86,
    boost_power: 86,
    jux_payment_amount: 22.5,
  },
];

/** The reply of asking to open a case: not free, quoted per balance. */
export const seedOpenCasePreAction: Json = {
  is_free: false,
  data: [
    { display_fee_text: '10 JUX', source_type: 0, jux_payment_amount: 10 },
    { display_fee_text: '10 JUX', source_type: 1, jux_payment_amount: 10 },
  ],
};

export const seedMarketplaceFee: Json = {
  transaction_fee_text: text('2% giá bán', '2% of the price'),
  processing_time_text: text('5 - 10 phút', '5 - 10 minutes'),
  listing_revoke_fee_text: '5 JUX',
};

/** The user's marketplace trades; a sale's fee is the seller's, so a buyer's record holds none. */
export const seedNftTransactions: Json[] = [
  {
    card_id: 1188,
    price: 100.567,
    market_fee: 2,
    transaction_hash: '0x9b1e7c2a4f6d8e0b3a5c7e9f1d3b5a7c9e1f3d5b7a9c1e3f5d7b9a1c3e5f7d9b',
    wallet: '0x3f8a1c5e7b9d2f4a6c8e0b1d3f5a7c9e1b3d5f7a',
    created_at: T0_SECONDS - 2 * DAY_SECONDS,
    status: 'SUCCESS',
    type: 'SELL',
    transaction_id: 77001,
    currency: 'JUX',
  },
  {
    card_id: 1201,
    price: 1250,
    market_fee: 0,
    transaction_hash: '0x1a3c5e7f9b2d4f6a8c0e1b3d5f7a9c2e4b6d8f0a1c3e5b7d9f2a4c6e8b0d1f3a',
    wallet: '0x3f8a1c5e7b9d2f4a6c8e0b1d3f5a7c9e1b3d5f7a',
    created_at: T0_SECONDS - 10 * DAY_SECONDS,
    status: 'SUCCESS',
    type: 'BUY',
    transaction_id: 76950,
    currency: 'QOVA',
  },
  {
    card_id: 1203,
    price: 1500,
    market_fee: 0,
    wallet: '0x3f8a1c5e7b9d2f4a6c8e0b1d3f5a7c9e1b3d5f7a',
    created_at: T0_SECONDS - 3600,
    status: 'PENDING',
    type: 'BUY',
    transaction_id: 77042,
    currency: 'QOVA',
  },
  {
    card_id: 1210,
    price: 12.99,
    market_fee: 0.35,
    transaction_hash: `0x${'c0ffee'.repeat(10)}c0fe`,
    wallet: '0x3f8a1c5e7b9d2f4a6c8e0b1d3f5a7c9e1b3d5f7a',
    created_at: T0_SECONDS - 5 * DAY_SECONDS,
    status: 'COMPLETED',
    type: 'SELL',
    transaction_id: 77010,
    currency: 'JUX',
  },
  {
    card_id: 1211,
    price: 48.5,
    market_fee: 0,
    transaction_hash: `0x${'bead'.repeat(16)}`,
    wallet: '0x3f8a1c5e7b9d2f4a6c8e0b1d3f5a7c9e1b3d5f7a',
    created_at: T0_SECONDS - 6 * DAY_SECONDS,
    status: 'COMPLETED',
    type: 'BUY',
    transaction_id: 77011,
    currency: 'JUX',
  },
  // The backend left out the wallet and the transaction number.
  {
    card_id: 1212,
    price: 30,
    market_fee: 0,
    transaction_hash: `0x${'f00d'.repeat(16)}`,
    created_at: T0_SECONDS - 7 * DAY_SECONDS,
    status: 'COMPLETED',
    type: 'BUY',
    currency: 'JUX',
  },
];

/** The trade of card 1211 was rated already (the rating's key is its type, card and hash). */
export const seedNftTradeRatings: Record<string, { rate: number; content: string }> = {
  [`8:1211:0x${'bead'.repeat(16)}`]: { rate: 4, content: 'Giao dịch nhanh' },
};

/** How the cards name the catalogue's categories. */
export const seedNftCategoryNames: Record<number, LocalText> = {
  1: text('Mua sắm', 'Shopping'),
  2: text('Ẩm thực', 'Food & drink'),
  3: text('Du lịch', 'Travel'),
  4: text('Giải trí', 'Entertainment'),
};

/**
 * Lan's price alerts, more than a page of them: one on a category and price, one on any card, one on a
 * category the category list no longer offers, one the backend sent without an id, then 20 on the
 * catalogue's categories with varying conditions.
 */
export const seedNftNotificationSubs: Json[] = [
  {
    id: 501,
    category_id: 1,
    price: 2000,
    earning: 40,
    karma: 0,
    capacity: 25,
    category_name: text('Mua sắm', 'Shopping'),
    category_avatar: `${CDN}/nft/categories/shopping.png`,
  },
  { id: 502, category_id: 0, price: 0, earning: 0, karma: 0, capacity: 0 },
  {
    id: 503,
    category_id: 9,
    price: 1500,
    earning: 0,
    karma: 20,
    capacity: 0,
    category_name: text('Thể thao', 'Sports'),
    category_avatar: `${CDN}/nft/categories/sports.png`,
  },
  {
    category_id: 2,
    price: 800,
    earning: 10,
    karma: 0,
    capacity: 0,
    category_name: text('Ẩm thực', 'Food & drink'),
  },
  ...Array.from({ length: 20 }, (_, i): Json => {
    const categoryId = (i % 4) + 1;
    return {
      id: 504 + i,
      category_id: categoryId,
      price: 500 + i * 250,
      earning: i % 3 === 0 ? 20 + i : 0,
      karma: i % 4 === 1 ? 10 + i : 0,
      capacity: i % 5 === 2 ? 30 : 0,
      category_name: seedNftCategoryNames[categoryId] ?? '',
      category_avatar: `${CDN}/nft/categories/${categoryId}.png`,
    };
  }),
];

export const seedRedeemInfo: Json = {
  average_karma: 24.5,
  infos: [
    { level: 1, fee: 50, fee_text: '50 JUX' },
    { level: 2, fee: 100, fee_text: '100 JUX' },
    { level: 3, fee: 300, fee_text: '300 JUX' },
  ],
};

export const seedPriceRange: Json = {
  min_price: 100,
  max_price: 10_000,
  min_earning: 1,
  max_earning: 100,
  min_karma: 1,
  max_karma: 100,
  min_capacity: 1,
  max_capacity: 100,
};

/** Listed by the backend only: the marketplace contract holds no listing of it. */
export const seedBackendOnlyListing = 2405;
/** Listed on chain for a little less than its announced price (a fraction of a token). */
export const seedPriceOffListing = { cardId: 2404, weiBelow: 4n * 10n ** 17n } as const;
/** Priced above what the sandbox wallet holds. */
export const seedTooDearListing = 2423;

// Other members who sell on the marketplace.
const SELLERS = [10588, 90031, 90017, 90023];

/**
 * More cards of other members for sale, enough for a second marketplace page: properties, prices
 * and listing times vary by a fixed rule.
 */
export const seedMarketplaceListings: Json[] = Array.from({ length: 22 }, (_, i) => {
  const id = 2403 + i;
  const categoryId = (i % 4) + 1;
  return card({
    id,
    earning: 12 + ((i * 17) % 80),
    karma: 5 + ((i * 23) % 90),
    capacity: 8 + ((i * 29) % 85),
    power: 100,
    boost_time: i % 4,
    image: `${CDN}/nft/cards/${id}.png`,
    category_id: categoryId,
    category_name: seedNftCategoryNames[categoryId],
    is_on_marketplace: true,
    state: 4,
    marketplace_price: id === seedTooDearListing ? 1_250_000 : 150 + ((i * 389) % 4800),
    currency: i % 5 === 0 ? 'QOVA' : 'JUX',
    on_marketplace_time: T0_SECONDS - (i + 2) * 7200,
    code: `KVR-${id}`,
    owner_id: SELLERS[i % SELLERS.length],
  });
});

/** Likes of listed cards (card id to counts) before the user does anything; comments are their threads. */
export const seedNftInteractions: Record<number, { likes: number }> = {
  1203: { likes: 4 },
  2401: { likes: 12 },
  2402: { likes: 1 },
  2403: { likes: 7 },
};

/**
 * The cards the first account liked on the marketplace, latest first: more than a page, her own unlisted
 * 1201 among them.
 */
export const seedLikedCards: number[] = [2401, 1201, ...Array.from({ length: 21 }, (_, i) => 2404 + i)];

/** An element of the first account's liked ids that is no id (an old client's code), fifth on her first page. */
export const seedOddFavourite = 'KVR-24O5';

/** A card the user's linked wallet holds on chain, taken in by the first import. */
export const seedChainCard: Json = card({
  id: 1401,
  earning: 33,
  karma: 26,
  capacity: 18,
  power: 100,
  image: `${CDN}/nft/cards/1401.png`,
  category_id: 3,
  category_name: seedNftCategoryNames[3],
  code: 'KVR-1401',
  owner_id: LAN,
});

/**
 * More of the first account's cards and cases, enough for a second page of My cards: every kind, low and
 * missing power, blacklisted ones and two more listed for sale.
 */
export const seedLanCollection: Json[] = Array.from({ length: 18 }, (_, i) => {
  const id = 1210 + i;
  const categoryId = (i % 4) + 1;
  const fields: Json = {
    id,
    earning: 8 + ((i * 13) % 70),
    karma: 4 + ((i * 19) % 80),
    capacity: 6 + ((i * 11) % 60),
    power: [100, 92, 64, 48, 20, 100][i % 6],
    boost_time: i % 3,
    image: `${CDN}/nft/cards/${id}.png`,
    category_id: categoryId,
    category_name: seedNftCategoryNames[categoryId],
    code: `KVR-${id}`,
    owner_id: LAN,
  };
  if (i === 3 || i === 11) {
    // Cases: a silver one, and a blacklisted one that cannot be opened.
    Object.assign(fields, {
      type: 0,
      power: 0,
      max_boost_time: 0,
      image: `${CDN}/nft/cases/silver.png`,
      category_name: text('Hộp thẻ bạc', 'Silver case'),
      state: 1,
      code: `CASE-${id}`,
      is_black_list: i === 11,
    });
  }
  if (i === 5) fields.is_black_list = true;
  if (i === 7 || i === 14) {
    Object.assign(fields, {
      power: 100,
      is_on_marketplace: true,
      state: 4,
      marketplace_price: i === 7 ? 880 : 2100,
      currency: i === 7 ? 'JUX' : 'QOVA',
      // Listed before the other members' cards, so they come last in the newest-first order.
      on_marketplace_time: T0_SECONDS - (10 + i) * DAY_SECONDS,
    });
  }
  const json = card(fields);
  // The backend leaves out the power of a card it has not measured yet.
  if (i === 9) delete json.power;
  return json;
});

/** Hoa's user id (first generation, no Zave membership). */
const HOA = 10642;

/** A case of the sandbox's: unopened unless a state is given. */
function caseOf(fields: Json): Json {
  return card({
    type: 0,
    power: 0,
    max_boost_time: 0,
    image: `${CDN}/nft/cases/silver.png`,
    category_name: text('Hộp thẻ bạc', 'Silver case'),
    state: 1,
    ...fields,
  });
}

/**
 * The card cases of each kind to open: paid from either balance (the spot fee above the first account's
 * spot balance), free, opened but not yet claimed (its "address" the sandbox signer's signature for the
 * wallet and card), one without an "address", an airdrop case; and one of Hoa's. `open_fees` are the
 * spot and earning fees (the default quote when absent), `open_free` a free opening.
 */
export const seedCardCases: Json[] = [
  caseOf({ id: 1303, code: 'CASE-1303', owner_id: LAN, case_level: 3, open_fees: [250, 100] }),
  caseOf({ id: 1304, code: 'CASE-1304', owner_id: LAN, open_free: true }),
  caseOf({
    id: 1305,
    code: 'CASE-1305',
    owner_id: LAN,
    state: 2,
    address:
      '0x9ffe36fdc90284adb46d7ec1d3ae26420dbe3af03dc31cae535b963637bf3ac0551d2142b7d4b7ac2ab0dee0f3a5e80ee33f7df9bc03fa2a3aae6d4622e1b8631b',
  }),
  withoutAddress(caseOf({ id: 1306, code: 'CASE-1306', owner_id: LAN, state: 2 })),
  caseOf({
    id: 1307,
    type: 2,
    image: `${CDN}/nft/cases/airdrop.png`,
    category_name: text('Hộp quà airdrop', 'Airdrop case'),
    code: 'AIRDROP-1307',
    owner_id: LAN,
  }),
  caseOf({ id: 1308, code: 'CASE-1308', owner_id: HOA }),
];

/** The opened-but-unclaimed case's card and the wallet its seeded signature is for. */
export const seedMintedCase = { cardId: 1305, wallet: '0xbd4bc19c19f007ccbf8097bf379a3e190a5a3eb5' } as const;

function withoutAddress(fields: Json): Json {
  const { address: _address, ...rest } = fields;
  return rest;
}

/** A card of the first account that its wallet listed on chain but the backend never recorded. */
export const seedChainOnlyListing = { cardId: 1222, price: 640 } as const;

/** A listing of the first account's the backend holds on hold: listing that card again asks to replace it. */
export const seedOnHoldListing = { requestId: 15000, cardId: 1216, price: 900 } as const;

/** Each account's airdrop offer as the NFT API states it ("status"). */
export const seedAirdropStatuses: Record<number, number> = {
  [LAN]: 1,
  10588: 4,
  20417: -1,
};
