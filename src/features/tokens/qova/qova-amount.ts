// Typed Qova amounts and token balances. A typed amount is whole tokens with "," grouping only; a "."
// or any other character makes it invalid (never stripped, or "1.5" would move 15 tokens). Balances
// read from the chain stay wei (BigInt): the check and the display both work on its digits.
import Decimal from 'decimal.js';
import { depositAmountFromText } from '@/api/amounts';
import { WEI_PER_TOKEN } from '@/chain/chain-values';
import { toCryptoCurrency, toCurrency } from '@/platform/format/number-format';

/** The whole tokens a typed text asks for; none for text that is not a positive grouped whole number. */
export function typedQovaAmount(text: string): number | undefined {
  try {
    return depositAmountFromText(text);
  } catch {
    return undefined;
  }
}

/** `amount` whole tokens fit in `wei`. */
export function fitsInWei(amount: number, wei: bigint): boolean {
  return Number.isSafeInteger(amount) && BigInt(amount) * WEI_PER_TOKEN <= wei;
}

/** Wei as tokens cut (never rounded) to two decimals. */
function hundredths(wei: bigint): Decimal {
  return new Decimal((wei / 10n ** 16n).toString()).div(100);
}

/** The wallet balance line: two decimals without rounding, grouped ("1,234.56"). */
export function weiBalanceText(wei: bigint): string {
  return toCryptoCurrency(hundredths(wei));
}

/** The first generation's balance line: whole tokens only ("1,234"). */
export function weiWholeText(wei: bigint): string {
  return toCurrency(hundredths(wei));
}

/** Below 0.01 token (but not empty): the first generation offers ways to buy Qova instead. */
export function isDust(wei: bigint): boolean {
  return wei > 0n && wei < 10n ** 16n;
}

/** A stored in-app balance (whole tokens with decimals) cut to two decimals for display. */
export function storedBalanceText(balance: number): string {
  if (!Number.isFinite(balance)) return '0';
  return toCryptoCurrency(new Decimal(balance).toDecimalPlaces(2, Decimal.ROUND_DOWN));
}

/** A withdrawal is checked against the whole tokens of the stored balance. */
export function fitsInStoredBalance(amount: number, balance: number | undefined): boolean {
  return balance !== undefined && Number.isFinite(balance) && amount <= Math.floor(balance);
}
