// Formatters of text fields: each turns the value a keystroke proposes into
// the value the field takes. Amount fields regroup their digits as typed;
// 0-to-100 fields refuse what falls outside the range.

/** A selection or caret as offsets into the text (a caret has start === end). */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/** The value the field takes; `error` is the translation key of why the keystroke was refused. */
export interface TextEditingResult extends TextEditingValue {
  readonly error?: string;
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingResult;
}

export function collapsed(offset: number): TextSelection {
  return { start: offset, end: offset };
}

/** A value with the caret at the end of its text. */
export function textValue(text: string): TextEditingValue {
  return { text, selection: collapsed(text.length) };
}

function refuse(oldValue: TextEditingValue, error?: string): TextEditingResult {
  return error === undefined ? oldValue : { ...oldValue, error };
}

/** A decimal point in a whole-number amount: refused, since dropping it would turn 1.5 into 15. */
export const AMOUNT_DECIMAL_NOT_ALLOWED = 'amount_decimal_not_allowed';
/** Anything but digits and "," in an amount. */
export const AMOUNT_INVALID_CHARACTER = 'amount_invalid_character';

function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * Regroups a whole amount as it is typed: "1234" becomes "1,234" with the
 * caret kept after the same digit. Only digits and "," are accepted; a "."
 * or any other character is refused with a message and the previous value
 * stays. The digits are regrouped as text, so long amounts keep every digit.
 */
export class CurrencyTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingResult {
    if (newValue.text.length === 0) return { text: '', selection: collapsed(0) };
    if (newValue.text === oldValue.text) return newValue;
    if (newValue.text.includes('.')) return refuse(oldValue, AMOUNT_DECIMAL_NOT_ALLOWED);
    if (!/^[\d,]+$/.test(newValue.text)) return refuse(oldValue, AMOUNT_INVALID_CHARACTER);
    const digits = newValue.text.replaceAll(',', '');
    // Only separators left (the user deleted the digits around a ","): the field empties.
    if (digits.length === 0) return { text: '', selection: collapsed(0) };
    const formatted = groupDigits(digits.replace(/^0+(?=\d)/, ''));
    const caret = newValue.selection.end + (formatted.length - newValue.text.length);
    return { text: formatted, selection: collapsed(Math.min(formatted.length, Math.max(0, caret))) };
  }
}

/** Keeps a whole-number field within `min` to `max` (0 to 100 in the app); an empty field is allowed. */
export class RangeTextInputFormatter implements TextInputFormatter {
  constructor(
    readonly min = 0,
    readonly max = 100,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingResult {
    if (newValue.text.length === 0) return newValue;
    // Digits only: a sign, a point or a blank is refused.
    if (!/^\d+$/.test(newValue.text)) return oldValue;
    const value = Number(newValue.text);
    return value >= this.min && value <= this.max ? newValue : oldValue;
  }
}
