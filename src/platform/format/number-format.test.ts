/*
 * Checks how numbers become display texts and how texts are read back as numbers. Tables of worked
 * cases pin the edges of the formats: halves, signs of zero, exponents and values that are not
 * finite. A second kind of test compares the text-based rounding with decimal.js, which serves as
 * the reference and as a source of Decimal amounts, over a shared list of values. The last groups
 * cover 18-decimal token units and the lenient parsers.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import {
  convertToCurrencyNumber,
  e18ToInt,
  fixedWithNumberNoRound,
  formatFixed,
  formatGrouped,
  formatTokenAmount,
  formattedCurrency,
  platformDoubleText,
  roundedPrecisionToString,
  toBigInt,
  toCryptoCurrency,
  toCurrency,
} from './number-format';
import { Parser } from './parser';

describe('toCryptoCurrency ("#,###.##", halves away from zero)', () => {
  // -0.005 shows the rounding: the kept digits "000" are followed by a 5, become 1 and are padded
  // back to "001", which reads -0.01. With -0.004 they stay zero and the sign is dropped.
  it.each([
    [0, '0'],
    [-0, '0'],
    [0.001, '0'],
    [-0.004, '0'],
    [-0.005, '-0.01'],
    [0.5, '0.5'],
    [1234.567, '1,234.57'],
    [1000000, '1,000,000'],
    [-1234.5, '-1,234.5'],
    // Rounded on the decimal text: the double nearest 1.005 lies just below it.
    [1.005, '1.01'],
    [2.675, '2.68'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [new Decimal('12345.678'), '12,345.68'],
    [Number.NaN, 'NaN'],
  ])('%s gives %s', (value, expected) => {
    expect(toCryptoCurrency(value)).toBe(expected);
  });
});

describe('toCurrency (whole part cut toward zero, "#,###")', () => {
  it.each([
    [0, '0'],
    [-0, '0'],
    [5, '5'],
    [999.999, '999'],
    [1234567.89, '1,234,567'],
    [-1234.5, '-1,234'],
    [-0.5, '0'],
  ])('%s gives %s', (value, expected) => {
    expect(toCurrency(value)).toBe(expected);
  });
});

describe('cutting to decimals without rounding', () => {
  // Rows are value, digits, result. With -2 the last two whole digits of 1234 are replaced by
  // zeros, giving 1200; -1299 gives -1200, since the cut goes toward zero.
  it.each([
    [1.2399, 2, 1.23],
    [-1.239, 2, -1.23],
    // Multiplying the double by 100 would give 28.999999999999996 and cut to 0.28.
    [0.29, 2, 0.29],
    [4.35, 2, 4.35],
    [1.13, 2, 1.13],
    [2.3, 2, 2.3],
    [1.005, 2, 1],
    [5, 0, 5],
    [1234, -2, 1200],
    [-1299, -2, -1200],
    [Number.NaN, 2, Number.NaN],
  ])('fixedWithNumberNoRound(%s, %s) gives %s', (value, digits, expected) => {
    expect(fixedWithNumberNoRound(value, digits)).toBe(expected);
  });

  it.each([
    [9.999, '9.99'],
    [5, '5'],
    [1234.5678, '1,234.56'],
    [0.29, '0.29'],
    [2.3, '2.3'],
    [4.35, '4.35'],
    [-1.239, '-1.23'],
    [-0.001, '0'],
    [1e-7, '0'],
    [new Decimal('0.019'), '0.01'],
  ])('formattedCurrency(%s) gives %s', (value, expected) => {
    expect(formattedCurrency(value)).toBe(expected);
  });

  it('puts the token symbol after the cut amount', () => {
    expect(formatTokenAmount(1234.5678, 'QOVA')).toBe('1,234.56 QOVA');
    expect(formatTokenAmount(0, 'JUX')).toBe('0 JUX');
  });
});

describe('rounding on the decimal text, as decimal.js rounds', () => {
  // The reference: the same rounding done by decimal.js on the number's own text.
  const D = Decimal.clone({ precision: 64, rounding: Decimal.ROUND_HALF_UP });
  const grouped = (v: number | Decimal, places: number) => {
    const r = new D(v.toString()).toDecimalPlaces(places, Decimal.ROUND_HALF_UP);
    if (r.isZero()) return '0';
    const [whole = '0', fraction] = r.abs().toFixed().split('.');
    return `${r.isNeg() ? '-' : ''}${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}${fraction ? `.${fraction}` : ''}`;
  };
  const fixed = (v: number, places: number) => {
    const r = new D(v).toDecimalPlaces(places, Decimal.ROUND_HALF_UP);
    return (r.isZero() ? new D(0) : r).toFixed(places);
  };
  // decimal.js takes no negative count of decimal places, so whole places are cut by dividing by
  // the power of ten, truncating and multiplying back: 1234 with -2 goes 12.34, 12, 1200.
  const cut = (v: number, digits: number) =>
    digits >= 0
      ? new D(v).toDecimalPlaces(digits, Decimal.ROUND_DOWN).toNumber()
      : new D(v).div(new D(10).pow(-digits)).trunc().mul(new D(10).pow(-digits)).toNumber();

  // Each value also runs negated, which adds -0. The list mixes halves, carries such as 999.9996,
  // and 1e21 and 1e-7, which print with an exponent.
  const VALUES = [
    0,
    0.5,
    0.05,
    0.005,
    0.0049,
    0.999,
    9.995,
    99.5,
    999.9996,
    1.005,
    2.675,
    1.45,
    0.29,
    4.35,
    12345.6789,
    1234567.891,
    Number.MAX_SAFE_INTEGER,
    123456789.125,
    1e21,
    1.5e22,
    1e-7,
    5e-7,
    1.23e-5,
    0.1 + 0.2,
    1 / 3,
  ].flatMap((v) => [v, -v]);

  it.each(VALUES)('%s grouped and fixed to 0-3 and 8 places', (value) => {
    for (const places of [0, 1, 2, 3, 8]) {
      expect([places, formatGrouped(value, places)]).toEqual([places, grouped(value, places)]);
      expect([places, formatFixed(value, places)]).toEqual([places, fixed(value, places)]);
    }
  });

  // toEqual tells 0 from -0, so the sign of a value cut to nothing matters: -0.5 cut to 0 places
  // must give -0.
  it.each(VALUES)('%s cut to -3..8 places', (value) => {
    for (const digits of [-3, -1, 0, 1, 2, 5, 8]) {
      expect([digits, fixedWithNumberNoRound(value, digits)]).toEqual([digits, cut(value, digits)]);
    }
  });

  it.each([
    new Decimal('123456789012345678901234.5678'),
    new Decimal('-0.000000000000000000015'),
    new Decimal('999.995'),
    new Decimal('1e+30'),
  ])('a decimal %s keeps every digit', (value) => {
    expect(formatGrouped(value, 2)).toBe(grouped(value, 2));
    // The reference rounds half up, so the value is truncated first to stand for the cut of
    // toCurrency.
    expect(toCurrency(value)).toBe(grouped(value.trunc(), 0));
  });

  it('carries a rounding through every place', () => {
    // The kept digits 99999999 become 100000000, one digit longer, and the point is counted from
    // the right, so the whole part grows to 1000000.
    expect(formatGrouped(999999.995, 2)).toBe('1,000,000');
    expect(formatFixed(-9.9996, 3)).toBe('-10.000');
    expect(formatFixed(-0.0004, 3)).toBe('0.000');
  });
});

describe('platform number texts', () => {
  it.each([
    [100, '100.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.5, '0.5'],
    [-12, '-12.0'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
    [Number.NaN, 'NaN'],
  ])('platformDoubleText(%s) is %s', (value, expected) => {
    expect(platformDoubleText(value)).toBe(expected);
  });

  it.each([
    [3, '3'],
    [12, '12'],
    [0.123456789, '0.12345679'],
    [100.5, '100.5'],
    [-12, '-12.0'],
    [1e-9, '0'],
    [-1e-9, '0'],
    // Halves away from zero on the decimal text (the double product would round down).
    [1.5e-8, '2e-8'],
    [0.1 + 0.2, '0.3'],
    [1e21, '1e+21'],
    [Number.NaN, 'NaN'],
  ])('roundedPrecisionToString(%s) is %s', (value, expected) => {
    expect(roundedPrecisionToString(value)).toBe(expected);
  });
});

describe('token units', () => {
  it('scales whole tokens to 18 decimals and back, cutting toward zero', () => {
    expect(toBigInt(5)).toBe(5_000_000_000_000_000_000n);
    expect(toBigInt(-2)).toBe(-2_000_000_000_000_000_000n);
    // One unit short of two tokens divides to 1, as bigint division drops the remainder; the
    // negative gives -1, not -2.
    expect(e18ToInt(2n * 10n ** 18n - 1n)).toBe(1);
    expect(e18ToInt(-(2n * 10n ** 18n - 1n))).toBe(-1);
    expect(() => toBigInt(1.5)).toThrow(RangeError);
  });
});

describe('reading numbers', () => {
  // "NaN" and "Infinity" are accepted as number texts and become 0 at the finite check; "0x10"
  // fails the pattern, though Number would read it as 16.
  it.each([
    ['1,234.5', 1234.5],
    ['1,000,000', 1000000],
    [' 12 ', 12],
    ['1e3', 1000],
    ['', 0],
    ['abc', 0],
    ['0x10', 0],
    ['NaN', 0],
    ['Infinity', 0],
  ])('convertToCurrencyNumber(%j) is %s', (text, expected) => {
    expect(convertToCurrencyNumber(text)).toBe(expected);
  });

  // The long run of nines matches the integer pattern but exceeds the safe integer range, so none
  // is returned rather than a rounded number.
  it.each([
    [42, 42],
    [' 42 ', 42],
    ['-7', -7],
    ['+7', 7],
    ['12.5', undefined],
    [12.5, undefined],
    [true, undefined],
    [null, undefined],
    [[1], undefined],
    ['0x1F', undefined],
    ['99999999999999999999', undefined],
  ])('Parser.parseInt(%j) is %s', (value, expected) => {
    expect(Parser.parseInt(value)).toBe(expected);
  });

  // An empty text gives none here, while convertToCurrencyNumber turns it into 0.
  it.each([
    [7, 7],
    [2.5, 2.5],
    ['1e3', 1000],
    [' 2.5 ', 2.5],
    ['.5', 0.5],
    ['-3', -3],
    ['', undefined],
    ['abc', undefined],
    ['Infinity', undefined],
    [true, undefined],
    [{}, undefined],
  ])('Parser.parseDouble(%j) is %s', (value, expected) => {
    expect(Parser.parseDouble(value)).toBe(expected);
  });
});
