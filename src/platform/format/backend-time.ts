// Times the backend writes as text, read as moments. Kept apart from the date-fns formats: every model
// reads times, so this sits on the first route, where date-fns would cost more than the few fields here.

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** The moment in the phone's zone with a pattern of "dd", "MM", "yyyy", "HH", "mm" and "ss". */
function writeLocal(pattern: string, moment: number): string {
  const date = new Date(moment);
  const fields: Record<string, string> = {
    yyyy: pad(date.getFullYear(), 4),
    MM: pad(date.getMonth() + 1),
    dd: pad(date.getDate()),
    HH: pad(date.getHours()),
    mm: pad(date.getMinutes()),
    ss: pad(date.getSeconds()),
  };
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (token) => fields[token] ?? token);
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
  return moment === undefined ? text : writeLocal(pattern, moment);
}
