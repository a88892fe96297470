// Voucher orders: what the user bought through the cart and checkout, how it
// was paid, the codes it delivered and the NFT card that may boost its
// rewards.
import { formatTimestamp } from '@/platform/format/date-format';
import { tr } from '@/platform/i18n/i18n';
import { JsonReader } from './json';
import { AvailableNFTCard } from './nft-card';
import {
  OrderPaymentType,
  OrderPaymentTypeString,
  OrderStatus,
  OrderType,
  TransactionStatusDisplay,
} from './payment';
import { type RowSection, TransactionV2Item } from './transaction';
import { UniqueCode } from './voucher';

/** One product line of an order. */
export class ProductOrder {
  /** The voucher; tapping the line opens its page. */
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly priceText: string | undefined;
  readonly quantityText: string | undefined;
  readonly image: string | undefined;

  private constructor(r: JsonReader) {
    this.id = r.int('1');
    this.name = r.text('2');
    this.priceText = r.text('3');
    this.quantityText = r.text('4');
    this.image = r.text('5');
  }

  static fromJson(value: unknown): ProductOrder {
    return new ProductOrder(new JsonReader(value, 'ProductOrder'));
  }

  /** "Quantity: 2". */
  get quantityLine(): string {
    return `${tr('quantity')}: ${this.quantityText ?? ''}`;
  }
}

/** A line of the first-generation payment information, or the divider between its two parts. */
export type PaymentInfoLine = { readonly label: string; readonly value: string } | 'divider';

export class Order {
  /** Sent as "orderId" to load the detail again. */
  readonly id: number | undefined;
  readonly code: string | undefined;
  /** Total value as display text. */
  readonly totalText: string | undefined;
  /** `OrderStatus` index. */
  readonly status: number | undefined;
  /** Milliseconds. */
  readonly createdAt: number | undefined;
  readonly itemCount: number | undefined;
  readonly products: ProductOrder[];
  /** `OrderPaymentType` index. */
  readonly paymentType: number | undefined;
  readonly cashbackValueText: string | undefined;
  /** Amount paid with the payment type, as display text. */
  readonly paidText: string | undefined;
  readonly codes: UniqueCode[];
  /** `OrderType` index, handed to each delivered code's row. */
  readonly orderType: number | undefined;
  readonly cashbackText: string | undefined;
  readonly cashbackDetailText: string | undefined;
  /** True hides "send_rating". */
  readonly isRated: boolean | undefined;
  readonly rewardsText: string | undefined;
  readonly rewardsSummaryText: string | undefined;
  readonly juxPaidText: string | undefined;
  /** The cashback transaction of the order; sent when a card is attached, changed or removed. */
  readonly transactionId: number | undefined;
  readonly canApplyNFT: boolean | undefined;
  readonly availableCards: AvailableNFTCard[];
  /** The card boosting the order; 0 when none. */
  readonly appliedCardId: number;
  readonly paymentRowsBottom: TransactionV2Item[];
  readonly paymentRowsTop: TransactionV2Item[];
  readonly paymentRowsMiddle: TransactionV2Item[];

  private constructor(r: JsonReader) {
    this.id = r.int('1');
    this.code = r.text('2');
    this.totalText = r.text('3');
    this.status = r.int('4');
    this.createdAt = r.int('5');
    this.itemCount = r.int('6');
    this.products = r.list('7', ProductOrder.fromJson);
    this.paymentType = r.int('8');
    this.cashbackValueText = r.text('9');
    this.paidText = r.text('10');
    this.codes = r.list('11', UniqueCode.fromJson);
    this.orderType = r.int('12');
    r.check('13', 'text');
    this.cashbackText = r.text('14');
    this.cashbackDetailText = r.text('15');
    this.isRated = r.bool('17');
    this.rewardsText = r.text('18');
    this.rewardsSummaryText = r.textOrNothing('19');
    this.juxPaidText = r.textOrNothing('20');
    this.transactionId = r.lenientInt('21');
    this.canApplyNFT = r.boolOrNothing('22');
    this.availableCards = AvailableNFTCard.listFromJson(r.raw('23'));
    this.appliedCardId = r.lenientInt('24') ?? 0;
    this.paymentRowsBottom = r.list('25', TransactionV2Item.fromJson);
    this.paymentRowsTop = r.list('26', TransactionV2Item.fromJson);
    this.paymentRowsMiddle = r.list('27', TransactionV2Item.fromJson);
  }

  static fromJson(value: unknown): Order {
    return new Order(new JsonReader(value, 'Order'));
  }

  get orderStatus(): OrderStatus | undefined {
    return OrderStatus.at(this.status);
  }

  get orderPaymentType(): OrderPaymentType | undefined {
    return OrderPaymentType.at(this.paymentType);
  }

  get orderTypeMember(): OrderType | undefined {
    return OrderType.at(this.orderType);
  }

  /** The status text; empty for no status. */
  get statusText(): string {
    return TransactionStatusDisplay.statusString(this.orderStatus);
  }

  /** Completed: the detail shows the payment information, the card block and the purchased codes. */
  get isCompleted(): boolean {
    return this.orderStatus === 'approve';
  }

  /** Rejected: the detail shows a cancellation notice. */
  get isRejected(): boolean {
    return this.orderStatus === 'reject';
  }

  /** "Order KV-240301-0012". */
  get codeText(): string {
    return `${tr('order')} ${this.code ?? ''}`;
  }

  /** Order time; an absent time shows the moment 0. */
  get timeText(): string {
    return formatTimestamp('dd/MM/yyyy HH:mm', this.createdAt ?? 0);
  }

  /** "order_item" below two items (absent counts 0), "order_items" otherwise. */
  get itemWordKey(): 'order_item' | 'order_items' {
    return (this.itemCount ?? 0) < 2 ? 'order_item' : 'order_items';
  }

  /** "Total value (2 items): 180,000đ". */
  get totalValueText(): string {
    const word = this.itemWordKey === 'order_item' ? tr('order_item') : tr('order_items');
    return `${tr('total_value')} (${this.itemCount ?? 0} ${word}): ${this.totalText ?? ''}`;
  }

  get paymentTypeText(): string {
    return OrderPaymentTypeString.orderPaymentTypeString(this.orderPaymentType);
  }

  /** The card block of a completed order, when the backend offers one. */
  get showsNFTBlock(): boolean {
    return this.isCompleted && this.canApplyNFT === true;
  }

  /** With no card to pick, the card block suggests the marketplace. */
  get suggestsMarketplace(): boolean {
    return this.showsNFTBlock && this.availableCards.length === 0;
  }

  /** Second generation: "26", then "27" and "25" each below a divider when they have rows. */
  get paymentSections(): RowSection[] {
    const sections: RowSection[] = [{ divider: false, rows: this.paymentRowsTop }];
    if (this.paymentRowsMiddle.length > 0) sections.push({ divider: true, rows: this.paymentRowsMiddle });
    if (this.paymentRowsBottom.length > 0) sections.push({ divider: true, rows: this.paymentRowsBottom });
    return sections;
  }

  /** First generation: each line shows only when its text is not empty. */
  get firstGenerationPaymentLines(): PaymentInfoLine[] {
    const lines: PaymentInfoLine[] = [];
    const add = (label: string, value: string | undefined) => {
      if (value) lines.push({ label, value });
    };
    add(tr('cashback_value'), this.cashbackValueText);
    add(this.paymentTypeText, this.paidText);
    lines.push('divider');
    add(tr('cashback'), this.cashbackText);
    add(tr('cashback'), this.cashbackDetailText);
    return lines;
  }
}
