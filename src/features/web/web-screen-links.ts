// What the web screens open that another feature owns. The app installs it at start-up; until then a
// link to the support page only leaves a log line.

import { logFailedInvoke } from '@/platform/channel/channel-call';
import { urlLauncher } from '@/platform/launcher/url-launcher';
import { Logger } from '@/platform/log/logger';

export interface WebScreenLinks {
  /** Pushes the partner-link click history. */
  openClickHistory(): void;
  /** Hands a mail, phone or store link to the phone (not awaited, failures not shown). */
  openOutside(url: string): void;
}

const defaults: WebScreenLinks = {
  openClickHistory: () => Logger.log('WebScreen: no click-history opener installed'),
  openOutside: (url) => {
    urlLauncher()
      .launch(url, { inAppBrowserView: false })
      .catch((error: unknown) => logFailedInvoke(error));
  },
};

let links: WebScreenLinks = defaults;

export const WebScreenLinksRegistry = {
  install(next: Partial<WebScreenLinks>): void {
    links = { ...links, ...next };
  },
  reset(): void {
    links = defaults;
  },
  get current(): WebScreenLinks {
    return links;
  },
};
