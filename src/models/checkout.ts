// The order the backend prepares for payment, with the payment methods and
// saved cards it offers.
import { JsonReader } from './json';
import { PaymentMethodId } from './payment';

/** What an order pays for: a cart order or mobile top-up cards (which endpoint registers the payment). */
export enum ProcessPaymentType {
  CHECKOUT = 0,
  TOPUP = 1,
}

export class PaymentMethod {
  /** The server id, which is the method's `PaymentMethodId` index; sent as "paymentMethodId". */
  readonly id: number | undefined;
  readonly icon: string | undefined;
  readonly name: string | undefined;
  /** The card-payment provider's own method id. */
  readonly providerMethodId: number | undefined;
  /** Whether the "save_card" switch shows while this method is selected. */
  readonly canSaveCard: boolean | undefined;
  /** The user's choice on that switch; every conversion starts it at true. */
  isSaveCard = true;

  private constructor(r: JsonReader) {
    this.id = r.int('1');
    this.icon = r.text('2');
    this.name = r.text('3');
    this.providerMethodId = r.int('4');
    this.canSaveCard = r.bool('5');
  }

  static fromJson(value: unknown): PaymentMethod {
    return new PaymentMethod(new JsonReader(value, 'PaymentMethod'));
  }

  /** An absent id is the app balance; an id outside 0 to 6 names no method. */
  get paymentMethodId(): PaymentMethodId | undefined {
    return this.id === undefined ? 'kelvoran' : PaymentMethodId.at(this.id);
  }
}

/** A saved card. */
export class PaymentCard {
  /** Sent as "cardId". */
  readonly id: number;
  readonly label: string | undefined;
  readonly logo: string | undefined;

  private constructor(r: JsonReader) {
    this.id = r.required('1', r.int('1'), 'a whole number');
    this.label = r.text('2');
    this.logo = r.text('3');
  }

  static fromJson(value: unknown): PaymentCard {
    return new PaymentCard(new JsonReader(value, 'PaymentCard'));
  }
}

/** The reply of preparing a cart line or a top-up purchase for payment. */
export class CheckoutResult {
  readonly orderId: number;
  /** Handed to the MoMo app as its order id. */
  readonly orderCode: string;
  /** In display order. */
  readonly paymentMethods: PaymentMethod[];
  /** The amount to pay in VND, before any payment fee. */
  readonly amount: number;
  readonly savedCards: PaymentCard[];

  private constructor(r: JsonReader) {
    r.required('1', r.bool('1'), 'a boolean');
    this.orderId = r.required('2', r.numberToInt('2'), 'a number');
    this.orderCode = r.required('3', r.text('3'), 'a text');
    this.paymentMethods = r.requiredObject('4', (methods) =>
      new JsonReader(methods, 'CheckoutResult["4"]').strictList('2', PaymentMethod.fromJson),
    );
    this.amount = r.required('5', r.int('5'), 'a whole number');
    this.savedCards = r.strictList('6', PaymentCard.fromJson);
  }

  static fromJson(value: unknown): CheckoutResult {
    return new CheckoutResult(new JsonReader(value, 'CheckoutResult'));
  }
}
