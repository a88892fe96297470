// The Jux wallet: the balance record (also kept in the stored user), the
// withdrawal reply, the help popups and the progress towards reward milestones.
import Decimal from 'decimal.js';
import { formattedCurrency } from '@/platform/format/number-format';
import { isVietnameseLanguage, toUSD, toVND } from '@/platform/format/utilities-format';
import { tr } from '@/platform/i18n/i18n';
import { ClaimableWithdraw } from './claim-info';
import { enumeration } from './enumeration';
import { isJsonObject, type JsonObject, JsonReader } from './json';
import { PopupSheet } from './qova';

/** The two Jux balances; travels as its index ("source", "payment_source"). */
export const JUXPaymentSource = enumeration('JUXPaymentSource', ['spot', 'earning']);
export type JUXPaymentSource = (typeof JUXPaymentSource.members)[number];

export const JUXPaymentSourceString = {
  name(source: JUXPaymentSource): string {
    return tr(source === 'spot' ? 'spot_balance' : 'earning_balance');
  },
};

/** A Jux amount as the app shows it: cut toward zero to 2 decimals, "#,###.##", " JUX". */
export function juxText(amount: number | undefined): string {
  return `${formattedCurrency(amount ?? 0)} JUX`;
}

/**
 * The Jux balance beside a use-Jux tick: the cut amount, " JUX ≈ " and its value in
 * VND in the Vietnamese interface, in US dollars otherwise; empty while either is unknown.
 */
export function juxBalanceWithValueText(
  juxBalance: number | undefined,
  juxBalanceVnd: number | undefined,
  juxBalanceUsd: number | undefined,
): string {
  if (juxBalance === undefined) return '';
  const value = isVietnameseLanguage()
    ? juxBalanceVnd === undefined
      ? undefined
      : toVND(juxBalanceVnd)
    : juxBalanceUsd === undefined
      ? undefined
      : toUSD(juxBalanceUsd);
  return value === undefined ? '' : `${juxText(juxBalance)} ≈ ${value}`;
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

/** The reply of a Jux withdrawal and of its claim-status update. */
export class JUXWithdraw extends ClaimableWithdraw {
  static fromJson(value: unknown): JUXWithdraw {
    return new JUXWithdraw(new JsonReader(value, 'JUXWithdraw'));
  }
}

export class JUXPopupItem extends PopupSheet {
  static fromJson(value: unknown): JUXPopupItem {
    return new JUXPopupItem(new JsonReader(value, 'JUXPopupItem'));
  }
}

/** Help texts of the Jux wallet. */
export class JUXPopupInfo {
  readonly valuePopup: JUXPopupItem;
  readonly spotPopup: JUXPopupItem;
  readonly earningPopup: JUXPopupItem;

  private constructor(r: JsonReader) {
    this.valuePopup = r.requiredObject('1', JUXPopupItem.fromJson);
    this.spotPopup = r.requiredObject('2', JUXPopupItem.fromJson);
    this.earningPopup = r.requiredObject('3', JUXPopupItem.fromJson);
  }

  static fromJson(value: unknown): JUXPopupInfo {
    return new JUXPopupInfo(new JsonReader(value, 'JUXPopupInfo'));
  }
}

/** One reward milestone. */
export class JUXAccumulateItem {
  /** The milestone amount. */
  readonly value: number | undefined;
  /** What the milestone gives. */
  readonly label: string | undefined;

  private constructor(r: JsonReader) {
    this.value = r.lenientDecimal('1');
    this.label = r.textOrNothing('2');
  }

  static fromJson(value: unknown): JUXAccumulateItem {
    return new JUXAccumulateItem(new JsonReader(value, 'JUXAccumulateItem'));
  }

  /** The progress bar's label of the milestone: the cut amount, a line break and the label. */
  get progressLabel(): string {
    return `${formattedCurrency(this.value ?? 0)}\n${this.label ?? ''}`;
  }
}

/** Earned Jux on the way to the reward milestones. */
export class JUXAccumulateInfo {
  /** In ascending order of amount; milestones of amount 0 are dropped. */
  readonly milestones: JUXAccumulateItem[] | undefined;
  /** Jux accumulated so far. */
  readonly value: number | undefined;

  private constructor(r: JsonReader) {
    const list = r.raw('1');
    // Never fails: an element that is not an object is left out.
    this.milestones = Array.isArray(list)
      ? list
          .filter(isJsonObject)
          .map(JUXAccumulateItem.fromJson)
          .filter((m) => m.value !== 0)
      : undefined;
    this.value = r.lenientDecimal('2');
  }

  static fromJson(value: unknown): JUXAccumulateInfo {
    return new JUXAccumulateInfo(new JsonReader(value, 'JUXAccumulateInfo'));
  }

  /**
   * How far the value has come along the milestones, 0 to 100: each milestone
   * holds an equal share, and the current segment is filled in proportion.
   */
  get percent(): number {
    const milestones = this.milestones;
    if (milestones === undefined || milestones.length === 0 || this.value === undefined) return 0;
    const value = new Decimal(this.value);
    const amounts = milestones.map((m) => new Decimal(m.value ?? 0));
    const n = amounts.length;
    const share = new Decimal(100).div(n);
    const found = amounts.findIndex((a) => a.gt(value));
    const k = found === -1 ? n - 1 : found;
    const start = k === 0 ? new Decimal(0) : (amounts[k - 1] ?? new Decimal(0));
    const width = (amounts[k] ?? new Decimal(0)).minus(start);
    const progress = value.minus(start);
    // A segment without width (equal milestones) counts as filled rather than dividing by zero.
    const filled = width.lte(0) ? new Decimal(1) : progress.div(width);
    const result = share.times(k).plus(filled.times(share));
    return Decimal.max(0, Decimal.min(100, result)).toNumber();
  }
}
