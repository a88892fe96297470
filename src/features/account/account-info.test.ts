/*
 * Pins down the exact JSON text of the profile update, the reading and showing of birthdays, and
 * when the editor's form counts as changed. The functions are called directly, with no bloc or
 * backend. The info is compared as text rather than as an object, because key order and the
 * difference between 2 and "4" matter.
 */
import { seedUserLan } from '@sandbox/seed/users';
import { describe, expect, it } from 'vitest';
import { jsonText } from '@/api/json-body';
import { User } from '@/models/user';
import {
  type AccountForm,
  type AccountInfoFields,
  accountInfo,
  birthdayMillis,
  birthdayText,
  emailUpdateInfo,
  Gender,
  isFormChanged,
} from './account-info';

/**
 * Local midnight, as birthdayMillis returns it; month 5 is June.
 */
const JUNE_25_1990 = new Date(1990, 5, 25).getTime();

describe('the profile info text', () => {
  it.each<[string, AccountInfoFields, string]>([
    [
      'every key, in the order the backend reads',
      {
        name: 'Lan',
        email: 'lan@ex.vn',
        gender: 2,
        birthday: JUNE_25_1990,
        avatar: 'https://a/p',
        facebookId: '42',
      },
      `{"3":"Lan","4":"lan@ex.vn","7":2,"5":${JUNE_25_1990},"6":"https://a/p","17":"42"}`,
    ],
    [
      'no gender: the text "4"',
      { name: 'Lan', email: 'lan@ex.vn', gender: undefined },
      '{"3":"Lan","4":"lan@ex.vn","7":"4"}',
    ],
    ['no name: JSON null', { name: null, email: 'a@b.vn', gender: 1 }, '{"3":null,"4":"a@b.vn","7":1}'],
    [
      'the Facebook id without a picture',
      { name: '', email: 'a@b.vn', gender: 1, facebookId: '42' },
      '{"3":"","4":"a@b.vn","7":1,"17":"42"}',
    ],
  ])('%s', (_name, fields, text) => {
    expect(jsonText(accountInfo(fields))).toBe(text);
  });

  it('keeps every stored value of the e-mail update, the absent name as null', () => {
    // Without key "3" the user has no name, and the update must say so with null instead of
    // leaving the key out.
    const { '3': _name, ...rest } = seedUserLan;
    const user = User.fromJson({ ...rest, '17': 'fb-1' });
    expect(jsonText(emailUpdateInfo(user, 'new@ex.vn'))).toBe(
      `{"3":null,"4":"new@ex.vn","7":2,"5":${seedUserLan['5']},"6":"${seedUserLan['6']}","17":"fb-1"}`,
    );
  });
});

describe('birthdays', () => {
  // Undefined stands for an empty text and null for a wrong one. 1900 was no leap year, so
  // 29/02/1900 is refused while 29/02/2000 is read. Year 1 is built with setFullYear, because the
  // Date constructor takes the years 0 to 99 as 1900 to 1999.
  it.each<[string, number | undefined | null]>([
    ['25/06/1990', JUNE_25_1990],
    ['01/01/2000', new Date(2000, 0, 1).getTime()],
    ['', undefined],
    ['31/02/1990', null],
    ['29/02/2000', new Date(2000, 1, 29).getTime()],
    ['29/02/1900', null],
    ['00/06/1990', null],
    ['25/13/1990', null],
    ['01/01/0001', new Date(new Date(2000, 0, 1).setFullYear(1)).getTime()],
    [' 25/06/1990', null],
    ['25/06/1990 ', null],
    ['1/6/1990', null],
    ['25/06/90', null],
    ['not a day', null],
    ['25/06/1990 extra', null],
  ])('%j reads as %s', (text, millis) => {
    expect(birthdayMillis(text)).toBe(millis);
  });

  // Zero counts as no birthday. 9e15 lies beyond the 8.64e15 milliseconds a Date can hold, so it
  // must show as empty.
  it.each<[string, number | undefined, string]>([
    ['a stored day', JUNE_25_1990, '25/06/1990'],
    ['none', undefined, ''],
    ['zero', 0, ''],
    ['a moment beyond any date', 9e15, ''],
  ])('shows %s as %j', (_name, birthday, text) => {
    const user = User.fromJson({ ...seedUserLan, '5': birthday ?? null });
    expect(birthdayText(user)).toBe(text);
  });
});

describe('the change state', () => {
  const lan = User.fromJson(seedUserLan);
  // Matches the seeded user in every compared value, so a case differs by exactly what it
  // overrides.
  const same: AccountForm = {
    name: 'Nguyễn Thị Lan',
    email: 'lan.nguyen@example.vn',
    birthday: '05/06/1992',
    gender: Gender.byId(2),
    hasFacebookPhoto: false,
  };
  const { '3': _n, '4': _e, ...withoutNameAndEmail } = seedUserLan;
  // Choosing no gender is not a change, although the user has one stored. In the last case the
  // fields are empty but the user's values are missing, which counts as changed.
  it.each<[string, Partial<AccountForm>, User, boolean]>([
    ['the stored profile', {}, lan, false],
    ['no gender chosen', { gender: undefined }, lan, false],
    ['one more letter in the name', { name: 'Nguyễn Thị Lan!' }, lan, true],
    ['another e-mail', { email: 'x@ex.vn' }, lan, true],
    ['another birthday', { birthday: '06/06/1992' }, lan, true],
    ['the other gender', { gender: Gender.byId(1) }, lan, true],
    ['a Facebook picture waiting', { hasFacebookPhoto: true }, lan, true],
    [
      'a user without name and e-mail, empty fields',
      { name: '', email: '' },
      User.fromJson(withoutNameAndEmail),
      true,
    ],
  ])('%s: changed %s', (_name, change, user, changed) => {
    expect(isFormChanged({ ...same, ...change }, user)).toBe(changed);
  });
});
