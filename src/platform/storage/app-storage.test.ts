/*
 * Exercises the preference cache and the storage helpers built on it against an in-memory backend.
 * Tests either seed the backend's data and load it, or write through Preferences and read back
 * through a helper. They cover the defaults for absent keys, values of the wrong kind or shape,
 * and the order and cap of the recent lists.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  AppCommonStorage,
  AppLaunchingStorage,
  AppPaymentMethodStorage,
  AppRecentSearchesStorage,
  AppSettingStorage,
  insertRecent,
} from './app-storage';
import { PrefKeys } from './keys';
import { MemoryPreferenceBackend, Preferences } from './preferences';

let backend: MemoryPreferenceBackend;

beforeEach(() => {
  backend = new MemoryPreferenceBackend();
  // Preferences is one object shared by the whole module, so each test starts it again on an empty
  // backend; otherwise flags set by one test would change the defaults seen by the next.
  Preferences.reset(backend);
});

describe('Preferences', () => {
  it('reads synchronously from the cache loaded once, and writes through', async () => {
    backend.data.set(PrefKeys.isUseV1, 'true');
    backend.data.set(PrefKeys.recentSearches, JSON.stringify(['a', 'b']));
    // A value that does not parse as JSON is still readable: it comes back below as its raw text.
    backend.data.set('foreign', 'not json');
    await Preferences.load(backend);
    expect(Preferences.getBool(PrefKeys.isUseV1)).toBe(true);
    expect(Preferences.getStringList(PrefKeys.recentSearches)).toEqual(['a', 'b']);
    expect(Preferences.getString('foreign')).toBe('not json');

    await Preferences.set(PrefKeys.uuid, 'dev-1');
    // The backend holds JSON, so a text is stored with its quotes.
    expect(backend.data.get(PrefKeys.uuid)).toBe('"dev-1"');
    await Preferences.remove(PrefKeys.isUseV1);
    expect(Preferences.has(PrefKeys.isUseV1)).toBe(false);
    expect(backend.data.has(PrefKeys.isUseV1)).toBe(false);
  });

  it('gives no value for a key of another kind', async () => {
    // A text under a flag's key reads as no flag, so the music setting falls back to its default
    // of true.
    await Preferences.set(PrefKeys.gameMusicSetting, 'yes');
    expect(Preferences.getBool(PrefKeys.gameMusicSetting)).toBeUndefined();
    expect(AppSettingStorage.getGameMusicSetting()).toBe(true);
  });
});

describe('flags on a fresh installation', () => {
  it('has music on and both first-launch flags set until updated', async () => {
    expect(AppSettingStorage.getGameMusicSetting()).toBe(true);
    expect(AppLaunchingStorage.isFirstLaunching()).toBe(true);
    await AppLaunchingStorage.updateFirstLaunching();
    expect(AppLaunchingStorage.isFirstLaunching()).toBe(false);
    // The two flags have separate keys, so updating the first leaves the second at its default.
    expect(AppLaunchingStorage.isFirstLaunchingV2()).toBe(true);
  });

  it('reads an absent or broken object as none', async () => {
    expect(AppCommonStorage.getObject(PrefKeys.updateEmailReminderFlag)).toBeUndefined();
    // The text itself is stored validly; only the second parse, inside getObject, fails on it.
    await Preferences.set(PrefKeys.updateEmailReminderFlag, '{broken');
    expect(AppCommonStorage.getObject(PrefKeys.updateEmailReminderFlag)).toBeUndefined();
    await AppCommonStorage.storeObject(PrefKeys.updateEmailReminderFlag, { shown: 1 });
    expect(AppCommonStorage.getObject(PrefKeys.updateEmailReminderFlag)).toEqual({ shown: 1 });
  });

  it('keeps the last payment method and reads a broken one as none', async () => {
    await AppPaymentMethodStorage.saveLastPaymentMethod(3, 'saved_card');
    expect(AppPaymentMethodStorage.getLastPaymentMethod()).toEqual({ type: 'saved_card', id: 3 });
    // This parses, but type is a number and id is missing, so the shape check turns it down.
    await Preferences.set(PrefKeys.lastPaymentMethod, '{"type":1}');
    expect(AppPaymentMethodStorage.getLastPaymentMethod()).toBeUndefined();
  });
});

describe('recent lists', () => {
  it('keeps at most 6 searches, newest first, moving a repeated term to the front', async () => {
    // Each insert builds on the list the previous one stored, so they are awaited one at a time.
    for (const term of ['a', 'b', 'c', 'd', 'e', 'f']) await AppRecentSearchesStorage.insert(term);
    expect(AppRecentSearchesStorage.getAll()).toEqual(['f', 'e', 'd', 'c', 'b', 'a']);
    await AppRecentSearchesStorage.insert('g');
    expect(AppRecentSearchesStorage.getAll()).toEqual(['g', 'f', 'e', 'd', 'c', 'b']);
    // 'd' was already listed, so it only moves and 'b' keeps its place at the end.
    await AppRecentSearchesStorage.insert('d');
    expect(AppRecentSearchesStorage.getAll()).toEqual(['d', 'g', 'f', 'e', 'c', 'b']);
  });

  it('caps model lists and drops repeats by id', () => {
    const full = Array.from({ length: 10 }, (_, i) => ({ id: i }));
    const same = (id: number) => (e: { id: number }) => e.id === id;
    expect(insertRecent(full, { id: 0 }, same(0), 10).map((e) => e.id)).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8, 9,
    ]);
    // A new id in a full list of 10 pushes out the last one, 9; repeating id 0 above pushed out
    // nothing.
    expect(insertRecent(full, { id: 42 }, same(42), 10).map((e) => e.id)).toEqual([
      42, 0, 1, 2, 3, 4, 5, 6, 7, 8,
    ]);
    expect(insertRecent([], { id: 1 }, same(1), 8)).toEqual([{ id: 1 }]);
  });
});
