// Whose history rows a request sees: the first seeded account's seeded rows beyond its ledger are its own,
// and the accounts whose histories differ keep their differences: one has more than a page of voucher
// orders, one no history at all (its transaction and order lists answer that there is no data). The
// seeded rows lie back from the sandbox's start, where the state keeps them.
import { currentAccount, usernameOf } from './accounts';
import { Code, type MainContext, SandboxFailure } from './envelope';
import { laidOutOrder } from './history-details';
import {
  EMPTY_HISTORY_USERNAME,
  generatedShoppingRows,
  HISTORY_ORDERS_USERNAME,
  historyOrders,
  historyShoppingRows as seededShoppingRows,
} from './seed/history';
import { db, FIRST_ACCOUNT_ID } from './store';

/**
 * The account's shopping rows beyond its ledger: the first seeded account's seeded rows of the other tap
 * kinds, and as many generated ones as a test asked for.
 */
export function historyShoppingRows(owner: number): Record<string, unknown>[] {
  const { seededAt } = db.state;
  return [
    ...(owner === FIRST_ACCOUNT_ID ? seededShoppingRows(seededAt) : []),
    ...generatedShoppingRows(db.state.extraShoppingRows, seededAt),
  ];
}

export function refuseEmptyHistory(ctx: MainContext): void {
  const account = currentAccount(ctx);
  if (account && usernameOf(account) === EMPTY_HISTORY_USERNAME) {
    throw new SandboxFailure(Code.DATA_NOT_EXISTS, 'Không có dữ liệu');
  }
}

/** The orders with the seeded ones at their laid-out times, and Minh's extra page of them, newest first. */
export function withHistoryOrders(
  ctx: MainContext,
  orders: Record<string, unknown>[],
): Record<string, unknown>[] {
  const account = currentAccount(ctx);
  const extra =
    account && usernameOf(account) === HISTORY_ORDERS_USERNAME ? historyOrders(db.state.seededAt) : [];
  return [...orders.map(laidOutOrder), ...extra].sort((a, b) => Number(b['5'] ?? 0) - Number(a['5'] ?? 0));
}
