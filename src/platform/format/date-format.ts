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

/**
 * Where the main backend's clock stands: it writes times without a zone in Vietnam's time (UTC+7, no
 * summer time), whatever zone the phone is in.
 */
const BACKEND_OFFSET_MS = 7 * 3_600_000;

const numbers = (parts: readonly (string | undefined)[]): number[] => parts.map((p) => Number(p ?? 0));

const DAY_FIRST = /^(\d{2})\/(\d{2})\/(\d{4})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;
const YEAR_FIRST =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

function zoneOffsetMs(zone: string): number {
  if (zone === 'Z') return 0;
  const [, sign, hours, minutes] = /^([+-])(\d{2}):?(\d{2})$/.exec(zone) ?? [];
  const ms = (Number(hours) * 60 + Number(minutes)) * 60_000;
  return sign === '-' ? -ms : ms;
}

/** The wall-clock fields as a moment at `offsetMs` east of UTC; none when they name no real time. */
function momentOf(fields: readonly number[], offsetMs: number): number | undefined {
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0, ms = 0] = fields;
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
  const wall = new Date(0);
  wall.setUTCFullYear(year, month - 1, day);
  wall.setUTCHours(hour, minute, second, ms);
  if (wall.getUTCDate() !== day || wall.getUTCMonth() !== month - 1) return undefined;
  return wall.getTime() - offsetMs;
}

/**
 * A time the backend wrote as text, as a moment (milliseconds since 1970 UTC): "dd/MM/yyyy HH:mm:ss",
 * "dd/MM/yyyy HH:mm", "dd/MM/yyyy", "yyyy-MM-dd HH:mm:ss" or ISO 8601. A zone in the text holds; a text
 * without one is the backend's time, or UTC where a field is documented so (`utc`). None for anything else.
 */
export function readBackendTime(
  text: string | undefined,
  { utc = false }: { utc?: boolean } = {},
): number | undefined {
  const trimmed = text?.trim() ?? '';
  const plain = utc ? 0 : BACKEND_OFFSET_MS;
  const dayFirst = DAY_FIRST.exec(trimmed);
  if (dayFirst) {
    const [, day, month, year, hour, minute, second] = dayFirst;
    return momentOf(numbers([year, month, day, hour, minute, second]), plain);
  }
  const yearFirst = YEAR_FIRST.exec(trimmed);
  if (yearFirst) {
    const [, year, month, day, hour, minute, second, fraction, zone] = yearFirst;
    const ms = fraction === undefined ? 0 : Number(fraction.padEnd(3, '0'));
    const offset = zone === undefined ? plain : zoneOffsetMs(zone);
    return momentOf([...numbers([year, month, day, hour, minute, second]), ms], offset);
  }
  return undefined;
}

/**
 * A backend time text written again in the phone's zone with the pattern, so that it shows the moment a
 * list row made from milliseconds shows. A day without a time of day, or a text that reads as no time,
 * stays as sent.
 */
export function localTimeText(text: string | undefined, pattern: string): string | undefined {
  if (text === undefined || !/\d{2}:\d{2}/.test(text)) return text;
  const moment = readBackendTime(text);
  return moment === undefined ? text : formatTimestamp(pattern, moment);
}
