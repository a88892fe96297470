// The exchange's side of a swap order, which tests steer; the orders themselves are the wallets' state.
import type { SwapOrder } from './seed/wallets';
import { db } from './store';

/** What the stand-in Binance Pay app does on the exchange's side. */
export const swapSandbox = {
  /** The payment app approved (or declined) the order with this id; false for an order never created. */
  settleBinanceOrder(orderId: number, paid: boolean): boolean {
    const order = db.state.wallets.swapOrders.find((o) => o.orderId === orderId);
    if (!order) return false;
    if (paid) order.approved = true;
    return true;
  },
  /** The swap orders created so far, oldest first. */
  orders(): SwapOrder[] {
    return structuredClone(db.state.wallets.swapOrders);
  },
};
