// Build settings of the wallet connection (see .env.example): what the wallet shows when asked to
// approve a connection, the relay project, and the link bases of the three offered wallets.
import { buildEnv } from '@/platform/config/build-env';
import { buildSettings } from '@/platform/config/build-settings';

type Env = Record<string, string | boolean | undefined>;

export interface WalletLinkBases {
  readonly native?: string | undefined;
  readonly universal?: string | undefined;
}

export interface WalletSettings {
  /** The relay project identifier (32 hex digits); empty when not configured. */
  readonly projectId: string;
  readonly appUrl: string;
  readonly iconUrl: string;
  readonly universalLinkProd: string;
  readonly universalLinkDev: string;
  /** Link bases by listing identifier. */
  readonly walletLinks: Readonly<Record<string, WalletLinkBases>>;
}

function text(env: Env, key: string): string | undefined {
  const v = env[key];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
}

function linkBases(value: unknown): Record<string, WalletLinkBases> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const result: Record<string, WalletLinkBases> = {};
  for (const [id, entry] of Object.entries(value)) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { native, universal } = entry as Record<string, unknown>;
    result[id] = {
      native: typeof native === 'string' && native !== '' ? native : undefined,
      universal: typeof universal === 'string' && universal !== '' ? universal : undefined,
    };
  }
  return result;
}

/** The sandbox's own wallets: custom schemes its launcher hands to the sandbox wallet. */
export const SANDBOX_WALLET_LINKS: Readonly<Record<string, WalletLinkBases>> = {
  c57ca95b47569778a828d19178114f4db188b89b763c899ba0be274e97267d96: {
    native: 'onyxwallet://',
    universal: 'https://onyx.wallet.sandbox.kelvoran.test',
  },
  '4622a2b2d6af1c9844944291e5e7351a6aa24cd7b23099efac1b2fd875da31a0': {
    native: 'coralwallet',
    universal: 'https://coral.wallet.sandbox.kelvoran.test/',
  },
  '2a3c89040ac3b723a1972a33a125b1db11e258a6975d3a61252cd64e6ea5ea01': {
    universal: 'https://pine.wallet.sandbox.kelvoran.test/app',
  },
};

export function readWalletSettings(env: Env, sandbox: boolean): WalletSettings {
  let links: Record<string, WalletLinkBases> = {};
  const linksText = text(env, 'VITE_WALLET_LINKS');
  if (linksText !== undefined) {
    try {
      links = linkBases(JSON.parse(linksText));
    } catch {
      // A malformed setting offers the wallets without links.
    }
  } else if (sandbox) {
    links = { ...SANDBOX_WALLET_LINKS };
  }
  return {
    projectId: text(env, 'VITE_WALLET_PROJECT_ID') ?? '',
    appUrl: text(env, 'VITE_WALLET_APP_URL') ?? 'https://kelvoran.vn',
    iconUrl: text(env, 'VITE_WALLET_ICON_URL') ?? 'https://kelvoran.vn/icons/qova.png',
    universalLinkProd: text(env, 'VITE_WALLET_UNIVERSAL_LINK_PROD') ?? 'https://kelvoran.vn/app',
    universalLinkDev: text(env, 'VITE_WALLET_UNIVERSAL_LINK_DEV') ?? 'https://dev.kelvoran.vn/app',
    walletLinks: links,
  };
}

export const walletSettings: WalletSettings = readWalletSettings(buildEnv, buildSettings.sandbox);
