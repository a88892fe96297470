// Each account's own part of the shop, as a backend keeps it by the signed-in account: its cart, saved
// payment cards and the codes it holds. The first seeded account keeps the seeds; every other account's
// part is made empty on its first use, and a signed-out device is refused it.
import { requireAccount, userId } from './accounts';
import { type AccountShop, emptyAccountShop, seededAccountShop } from './commerce-state';
import type { MainContext } from './envelope';
import { db, FIRST_ACCOUNT_ID } from './store';

/** The account's part of the shop. */
export function shopOf(owner: number): AccountShop {
  const accounts = db.state.commerce.accounts;
  accounts[owner] ??= owner === FIRST_ACCOUNT_ID ? seededAccountShop() : emptyAccountShop();
  return accounts[owner];
}

/** The user id of the signed-in account; a signed-out device is refused. */
export function shopperOf(ctx: MainContext): number {
  return userId(requireAccount(ctx));
}

/** The signed-in account's part of the shop; a signed-out device is refused. */
export function shopFor(ctx: MainContext): AccountShop {
  return shopOf(shopperOf(ctx));
}
