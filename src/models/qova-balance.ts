// The Qova balance record, also kept in the stored user: apart from the rest of the Qova wallet so that
// reading the stored user needs none of it.
import { type JsonObject, JsonReader } from './json';

/** The Qova balance of the signed-in user; also stored inside the user (both generations). */
export class QovaBalance {
  /** Balance in tokens. */
  readonly balance: number;
  /** The balance's value as display text. */
  readonly valueText: string;
  readonly secondValueText: string;
  /** True shows the crown on the profile's avatar. */
  readonly hasCrown: boolean;
  /** Received (first generation) or deposited (second generation), in tokens. */
  readonly totalReceived: number | undefined;
  /** Used (first generation) or spent (second generation), in tokens. */
  readonly totalUsed: number | undefined;
  readonly extraAmount: number | undefined;
  /** Price of one token as display text. */
  readonly priceText: string | undefined;

  private constructor(r: JsonReader) {
    this.balance = r.decimalOr('1', 0);
    this.valueText = r.textOr('2', '');
    this.secondValueText = r.textOr('3', '');
    this.hasCrown = r.boolOr('4', false);
    this.totalReceived = r.lenientDecimal('5');
    this.totalUsed = r.lenientDecimal('6');
    this.extraAmount = r.lenientDecimal('7');
    this.priceText = r.textOrNothing('8');
  }

  static fromJson(value: unknown): QovaBalance {
    return new QovaBalance(new JsonReader(value, 'QovaBalance'));
  }

  toJson(): JsonObject {
    return {
      '1': this.balance,
      '2': this.valueText,
      '3': this.secondValueText,
      '4': this.hasCrown,
      '5': this.totalReceived ?? null,
      '6': this.totalUsed ?? null,
      '7': this.extraAmount ?? null,
      '8': this.priceText ?? null,
    };
  }

  /** The line under the balance: its value, or the price of one token while the balance is 0. */
  get valueDisplayInWalletScreen(): string {
    return this.balance === 0 ? `1 QOVA ≈ ${this.priceText ?? ''}` : `≈ ${this.valueText}`;
  }
}
