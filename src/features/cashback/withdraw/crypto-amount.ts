// The typed cashback amount in the chosen token, as the token selector shows it.
import Decimal from 'decimal.js';
import type { WithdrawCryptoPrice } from '@/models/card-link';

/**
 * The amount ("1,000,000", separators allowed) divided by the token's price for the current region,
 * rounded to 8 decimals, without trailing zeros. "0" without a token, for an amount that is not a whole
 * number, or for a price of 0 (the server sent none): never "Infinity" or "NaN".
 */
export function convertedCryptoAmount(amountText: string, token: WithdrawCryptoPrice | undefined): string {
  const digits = amountText.replaceAll(',', '');
  if (!token || !/^\d+$/.test(digits)) return '0';
  const price = token.priceInCountry;
  if (!(price > 0) || !Number.isFinite(price)) return '0';
  return new Decimal(digits).div(price).toDecimalPlaces(8, Decimal.ROUND_HALF_UP).toFixed();
}
