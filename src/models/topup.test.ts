/*
 * Pins how the top-up replies are read from JSON with numbered keys and what is computed from
 * them. Each case builds a model through its fromJson and checks its fields or one derived value,
 * such as the reward base. The display language is shared between tests, so it is put back after
 * each one.
 */
import { seedTokenRewardCalculation, seedTopupInfo } from '@sandbox/seed/transactions';
import { localise } from '@sandbox/text';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { changeLanguage } from '@/platform/i18n/i18n';
import { resetAppState } from '../../test/app-state';
import type { JsonObject } from './json';
import { TelecomInfo, TokenRewardCalculation, TopupInfo } from './topup';

beforeEach(() => resetAppState());
// The arrow returns the result of changeLanguage, so the runner waits for the switch back to
// English before the next test.
afterEach(() => changeLanguage('en'));

describe('TopupInfo', () => {
  it('reads the seed networks, card values and balances', () => {
    const info = TopupInfo.fromJson(localise(seedTopupInfo, 'vi'));
    expect(info.networks.map((n) => [n.id, n.cashbackPercent])).toEqual([
      [1, 3.5],
      [2, 4.2],
      [3, 3.8],
    ]);
    expect(info.denominations).toEqual([10_000, 20_000, 50_000, 100_000, 200_000, 500_000]);
    expect(info).toMatchObject({
      coinBalance: 125_000,
      juxBalance: 3.14168,
      juxBalanceVnd: 6283,
      canUseJux: true,
    });
  });

  it('reads absent keys as no value and empty lists', () => {
    const info = TopupInfo.fromJson({ '1': null });
    expect(info.networks).toEqual([]);
    expect(info.denominations).toEqual([]);
    expect([info.coinBalance, info.juxBalance, info.canUseJux]).toEqual([undefined, undefined, undefined]);
  });

  it.each<[string, unknown]>([
    ['an object', { '1': 10_000 }],
    ['a text', '10000'],
  ])('gives no card values for %s', (_, denominations) => {
    // Key "2" is tested for being a list before it is read, so another kind gives an empty list. A
    // list with a bad element fails instead, as the next table shows.
    expect(TopupInfo.fromJson({ '2': denominations }).denominations).toEqual([]);
  });

  it.each<[string, JsonObject]>([
    ['networks that are an object', { '1': { '1': 1 } }],
    ['a network that is not an object', { '1': ['Viettel'] }],
    ['a network rate as text', { '1': [{ '4': '3.5' }] }],
    ['a network id with a fraction', { '1': [{ '1': 1.5 }] }],
    ['a card value that is a text', { '2': [10_000, '20000'] }],
    ['a card value with a fraction', { '2': [10_000.5] }],
    ['a checked "3" that is a number', { '3': 3 }],
    ['a checked "6" that is a text', { '6': '1.5' }],
    ['a coin balance with a fraction', { '8': 1.5 }],
    ['a checked "9" that is a text', { '9': 'true' }],
  ])('fails on %s', (_, json) => {
    expect(() => TopupInfo.fromJson(json)).toThrow(TypeError);
  });

  it('reads the lenient keys without failing', () => {
    // Keys "10", "15" and "16" are not read at all. "11" accepts a number sent as text, but "14"
    // accepts no text as a flag.
    const info = TopupInfo.fromJson({
      '10': 'x',
      '11': '2.5',
      '12': true,
      '13': [],
      '14': 'yes',
      '15': {},
      '16': 1,
    });
    expect(info).toMatchObject({
      juxBalance: 2.5,
      juxBalanceUsd: undefined,
      juxBalanceVnd: undefined,
      canUseJux: undefined,
    });
  });

  it('takes a whole network rate as a rate (JSON cannot tell 5 from 5.0)', () => {
    expect(TopupInfo.fromJson({ '1': [{ '4': 5 }] }).networks[0]?.cashbackPercent).toBe(5);
    // "6" and "7" are checked and then dropped, so what matters is that a whole number passes the
    // decimal check.
    expect(TopupInfo.fromJson({ '6': 5, '7': 5.5 }).networks).toEqual([]);
  });

  // Vietnamese takes the value from "13" and English from "12"; neither falls back on the other.
  // Zero is a real balance, so a truthiness test would lose the "0 JUX ≈ 0đ" row.
  it.each<[JsonObject, 'vi' | 'en', string]>([
    [{ '11': 3.14168, '13': 6283 }, 'vi', '3.14 JUX ≈ 6,283đ'],
    [{ '11': 3.14168, '12': 0.25 }, 'en', '3.14 JUX ≈ $0.250'],
    [{ '11': 3.14168, '12': 0.25 }, 'vi', ''],
    [{ '11': 3.14168, '13': 6283 }, 'en', ''],
    [{ '12': 0.25, '13': 6283 }, 'vi', ''],
    [{ '11': 0, '13': 0 }, 'vi', '0 JUX ≈ 0đ'],
  ])('Jux balance of %j in %s is "%s"', async (json, language, text) => {
    await changeLanguage(language);
    expect(TopupInfo.fromJson(json).getJUXBalanceString()).toBe(text);
  });

  // Digits past the second decimal are cut, not rounded: 1234.5678 gives 1,234.56. The 0.29 row
  // guards against cutting a float product, since 0.29 * 100 is 28.999999999999996 and would end
  // as 0.28.
  it.each<[JsonObject, string]>([
    [{}, '0 JUX'],
    [{ '11': 1234.5678 }, '1,234.56 JUX'],
    [{ '11': '0.29' }, '0.29 JUX'],
  ])('earning balance of %j is "%s"', (json, text) => {
    expect(TopupInfo.fromJson(json).earningBalanceString).toBe(text);
  });

  it('asks the reward for the network rate of the total price, 0 until all is chosen', () => {
    const [viettel] = TopupInfo.fromJson(localise(seedTopupInfo, 'vi')).networks;
    // 3.5 percent of 100,000 × 2 is 7,000.
    expect(TopupInfo.rewardBase(viettel, 100_000, 2)).toBe(7000);
    expect(TopupInfo.rewardBase(TelecomInfo.fromJson({ '4': 3.3 }), 10_000, 3)).toBe(990);
    expect(TopupInfo.rewardBase(TelecomInfo.fromJson({}), 100_000, 2)).toBe(0);
    expect(TopupInfo.rewardBase(viettel, undefined, 2)).toBe(0);
    expect(TopupInfo.rewardBase(undefined, 100_000, 2)).toBe(0);
  });

  it('pays with Jux at most the value of the Jux balance', () => {
    // The total is 50,000 × 2 = 100,000, so the balance is the limit in the first case and the
    // total in the second. An absent balance value counts as 0.
    expect(TopupInfo.fromJson({ '13': 6283 }).juxUsed(50_000, 2)).toBe(6283);
    expect(TopupInfo.fromJson({ '13': 1_000_000 }).juxUsed(50_000, 2)).toBe(100_000);
    expect(TopupInfo.fromJson({}).juxUsed(50_000, 2)).toBe(0);
  });

  // A balance equal to the minimum is enough, and an absent "14" does not disable the tick; only
  // false does.
  it.each<[JsonObject, number, boolean]>([
    [{ '11': 10 }, 10, true],
    [{ '11': 9.99 }, 10, false],
    [{ '11': 100, '14': false }, 10, false],
    [{}, 0, true],
    [{}, 1, false],
  ])('the use-Jux tick for %j with minimum %s is enabled: %s', (json, minimum, enabled) => {
    expect(TopupInfo.fromJson(json).canTickUseJux(minimum)).toBe(enabled);
  });
});

describe('TokenRewardCalculation', () => {
  it.each<[unknown, number | undefined]>([
    [seedTokenRewardCalculation['1'], 1.75],
    ['2.5', 2.5],
    [3, 3],
    [true, undefined],
    [undefined, undefined],
  ])('reads the reward %j leniently', (amount, reward) => {
    expect(TokenRewardCalculation.fromJson({ '1': amount }).amount).toBe(reward);
  });
});
