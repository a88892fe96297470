import { describe, expect, it } from 'vitest';
import { type OrderTotalInput, orderTotalFigures, rewardLabel } from './order-total-amounts';

/**
 * The values are chosen so that each source can be told apart in the output. The Jux value of
 * 60,000 does not cover the total of 100,000, the 5% cashback is 5,000, and `juxUsed` (2.87, cut
 * to 2.8) differs from the whole balance of 3.14. A row that shows 2.8 therefore took the
 * estimate, and one that shows 3.14 the balance.
 */
const base: OrderTotalInput = {
  firstGeneration: false,
  enableUseJux: true,
  isUsing: false,
  total: 100_000,
  coinBalance: 30_000,
  juxValue: 60_000,
  earningBalance: '3.14 JUX',
  cashbackPercent: 5,
  juxUsed: 2.87,
  reward: 1.25,
};

describe('the order block figures', () => {
  // [case, changes, balance amount, Jux line, total, reward]
  it.each<[string, Partial<OrderTotalInput>, string, string, string, string]>([
    ['coin, unticked', { firstGeneration: true }, '0đ', '', '100,000đ', '5,000đ'],
    [
      'coin, ticked, balance below the total',
      { firstGeneration: true, isUsing: true },
      '-30,000đ',
      '',
      '70,000đ',
      '5,000đ',
    ],
    [
      'coin, ticked, balance above the total',
      { firstGeneration: true, isUsing: true, coinBalance: 250_000 },
      '-100,000đ',
      '',
      '0đ',
      '5,000đ',
    ],
    ['coin, no rate', { firstGeneration: true, cashbackPercent: undefined }, '0đ', '', '100,000đ', '0đ'],
    ['Jux, unticked', {}, '0đ', '≈ 0 JUX', '100,000đ', '+1.25 JUX'],
    [
      'Jux, ticked, value below the total',
      { isUsing: true },
      '-60,000đ',
      '≈ 3.14 JUX',
      '40,000đ',
      '+1.25 JUX',
    ],
    [
      'Jux, ticked, value covers the total',
      { isUsing: true, juxValue: 200_000 },
      '-100,000đ',
      '≈ 2.8 JUX',
      '0đ',
      '+1.25 JUX',
    ],
    ['Jux, ticked, nothing chosen', { isUsing: true, total: 0 }, '0đ', '≈ 2.8 JUX', '0đ', '+1.25 JUX'],
    [
      'Jux, before any estimate',
      { isUsing: true, juxValue: 200_000, juxUsed: undefined, reward: undefined },
      '-100,000đ',
      '≈ 0 JUX',
      '0đ',
      '+0 JUX',
    ],
    ['Jux switch off: the cashback in VND', { enableUseJux: false }, '0đ', '≈ 0 JUX', '100,000đ', '5,000đ'],
    [
      'unreadable figures',
      {
        isUsing: true,
        total: Number.NaN,
        juxValue: Number.POSITIVE_INFINITY,
        juxUsed: Number.NaN,
        reward: Number.NaN,
      },
      '0đ',
      '≈ 0 JUX',
      '0đ',
      '+0 JUX',
    ],
    [
      'a negative balance value',
      { isUsing: true, juxValue: -5_000 },
      '0đ',
      '≈ 3.14 JUX',
      '100,000đ',
      '+1.25 JUX',
    ],
    [
      'coin: an unreadable balance',
      { firstGeneration: true, isUsing: true, coinBalance: Number.NaN },
      '0đ',
      '',
      '100,000đ',
      '5,000đ',
    ],
  ])('%s', (_case, changes, balanceAmount, juxLine, totalText, rewardText) => {
    // `toMatchObject` compares just these four texts, so `rewardInVnd` is not checked here. A
    // total of 0 counts as covered by the balance, which is why the row with nothing chosen shows
    // the 2.8 estimate beside "0đ".
    expect(orderTotalFigures({ ...base, ...changes })).toMatchObject({
      balanceAmount,
      juxLine,
      totalText,
      rewardText,
    });
  });

  it('never shows a figure that is not a number', () => {
    // -1 is included for the sign of zero: the total is clamped to 0, and a rate of -1 times 0
    // gives negative zero, which must still print as "0đ".
    const odd = [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, -1, undefined];
    for (const value of odd) {
      for (const firstGeneration of [true, false]) {
        const texts = Object.values(
          orderTotalFigures({
            ...base,
            firstGeneration,
            isUsing: true,
            total: value ?? 0,
            coinBalance: value,
            juxValue: value,
            cashbackPercent: value,
          }),
        ).join(' ');
        // "-0đ" is what a minus sign in front of an empty deduction would look like; `minus`
        // returns a plain "0đ" in that case.
        expect(texts).not.toMatch(/NaN|Infinity|-0đ/);
      }
    }
  });
});

describe('the reward label', () => {
  it.each([
    [5, 'after 5% '],
    [2.5, 'after 2.5% '],
    [undefined, 'after 0% '],
    [10, 'after 10% '],
  ])('a rate of %s reads "%s"', (rate, text) => {
    // 5 is written as "5.0% " and loses its ".0" after translation, and 10 goes through "10.0% "
    // the same way. 2.5 holds no ".0%" and passes unchanged, while a missing rate counts as 0.
    expect(rewardLabel((r) => `after ${r}`, rate)).toBe(text);
  });
});
