/*
 * Runs the country saves against a preference backend that holds every write until a test releases
 * it, so the grouping of writes into rounds shows which save waited for which. A test starts a
 * save without awaiting it, then lets `drain` release writes until that save settles. The
 * assertions read three places: the backend's raw data, the values in memory and the current
 * language.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PhoneCode } from '@/models/account';
import { Country } from '@/models/country';
import { AppCountryStorage } from '@/models/storage/model-storage';
import { changeLanguage, currentLanguage, i18n } from '@/platform/i18n/i18n';
import { PrefKeys } from '@/platform/storage/keys';
import { MemoryPreferenceBackend, Preferences } from '@/platform/storage/preferences';
import { resetAppState } from '../../../test/app-state';
import { applyRegion, applyWelcomeCountry, saveCountrySetting } from './country-choice';

/** Keeps every write pending until the test lets it through, recording the order they were started in. */
class HeldBackend extends MemoryPreferenceBackend {
  readonly started: string[] = [];
  private readonly pending: (() => void)[] = [];
  /**
   * Looked up when a write is released, not when it starts, so a key can still be added while its
   * write is pending.
   */
  fail = new Set<string>();

  override set(key: string, value: string): Promise<void> {
    this.started.push(key);
    return new Promise((resolve, reject) => {
      // The base class gets the value only on release; until then `data` has no trace of the
      // write.
      this.pending.push(() => {
        if (this.fail.has(key)) reject(new Error(`cannot write ${key}`));
        else void super.set(key, value).then(resolve);
      });
    });
  }

  /** Lets the pending writes through, one round at a time, until `done` settles; gives the rounds. */
  async drain(done: Promise<unknown>): Promise<string[][]> {
    let settled = false;
    void done.finally(() => {
      settled = true;
    });
    const rounds: string[][] = [];
    let seen = 0;
    while (!settled) {
      // Gives the continuations of released writes time to start the next ones. Writes started
      // within one wait land in the same round, which is how parallel saves would show up.
      await new Promise((resolve) => setTimeout(resolve, 5));
      if (this.pending.length === 0) continue;
      // With two writes started and `seen` at 1, the round holds just the second key.
      rounds.push(this.started.slice(seen));
      seen = this.started.length;
      // `splice(0)` empties the queue first, so a write started by a release waits for the next
      // round.
      for (const release of this.pending.splice(0)) release();
    }
    return rounds;
  }
}

const stored = (backend: MemoryPreferenceBackend, key: string) => {
  const raw = backend.data.get(key);
  if (raw === undefined) return undefined;
  // Records are kept as JSON texts inside the store's own JSON.
  const value: unknown = JSON.parse(raw);
  // A plain string such as `vi` has no leading brace and is returned after the first parse.
  return typeof value === 'string' && value.startsWith('{') ? JSON.parse(value) : value;
};

let backend: HeldBackend;

beforeEach(() => {
  resetAppState();
  backend = new HeldBackend();
  Preferences.reset(backend);
});

afterEach(async () => {
  // Replaces the held backend before the language changes, since that locale write would otherwise
  // wait for a release no `drain` gives.
  Preferences.reset();
  await changeLanguage('en');
});

const SINGAPORE = new PhoneCode('Singapore', '+65', 'SG');
const VIETNAM = new PhoneCode('Vietnam', '+84', 'VN');

describe('the ordered saves, each waited for before the next starts', () => {
  it.each([
    [
      'the welcome country',
      applyWelcomeCountry,
      [[PrefKeys.phoneCode], [PrefKeys.phoneCodeAuth], [PrefKeys.country], [PrefKeys.locale]],
    ],
    // The sign-in phone field keeps its own choice.
    [
      'the country setting',
      saveCountrySetting,
      [[PrefKeys.phoneCode], [PrefKeys.country], [PrefKeys.locale]],
    ],
  ])('%s', async (_, save, rounds) => {
    // Awaiting here would hang: the first write settles only once `drain` releases it.
    const done = save(VIETNAM);
    expect(await backend.drain(done)).toEqual(rounds);
    expect(currentLanguage()).toBe('vi');
    expect(stored(backend, PrefKeys.country)).toEqual({ '1': 1, '2': 'Việt Nam', '3': '' });
    expect(stored(backend, PrefKeys.phoneCode)).toEqual(VIETNAM.toJson());
    expect(AppCountryStorage.currentCountry?.regionId).toBe(1);
  });

  it.each([
    ['Singapore', SINGAPORE, 2],
    // A code outside the region table is the "other country" region.
    ['Japan', new PhoneCode('Japan', '+81', 'JP'), 7],
  ])('%s switches to English', async (_, code, regionId) => {
    // Starts in Vietnamese so that ending in English proves a switch.
    await i18n.changeLanguage('vi');
    await backend.drain(saveCountrySetting(code));
    expect(currentLanguage()).toBe('en');
    expect(stored(backend, PrefKeys.country)?.['1']).toBe(regionId);
    expect(stored(backend, PrefKeys.phoneCodeAuth)).toBeUndefined();
  });

  it('a failed write leaves the value in memory and the remaining steps still run', async () => {
    backend.fail.add(PrefKeys.phoneCodeAuth);
    await backend.drain(applyWelcomeCountry(VIETNAM));
    // The rejected write was for this key, yet memory holds the new code.
    expect(Preferences.get(PrefKeys.phoneCodeAuth)).toBe(JSON.stringify(VIETNAM.toJson()));
    expect(currentLanguage()).toBe('vi');
    expect(stored(backend, PrefKeys.locale)).toBe('vi');
  });
});

describe('the first generation region', () => {
  it('starts the country and the language together, without waiting for either', async () => {
    applyRegion(new Country(1, 'vietnam', 'https://cdn.test/vn.png'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The country write is still held, and the language has already switched.
    expect(backend.started).toContain(PrefKeys.country);
    expect(currentLanguage()).toBe('vi');
    // `applyRegion` returns nothing to wait for, so a 50 ms timer decides how long writes are
    // released.
    await backend.drain(new Promise((resolve) => setTimeout(resolve, 50)));
    expect(stored(backend, PrefKeys.country)).toEqual({
      '1': 1,
      '2': 'vietnam',
      '3': 'https://cdn.test/vn.png',
    });
    expect(stored(backend, PrefKeys.locale)).toBe('vi');
  });
});
