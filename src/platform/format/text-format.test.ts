/*
 * Pins the exact output of the text helpers and of the error texts, largely as tables of input and
 * expected result. The language-dependent cases check English first and then switch to Vietnamese
 * inside the same test. The interface language is state shared through the i18n module, so the
 * English expectations rely on the hook that puts English back after each test. Expected error
 * texts are read from the translation files, so rewording a translation does not break them.
 */
import en from '@assets/translations/en.json';
import vi from '@assets/translations/vi.json';
import { afterEach, describe, expect, it } from 'vitest';
import { changeLanguage } from '../i18n/i18n';
import { AppConstant, errorMessage } from './error-message';
import {
  capitalize,
  elmAtOrNull,
  groupBy,
  isValidEmail,
  removeWhiteSpaces,
  TimeUtilities,
  TranslateUtils,
  updateImageSizeFrom,
} from './text-format';

// Returning the promise makes the runner wait for the switch, so the next test cannot start in
// Vietnamese.
afterEach(() => changeLanguage('en'));

describe('text helpers', () => {
  // Only the outer blanks are trimmed before an anchored match, so " trailing" fails. A domain
  // label must start and end with a letter or digit, and "c0m" fails because the last label takes
  // letters only.
  it.each([
    ['lan.nguyen@example.vn', true],
    ['Lan@Example.COM', true],
    ['a-b@x.io', true],
    ['user@ex-ample.com', true],
    ['user@mail.hcm.edu.vn', true],
    ['  lan@example.vn \n', true],
    ['a,b@x.io', false],
    ['user@example.c0m', false],
    ['user@x.io trailing', false],
    ['user@-example.com', false],
    ['user@example-.com', false],
    ['user@example..com', false],
    ['a b@x.io', false],
    ['@x.io', false],
    ['user@example', false],
    ['', false],
  ])('isValidEmail(%j) is %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });

  it.each([
    ['', ''],
    ['abc', 'Abc'],
    ['éa', 'Éa'],
    ['1a', '1a'],
  ])('capitalize(%j) is %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });

  // The last row shows the limit of the pattern: both leading blanks go as one run before a digit,
  // but of the two trailing blanks only the one touching the "1" matches, so one stays.
  it.each([
    ['090 123 4567', '0901234567'],
    ['09 12', '0912'],
    ['  0901  ', '0901 '],
  ])('removeWhiteSpaces(%j) is %j', (text, expected) => {
    expect(removeWhiteSpaces(text)).toBe(expected);
  });

  // The ending is compared with its dot and in lower case, and exactly four characters are cut
  // off, hence "photo.PNG" and "png" come back untouched.
  it.each([
    ['photo.png', 'photo_1250.png'],
    ['https://cdn.x/a/b.jpg', 'https://cdn.x/a/b_1250.jpg'],
    ['.png', '_1250.png'],
    ['photo.PNG', 'photo.PNG'],
    ['photo.jpeg', 'photo.jpeg'],
    ['png', 'png'],
  ])('updateImageSizeFrom(%j) is %j', (text, expected) => {
    expect(updateImageSizeFrom(text)).toBe(expected);
  });

  it('groups in order of first appearance and picks elements safely', () => {
    const stores = [
      { city: 'HCM', name: 'Q1' },
      { city: 'HN', name: 'Hoàn Kiếm' },
      { city: 'HCM', name: 'Q3' },
    ];
    const groups = groupBy(stores, (s) => s.city);
    expect([...groups.keys()]).toEqual(['HCM', 'HN']);
    expect(groups.get('HCM')?.map((s) => s.name)).toEqual(['Q1', 'Q3']);
    expect(groupBy([], (x) => x).size).toBe(0);
    expect([elmAtOrNull(stores, -1), elmAtOrNull(stores, 3), elmAtOrNull(stores, 1)?.name]).toEqual([
      undefined,
      undefined,
      'Hoàn Kiếm',
    ]);
  });
});

describe('language-dependent texts', () => {
  // Minutes are cut, not rounded: 3659 / 60 is 60.98 and gives 60, while 3660 gives 61 and passes
  // the limit. For -30 the cut yields -0, which the helper turns into a plain 0.
  it.each([
    [59, '0 mins', '0 phút'],
    [3599, '59 mins', '59 phút'],
    [3600, '60 mins', '60 phút'],
    [3659, '60 mins', '60 phút'],
    [3660, '', ''],
    [-30, '0 mins', '0 phút'],
  ])('convertToTimeMinuteStringFrom(%s) is %j / %j', async (seconds, english, vietnamese) => {
    expect(TimeUtilities.convertToTimeMinuteStringFrom(seconds)).toBe(english);
    await changeLanguage('vi');
    expect(TimeUtilities.convertToTimeMinuteStringFrom(seconds)).toBe(vietnamese);
  });

  // Only the first two pieces count, so "c" is dropped; without a second piece the first serves
  // both languages.
  it.each([
    ['Food|Ẩm thực', 'Food', 'Ẩm thực'],
    ['Food', 'Food', 'Food'],
    ['a|b|c', 'a', 'b'],
  ])('translateCategoryV2(%j) is %j / %j', async (value, english, vietnamese) => {
    expect(TranslateUtils.translateCategoryV2(value)).toBe(english);
    await changeLanguage('vi');
    expect(TranslateUtils.translateCategoryV2(value)).toBe(vietnamese);
  });
});

describe('errorMessage', () => {
  // Plain objects stand in for the errors, so recognition has to work from their fields and not
  // from their class.
  it.each([
    ['an AppException: its message', { name: 'AppException', message: 'Số dư không đủ' }, 'Số dư không đủ'],
    [
      'a wallet error: its message translated',
      { errorSource: 'wallet-rpc', code: 5000, message: 'common_error' },
      en.common_error,
    ],
    ['a wallet error without message', { errorSource: 'wallet-rpc', code: 5000 }, en.common_error],
    [
      'a chain error: its message as sent',
      { errorSource: 'chain-rpc', message: 'execution reverted' },
      'execution reverted',
    ],
    ['any other error', new Error('socket hang up'), en.common_error],
    ['a thrown text', 'boom', en.common_error],
    ['nothing', undefined, en.common_error],
  ])('%s', (_, error, expected) => {
    expect(errorMessage(error)).toBe(expected);
  });

  it('follows a change of language', async () => {
    expect(AppConstant.commonError).toBe(en.common_error);
    await changeLanguage('vi');
    expect(errorMessage(new Error('x'))).toBe(vi.common_error);
  });
});
