// The number a bought top-up card is loaded with: the network's dialling code as the card gives it.
import type { UniqueCode } from '@/models/voucher';

/** The dialling code with its white space removed and only the characters a dialler takes: digits, +, * and #. */
export function dialNumberOf(text: string | undefined): string {
  return (text ?? '').replace(/\s+/g, '').replace(/[^0-9+*#]/g, '');
}

/** What loading the card dials; nothing for a card without a code or without a dialling code. */
export function cardDialNumber(card: UniqueCode): string | undefined {
  if ((card.code ?? '') === '') return undefined;
  const number = dialNumberOf(card.text12);
  return number === '' ? undefined : number;
}
