// Time left of the deal pages' countdowns. Both work from an end time on the clock, never from a count
// of ticks, so a page that was in the background shows the true time left when it comes back.
import { clock } from '@/core/clock';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The card-network activation's time left: "1h 05m 09s", "05m 09s" under an hour. */
export function activationCountdownText(seconds: number): string {
  const total = Math.max(0, Math.trunc(seconds));
  const hours = Math.floor(total / 3600);
  const parts = [
    hours > 0 ? `${hours}h` : '',
    `${pad2(Math.floor((total % 3600) / 60))}m`,
    `${pad2(total % 60)}s`,
  ];
  return parts.filter((p) => p !== '').join(' ');
}

/** An end `seconds` from now, in milliseconds on the clock. */
export function endTimeIn(seconds: number): number {
  return clock.now() + seconds * 1000;
}

/** Whole seconds until `end`, cut toward zero (so -0.9 s reads as 0). */
export function wholeSecondsUntil(end: number): number {
  return Math.trunc((end - clock.now()) / 1000);
}

/**
 * What the code screen's countdown shows at a tick, counting once a second from `seconds` and started at
 * `end - seconds`: `seconds` at the first tick, one less at each after, and none (the code lapsed) once it
 * would reach below one. Rounded to the nearest second so that a tick a few milliseconds late reads the same.
 */
export function codeSecondsShown(end: number): number | undefined {
  const left = Math.round((end - clock.now()) / 1000) + 1;
  return left > 0 ? left : undefined;
}
