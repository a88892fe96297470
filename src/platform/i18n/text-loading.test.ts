// @vitest-environment jsdom
// The two parts of each language's texts: a start takes the first alone, the rest loads with the first
// screen beyond it, a switch loads both, and a rest that fails to load is tried again at the next need.
import enFirst from 'virtual:texts/en-first';
import enRest from 'virtual:texts/en-rest';
import viFirst from 'virtual:texts/vi-first';
import viRest from 'virtual:texts/vi-rest';
import en from '@assets/translations/en.json';
import vi from '@assets/translations/vi.json';
import { afterEach, beforeEach, describe, expect, it, vi as vitest } from 'vitest';

type I18nModule = typeof import('./i18n');

// A key of each part whose text differs from the key, so a raw key is told from its text.
const firstKey = Object.keys(enFirst).find((key) => en[key as keyof typeof en] !== key)!;
const restKey = Object.keys(enRest).find(
  (key) => en[key as keyof typeof en] !== key && vi[key as keyof typeof vi] !== key,
)!;

/** A fresh copy of the module (nothing loaded, nothing needed yet), the rest chunks failing while `failing`. */
async function freshI18n(failing: { en: boolean } = { en: false }): Promise<I18nModule> {
  vitest.resetModules();
  vitest.doMock('virtual:texts/en-rest', () => {
    if (failing.en) throw new Error('chunk failed to load');
    return { default: enRest };
  });
  const module = await import('./i18n');
  const { Preferences } = await import('../storage/preferences');
  const { Logger } = await import('../log/logger');
  Preferences.reset();
  Logger.sink = () => {};
  return module;
}

describe('the two parts of the texts', () => {
  beforeEach(() => vitest.doUnmock('virtual:texts/en-rest'));
  afterEach(() => vitest.doUnmock('virtual:texts/en-rest'));

  it('hold every key of both languages once, the first part a small share', () => {
    for (const [first, rest, whole] of [
      [enFirst, enRest, en],
      [viFirst, viRest, vi],
    ] as const) {
      expect(Object.keys(first).filter((key) => key in rest)).toEqual([]);
      expect({ ...first, ...rest }).toEqual(whole);
      expect(Object.keys(first).length).toBeLessThan(Object.keys(whole).length / 2);
    }
  });

  it('start with the first part alone and take the rest beside a screen beyond it', async () => {
    const { restoreLanguage, tr, withTexts } = await freshI18n();
    await restoreLanguage();
    expect([tr(firstKey), tr(restKey)]).toEqual([en[firstKey as keyof typeof en], restKey]);

    await expect(withTexts(Promise.resolve('screen'))).resolves.toBe('screen');
    expect(tr(restKey)).toBe(en[restKey as keyof typeof en]);
  });

  it('switch to a language with both its parts, and take the rest of one loaded earlier without it', async () => {
    const { changeLanguage, followDeviceLanguage, restoreLanguage, tr } = await freshI18n();
    await followDeviceLanguage('vi');
    expect(tr(restKey)).toBe(restKey);
    await restoreLanguage(); // English, first part only: Vietnamese is loaded without its rest
    await changeLanguage('vi');
    expect([tr(firstKey), tr(restKey)]).toEqual([
      vi[firstKey as keyof typeof vi],
      vi[restKey as keyof typeof vi],
    ]);
    await changeLanguage('en');
    expect(tr(restKey)).toBe(en[restKey as keyof typeof en]);
  });

  it('open the screen with what is loaded when the rest fails, and load it at the next need', async () => {
    const failing = { en: true };
    const { loadAllTexts, restoreLanguage, tr, withTexts } = await freshI18n(failing);
    await restoreLanguage();
    await expect(withTexts(Promise.resolve('screen'))).resolves.toBe('screen');
    expect([tr(firstKey), tr(restKey)]).toEqual([en[firstKey as keyof typeof en], restKey]);

    failing.en = false;
    await loadAllTexts();
    expect(tr(restKey)).toBe(en[restKey as keyof typeof en]);
  });

  it('pass on a failure of the screen’s own chunk', async () => {
    const { restoreLanguage, withTexts } = await freshI18n();
    await restoreLanguage();
    await expect(withTexts(Promise.reject(new Error('screen chunk')))).rejects.toThrow('screen chunk');
  });
});
