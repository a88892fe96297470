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

/**
 * A type-only reference, gone at run time, so it does not load `./i18n` before the mocks are
 * registered.
 */
type I18nModule = typeof import('./i18n');

// A key of each part whose text differs from the key, so a raw key is told from its text.
const firstKey = Object.keys(enFirst).find((key) => en[key as keyof typeof en] !== key)!;
/**
 * The tests read this key in both languages, so its text must differ from the key in each; an
 * unloaded rest shows up as `tr` giving back the key itself.
 */
const restKey = Object.keys(enRest).find(
  (key) => en[key as keyof typeof en] !== key && vi[key as keyof typeof vi] !== key,
)!;

/**
 * A fresh copy of the module (nothing loaded, nothing needed yet), the rest chunks failing while
 * `failing.en`, the engine's chunk while `failing.engine`; `loads.engine` counts the engine's loads, and
 * English's rest arrives once `enRestArrives` resolves.
 */
async function freshI18n(
  failing: { en?: boolean; engine?: boolean } = {},
  loads = { engine: 0 },
  enRestArrives: Promise<void> = Promise.resolve(),
): Promise<I18nModule> {
  // The module keeps its tables, engine and current language in module-level variables, so only a
  // new import starts empty. `doMock` affects later imports alone, hence reset, mocks, then
  // import.
  vitest.resetModules();
  vitest.doMock('virtual:texts/en-rest', async () => {
    await enRestArrives;
    // Read each time the factory runs, not when it is registered, so a test can flip the flag and
    // let the next attempt succeed.
    if (failing.en) throw new Error('chunk failed to load');
    return { default: enRest };
  });
  vitest.doMock('./engine', async (original) => {
    if (failing.engine) throw new Error('engine chunk failed to load');
    loads.engine++;
    return original();
  });
  const module = await import('./i18n');
  // Imported after the reset, so these are the same instances the fresh `./i18n` uses; ones
  // imported at the top of the file would be others.
  const { Preferences } = await import('../storage/preferences');
  const { Logger } = await import('../log/logger');
  Preferences.reset();
  Logger.sink = () => {};
  return module;
}

