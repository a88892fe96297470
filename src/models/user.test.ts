/*
 * Exercises how server JSON becomes a user with its nested balances, how that object is stored,
 * and how the stored form reads back. Strict keys must throw a TypeError on a wrong type, while a
 * few lenient ones fall back to undefined. The balance texts also depend on CurrentCountry,
 * module-wide state that tests assign directly, so hooks run around each test. Later cases cover
 * the area, country, phone code and OTP records with the same read and store pattern.
 */
import { seedUserDaniel, seedUserLan, seedUsers } from '@sandbox/seed/users';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { changeLanguage } from '@/platform/i18n/i18n';
import { resetAppState } from '../../test/app-state';
import { Area, OTPInfo, PhoneCode } from './account';
import { Country } from './country';
import { CurrentCountry } from './current-country';
import type { JsonObject } from './json';
import { Balance, BalanceUSD, User, UserNavigation } from './user';

// Tests that select a country don't put the old one back, so the clean start has to come from
// here.
beforeEach(() => resetAppState());
afterEach(() => changeLanguage('en'));

/**
 * Keys "1" to "4" are left out on purpose: the amounts then default to 0 and only the texts
 * matter.
 */
const usd = { '5': '$48.23', '6': '$13.46', '7': '$61.69', '8': '$4.62' };
/**
 * Each text differs from its dollar counterpart, so picking the wrong currency or the wrong key
 * shows up in the comparison.
 */
const balance = { '4': '1,254,000đ', '5': '350,000đ', '6': '1,604,000đ', '10': '120,000đ', '17': usd };
/**
 * The smallest JSON User.fromJson accepts, since "16", its "17" and "20" are required objects. The
 * spread comes last and is shallow: passing '16': {} replaces the whole balance and so drops its
 * "17".
 */
const user = (fields: JsonObject): JsonObject => ({ '16': { '17': {} }, '20': {}, ...fields });
const without = (json: JsonObject, ...keys: string[]) =>
  Object.fromEntries(Object.entries(json).filter(([k]) => !keys.includes(k)));

