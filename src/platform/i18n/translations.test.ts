// @vitest-environment jsdom
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import en from '@assets/translations/en.json';
import vi from '@assets/translations/vi.json';
import { describe, expect, it } from 'vitest';
import { PrefKeys } from '../storage/keys';
import { Preferences } from '../storage/preferences';
import {
  changeLanguage,
  currentLanguage,
  followDeviceLanguage,
  i18n,
  normaliseLanguage,
  restoreLanguage,
  tr,
} from './i18n';

/**
 * Two folders up from this one, which is `src`, so the search below covers all of the app's
 * source.
 */
const root = join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Test files are skipped, so keys made up for a test need no translation.
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// Literal keys handed to t(), tr() or tk(), and i18nKey props.
const KEY_PATTERN = /(?:\b(?:t|tr|tk)\(\s*|i18nKey=\{?\s*)(['"`])([^'"`$]+)\1/g;

describe('translations', () => {
  it('have the same keys in English and Vietnamese', () => {
    // Sorted, so the two files may list their keys in different orders.
    expect(Object.keys(vi).sort()).toEqual(Object.keys(en).sort());
  });

  it('have no empty texts', () => {
    for (const table of [en, vi]) {
      // The key is passed as the message, so a failure names the empty text.
      for (const [key, value] of Object.entries(table)) expect(value, key).not.toBe('');
    }
  });

  it('cover every key the code uses', () => {
    const missing: string[] = [];
    for (const file of sourceFiles(root)) {
      // Group 1 is the opening quote, which must also close the string; group 2 is the key. It may
      // not contain "$", so templates with parts are passed over. `matchAll` works on a copy of
      // the pattern, so no position carries over from one file to the next.
      for (const match of readFileSync(file, 'utf8').matchAll(KEY_PATTERN)) {
        const key = match[2]!;
        if (!(key in en) || !(key in vi)) missing.push(`${key} (${file.slice(root.length + 1)})`);
      }
    }
    expect(missing).toEqual([]);
  });
});

describe('i18n', () => {
  it.each([
    ['vi-VN', 'vi'],
    ['vi_VN', 'vi'],
    ['vi', 'vi'],
    ['en-US', 'en'],
    ['fr', 'en'],
    [undefined, 'en'],
  ])('maps %s to %s', (input, expected) => {
    expect(normaliseLanguage(input)).toBe(expected);
  });

  it('starts in English and looks keys with dots up as whole keys', async () => {
    expect(currentLanguage()).toBe('en');
    expect(tr('demo.title')).toBe(en['demo.title']);
    await changeLanguage('vi-VN');
    expect(tr('demo.title')).toBe(vi['demo.title']);
    // The language is shared by the tests in this file, so each that changes it leaves English
    // behind for the next.
    await changeLanguage('en');
  });

  it('follows the phone until a language is chosen, and the page language follows the texts', async () => {
    Preferences.reset();
    await followDeviceLanguage('vi');
    expect([currentLanguage(), document.documentElement.lang]).toEqual(['vi', 'vi']);
    // Following the phone must not store a language, or it would count as a choice from then on.
    expect(Preferences.getString(PrefKeys.locale)).toBeUndefined();

    // A choice under way wins over a phone language read after it started.
    const choice = changeLanguage('en');
    // Called before `choice` is awaited, so the phone's language arrives while the change is still
    // under way. English must win here, and again below once the change is done.
    await followDeviceLanguage('vi');
    await choice;
    expect([currentLanguage(), document.documentElement.lang]).toEqual(['en', 'en']);
    await followDeviceLanguage('vi');
    expect(currentLanguage()).toBe('en');
  });

  // The start draws its first frame once this resolves: the chosen language's texts must be in by then.
  it.each([
    ['vi-VN', 'vi', vi],
    ['en', 'en', en],
    ['fr', 'en', en],
    [undefined, 'en', en],
  ])('restores a stored %s as %s with its texts loaded', async (stored, language, table) => {
    // Clears what an earlier row stored; the undefined row relies on finding nothing there.
    Preferences.reset();
    if (stored !== undefined) await Preferences.set(PrefKeys.locale, stored);
    await restoreLanguage();
    // Checked straight after the await, with no further waiting, so texts that arrived late would
    // fail the row.
    expect(currentLanguage()).toBe(language);
    expect(i18n.language).toBe(language);
    expect(tr('demo.title')).toBe(table['demo.title']);
    await changeLanguage('en');
  });
});
