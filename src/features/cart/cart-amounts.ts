// Amounts of the cart as shown: a missing or unreadable amount is shown as nothing to pay, never as
// "NaN", "Infinity" or an empty price.
import { toVND } from '@/platform/format/utilities-format';

export function vndAmount(value: number | undefined): string {
  return value !== undefined && Number.isFinite(value) ? toVND(value) : '0đ';
}

/** A Jux amount text of the server, "0 JUX" when it sent none. */
export function juxAmountText(text: string | undefined): string {
  return text !== undefined && text.trim() !== '' ? text : '0 JUX';
}

/** A VND value text of the server, "0đ" when it sent none. */
export function vndText(text: string | undefined): string {
  return text !== undefined && text.trim() !== '' ? text : '0đ';
}
