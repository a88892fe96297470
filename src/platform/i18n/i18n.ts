import i18next, { type BackendModule, type i18n as I18n, type TOptions } from 'i18next';
import { PrefKeys } from '../storage/keys';
import { Preferences } from '../storage/preferences';

export type AppLanguage = 'en' | 'vi';
export const SUPPORTED_LANGUAGES: readonly AppLanguage[] = ['en', 'vi'];
export const FALLBACK_LANGUAGE: AppLanguage = 'en';

/** "vi-VN", "vi_VN" and "vi" are Vietnamese; anything else falls back to English. */
export function normaliseLanguage(locale: string | null | undefined): AppLanguage {
  const code = (locale ?? '').toLowerCase().split(/[-_]/)[0];
  return code === 'vi' ? 'vi' : 'en';
}

// Each language's texts are their own chunk: a start loads the chosen one alone, before its first frame,
// and a switch waits for the other. Both tables hold every key, so no language falls back on another.
const translations: BackendModule = {
  type: 'backend',
  callbackApi: false,
  init() {},
  async read(language) {
    if (language === 'vi') return (await import('@assets/translations/vi.json')).default;
    if (language === 'en') return (await import('@assets/translations/en.json')).default;
    return {};
  },
};

// Keys are flat: "wallet_connect.disconnect_try_again" and "don't" are whole keys. No language until the
// start picks one (`restoreLanguage`): nothing loads before then.
export const i18n: I18n = i18next.createInstance().use(translations);
// The page's language follows the app's (screen readers, hyphenation, the browser's translate offer).
i18n.on('languageChanged', (language) => {
  if (typeof document !== 'undefined') document.documentElement.lang = normaliseLanguage(language);
});
void i18n.init({
  fallbackLng: false,
  supportedLngs: [...SUPPORTED_LANGUAGES],
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  initAsync: false,
});

/** Translates a key outside React (services, Blocs, errors). */
export function tr(key: string, options?: TOptions): string {
  return options ? i18n.t(key, options) : i18n.t(key);
}

export function currentLanguage(): AppLanguage {
  return normaliseLanguage(i18n.language);
}

/** True while the interface language is Vietnamese. */
export function isVietnameseLanguage(): boolean {
  return currentLanguage() === 'vi';
}

/** Switches the interface language and keeps it for the next start. */
export async function changeLanguage(locale: string): Promise<void> {
  const language = normaliseLanguage(locale);
  // Kept at once (before the texts load), so the phone's language never overrides a choice under way.
  const kept = Preferences.set(PrefKeys.locale, language);
  await i18n.changeLanguage(language);
  await kept;
}

/**
 * At start-up, before the first frame: the language chosen at an earlier start (English when none, or when
 * it is not offered), its texts loaded.
 */
export async function restoreLanguage(): Promise<void> {
  const stored = Preferences.getString(PrefKeys.locale);
  await i18n.changeLanguage(stored === undefined ? FALLBACK_LANGUAGE : normaliseLanguage(stored));
}

/**
 * Until a language is chosen (a first start), the texts follow the phone's language; nothing is stored,
 * so the choice made later still decides.
 */
export async function followDeviceLanguage(deviceLanguage: string): Promise<void> {
  if (Preferences.getString(PrefKeys.locale) !== undefined) return;
  await i18n.changeLanguage(normaliseLanguage(deviceLanguage));
}
