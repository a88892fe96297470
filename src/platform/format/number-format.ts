// Display formats of money and token amounts. Numbers always use "," between
// thousands and "." before decimals, in both interface languages.
//
// Rounding and cutting work on the number's shortest decimal text (through
// decimal.js), never by multiplying binary floats: 0.29 cut to two decimals
// stays 0.29 instead of turning into 0.28.
import Decimal from 'decimal.js';
import {
  type Amount,
  groupThousands,
  isFiniteAmount,
  nonFiniteText,
  platformDoubleText,
} from './amount-text';
import { parseDoubleText } from './parser';

// The texts that need no decimal arithmetic live in amount-text.ts; they are part of this module's set.
export { type Amount, formatTokenAmount, formattedCurrency, platformDoubleText } from './amount-text';

// Our own constructor, so that a global configuration elsewhere cannot change
// precision or rounding here.
const D = Decimal.clone({ precision: 64, rounding: Decimal.ROUND_HALF_UP });
type Dec = InstanceType<typeof D>;

const E18 = 10n ** 18n;

function decimalOf(value: Amount): Dec {
  return Decimal.isDecimal(value) ? new D(value.toString()) : new D(value);
}

/**
 * `value` in "#,###.##"-style: grouped thousands, at most `maxDecimals`
 * decimals rounded half away from zero, no trailing zeros. A value that
 * rounds to zero is "0" (never "-0").
 */
export function formatGrouped(value: Amount, maxDecimals: number): string {
  if (!isFiniteAmount(value)) return nonFiniteText(value);
  const rounded = decimalOf(value).toDecimalPlaces(maxDecimals, Decimal.ROUND_HALF_UP);
  if (rounded.isZero()) return '0';
  const [whole = '0', fraction] = rounded.abs().toFixed().split('.');
  return `${rounded.isNeg() ? '-' : ''}${groupThousands(whole)}${fraction ? `.${fraction}` : ''}`;
}

/** `value` with exactly `decimals` decimals, rounded half away from zero, no grouping. */
export function formatFixed(value: Amount, decimals: number): string {
  if (!isFiniteAmount(value)) return nonFiniteText(value);
  const rounded = decimalOf(value).toDecimalPlaces(decimals, Decimal.ROUND_HALF_UP);
  return (rounded.isZero() ? new D(0) : rounded).toFixed(decimals);
}

/** "#,###.##": 1234.567 gives "1,234.57"; 0 (and anything rounding to it) gives "0". */
export function toCryptoCurrency(value: Amount): string {
  return formatGrouped(value, 2);
}

/** The whole part, cut toward zero, as "#,###": 1234567.89 gives "1,234,567". */
export function toCurrency(value: Amount): string {
  if (!isFiniteAmount(value)) return nonFiniteText(value);
  return formatGrouped(decimalOf(value).trunc(), 0);
}

/**
 * Drops every decimal after the `digits`-th without rounding (1.2399 with 2
 * gives 1.23). A negative `digits` cuts whole places: 1234 with -2 gives 1200.
 * A value that is not finite comes back unchanged.
 */
export function fixedWithNumberNoRound(value: number, digits: number): number {
  if (!Number.isFinite(value)) return value;
  return cutDecimal(new D(value), Math.trunc(digits)).toNumber();
}

function cutDecimal(value: Dec, digits: number): Dec {
  if (digits >= 0) return value.toDecimalPlaces(digits, Decimal.ROUND_DOWN);
  const factor = new D(10).pow(-digits);
  return value.div(factor).trunc().mul(factor);
}

/**
 * Rounds to 8 decimals (halves away from zero) and writes the platform's
 * text of the result, without the ".0" of whole positive values: 12.0 gives
 * "12", 0.123456789 gives "0.12345679", -12.0 stays "-12.0".
 */
export function roundedPrecisionToString(value: number): string {
  if (!Number.isFinite(value)) return platformDoubleText(value);
  const rounded = new D(value).toDecimalPlaces(8, Decimal.ROUND_HALF_UP).toNumber();
  // A negative value that rounds to zero prints as "0", like a positive one.
  const text = platformDoubleText(rounded === 0 ? 0 : rounded);
  return /^[0-9]+.0+$/.test(text) ? (text.split('.')[0] ?? text) : text;
}

/** Whole tokens to units of 10^-18. Throws a RangeError for a value that is not whole. */
export function toBigInt(value: number): bigint {
  return BigInt(value) * E18;
}

/** Units of 10^-18 to whole tokens, cut toward zero. */
export function e18ToInt(value: bigint): number {
  return Number(value / E18);
}

/** A typed amount ("1,234.5") as a number; 0 when the text is not a number. */
export function convertToCurrencyNumber(text: string): number {
  const n = parseDoubleText(text.replaceAll(',', ''));
  return n !== undefined && Number.isFinite(n) ? n : 0;
}
