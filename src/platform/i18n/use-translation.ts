// The app's translation hook: `t` and the interface language, the component drawn again when the
// language changes (texts read through `tr`, by whichever engine holds them).

import type { TOptions } from 'i18next';
import { useSyncExternalStore } from 'react';
import { currentLanguage, onLanguageChanged, tr } from './i18n';

export interface Translation {
  /** A new function after each change of language, so effects and memos that use it run again. */
  readonly t: (key: string, options?: TOptions) => string;
  readonly i18n: { readonly language: string };
}

let snapshot: Translation | undefined;

function translation(): Translation {
  const language = currentLanguage();
  if (snapshot?.i18n.language !== language) {
    snapshot = { t: (key, options) => tr(key, options), i18n: { language } };
  }
  return snapshot;
}

export function useTranslation(): Translation {
  return useSyncExternalStore(onLanguageChanged, translation, translation);
}
