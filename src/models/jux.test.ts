/*
 * Checks the Jux models by feeding them seed records or small hand-made JSON and comparing the
 * fields, texts and percentages that come out. The last group goes further: it saves a user, lets
 * the balance helper read it back and collects the error dialogs in a shared array. Interface
 * language is shared state as well, and the expected dialog sentences are English. Vitest's own
 * `vi` is imported as `vitest` because `vi` here holds the Vietnamese translations.
 */
import en from '@assets/translations/en.json';
import vi from '@assets/translations/vi.json';
import {
  seedJuxAccumulateInfo,
  seedJuxBalance,
  seedJuxPopupInfo,
  seedJuxWithdraw,
} from '@sandbox/seed/tokens';
import { seedUserLan } from '@sandbox/seed/users';
import { localise } from '@sandbox/text';
import { afterEach, beforeEach, describe, expect, it, vi as vitest } from 'vitest';
import { ErrorDialog } from '@/platform/dialog/error-dialog';
import { changeLanguage } from '@/platform/i18n/i18n';
import { resetAppState } from '../../test/app-state';
import type { JsonObject } from './json';
import {
  JUXAccumulateInfo,
  JUXAccumulateItem,
  JUXBalance,
  JUXPaymentSource,
  JUXPaymentSourceString,
  JUXPopupInfo,
  JUXWithdraw,
} from './jux';
import { JUXBalanceHelper } from './jux-balance-helper';
import { AppUserStorage } from './storage/model-storage';
import { User } from './user';

/**
 * Builds a new object and leaves the seed untouched, which matters because several tests share the
 * same seeds.
 */
const without = (json: JsonObject, key: string) =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

describe('JUXPaymentSource', () => {
  it('travels as its index and shows the balance name', async () => {
    // Index 2 is one past the last member, so it must give undefined rather than throw.
    expect([JUXPaymentSource.at(0), JUXPaymentSource.at(1), JUXPaymentSource.at(2)]).toEqual([
      'spot',
      'earning',
      undefined,
    ]);
    expect(JUXPaymentSource.indexOf('earning')).toBe(1);
    expect(JUXPaymentSource.text('spot')).toBe('JUXPaymentSource.spot');
    expect(JUXPaymentSourceString.name('spot')).toBe('Spot balance');
    await changeLanguage('vi');
    expect(JUXPaymentSourceString.name('earning')).toBe('Số dư tích lũy');
    // Later tests compare English dialog sentences, so the language has to be switched back here.
    await changeLanguage('en');
  });

  it('has every key of the wallet in both languages', () => {
    for (const key of [
      'spot_balance',
      'earning_balance',
      'invalid_spot_balance',
      'invalid_earning_balance',
    ]) {
      // The key doubles as the assertion message, so a failure names the missing translation.
      expect(key in en && key in vi, key).toBe(true);
    }
  });
});

