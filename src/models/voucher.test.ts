/*
 * Checks how JSON objects with numbered keys turn into products, held codes and the user's state
 * towards a deal's codes, and which texts, screens and button keys follow from them. Values go in
 * through `fromJson`, which throws on wrongly typed strict keys, and come out through fields and
 * getters computed on demand. The wording also depends on the current language, and the cashback
 * label on `AppConfig`; both are shared by all tests, hence the two hooks. Validity checks pass
 * `T0` as the current time, so their results do not depend on when the suite runs.
 */
import en from '@assets/translations/en.json';
import vi from '@assets/translations/vi.json';
import { seedProducts, seedUniqueCodes, seedUserCodes } from '@sandbox/seed/vouchers';
import { localise } from '@sandbox/text';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '@/platform/config/app-config';
import { changeLanguage } from '@/platform/i18n/i18n';
import { resetAppState } from '../../test/app-state';
import type { Enumeration } from './enumeration';
import type { JsonObject } from './json';
import {
  countdownText,
  Product,
  UniqueCode,
  UniqueCodeStatus,
  UniqueCodeType,
  USER_CODE_BUTTON_KEY_LIST,
  UserCode,
  UserCodeStatus,
} from './voucher';

beforeEach(() => resetAppState());
// Tests that switch to Vietnamese do not switch back themselves. Returning the call's result lets
// vitest wait for a promise before the next test starts.
afterEach(() => changeLanguage('en'));

// 10:30 on 1 March 2025 in Vietnam.
const T0 = 1_740_799_800_000;

