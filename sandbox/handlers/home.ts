// The second-generation home screen: banners, news, reward collections, the cashback-brand block, the
// exclusive (card-network) brands, and the NFT API's token prices and reward index.
import { BRANDS, findBrand, seeing, seenBy } from '../catalogue';
import { Code, type Fields, mainPost, SandboxFailure } from '../envelope';
import { NftFailure, nftGet } from '../nft';
import { CARD_TYPE_CARD, nftState, numberOf, requireNftUser } from '../nft-records';
import { db } from '../store';
import { isLocalText } from '../text';

type Json = Record<string, unknown>;

/** The percentage a brand's text names ("Extra 3% with your card" gives 3), 0 without one. */
function percentOf(label: unknown): number {
  const match = /(\d+(?:\.\d+)?)\s*%/.exec(isLocalText(label) ? label.en : String(label ?? ''));
  return match ? Number(match[1]) : 0;
}

/** What a card-deal brand's card shows as its reward: the card-deal text, else its cashback text. */
const cardReward = (brand: Json): number => percentOf(brand['33']) || percentOf(brand['26']);
const byNumber =
  (key: string) =>
  (a: Json, b: Json): number =>
    Number(b[key] ?? 0) - Number(a[key] ?? 0);

// Both generations' codes: the first one's from the configuration, the second one's fixed
// ("sold", "rating", "high_rewards"). Likes stand in for sales, which the sandbox does not count.
const ORDERS: Record<string, (a: Json, b: Json) => number> = {
  newest: byNumber('1'),
  cashback_desc: (a, b) => cardReward(b) - cardReward(a),
  high_rewards: (a, b) => cardReward(b) - cardReward(a),
  popular: byNumber('30'),
  sold: byNumber('30'),
  rating: byNumber('29'),
};

function categoryIds(fields: Fields): Set<number> | undefined {
  const ids = (fields.get('lstCategoryId') ?? '')
    .split(';')
    .filter((id) => id.trim() !== '')
    .map((id) => Number.parseInt(id, 10));
  if (ids.some((id) => !Number.isInteger(id))) {
    throw new SandboxFailure(Code.INVALID_REQUEST, 'Danh mục không hợp lệ');
  }
  return ids.length === 0 ? undefined : new Set(ids);
}

/** "$0.0213" moved by a tenth of a cent per tick, up and down in turn: "$0.0214", "$0.0212", … */
function movedPrice(text: string, tick: number): string {
  const match = /^(\D*)(\d+(?:\.\d+)?)$/.exec(text);
  if (!match) return text;
  const decimals = match[2]?.split('.')[1]?.length ?? 0;
  const step = 10 ** -Math.max(decimals, 4);
  const moved = Number(match[2]) + (tick % 2 === 1 ? 1 : -1) * step * Math.ceil(tick / 2);
  return `${match[1]}${Math.max(moved, 0).toFixed(Math.max(decimals, 4))}`;
}

/**
 * The user's reward index: the power of the cards the user holds (cases and blocked cards add none); a user
 * without a card has none, and the home invites to get one.
 */
export function rewardIndexOf(userId: number): Json {
  const cards = nftState().cards.filter(
    (c) => c.owner_id === userId && c.type === CARD_TYPE_CARD && c.is_black_list !== true,
  );
  if (cards.length === 0) return { have_nft: false };
  return { reward_index: cards.reduce((sum, c) => sum + numberOf(c, 'power'), 0), have_nft: true };
}

export const homeHandlers = [
  mainPost('/v7/commons/home-banners-v2', () => ({ data: structuredClone(db.state.home.bannersV2) })),

  mainPost('/v7/commons/home-news', () => ({ data: structuredClone(db.state.home.news) })),

  mainPost('/v7/commons/home-rewards', () => ({ data: structuredClone(db.state.home.rewards) })),

  mainPost('/v7/brands/cashback-brands', (ctx) => {
    const block = structuredClone(db.state.home.cashbackBlock);
    const size = Math.max(ctx.fields.int('pageSize', 12), 1);
    if (Array.isArray(block['2'])) block['2'] = seenBy(ctx, BRANDS, (block['2'] as Json[]).slice(0, size));
    return { data: block };
  }),

  // Filtered by category ("lstCategoryId", ";"-joined, empty for all) and favourites, sorted by "orderBy".
  mainPost('/v7/brands/exclusive-brands', (ctx) => {
    const { fields } = ctx;
    const categories = categoryIds(fields);
    const favourites = fields.bool('is_favourite');
    const order = ORDERS[fields.get('orderBy') ?? ''];
    // The catalogue's own card brands are listed as the catalogue holds them; the follow flags are the
    // asking account's.
    const seen = seeing(ctx, BRANDS);
    const brands = db.state.home.exclusiveBrands
      .map((e) => ({ brand: seen(findBrand(Number(e.brand['1'])) ?? e.brand), category: e.category }))
      .filter((e) => (!categories || categories.has(e.category)) && (!favourites || e.brand['20'] === true))
      .map((e) => e.brand);
    if (order) brands.sort(order);
    const size = Math.max(fields.int('pageSize', 20), 1);
    const index = Math.max(fields.int('pageIndex', 1), 1);
    return {
      data: structuredClone(brands.slice((index - 1) * size, index * size)),
      loadmore: index * size < brands.length,
    };
  }),

  nftGet(
    '/nft/public/token-pricing-market',
    ({ query }) => {
      const currency = query.get('currency') ?? '';
      const price = db.state.home.tokenPrices[currency];
      if (!price) throw new NftFailure(208, 'Token không được hỗ trợ');
      // The Jux price moves a little with every request, so a refresh shows on screen; Qova's stays the
      // one its wallets and its swap quote.
      const tick = (db.state.home.priceRequests[currency] ?? 0) + 1;
      db.state.home.priceRequests[currency] = tick;
      if (currency !== 'jux') return { data: structuredClone(price) };
      return {
        data: { ...structuredClone(price), current_price: movedPrice(String(price.current_price), tick) },
      };
    },
    { auth: false },
  ),

  nftGet('/nft/get-reward-index', (ctx) => rewardIndexOf(requireNftUser(ctx))),
];