describe('the two parts of the texts', () => {
  const unmock = () => {
    vitest.doUnmock('virtual:texts/en-rest');
    vitest.doUnmock('./engine');
  };
  // Mock registrations outlive `resetModules`, so they are dropped on both sides of each test.
  beforeEach(unmock);
  afterEach(unmock);

  it('hold every key of both languages once, the first part a small share', () => {
    for (const [first, rest, whole] of [
      [enFirst, enRest, en],
      [viFirst, viRest, vi],
    ] as const) {
      // Checked apart from the merge below, because spreading two tables would hide a key held by
      // both.
      expect(Object.keys(first).filter((key) => key in rest)).toEqual([]);
      expect({ ...first, ...rest }).toEqual(whole);
      expect(Object.keys(first).length).toBeLessThan(Object.keys(whole).length / 2);
    }
  });

  it('start with the first part alone and take the rest, with i18next, beside a screen beyond it', async () => {
    const loads = { engine: 0 };
    const { i18n, restoreLanguage, tr, withTexts } = await freshI18n({}, loads);
    await restoreLanguage();
    expect([tr(firstKey), tr(restKey), i18n.language, loads.engine]).toEqual([
      en[firstKey as keyof typeof en],
      restKey,
      'en',
      0,
    ]);

    await expect(withTexts(Promise.resolve('screen'))).resolves.toBe('screen');
    expect([tr(firstKey), tr(restKey), i18n.language, loads.engine]).toEqual([
      en[firstKey as keyof typeof en],
      en[restKey as keyof typeof en],
      'en',
      1,
    ]);
  });

  it('hand i18next the first part of a language loaded before it, and of one loaded after', async () => {
    const { followDeviceLanguage, loadAllTexts, restoreLanguage, tr } = await freshI18n();
    // Nothing is stored by this call, so `restoreLanguage` then finds no choice and goes to
    // English, leaving both first tables loaded before the engine exists.
    await followDeviceLanguage('vi'); // Vietnamese's first part, before the engine
    await restoreLanguage();
    await loadAllTexts();
    // `loadAllTexts` fetched English's rest only, but it also marked the rest as needed, so this
    // switch brings Vietnamese's rest in before showing it.
    await followDeviceLanguage('vi');
    expect([tr(firstKey), tr(restKey)]).toEqual([
      vi[firstKey as keyof typeof vi],
      vi[restKey as keyof typeof vi],
    ]);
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
    // What is loaded is tracked per language: English has had only its first part so far, and this
    // switch fetches its rest.
    await changeLanguage('en');
    expect(tr(restKey)).toBe(en[restKey as keyof typeof en]);
  });

  it('open the screen with what is loaded when the rest fails, and load it at the next need', async () => {
    const failing = { en: true };
    const { loadAllTexts, restoreLanguage, tr, withTexts } = await freshI18n(failing);
    await restoreLanguage();
    // The engine's chunk loads here, but it is not installed without the rest, so `tr` still reads
    // the first table through `readText`.
    await expect(withTexts(Promise.resolve('screen'))).resolves.toBe('screen');
    expect([tr(firstKey), tr(restKey)]).toEqual([en[firstKey as keyof typeof en], restKey]);

    failing.en = false;
    await loadAllTexts();
    expect(tr(restKey)).toBe(en[restKey as keyof typeof en]);
  });

  it('keep a rest that arrives after another language’s rest has brought i18next in', async () => {
    // The Promise executor below runs synchronously, so this is the real resolver by the time
    // `freshI18n` starts.
    let arrive = () => {};
    const loads = { engine: 0 };
    const { changeLanguage, loadAllTexts, followDeviceLanguage, restoreLanguage, tr } = await freshI18n(
      {},
      loads,
      new Promise((resolve) => {
        arrive = resolve;
      }),
    );
    await followDeviceLanguage('vi');
    await restoreLanguage();
    // Awaiting here would never end, since the load needs the chunk that `arrive` releases.
    const english = loadAllTexts(); // waits for its rest; the engine is in meanwhile
    await vitest.waitFor(() => expect(loads.engine).toBe(1));
    await changeLanguage('vi');
    expect(tr(restKey)).toBe(vi[restKey as keyof typeof vi]);
    // English's rest now goes into the engine Vietnamese already installed, because both loads
    // share one engine promise; with an engine each, these texts would be lost.
    arrive();
    await english;
    await changeLanguage('en');
    expect(tr(restKey)).toBe(en[restKey as keyof typeof en]);
  });

  it('open the screen with what is loaded when i18next fails to load, and load both at the next need', async () => {
    const failing = { engine: true };
    const { changeLanguage, i18n, loadAllTexts, restoreLanguage, tr, withTexts } = await freshI18n(failing);
    await restoreLanguage();
    await expect(withTexts(Promise.resolve('screen'))).resolves.toBe('screen');
    // The rest's chunk did arrive, but without an engine it is not marked as loaded, so a later
    // need asks for both again.
    expect([tr(firstKey), tr(restKey)]).toEqual([en[firstKey as keyof typeof en], restKey]);
    // A switch whose engine fails still switches, to what is loaded.
    await changeLanguage('vi');
    expect([i18n.language, tr(firstKey), tr(restKey)]).toEqual([
      'vi',
      vi[firstKey as keyof typeof vi],
      restKey,
    ]);

    failing.engine = false;
    // The current language is Vietnamese by now, so this loads its rest, not English's.
    await loadAllTexts();
    expect(tr(restKey)).toBe(vi[restKey as keyof typeof vi]);
  });

  it('switch every text at once, to the language asked for last', async () => {
    const { changeLanguage, i18n, onLanguageChanged, restoreLanguage, tr } = await freshI18n();
    await restoreLanguage();
    const seen: string[] = [];
    // Reads the language and both texts inside the callback, so a listener called halfway through
    // a switch would record a mixed line.
    onLanguageChanged(() => seen.push(`${i18n.language} ${tr(firstKey)} ${tr(restKey)}`));

    const switching = changeLanguage('vi');
    // The switch is still waiting for its texts, so the old language stays whole until they are
    // in.
    expect([i18n.language, tr(firstKey)]).toEqual(['en', en[firstKey as keyof typeof en]]);
    await switching;
    const toVi = changeLanguage('vi');
    // Starts before the switch above gets past its first await, so that one finds a later request
    // and is dropped.
    const back = changeLanguage('en');
    await Promise.all([toVi, back]);
    // Three switches give two entries: the second request for Vietnamese changes nothing that
    // listeners hear of.
    expect(seen).toEqual([
      `vi ${vi[firstKey as keyof typeof vi]} ${vi[restKey as keyof typeof vi]}`,
      `en ${en[firstKey as keyof typeof en]} ${en[restKey as keyof typeof en]}`,
    ]);
    expect([i18n.language, document.documentElement.lang]).toEqual(['en', 'en']);
  });

  it('pass on a failure of the screen’s own chunk', async () => {
    const { restoreLanguage, withTexts } = await freshI18n();
    await restoreLanguage();
    // Only the texts' own failures are swallowed; the screen's rejection passes through
    // `Promise.all` to the caller.
    await expect(withTexts(Promise.reject(new Error('screen chunk')))).rejects.toThrow('screen chunk');
  });
});
