// The Jux wallet: the balance record (also kept in the stored user), the
// withdrawal reply, the help popups and the progress towards reward milestones. The balance record
// and the payment sources are in jux-balance.ts (the stored user needs them at start-up) and are
// re-exported here.
import { formattedCurrency } from '@/platform/format/number-format';
import { toUSD, toVND } from '@/platform/format/utilities-format';
import { isVietnameseLanguage, tr } from '@/platform/i18n/i18n';
import { ClaimableWithdraw } from './claim-info';
import { isJsonObject, JsonReader } from './json';
import { type JUXPaymentSource, juxText } from './jux-balance';

export { JUXBalance, JUXPaymentSource, juxText } from './jux-balance';

export const JUXPaymentSourceString = {
  name(source: JUXPaymentSource): string {
    return tr(source === 'spot' ? 'spot_balance' : 'earning_balance');
  },
};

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

/** The reply of a Jux withdrawal and of its claim-status update. */
export class JUXWithdraw extends ClaimableWithdraw {
  static fromJson(value: unknown): JUXWithdraw {
    return new JUXWithdraw(new JsonReader(value, 'JUXWithdraw'));
  }
}

/** One help popup of the Jux wallet: its HTML and the link its button opens. */
export class JUXPopupItem {
  readonly html: string | undefined;
  readonly link: string | undefined;

  private constructor(r: JsonReader) {
    this.html = r.text('1');
    this.link = r.text('2');
  }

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
    // A bar's fill: binary floats are exact enough, and compare amounts as their decimals do.
    const value = this.value;
    const amounts = milestones.map((m) => m.value ?? 0);
    const n = amounts.length;
    const share = 100 / n;
    const found = amounts.findIndex((a) => a > value);
    const k = found === -1 ? n - 1 : found;
    const start = k === 0 ? 0 : (amounts[k - 1] ?? 0);
    const width = (amounts[k] ?? 0) - start;
    const progress = value - start;
    // A segment without width (equal milestones) counts as filled rather than dividing by zero.
    const filled = width <= 0 ? 1 : progress / width;
    return Math.max(0, Math.min(100, share * k + filled * share));
  }
}
