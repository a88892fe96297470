import { ModelKindError } from '@/models/json';
import { ApiProvider } from '../api-provider';
import { convertReply } from '../envelope';

export const CartRepository = {
  /** The number of items in the cart; "data" must be a whole number. */
  async getTotalItemCart(): Promise<number> {
    const reply = await ApiProvider.postApi('/v7/cart/get-total-item-cart');
    return convertReply(() => {
      const data = reply.data;
      if (typeof data !== 'number' || !Number.isInteger(data)) {
        throw new ModelKindError('TotalItemCart', 'data', 'a whole number', data);
      }
      return data;
    });
  },
};
