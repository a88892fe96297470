/*
 * Checks that a positive, finite number of seconds becomes milliseconds and that other values fall
 * back to five seconds.
 */
import { describe, expect, it } from 'vitest';
import { bannerIntervalMs } from './banner-interval';

describe('banner interval', () => {
  it.each([
    [3, 3000],
    [undefined, 5000],
    [0, 5000],
    [-2, 5000],
    [Number.NaN, 5000],
    [Number.POSITIVE_INFINITY, 5000],
  ])('%s seconds configured turns every %i ms', (seconds, ms) => {
    expect(bannerIntervalMs(seconds)).toBe(ms);
  });
});
