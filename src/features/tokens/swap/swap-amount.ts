// The number of tokens a swap asks for, read from the amount field ("1,500"). The backend takes whole
// tokens: a text that is not an exact whole number (a fraction, or digits past what a number holds
// exactly) is refused rather than cut, so the order is never for another amount than the one typed.
import { platformDoubleText } from '@/platform/format/amount-text';

/** 0 Qova; every other value buys Jux. */
export const QOVA_SWAP_TYPE = 0;

export const isJuxSwap = (swapType: number): boolean => swapType !== QOVA_SWAP_TYPE;

/** What the amount field asks for: none typed, a whole number of tokens, or a text that cannot be sent. */
export type SwapAmount =
  | { readonly kind: 'none' }
  | { readonly kind: 'whole'; readonly amount: number }
  | { readonly kind: 'invalid' };

export function swapAmountOf(text: string): SwapAmount {
  const digits = text.trim().replaceAll(',', '');
  if (digits === '') return { kind: 'none' };
  if (!/^\d+$/.test(digits)) return { kind: 'invalid' };
  const amount = Number(digits);
  if (!Number.isSafeInteger(amount)) return { kind: 'invalid' };
  return amount === 0 ? { kind: 'none' } : { kind: 'whole', amount };
}

/** The translation key of the message for a missing or unusable amount. */
export const pleaseInputKey = (swapType: number): string =>
  isJuxSwap(swapType) ? 'please_input_jux_value' : 'please_input_qova_value';

/** A price in USDT as the price rows write it: the full number text ("2.0 USDT", "0.05 USDT"). */
export function usdtPriceText(price: number | undefined): string {
  return `${platformDoubleText(price ?? 0)} USDT`;
}