describe('User', () => {
  it('reads every field of a full reply', () => {
    const u = User.fromJson({ ...seedUserLan, '8': 'password-digest', '26': 'x' });
    // The birthday is 17:00 UTC on 4 June 1992, which is midnight on 5 June at UTC+7.
    expect(u).toMatchObject({
      id: 10231,
      username: '84912345678',
      fullName: 'Nguyễn Thị Lan',
      birthday: 707_677_200_000,
      gender: 2,
      notifyFavoriteDeal: true,
      notifyCommunity: false,
      affiliateOrderCount: 6,
      referralCode: 'LAN10231',
      hasPinCode: true,
      notifyTransaction: true,
      isDadeza: true,
      cardOrderCount: 2,
      referralCount: 24,
    });
    expect(u.genderKey).toBe('female');
    expect(u.balance.usd.balanceText).toBe('$48.23');
    expect(u.qovaBalanceV2?.hasCrown).toBe(true);
  });

  it('stores every key it reads but the password digest and "26", and reads its stored form back', () => {
    // "99" disappears because toJson builds its result from known keys instead of copying the
    // input.
    const u = User.fromJson({ ...seedUserLan, '8': 'password-digest', '26': 'x', '99': 'unknown' });
    // The stored Jux balance keeps "1" to "10" only; absent Qova keys are stored as null.
    const { '11': _processing, '12': _price, ...storedJux } = seedUserLan['25'];
    const stored = { ...seedUserLan, '24': { ...seedUserLan['24'], '8': null }, '25': storedJux };
    expect(u.toJson()).toEqual(stored);
    // A second pass must change nothing, so the nulls written for absent Qova keys have to be
    // readable too.
    expect(User.fromJson(u.toJson()).toJson()).toEqual(stored);
    expect(User.fromJson(u.toJson()).juxBalance).toMatchObject({ spotBalance: 200.5, processing: undefined });
  });

  // Absence doesn't survive storing: toJson writes {} for an undefined balance, and reading {}
  // creates an object. Code that tests these fields for undefined therefore sees a difference
  // after a reload.
  it('stores an absent token balance as an empty object, which reads back as a balance', () => {
    const stored = User.fromJson(seedUserDaniel).toJson();
    expect([stored['24'], stored['25'], stored['27']]).toEqual([{}, {}, {}]);
    const read = User.fromJson(stored);
    expect(read.juxBalance).toMatchObject({ balance: undefined, spotBalance: undefined, earned: undefined });
    expect(read.qovaBalance).toMatchObject({ balance: 0, valueText: '', hasCrown: false });
  });

  // Each row breaks one key of an otherwise valid user. "9" and "10" fail although they have no
  // public field, because readCarried checks their kind. The last row throws two levels down,
  // through Balance "17" into BalanceUSD "1".
  it.each([
    ['no balance', without(user({}), '16')],
    ['a balance without its dollar part', user({ '16': {} })],
    ['navigation that is not an object', user({ '20': 'home' })],
    ['an id as text', user({ '1': '7' })],
    ['a fractional id', user({ '1': 7.5 })],
    ['a push setting as text', user({ '12': 'true' })],
    ['a carried decimal as text', user({ '10': '1.5' })],
    ['a carried whole number with a fraction', user({ '9': 1.5 })],
    ['a Qova balance that is a list', user({ '24': [] })],
    ['a dollar amount as text', user({ '16': { '17': { '1': '5' } } })],
  ])('fails on %s', (_, json) => {
    expect(() => User.fromJson(json)).toThrow(TypeError);
  });

  // Unlike the strict keys, these never fail the whole user here. "29" takes whole numbers as text
  // too, so '12' gives 12 but '12.5' gives undefined. The const assertion keeps the field names
  // literal, which lets them index User.
  it.each([
    ['28', 'true', 'isDadeza', undefined],
    ['28', 1, 'isDadeza', undefined],
    ['29', '12', 'cardOrderCount', 12],
    ['29', '12.5', 'cardOrderCount', undefined],
    ['29', 3, 'cardOrderCount', 3],
    ['30', true, 'referralCount', undefined],
  ] as const)('reads "%s" = %j leniently', (key, value, field, expected) => {
    expect(User.fromJson(user({ [key]: value }))[field]).toBe(expected);
  });

  it.each([
    [undefined, false],
    [true, false],
    [false, true],
  ])('hasPinCode %s: must create a PIN is %s', (hasPinCode, expected) => {
    // The undefined row leaves "21" out altogether, as a server reply without the key would.
    const json = hasPinCode === undefined ? user({}) : user({ '21': hasPinCode });
    expect(User.fromJson(json).mustCreatePin).toBe(expected);
  });

  it('lets the purchase tracking raise its counters in place', () => {
    const u = User.fromJson(seedUserLan);
    // toJson reads the field at call time, so the stored count follows the change from the seed's
    // 2 to 5.
    u.cardOrderCount = 5;
    expect(u.toJson()['29']).toBe(5);
  });

  it('reads every seed user', () => {
    expect(seedUsers.map((json) => User.fromJson(json).username)).toEqual(['84912345678', '6591234567']);
  });
});

describe('Balance texts follow the selected country, not the language', () => {
  // Built once, before any hook runs. That works because the getters look up the country on each
  // call, not at construction.
  const b = Balance.fromJson(balance);
  // A function, so that the texts are computed again after each country change.
  const texts = () => [
    b.getBalanceInWord(),
    b.getBalanceWithdrawInWord(),
    b.getBalanceReceiveInWord(),
    b.getBalanceProcessingInWord(),
  ];

  it('uses the dollar texts with no country selected, also in Vietnamese', async () => {
    await changeLanguage('vi');
    expect(texts()).toEqual(['$48.23', '$13.46', '$61.69', '$4.62']);
  });

  it('uses the VND texts in Vietnam and the dollar texts elsewhere', () => {
    CurrentCountry.value = new Country(1, 'vietnam', '');
    expect(texts()).toEqual(['1,254,000đ', '350,000đ', '1,604,000đ', '120,000đ']);
    expect(User.fromJson(user({ '16': balance })).getBalanceInWord()).toBe('1,254,000đ');
    CurrentCountry.value = new Country(2, 'singapore', '');
    expect(texts()).toEqual(['$48.23', '$13.46', '$61.69', '$4.62']);
  });

  // The dollar text '$48.23' is present here, yet it must not stand in for the missing VND one.
  it('gives the empty text in Vietnam when the server sent no VND text', () => {
    CurrentCountry.value = new Country(1, 'vietnam', '');
    expect(Balance.fromJson({ '17': usd }).getBalanceInWord()).toBe('');
  });

  it('fills the dollar record and the navigation with defaults and stores them whole', () => {
    expect(BalanceUSD.fromJson({}).toJson()).toEqual({
      '1': 0,
      '2': 0,
      '3': 0,
      '4': 0,
      '5': '',
      '6': '',
      '7': '',
      '8': '',
    });
    expect(UserNavigation.fromJson({ '2': 'x' }).toJson()).toEqual({
      '1': '',
      '2': 'x',
      '3': '',
      '4': '',
      '5': '',
    });
    // The default covers a missing key only; a number in place of a text still throws.
    expect(() => UserNavigation.fromJson({ '1': 1 })).toThrow(TypeError);
  });
});

