// `sandboxControl.commerce`: the shop's state and balances are read and set here; what needs the shop's
// own code (a test order, a payment the provider ends) loads it with the call, so a page that pays for
// nothing never fetches it.
import { shopOf } from './account-shop';
import { cashbackBalance, ledgerOf } from './cashback-ledger';
import type { AccountShop, CommerceState, ShopOrder } from './commerce-state';
import type { Fields } from './envelope';
import { db, FIRST_ACCOUNT_ID } from './store';
import { walletsOf } from './token-ledgers';

type Language = Fields['language'];

const shop = (): CommerceState => db.state.commerce;

export const commerceSandbox = {
  /** A test order for the checkout (every method offered, the saved cards), as the checkout receives it. */
  async demoOrder(kind: ShopOrder['kind'], language: Language = 'vi'): Promise<Record<string, unknown>> {
    const { localisedDemoOrder } = await import('./commerce');
    return localisedDemoOrder(kind, language);
  },
  /**
   * The next payment reply names this provider (`PaymentProvider` index) whatever the method: a backend
   * that completes a payment otherwise than the user chose.
   */
  nameProviderNext(provider: number): void {
    shop().nextProvider = provider;
  },
  /** While on, paying with Jux (or an order that applies the Jux balance) is refused with JUX_PRICE_CHANGED (244). */
  setJuxPriceChanged(changed: boolean): void {
    shop().juxPriceChanged = changed;
  },
  /** Items left of a voucher; 0 makes it sold out (PRODUCT_SOLD_OUT, 400). */
  setStock(productId: number, count: number): void {
    shop().stock[productId] = count;
  },
  /**
   * The app balance in VND (the first seeded account's cashback balance, moved beyond its rows) and the
   * Jux balance in tokens; a payment beyond them fails with INVALID_BALANCE (500).
   */
  setBalances(balances: { balance?: number; juxBalance?: number }): void {
    if (balances.balance !== undefined) {
      const ledger = ledgerOf(undefined);
      ledger.correction += balances.balance - cashbackBalance(undefined);
    }
    if (balances.juxBalance !== undefined) {
      // Spot first, the rest earning.
      const jux = walletsOf(undefined).jux;
      jux.spot = Math.min(jux.spot, balances.juxBalance);
      jux.earning = Math.round((balances.juxBalance - jux.spot) * 1e8) / 1e8;
    }
  },
  /** Empties an account's cart (the first seeded account's without one), as if every line had been bought or deleted. */
  clearCart(userId: number = FIRST_ACCOUNT_ID): void {
    const own = shopOf(userId);
    own.cart = [];
    own.payFlags = {};
  },
  /** An account's cart, saved cards and codes; the first seeded account's without one. */
  account(userId: number = FIRST_ACCOUNT_ID): AccountShop {
    return shopOf(userId);
  },
  /** Ends a payment that MoMo or Payoo completes outside the app: paid (completed) or not (cancelled). */
  async settleProviderPayment(orderId: number, paid = true): Promise<void> {
    const { settleProviderPayment } = await import('./commerce');
    settleProviderPayment(orderId, paid);
  },
  /** The card provider's side of a payment, known by the order info the app hands it ("PAYOO|<order id>|..."). */
  async settlePayooOrder(orderInfo: string, paid: boolean): Promise<void> {
    const { settlePayooOrder } = await import('./commerce');
    settlePayooOrder(orderInfo, paid);
  },
  /** The app balance of an account in VND; the first seeded account's without one. */
  balance(userId?: number): number {
    return cashbackBalance(userId);
  },
  get state(): CommerceState {
    return shop();
  },
};