describe('JUXBalance', () => {
  it('reads the seed balance', () => {
    expect(JUXBalance.fromJson(localise(seedJuxBalance, 'vi'))).toMatchObject({
      balance: 318.42,
      valueText: '159,210đ',
      earningBalance: 118.42,
      spotBalance: 200.5,
      earned: 418.42,
      spent: 100.5,
      processing: 12.5,
      priceText: '500đ',
    });
  });

  it('never fails: every key is lenient', () => {
    // The text "12.5" is parsed, while a boolean, a list and the text "NaN" give no number. The
    // text fields are not converted either: the number 5 under "2" becomes undefined, not "5".
    const balance = JUXBalance.fromJson({ '1': '12.5', '2': 5, '7': true, '8': [], '11': 'NaN', '12': {} });
    expect(balance).toMatchObject({
      balance: 12.5,
      valueText: undefined,
      earningBalance: undefined,
      spotBalance: undefined,
      processing: undefined,
      priceText: undefined,
    });
  });

  // Amounts are cut toward zero, not rounded or floored: -1.239 gives -1.23, where flooring would
  // give -1.24. The 0.29 row guards against cutting by multiplication, since 0.29 * 100 is
  // slightly below 29 in binary floats.
  it.each<[string, unknown, string]>([
    ['a cut amount', 12.349, '12.34 JUX'],
    ['an absent amount', undefined, '0 JUX'],
    ['zero', 0, '0 JUX'],
    ['a negative amount', -1.239, '-1.23 JUX'],
    ['a large amount', 1_234_567.899, '1,234,567.89 JUX'],
    ['an amount floats would cut to 0.28', 0.29, '0.29 JUX'],
    ['a tiny amount', 0.009, '0 JUX'],
    ['a whole amount as text', '1000', '1,000 JUX'],
  ])('spotBalanceString of %s', (_, amount, expected) => {
    expect(JUXBalance.fromJson({ '8': amount }).spotBalanceString).toBe(expected);
  });

  it('formats each of the four amounts from its own key', () => {
    const b = JUXBalance.fromJson(localise(seedJuxBalance, 'vi'));
    // The four seed amounts all differ, so a getter reading the wrong key would show up.
    expect([b.earningBalanceString, b.spotBalanceString, b.earnedValueString, b.spentValueString]).toEqual([
      '118.42 JUX',
      '200.5 JUX',
      '418.42 JUX',
      '100.5 JUX',
    ]);
  });

  // Only a balance of exactly 0 selects the price line. An absent balance takes the value line,
  // even when a price is present.
  it.each<[string, JsonObject, string]>([
    ['a zero balance without price', { '1': 0 }, '1 JUX ≈ '],
    ['a zero balance', { '1': 0, '12': '500đ' }, '1 JUX ≈ 500đ'],
    ['a balance', { '1': 5, '2': '120,000đ' }, '≈ 120,000đ'],
    ['no balance', { '2': '120,000đ', '12': '500đ' }, '≈ 120,000đ'],
    ['a balance without value text', { '1': 5 }, '≈ '],
  ])('valueDisplayInWalletScreen with %s', (_, json, expected) => {
    expect(JUXBalance.fromJson(json).valueDisplayInWalletScreen).toBe(expected);
  });

  it('stores "1" to "10" only and reads its stored form back', () => {
    const stored = JUXBalance.fromJson(localise(seedJuxBalance, 'vi')).toJson();
    expect(stored).toEqual(without(without(seedJuxBalance, '11'), '12'));
    // Absent fields are stored as null, which survives JSON text, and the reader turns null back
    // into undefined; that is why a second toJson matches the first.
    const read = JUXBalance.fromJson(JSON.parse(JSON.stringify(stored)));
    expect(read).toMatchObject({ spotBalance: 200.5, processing: undefined, priceText: undefined });
    expect(read.toJson()).toEqual(stored);
  });
});

describe('JUXWithdraw and JUXPopupInfo', () => {
  it('reads the withdrawal with its claim, and no claim when "21" is not an object', () => {
    const withdraw = JUXWithdraw.fromJson(localise(seedJuxWithdraw, 'vi'));
    expect(withdraw.transactionId).toBe(731_009);
    expect(withdraw.claimInfo).toMatchObject({ canReclaim: true, amount: 50, nonce: 42 });
    // A list holding a valid claim is still not an object, so it is not unwrapped.
    expect(JUXWithdraw.fromJson({ '20': 'x', '21': [seedJuxWithdraw['21']] })).toMatchObject({
      transactionId: undefined,
      claimInfo: undefined,
    });
  });

  it('needs its three popups as objects', () => {
    expect(JUXPopupInfo.fromJson(localise(seedJuxPopupInfo, 'vi')).spotPopup).toMatchObject({
      html: expect.stringContaining('<p>'),
      link: expect.stringMatching(/^https:/),
    });
    for (const key of ['1', '2', '3']) {
      expect(() => JUXPopupInfo.fromJson(without(seedJuxPopupInfo, key))).toThrow(TypeError);
      expect(() => JUXPopupInfo.fromJson({ ...seedJuxPopupInfo, [key]: 'help' })).toThrow(TypeError);
    }
    // The popup itself is an object and may lack its HTML, but a number as its link is a kind
    // error, which passes up through the outer record.
    expect(() => JUXPopupInfo.fromJson({ ...seedJuxPopupInfo, '1': { '2': 5 } })).toThrow(TypeError);
  });
});

