// The signed-in account's voucher and top-up orders: its seeded ones and those it paid in the sandbox.
// A signed-out device is refused them, and another account's order is unknown.
import { shopperOf } from '../account-shop';
import {
  CANCELLED_STATUSES,
  optionalInt,
  orderDetailJson,
  ordersOf,
  requiredInt,
  testOrderJson,
} from '../commerce';
import { mainPost } from '../envelope';
import { refuseEmptyHistory, seededOrdersOf } from '../history-access';
import { withOrderState } from '../history-details';

/** The list's status: -1 all, 3 the cancelled tab (rejected and cancelled), otherwise that status. */
function matchesStatus(status: number, orderStatus: unknown): boolean {
  if (status === -1) return true;
  if (status === 3) return CANCELLED_STATUSES.includes(Number(orderStatus));
  return orderStatus === status;
}

export const orderHandlers = [
  mainPost('/v7/orders/get-orders', (ctx) => {
    const { fields } = ctx;
    const owner = shopperOf(ctx);
    refuseEmptyHistory(ctx);
    const status = requiredInt(fields, 'status');
    const pageIndex = Math.max(1, requiredInt(fields, 'pageIndex'));
    const pageSize = Math.max(1, requiredInt(fields, 'pageSize'));
    const from = optionalInt(fields, 'fromDate');
    const to = optionalInt(fields, 'toDate');
    const orders = ordersOf(owner, seededOrdersOf(ctx), fields.language).filter((o) => {
      const at = Number(o['5'] ?? 0);
      return (
        matchesStatus(status, o['4']) && (from === undefined || at >= from) && (to === undefined || at <= to)
      );
    });
    const start = (pageIndex - 1) * pageSize;
    return { data: orders.slice(start, start + pageSize), loadmore: start + pageSize < orders.length };
  }),

  mainPost('/v7/orders/get-order-detail', (ctx) => {
    const { fields } = ctx;
    const orderId = requiredInt(fields, 'orderId');
    const order =
      testOrderJson(orderId, fields.language) ??
      orderDetailJson(shopperOf(ctx), orderId, seededOrdersOf(ctx), fields.language);
    return { data: withOrderState(order, ctx) };
  }),
];
