// Hands a link to the phone: another app (browser, dialler, mail) or, for a web page, the in-app browser
// view. Which links may be handed over at all is the caller's decision; this layer only opens them.
import { Browser } from '@capacitor/browser';
import { Capacitor, registerPlugin } from '@capacitor/core';

export interface LaunchOptions {
  /** A web page opens in the in-app browser view instead of another app. */
  readonly inAppBrowserView: boolean;
}

export interface UrlLauncher {
  /** Whether something on the phone can open the link. */
  canLaunch(url: string): Promise<boolean>;
  launch(url: string, options: LaunchOptions): Promise<void>;
}

/** The app's native side: asks the phone's package manager and starts the matching app. */
interface UrlLauncherPlugin {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<void>;
}

const isWebPage = (url: string): boolean => /^https?:/i.test(url);

export class NativeUrlLauncher implements UrlLauncher {
  private readonly plugin = registerPlugin<UrlLauncherPlugin>('UrlLauncher');

  async canLaunch(url: string): Promise<boolean> {
    return (await this.plugin.canOpenUrl({ url })).value;
  }

  async launch(url: string, { inAppBrowserView }: LaunchOptions): Promise<void> {
    if (inAppBrowserView && isWebPage(url)) await Browser.open({ url });
    else await this.plugin.openUrl({ url });
  }
}

const BROWSER_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The browser opens links in a new tab (or the system's mail and phone handlers), never in this page. */
export class BrowserUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    try {
      return typeof document !== 'undefined' && BROWSER_SCHEMES.has(new URL(url).protocol);
    } catch {
      return false;
    }
  }

  async launch(url: string): Promise<void> {
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.target = '_blank';
    anchor.rel = 'noopener noreferrer';
    anchor.click();
  }
}

/** For tests: remembers what it opened; `canOpen` decides what the "phone" can open. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; inAppBrowserView: boolean }[] = [];

  constructor(private readonly canOpen: (url: string) => boolean = () => true) {}

  async canLaunch(url: string): Promise<boolean> {
    return this.canOpen(url);
  }

  async launch(url: string, { inAppBrowserView }: LaunchOptions): Promise<void> {
    this.launched.push({ url, inAppBrowserView });
  }
}

let current: UrlLauncher | undefined;

export function urlLauncher(): UrlLauncher {
  current ??= Capacitor.isNativePlatform() ? new NativeUrlLauncher() : new BrowserUrlLauncher();
  return current;
}

/** Tests install their own launcher; none goes back to the platform's. */
export function setUrlLauncher(launcher: UrlLauncher | undefined): void {
  current = launcher;
}
