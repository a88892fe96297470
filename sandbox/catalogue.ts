// What the brand, deal, product and store handlers share: finding items in the catalogue state,
// the list filters ("lstCategoryId", "isFavourite", "orderBy"), pages, distances and failures.
import { ownerOf, requireAccount, userId } from './accounts';
import type { CatalogueState, LikedKind } from './catalogue-state';
import { Code, type Fields, type MainContext, SandboxFailure } from './envelope';
import { pageOf, say } from './format';
import { likedIds, setLiked } from './likes';
import { listBrandDealCategories } from './seed/brand-lists';
import { cardDealBrandCategories } from './seed/card-deal-brands';
import { brandMeta } from './seed/cashback';
import { listProductCategories } from './seed/voucher-lists';
import { db } from './store';
import { isLocalText, plainText } from './text';

export type Json = Record<string, unknown>;

export const catalogue = (): CatalogueState => db.state.catalogue;

export function invalidRequest(fields: Fields, vi: string, en: string): never {
  throw new SandboxFailure(Code.INVALID_REQUEST, say(fields, vi, en));
}

export function notExists(fields: Fields, vi: string, en: string): never {
  throw new SandboxFailure(Code.DATA_NOT_EXISTS, say(fields, vi, en));
}

/** A whole-number field the request must carry. */
export function requiredId(fields: Fields, key: string): number {
  const value = fields.get(key);
  const id = Number(value);
  if (value === undefined || value.trim() === '' || !Number.isInteger(id)) {
    invalidRequest(fields, `Thiếu hoặc sai "${key}"`, `"${key}" is missing or not a whole number.`);
  }
  return id;
}

/** The item of that id among the service categories' items of one kind. */
const inCategoryItems = (byCategory: Record<number, Json[]>, id: number): Json | undefined => {
  for (const items of Object.values(byCategory)) {
    const found = items.find((item) => item['1'] === id);
    if (found) return found;
  }
  return undefined;
};

export const findBrand = (id: number): Json | undefined =>
  catalogue().brands.find((b) => b['1'] === id) ??
  catalogue().listBrands.find((b) => b['1'] === id) ??
  inCategoryItems(catalogue().categoryItems.brands, id) ??
  catalogue().cardDealBrands.find((b) => b['1'] === id) ??
  catalogue().searchBrands.find((b) => b['1'] === id) ??
  db.state.home.exclusiveBrands.find((e) => e.brand['1'] === id)?.brand;
export const findDeal = (id: number): Json | undefined =>
  catalogue().deals.find((d) => d['1'] === id) ??
  inCategoryItems(catalogue().categoryItems.deals, id) ??
  catalogue().searchDeals.find((d) => d['1'] === id);
/** Every deal of the brand: the catalogue's, the service categories' and the search's. */
export const dealsOfBrand = (brandId: number): Json[] =>
  [
    ...catalogue().deals,
    ...Object.values(catalogue().categoryItems.deals).flat(),
    ...catalogue().searchDeals,
  ].filter((d, i, all) => d['18'] === brandId && all.findIndex((o) => o['1'] === d['1']) === i);
export const findProduct = (id: number): Json | undefined =>
  catalogue().products.find((p) => p['1'] === id) ??
  catalogue().listProducts.find((p) => p['1'] === id) ??
  inCategoryItems(catalogue().categoryItems.products, id);

export function requireBrand(fields: Fields, id: number): Json {
  return findBrand(id) ?? notExists(fields, 'Thương hiệu không tồn tại', 'The brand does not exist.');
}

export function requireDeal(fields: Fields, id: number): Json {
  return findDeal(id) ?? notExists(fields, 'Ưu đãi không tồn tại', 'The deal does not exist.');
}

export function requireProduct(fields: Fields, id: number): Json {
  return findProduct(id) ?? notExists(fields, 'Voucher không tồn tại', 'The voucher does not exist.');
}

/** The cashback category a brand is listed under. */
export const brandCategory = (brandId: unknown): number | undefined =>
  brandMeta[Number(brandId)]?.category ?? cardDealBrandCategories[Number(brandId)];

/** "lstCategoryId": ids joined by ";"; empty or absent filters nothing. */
export function categoryFilter(fields: Fields): Set<number> | undefined {
  const parts = (fields.get('lstCategoryId') ?? '').split(';').filter((p) => p.trim() !== '');
  const ids = parts.map(Number);
  if (ids.some((id) => !Number.isInteger(id))) {
    invalidRequest(fields, 'Danh mục không hợp lệ', 'The category list is not valid.');
  }
  return ids.length === 0 ? undefined : new Set(ids);
}

