// The second-generation home screen: banners, news, reward collections, the cashback-brand block, the
// exclusive (card-network) brands, and the NFT API's token prices and reward index.
import { findBrand } from '../catalogue';
import { Code, type Fields, mainPost, SandboxFailure } from '../envelope';
import { NftFailure, nftGet } from '../nft';
import { db } from '../store';

type Json = Record<string, unknown>;

/** The largest cashback percentage a brand's cashback text names ("Giảm đến 12%" gives 12). */
function cashbackPercent(brand: Json): number {
  const match = /(\d+(?:\.\d+)?)\s*%/.exec(String(brand['26'] ?? ''));
  return match ? Number(match[1]) : 0;
}

const ORDERS: Record<string, (a: Json, b: Json) => number> = {
  newest: (a, b) => Number(b['1']) - Number(a['1']),
  cashback_desc: (a, b) => cashbackPercent(b) - cashbackPercent(a),
  popular: (a, b) => Number(b['30'] ?? 0) - Number(a['30'] ?? 0),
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

export const homeHandlers = [
  mainPost('/v7/commons/home-banners-v2', () => ({ data: structuredClone(db.state.home.bannersV2) })),

  mainPost('/v7/commons/home-news', () => ({ data: structuredClone(db.state.home.news) })),

  mainPost('/v7/commons/home-rewards', () => ({ data: structuredClone(db.state.home.rewards) })),

  mainPost('/v7/brands/cashback-brands', ({ fields }) => {
    const block = structuredClone(db.state.home.cashbackBlock);
    const size = Math.max(fields.int('pageSize', 12), 1);
    if (Array.isArray(block['2'])) block['2'] = block['2'].slice(0, size);
    return { data: block };
  }),

  // Filtered by category ("lstCategoryId", ";"-joined, empty for all) and favourites, sorted by "orderBy".
  mainPost('/v7/brands/exclusive-brands', ({ fields }) => {
    const categories = categoryIds(fields);
    const favourites = fields.bool('is_favourite');
    const order = ORDERS[fields.get('orderBy') ?? ''];
    // The catalogue's own card brands are listed as the catalogue holds them, likes included.
    const brands = db.state.home.exclusiveBrands
      .map((e) => ({ brand: findBrand(Number(e.brand['1'])) ?? e.brand, category: e.category }))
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
      const price = db.state.home.tokenPrices[query.get('currency') ?? ''];
      if (!price) throw new NftFailure(208, 'Token không được hỗ trợ');
      return { data: structuredClone(price) };
    },
    { auth: false },
  ),

  nftGet('/nft/get-reward-index', () => structuredClone(db.state.home.rewardIndex)),
];
