// Moments as text and back, with date-fns patterns, in the phone's local time unless told otherwise. Only
// the numeric fields the app prints and reads ("dd/MM/yyyy HH:mm:ss" and their parts): date-fns' light
// formatter and a reader of the same fields, so that the lists that print dates carry no locale or
// parser tables.
import { isValid, lightFormat } from 'date-fns';

/**
 * A moment (milliseconds since 1970 UTC) in the phone's local time, with a
 * date-fns pattern ("dd/MM/yyyy HH:mm"; "D" and "Y", the day of the year and
 * the week year there, are refused with a RangeError). The empty text when the
 * moment is out of range.
 */
export function formatTimestamp(dateFormat: string, milliseconds: number): string {
  const date = new Date(milliseconds);
  return isValid(date) ? lightFormat(date, dateFormat) : '';
}

/** A moment in seconds since 1970 UTC as local "HH:mm dd/MM/yyyy"; empty when out of range. */
export function formatTimestampSecond(seconds: number): string {
  return formatTimestamp('HH:mm dd/MM/yyyy', seconds * 1000);
}

/** The moment with the pattern; the empty text for an invalid date. */
export function convertDateTimeToStr(date: Date, dateFormat: string): string {
  return isValid(date) ? lightFormat(date, dateFormat) : '';
}

type Field = 'day' | 'month' | 'year' | 'hour' | 'minute' | 'second';

const FIELDS: Record<string, { field: Field; digits: number; max: number }> = {
  d: { field: 'day', digits: 2, max: 31 },
  dd: { field: 'day', digits: 2, max: 31 },
  M: { field: 'month', digits: 2, max: 12 },
  MM: { field: 'month', digits: 2, max: 12 },
  yyyy: { field: 'year', digits: 4, max: 9999 },
  H: { field: 'hour', digits: 2, max: 23 },
  HH: { field: 'hour', digits: 2, max: 23 },
  m: { field: 'minute', digits: 2, max: 59 },
  mm: { field: 'minute', digits: 2, max: 59 },
  s: { field: 'second', digits: 2, max: 59 },
  ss: { field: 'second', digits: 2, max: 59 },
};

/** The pattern's numeric fields and literals, read from the text; none when the text does not match. */
function readFields(text: string, pattern: string): Partial<Record<Field, number>> | undefined {
  const values: Partial<Record<Field, number>> = {};
  let at = 0;
  for (const token of pattern.match(/([a-zA-Z])\1*|./g) ?? []) {
    if (/^[a-zA-Z]/.test(token)) {
      const spec = FIELDS[token];
      if (!spec) throw new RangeError(`The pattern token "${token}" cannot be read`);
      const digits = new RegExp(`^\\d{1,${spec.digits}}`).exec(text.slice(at))?.[0];
      if (digits === undefined) return undefined;
      const value = Number(digits);
      if (value > spec.max) return undefined;
      values[spec.field] = value;
      at += digits.length;
    } else {
      if (text[at] !== token) return undefined;
      at += 1;
    }
  }
  return text.slice(at).trim() === '' ? values : undefined;
}

/** Reads a text with the pattern, in local time or, with `utc`, as UTC; none when it does not match. */
export function convertStringToDateTime(
  text: string,
  { dateFormat = 'dd/MM/yyyy HH:mm:ss', utc = false }: { dateFormat?: string; utc?: boolean } = {},
): Date | undefined {
  const fields = readFields(text, dateFormat);
  if (!fields) return undefined;
  const { year = 1970, month = 1, day = 1, hour = 0, minute = 0, second = 0 } = fields;
  if (month < 1 || day < 1) return undefined;
  // The same wall-clock fields in local time or UTC (setFullYear keeps years below 100).
  const date = new Date(0);
  if (utc) {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, 0);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, 0);
  }
  // A day past the month's end ("31/02") rolls over: no such date.
  const readDay = utc ? date.getUTCDate() : date.getDate();
  return readDay === day ? date : undefined;
}
