// Which addresses the in-app web screens may load. Web pages (and the blank page) load in the screen;
// mail, phone and store links go to the phone; everything else (scripts, files, inline data, other apps'
// schemes) is refused, because a web screen must never run or read anything but a web page.

import { buildEnv } from '@/platform/config/build-env';

/** The app's own support page; a link to it opens the click history instead. */
export const SUPPORT_ADDRESS: string = supportAddressSetting();

function supportAddressSetting(): string {
  const value = buildEnv.VITE_SUPPORT_ADDRESS;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : 'kelvoran.vn/support';
}

export type WebNavigationDecision =
  | { readonly kind: 'allow'; readonly url: string }
  | { readonly kind: 'clickHistory' }
  | { readonly kind: 'outside'; readonly url: string }
  | { readonly kind: 'refuse' };

const WEB_SCHEMES = new Set(['http:', 'https:']);
/** Mail, phone and store links: the phone has an app for each. */
const PHONE_SCHEMES = new Set(['mailto:', 'tel:', 'sms:', 'market:', 'itms-apps:', 'itms-appss:']);

export function decideWebNavigation(
  address: string,
  supportAddress = SUPPORT_ADDRESS,
): WebNavigationDecision {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return { kind: 'refuse' };
  }
  if (WEB_SCHEMES.has(url.protocol)) {
    if (url.hostname === '') return { kind: 'refuse' };
    if (supportAddress !== '' && url.href.includes(supportAddress)) return { kind: 'clickHistory' };
    return { kind: 'allow', url: url.href };
  }
  if (url.href === 'about:blank') return { kind: 'allow', url: url.href };
  if (PHONE_SCHEMES.has(url.protocol)) return { kind: 'outside', url: url.href };
  return { kind: 'refuse' };
}

/** Sandbox flags of the frame: scripts run, but a page of the app's own origin gets no access to it. */
export function frameSandbox(url: string, appOrigin: string | undefined): string {
  let sameOrigin = false;
  try {
    sameOrigin = appOrigin !== undefined && new URL(url).origin === appOrigin;
  } catch {
    sameOrigin = false;
  }
  return sameOrigin
    ? 'allow-scripts allow-forms allow-popups'
    : 'allow-scripts allow-same-origin allow-forms allow-popups';
}
