import type { i18n as Engine, TOptions } from 'i18next';
import { Logger } from '../log/logger';
import { PrefKeys } from '../storage/keys';
import { Preferences } from '../storage/preferences';
import { readText, type TextValues } from './text-reader';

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

// The first route reads its texts with `readText`; i18next (the engine) loads with the rest of the texts
// and takes over from then on, holding every table loaded.
const firstTables = new Map<AppLanguage, Texts>();
let engine: Engine | undefined;
let engineLoading: Promise<Engine | undefined> | undefined;
// No language until the start picks one (`restoreLanguage`): nothing loads before then.
let language: AppLanguage | undefined;

// Once anything has needed the rest, every language loaded after takes both parts.
let restNeeded = false;
const restLoaded = new Set<AppLanguage>();
const restLoading = new Map<AppLanguage, Promise<void>>();

/** A chunk's module; undefined when it failed to load (the next need tries again). */
async function loaded<T>(loading: () => Promise<T>): Promise<T | undefined> {
  try {
    return await loading();
  } catch (error) {
    Logger.log(error);
    return undefined;
  }
}

/** The engine, made once (every load gets the same one); undefined when its chunk failed to load. */
function loadEngine(): Promise<Engine | undefined> {
  engineLoading ??= loaded(() => import('./engine')).then((module) => {
    if (!module) engineLoading = undefined;
    return module?.createEngine();
  });
  return engineLoading;
}

/** Hands `made` the first tables and `language`: from now on every text goes through it. */
function installEngine(made: Engine): void {
  if (engine) return;
  for (const [code, table] of firstTables) made.addResourceBundle(code, 'translation', table, true, true);
  // Every table it needs is in: the switch is done before this returns.
  if (language) void made.changeLanguage(language);
  engine = made;
}

/** A language's first part, loaded once; a failure leaves it unloaded (the next switch tries again). */
async function loadFirst(code: AppLanguage): Promise<void> {
  if (firstTables.has(code)) return;
  const first = await loaded(FIRST[code]);
  if (!first || firstTables.has(code)) return;
  firstTables.set(code, first.default);
  engine?.addResourceBundle(code, 'translation', first.default, true, true);
}

/**
 * Loads the rest of `code`'s texts, with the engine, into a language whose first part is loaded; never
 * fails. Either missing, nothing changes: the screen shows what is loaded, the next need tries again.
 */
function loadRest(code: AppLanguage): Promise<void> {
  restNeeded = true;
  if (restLoaded.has(code) || !firstTables.has(code)) return Promise.resolve();
  let loading = restLoading.get(code);
  if (!loading) {
    loading = Promise.all([loaded(REST[code]), loadEngine()]).then(([rest, made]) => {
      restLoading.delete(code);
      if (!rest || !made) return;
      made.addResourceBundle(code, 'translation', rest.default, true, true);
      restLoaded.add(code);
      installEngine(made);
    });
    restLoading.set(code, loading);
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
  const [result] = await Promise.all([loading, loadAllTexts()]);
  return result;
}

type Listener = () => void;
const listeners = new Set<Listener>();

/** Shows `code` everywhere at once: its tables are loaded (or failed to), nothing waits in between. */
function show(code: AppLanguage): void {
  if (engine) void engine.changeLanguage(code);
  const changed = code !== language;
  language = code;
  // The page's language follows the app's (screen readers, hyphenation, the browser's translate offer).
  if (typeof document !== 'undefined') document.documentElement.lang = code;
  if (changed) for (const listener of listeners) listener();
}

/** Calls `listener` after each change of the interface language; returns the unsubscribe. */
export function onLanguageChanged(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The interface language as the app's hooks see it: undefined until the start picks one. */
export const i18n = {
  get language(): string | undefined {
    return engine ? engine.language : language;
  },
  /** Switches the texts (loading what the language lacks) without keeping the choice. */
  changeLanguage(locale: string): Promise<void> {
    return switchTexts(normaliseLanguage(locale));
  },
};

/** Translates a key outside React (services, Blocs, errors). */
export function tr(key: string, options?: TOptions): string {
  if (engine) return options ? engine.t(key, options) : engine.t(key);
  return readText(language && firstTables.get(language), key, options as TextValues | undefined);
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
  const code = normaliseLanguage(locale);
  // Kept at once (before the texts load), so the phone's language never overrides a choice under way.
  const kept = Preferences.set(PrefKeys.locale, code);
  // A switch comes from a screen beyond the first ones: both parts of the new language before it shows.
  restNeeded = true;
  await switchTexts(code);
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

// The language last asked for: a switch that finishes loading after a later one began is dropped.
let switchingTo: AppLanguage | undefined;

/** To `code` once its texts are in, with its rest too once a screen has needed it. */
async function switchTexts(code: AppLanguage): Promise<void> {
  switchingTo = code;
  await loadFirst(code);
  if (restNeeded) await loadRest(code);
  if (switchingTo === code) show(code);
}

/**
 * Until a language is chosen (a first start), the texts follow the phone's language; nothing is stored,
 * so the choice made later still decides.
 */
export async function followDeviceLanguage(deviceLanguage: string): Promise<void> {
  if (Preferences.getString(PrefKeys.locale) !== undefined) return;
  await switchTexts(normaliseLanguage(deviceLanguage));
}
