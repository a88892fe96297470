import en from '@assets/translations/en.json';
import vi from '@assets/translations/vi.json';
import i18next, { type i18n as I18n, type TOptions } from 'i18next';

export type AppLanguage = 'en' | 'vi';
export const SUPPORTED_LANGUAGES: readonly AppLanguage[] = ['en', 'vi'];
export const FALLBACK_LANGUAGE: AppLanguage = 'en';

/** "vi-VN", "vi_VN" and "vi" are Vietnamese; anything else falls back to English. */
export function normaliseLanguage(locale: string | null | undefined): AppLanguage {
  const code = (locale ?? '').toLowerCase().split(/[-_]/)[0];
  return code === 'vi' ? 'vi' : 'en';
}

// Keys are flat: "wallet_connect.disconnect_try_again" and "don't" are whole keys.
export const i18n: I18n = i18next.createInstance();
void i18n.init({
  resources: { en: { translation: en }, vi: { translation: vi } },
  lng: FALLBACK_LANGUAGE,
  fallbackLng: FALLBACK_LANGUAGE,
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

export async function changeLanguage(locale: string): Promise<void> {
  await i18n.changeLanguage(normaliseLanguage(locale));
}
