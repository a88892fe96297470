/*
 * Checks how successive taps build a range of days and how the calendar's limits are fixed. The
 * bounds are computed from the clock on the first call and then cached in the module, so the fake
 * clock has to be set before that call and the cache dropped after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock, resetClock, setClock } from '@/core/clock';
import { calendarBounds, nextRange, resetCalendarBounds } from './calendar-range-picker';

afterEach(() => {
  resetClock();
  resetCalendarBounds();
});

const day = (d: number) => new Date(2024, 2, d);

describe('calendar range', () => {
  it.each([
    ['a first tap starts', { start: undefined, end: undefined }, 5, { start: day(5), end: undefined }],
    ['a second tap ends', { start: day(5), end: undefined }, 9, { start: day(5), end: day(9) }],
    [
      'the same day twice is a one-day range',
      { start: day(5), end: undefined },
      5,
      { start: day(5), end: day(5) },
    ],
    [
      'a tap before the start starts again',
      { start: day(5), end: undefined },
      2,
      { start: day(2), end: undefined },
    ],
    [
      'a tap after a whole range starts again',
      { start: day(5), end: day(9) },
      7,
      { start: day(7), end: undefined },
    ],
  ])('%s', (_, range, tapped, expected) => {
    // The tap comes at 15:30 but the expected days are at midnight, so every row also checks that
    // the time of day is dropped.
    expect(nextRange(range, new Date(2024, 2, tapped, 15, 30))).toEqual(expected);
  });

  it('bounds run from 1000 days before the first use to that moment, and stay', () => {
    const fake = new FakeClock(new Date(2024, 2, 15, 10, 0));
    setClock(fake);
    const { first, last } = calendarBounds();
    expect(last.getTime()).toBe(fake.now());
    expect(last.getTime() - first.getTime()).toBe(1000 * 86_400_000);
    fake.advance(86_400_000);
    // Same Date object, although the clock is a day further on.
    expect(calendarBounds().last).toBe(last);
  });
});
