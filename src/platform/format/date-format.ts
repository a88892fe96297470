// Moments as text and back, with date-fns patterns, in the phone's local time unless told otherwise.
import { format, isValid, parse } from 'date-fns';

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
