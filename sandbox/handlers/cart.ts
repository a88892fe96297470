// The cart of the signed-in user over the sandbox's shop: every change answers with the recalculated cart.

import { currentAccount, ownerOf } from '../accounts';
import {
  addToCart,
  cartItemCount,
  cartJson,
  removeFromCart,
  requiredInt,
  setPayFlag,
  setQuantity,
} from '../commerce';
import { mainPost } from '../envelope';
import { db } from '../store';

export const cartHandlers = [
  // The cart is the signed-in account's: a signed-out device has none.
  mainPost('/v7/cart/get-total-item-cart', (ctx) => ({
    data:
      db.state.cartTotalItems !== undefined
        ? db.state.cartTotalItems
        : currentAccount(ctx) === undefined
          ? 0
          : cartItemCount(),
  })),

  mainPost('/v7/cart/get-cart', (ctx) => ({ data: cartJson(0, ctx.fields.language, ownerOf(ctx)) })),

  mainPost('/v7/cart/buy-now', (ctx) => ({
    data: cartJson(requiredInt(ctx.fields, 'cartItemId'), ctx.fields.language, ownerOf(ctx)),
  })),

  mainPost('/v7/cart/add-item-to-cart', ({ fields }) => ({
    data: addToCart(requiredInt(fields, 'productId'), fields.language),
  })),

  // Answers with the buy-now line's cart, or the whole cart.
  mainPost('/v7/cart/update-item-quantity', (ctx) => {
    const { fields } = ctx;
    const cartItemId = requiredInt(fields, 'cartItemId');
    setQuantity(cartItemId, requiredInt(fields, 'countQuantity'), fields.language);
    return { data: cartJson(fields.bool('isBuyNow') ? cartItemId : 0, fields.language, ownerOf(ctx)) };
  }),

  mainPost('/v7/cart/delete-item', (ctx) => {
    const { fields } = ctx;
    removeFromCart(requiredInt(fields, 'cartItemId'), fields.language);
    return { data: cartJson(0, fields.language, ownerOf(ctx)) };
  }),

  // The first generation switches the coin balance, the second the Jux balance; line 0 is the whole cart.
  mainPost('/v7/cart/update-cart-pay', (ctx) => {
    const { fields } = ctx;
    const cartItemId = requiredInt(fields, 'cartItemId');
    if (fields.has('useKelvoranCoin'))
      setPayFlag(cartItemId, 'coin', fields.bool('useKelvoranCoin'), fields.language);
    if (fields.has('useJuxBalance'))
      setPayFlag(cartItemId, 'jux', fields.bool('useJuxBalance'), fields.language);
    return { data: cartJson(cartItemId, fields.language, ownerOf(ctx)) };
  }),
];