describe('Product', () => {
  it('reads the seed products', () => {
    const [first, second] = seedProducts.map((json) => Product.fromJson(localise(json, 'en')));
    expect(first).toMatchObject({
      id: 3101,
      listPrice: 100_000,
      price: 90_000,
      brandId: 3101,
      isFavorite: true,
      rating: 4.7,
      soldCount: 1250,
    });
    expect(first?.ratingInfo?.ratingCount).toBe(96);
    expect(first?.contactSupport?.hotline).toBe('1900 6868');
    expect(second?.isFavorite).toBe(false);
  });

  // Absence is not an error: plain fields become undefined, while lists, the like flag and the
  // like count fall back to empty, false and 0, so callers need no check there.
  it('reads absent keys as no value', () => {
    const product = Product.fromJson({});
    expect([product.id, product.name, product.price, product.rating, product.ratingInfo]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(product.isFavorite).toBe(false);
    expect(product.photoList).toEqual([]);
    expect(product.listDescription).toEqual([]);
    expect(product.likeCountValue).toBe(0);
  });

  // A present value of the wrong type rejects the whole product instead of being converted: the
  // text '3101' does not become the id 3101. The first column only feeds the test title.
  it.each<[string, JsonObject]>([
    ['an id as text', { '1': '3101' }],
    ['a name as number', { '2': 5 }],
    ['a price as text', { '5': '90000' }],
    ['a checked "18" that is a number', { '18': 1 }],
    ['a checked "19" that is a text', { '19': 'true' }],
    ['a "21" that is a text', { '21': '1' }],
    ['a rating as text', { '29': '4.5' }],
    ['a rating summary that is a text', { '31': 'good' }],
    ['contact channels that are a list', { '32': [] }],
    ['likes as a number', { '24': 12 }],
  ])('fails on %s', (_, json) => {
    expect(() => Product.fromJson(json)).toThrow(TypeError);
  });

  it('cuts fractional prices, keeps "8" and "17" as sent and reads "35" leniently', () => {
    // The fraction is cut towards zero, not rounded down: -5.5 gives -5, where a floor would give
    // -6. The text 'true' under "17" does not count as a like, and a number under "35" is dropped,
    // although one under "2" throws.
    const product = Product.fromJson({ '4': 99_999.9, '5': -5.5, '8': 42, '17': 'true', '35': 7 });
    expect(product.listPrice).toBe(99_999);
    expect(product.price).toBe(-5);
    expect(product.shareLink).toBe(42);
    expect(product.isFavorite).toBe(false);
    expect(product.text35).toBeUndefined();
  });

  it('changes the like in place', () => {
    const product = Product.fromJson({ '17': false });
    product.isFavorite = true;
    expect(product.isFavorite).toBe(true);
  });

  // Only "26" feeds the list. Empty pieces between semicolons disappear, so ';;a.jpg;' gives one
  // photo, and the main image is not added even when the list would otherwise be empty.
  it.each<[string | undefined, string | undefined, string[]]>([
    ['a.jpg;b.jpg', 'main.jpg', ['a.jpg', 'b.jpg']],
    [';;a.jpg;', undefined, ['a.jpg']],
    ['', 'main.jpg', []],
    [undefined, 'main.jpg', []],
  ])('photo list of %j leaves the main image out', (photos, image, expected) => {
    expect(Product.fromJson({ '26': photos, '3': image }).photoList).toEqual(expected);
  });

  it('splits the description into its non-empty lines', () => {
    // Both \n and \r\n end a line, so 'Second' must come out without a trailing carriage return.
    expect(Product.fromJson({ '7': 'First\n\nSecond\r\nThird\n' }).listDescription).toEqual([
      'First',
      'Second',
      'Third',
    ]);
  });

  it('builds the shared text from brand, name and link', () => {
    expect(Product.fromJson(localise(seedProducts[0], 'vi')).shareText).toBe(
      'Cà phê Sương Mai - Phiếu quà tặng 100,000đ https://kelvoran.test/voucher/3101',
    );
    // The separators stay when brand and link are absent, which leaves a leading ' - ' and a
    // trailing space.
    expect(Product.fromJson({ '2': 'Voucher' }).shareText).toBe(' - Voucher ');
  });

  it.each([
    [true, 'en', 'Cashback 5%'],
    [false, 'en', 'Rewards 5%'],
    [true, 'vi', 'Hoàn tiền 5%'],
    [false, 'vi', 'Phần thưởng 5%'],
  ] as const)('labels the cashback by generation (first generation %s, %s)', async (v1, language, text) => {
    // The label follows this global flag and the current language, not the product's own data, so
    // both are set before the getter is read.
    AppConfig.isUseV1 = v1;
    await changeLanguage(language);
    expect(Product.fromJson({ '20': '5%' }).cashbackLabelText).toBe(text);
  });

  // Likes arrive as text, and text without digits such as 'many' counts as 0 instead of failing.
  // The sold quantity is a number, grouped by thousands, with absent shown as 0.
  it('counts likes from their digits and shows the sold quantity', () => {
    expect(Product.fromJson({ '24': '128' }).likeCountValue).toBe(128);
    expect(Product.fromJson({ '24': 'many' }).likeCountValue).toBe(0);
    expect(Product.fromJson({ '30': 1250 }).soldQuantityText).toBe('1,250 sold');
    expect(Product.fromJson({}).soldQuantityText).toBe('0 sold');
  });
});

describe('code enumerations', () => {
  // The member order is part of the data format, because the JSON carries an index: status 3 means
  // 'used' only while 'used' stays fourth. Inserting or reordering members would silently change
  // the meaning of received values.
  it.each<[Enumeration<string>, readonly string[], string, number]>([
    [
      UniqueCodeStatus,
      ['unknow', 'newCode', 'distributed', 'used', 'expired', 'delete'],
      'UniqueCodeStatus.used',
      3,
    ],
    [
      UniqueCodeType,
      ['unknow', 'voucher', 'uniqueCode', 'cashbackCode', 'topup'],
      'UniqueCodeType.voucher',
      1,
    ],
    [UserCodeStatus, ['unknow', 'canGetCode', 'gotCode', 'outOfCode'], 'UserCodeStatus.gotCode', 2],
  ])('%#: members in index order, none outside them', (enumeration, members, text, index) => {
    expect(enumeration.members).toEqual(members);
    const member = enumeration.at(index);
    expect(member && enumeration.text(member)).toBe(text);
    // `members.length` is the first index past the end, and 1.5 shows that a fraction is not
    // rounded to a neighbouring member.
    for (const outside of [undefined, -1, members.length, 1.5])
      expect(enumeration.at(outside)).toBeUndefined();
  });
});

describe('UniqueCode', () => {
  it('reads the seed codes', () => {
    const codes = seedUniqueCodes.map((json) => UniqueCode.fromJson(localise(json, 'en')));
    expect(codes.map((c) => c.codeStatus)).toEqual(['distributed', 'used', 'expired', 'distributed']);
    // The screen depends on the type alone: the used and the expired code still open the purchased
    // voucher, and only the top-up type leads elsewhere.
    expect(codes.map((c) => c.screen)).toEqual([
      'purchasedVoucher',
      'purchasedVoucher',
      'purchasedVoucher',
      'topupCard',
    ]);
    expect(codes[3]?.serial).toBe('10009876543210');
    expect(codes[1]?.qrImage).toBe('https://cdn.sandbox.kelvoran.test/codes/gls-500-88xm-qr.png');
  });

  // Keys "3" and "13" are checked but not stored, yet a bad value there still rejects the whole
  // code.
  it.each<[string, JsonObject]>([
    ['a code as number', { '2': 123 }],
    ['a checked "3" that is a text', { '3': 'x' }],
    ['a checked "13" with a fraction', { '13': 1.5 }],
    ['an end of validity with a fraction', { '7': 1.5 }],
    ['a type as text', { '8': '4' }],
    ['a status as text', { '16': '3' }],
  ])('fails on %s', (_, json) => {
    expect(() => UniqueCode.fromJson(json)).toThrow(TypeError);
  });

  // Type 0 is a real member, so it opens the purchased voucher like the other types that are not
  // top-ups. Type 5 is one past the last index and, like an absent type, gives neither member nor
  // screen.
  it.each<[number | undefined, string | undefined, string | undefined]>([
    [0, 'unknow', 'purchasedVoucher'],
    [4, 'topup', 'topupCard'],
    [5, undefined, undefined],
    [undefined, undefined, undefined],
  ])('type %s opens %s', (type, member, screen) => {
    const code = UniqueCode.fromJson({ '8': type });
    expect(code.codeType).toBe(member);
    expect(code.screen).toBe(screen);
  });

  // An unknown whole number is accepted and merely has no member, whereas a status sent as text
  // throws.
  it('reads a status above 5 as none', () => {
    expect(UniqueCode.fromJson({ '16': 6 }).codeStatus).toBeUndefined();
  });

  it('marks a code used and leaves every other field alone', () => {
    const code = UniqueCode.fromJson(localise(seedUniqueCodes[0], 'en'));
    // The spread copies the instance's own fields but not the getters, which live on the
    // prototype. Putting the old status back into the second copy makes the comparison cover
    // everything except the one field that may change.
    const before = { ...code };
    code.updateUsedCode();
    expect(code.codeStatus).toBe('used');
    expect({ ...code, status: before.status }).toEqual(before);
  });

  // The end itself is already outside the validity, since `expireAt` must be strictly greater than
  // now. 86,400,000 ms is one day, hence the same time on 2 March.
  it.each<[string, number | undefined, string]>([
    ['one millisecond ago', T0 - 1, 'Expired'],
    ['now', T0, 'Expired'],
    ['absent', undefined, 'Expired'],
    ['later', T0 + 86_400_000, 'Expires: 02/03/2025 10:30'],
  ])('validity text of an end %s', (_, expireAt, text) => {
    expect(UniqueCode.fromJson({ '7': expireAt }).validityText(T0)).toBe(text);
  });

  it('writes the validity in Vietnamese too', async () => {
    await changeLanguage('vi');
    expect(UniqueCode.fromJson({ '7': T0 + 60_000 }).validityText(T0)).toBe('Hết hạn: 01/03/2025 10:31');
    expect(UniqueCode.fromJson({ '7': T0 }).validityText(T0)).toBe('Đã hết hạn');
  });

  it('counts whole seconds left and never below zero', () => {
    // 1999 ms is 1.999 s and rounds down to 1. An end 5 seconds ago would give -5 and is raised to
    // 0, the same result as no end at all.
    expect(UniqueCode.fromJson({ '7': T0 + 1999 }).secondsLeft(T0)).toBe(1);
    expect(UniqueCode.fromJson({ '7': T0 - 5000 }).secondsLeft(T0)).toBe(0);
    expect(UniqueCode.fromJson({}).secondsLeft(T0)).toBe(0);
  });

  // Zero hours are dropped even after a day, while minutes and seconds stay: 86,400 gives '1d 0m
  // 0s'. 90,061 is 86,400 + 3600 + 60 + 1, one of each unit. Negative and non-finite input counts
  // as 0.
  it.each([
    [0, '0m 0s'],
    [59, '0m 59s'],
    [3600, '1h 0m 0s'],
    [86_400, '1d 0m 0s'],
    [90_061, '1d 1h 1m 1s'],
    [-30, '0m 0s'],
    [Number.NaN, '0m 0s'],
    [Number.POSITIVE_INFINITY, '0m 0s'],
  ])('countdown of %s seconds is "%s"', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

describe('UserCode', () => {
  it.each<[number | undefined, string, string | undefined, number | undefined]>([
    [1, 'canGetCode', 'get_code_now', undefined],
    [2, 'gotCode', 'see_the_code_taken', 3601],
    [3, 'outOfCode', 'your_turn_is_over', 901],
    [0, 'unknow', undefined, undefined],
    [4, 'unknow', undefined, undefined],
    [-1, 'unknow', undefined, undefined],
    [undefined, 'unknow', undefined, undefined],
  ])('status %s reads %s with button %s', (status, member, key, reload) => {
    // The later keys override the seed, including an explicit undefined status in the last row.
    // Status 0 or -1 looks up a negative index, which gives undefined, and spreading that adds
    // nothing. The wait is "3" + 1 = 3601 for 'gotCode' and "4" + 1 = 901 for 'outOfCode'.
    const code = UserCode.fromJson({ ...seedUserCodes[(status ?? 1) - 1], '1': status, '3': 3600, '4': 900 });
    expect(code.userCodeStatus).toBe(member);
    expect(code.buttonKey).toBe(key);
    expect(code.reloadAfterSeconds).toBe(reload);
  });

  it('counts down every state but the one that can take a code', () => {
    expect(UserCode.fromJson({ '1': 1 }).countsDown).toBe(false);
    expect(UserCode.fromJson({ '1': 2 }).countsDown).toBe(true);
    // Status 9 lies outside the members and reads as 'unknow', which counts down too.
    expect(UserCode.fromJson({ '1': 9 }).countsDown).toBe(true);
  });

  it('reloads one second after an absent countdown', () => {
    // An absent countdown counts as 0, and the added second keeps the delay from being 0.
    expect(UserCode.fromJson({ '1': 2 }).reloadAfterSeconds).toBe(1);
  });

  it('shows the codes left', async () => {
    expect(UserCode.fromJson(seedUserCodes[0]).remainingText).toBe('Codes left: 120');
    await changeLanguage('vi');
    expect(UserCode.fromJson({}).remainingText).toBe('Còn lại 0 mã');
  });

  // The value of "5" is read and then discarded, but text there still fails the reply.
  it.each<[string, JsonObject]>([
    ['a countdown as text', { '3': '60' }],
    ['a status with a fraction', { '1': 1.5 }],
    ['a "5" that is a text', { '5': 'x' }],
    ['a code as number', { '2': 20 }],
  ])('fails on %s', (_, json) => {
    expect(() => UserCode.fromJson(json)).toThrow(TypeError);
  });

  it('has both translations of every button', () => {
    // The second argument of `expect` is the failure message, so a missing translation is reported
    // by its key.
    for (const key of USER_CODE_BUTTON_KEY_LIST) expect(key in en && key in vi, key).toBe(true);
  });
});
