/*
 * Pins which typed amounts pass and which are refused on their way to the backend. Refusals go
 * through `refusal`, which hands back the message, so each case is tied to the check that raised
 * it. The texts are English, so the state reset before each test must leave English in effect.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAppState } from '../../test/app-state';
import {
  checkDepositAmount,
  depositAmountFromText,
  realAmountText,
  typedMoneyAmount,
  wholeAmount,
} from './amounts';
import { AppException } from './app-exception';

beforeEach(() => resetAppState());

const DECIMAL = 'Enter a whole amount: decimals are not allowed.';

function refusal(run: () => unknown): string {
  try {
    run();
  } catch (e) {
    if (e instanceof AppException) return e.message;
    // Any other error is a crash, not a refusal, and fails the test as itself.
    throw e;
  }
  throw new Error('expected a refusal');
}

describe('depositAmountFromText', () => {
  it.each([
    ['1,250', 1250],
    ['1250', 1250],
    ['1,000,000', 1_000_000],
    ['007', 7],
  ])('reads %j as %d whole tokens', (text, expected) => {
    expect(depositAmountFromText(text)).toBe(expected);
  });

  // The order of the checks picks the message: "," holds no digits and stops before the grouping
  // check that "1,5" fails. The last case is 2^53 + 1, above MAX_SAFE_INTEGER.
  it.each([
    ['1.5', DECIMAL],
    ['1,000.25', DECIMAL],
    ['.5', DECIMAL],
    ['1,5', DECIMAL],
    ['12,34,567', DECIMAL],
    ['1 250', 'Enter digits only.'],
    ['-5', 'Enter digits only.'],
    ['1e3', 'Enter digits only.'],
    ['', 'Enter an amount greater than 0.'],
    [',', 'Enter an amount greater than 0.'],
    ['0', 'Enter an amount greater than 0.'],
    ['9,007,199,254,740,993', 'The amount is too large.'],
  ])('refuses %j rather than sending another amount', (text, message) => {
    expect(refusal(() => depositAmountFromText(text))).toBe(message);
  });
});

describe('amounts on their way out', () => {
  it('refuses a deposit that is not a positive whole number', () => {
    expect(refusal(() => checkDepositAmount(1.5))).toBe(DECIMAL);
    // NaN is not finite, so it passes the decimal check and fails `amount > 0`.
    expect(refusal(() => checkDepositAmount(Number.NaN))).toBe('Enter an amount greater than 0.');
    expect(checkDepositAmount(100)).toBe(100);
  });

  it('writes real numbers with their fraction and refuses what is not a number', () => {
    expect([realAmountText(100), realAmountText(120.5), realAmountText(0.1)]).toEqual([
      '100.0',
      '120.5',
      '0.1',
    ]);
    expect(refusal(() => realAmountText(Number.POSITIVE_INFINITY))).toBe('Enter digits only.');
  });

  it('cuts whole-number amounts and strips only "," from typed money', () => {
    expect([wholeAmount(49_999.99), wholeAmount(12)]).toEqual([49_999, 12]);
    expect(typedMoneyAmount('1,000,000.5')).toBe('1000000.5');
  });
});
