/*
 * Pins how typed amounts, wei balances and prepared deposit numbers are read. Amounts are whole
 * tokens, compared with a balance in wei or with a stored decimal one, and balances are cut for
 * display. Many cases sit at an edge, where a float or a rounding would give another answer.
 */
import { describe, expect, it } from 'vitest';
import { transactionNumberOf } from '../token-deposit';
import {
  fitsInStoredBalance,
  fitsInWei,
  isDust,
  typedQovaAmount,
  weiBalanceText,
  weiWholeText,
} from './qova-amount';

const WEI = 10n ** 18n;

describe('typed Qova amounts', () => {
  it.each([
    ['12,345', 12345],
    ['1,000', 1000],
    ['7', 7],
    ['1.5', undefined],
    ['1,5', undefined],
    ['12a', undefined],
    ['', undefined],
    ['0', undefined],
    ['-3', undefined],
    ['9,007,199,254,740,993', undefined],
  ])('%j gives %j', (text, amount) => {
    // 9,007,199,254,740,993 is 2^53 + 1, which a number cannot hold exactly, so it is refused
    // rather than changed.
    expect(typedQovaAmount(text)).toBe(amount);
  });

  it('are checked against the wallet in wei, exactly also beyond 2^53 wei', () => {
    const big = 12_345_678n * WEI + 1n; // far above 2^53: a float would lose the last wei
    expect(fitsInWei(12_345_678, big)).toBe(true);
    expect(fitsInWei(12_345_679, big)).toBe(false);
    expect(fitsInWei(12, 12n * WEI)).toBe(true);
    expect(fitsInWei(13, 12n * WEI)).toBe(false);
    expect(fitsInWei(1, 0n)).toBe(false);
  });

  it('are checked against the whole part of the stored balance', () => {
    // A stored 120.99 counts as 120, and a missing balance covers nothing.
    expect(fitsInStoredBalance(120, 120.99)).toBe(true);
    expect(fitsInStoredBalance(121, 120.99)).toBe(false);
    expect(fitsInStoredBalance(1, undefined)).toBe(false);
  });
});

describe('wallet balances from wei', () => {
  it.each([
    [0n, '0', '0'],
    [12_345_600_000_000_000_000n, '12.34', '12'],
    [1_234_567_890_000_000_000_000n, '1,234.56', '1,234'],
    [9_999_999_999_999_999n, '0', '0'],
    [123_456_789_012_345_678_901_234_567n, '123,456,789.01', '123,456,789'],
  ])('%s wei shows %s (whole: %s)', (wei, twoDecimals, whole) => {
    // 9,999,999,999,999,999 wei is one below 0.01 token, so both texts show 0.
    expect(weiBalanceText(wei)).toBe(twoDecimals);
    expect(weiWholeText(wei)).toBe(whole);
  });

  it('below 0.01 token but not empty is too little to deposit', () => {
    // 0.01 token is 10^16 wei: one wei less is dust, exactly that much is not, and neither is an
    // empty wallet.
    expect([0n, 5n * 10n ** 15n, 10n ** 16n - 1n, 10n ** 16n].map(isDust)).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });
});

describe('the prepared deposit number', () => {
  it.each([
    [{ '7': 'QV2-120' }, 'QV2-120'],
    [{ '7': 55 }, '55'],
    [{ '7': '' }, undefined],
    [{ '7': 5.5 }, undefined],
    [{ '7': null }, undefined],
    [{ '7': { n: 1 } }, undefined],
    [{}, undefined],
  ])('%j gives %j', (record, number) => {
    // An integer becomes text, while a fraction, null, an object or an empty text gives no number.
    expect(transactionNumberOf(record)).toBe(number);
  });
});