/** The first number in a cashback text ("Hoàn đến 8%" gives 8). */
function cashbackValue(value: unknown): number {
  const text = isLocalText(value) ? value.en : value;
  const match = typeof text === 'string' ? /\d+(?:[.,]\d+)?/.exec(text) : null;
  return match ? Number(match[0].replace(',', '.')) : 0;
}

/** Where an item keeps what the sort options read. */
export interface SortKeys {
  likes: string;
  cashback: string;
  rating?: string;
  sold?: string;
}

/** Where a listed kind keeps its favourite flag, its brand and what the sort options read. */
export interface ListedKind {
  items(): Json[];
  /** Which of the asking account's follows or likes its flag reads. */
  liked: LikedKind;
  favourite: string;
  brand: string;
  sort: SortKeys;
  /** The deal category (as the category sheet lists them) of the generated list items, by id. */
  listCategories?: Record<number, number>;
  /** The items listed under a service category besides the seeded ones of its brands. */
  categoryItems?: (categoryId: number) => Json[];
}

export const BRANDS: ListedKind = {
  items: () => catalogue().brands,
  liked: 'brands',
  favourite: '20',
  brand: '1',
  sort: { likes: '30', cashback: '26', rating: '29' },
  listCategories: listBrandDealCategories,
  categoryItems: (id) => catalogue().categoryItems.brands[id] ?? [],
};
/** The deal categories of the seeded deals in the collections: one of the six, in turn. */
const dealCategories: Record<number, number> = Object.fromEntries(
  Array.from({ length: 18 }, (_, i) => [7001 + i, 1 + (i % 6)]),
);
export const DEALS: ListedKind = {
  items: () => catalogue().deals,
  liked: 'deals',
  favourite: '12',
  brand: '18',
  sort: { likes: '17', cashback: '2' },
  listCategories: dealCategories,
  categoryItems: (id) => catalogue().categoryItems.deals[id] ?? [],
};
export const PRODUCTS: ListedKind = {
  items: () => catalogue().products,
  liked: 'products',
  favourite: '17',
  brand: '9',
  sort: { likes: '24', cashback: '20', rating: '29', sold: '30' },
  listCategories: listProductCategories,
  categoryItems: (id) => catalogue().categoryItems.products[id] ?? [],
};

/** Chosen by its deal category (the generated list items have one) or its brand's cashback category. */
function inCategories(kind: ListedKind, item: Json, categories: ReadonlySet<number>): boolean {
  const dealCategory = kind.listCategories?.[Number(item['1'])];
  return (
    (dealCategory !== undefined && categories.has(dealCategory)) ||
    categories.has(brandCategory(item[kind.brand]) ?? -1)
  );
}

/** The favourites switch (under `favouriteField`) and "lstCategoryId" filters, then the sort. */
export function filtered(
  kind: ListedKind,
  items: readonly Json[],
  fields: Fields,
  favouriteField = 'isFavourite',
): Json[] {
  const categories = categoryFilter(fields);
  const favourites = fields.bool(favouriteField);
  return sorted(
    items.filter(
      (item) =>
        (!favourites || item[kind.favourite] === true) &&
        (!categories || inCategories(kind, item, categories)),
    ),
    fields,
    kind.sort,
  );
}

/**
 * The items as the account signed in on the request's device sees them: each flagged as that account
 * follows or likes it, none of them for a signed-out device.
 */
export function seenBy(ctx: MainContext, kind: ListedKind, items: readonly Json[]): Json[] {
  return items.map(seeing(ctx, kind));
}

/** How the asking account sees an item of the kind (see `seenBy`). */
export function seeing(ctx: MainContext, kind: ListedKind): (item: Json) => Json {
  const liked = likedIds(ownerOf(ctx), kind.liked);
  return (item) => ({ ...item, [kind.favourite]: liked.has(Number(item['1'])) });
}

/** One item as the asking account sees it (see `seenBy`). */
export const seenOne = (ctx: MainContext, kind: ListedKind, item: Json): Json => seeing(ctx, kind)(item);

