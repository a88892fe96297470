// The cart of the signed-in account over the sandbox's shop: every change answers with the recalculated
// cart. Each account's cart is its own; a signed-out device has none and is refused it.

import { shopperOf } from '../account-shop';
import { currentAccount, userId } from '../accounts';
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
  mainPost('/v7/cart/get-total-item-cart', (ctx) => {
    const account = currentAccount(ctx);
    return {
      data:
        db.state.cartTotalItems !== undefined
          ? db.state.cartTotalItems
          : account === undefined
            ? 0
            : cartItemCount(userId(account)),
    };
  }),

  mainPost('/v7/cart/get-cart', (ctx) => ({ data: cartJson(shopperOf(ctx), 0, ctx.fields.language) })),

  mainPost('/v7/cart/buy-now', (ctx) => ({
    data: cartJson(shopperOf(ctx), requiredInt(ctx.fields, 'cartItemId'), ctx.fields.language),
  })),

  mainPost('/v7/cart/add-item-to-cart', (ctx) => ({
    data: addToCart(shopperOf(ctx), requiredInt(ctx.fields, 'productId'), ctx.fields.language),
  })),

  // Answers with the buy-now line's cart, or the whole cart.
  mainPost('/v7/cart/update-item-quantity', (ctx) => {
    const { fields } = ctx;
    const owner = shopperOf(ctx);
    const cartItemId = requiredInt(fields, 'cartItemId');
    setQuantity(owner, cartItemId, requiredInt(fields, 'countQuantity'), fields.language);
    return { data: cartJson(owner, fields.bool('isBuyNow') ? cartItemId : 0, fields.language) };
  }),

  mainPost('/v7/cart/delete-item', (ctx) => {
    const { fields } = ctx;
    const owner = shopperOf(ctx);
    removeFromCart(owner, requiredInt(fields, 'cartItemId'), fields.language);
    return { data: cartJson(owner, 0, fields.language) };
  }),

  // The first generation switches the coin balance, the second the Jux balance; line 0 is the whole cart.
  mainPost('/v7/cart/update-cart-pay', (ctx) => {
    const { fields } = ctx;
    const owner = shopperOf(ctx);
    const cartItemId = requiredInt(fields, 'cartItemId');
    if (fields.has('useKelvoranCoin'))
      setPayFlag(owner, cartItemId, 'coin', fields.bool('useKelvoranCoin'), fields.language);
    if (fields.has('useJuxBalance'))
      setPayFlag(owner, cartItemId, 'jux', fields.bool('useJuxBalance'), fields.language);
    return { data: cartJson(owner, cartItemId, fields.language) };
  }),
];
