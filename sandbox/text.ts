// Text matching of the sandbox's searches, and the seeded texts a backend sends in the request's language.

/** Lower case without accents, so that "ca phe" finds "Cà phê". */
export function plainText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[đĐ]/g, 'd')
    .toLowerCase();
}

/**
 * A seeded text in both languages. Seeds keep it in place of the string; the reply turns it into the
 * request's one. A plain object, so that a copied or saved state keeps it.
 */
export interface LocalText {
  vi: string;
  en: string;
}

export const text = (vi: string, en: string): LocalText => ({ vi, en });

/** A seeded field: the same text in both languages (names), or one per language. */
export type Localisable = string | LocalText;

export function isLocalText(value: unknown): value is LocalText {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  const { vi, en } = value as Record<string, unknown>;
  return keys.length === 2 && typeof vi === 'string' && typeof en === 'string';
}

/** The text of `value` in `language`: Vietnamese for "vi", English for anything else. */
export function textIn(value: Localisable, language: string): string {
  if (typeof value === 'string') return value;
  return language === 'vi' ? value.vi : value.en;
}

/**
 * `value` with every seeded two-language text replaced by the one of `language`, at any depth; anything
 * else is kept as it is (the same object when nothing in it changes).
 */
export function localise<T>(value: T, language: string): T {
  if (isLocalText(value)) return textIn(value, language) as T;
  if (Array.isArray(value)) {
    let changed = false;
    const out = value.map((item: unknown) => {
      const next = localise(item, language);
      if (next !== item) changed = true;
      return next;
    });
    return (changed ? out : value) as T;
  }
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    let out: Record<string, unknown> | undefined;
    for (const [key, item] of Object.entries(value)) {
      const next = localise(item, language);
      if (next !== item) {
        out ??= { ...(value as Record<string, unknown>) };
        out[key] = next;
      }
    }
    return (out ?? value) as T;
  }
  return value;
}

/** Every two-language text in `value`, at any depth (the seeds' texts, to check a screen against). */
export function localTextsIn(value: unknown, found: LocalText[] = [], seen = new Set<object>()): LocalText[] {
  if (typeof value !== 'object' || value === null || seen.has(value)) return found;
  seen.add(value);
  if (isLocalText(value)) {
    found.push(value);
    return found;
  }
  for (const item of Array.isArray(value) ? value : Object.values(value)) localTextsIn(item, found, seen);
  return found;
}
