/*
 * Checks that a typed amount is divided by the price of the current region, and that unusable
 * input gives "0". The region comes from a static field set before each call and cleared after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WithdrawCryptoPrice } from '@/models/card-link';
import { Country } from '@/models/country';
import { AppCountryStorage } from '@/models/storage/model-storage';
import { convertedCryptoAmount } from './crypto-amount';

/**
 * An undefined price leaves its key out altogether, so `token()` carries no price while `token(0)`
 * carries a price of 0.
 */
const token = (vnd?: number, usd?: number) =>
  WithdrawCryptoPrice.fromJson({
    '1': 1,
    '2': 'USDT',
    ...(vnd === undefined ? {} : { '3': vnd }),
    ...(usd === undefined ? {} : { '6': usd }),
  });

afterEach(() => {
  AppCountryStorage.currentCountry = undefined;
});

describe('convertedCryptoAmount', () => {
  it.each([
    ['a whole result', '1,000,000', token(25_000), '40'],
    ['rounded to 8 decimals', '1,000,000', token(30_000), '33.33333333'],
    ['no token', '1,000,000', undefined, '0'],
    ['not a whole amount', '1,000.5', token(25_000), '0'],
    ['an empty amount', '', token(25_000), '0'],
    ['a price of 0', '1,000,000', token(0), '0'],
    ['no price at all', '1,000,000', token(), '0'],
    ['an amount beyond exact numbers', '90,071,992,547,409,930,000', token(10), '9007199254740993000'],
  ])('in Vietnam, %s', (_, amount, price, expected) => {
    AppCountryStorage.currentCountry = Country.fromJson({ '1': 1, '2': 'Việt Nam' });
    expect(convertedCryptoAmount(amount, price)).toBe(expected);
  });

  it('elsewhere the amount is divided by the other price', () => {
    AppCountryStorage.currentCountry = Country.fromJson({ '1': 2, '2': 'Singapore' });
    // 100 / 4 = 25; the first price would have given 0.004.
    expect(convertedCryptoAmount('100', token(25_000, 4))).toBe('25');
  });
});
