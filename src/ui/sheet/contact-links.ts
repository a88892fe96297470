// What the contact sheet may hand to the phone. Every value comes from the server configuration, so each
// is checked here: an address the phone could misread (a script, a mail link carrying extra headers, a
// "number" without digits) is not offered at all.
import { logFailedInvoke } from '@/platform/channel/channel-call';
import { urlLauncher } from '@/platform/launcher/url-launcher';

export type ContactChannelKind = 'email' | 'hotline' | 'messenger' | 'telegramGroup' | 'facebookGroup';

/** One contact channel of the server configuration (the app passes `ServerConfig.contactChannels`). */
export interface ContactChannelValue {
  readonly channel: ContactChannelKind;
  readonly value: string;
}

/** The product's community pages, the same for every user. */
export const COMMUNITY_LINKS = {
  linktree: 'https://linktr.ee/kelvoran',
  discord: 'https://discord.gg/kelvoran',
} as const;

const PLAIN_EMAIL = /^[^\s@?&#/:<>"]+@[^\s@?&#/:<>"]+\.[^\s@?&#/:<>"]+$/;

/** A web page address, or none when the text is not an http(s) address. */
export function webLink(text: string): string | undefined {
  try {
    const url = new URL(text.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export function mailLink(address: string): string | undefined {
  const trimmed = address.trim();
  return PLAIN_EMAIL.test(trimmed) ? `mailto:${trimmed}` : undefined;
}

/** Digits, a leading "+", "*" and "#" are dialled; "#" goes as "%23", since bare it starts a fragment. */
export function phoneLink(number: string): string | undefined {
  const dialled = number.replace(/[^\d+*#]/g, '');
  if (!/^\+?[\d*#]{3,20}$/.test(dialled) || (dialled.match(/\d/g)?.length ?? 0) < 3) return undefined;
  return `tel:${dialled.replaceAll('#', '%23')}`;
}

/** A 10-character number reads as 4, 3 and 3 characters joined by "."; any other stays as sent. */
export function formatHotline(value: string): string {
  return value.length === 10 ? `${value.slice(0, 4)}.${value.slice(4, 7)}.${value.slice(7)}` : value;
}

/** Opens a checked link in another app of the phone (mail, dialler, browser); failures end here. */
export function openOutside(url: string): void {
  urlLauncher()
    .launch(url, { inAppBrowserView: false })
    .catch((error: unknown) => logFailedInvoke(error));
}
