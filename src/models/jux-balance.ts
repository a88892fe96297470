// The Jux balance record (also kept in the stored user) and the two balances a payment can come from.
// Apart from the rest of the Jux wallet so that reading the stored user needs no decimal arithmetic.
import { formattedCurrency } from '@/platform/format/amount-text';
import { enumeration } from './enumeration';
import { type JsonObject, JsonReader } from './json';

/** The two Jux balances; travels as its index ("source", "payment_source"). */
export const JUXPaymentSource = enumeration('JUXPaymentSource', ['spot', 'earning']);
export type JUXPaymentSource = (typeof JUXPaymentSource.members)[number];

/** A Jux amount as the app shows it: cut toward zero to 2 decimals, "#,###.##", " JUX". */
export function juxText(amount: number | undefined): string {
  return `${formattedCurrency(amount ?? 0)} JUX`;
}

export class JUXBalance {
  /** Total Jux held. */
  readonly balance: number | undefined;
  readonly valueText: string | undefined;
  readonly secondValueText: string | undefined;
  readonly extra4: number | undefined;
  readonly extra5: number | undefined;
  readonly extra6: number | undefined;
  readonly earningBalance: number | undefined;
  readonly spotBalance: number | undefined;
  readonly earned: number | undefined;
  readonly spent: number | undefined;
  /** Not kept in the stored user. */
  readonly processing: number | undefined;
  /** Price of one Jux as display text; not kept in the stored user. */
  readonly priceText: string | undefined;

  private constructor(r: JsonReader) {
    this.balance = r.lenientDecimal('1');
    this.valueText = r.textOrNothing('2');
    this.secondValueText = r.textOrNothing('3');
    this.extra4 = r.lenientDecimal('4');
    this.extra5 = r.lenientDecimal('5');
    this.extra6 = r.lenientDecimal('6');
    this.earningBalance = r.lenientDecimal('7');
    this.spotBalance = r.lenientDecimal('8');
    this.earned = r.lenientDecimal('9');
    this.spent = r.lenientDecimal('10');
    this.processing = r.lenientDecimal('11');
    this.priceText = r.textOrNothing('12');
  }

  static fromJson(value: unknown): JUXBalance {
    return new JUXBalance(new JsonReader(value, 'JUXBalance'));
  }

  /** The stored form: "1" to "10" only, so a stored balance has no processing amount and no price. */
  toJson(): JsonObject {
    return {
      '1': this.balance ?? null,
      '2': this.valueText ?? null,
      '3': this.secondValueText ?? null,
      '4': this.extra4 ?? null,
      '5': this.extra5 ?? null,
      '6': this.extra6 ?? null,
      '7': this.earningBalance ?? null,
      '8': this.spotBalance ?? null,
      '9': this.earned ?? null,
      '10': this.spent ?? null,
    };
  }

  get earningBalanceString(): string {
    return juxText(this.earningBalance);
  }

  get spotBalanceString(): string {
    return juxText(this.spotBalance);
  }

  get earnedValueString(): string {
    return juxText(this.earned);
  }

  get spentValueString(): string {
    return juxText(this.spent);
  }

  /** The line under the total in the Jux wallet. */
  get valueDisplayInWalletScreen(): string {
    return this.balance === 0 ? `1 JUX ≈ ${this.priceText ?? ''}` : `≈ ${this.valueText ?? ''}`;
  }

  /** The balance of one source, 0 when absent. */
  balanceOf(source: JUXPaymentSource): number {
    return (source === 'spot' ? this.spotBalance : this.earningBalance) ?? 0;
  }
}
