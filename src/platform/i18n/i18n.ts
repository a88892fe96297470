import i18next, { type BackendModule, type i18n as I18n, type TOptions } from 'i18next';
import { Logger } from '../log/logger';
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

// Each language's texts come in two chunks, both cut from its file at build time: the keys the start and
// its first screens (welcome, tab bar, home tab) look up, and the rest. A start loads the chosen language's
// first part alone, before its first frame; the rest loads beside the first screen, sheet or dialog beyond
// them (`withTexts`). Both tables hold every key, so no language falls back on another.
const FIRST: Record<AppLanguage, () => Promise<{ default: Texts }>> = {
  en: () => import('virtual:texts/en-first'),
  vi: () => import('virtual:texts/vi-first'),
};
const REST: Record<AppLanguage, () => Promise<{ default: Texts }>> = {
  en: () => import('virtual:texts/en-rest'),
  vi: () => import('virtual:texts/vi-rest'),
};

type Texts = Record<string, string>;

// Once anything has needed the rest, every language loaded after takes both parts.
let restNeeded = false;
const restLoaded = new Set<AppLanguage>();
const restLoading = new Map<AppLanguage, Promise<void>>();

function isAppLanguage(language: string): language is AppLanguage {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(language);
}

/** A language's second part; undefined when it failed to load (the next need tries again). */
async function readRest(language: AppLanguage): Promise<Texts | undefined> {
  try {
    return (await REST[language]()).default;
  } catch (error) {
    Logger.log(error);
    return undefined;
  }
}

const translations: BackendModule = {
  type: 'backend',
  callbackApi: false,
  init() {},
  async read(language) {
    if (!isAppLanguage(language)) return {};
    const [first, rest] = await Promise.all([
      FIRST[language](),
      restNeeded && !restLoaded.has(language) ? readRest(language) : undefined,
    ]);
    if (rest) restLoaded.add(language);
    return { ...first.default, ...rest };
  },
};

/** Loads the rest of `language`'s texts into a table that holds its first part; never fails. */
function loadRest(language: AppLanguage): Promise<void> {
  restNeeded = true;
  if (restLoaded.has(language) || !i18n.hasResourceBundle(language, 'translation')) return Promise.resolve();
  let loading = restLoading.get(language);
  if (!loading) {
    loading = readRest(language).then((rest) => {
      if (rest) {
        i18n.addResourceBundle(language, 'translation', rest, true, true);
        restLoaded.add(language);
      }
      restLoading.delete(language);
    });
    restLoading.set(language, loading);
  }
  return loading;
}

/**
 * The interface language's texts beyond the first screens. Never fails: when they cannot be fetched the
 * screen shows what is loaded, and the next screen that needs them tries again.
 */
export function loadAllTexts(): Promise<void> {
  return loadRest(currentLanguage());
}

/**
 * `loading` (a screen, sheet or dialog's chunk) with the rest of the texts loaded beside it. The build
 * keeps the keys of modules loaded this way out of the first part.
 */
export async function withTexts<T>(loading: Promise<T>): Promise<T> {
  const [loaded] = await Promise.all([loading, loadAllTexts()]);
  return loaded;
}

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
  // A switch comes from a screen beyond the first ones: both parts of the new language before it shows.
  await loadRest(language);
  await i18n.changeLanguage(language);
  await loadRest(language);
  await kept;
}

/**
 * At start-up, before the first frame: the language chosen at an earlier start (English when none, or when
 * it is not offered), its texts loaded.
 */
export async function restoreLanguage(): Promise<void> {
  const stored = Preferences.getString(PrefKeys.locale);
  await switchTexts(stored === undefined ? FALLBACK_LANGUAGE : normaliseLanguage(stored));
}

/** To `language`, with its rest too once a screen has needed it (one may have opened while it loaded). */
async function switchTexts(language: AppLanguage): Promise<void> {
  await i18n.changeLanguage(language);
  if (restNeeded) await loadRest(language);
}

/**
 * Until a language is chosen (a first start), the texts follow the phone's language; nothing is stored,
 * so the choice made later still decides.
 */
export async function followDeviceLanguage(deviceLanguage: string): Promise<void> {
  if (Preferences.getString(PrefKeys.locale) !== undefined) return;
  await switchTexts(normaliseLanguage(deviceLanguage));
}
