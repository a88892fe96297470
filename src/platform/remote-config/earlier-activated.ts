// The configuration as an earlier start activated it, readable before this start's own load has ended:
// what the app fetches ahead behind the splash follows it.
import { PrefKeys } from '../storage/keys';
import { Preferences } from '../storage/preferences';

const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

/** How the configuration reads a flag: one of the usual spellings of "true", any case, blanks around. */
export function isTrueText(text: string): boolean {
  return TRUE_TEXTS.has(text.trim().toLowerCase());
}

/** The flag as last activated; none when no start has activated a value for it or the store is unreadable. */
export function earlierActivatedBool(key: string): boolean | undefined {
  let values: unknown;
  try {
    values = JSON.parse(Preferences.getString(PrefKeys.remoteConfigActivated) ?? 'null');
  } catch {
    return undefined;
  }
  const text =
    values !== null && typeof values === 'object' ? (values as Record<string, unknown>)[key] : undefined;
  return typeof text === 'string' ? isTrueText(text) : undefined;
}
