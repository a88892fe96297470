// The brand area: lists by collection, cashback category, favourites and search, the home screens'
// brand blocks, a brand with its stores and deals, bonus links, and following.
import {
  BRANDS,
  catalogue,
  categoryReply,
  DEALS,
  dealsOfBrand,
  favouritesReply,
  filtered,
  type Json,
  listReply,
  optionalCoordinate,
  requireBrand,
  requireDeal,
  requiredId,
  requireProduct,
  seenBy,
  seenOne,
  setFavourite,
  sortedBy,
  storesOf,
  textMatches,
} from '../catalogue';
import { type MainContext, mainPost } from '../envelope';
import { pageOf } from '../format';
import { seedBanners, seedCollections } from '../seed/catalogue';

const isCardBrand = (b: Json): boolean => b['35'] === true;

function brandsOfCollection(collectionId: number): Json[] {
  const ids = catalogue().collections[collectionId]?.brands ?? [];
  return [...catalogue().brands, ...catalogue().listBrands].filter((b) => ids.includes(Number(b['1'])));
}

/** A block of the home screens: banners, a page of brands and the collection behind "see all". */
function block(ctx: MainContext, brands: readonly Json[], collectionId: number): Json {
  return {
    data: {
      '1': structuredClone(seedBanners.slice(0, 3)),
      '2': structuredClone(seenBy(ctx, BRANDS, pageOf(brands, ctx.fields).items)),
      '3': structuredClone(seedCollections.find((c) => c['1'] === collectionId) ?? null),
    },
  };
}

/** The brand of a deal or voucher page with its stores (nearest first when the position is sent). */
function brandObject(ctx: MainContext, brandId: number, deals: Json[]): Json {
  const { fields } = ctx;
  const brand = seenOne(ctx, BRANDS, requireBrand(fields, brandId));
  const lat = optionalCoordinate(fields, 'lat');
  const lng = optionalCoordinate(fields, 'lng');
  const from = lat !== undefined && lng !== undefined ? { lat, lng } : undefined;
  return {
    data: {
      '1': storesOf(brandId, from, brand).slice(0, 20),
      '2': structuredClone(brand),
      '3': structuredClone(seenBy(ctx, DEALS, deals)),
    },
  };
}

export const brandHandlers = [
  mainPost('/v7/brands/get-brands-by-collection', (ctx) => {
    const { fields } = ctx;
    const brands = seenBy(ctx, BRANDS, brandsOfCollection(requiredId(fields, 'collectionId')));
    return listReply(filtered(BRANDS, brands, fields), fields);
  }),

  mainPost('/v7/brands/get-brands-by-category-cashback', (ctx) => categoryReply(BRANDS, ctx)),

  // Followed brands of every list, the long cashback lists and the coffee shops as well.
  // They are an account's own: a signed-out device is refused, as the backend does.
  mainPost('/v7/brands/brands-from-favorites', (ctx) =>
    favouritesReply(
      {
        ...BRANDS,
        items: () => [...catalogue().brands, ...catalogue().listBrands, ...catalogue().searchBrands],
      },
      ctx,
    ),
  ),

  mainPost('/v7/brands/search-brands', (ctx) => {
    const { fields } = ctx;
    const name = fields.get('brandName') ?? '';
    const { brands: shown, listBrands, searchBrands } = catalogue();
    const brands = [...shown, ...listBrands, ...searchBrands].filter((b) => textMatches(b['2'], name));
    return listReply(filtered(BRANDS, seenBy(ctx, BRANDS, brands), fields), fields);
  }),

  // Page 0 of the first-generation home screen: the highest cashback first.
  mainPost('/v7/brands/get-top-brands-cashback', (ctx) => {
    const top = sortedBy(catalogue().brands, 'cashback_desc', BRANDS.sort);
    const size = Math.max(1, ctx.fields.int('pageSize', 18));
    return { data: structuredClone(seenBy(ctx, BRANDS, top.filter((b) => b['32'] !== true).slice(0, size))) };
  }),

  // The brands that pay extra for reviews and check-ins.
  mainPost('/v7/brands/get-brands-bonus', (ctx) => {
    const withBonus = catalogue().brands.filter(
      (b) => (catalogue().bonusLinks[Number(b['1'])] ?? []).length > 0,
    );
    return block(ctx, withBonus, 202);
  }),

  // The card-deal carousel: the catalogue's card brands, then the card-deal list brands (one page).
  mainPost('/v7/brands/exclusive-brands-info', (ctx) =>
    block(ctx, [...catalogue().brands.filter(isCardBrand), ...catalogue().cardDealBrands], 202),
  ),

  // The card-network brands with their banners; "is_favourite" always travels.
  mainPost('/v7/brands/other-brands-info', (ctx) => {
    const { fields } = ctx;
    const page = pageOf(
      filtered(
        BRANDS,
        seenBy(ctx, BRANDS, [...catalogue().brands.filter(isCardBrand), ...catalogue().cardDealBrands]),
        fields,
        'is_favourite',
      ),
      fields,
    );
    return {
      data: { '1': structuredClone(seedBanners.slice(0, 2)), '2': structuredClone(page.items) },
      loadmore: page.loadmore,
      total: page.total,
    };
  }),

  mainPost('/v7/brands/get-brand-deals-by-id', (ctx) => {
    const brandId = requiredId(ctx.fields, 'brandId');
    return brandObject(ctx, brandId, dealsOfBrand(brandId));
  }),

  mainPost('/v7/brands/info-stores-brand-from-deal', (ctx) => {
    const deal = requireDeal(ctx.fields, requiredId(ctx.fields, 'dealId'));
    return brandObject(ctx, Number(deal['18']), [deal]);
  }),

  mainPost('/v7/brands/info-stores-brand-from-product', (ctx) => {
    const { fields } = ctx;
    const product = requireProduct(fields, requiredId(fields, 'productId'));
    // A voucher sold without a brand has no stores.
    if (product['9'] === undefined) return { data: { '1': [], '3': [] } };
    const brandId = Number(product['9']);
    return brandObject(ctx, brandId, dealsOfBrand(brandId));
  }),

  mainPost('/v7/brands/get-bonus-of-brand', ({ fields }) => {
    const brandId = requiredId(fields, 'brandId');
    return { data: structuredClone(catalogue().bonusLinks[brandId] ?? []) };
  }),

  mainPost('/v7/brands/like-brand', (ctx) => {
    setFavourite(ctx, BRANDS, requireBrand(ctx.fields, requiredId(ctx.fields, 'brandId')), true);
    return { data: null };
  }),

  mainPost('/v7/brands/unlike-brand', (ctx) => {
    setFavourite(ctx, BRANDS, requireBrand(ctx.fields, requiredId(ctx.fields, 'brandId')), false);
    return { data: null };
  }),
];
