// The voucher area: one voucher, the vouchers of a deal, related vouchers, likes, and voucher lists
// by collection (0: every redeemable voucher), cashback category, favourites, search and top list.
import {
  catalogue,
  categoryReply,
  favouritesReply,
  filtered,
  listReply,
  PRODUCTS,
  requireDeal,
  requiredId,
  requireProduct,
  seenBy,
  seenOne,
  setFavourite,
  sortedBy,
  textMatches,
} from '../catalogue';
import { itemsLeft } from '../commerce-state';
import { type MainContext, mainPost } from '../envelope';
import { db } from '../store';

/** How many of the long list's vouchers can also be bought with cashback: three pages with the seeded ones. */
const REDEEMABLE_LIST_PRODUCTS = 42;

/** Collection 0: the seeded vouchers, then the first of the long list's. */
function redeemableProducts() {
  return [...catalogue().products, ...catalogue().listProducts.slice(0, REDEEMABLE_LIST_PRODUCTS)];
}

function like(ctx: MainContext, on: boolean) {
  setFavourite(ctx, PRODUCTS, requireProduct(ctx.fields, requiredId(ctx.fields, 'productId')), on);
  return { data: null };
}

export const productHandlers = [
  // With what the shop has left of it, which the cart and the checkout go by too.
  mainPost('/v7/products/get-product-by-id', (ctx) => {
    const id = requiredId(ctx.fields, 'productId');
    const product = requireProduct(ctx.fields, id);
    const shown = seenOne(ctx, PRODUCTS, product);
    return { data: { ...structuredClone(shown), '23': itemsLeft(db.state.commerce.stock, id, product) } };
  }),

  // The deal's brand's vouchers of the chosen product category (0: all of them).
  mainPost('/v7/products/products-of-deal', (ctx) => {
    const { fields } = ctx;
    const categoryId = requiredId(fields, 'categoryId');
    const deal = requireDeal(fields, requiredId(fields, 'dealId'));
    const products = [...catalogue().products, ...catalogue().listProducts].filter(
      (p) =>
        p['9'] === deal['18'] &&
        (categoryId === 0 || (catalogue().productDealCategories[Number(p['1'])] ?? []).includes(categoryId)),
    );
    return { data: structuredClone(seenBy(ctx, PRODUCTS, products)) };
  }),

  mainPost('/v7/products/get-related-products', (ctx) => {
    const product = requireProduct(ctx.fields, requiredId(ctx.fields, 'productId'));
    const related = catalogue().products.filter((p) => p !== product);
    return { data: structuredClone(seenBy(ctx, PRODUCTS, related)) };
  }),

  mainPost('/v7/products/like-product', (ctx) => like(ctx, true)),
  mainPost('/v7/products/unlike-product', (ctx) => like(ctx, false)),

  mainPost('/v7/products/get-products-by-collection', (ctx) => {
    const { fields } = ctx;
    const collectionId = requiredId(fields, 'collectionId');
    const ids = catalogue().collections[collectionId]?.products;
    const products =
      collectionId === 0
        ? redeemableProducts()
        : [...catalogue().products, ...catalogue().listProducts].filter((p) => ids?.includes(Number(p['1'])));
    return listReply(filtered(PRODUCTS, seenBy(ctx, PRODUCTS, products), fields), fields);
  }),

  mainPost('/v7/products/get-products-by-category-cashback', (ctx) => categoryReply(PRODUCTS, ctx)),

  // An account's own: a signed-out device is refused, as the backend does.
  mainPost('/v7/products/favorite-products', (ctx) =>
    favouritesReply(
      { ...PRODUCTS, items: () => [...catalogue().products, ...catalogue().listProducts] },
      ctx,
    ),
  ),

  mainPost('/v7/products/search-products', (ctx) => {
    const { fields } = ctx;
    const keyword = fields.get('keyword') ?? '';
    const products = [...catalogue().products, ...catalogue().listProducts].filter(
      (p) => textMatches(p['2'], keyword) || textMatches(p['27'], keyword),
    );
    return listReply(filtered(PRODUCTS, seenBy(ctx, PRODUCTS, products), fields), fields);
  }),

  // The voucher tab's list: the highest cashback first unless a sort is chosen.
  mainPost(
    '/v7/products/get-top-products-cashback',
    (ctx) => {
      const top = sortedBy(
        [...catalogue().products, ...catalogue().listProducts],
        'cashback_desc',
        PRODUCTS.sort,
      );
      return listReply(filtered(PRODUCTS, seenBy(ctx, PRODUCTS, top), ctx.fields), ctx.fields);
    },
    { readOnly: true },
  ),
];
