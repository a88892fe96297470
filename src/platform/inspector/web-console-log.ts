// The wallet connection's console lines, kept in memory for the debugging tools while the debug flag is
// set: newest first, at most 51.
import { clock } from '@/core/clock';
import { AppConfig } from '../config/app-config';
import { Logger } from '../log/logger';

/** Beyond this many lines the oldest goes before a new one is added (so 51 are kept). */
export const WEB_CONSOLE_LOG_LIMIT = 50;

let lines: string[] = [];

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** Local "yyyy-MM-dd HH:mm:ss.SSS", written out here so the start-up bundle needs no date library. */
function stamp(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  // "yyyy" is the year of the era: 1 BC is 1.
  const year = date.getFullYear();
  const day = `${pad(year > 0 ? year : 1 - year, 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`;
  return `${day} ${time}.${pad(date.getMilliseconds(), 3)}`;
}

export const WebConsoleLog = {
  /** Newest first. */
  get lines(): readonly string[] {
    return lines;
  },

  add(text: string): void {
    if (!AppConfig.isDebug) return;
    const line = `${stamp(new Date(clock.now()))}: ${text}`;
    Logger.log(`console.log: ${line}`);
    const kept = lines.length > WEB_CONSOLE_LOG_LIMIT ? lines.slice(0, -1) : lines;
    lines = [line, ...kept];
  },

  /** Forgets every line (tests). */
  clear(): void {
    lines = [];
  },
};