/** A page of the items of the cashback category "categoryCashbackId". */
export function categoryReply(kind: ListedKind, ctx: MainContext): Json {
  const { fields } = ctx;
  const categoryId = requiredId(fields, 'categoryCashbackId');
  const items = [
    ...kind.items().filter((item) => brandCategory(item[kind.brand]) === categoryId),
    ...(kind.categoryItems?.(categoryId) ?? []),
  ];
  return listReply(filtered(kind, seenBy(ctx, kind, items), fields), fields);
}

/** A page of the items the signed-in account follows or likes; a signed-out device is refused. */
export function favouritesReply(kind: ListedKind, ctx: MainContext): Json {
  const liked = likedIds(userId(requireAccount(ctx)), kind.liked);
  return listReply(
    seenBy(
      ctx,
      kind,
      kind.items().filter((item) => liked.has(Number(item['1']))),
    ),
    ctx.fields,
  );
}

/** Sorted by the "orderBy" code of the server's sort options; an unknown code keeps the order. */
export function sorted(items: readonly Json[], fields: Fields, keys: SortKeys): Json[] {
  return sortedBy(items, fields.get('orderBy'), keys);
}

export function sortedBy(items: readonly Json[], code: string | undefined, keys: SortKeys): Json[] {
  const list = [...items];
  switch (code) {
    case 'newest':
      return list.sort((a, b) => Number(b['1']) - Number(a['1']));
    case 'popular':
      return list.sort((a, b) => Number(b[keys.likes] ?? 0) - Number(a[keys.likes] ?? 0));
    case 'cashback_desc':
    case 'high_rewards':
      return list.sort((a, b) => cashbackValue(b[keys.cashback]) - cashbackValue(a[keys.cashback]));
    case 'rating':
    case 'sold': {
      const key = code === 'rating' ? keys.rating : keys.sold;
      return key ? list.sort((a, b) => Number(b[key] ?? 0) - Number(a[key] ?? 0)) : list;
    }
    default:
      return list;
  }
}

/** A page of the list as the main API sends it: the items, "loadmore" and "total". */
export function listReply(items: readonly Json[], fields: Fields): Json {
  const page = pageOf(items, fields);
  return { data: structuredClone(page.items), loadmore: page.loadmore, total: page.total };
}

/** Whether `text` holds the query; a seeded two-language text is found by either of its languages. */
export function textMatches(text: unknown, query: string): boolean {
  const wanted = plainText(query.trim());
  const texts = typeof text === 'string' ? [text] : isLocalText(text) ? [text.vi, text.en] : [];
  return texts.some((t) => plainText(t).includes(wanted));
}

/** A real-number field, or none when absent; a present value that is not a number is refused. */
export function optionalCoordinate(fields: Fields, key: string): number | undefined {
  const value = fields.get(key);
  if (value === undefined) return undefined;
  const n = Number(value);
  if (value.trim() === '' || !Number.isFinite(n)) {
    invalidRequest(fields, 'Vị trí không hợp lệ', 'The location is not valid.');
  }
  return n;
}

export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 12_742 * Math.asin(Math.sqrt(a));
}

/** A brand's stores as the replies carry them: each with its brand as it stands now (as `brand` shows it). */
export function storesOf(
  brandId: number,
  from?: { lat: number; lng: number },
  brand: Json | undefined = findBrand(brandId),
): Json[] {
  const stores = catalogue()
    .stores.filter((s) => s.brandId === brandId)
    .map((s) => ({ ...structuredClone(s.json), ...(brand ? { '6': structuredClone(brand) } : {}) }));
  if (!from) return stores;
  const km = (s: Json) =>
    typeof s['14'] === 'number' && typeof s['15'] === 'number'
      ? distanceKm(from.lat, from.lng, s['14'], s['15'])
      : Number.POSITIVE_INFINITY;
  return stores.sort((a, b) => km(a) - km(b));
}

/**
 * A follow or like by the signed-in account (a signed-out device is refused): the account's own flag and
 * the item's counter of everyone's move together, and repeating changes nothing.
 */
export function setFavourite(ctx: MainContext, kind: ListedKind, item: Json, on: boolean): void {
  const owner = userId(requireAccount(ctx));
  if (!setLiked(owner, kind.liked, Number(item['1']), on)) return;
  const countKey = kind.sort.likes;
  const count = Math.max(0, Number(item[countKey] ?? 0) + (on ? 1 : -1));
  // A voucher's count travels as text.
  item[countKey] = kind.liked === 'products' ? String(count) : count;
}
