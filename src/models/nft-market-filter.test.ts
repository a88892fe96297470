/*
 * Checks how a filter assigns its four ranges, turns them into query parameters and compares
 * itself with other values. Each case builds its own filters through `fromFilter`, so no state
 * passes between cases.
 */
import { describe, expect, it } from 'vitest';
import { NFTMarketFilter } from './nft-market-filter';

describe('NFTMarketFilter', () => {
  it('takes the four ranges in the order capacity, earning, karma, price', () => {
    // Eight different numbers, so any two swapped ranges would show.
    const filter = NFTMarketFilter.fromFilter([1, 2], [3, 4], [5, 6], [7, 8]);
    expect(filter.capacityRange).toEqual([1, 2]);
    expect(filter.earningRange).toEqual([3, 4]);
    expect(filter.karmaRange).toEqual([5, 6]);
    expect(filter.pricesRange).toEqual([7, 8]);
  });

  it('gives the eight bounds as query parameters in their fixed order, each cut to a whole number', () => {
    const filter = NFTMarketFilter.fromFilter([0.5, 100], [12.7, 99.9], [-1.5, -0.5], [10.9, 250.0]);
    // Comparing entries as a list also checks the key order, which comparing objects would ignore.
    expect(Object.entries(filter.parameters)).toEqual([
      ['price_min', 10],
      ['price_max', 250],
      ['earning_min', 12],
      ['earning_max', 99],
      ['karma_min', -1],
      ['karma_max', 0],
      ['capacity_min', 0],
      ['capacity_max', 100],
    ]);
    // Cutting -0.5 toward zero yields -0 in JavaScript; the parameter must be plain 0.
    expect(Object.is(filter.parameters.karma_max, -0)).toBe(false);
  });

  it('is equal to another filter exactly when all eight bounds are', () => {
    const a = NFTMarketFilter.fromFilter([1, 100], [0, 100], [0, 100], [0, 1000]);
    expect(a.equals(NFTMarketFilter.fromFilter([1, 100], [0, 100], [0, 100], [0, 1000]))).toBe(true);
    expect(a.equals(NFTMarketFilter.fromFilter([1, 100], [0, 100], [0, 100], [0, 999.5]))).toBe(false);
    // The same numbers in other ranges are another filter.
    expect(a.equals(NFTMarketFilter.fromFilter([0, 100], [1, 100], [0, 100], [0, 1000]))).toBe(false);
    expect(a.equals(undefined)).toBe(false);
    // The spread makes a plain object without the class's prototype, and such a copy must not
    // count as equal.
    expect(a.equals({ ...a })).toBe(false);
  });
});
