import type { ListResponse } from '@/models/list-response';
import { PAGE_SIZE } from '@/models/list-response';
import { Order } from '@/models/order';
import { ApiProvider } from '../api-provider';
import { parameters } from '../requests/parameters';
import { objectOf, pageOf } from './reply-forms';

export const OrderRepository = {
  /**
   * A page of voucher orders. `status`: -1 all, 2 completed, 3 cancelled. The time range, in
   * milliseconds since the epoch, is sent only while one is chosen.
   */
  async getOrder(
    pageIndex: number,
    status: number,
    startTime?: number,
    endTime?: number,
  ): Promise<ListResponse<Order>> {
    const reply = await ApiProvider.postApi('/v7/orders/get-orders', {
      parameters: parameters([
        ['status', status],
        ['pageIndex', pageIndex],
        ['pageSize', PAGE_SIZE],
        ['fromDate', startTime],
        ['toDate', endTime],
      ]),
    });
    return pageOf(reply, Order.fromJson, 'Order');
  },

  async getOrderDetail(orderId: number): Promise<Order> {
    const reply = await ApiProvider.postApi('/v7/orders/get-order-detail', { parameters: { orderId } });
    return objectOf(reply, Order.fromJson);
  },
};
