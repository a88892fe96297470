/*
 * Checks decimal subtraction and multiplication of amounts: differences as the text cut to two
 * decimals and as raw parts, products as plain numbers, and the refusal of NaN and infinity.
 */
import { describe, expect, it } from 'vitest';
import { formattedCurrencyOf } from './amount-text';
import { exactDifference, exactProduct } from './exact-amount';

describe('exact amounts', () => {
  it.each([
    [0.3, 0.1, '0.2'],
    [100.56, 2, '98.56'],
    [2, 100.56, '-98.56'],
    [0.1, 0.1, '0'],
    [1e21, 1, '999,999,999,999,999,999,999'],
    [1e-7, 0, '0'],
    [0, 0.019, '-0.01'],
  ])('%s - %s cuts to %s', (a, b, text) => {
    expect(formattedCurrencyOf(exactDifference(a, b))).toBe(text);
  });

  it('keeps every digit of a difference', () => {
    expect(exactDifference(0.3, 0.1)).toEqual({ negative: false, whole: '0', fraction: '2' });
    expect(exactDifference(1.5e-8, 1)).toEqual({ negative: true, whole: '0', fraction: '999999985' });
  });

  // For 3.3, 10,000 and 3 the units multiply to 990,000 and the scales add up to 1 + 2 = 3, giving
  // 990.000. An empty list leaves the starting 1.
  it.each<[number[], number, number]>([
    [[3.5, 100_000, 2], 2, 7000],
    [[3.3, 10_000, 3], 2, 990],
    // As doubles 0.07 * 3 is 0.21000000000000002.
    [[0.07, 3], 0, 0.21],
    [[1.1, 1.1], 0, 1.21],
    [[-2.5, 4], 1, -1],
    [[0, 7], 2, 0],
    [[], 0, 1],
  ])('the product of %j over 10^%s is %s', (values, shift, product) => {
    expect(exactProduct(values, shift)).toBe(product);
  });

  it('refuses a value that is not finite', () => {
    expect(() => exactDifference(Number.NaN, 1)).toThrow(RangeError);
    expect(() => exactProduct([Number.POSITIVE_INFINITY])).toThrow(RangeError);
  });
});
