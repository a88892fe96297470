// The server configuration the app holds from start-up until it stops
// (`AppConfig.config`), and the readers every screen uses. With no
// configuration loaded (the call failed) each reader falls back.

import { type AppLanguage, currentLanguage } from '@/platform/i18n/i18n';
import type { Config } from './config';
import type { Country } from './country';

let loaded: Config | undefined;

const DEFAULT_BANNER_INTERVAL_SECONDS = 5;

export type ContactChannel = 'email' | 'hotline' | 'messenger' | 'telegramGroup' | 'facebookGroup';

export interface ContactItemValue {
  channel: ContactChannel;
  value: string;
}

export interface SortOption {
  code: string;
  title: string;
}

export interface UpdateOffer {
  version: string;
  /** The dialog's text; none means the caller's translated default. */
  message: string | undefined;
  forceUpdate: boolean;
}

/**
 * The address with its query parameter "language" set (replacing any
 * present value), other parameters kept in order; user information and
 * fragment dropped. The empty text for an address that is not http(s): it is
 * opened in a web screen, and nothing else belongs there.
 */
export function withLanguageQuery(address: string, language: AppLanguage): string {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return '';
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return '';
  const query = new Map<string, string>();
  for (const [key, value] of url.searchParams) query.set(key, value);
  query.set('language', language);
  return `${url.protocol}//${url.host}${url.pathname}?${new URLSearchParams([...query]).toString()}`;
}

function pick(language: AppLanguage, vietnamese: string | undefined, english: string | undefined): string {
  return (language === 'vi' ? vietnamese : english) ?? '';
}

export const ServerConfig = {
  get config(): Config | undefined {
    return loaded;
  },

  set(config: Config | undefined): void {
    loaded = config;
  },

  /** The help page with the interface language; the empty text when there is none. */
  faqLink(language: AppLanguage = currentLanguage()): string {
    const faq = loaded?.faqUrl;
    return faq === undefined ? '' : withLanguageQuery(faq, language);
  },

  /** Whether the home and help screens show their help link. */
  hasFaq(): boolean {
    return loaded?.faqUrl !== undefined;
  },

  /** The bonus guide page with the interface language; the empty text when there is none. */
  bonusGuideUrl(language: AppLanguage = currentLanguage()): string {
    const guide = loaded?.bonusGuideUrl;
    return guide === undefined ? '' : withLanguageQuery(guide, language);
  },

  /** Seconds between the automatic page turns of the banner carousels. */
  bannerInterval(): number {
    return loaded?.bannerInterval ?? DEFAULT_BANNER_INTERVAL_SECONDS;
  },

  /** The tax row of the withdrawal preview ("10%"), or none when there is no tax. */
  personalTaxText(): string | undefined {
    const tax = loaded?.personalTax;
    return tax !== undefined && tax > 0 ? `${tax}%` : undefined;
  },

  /** The Zave teaser split at ";": title, then description (each empty when missing). */
  zaveTeaser(language: AppLanguage = currentLanguage()): { title: string; description: string } {
    const [title = '', description = ''] = pick(language, loaded?.zaveText, loaded?.zaveTextEn).split(';');
    return { title, description };
  },

  minWithdrawText(language: AppLanguage = currentLanguage()): string {
    return pick(language, loaded?.minWithdrawText, loaded?.minWithdrawTextEn);
  },

  processingTime(language: AppLanguage = currentLanguage()): string {
    return pick(language, loaded?.processingTime, loaded?.processingTimeEn);
  },

  /** The contact sheet's server channels in order; a channel is offered only when it holds a character. */
  contactChannels(language: AppLanguage = currentLanguage()): ContactItemValue[] {
    const c = loaded;
    if (!c) return [];
    const groups: [ContactChannel, string | undefined][] =
      language === 'vi'
        ? [
            ['telegramGroup', c.telegramGroup],
            ['facebookGroup', c.facebookGroup],
          ]
        : [['telegramGroup', c.telegramGroupEn]];
    const candidates: [ContactChannel, string | undefined][] = [
      ['email', c.supportEmail],
      ['hotline', c.hotline],
      ['messenger', c.messengerLink],
      ...groups,
    ];
    return candidates.flatMap(([channel, value]) => (value ? [{ channel, value }] : []));
  },

  /** The server's sort options with their labels in the interface language. */
  sortOptions(language: AppLanguage = currentLanguage()): SortOption[] {
    return (loaded?.sortItems ?? []).map((item) => ({
      code: item.code ?? '',
      title: pick(language, item.title, item.titleEn),
    }));
  },

  /** The address the share action shares; `fallback` (the product's web address) when there is none. */
  shareLink(fallback: string): string {
    return loaded?.shareLink ?? fallback;
  },

  countries(): Country[] {
    return loaded?.countries ?? [];
  },

  /**
   * The update to offer over the installed version: only when the announced
   * version is not empty and ranks above it. A version text that does not
   * parse offers nothing. The version reader loads only when a version is announced.
   */
  async updateOffer(installedVersion: string): Promise<UpdateOffer | undefined> {
    const latest = loaded?.version;
    if (!latest?.version) return undefined;
    const { Version } = await import('@/platform/format/version');
    try {
      if (!Version.parse(latest.version).isGreaterThan(Version.parse(installedVersion))) return undefined;
    } catch {
      return undefined;
    }
    return { version: latest.version, message: latest.message, forceUpdate: latest.forceUpdate === true };
  },
};
