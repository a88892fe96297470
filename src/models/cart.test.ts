/*
 * Checks how a cart is read from JSON and what it derives from the result: the item count, the
 * balance flag in use and the balance text. Some keys are strict and make the whole cart fail with
 * a TypeError, while the Jux keys are lenient and give no value. The flag depends on
 * AppConfig.isUseV1 and the text on the current language, so hooks reset this shared state around
 * each test.
 */
import { seedCartItems, seedCartWithCoin, seedCartWithJux, seedEmptyCart } from '@sandbox/seed/cart';
import { localise } from '@sandbox/text';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '@/platform/config/app-config';
import { changeLanguage } from '@/platform/i18n/i18n';
import { resetAppState } from '../../test/app-state';
import { Cart, CartItem } from './cart';
import type { JsonObject } from './json';

beforeEach(() => resetAppState());
// The returned promise makes the runner wait for the switch, so a Vietnamese case cannot leak its
// language into the next test.
afterEach(() => changeLanguage('en'));

describe('Cart', () => {
  it('reads the seed carts', () => {
    const cart = Cart.fromJson(localise(seedCartWithJux, 'en'));
    expect(cart).toMatchObject({
      total: 985_000,
      cashbackAmount: 23_250,
      rewardsText: '+ 46.5 JUX',
      juxBalance: 1234.5678,
      canUseJux: true,
      useJuxBalance: true,
      juxUsedValueText: '61,728đ',
      juxUsedText: '123.45 JUX',
    });
    // The lines must keep the order in which they were sent.
    expect(cart.items.map((i) => i.id)).toEqual([50101, 50102, 50103]);
    expect(cart.items[0]).toMatchObject({ listPrice: 100_000, price: 90_000, quantity: 2, remaining: 48 });
    expect(Cart.fromJson(localise(seedCartWithCoin, 'en'))).toMatchObject({
      balanceUsed: 25_000,
      useKelvoranCoin: true,
    });
    expect(Cart.fromJson(seedEmptyCart).items).toEqual([]);
  });

  // Absent amounts stay undefined instead of becoming 0, so an unknown total can be told from a
  // zero one. Only the line list and its count have an empty form.
  it('reads absent keys as no value and an absent or null line list as empty', () => {
    for (const json of [{}, { '3': null }]) {
      const cart = Cart.fromJson(json);
      expect(cart.items).toEqual([]);
      expect(cart.totalItem).toBe(0);
      expect([cart.total, cart.cashbackAmount, cart.juxBalance, cart.useJuxBalance]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
    }
    expect(CartItem.fromJson({})).toMatchObject({ id: undefined, name: undefined, quantity: undefined });
  });

  // A single bad line fails the whole cart, even after a valid one. Amounts must be whole numbers,
  // so 90,000.5 and 12.5 are refused, and "7" has its kind checked too.
  it.each<[string, JsonObject]>([
    ['lines that are not a list', { '3': { '1': 1 } }],
    ['a line that is not an object', { '3': [localise(seedCartItems[0], 'en'), 'line'] }],
    ['a line whose quantity is a text', { '3': [{ '5': '2' }] }],
    ['a line whose price has a fraction', { '3': [{ '4': 90_000.5 }] }],
    ['a total as text', { '1': '985000' }],
    ['a fractional cashback amount', { '2': 12.5 }],
    ['the coin flag as text', { '6': 'true' }],
    ['a checked "7" that is a text', { '7': 'x' }],
    ['a checked "7" with a fraction', { '7': 1.5 }],
  ])('fails on %s', (_, json) => {
    expect(() => Cart.fromJson(json)).toThrow(TypeError);
  });

  // Numbers may arrive as text, even with spaces around them, but flags written as text are not
  // converted, and neither is a number where a text is expected.
  it.each<[string, unknown, keyof Cart, unknown]>([
    ['9', '12.5', 'juxBalance', 12.5],
    ['9', 12, 'juxBalance', 12],
    ['9', 'twelve', 'juxBalance', undefined],
    ['9', true, 'juxBalance', undefined],
    ['11', ' 25000 ', 'juxBalanceVnd', 25_000],
    ['12', 'false', 'canUseJux', undefined],
    ['13', 'true', 'useJuxBalance', undefined],
    ['8', 46.5, 'rewardsText', undefined],
    ['14', ['x'], 'juxUsedValueText', undefined],
    ['15', { anything: 1 }, 'juxUsedText', undefined],
  ])('reads "%s" = %j leniently', (key, value, field, expected) => {
    expect(Cart.fromJson({ [key]: value })[field]).toEqual(expected);
  });

  it.each<[string, (number | undefined)[], number]>([
    ['no lines', [], 0],
    ['quantities 2, absent and 3', [2, undefined, 3], 5],
    ['zero quantities', [0, 0], 0],
    ['a large cart', [999, 1000], 1999],
  ])('counts the items of %s', (_, quantities, expected) => {
    // An absent quantity is built as a line without "5", which adds nothing to the count: 2,
    // absent and 3 give 5.
    const items = quantities.map((q) => (q === undefined ? {} : { '5': q }));
    expect(Cart.fromJson({ '3': items }).totalItem).toBe(expected);
  });

  // The same cart answers true and then false, because the generation is looked up on each access
  // rather than when the JSON is read.
  it('uses the coin flag in the first generation and the Jux flag in the second', () => {
    const cart = Cart.fromJson({ '6': true, '13': false });
    AppConfig.isUseV1 = true;
    expect(cart.isUseAccountBalance).toBe(true);
    // The flag of the other generation is no fallback: with "6" absent the answer is undefined
    // although "13" is true.
    expect(Cart.fromJson({ '13': true }).isUseAccountBalance).toBeUndefined();
    AppConfig.isUseV1 = false;
    expect(cart.isUseAccountBalance).toBe(false);
    expect(Cart.fromJson({ '6': true, '13': 'true' }).isUseAccountBalance).toBeUndefined();
  });
});

describe('Cart.getJUXBalanceString', () => {
  const text = (json: JsonObject) => Cart.fromJson(json).getJUXBalanceString();

  // Jux amounts are cut to two decimals, not rounded: 1234.5678 gives 1,234.56 and -1.239 gives
  // -1.23. For 0.29 a plain multiplication by 100 yields 28.999…, which would cut to 0.28. Without
  // the VND value in "11" the text is empty, even when the dollar value is there.
  it.each<[string, JsonObject, string]>([
    ['the seed balance', { '9': 1234.5678, '11': 25_000 }, '1,234.56 JUX ≈ 25,000đ'],
    ['a zero balance', { '9': 0, '11': 0 }, '0 JUX ≈ 0đ'],
    ['a value below 1000đ', { '9': 1.5, '11': 750 }, '1.5 JUX ≈ 750đ'],
    ['an amount that floats would cut wrongly', { '9': 0.29, '11': 145 }, '0.29 JUX ≈ 145đ'],
    ['a negative amount', { '9': -1.239, '11': 1000 }, '-1.23 JUX ≈ 1,000đ'],
    [
      'a large amount',
      { '9': 123_456_789.999, '11': 61_728_394_999 },
      '123,456,789.99 JUX ≈ 61,728,394,999đ',
    ],
    ['an amount sent as text', { '9': '12.5', '11': '6250' }, '12.5 JUX ≈ 6,250đ'],
    ['no VND value', { '9': 12.5, '10': 0.5 }, ''],
    ['no balance', { '10': 0.5, '11': 25_000 }, ''],
  ])('in Vietnamese, %s', async (_, json, expected) => {
    await changeLanguage('vi');
    expect(text(json)).toBe(expected);
  });

  // English takes the dollar value from "10" and shows it with three decimals, so 61.72 becomes
  // $61.720. A VND value alone gives the empty text.
  it.each<[string, JsonObject, string]>([
    ['the seed balance', { '9': 1234.5678, '10': 61.72 }, '1,234.56 JUX ≈ $61.720'],
    ['a zero dollar value', { '9': 0.001, '10': 0 }, '0 JUX ≈ $0.000'],
    ['no dollar value', { '9': 12.5, '11': 25_000 }, ''],
    ['no balance', { '10': 0.5, '11': 25_000 }, ''],
  ])('in English, %s', (_, json, expected) => {
    expect(text(json)).toBe(expected);
  });
});
