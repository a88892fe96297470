// Text helpers shared by the models and screens.
import { isVietnameseLanguage, tr } from '../i18n/i18n';

// The whole address: a local part of the usual characters, then dot-separated domain labels (letters,
// digits and inner hyphens) ending in a top-level domain of letters.
const EMAIL =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]{2,}$/;

/** Blanks around the address are allowed; inside it they are not. */
export function isValidEmail(text: string): boolean {
  return EMAIL.test(text.trim());
}

/** The first UTF-16 unit in upper case, the rest unchanged; the empty text stays empty. */
export function capitalize(text: string): string {
  return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

/** Joins digits that were typed with single spaces between them ("090 123 4567" → "0901234567"). */
export function removeWhiteSpaces(text: string): string {
  return text.replace(/\s+\b|\b\s/g, '');
}

/** The high-quality variant of a photo address: "photo.png" → "photo_1250.png"; other texts unchanged. */
export function updateImageSizeFrom(text: string): string {
  if (!text.endsWith('.jpg') && !text.endsWith('.png')) return text;
  return `${text.slice(0, -4)}_1250${text.slice(-4)}`;
}

/** Elements grouped by key, keys in order of first appearance, each group in list order. */
export function groupBy<T, K>(items: Iterable<T>, key: (item: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const item of items) {
    const k = key(item);
    const group = groups.get(k);
    if (group) group.push(item);
    else groups.set(k, [item]);
  }
  return groups;
}

/** The element at `index`, or none outside the list. */
export function elmAtOrNull<T>(list: readonly T[], index: number): T | undefined {
  return Number.isInteger(index) && index >= 0 && index < list.length ? list[index] : undefined;
}

/** The text form of an enumeration member in logs and analytics names: "DealType.voucher". */
export function enumText(enumeration: string, member: string): string {
  return `${enumeration}.${member}`;
}

export const TimeUtilities = {
  /** Whole minutes of a duration in seconds ("59 mins"); the empty text above 60 minutes. */
  convertToTimeMinuteStringFrom(seconds: number): string {
    const minutes = Math.trunc(seconds / 60);
    if (minutes > 60) return '';
    return tr('time_minutes', { minutes: minutes === 0 ? 0 : minutes });
  },
};

export const TranslateUtils = {
  /**
   * A server label "English|Tiếng Việt" in the interface language. A label
   * without "|" is the same in both languages.
   */
  translateCategoryV2(value: string): string {
    const [english = '', vietnamese] = value.split('|');
    return isVietnameseLanguage() ? (vietnamese ?? english) : english;
  },
};
