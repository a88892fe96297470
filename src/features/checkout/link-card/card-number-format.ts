// The card number as typed: digits only, at most 16, in groups of four.
export const CARD_NUMBER_DIGITS = 16;

export function formatCardNumber(typed: string): string {
  const digits = typed.replace(/\D+/g, '').slice(0, CARD_NUMBER_DIGITS);
  return digits.replace(/(\d{4})(?=\d)/g, '$1 ');
}
