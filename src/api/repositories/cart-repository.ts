import { Cart, CartItem } from '@/models/cart';
import { ApiProvider } from '../api-provider';
import type {
  AddItemToCartRequest,
  GetCartBuyNowRequest,
  UpdateCartPayRequest,
  UpdateItemQuantityRequest,
} from '../requests';
import { integerOf, objectOf } from './reply-forms';

// Every change of the cart answers with the whole recalculated cart; the app never adds up prices.
export const CartRepository = {
  /** The number of items in the cart; "data" must be a whole number. */
  async getTotalItemCart(): Promise<number> {
    const reply = await ApiProvider.postApi('/v7/cart/get-total-item-cart');
    return integerOf(reply, 'TotalItemCart');
  },

  async getCart(): Promise<Cart> {
    const reply = await ApiProvider.postApi('/v7/cart/get-cart');
    return objectOf(reply, Cart.fromJson);
  },

  /** The one line the buy-now action created, as a cart of its own. */
  async getCartBuyNow(request: GetCartBuyNowRequest): Promise<Cart> {
    const reply = await ApiProvider.postApi('/v7/cart/buy-now', { parameters: request.toParameters() });
    return objectOf(reply, Cart.fromJson);
  },

  async updateItemQuantity(request: UpdateItemQuantityRequest): Promise<Cart> {
    const reply = await ApiProvider.postApi('/v7/cart/update-item-quantity', {
      parameters: request.toParameters(),
    });
    return objectOf(reply, Cart.fromJson);
  },

  async deleteItem(cartItemId: number): Promise<Cart> {
    const reply = await ApiProvider.postApi('/v7/cart/delete-item', { parameters: { cartItemId } });
    return objectOf(reply, Cart.fromJson);
  },

  /** First interface generation: the coin balance pays part of the cart. */
  async updateCartPay(request: UpdateCartPayRequest): Promise<Cart> {
    const reply = await ApiProvider.postApi('/v7/cart/update-cart-pay', {
      parameters: request.toParameters(),
    });
    return objectOf(reply, Cart.fromJson);
  },

  /** Second interface generation: the Jux balance pays part of the cart. */
  async updateCartPayV2(request: UpdateCartPayRequest): Promise<Cart> {
    const reply = await ApiProvider.postApi('/v7/cart/update-cart-pay', {
      parameters: request.toParametersV2(),
    });
    return objectOf(reply, Cart.fromJson);
  },

  /** The cart line the product went into. */
  async addItem(request: AddItemToCartRequest): Promise<CartItem> {
    const reply = await ApiProvider.postApi('/v7/cart/add-item-to-cart', {
      parameters: request.toParameters(),
    });
    return objectOf(reply, CartItem.fromJson);
  },
};
