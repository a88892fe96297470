// The answer to a payment request, the MoMo payment check, and the
// enumerations of payments, orders and transactions the backend sends as
// indexes.
import { tr } from '@/platform/i18n/i18n';
import { enumeration } from './enumeration';
import { JsonReader } from './json';

/** A payment method's server id is its index here (ids 0 to 6). */
export const PaymentMethodId = enumeration('PaymentMethodId', [
  'kelvoran',
  'PAYOO_WALLET',
  'INTERNATIONAL_CARD',
  'DOMESTIC_CARD',
  'CASH',
  'MOMO_WALLET',
  'USE_JUX_BALANCE',
]);
export type PaymentMethodId = (typeof PaymentMethodId.members)[number];

/** How an order was paid (`Order` "8"). */
export const OrderPaymentType = enumeration('OrderPaymentType', [
  'kelvoranCoin',
  'payooWallet',
  'internationalCard',
  'domesticCard',
  'cashAtConvenienceStores',
  'momoWallet',
]);
export type OrderPaymentType = (typeof OrderPaymentType.members)[number];

export const OrderStatus = enumeration('OrderStatus', [
  'unknow',
  'newOrder',
  'approve',
  'reject',
  'cancel',
  'processing',
]);
export type OrderStatus = (typeof OrderStatus.members)[number];

export const OrderType = enumeration('OrderType', [
  'unknow',
  'product',
  'walletCharging',
  'prepaid',
  'buycard',
  'instore',
]);
export type OrderType = (typeof OrderType.members)[number];

export const TransactionStatus = enumeration('TransactionStatus', [
  'wating',
  'approve',
  'reject',
  'pendingApprove',
]);
export type TransactionStatus = (typeof TransactionStatus.members)[number];

/** Who continues a payment after the backend accepted it. */
export const PaymentProvider = enumeration('PaymentProvider', ['kelvoran', 'MOMO', 'PAYOO', 'EPAY']);
export type PaymentProvider = (typeof PaymentProvider.members)[number];

// A member without a key shows nothing (the empty text, not translated).
function translated<M extends string>(keys: Partial<Record<M, string>>, member: M | undefined): string {
  const key = member === undefined ? undefined : keys[member];
  return key === undefined ? '' : tr(key);
}

const TRANSACTION_STATUS_KEYS: Record<TransactionStatus, string> = {
  wating: 'processing',
  approve: 'completed',
  reject: 'cancelled',
  pendingApprove: 'temporarily_approved',
};

const ORDER_STATUS_KEYS: Partial<Record<OrderStatus, string>> = {
  approve: 'completed',
  reject: 'cancelled',
  cancel: 'cancelled',
  processing: 'processing',
};

const ORDER_PAYMENT_TYPE_KEYS: Record<OrderPaymentType, string> = {
  kelvoranCoin: 'kelvoran_balance',
  payooWallet: 'payoo_wallet',
  internationalCard: 'international_card',
  domesticCard: 'domestic_card',
  cashAtConvenienceStores: 'cash_at_convenience_stores',
  momoWallet: 'momo_wallet',
};

/** Every translation key the display texts below can use. */
export const PAYMENT_DISPLAY_KEYS: readonly string[] = [
  ...Object.values(TRANSACTION_STATUS_KEYS),
  ...Object.values(ORDER_PAYMENT_TYPE_KEYS),
];

// The names cross over: the order-status display reads a transaction status and
// the transaction-status display an order status.
export const OrderStatusDisplay = {
  statusString(status: TransactionStatus | undefined): string {
    return translated(TRANSACTION_STATUS_KEYS, status);
  },
};

export const TransactionStatusDisplay = {
  statusString(status: OrderStatus | undefined): string {
    return translated(ORDER_STATUS_KEYS, status);
  },
};

export const OrderPaymentTypeString = {
  orderPaymentTypeString(type: OrderPaymentType | undefined): string {
    return translated(ORDER_PAYMENT_TYPE_KEYS, type);
  },
};

/** What follows an accepted payment request. */
export type PaymentStep =
  /** Paid from the app balance (or Jux): done. */
  | 'appBalance'
  | 'momo'
  /** The card-payment provider, for an international or domestic card as the chosen method says. */
  | 'cardProvider'
  | 'web'
  /** Nothing further (Payoo wallet, cash). */
  | 'none';

const STEP_OF_PROVIDER: Record<PaymentProvider, PaymentStep> = {
  kelvoran: 'appBalance',
  MOMO: 'momo',
  PAYOO: 'cardProvider',
  EPAY: 'web',
};

const STEP_OF_METHOD: Record<PaymentMethodId, PaymentStep> = {
  kelvoran: 'appBalance',
  PAYOO_WALLET: 'none',
  INTERNATIONAL_CARD: 'cardProvider',
  DOMESTIC_CARD: 'cardProvider',
  CASH: 'none',
  MOMO_WALLET: 'momo',
  USE_JUX_BALANCE: 'appBalance',
};

/** The reply of processing a payment, checkout and top-up alike. */
export class PaymentOrder {
  readonly id: number | undefined;
  /** For the card-payment provider; empty when absent. */
  readonly orderInfo: string;
  readonly checksum: string;
  /** Index of the `PaymentProvider` that continues; outside 0 to 3 the chosen method decides. */
  readonly provider: number | undefined;

  private constructor(r: JsonReader) {
    this.id = r.int('1');
    r.check('2', 'text');
    this.orderInfo = r.textOr('3', '');
    this.checksum = r.textOr('4', '');
    r.check('5', 'text');
    r.check('6', 'bool');
    this.provider = r.int('7');
  }

  static fromJson(value: unknown): PaymentOrder {
    return new PaymentOrder(new JsonReader(value, 'PaymentOrder'));
  }

  get paymentProvider(): PaymentProvider | undefined {
    return PaymentProvider.at(this.provider);
  }

  /** The provider named in the reply decides; otherwise the chosen method. None when there is no method. */
  nextStep(method: PaymentMethodId | undefined): PaymentStep | undefined {
    const provider = this.paymentProvider;
    if (provider !== undefined) return STEP_OF_PROVIDER[provider];
    return method === undefined ? undefined : STEP_OF_METHOD[method];
  }
}

/** The answer of the MoMo payment check. */
export class MomoVerification {
  /** 0: confirmed; anything else: failed. */
  readonly code: number;
  readonly message: string;

  private constructor(r: JsonReader) {
    this.code = r.required('1', r.int('1'), 'a whole number');
    this.message = r.required('2', r.text('2'), 'a text');
  }

  static fromJson(value: unknown): MomoVerification {
    return new MomoVerification(new JsonReader(value, 'MomoVerification'));
  }

  get isConfirmed(): boolean {
    return this.code === 0;
  }
}
