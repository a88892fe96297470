// The accounts whose histories differ: one has more than a page of voucher orders, one no history at all
// (its transaction and order lists answer that there is no data).
import { currentAccount, usernameOf } from './accounts';
import { Code, type MainContext, SandboxFailure } from './envelope';
import {
  EMPTY_HISTORY_USERNAME,
  generatedShoppingRows,
  HISTORY_ORDERS_USERNAME,
  historyOrders,
  historyShoppingRows as seededShoppingRows,
} from './seed/history';
import { db } from './store';

/** The seeded shopping rows of the other tap kinds, and as many generated ones as a test asked for. */
export function historyShoppingRows(): Record<string, unknown>[] {
  return [...seededShoppingRows(), ...generatedShoppingRows(db.state.extraShoppingRows)];
}

export function refuseEmptyHistory(ctx: MainContext): void {
  const account = currentAccount(ctx);
  if (account && usernameOf(account) === EMPTY_HISTORY_USERNAME) {
    throw new SandboxFailure(Code.DATA_NOT_EXISTS, 'Không có dữ liệu');
  }
}

/** Minh's orders with the extra page of voucher orders, newest first. */
export function withHistoryOrders(
  ctx: MainContext,
  orders: Record<string, unknown>[],
): Record<string, unknown>[] {
  const account = currentAccount(ctx);
  if (!account || usernameOf(account) !== HISTORY_ORDERS_USERNAME) return orders;
  return [...orders, ...historyOrders()].sort((a, b) => Number(b['5'] ?? 0) - Number(a['5'] ?? 0));
}
