// The app-wide formatting helpers: money in VND and USD, moments, phone numbers. Moments, phone
// numbers and the language test live in their own modules (so that code needing only them carries no
// date or decimal library) and are re-exported here.
import { groupThousands } from './amount-text';
import { formatFixed, formatGrouped } from './number-format';

export { isVietnameseLanguage } from '../i18n/i18n';
export {
  convertDateTimeToStr,
  convertStringToDateTime,
  formatTimestamp,
  formatTimestampSecond,
} from './date-format';
export { type DialCodeEntry, updatePhoneNumber } from './phone-number-format';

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
