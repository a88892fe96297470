// The state of the sandbox's shop (see commerce.ts): the vouchers' stock, each account's own cart, saved
// payment cards and codes, and the orders placed. The app (coin) balance is each account's cashback
// balance (`cashback-ledger.ts`), the Jux balance its token wallets (`token-ledgers.ts`).
import { seedCartItems, seedSavedCards } from './seed/cart';
import { seedHeldCodes } from './seed/held-codes';
import type { Localisable } from './text';

type Json = Record<string, unknown>;

/** `PaymentMethodId` indexes. */
export const Method = {
  BALANCE: 0,
  PAYOO_WALLET: 1,
  INTERNATIONAL_CARD: 2,
  DOMESTIC_CARD: 3,
  CASH: 4,
  MOMO: 5,
  JUX: 6,
} as const;

/**
 * Items left of a voucher: the shop's count of it, else the count the voucher itself names ("23"), else
 * plenty. The voucher's page and the cart read this one figure.
 */
export function itemsLeft(stock: Record<number, number>, productId: number, product?: Json): number {
  const own = product?.['23'];
  return stock[productId] ?? (typeof own === 'number' ? own : 100);
}

// The seeded cart lines' products; the third line is sent without its product id.
const SEEDED_LINE_PRODUCTS = [3101, 3102, 3103];

export interface CartLine {
  id: number;
  productId: number;
  quantity: number;
  /** The line as the cart sends it; quantity and stock are filled in when sent. */
  template: Json;
}

export interface PayFlags {
  coin: boolean;
  jux: boolean;
}

export interface OrderLine {
  productId: number;
  name: Localisable;
  price: number;
  quantity: number;
  image: string;
  cashback: number;
}

export interface ShopOrder {
  id: number;
  /**
   * The user id of the account that placed it; none for a test order of the development pages, which any
   * device may pay and which the first seeded account's balances pay.
   */
  owner?: number | undefined;
  code: string;
  kind: 'voucher' | 'topup';
  createdAt: number;
  lines: OrderLine[];
  /** The cart lines the order takes out of the cart once paid. */
  cartLineIds: number[];
  subtotal: number;
  /** VND paid from the coin balance, and Jux tokens (with their VND value) from the Jux balance. */
  coinUsed: number;
  juxUsed: number;
  juxUsedVnd: number;
  /** What is left to pay with the chosen method, before its fee. */
  amount: number;
  /** Offered methods, by `PaymentMethodId`. */
  methods: number[];
  status: number;
  method?: number | undefined;
  cardId?: number | undefined;
  /** The saved card's name as it was when it paid: the card may be deleted since. */
  cardName?: string | undefined;
  isSaveCard?: boolean;
  /** The ids of the codes the paid order handed out, kept among its owner's codes. */
  codeIds?: number[] | undefined;
  fee: number;
  topup?: { network: string; value: number; logo: string };
}

/** What each account holds in the shop, its own alone. */
export interface AccountShop {
  cart: CartLine[];
  /** The use-balance switches of the whole cart ("0") and of each buy-now line. */
  payFlags: Record<string, PayFlags>;
  /** The saved payment cards the checkout offers, and the kind (international or domestic) of each. */
  savedCards: Json[];
  cardKinds: Record<number, number>;
  /** The codes the account holds: vouchers and top-up cards bought, promotion codes taken. */
  heldCodes: Json[];
  /** The code the account took from a deal's pool, by deal. */
  takenDealCodes: Record<number, number>;
}

/** The first seeded account's: the seeded cart, two saved cards and the seeded codes laid out from now. */
export function seededAccountShop(): AccountShop {
  return {
    cart: seedCartItems.map(
      (template, i): CartLine => ({
        id: template['1'],
        productId: SEEDED_LINE_PRODUCTS[i] ?? 0,
        quantity: template['5'],
        template: structuredClone(template),
      }),
    ),
    payFlags: {},
    savedCards: structuredClone(seedSavedCards),
    cardKinds: { 7001: Method.INTERNATIONAL_CARD, 7002: Method.DOMESTIC_CARD },
    heldCodes: seedHeldCodes(Date.now()),
    takenDealCodes: {},
  };
}

/** Any other account's until it puts something in: nothing at all. */
export function emptyAccountShop(): AccountShop {
  return { cart: [], payFlags: {}, savedCards: [], cardKinds: {}, heldCodes: [], takenDealCodes: {} };
}

export function createCommerceState() {
  return {
    /** The price of one Jux in VND. */
    juxPriceVnd: 500,
    /** While on, a payment that spends Jux is refused with JUX_PRICE_CHANGED. */
    juxPriceChanged: false,
    /**
     * Items left of each voucher; unlisted vouchers have plenty. The first seeded account's cart holds every
     * 3102 and 3103 left.
     */
    stock: { 3101: 48, 3102: 1, 3103: 3 } as Record<number, number>,
    /** Each account's cart, saved cards and codes, by user id, made on first use (`shopOf`). */
    accounts: {} as Record<number, AccountShop>,
    nextCartLineId: 50_104,
    nextSavedCardId: 7003,
    /** The next id of a code handed out: a bought one or one taken from a deal's pool. */
    nextCodeId: 4301,
    /** Every account's orders, each with its owner. */
    orders: [] as ShopOrder[],
    nextOrderId: 880_201,
    nextPaymentId: 990_101,
    /** A provider the next payment reply names instead of the method's (`nameProviderNext`). */
    nextProvider: undefined as number | undefined,
  };
}

export type CommerceState = ReturnType<typeof createCommerceState>;