describe('account records', () => {
  it('stores an area without id as 0 and fails on a mistyped one', () => {
    expect(new Area(undefined, undefined).toJson()).toEqual({ '1': 0, '2': '' });
    expect(Area.fromJson({ '1': 3, '2': 'Hồ Chí Minh' })).toEqual(new Area(3, 'Hồ Chí Minh'));
    expect(() => Area.fromJson({ '1': 'three' })).toThrow(TypeError);
  });

  it('reads a country with defaults and fails on a mistyped key', () => {
    expect(Country.fromJson({})).toEqual(new Country(0, '', ''));
    expect(Country.fromJson({ '1': 1, '2': 'vietnam' }).isVietnam).toBe(true);
    expect(() => Country.fromJson({ '1': '1' })).toThrow(TypeError);
  });

  // The key names mislead: "code" holds the dial code '+84' and "dial_code" the country code 'VN'.
  // Reading and storing must cross them the same way.
  it('reads phone codes with their crossed-over keys and stores them the same way', () => {
    const json = { name: 'Vietnam', code: '+84', dial_code: 'VN' };
    const code = PhoneCode.fromJson(json);
    expect([code.dialCode, code.countryCode, code.label]).toEqual(['+84', 'VN', 'Vietnam (VN +84)']);
    expect(code.toJson()).toEqual(json);
    expect(PhoneCode.fallback.toJson()).toEqual(json);
  });

  // No key has a default here, unlike in Country. The JSON is built anew for each row because
  // delete changes it.
  it.each(['name', 'code', 'dial_code'])('fails a phone code without "%s"', (key) => {
    const json: JsonObject = { name: 'Vietnam', code: '+84', dial_code: 'VN' };
    delete json[key];
    expect(() => PhoneCode.fromJson(json)).toThrow(TypeError);
    expect(() => PhoneCode.fromJson({ ...json, [key]: 84 })).toThrow(TypeError);
  });

  // The dial code stays '+1' throughout, so the country code alone decides. Matching is
  // case-sensitive ('vn' gives 7), and 'constructor' guards against a lookup that finds inherited
  // object properties.
  it.each([
    ['VN', 1, 'Việt Nam'],
    ['SG', 2, 'Singapore'],
    ['ID', 3, 'Indonesia'],
    ['TH', 4, 'Thailand'],
    ['PH', 5, 'Philippines'],
    ['MY', 6, 'Malaysia'],
    ['vn', 7, 'Other country'],
    ['US', 7, 'Other country'],
    ['constructor', 7, 'Other country'],
  ])('the phone code of %s stands for region %s', (countryCode, regionId, name) => {
    expect(new PhoneCode('x', '+1', countryCode).country).toEqual(new Country(regionId, name, ''));
  });

  // Both conditions are needed: type 3 without a verificationId gives false, and so does type 1
  // with one. The id is assigned after reading, so the answer can change during an object's life.
  it('reads the OTP delivery and tells who checks the code', () => {
    const info = OTPInfo.fromJson({ '1': 60, '2': 3, '3': '+84912345678' });
    expect([info.countdown, info.type, info.phoneNumber]).toEqual([60, 3, '+84912345678']);
    expect(info.checksWithVerificationService).toBe(false);
    info.verificationId = 'verification-1';
    expect(info.checksWithVerificationService).toBe(true);
    const byBackend = OTPInfo.fromJson({ '2': 1 });
    byBackend.verificationId = 'verification-1';
    expect(byBackend.checksWithVerificationService).toBe(false);
    expect(OTPInfo.fromJson({})).toMatchObject({ countdown: 0, type: 0, phoneNumber: '' });
    expect(() => OTPInfo.fromJson({ '1': '60' })).toThrow(TypeError);
  });
});
