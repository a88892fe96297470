import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { formattedCurrency } from './amount-text';

// The cut written with decimal.js: to two decimals toward zero, then grouped, "0" for anything that
// cuts to zero. The text-only form must give the same for every amount.
const D = Decimal.clone({ precision: 64, rounding: Decimal.ROUND_HALF_UP });
function referenceCut(value: number | Decimal): string {
  const cut = new D(value.toString()).toDecimalPlaces(2, Decimal.ROUND_DOWN);
  if (cut.isZero()) return '0';
  const [whole = '0', fraction] = cut.abs().toFixed().split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${cut.isNeg() ? '-' : ''}${grouped}${fraction ? `.${fraction}` : ''}`;
}

// A fixed-seed generator, so a failure can be replayed.
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

describe('formattedCurrency on the decimal text', () => {
  it.each([
    0,
    -0,
    0.01,
    0.009,
    -0.009,
    0.1 + 0.2,
    1.005,
    999.999,
    1000,
    1e-7,
    1.5e-7,
    123456789.129,
    -1234.5678,
    1e20,
    1e21,
    1.5e21,
    9.87654321e25,
    Number.MAX_SAFE_INTEGER,
    Number.MAX_VALUE,
    Number.MIN_VALUE,
    2 ** 53 + 2,
    0.29,
    4.35,
    1e-6,
    0.000001999,
  ])('cuts %s as decimal.js does', (value) => {
    expect(formattedCurrency(value)).toBe(referenceCut(value));
  });

  it.each([
    ['0.019'],
    ['-0'],
    ['1.5e+25'],
    ['12345678901234567890.123456'],
    ['-0.00999999999999999999'],
    ['1e-30'],
    ['99999.995'],
  ])('cuts the decimal %s as decimal.js does', (text) => {
    expect(formattedCurrency(new Decimal(text))).toBe(referenceCut(new Decimal(text)));
  });

  it('agrees with decimal.js on many amounts of every size', () => {
    const next = random(20250501);
    for (let i = 0; i < 20000; i++) {
      const magnitude = 10 ** Math.floor(next() * 50 - 25);
      const value = (next() - 0.5) * magnitude;
      const rounded = i % 3 === 0 ? Math.round(value * 100) / 100 : value;
      expect(formattedCurrency(rounded), String(rounded)).toBe(referenceCut(rounded));
    }
    // Twenty thousand comparisons take a while on a busy machine.
  }, 20_000);

  it('gives the infinities and NaN their signs', () => {
    expect(formattedCurrency(Number.POSITIVE_INFINITY)).toBe('∞');
    expect(formattedCurrency(Number.NEGATIVE_INFINITY)).toBe('-∞');
    expect(formattedCurrency(Number.NaN)).toBe('NaN');
    expect(formattedCurrency(new Decimal(Number.NaN))).toBe('NaN');
  });
});
