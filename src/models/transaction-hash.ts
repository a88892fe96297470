// A chain transaction's hash as links, history rows and the NFT API carry it: "0x" and 64 hex digits.
// Anything else is refused before it reaches a request or an explorer address.

const TRANSACTION_HASH = /^0x[0-9a-fA-F]{64}$/;

export function isTransactionHash(value: unknown): value is string {
  return typeof value === 'string' && TRANSACTION_HASH.test(value);
}
