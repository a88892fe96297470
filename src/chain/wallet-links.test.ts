/*
 * Checks how wallet app links are formatted and in which order the picker offers its wallets. The
 * first suite feeds pure functions from a table; the second also goes through build settings,
 * stored preferences and the launcher. Those last two are shared state, so preferences are reset
 * before each test there, and the test that probes for apps swaps in a recording launcher.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingUrlLauncher, setUrlLauncher } from '@/platform/launcher/url-launcher';
import { PrefKeys } from '@/platform/storage/keys';
import { Preferences } from '@/platform/storage/preferences';
import { buildWalletLinks, connectPath } from './wallet-links';
import { LISTED_WALLET_IDS, listedWallets, orderWallets, WalletListing } from './wallet-listing';
import { readWalletSettings } from './wallet-settings';

/**
 * The URI has its own "?", "=" and "&", so the expected links carry it percent-encoded; raw,
 * "&symKey=00ff" would read as a second parameter of the wallet link.
 */
const URI = 'wc:abc@2?relay-protocol=irn&symKey=00ff';
const ENCODED = encodeURIComponent(URI);

describe('wallet deep links', () => {
  it.each([
    ['a bare word', { native: 'mywallet' }, `mywallet://wc?uri=${ENCODED}`, undefined],
    ['a base with "://"', { native: 'my-wallet://open/' }, `my-wallet://open/wc?uri=${ENCODED}`, undefined],
    ['slashes and colons stripped', { native: 'my:wallet/' }, `mywallet://wc?uri=${ENCODED}`, undefined],
    [
      'a universal base without "/"',
      { universal: 'https://w.example/app' },
      undefined,
      `https://w.example/app/wc?uri=${ENCODED}`,
    ],
    [
      'a universal base with "/"',
      { universal: 'https://w.example/' },
      undefined,
      `https://w.example/wc?uri=${ENCODED}`,
    ],
    [
      'a web address as native base',
      { native: 'https://w.example' },
      `https://w.example/wc?uri=${ENCODED}`,
      undefined,
    ],
    ['a custom scheme as universal base', { universal: 'wallet' }, undefined, `wallet://wc?uri=${ENCODED}`],
    ['missing and empty bases', { native: '', universal: '  ' }, undefined, undefined],
  ])('%s', (_, bases, native, universal) => {
    expect(buildWalletLinks(bases, connectPath(URI))).toEqual({ native, universal });
  });
});

describe('listed wallets', () => {
  const [a, b, c] = LISTED_WALLET_IDS;

  // Recent ranks 0, installed 1, the rest 2, and list order breaks ties: recent b with installed c
  // gives a=2, b=0, c=1, hence b, c, a.
  it.each([
    ['list order by default', undefined, [], [a, b, c]],
    ['recent first', c, [], [c, a, b]],
    ['installed before the others', undefined, [c], [c, a, b]],
    ['recent, then installed, then others', b, [c], [b, c, a]],
  ])('%s', (_, recent, installed, expected) => {
    const order = orderWallets(listedWallets(), recent, new Set(installed));
    expect(order.map((w) => w.id)).toEqual(expected);
  });

  beforeEach(() => Preferences.reset());

  it('reads link bases from one JSON setting; a malformed one gives wallets without links', () => {
    const settings = readWalletSettings(
      { VITE_WALLET_LINKS: JSON.stringify({ [a]: { native: 'x' } }) },
      false,
    );
    expect(listedWallets(settings.walletLinks).map((w) => w.links)).toEqual([
      { native: 'x', universal: undefined },
      {},
      {},
    ]);
    // The sandbox flag is on here, yet a malformed setting does not fall back to the sandbox
    // links.
    expect(readWalletSettings({ VITE_WALLET_LINKS: '{oops' }, true).walletLinks).toEqual({});
  });

  it('stores the chosen wallet as recent and orders installed wallets after it', async () => {
    setUrlLauncher(new RecordingUrlLauncher((url) => url.startsWith('coralwallet')));
    const listing = new WalletListing(listedWallets(readWalletSettings({}, true).walletLinks));
    await listing.init();
    expect(listing.items.map((w) => w.id)).toEqual([b, a, c]);
    await listing.setRecent(c);
    expect(Preferences.getString(PrefKeys.recentWallet)).toBe(c);
    expect(listing.items.map((w) => w.id)).toEqual([c, b, a]);
    setUrlLauncher(undefined);
  });
});
