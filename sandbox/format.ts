// How the sandbox backends write display texts: money and token amounts with
// "," between thousands, times in Vietnam's time zone (UTC+7, no summer time),
// messages in the request's language.
import type { Fields } from './fields';

function grouped(value: number, maxDecimals: number): string {
  const negative = value < 0;
  const [whole = '0', fraction = ''] = Math.abs(value).toFixed(maxDecimals).split('.');
  const digits = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const decimals = fraction.replace(/0+$/, '');
  return `${negative ? '-' : ''}${digits}${decimals ? `.${decimals}` : ''}`;
}

/** "1,254,000đ". */
export const vndText = (amount: number): string => `${grouped(Math.round(amount), 0)}đ`;

/** "$48.23". */
export const usdText = (amount: number): string => `$${Math.abs(amount).toFixed(2)}`;

/** "1,250.5 QOVA". */
export const tokenText = (amount: number, symbol: string): string => `${grouped(amount, 8)} ${symbol}`;

/** A signed amount line: "+45,000đ", "-200,000đ". */
export const signed = (text: string, incoming: boolean): string => `${incoming ? '+' : '-'}${text}`;

/** Token arithmetic kept to 8 decimals, so repeated sums do not drift. */
export const round8 = (value: number): number => Math.round(value * 1e8) / 1e8;

const VN_OFFSET_MS = 7 * 3_600_000;
const pad = (n: number): string => n.toString().padStart(2, '0');

/** "dd/MM/yyyy HH:mm" in Vietnam. */
export function vnTimeText(ms: number): string {
  const d = new Date(ms + VN_OFFSET_MS);
  return `${vnDateText(ms)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

/** "dd/MM/yyyy HH:mm:ss" in Vietnam: the detail's time, as the backend writes it. */
export function vnDateTimeText(ms: number): string {
  const d = new Date(ms + VN_OFFSET_MS);
  return `${vnTimeText(ms)}:${pad(d.getUTCSeconds())}`;
}

/** "dd/MM/yyyy" in Vietnam. */
export function vnDateText(ms: number): string {
  const d = new Date(ms + VN_OFFSET_MS);
  return `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
}

/** The Vietnamese text for a Vietnamese request, the English one otherwise. */
export const say = (fields: Fields, vi: string, en: string): string => (fields.language === 'vi' ? vi : en);

/** One page of a list, 1-based, newest first as given. */
export function pageOf<T>(
  items: readonly T[],
  fields: Fields,
): { items: T[]; loadmore: boolean; total: number } {
  const size = Math.max(1, fields.int('pageSize', 20));
  const index = Math.max(1, fields.int('pageIndex', 1));
  const start = (index - 1) * size;
  const page = items.slice(start, start + size);
  return { items: page, loadmore: start + page.length < items.length, total: items.length };
}

/** Whether a moment lies in the request's "fromDate"–"toDate" range (either end optional). */
export function inRange(ms: number, fields: Fields): boolean {
  const from = fields.has('fromDate') ? fields.int('fromDate') : Number.NEGATIVE_INFINITY;
  const to = fields.has('toDate') ? fields.int('toDate') : Number.POSITIVE_INFINITY;
  return ms >= from && ms <= to;
}
