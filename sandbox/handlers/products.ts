// The voucher area: one voucher, the vouchers of a deal, related vouchers, likes, and voucher lists
// by collection (0: every redeemable voucher), cashback category, favourites, search and top list.
import { requireAccount } from '../accounts';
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
  setFavourite,
  sortedBy,
  textMatches,
} from '../catalogue';
import { itemsLeft } from '../commerce-state';
import { type Fields, mainPost } from '../envelope';
import { db } from '../store';

/** How many of the long list's vouchers can also be bought with cashback: three pages with the seeded ones. */
const REDEEMABLE_LIST_PRODUCTS = 42;

/** Collection 0: the seeded vouchers, then the first of the long list's. */
function redeemableProducts() {
  return [...catalogue().products, ...catalogue().listProducts.slice(0, REDEEMABLE_LIST_PRODUCTS)];
}

function like(fields: Fields, on: boolean) {
  setFavourite(requireProduct(fields, requiredId(fields, 'productId')), '17', '24', on, true);
  return { data: null };
}

export const productHandlers = [
  // With what the shop has left of it, which the cart and the checkout go by too.
  mainPost('/v7/products/get-product-by-id', ({ fields }) => {
    const id = requiredId(fields, 'productId');
    const product = requireProduct(fields, id);
    return { data: { ...structuredClone(product), '23': itemsLeft(db.state.commerce.stock, id, product) } };
  }),

  // The deal's brand's vouchers of the chosen product category (0: all of them).
  mainPost('/v7/products/products-of-deal', ({ fields }) => {
    const categoryId = requiredId(fields, 'categoryId');
    const deal = requireDeal(fields, requiredId(fields, 'dealId'));
    const products = [...catalogue().products, ...catalogue().listProducts].filter(
      (p) =>
        p['9'] === deal['18'] &&
        (categoryId === 0 || (catalogue().productDealCategories[Number(p['1'])] ?? []).includes(categoryId)),
    );
    return { data: structuredClone(products) };
  }),

  mainPost('/v7/products/get-related-products', ({ fields }) => {
    const product = requireProduct(fields, requiredId(fields, 'productId'));
    return { data: structuredClone(catalogue().products.filter((p) => p !== product)) };
  }),

  mainPost('/v7/products/like-product', ({ fields }) => like(fields, true)),
  mainPost('/v7/products/unlike-product', ({ fields }) => like(fields, false)),

  mainPost('/v7/products/get-products-by-collection', ({ fields }) => {
    const collectionId = requiredId(fields, 'collectionId');
    const ids = catalogue().collections[collectionId]?.products;
    const products =
      collectionId === 0
        ? redeemableProducts()
        : [...catalogue().products, ...catalogue().listProducts].filter((p) => ids?.includes(Number(p['1'])));
    return listReply(filtered(PRODUCTS, products, fields), fields);
  }),

  mainPost('/v7/products/get-products-by-category-cashback', ({ fields }) => categoryReply(PRODUCTS, fields)),

  // An account's own: a signed-out device is refused, as the backend does.
  mainPost('/v7/products/favorite-products', (ctx) => {
    requireAccount(ctx);
    return favouritesReply(
      { ...PRODUCTS, items: () => [...catalogue().products, ...catalogue().listProducts] },
      ctx.fields,
    );
  }),

  mainPost('/v7/products/search-products', ({ fields }) => {
    const keyword = fields.get('keyword') ?? '';
    const products = [...catalogue().products, ...catalogue().listProducts].filter(
      (p) => textMatches(p['2'], keyword) || textMatches(p['27'], keyword),
    );
    return listReply(filtered(PRODUCTS, products, fields), fields);
  }),

  // The voucher tab's list: the highest cashback first unless a sort is chosen.
  mainPost(
    '/v7/products/get-top-products-cashback',
    ({ fields }) => {
      const top = sortedBy(
        [...catalogue().products, ...catalogue().listProducts],
        'cashback_desc',
        PRODUCTS.sort,
      );
      return listReply(filtered(PRODUCTS, top, fields), fields);
    },
    { readOnly: true },
  ),
];
