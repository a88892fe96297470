// How the request inspector's screens write sizes, durations, statuses and bodies.
import { format } from 'date-fns';
import type { AppApiCall } from '@/platform/inspector';
import { maskDeep } from '@/platform/inspector';

/** To the nearest hundredth, always with two decimals. */
function formatDouble(value: number): string {
  return (Math.round(value * 100) / 100).toFixed(2);
}

/** Byte counts in powers of 1000. */
export function formatBytes(bytes: number): string {
  if (bytes < 0) return '-1 B';
  if (bytes <= 1000) return `${bytes} B`;
  if (bytes <= 1_000_000) return `${formatDouble(bytes / 1000)} kB`;
  return `${formatDouble(bytes / 1_000_000)} MB`;
}

export function formatTime(ms: number): string {
  if (ms < 0) return '-1 ms';
  if (ms <= 1000) return `${ms} ms`;
  if (ms <= 60_000) return `${formatDouble(ms / 1000)} s`;
  const minutes = Math.floor(ms / 60_000);
  const seconds = Math.floor((ms % 60_000) / 1000);
  const millis = ms % 1000;
  return `${minutes} min ${seconds} s ${millis} ms`;
}

/** "ERR" for a call that failed without an answer, "???" while none has arrived. */
export function statusText(status: number): string {
  if (status === -1) return 'ERR';
  if (status === 0) return '???';
  return String(status);
}

export const STATUS_COLORS = {
  red: '#F44336',
  green: '#4CAF50',
  orange: '#FF9800',
  body: 'var(--color-text)',
} as const;

export function statusColor(status: number): string {
  if (status === -1) return STATUS_COLORS.red;
  if (status < 200) return STATUS_COLORS.body;
  if (status < 300) return STATUS_COLORS.green;
  if (status < 400) return STATUS_COLORS.orange;
  if (status < 600) return STATUS_COLORS.red;
  return STATUS_COLORS.body;
}

/** The list's title colour: dark green for every call. */
export const CALL_TITLE_COLOR = '#388E3C';

export function formatClock(date: Date): string {
  return format(date, 'HH:mm');
}

/** Local time without a zone, as the inspector has always shown it. */
export function formatStartTime(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** Any JSON value, indented two blanks per level; a text becomes one JSON string. */
export function prettyJson(value: unknown): string {
  try {
    return JSON.stringify(value, null, 2) ?? '""';
  } catch {
    return JSON.stringify(String(value));
  }
}

/**
 * The answer body as the JSON screen shows it. Answers can carry tokens too (a sign-in answer does), so
 * the log's masking applies here as well.
 */
export function shownResponseBody(call: AppApiCall): unknown {
  return maskDeep(call.response.body, call.path);
}
