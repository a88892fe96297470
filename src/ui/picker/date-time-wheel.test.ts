/*
 * Checks where the wheel opens and which moment a turned value stands for, both held to one fixed
 * latest moment.
 */
import { describe, expect, it } from 'vitest';
import { wheelMoment, wheelStart } from './date-time-wheel';

const now = new Date(2025, 2, 14, 9, 30, 15);

describe('the date-time wheel', () => {
  it('opens on the chosen moment, or now when there is none or it lies ahead', () => {
    const chosen = new Date(2025, 1, 2, 8, 5, 40);
    // A valid past moment is returned as the same object; the fallback is a copy of the latest
    // one, so it is compared by time.
    expect(wheelStart(chosen, now)).toBe(chosen);
    expect(wheelStart(undefined, now).getTime()).toBe(now.getTime());
    expect(wheelStart(new Date(2025, 2, 15), now).getTime()).toBe(now.getTime());
  });

  it.each([
    [
      'a past moment as turned',
      { day: 2, month: 1, year: 2025, hour: 8, minute: 5 },
      new Date(2025, 1, 2, 8, 5, 15),
    ],
    ['an hour ahead comes back to now', { day: 14, month: 2, year: 2025, hour: 10, minute: 0 }, now],
    [
      'the 31st of February is its last day',
      { day: 31, month: 1, year: 2024, hour: 0, minute: 0 },
      new Date(2024, 1, 29, 0, 0, 15),
    ],
  ])('%s', (_, value, expected) => {
    // Seconds come separately, as the wheel has no column for them.
    expect(wheelMoment(value, 15, now).getTime()).toBe(expected.getTime());
  });
});
