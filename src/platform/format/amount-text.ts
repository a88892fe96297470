// The amount texts the stored user's balances show, written on the amount's decimal text alone so that
// the start-up bundle (which reads the stored user) does not carry decimal.js. They give exactly what
// the decimal.js formats of number-format.ts would.
import type Decimal from 'decimal.js';

/** An amount as the models hold it, or a decimal computed from one. */
export type Amount = number | Decimal;

export { platformDoubleText } from './double-text';

export function isFiniteAmount(value: Amount): boolean {
  return typeof value === 'number' ? Number.isFinite(value) : value.isFinite();
}

export function nonFiniteText(value: Amount): string {
  const n = typeof value === 'number' ? value : value.toNumber();
  if (Number.isNaN(n)) return 'NaN';
  return n > 0 ? '∞' : '-∞';
}

export function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

const DECIMAL_TEXT = /^(-?)(\d+)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/**
 * The whole and fraction digits of a finite amount's shortest decimal text (a number's `String`, a
 * decimal's own text), the exponent written out: 1.5e+3 gives "1500" and "".
 */
export interface DecimalParts {
  readonly negative: boolean;
  /** At least one digit, no leading zeros. */
  readonly whole: string;
  readonly fraction: string;
}

export function decimalParts(value: Amount): DecimalParts {
  const text = String(value);
  const match = DECIMAL_TEXT.exec(text);
  if (!match) throw new RangeError(`not a decimal text: ${text}`);
  const [, sign = '', intDigits = '', fracDigits = '', exponent = '0'] = match;
  const digits = intDigits + fracDigits;
  const point = intDigits.length + Number(exponent);
  let whole: string;
  let fraction: string;
  if (point <= 0) {
    whole = '0';
    fraction = '0'.repeat(-point) + digits;
  } else if (point >= digits.length) {
    whole = digits + '0'.repeat(point - digits.length);
    fraction = '';
  } else {
    whole = digits.slice(0, point);
    fraction = digits.slice(point);
  }
  return { negative: sign === '-', whole: whole.replace(/^0+(?=\d)/, ''), fraction };
}

/** A token amount cut toward zero to two decimals, then "#,###.##": 1234.5678 gives "1,234.56". */
export function formattedCurrency(value: Amount): string {
  if (!isFiniteAmount(value)) return nonFiniteText(value);
  return formattedCurrencyOf(decimalParts(value));
}

/** `formattedCurrency` of an amount's parts. */
export function formattedCurrencyOf({ negative, whole, fraction }: DecimalParts): string {
  const cut = fraction.slice(0, 2).replace(/0+$/, '');
  // A value that cuts to zero is "0" (never "-0").
  if (/^0*$/.test(whole) && cut === '') return '0';
  return `${negative ? '-' : ''}${groupThousands(whole)}${cut ? `.${cut}` : ''}`;
}

/** A token amount as the app shows it: the cut amount, a space and the symbol ("1,234.56 QOVA"). */
export function formatTokenAmount(value: Amount, symbol: string): string {
  return `${formattedCurrency(value)} ${symbol}`;
}
