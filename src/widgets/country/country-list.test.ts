/*
 * Checks that withRegionFirst moves the matching entry to the front, ignoring case, and keeps the
 * others in their order.
 */
import { describe, expect, it } from 'vitest';
import { PhoneCode } from '@/models/account';
import { withRegionFirst } from './country-list';

/**
 * AF stands at index 0, which covers the early return shared with an unknown region.
 */
const LIST = [
  new PhoneCode('Afghanistan', '+93', 'AF'),
  new PhoneCode('Singapore', '+65', 'SG'),
  new PhoneCode('Vietnam', '+84', 'VN'),
];

describe('the phone region first', () => {
  it.each([
    ['VN', ['VN', 'AF', 'SG']],
    ['vn', ['VN', 'AF', 'SG']],
    ['SG', ['SG', 'AF', 'VN']],
    // Already first, unknown, or none: the order stays.
    ['AF', ['AF', 'SG', 'VN']],
    ['JP', ['AF', 'SG', 'VN']],
    ['', ['AF', 'SG', 'VN']],
  ])('%j gives %j', (region, expected) => {
    expect(withRegionFirst(LIST, region).map((code) => code.countryCode)).toEqual(expected);
  });
});
