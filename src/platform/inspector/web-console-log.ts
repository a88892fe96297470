// The wallet connection's console lines, kept in memory for the debugging tools while the debug flag is
// set: newest first, at most 51.
import { format } from 'date-fns';
import { clock } from '@/core/clock';
import { AppConfig } from '../config/app-config';
import { Logger } from '../log/logger';

/** Beyond this many lines the oldest goes before a new one is added (so 51 are kept). */
export const WEB_CONSOLE_LOG_LIMIT = 50;

let lines: string[] = [];

export const WebConsoleLog = {
  /** Newest first. */
  get lines(): readonly string[] {
    return lines;
  },

  add(text: string): void {
    if (!AppConfig.isDebug) return;
    const line = `${format(new Date(clock.now()), 'yyyy-MM-dd HH:mm:ss.SSS')}: ${text}`;
    Logger.log(`console.log: ${line}`);
    const kept = lines.length > WEB_CONSOLE_LOG_LIMIT ? lines.slice(0, -1) : lines;
    lines = [line, ...kept];
  },

  /** Forgets every line (tests). */
  clear(): void {
    lines = [];
  },
};
