// Deep links into wallet apps: "wc?uri=" with a connection proposal, "wc?sessionTopic=" to bring the
// connected wallet to the front. Pure, so the formatting rules are tested as a table.
import type { WalletLinkBases } from './wallet-settings';

export interface WalletLinks {
  readonly native?: string | undefined;
  readonly universal?: string | undefined;
}

export function isWebAddress(base: string): boolean {
  try {
    const { protocol } = new URL(base);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** A custom-scheme base: kept when it has "://", else stripped of "/" and ":" and given "://". */
export function safeNativeBase(base: string): string {
  return base.includes('://') ? base : `${base.replaceAll('/', '').replaceAll(':', '')}://`;
}

function universalBase(base: string): string {
  return base.endsWith('/') ? base : `${base}/`;
}

function format(base: string | undefined, path: string): string | undefined {
  if (base === undefined || base.trim() === '') return undefined;
  return (isWebAddress(base) ? universalBase(base) : safeNativeBase(base)) + path;
}

/** Both links of `path` ("wc?uri=…"); a missing or empty base gives no link. */
export function buildWalletLinks(bases: WalletLinkBases, path: string): WalletLinks {
  return { native: format(bases.native, path), universal: format(bases.universal, path) };
}

export function connectPath(uri: string): string {
  return `wc?uri=${encodeURIComponent(uri)}`;
}

export function sessionTopicPath(topic: string): string {
  return `wc?sessionTopic=${encodeURIComponent(topic)}`;
}
