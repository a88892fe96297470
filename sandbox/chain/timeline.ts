// The chain steps' timeline for the benchmark (`scripts/perf-chain.mjs`): user-timing measures in the
// page, which it reads back with `performance.getEntriesByType('measure')`. Outside a page (unit tests, the
// sandbox server) nothing is kept.
export const TIMELINE = {
  /** The local chain's start: the engine loaded, its state filled, kept transactions sent again. */
  chainBoot: 'sandbox:chain-boot',
  /** One JSON-RPC call answered by the chain handler; detail `{ method, hash?, found? }`. */
  rpc: 'sandbox:rpc',
  /** A request to the stand-in wallet until it answered (a send: until it has the hash); detail `{ method }`. */
  wallet: 'sandbox:wallet',
  /** A connection proposal from the link the app launched until the wallet approved it. */
  walletConnect: 'sandbox:wallet-connect',
} as const;

const inPage = typeof window !== 'undefined' && typeof performance.measure === 'function';

export const timelineNow = (): number => performance.now();

/** Records `name` from `start` (a `timelineNow()`) to now. */
export function measureSince(name: string, start: number, detail?: Record<string, unknown>): void {
  if (inPage) performance.measure(name, { start, end: performance.now(), detail });
}