describe('JUXAccumulateInfo', () => {
  const info = (amounts: unknown[], value: unknown) =>
    JUXAccumulateInfo.fromJson({
      '1': amounts.map((a) => ({ '1': a, '2': `${String(a)} reward` })),
      '2': value,
    });

  // With 100, 300, 600 each milestone is worth 33.33. A value of 200 lies in the second segment,
  // 100 of 200 along, so 33.33 + 16.67 = 50. At exactly 300 the third segment starts with nothing
  // filled, giving 66.67. A value of 700 would compute to about 111 and is capped at 100. Had the
  // 0 milestone been kept, the value 50 would give 75 instead of 50.
  it.each<[string, unknown[], unknown, number]>([
    ['half of the second third', [100, 300, 600], 200, 50],
    ['a sixth', [100, 300, 600], 50, 100 / 6],
    ['beyond the last milestone', [100, 300, 600], 700, 100],
    ['exactly the last milestone', [100, 300, 600], 600, 100],
    ['exactly a middle milestone', [100, 300, 600], 300, 200 / 3],
    ['nothing yet', [100, 300, 600], 0, 0],
    ['a zero milestone is dropped', [0, 100], 50, 50],
    ['a single milestone', [100], 25, 25],
    ['equal milestones', [100, 100], 100, 100],
    ['a negative value', [100, 300], -50, 0],
    ['amounts as texts', ['100', '300.5'], '200.25', 75],
    ['large amounts', [1e12, 3e12], 2e12, 75],
  ])('%s', (_, amounts, value, expected) => {
    expect(info(amounts, value).percent).toBeCloseTo(expected, 10);
  });

  it('gives 0 without milestones or without a value', () => {
    expect(info([], 50).percent).toBe(0);
    expect(info([100], undefined).percent).toBe(0);
    // An object in place of the list leaves the milestones undefined, unlike an empty list, yet
    // both give 0 percent.
    const notAList = JUXAccumulateInfo.fromJson({ '1': { '1': 100 }, '2': 50 });
    expect([notAList.milestones, notAList.percent]).toEqual([undefined, 0]);
  });

  it('reads the seed progress and leaves out elements that are not objects', () => {
    const seed = JUXAccumulateInfo.fromJson(localise(seedJuxAccumulateInfo, 'vi'));
    expect(seed.milestones?.map((m) => m.label)).toEqual(['Thẻ NFT Đồng', 'Thẻ NFT Bạc', 'Thẻ NFT Vàng']);
    // Three decimals are enough here because 33.3333 is itself a rounded third.
    expect(seed.percent).toBeCloseTo(33.3333 + (100.25 / 200.5) * 33.3333, 3);
    // Non-objects are filtered out before conversion; otherwise the item's reader would throw on
    // them.
    expect(JUXAccumulateInfo.fromJson({ '1': [{ '1': 100 }, 'x', 5, null] }).milestones).toHaveLength(1);
  });

  // Only the amount is cut and grouped; the label follows unchanged after the line break.
  it.each<[unknown, string]>([
    [100, '100\n100 reward'],
    [300.509, '300.5\n300.509 reward'],
    [1_000_000, '1,000,000\n1000000 reward'],
  ])('labels the milestone %s', (amount, expected) => {
    expect(JUXAccumulateItem.fromJson({ '1': amount, '2': `${String(amount)} reward` }).progressLabel).toBe(
      expected,
    );
  });
});

describe('JUXBalanceHelper.checkBalanceIsValid', () => {
  const shown: string[] = [];

  beforeEach(async () => {
    resetAppState();
    // Emptied in place, so the constant array starts each test without earlier messages.
    shown.length = 0;
    ErrorDialog.setPresenter((message) => shown.push(message));
    // Copies both levels to set an earning balance of 5.5 and a spot balance of 9.99 without
    // changing the shared seed.
    const json = { ...seedUserLan, '25': { ...seedUserLan['25'], '7': 5.5, '8': 9.99 } };
    await AppUserStorage.saveUser(User.fromJson(json));
    AppUserStorage.clearCache();
  });

  afterEach(() => ErrorDialog.setPresenter(undefined));

  // The limit is inclusive: 9.99 against 9.99 passes, 5.51 against 5.5 does not. An undefined
  // amount counts as 0.
  it.each<[JUXPaymentSource, number | undefined, boolean, string[]]>([
    ['spot', 9.99, true, []],
    ['spot', 9.98, true, []],
    ['spot', 10, false, ['Your spot balance is not enough for this amount.']],
    ['earning', 5.5, true, []],
    ['earning', 5.51, false, ['Your earning balance is not enough for this amount.']],
    ['earning', 0, true, []],
    ['spot', undefined, true, []],
  ])('%s for %s answers %s', async (source, amount, valid, dialogs) => {
    expect(await JUXBalanceHelper.checkBalanceIsValid(source, amount)).toBe(valid);
    expect(shown).toEqual(dialogs);
  });

  it('counts a missing user or balance as 0', async () => {
    await AppUserStorage.clearUser();
    expect(await JUXBalanceHelper.checkBalanceIsValid('spot', 0)).toBe(true);
    expect(await JUXBalanceHelper.checkBalanceIsValid('earning', 0.01)).toBe(false);
    // The first call compared 0 with 0 and passed silently, so only the second one left a message.
    expect(shown).toEqual(['Your earning balance is not enough for this amount.']);
  });

  it('answers false without a dialog when reading the user fails', async () => {
    // The helper catches this error, logs it and returns before reaching the dialog code.
    const spy = vitest.spyOn(AppUserStorage, 'getUser').mockImplementation(() => {
      throw new Error('storage broken');
    });
    try {
      expect(await JUXBalanceHelper.checkBalanceIsValid('spot', 1)).toBe(false);
      expect(shown).toEqual([]);
    } finally {
      // Restored even when an expectation fails, so that the throwing getUser cannot leak into
      // other tests.
      spy.mockRestore();
    }
  });
});
