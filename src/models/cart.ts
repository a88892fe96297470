// The cart and its lines as the cart operations return them. Money amounts
// are whole VND.
import { AppConfig } from '@/platform/config/app-config';
import { JsonReader } from './json';
import { juxBalanceWithValueText } from './jux';

export class CartItem {
  /** Sent as "cartItemId" to change the quantity or delete the line. */
  readonly id: number | undefined;
  readonly name: string | undefined;
  /** Price before discount. */
  readonly listPrice: number | undefined;
  /** Price per item. */
  readonly price: number | undefined;
  readonly quantity: number | undefined;
  readonly image: string | undefined;
  /** The voucher product; 0 or absent opens nothing. */
  readonly productId: number | undefined;
  readonly cashbackText: string | undefined;
  /** Items left in stock. */
  readonly remaining: number | undefined;

  private constructor(r: JsonReader) {
    this.id = r.int('1');
    this.name = r.text('2');
    this.listPrice = r.int('3');
    this.price = r.int('4');
    this.quantity = r.int('5');
    this.image = r.text('6');
    this.productId = r.int('7');
    this.cashbackText = r.text('8');
    this.remaining = r.int('9');
  }

  static fromJson(value: unknown): CartItem {
    return new CartItem(new JsonReader(value, 'CartItem'));
  }
}

export class Cart {
  readonly total: number | undefined;
  /** Cashback of the purchase in VND. */
  readonly cashbackAmount: number | undefined;
  readonly items: CartItem[];
  /** Taken from the coin balance while `useKelvoranCoin` holds. */
  readonly balanceUsed: number | undefined;
  readonly coinBalance: number | undefined;
  /** First generation: the coin balance pays part of the cart. */
  readonly useKelvoranCoin: boolean | undefined;
  readonly rewardsText: string | undefined;
  /** The user's Jux balance in tokens. */
  readonly juxBalance: number | undefined;
  readonly juxBalanceUsd: number | undefined;
  readonly juxBalanceVnd: number | undefined;
  /** False disables the use-Jux tick. */
  readonly canUseJux: boolean | undefined;
  /** Second generation: the Jux balance pays part of the cart. */
  readonly useJuxBalance: boolean | undefined;
  readonly juxUsedValueText: string | undefined;
  readonly juxUsedText: string | undefined;

  private constructor(r: JsonReader) {
    this.total = r.int('1');
    this.cashbackAmount = r.int('2');
    this.items = r.strictList('3', CartItem.fromJson);
    this.balanceUsed = r.int('4');
    this.coinBalance = r.int('5');
    this.useKelvoranCoin = r.bool('6');
    r.check('7', 'int');
    this.rewardsText = r.textOrNothing('8');
    this.juxBalance = r.lenientDecimal('9');
    this.juxBalanceUsd = r.lenientDecimal('10');
    this.juxBalanceVnd = r.lenientDecimal('11');
    this.canUseJux = r.boolOrNothing('12');
    this.useJuxBalance = r.boolOrNothing('13');
    this.juxUsedValueText = r.textOrNothing('14');
    this.juxUsedText = r.textOrNothing('16');
  }

  static fromJson(value: unknown): Cart {
    return new Cart(new JsonReader(value, 'Cart'));
  }

  /** The number of items, an absent quantity counting as 0 (the cart badge). */
  get totalItem(): number {
    return this.items.reduce((sum, item) => sum + (item.quantity ?? 0), 0);
  }

  /** Whether the cart uses the balance of the current interface generation. */
  get isUseAccountBalance(): boolean | undefined {
    return AppConfig.isUseV1 ? this.useKelvoranCoin : this.useJuxBalance;
  }

  /** The Jux balance beside the use-Jux tick, with its value in the interface language's currency. */
  getJUXBalanceString(): string {
    return juxBalanceWithValueText(this.juxBalance, this.juxBalanceVnd, this.juxBalanceUsd);
  }
}
