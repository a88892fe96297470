// Display formats of money and token amounts. Numbers always use "," between
// thousands and "." before decimals, in both interface languages.
//
// Rounding and cutting work on the number's shortest decimal text (the digits
// decimal.js would read from it), never by multiplying binary floats: 0.29 cut
// to two decimals stays 0.29 instead of turning into 0.28. Written on that text
// alone, so that screens printing amounts do not load an arbitrary-precision
// library.
import {
  type Amount,
  type DecimalParts,
  decimalParts,
  groupThousands,
  isFiniteAmount,
  nonFiniteText,
  platformDoubleText,
} from './amount-text';
import { parseDoubleText } from './parser';

// The texts that need no rounding live in amount-text.ts; they are part of this module's set.
export { type Amount, formatTokenAmount, formattedCurrency, platformDoubleText } from './amount-text';

const E18 = 10n ** 18n;

/**
 * The parts kept to `places` decimals (a negative count cuts whole places to zeros), cut toward zero
 * or rounded half away from zero; the fraction keeps its trailing zeros.
 */
function roundParts(parts: DecimalParts, places: number, rounding: 'down' | 'half-up'): DecimalParts {
  const { negative, whole, fraction } = parts;
  if (places < 0) {
    const kept = whole.length + places;
    return { negative, whole: kept > 0 ? whole.slice(0, kept) + '0'.repeat(-places) : '0', fraction: '' };
  }
  if (fraction.length <= places) return parts;
  const kept = whole + fraction.slice(0, places);
  const up = rounding === 'half-up' && (fraction[places] ?? '0') >= '5';
  const digits = up ? (BigInt(kept) + 1n).toString().padStart(kept.length, '0') : kept;
  const point = digits.length - places;
  return { negative, whole: digits.slice(0, point).replace(/^0+(?=\d)/, ''), fraction: digits.slice(point) };
}

/** Whether the parts are zero. */
function isZeroParts({ whole, fraction }: DecimalParts): boolean {
  return /^0*$/.test(whole) && /^0*$/.test(fraction);
}

function signedText({ negative, whole, fraction }: DecimalParts): string {
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}

/** "#,###.##" of parts already rounded: no trailing zeros, "0" (never "-0") for zero. */
function groupedText(parts: DecimalParts): string {
  if (isZeroParts(parts)) return '0';
  const fraction = parts.fraction.replace(/0+$/, '');
  return `${parts.negative ? '-' : ''}${groupThousands(parts.whole)}${fraction ? `.${fraction}` : ''}`;
}

/**
 * `value` in "#,###.##"-style: grouped thousands, at most `maxDecimals`
 * decimals rounded half away from zero, no trailing zeros. A value that
 * rounds to zero is "0" (never "-0").
 */
export function formatGrouped(value: Amount, maxDecimals: number): string {
  if (!isFiniteAmount(value)) return nonFiniteText(value);
  return groupedText(roundParts(decimalParts(value), maxDecimals, 'half-up'));
}

/** `value` with exactly `decimals` decimals, rounded half away from zero, no grouping. */
export function formatFixed(value: Amount, decimals: number): string {
  if (!isFiniteAmount(value)) return nonFiniteText(value);
  const rounded = roundParts(decimalParts(value), decimals, 'half-up');
  const fraction = rounded.fraction.padEnd(decimals, '0');
  return signedText({ ...rounded, negative: rounded.negative && !isZeroParts(rounded), fraction });
}

/** "#,###.##": 1234.567 gives "1,234.57"; 0 (and anything rounding to it) gives "0". */
export function toCryptoCurrency(value: Amount): string {
  return formatGrouped(value, 2);
}

/** The whole part, cut toward zero, as "#,###": 1234567.89 gives "1,234,567". */
export function toCurrency(value: Amount): string {
  if (!isFiniteAmount(value)) return nonFiniteText(value);
  return groupedText(roundParts(decimalParts(value), 0, 'down'));
}

/**
 * Drops every decimal after the `digits`-th without rounding (1.2399 with 2
 * gives 1.23). A negative `digits` cuts whole places: 1234 with -2 gives 1200.
 * A value that is not finite comes back unchanged.
 */
export function fixedWithNumberNoRound(value: number, digits: number): number {
  // Zero keeps its sign, which its text does not carry.
  if (!Number.isFinite(value) || value === 0) return value;
  return Number(signedText(roundParts(decimalParts(value), Math.trunc(digits), 'down')));
}

/**
 * Rounds to 8 decimals (halves away from zero) and writes the platform's
 * text of the result, without the ".0" of whole positive values: 12.0 gives
 * "12", 0.123456789 gives "0.12345679", -12.0 stays "-12.0".
 */
export function roundedPrecisionToString(value: number): string {
  if (!Number.isFinite(value)) return platformDoubleText(value);
  const rounded = Number(signedText(roundParts(decimalParts(value), 8, 'half-up')));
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
