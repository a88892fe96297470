// The figures of the top-up's order block. Every figure is finite and never below zero: an unreadable
// balance or estimate shows as nothing ("0đ", "0 JUX"), never as "NaN" or "Infinity".
import Decimal from 'decimal.js';
import { fixedWithNumberNoRound, toCryptoCurrency } from '@/platform/format/number-format';
import { toVND } from '@/platform/format/utilities-format';

const finite = (value: number | undefined): number =>
  value !== undefined && Number.isFinite(value) ? value : 0;

/** VND of a figure; "0đ" for one that is not finite or below zero. */
export function vndFigure(value: number | undefined): string {
  return toVND(Math.max(0, finite(value)));
}

export interface OrderTotalInput {
  /** The first generation pays with the app coin, the second with Jux. */
  readonly firstGeneration: boolean;
  /** The remote switch for paying with Jux (second generation). */
  readonly enableUseJux: boolean;
  readonly isUsing: boolean;
  /** Card value × quantity, VND. */
  readonly total: number;
  readonly coinBalance: number | undefined;
  /** The Jux balance's value in VND. */
  readonly juxValue: number | undefined;
  /** "3.14 JUX": the whole Jux balance. */
  readonly earningBalance: string;
  readonly cashbackPercent: number | undefined;
  /** The last Jux-used estimate; undefined before the first. */
  readonly juxUsed: number | undefined;
  /** The last reward estimate; undefined before the first. */
  readonly reward: number | undefined;
}

export interface OrderTotalFigures {
  /** The balance row's amount. */
  readonly balanceAmount: string;
  /** The Jux row's token line (second generation). */
  readonly juxLine: string;
  readonly totalText: string;
  /** The reward row's value. */
  readonly rewardText: string;
  /** The reward is the cashback in VND (red), not a Jux estimate. */
  readonly rewardInVnd: boolean;
}

/** An amount taken off the order: "-30,000đ"; nothing taken shows "0đ", without a minus. */
function minus(value: number): string {
  return value > 0 ? `-${vndFigure(value)}` : '0đ';
}

/** The cashback share of the order in VND: percent × total / 100; 0 without a rate. */
export function cashbackValue(percent: number | undefined, total: number): number {
  const rate = finite(percent);
  if (rate === 0) return 0;
  return new Decimal(rate).times(finite(total)).div(100).toNumber();
}

/** A number in its plain decimal form, never in exponent form. */
function plain(value: number | undefined): string {
  return new Decimal(finite(value)).toFixed();
}

export function orderTotalFigures(input: OrderTotalInput): OrderTotalFigures {
  const total = Math.max(0, finite(input.total));
  const coin = Math.max(0, finite(input.coinBalance));
  const juxValue = Math.max(0, finite(input.juxValue));
  const rewardInVnd = input.firstGeneration || !input.enableUseJux;
  const rewardText = rewardInVnd
    ? vndFigure(cashbackValue(input.cashbackPercent, total))
    : `+${plain(input.reward)} JUX`;

  if (input.firstGeneration) {
    return {
      balanceAmount: input.isUsing ? minus(Math.min(coin, total)) : '0đ',
      juxLine: '',
      totalText: input.isUsing ? vndFigure(coin < total ? total - coin : 0) : vndFigure(total),
      rewardText,
      rewardInVnd,
    };
  }
  const coversAll = total <= juxValue;
  let balanceAmount = '0đ';
  let juxLine = '≈ 0 JUX';
  if (input.isUsing) {
    if (coversAll) {
      balanceAmount = minus(total);
      juxLine = `≈ ${toCryptoCurrency(fixedWithNumberNoRound(finite(input.juxUsed), 1))} JUX`;
    } else {
      balanceAmount = minus(juxValue);
      juxLine = `≈ ${input.earningBalance}`;
    }
  }
  return {
    balanceAmount,
    juxLine,
    totalText: input.isUsing ? vndFigure(coversAll ? 0 : total - juxValue) : vndFigure(total),
    rewardText,
    rewardInVnd,
  };
}

/**
 * The rate in the first generation's reward label: "5% " for 5 and "2.5% " for 2.5. The rate is written
 * as a real number ("5.0") and the first ".0%" of the translated text then loses its ".0".
 */
export function rewardLabel(translate: (rate: string) => string, percent: number | undefined): string {
  const rate = finite(percent);
  const written = Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
  return translate(`${written}% `).replace('.0%', '%');
}
