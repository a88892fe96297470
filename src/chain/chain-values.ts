// Token amounts and configured addresses as the chain needs them. Amounts are BigInt or digit texts,
// never floats; an address from configuration is checked at each use and fails closed.
import { getAddress } from 'viem';
import { AppException } from '@/api/app-exception';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';

export const WEI_PER_TOKEN = 10n ** 18n;

/** A whole-token or wei count as the caller gave it. */
export type WholeAmount = bigint | number | string;

function invalidAmount(): AppException {
  return new AppException(tr('chain.invalid_amount'));
}

/** The count as a BigInt: a safe integer, a BigInt or decimal digits; nothing negative. */
export function wholeAmount(value: WholeAmount): bigint {
  if (typeof value === 'bigint') {
    if (value < 0n) throw invalidAmount();
    return value;
  }
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value) || value < 0) throw invalidAmount();
    return BigInt(value);
  }
  if (!/^\d+$/.test(value)) throw invalidAmount();
  return BigInt(value);
}

/** A positive count (what a transfer, an approval or a claim moves). */
export function positiveAmount(value: WholeAmount): bigint {
  const amount = wholeAmount(value);
  if (amount === 0n) throw invalidAmount();
  return amount;
}

/** Whole tokens as wei: the digits followed by eighteen zeros. */
export function tokensToWei(tokens: WholeAmount): bigint {
  return positiveAmount(tokens) * WEI_PER_TOKEN;
}

/** Wei as whole tokens, the remainder dropped. */
export function weiToTokens(wei: bigint): bigint {
  return wei / WEI_PER_TOKEN;
}

/** A chain integer the app keeps as a number (block numbers, log indexes, times); refused beyond 2^53. */
export function safeNumber(value: bigint | number): number {
  const n = typeof value === 'bigint' ? Number(value) : value;
  if (!Number.isSafeInteger(n) || (typeof value === 'bigint' && BigInt(n) !== value)) {
    throw new RangeError(`${value} is not a safe integer`);
  }
  return n;
}

const ADDRESS = /^0x[0-9a-fA-F]{40}$/;
const ZERO = /^0x0{40}$/;

/**
 * An address from configuration or the backend: "0x" and 40 hex digits, not zero, and a valid checksum
 * when it mixes letter cases. Gives it lowercase; otherwise a clear error naming what it is.
 */
export function checkedAddress(value: unknown, what: string): `0x${string}` {
  const text = typeof value === 'string' ? value : '';
  const mixed = text !== text.toLowerCase() && text.slice(2) !== text.slice(2).toUpperCase();
  const valid = ADDRESS.test(text) && !ZERO.test(text) && (!mixed || safeChecksum(text) === text);
  if (!valid) {
    Logger.log(`Not a valid ${what}: ${text}`);
    throw new AppException(tr('chain.invalid_address'));
  }
  return text.toLowerCase() as `0x${string}`;
}

function safeChecksum(text: string): string | undefined {
  try {
    return getAddress(text);
  } catch {
    return undefined;
  }
}

/** Two addresses are the same account whatever their letter case. */
export function sameAddress(a: string | undefined, b: string | undefined): boolean {
  return a !== undefined && b !== undefined && a.toLowerCase() === b.toLowerCase();
}

/** A server-issued byte string (with or without "0x") as "0x" hex; a clear error when it is not hex. */
export function hexBytes(value: unknown, what: string): `0x${string}` {
  const text = typeof value === 'string' ? value.replace(/^0x/i, '') : '';
  if (text === '' || text.length % 2 !== 0 || !/^[0-9a-fA-F]+$/.test(text)) {
    Logger.log(`Not hex bytes: ${what}`);
    throw new AppException(tr('chain.invalid_signature'));
  }
  return `0x${text.toLowerCase()}`;
}
