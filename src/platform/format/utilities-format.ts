// The app-wide formatting helpers: money in VND and USD, moments, phone numbers.
import { format, isValid, parse } from 'date-fns';
import { currentLanguage } from '../i18n/i18n';
import { formatFixed, formatGrouped } from './number-format';

/** True while the interface language is Vietnamese. */
export function isVietnameseLanguage(): boolean {
  return currentLanguage() === 'vi';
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

/**
 * A moment (milliseconds since 1970 UTC) in the phone's local time, with a
 * date-fns pattern ("dd/MM/yyyy HH:mm"; note "D" is the day of the year and
 * "Y" the week year there). The empty text when the moment is out of range.
 */
export function formatTimestamp(dateFormat: string, milliseconds: number): string {
  const date = new Date(milliseconds);
  return isValid(date) ? format(date, dateFormat) : '';
}

/** A moment in seconds since 1970 UTC as local "HH:mm dd/MM/yyyy"; empty when out of range. */
export function formatTimestampSecond(seconds: number): string {
  return formatTimestamp('HH:mm dd/MM/yyyy', seconds * 1000);
}

/** The moment with the pattern; the empty text for an invalid date. */
export function convertDateTimeToStr(date: Date, dateFormat: string): string {
  return isValid(date) ? format(date, dateFormat) : '';
}

/** Reads a text with the pattern, in local time or, with `utc`, as UTC; none when it does not match. */
export function convertStringToDateTime(
  text: string,
  { dateFormat = 'dd/MM/yyyy HH:mm:ss', utc = false }: { dateFormat?: string; utc?: boolean } = {},
): Date | undefined {
  const local = parse(text, dateFormat, new Date(1970, 0, 1));
  if (!isValid(local)) return undefined;
  if (!utc) return local;
  // The same wall-clock fields, read as UTC (setUTCFullYear keeps years below 100).
  const date = new Date(0);
  date.setUTCFullYear(local.getFullYear(), local.getMonth(), local.getDate());
  date.setUTCHours(local.getHours(), local.getMinutes(), local.getSeconds(), local.getMilliseconds());
  return date;
}

/** What the phone-number helpers need of a phone-code entry. */
export interface DialCodeEntry {
  readonly dialCode?: string | undefined;
}

/**
 * The account name of a phone number: the dial code without "+" and "-",
 * then the number without one leading "0" ("+84", "0912345678" → "84912345678").
 */
export function updatePhoneNumber(phoneCode: DialCodeEntry | undefined, phoneNumber: string): string {
  const prefix = (phoneCode?.dialCode ?? '').replace(/[+-]/g, '');
  return prefix + (phoneNumber.startsWith('0') ? phoneNumber.slice(1) : phoneNumber);
}
