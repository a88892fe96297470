// The app-wide money formats, VND and USD. Moments (`date-format`), phone numbers
// (`phone-number-format`) and the language test (`i18n`) live in their own modules and are imported from
// there: a re-export here would tie every user of a money format to the date library in the chunk split.
import { groupThousands } from './amount-text';
import { formatFixed, formatGrouped } from './number-format';

/**
 * A typed amount ("1,000,000") written as `toVND` writes whole dong, from its digits alone so that an
 * amount beyond exact numbers keeps every digit; a text that is not a whole amount shows "0đ".
 */
export function digitsToVND(text: string): string {
  const digits = text.replaceAll(',', '');
  if (!/^\d+$/.test(digits)) return '0đ';
  return `${groupThousands(digits.replace(/^0+(?=\d)/, ''))}đ`;
}

/** "0đ"; below 1000 the number as it is ("500đ"); otherwise grouped whole dong ("12,500đ"). */
export function toVND(value: number): string {
  if (value === 0) return '0đ';
  if (value < 1000) return `${value}đ`;
  return `${formatGrouped(value, 0)}đ`;
}

/** "$" and the amount with three decimals, no grouping: 12.5 gives "$12.500", 0 gives "$0.000". */
export function toUSD(value: number): string {
  return `$${formatFixed(value, 3)}`;
}
