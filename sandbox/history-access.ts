// The accounts whose histories differ: the first seeded account has the seeded orders, one more than a page
// of voucher orders, one no history at all (its transaction and order lists answer that there is no data).
import { currentAccount, userId, usernameOf } from './accounts';
import { Code, type MainContext, SandboxFailure } from './envelope';
import {
  EMPTY_HISTORY_USERNAME,
  generatedShoppingRows,
  HISTORY_ORDERS_USERNAME,
  historyOrders,
  historyShoppingRows as seededShoppingRows,
} from './seed/history';
import { seedOrders } from './seed/transactions';
import { db, FIRST_ACCOUNT_ID } from './store';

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

/**
 * The seeded orders of the signed-in account: the first seeded account's voucher and top-up orders, Minh's
 * more than a page of voucher orders; none for any other account.
 */
export function seededOrdersOf(ctx: MainContext): Record<string, unknown>[] {
  const account = currentAccount(ctx);
  if (!account) return [];
  if (userId(account) === FIRST_ACCOUNT_ID) return seedOrders;
  return usernameOf(account) === HISTORY_ORDERS_USERNAME ? historyOrders() : [];
}
