/*
 * Checks two things the brand carousel derives: the columns and list height for a brand count, and
 * the banners and brands taken from a section's untyped data.
 */
import { describe, expect, it } from 'vitest';
import { carouselColumns, carouselData, carouselHeight } from './brand-carousel';

describe('brand carousel layout', () => {
  it.each([
    [1, [[1]], 80],
    [2, [[1, 2]], 160],
    [3, [[1, 2, 3]], 240],
    [7, [[1, 2, 3], [4, 5, 6], [7]], 240],
    [0, [], 0],
  ])('%i brands: columns %j, list %i high', (count, columns, height) => {
    const brands = Array.from({ length: count }, (_, i) => i + 1);
    expect(carouselColumns(brands)).toEqual(columns);
    expect(carouselHeight(count)).toBe(height);
  });

  it('reads banners and brands from the section triple, and anything else as neither', () => {
    const banners = [{ image: 'a' }];
    const brands = [{ id: 1 }];
    expect(carouselData([banners, brands, undefined])).toEqual({ banners, brands });
    // Each entry fails one shape check: no elements, no array at all, a plain object, and a triple
    // whose second element is not an array.
    for (const other of [[], undefined, { banners }, [banners, 'x', undefined]]) {
      expect(carouselData(other)).toEqual({ banners: [], brands: [] });
    }
  });
});
