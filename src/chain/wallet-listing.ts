// The three wallets the picker offers: a static list (no registry is fetched), ordered with the one
// chosen last first, then the ones installed on the phone, then the rest.
import { urlLauncher } from '@/platform/launcher/url-launcher';
import { PrefKeys } from '@/platform/storage/keys';
import { Preferences } from '@/platform/storage/preferences';
import { buildWalletLinks, type WalletLinks } from './wallet-links';
import { type WalletLinkBases, walletSettings } from './wallet-settings';

/** The offered wallets' listing identifiers, in this order. */
export const LISTED_WALLET_IDS = [
  'c57ca95b47569778a828d19178114f4db188b89b763c899ba0be274e97267d96',
  '4622a2b2d6af1c9844944291e5e7351a6aa24cd7b23099efac1b2fd875da31a0',
  '2a3c89040ac3b723a1972a33a125b1db11e258a6975d3a61252cd64e6ea5ea01',
] as const;

export interface ListedWallet {
  readonly id: string;
  readonly name: string;
  readonly imageUrl: string;
  readonly links: WalletLinkBases;
}

function badge(letter: string, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><rect width="40" height="40" rx="10" fill="${colour}"/>` +
    `<text x="20" y="27" font-family="sans-serif" font-size="20" font-weight="700" fill="#fff" text-anchor="middle">${letter}</text></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const PRESENTATION: Readonly<Record<string, { name: string; imageUrl: string }>> = {
  [LISTED_WALLET_IDS[0]]: { name: 'Onyx Wallet', imageUrl: badge('O', '#2b2d42') },
  [LISTED_WALLET_IDS[1]]: { name: 'Coral Wallet', imageUrl: badge('C', '#e76f51') },
  [LISTED_WALLET_IDS[2]]: { name: 'Pine Wallet', imageUrl: badge('P', '#2a9d8f') },
};

export function listedWallets(links = walletSettings.walletLinks): ListedWallet[] {
  return LISTED_WALLET_IDS.map((id) => ({
    id,
    name: PRESENTATION[id]?.name ?? id,
    imageUrl: PRESENTATION[id]?.imageUrl ?? '',
    links: links[id] ?? {},
  }));
}

/** Recent first, then installed, then the others, each group in list order. */
export function orderWallets(
  wallets: readonly ListedWallet[],
  recentId: string | undefined,
  installed: ReadonlySet<string>,
): ListedWallet[] {
  const rank = (w: ListedWallet) => (w.id === recentId ? 0 : installed.has(w.id) ? 1 : 2);
  return wallets
    .map((wallet, index) => ({ wallet, index }))
    .sort((a, b) => rank(a.wallet) - rank(b.wallet) || a.index - b.index)
    .map(({ wallet }) => wallet);
}

export class WalletLaunchError extends Error {
  constructor() {
    super('Unable to open the wallet');
    this.name = 'WalletLaunchError';
  }
}

/** Opens the native link as another app, else the universal one; fails when neither opens. */
export async function openWalletLinks(links: WalletLinks): Promise<void> {
  const launcher = urlLauncher();
  for (const link of [links.native, links.universal]) {
    if (link === undefined) continue;
    try {
      if (await launcher.canLaunch(link)) {
        await launcher.launch(link, { inAppBrowserView: false });
        return;
      }
    } catch {
      // This one would not open; try the next.
    }
  }
  throw new WalletLaunchError();
}

/** The picker's list: the static wallets, which of them are installed, and the recent choice. */
export class WalletListing {
  private installed = new Set<string>();
  private wallets: ListedWallet[];

  constructor(private readonly all: readonly ListedWallet[] = listedWallets()) {
    this.wallets = [...all];
  }

  get items(): readonly ListedWallet[] {
    return this.wallets;
  }

  async init(): Promise<void> {
    const launcher = urlLauncher();
    const installed = new Set<string>();
    await Promise.all(
      this.all.map(async (wallet) => {
        const probe = buildWalletLinks(wallet.links, '').native;
        if (probe !== undefined && (await launcher.canLaunch(probe).catch(() => false)))
          installed.add(wallet.id);
      }),
    );
    this.installed = installed;
    this.reorder();
  }

  async setRecent(id: string): Promise<void> {
    await Preferences.set(PrefKeys.recentWallet, id).catch(() => undefined);
    this.reorder();
  }

  private reorder(): void {
    this.wallets = orderWallets(this.all, Preferences.getString(PrefKeys.recentWallet), this.installed);
  }
}
