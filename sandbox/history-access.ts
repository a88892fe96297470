// Whose history rows a request sees: the first seeded account's seeded rows beyond its ledger and its
// seeded orders are its own, and the accounts whose histories differ keep their differences: one has more
// than a page of voucher orders, one no history at all (its transaction and order lists answer that there
// is no data). The seeded rows lie back from the sandbox's start, where the state keeps them.
import { currentAccount, userId, usernameOf } from './accounts';
import { Code, type MainContext, SandboxFailure } from './envelope';
import { laidOutOrder } from './history-details';
import {
  EMPTY_HISTORY_USERNAME,
  generatedShoppingRows,
  HISTORY_ORDERS_USERNAME,
  historyOrders,
  historyShoppingRows as seededShoppingRows,
} from './seed/history';
import { seedOrders } from './seed/transactions';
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

/**
 * The seeded orders of the signed-in account, at their laid-out times: the first seeded account's voucher
 * and top-up orders, Minh's more than a page of voucher orders; none for any other account.
 */
export function seededOrdersOf(ctx: MainContext): Record<string, unknown>[] {
  const account = currentAccount(ctx);
  if (!account) return [];
  if (userId(account) === FIRST_ACCOUNT_ID) return seedOrders.map(laidOutOrder);
  return usernameOf(account) === HISTORY_ORDERS_USERNAME ? historyOrders(db.state.seededAt) : [];
}
