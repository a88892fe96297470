// The sandbox's "phone" for links: wallet links (the sandbox wallets' schemes and pages) go to the
// sandbox wallet and are recorded; the sandbox airdrop address opens the sandbox's airdrop page; every
// other link opens as the browser would.
import { BrowserUrlLauncher, type LaunchOptions, type UrlLauncher } from '@/platform/launcher/url-launcher';
import { airdropPageAddress, isSandboxAirdropPage } from '../airdrop-page';
import { deliverLink, walletState } from './wallet-state';

const WALLET_PAGES = /^https:\/\/[a-z]+\.wallet\.sandbox\.kelvoran\.test(\/|$)/;

function scheme(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\//i.exec(url);
  return match?.[1]?.toLowerCase();
}

function isWalletLink(url: string): boolean {
  const s = scheme(url);
  return (s !== undefined && walletState.current.installedSchemes.includes(s)) || WALLET_PAGES.test(url);
}

export class SandboxUrlLauncher implements UrlLauncher {
  private readonly browser = new BrowserUrlLauncher();

  async canLaunch(url: string): Promise<boolean> {
    return isWalletLink(url) || this.browser.canLaunch(url);
  }

  async launch(url: string, options: LaunchOptions): Promise<void> {
    if (isWalletLink(url)) deliverLink(url);
    else await this.browser.launch(isSandboxAirdropPage(url) ? airdropPageAddress() : url);
    void options;
  }
}
