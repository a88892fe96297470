import { mainPost } from '../envelope';
import { db } from '../store';

export const cartHandlers = [
  mainPost('/v7/cart/get-total-item-cart', () => ({ data: db.state.cartTotalItems })),
];
