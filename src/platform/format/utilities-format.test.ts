/*
 * Fixes the money, date and phone formats to exact texts. The money cases separate amounts held as
 * numbers, which may be rounded, from typed digits, which must survive unchanged at any length.
 * The date cases cover both directions, and bad input yields an empty text or no date, while a
 * pattern that is not supported throws. Some tests switch the interface language, which is shared
 * state, so English is restored after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { changeLanguage, isVietnameseLanguage } from '../i18n/i18n';
import {
  convertDateTimeToStr,
  convertStringToDateTime,
  formatTimestamp,
  formatTimestampSecond,
} from './date-format';
import { updatePhoneNumber } from './phone-number-format';
import { digitsToVND, toUSD, toVND } from './utilities-format';

afterEach(() => changeLanguage('en'));

// 31/01/2024 17:30 UTC is 01/02/2024 00:30 in Vietnam (UTC+7).
const MOMENT = Date.UTC(2024, 0, 31, 17, 30);

describe('money texts', () => {
  // Below 1000 the number is printed as it is, so 999.5 keeps its fraction and -5000, being below
  // 1000 too, gets no grouping. From 1000 on it is rounded to whole dong: 1234.5 gives 1,235.
  it.each([
    [0, '0đ'],
    [500, '500đ'],
    [999, '999đ'],
    [999.5, '999.5đ'],
    [1000, '1,000đ'],
    [1234567, '1,234,567đ'],
    [1234.5, '1,235đ'],
    [-5000, '-5000đ'],
  ])('toVND(%s) is %s', (value, expected) => {
    expect(toVND(value)).toBe(expected);
  });

  // Commas are removed wherever they stand, then leading zeros: "0012,500" becomes "0012500", then
  // "12500", then "12,500đ". A lone "0" stays because a zero is stripped only when a digit follows
  // it.
  it.each([
    ['0', '0đ'],
    ['999', '999đ'],
    ['1,000', '1,000đ'],
    ['0012,500', '12,500đ'],
    // 2^53 + 1: a number would print ...992.
    ['9007199254740993', '9,007,199,254,740,993đ'],
    ['123456789012345678901234', '123,456,789,012,345,678,901,234đ'],
    ['', '0đ'],
    [',', '0đ'],
    ['1.5', '0đ'],
    ['-5', '0đ'],
    ['12a', '0đ'],
  ])('digitsToVND(%j) is %s', (text, expected) => {
    expect(digitsToVND(text)).toBe(expected);
  });

  // A half in the fourth decimal rounds up, so 1.0005 gives 1.001, and the minus sign stands after
  // the dollar sign.
  it.each([
    [12.5, '$12.500'],
    [0, '$0.000'],
    [0.5, '$0.500'],
    [1234.5678, '$1234.568'],
    [1.0005, '$1.001'],
    [-2, '$-2.000'],
  ])('toUSD(%s) is %s', (value, expected) => {
    expect(toUSD(value)).toBe(expected);
  });

  // Vietnamese number style would swap the two marks; running the same amounts in both languages
  // shows that the formats do not follow the interface.
  it.each(['vi', 'en'])('groups with "," and points with "." in %s', async (language) => {
    await changeLanguage(language);
    expect([toVND(1234567.5), toVND(1234.5), toUSD(1234567.8915)]).toEqual([
      '1,234,568đ',
      '1,235đ',
      '$1234567.892',
    ]);
  });
});

describe('moments', () => {
  // 16:59 UTC plus seven hours is 23:59, the last minute of the old year. 8.64e15 milliseconds is
  // the largest moment a Date can hold, so one more is invalid, just like NaN.
  it.each([
    ['dd/MM', MOMENT, '01/02'],
    ['dd/MM/yyyy', MOMENT, '01/02/2024'],
    ['dd/MM/yyyy HH:mm', MOMENT, '01/02/2024 00:30'],
    ['dd/MM/yyyy HH:mm', Date.UTC(2023, 11, 31, 16, 59), '31/12/2023 23:59'],
    ['dd/MM/yyyy', Number.NaN, ''],
    ['dd/MM/yyyy', 8.64e15 + 1, ''],
  ])('formatTimestamp(%j, %s) is %j', (pattern, ms, expected) => {
    expect(formatTimestamp(pattern, ms)).toBe(expected);
  });

  // In these patterns "DD" is the day of the year: 1 February would print as 32.
  it('refuses the day-of-year and week-year tokens instead of printing wrong dates', () => {
    expect(() => formatTimestamp('DD/MM/yyyy', MOMENT)).toThrow(RangeError);
    expect(() => formatTimestamp('dd/MM/YYYY', MOMENT)).toThrow(RangeError);
  });

  it('formats seconds and dates', () => {
    expect(formatTimestampSecond(MOMENT / 1000)).toBe('00:30 01/02/2024');
    expect(formatTimestampSecond(1e15)).toBe('');
    // Months count from 0, so 1 is February. The date is built and printed in local time, which
    // keeps the result independent of the machine's time zone.
    expect(convertDateTimeToStr(new Date(2024, 1, 1, 9, 5), 'dd/MM/yyyy HH:mm')).toBe('01/02/2024 09:05');
    expect(convertDateTimeToStr(new Date(Number.NaN), 'dd/MM/yyyy')).toBe('');
  });

  // Without options the text must carry a time, which is why the bare "01/02/2024" gives no date.
  // With `utc` the same digits name a UTC moment instead of a local one.
  it.each([
    ['01/02/2024 09:05:00', {}, new Date(2024, 1, 1, 9, 5).getTime()],
    ['01/02/2024 09:05:00', { utc: true }, Date.UTC(2024, 1, 1, 9, 5)],
    ['05/03/2024', { dateFormat: 'dd/MM/yyyy' }, new Date(2024, 2, 5).getTime()],
    ['01/02/2024', {}, undefined],
    ['31/02/2024 00:00:00', {}, undefined],
    ['garbage', {}, undefined],
  ])('convertStringToDateTime(%j, %j)', (text, options, expected) => {
    // The optional call turns a missing date into undefined. An invalid Date would give NaN and
    // fail, so refused texts must not come back as a Date at all.
    expect(convertStringToDateTime(text, options)?.getTime()).toBe(expected);
  });

  // Each field one or two digits (the year up to four) within its range, the whole text read, a real day.
  it.each([
    ['1/2/2024 9:05:00', 'dd/MM/yyyy HH:mm:ss', new Date(2024, 1, 1, 9, 5).getTime()],
    ['29/02/2024', 'dd/MM/yyyy', new Date(2024, 1, 29).getTime()],
    ['01/02/2024 ', 'dd/MM/yyyy', new Date(2024, 1, 1).getTime()],
    ['29/02/2023', 'dd/MM/yyyy', undefined],
    ['32/01/2024', 'dd/MM/yyyy', undefined],
    ['00/02/2024', 'dd/MM/yyyy', undefined],
    ['01/13/2024', 'dd/MM/yyyy', undefined],
    ['01/02/2024 24:00:00', 'dd/MM/yyyy HH:mm:ss', undefined],
    ['01/02/2024 23:60:00', 'dd/MM/yyyy HH:mm:ss', undefined],
    ['01/02/2024x', 'dd/MM/yyyy', undefined],
    ['001/02/2024', 'dd/MM/yyyy', undefined],
    [' 01/02/2024', 'dd/MM/yyyy', undefined],
    ['01/02/12345', 'dd/MM/yyyy', undefined],
  ])('reads %j with %j', (text, dateFormat, expected) => {
    // Of the blanks around the text only the trailing one is tolerated. "001" fails since a day
    // has at most two digits.
    expect(convertStringToDateTime(text, { dateFormat })?.getTime()).toBe(expected);
  });

  // The Date constructor maps years 0 to 99 to 1900 to 1999, so a plain `new Date(99, 1, 1)` would
  // land in 1999.
  it('keeps a year below 100 as written', () => {
    const date = convertStringToDateTime('01/02/99', { dateFormat: 'dd/MM/yyyy' });
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate()]).toEqual([99, 1, 1]);
  });

  it('refuses a pattern field it cannot read instead of guessing', () => {
    expect(() => convertStringToDateTime('Mon 01/02/2024', { dateFormat: 'EEE dd/MM/yyyy' })).toThrow(
      RangeError,
    );
  });
});

describe('phone numbers and language', () => {
  // One leading zero is dropped, not all of them: "00912" keeps its second zero. The dial code is
  // reduced to its digits, so "+1-264" contributes "1264"; without a code only the zero is
  // dropped.
  it.each([
    [{ dialCode: '+84' }, '0912345678', '84912345678'],
    [{ dialCode: '+84' }, '912345678', '84912345678'],
    [{ dialCode: '+84' }, '00912', '840912'],
    [{ dialCode: '+1-264' }, '5551234', '12645551234'],
    [{}, '0912', '912'],
    [undefined, '0912', '912'],
  ])('updatePhoneNumber(%j, %j) is %j', (phoneCode, phone, expected) => {
    expect(updatePhoneNumber(phoneCode, phone)).toBe(expected);
  });

  // A language tag with a region counts as Vietnamese as well.
  it('tells the Vietnamese interface', async () => {
    expect(isVietnameseLanguage()).toBe(false);
    await changeLanguage('vi-VN');
    expect(isVietnameseLanguage()).toBe(true);
  });
});
