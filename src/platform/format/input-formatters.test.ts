/*
 * Feeds each formatter the value a field holds and the one a keystroke proposes, and checks what
 * the field takes. Amount cases look at text, caret and error key; range cases only at the text,
 * as that formatter refuses by returning the old value without an error.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '../i18n/i18n';
import {
  AMOUNT_DECIMAL_NOT_ALLOWED,
  AMOUNT_INVALID_CHARACTER,
  CurrencyTextInputFormatter,
  collapsed,
  RangeTextInputFormatter,
  type TextEditingValue,
  textValue,
} from './input-formatters';

const amount = new CurrencyTextInputFormatter();

describe('CurrencyTextInputFormatter', () => {
  it.each([
    ['typing 1234 after 123', '123', '1234', '1,234'],
    ['a seventh digit', '123,456', '123,4567', '1,234,567'],
    ['deleting a digit regroups', '1,234', '1,23', '123'],
    ['leading zeros go', '0', '05', '5'],
    ['a lone zero stays', '', '0', '0'],
    [
      'long amounts keep every digit',
      '1,234,567,890,123,456,78',
      '1,234,567,890,123,456,789',
      '1,234,567,890,123,456,789',
    ],
  ])('%s', (_, before, typed, expected) => {
    const result = amount.formatEditUpdate(textValue(before), textValue(typed));
    expect(result.text).toBe(expected);
    // textValue puts the caret at the end of the typed text, so it must end there again: for
    // "123,4567" it moves from 8 to 9 with the added comma.
    expect(result.selection).toEqual(collapsed(expected.length));
    expect(result.error).toBeUndefined();
  });

  it('keeps the caret after the same digit when typing in the middle', () => {
    // A 9 typed after the "1" of "1,234" leaves the groups as they are; one more digit regroups them.
    const proposed: TextEditingValue = { text: '19,234', selection: collapsed(2) };
    const result = amount.formatEditUpdate(textValue('1,234'), proposed);
    expect(result.text).toBe('19,234');
    expect(result.selection).toEqual(collapsed(2));
    const grown = amount.formatEditUpdate(textValue('19,234'), { text: '199,234', selection: collapsed(3) });
    expect(grown.text).toBe('199,234');
    const regrouped = amount.formatEditUpdate(textValue('199,234'), {
      text: '1999,234',
      selection: collapsed(4),
    });
    // The text grows from 8 to 9 characters by the new comma, so the caret moves from 4 to 5 and
    // stays after the third 9.
    expect(regrouped.text).toBe('1,999,234');
    expect(regrouped.selection).toEqual(collapsed(5));
  });

  it('empties the field when the last digit is deleted, never showing 0', () => {
    expect(amount.formatEditUpdate(textValue('5'), textValue(''))).toEqual(textValue(''));
    // Only a comma is left, which passes the character check but holds no digit, so the field
    // empties as well.
    expect(amount.formatEditUpdate(textValue('1,'), textValue(','))).toEqual(textValue(''));
  });

  it('refuses a decimal point with a message instead of dropping it (1.5 never becomes 15)', () => {
    const before = textValue('1');
    const result = amount.formatEditUpdate(before, textValue('1.5'));
    expect(result.text).toBe('1');
    expect(result.selection).toEqual(before.selection);
    expect(result.error).toBe(AMOUNT_DECIMAL_NOT_ALLOWED);
    expect(tr(AMOUNT_DECIMAL_NOT_ALLOWED)).not.toBe(AMOUNT_DECIMAL_NOT_ALLOWED);
  });

  // \d matches ASCII digits only, so Arabic-Indic digits are refused like letters, and a space is
  // no separator.
  it.each(['-', '12a', '1 000', '+5', '١٢'])('refuses %j and keeps the previous value', (typed) => {
    const result = amount.formatEditUpdate(textValue('12'), textValue(typed));
    expect(result.text).toBe('12');
    expect(result.error).toBe(AMOUNT_INVALID_CHARACTER);
    expect(tr(AMOUNT_INVALID_CHARACTER)).not.toBe(AMOUNT_INVALID_CHARACTER);
  });

  it('returns an unchanged text as proposed (a caret move)', () => {
    const moved: TextEditingValue = { text: '1,234', selection: collapsed(1) };
    // toBe asks for the proposed object itself; the formatter returns it before regrouping, so the
    // new caret is taken as it is.
    expect(amount.formatEditUpdate(textValue('1,234'), moved)).toBe(moved);
  });
});

describe('RangeTextInputFormatter', () => {
  const range = new RangeTextInputFormatter();

  // "101" is all digits and fails only the upper bound, while "-" and "1.5" fail the digit check
  // before a number is read.
  it.each([
    ['an empty field', '5', '', ''],
    ['0', '', '0', '0'],
    ['100', '10', '100', '100'],
    ['a third digit after 10 (101)', '10', '101', '10'],
    ['a minus sign', '', '-', ''],
    ['a negative number', '', '-5', ''],
    ['a decimal', '1', '1.5', '1'],
    ['letters', '7', '7x', '7'],
  ])('%s', (_, before, typed, expected) => {
    expect(range.formatEditUpdate(textValue(before), textValue(typed)).text).toBe(expected);
  });
});
