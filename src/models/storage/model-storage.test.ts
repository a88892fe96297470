/*
 * Checks the stored models end to end: what the storages write into `Preferences`, what they read
 * back, and what they log when a record does not read. The storages are module-level objects that
 * keep the user, token and area in memory between calls, so the app state is reset before every
 * test. Many tests write raw text straight into `Preferences`, past the storages, so that the
 * following read has to decode it. Reading a user also needs the user model's reader, which the
 * model installs when it loads, so `User` has to be imported as a value here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CLEAR_ALL_KEYS, PrefKeys } from '@/platform/storage/keys';
import { MemoryPreferenceBackend, Preferences } from '@/platform/storage/preferences';
import { captureLog, resetAppState } from '../../../test/app-state';
import { Area, PhoneCode } from '../account';
import { AppToken } from '../app-token';
import { Country } from '../country';
import { User } from '../user';
import {
  AppCountryStorage,
  AppPhoneAuthStorage,
  AppPhoneStorage,
  AppTokenStorage,
  AppUserStorage,
} from './model-storage';

beforeEach(() => resetAppState());

// The smallest user the server sends: a balance with its dollar part, and the navigation record.
const minimalUser = (fields: Record<string, unknown>) => ({ '16': { '17': {} }, '20': {}, ...fields });

describe('AppUserStorage', () => {
  // Only a user that was found is kept in memory, so an early miss does not hide a record stored
  // afterwards.
  it('reads none without a user and reads the store again next time', async () => {
    expect(AppUserStorage.getUser()).toBeUndefined();
    await Preferences.set(PrefKeys.user, JSON.stringify(minimalUser({ '1': 7, '2': '84901234567' })));
    expect(AppUserStorage.getUser()?.id).toBe(7);
  });

  it('stores the user without the password digest and logs no personal data outside development', async () => {
    const lines = captureLog();
    const { Logger } = await import('@/platform/log/logger');
    const before = Logger.logBodies;
    Logger.logBodies = false;
    // Key 8 carries the password digest. It goes in through `fromJson`, and `toJson` has to leave
    // it out of the stored text.
    await AppUserStorage.saveUser(User.fromJson(minimalUser({ '1': 7, '2': '84901234567', '8': 'digest' })));
    Logger.logBodies = before;
    const stored = JSON.parse(Preferences.getString(PrefKeys.user)!) as Record<string, unknown>;
    expect(stored).toMatchObject({ '1': 7, '2': '84901234567' });
    expect(stored).not.toHaveProperty('8');
    // The phone number is searched for in all captured lines together, so a leak through any
    // message fails the test, not only one in the save message.
    expect(lines.join('\n')).not.toContain('84901234567');
  });

  // `decode` catches the failure and logs it after the preference key, which is why the log is
  // searched for the key. The record itself is not removed.
  it('reads a broken stored user as none, after logging, and keeps it stored', async () => {
    const lines = captureLog();
    await Preferences.set(PrefKeys.user, JSON.stringify({ '1': 'seven' }));
    expect(AppUserStorage.getUser()).toBeUndefined();
    expect(lines.some((l) => l.includes(PrefKeys.user))).toBe(true);
    expect(Preferences.has(PrefKeys.user)).toBe(true);
    // The sign-out it means is told once: the tab bar asks, later reads stay quiet.
    expect(AppUserStorage.takeUnreadableSignOut()).toBe(true);
    // This read fails to decode again, but the state is already `told` and only moves to `found`
    // from `no`, so the next take returns false.
    expect(AppUserStorage.getUser()).toBeUndefined();
    expect(AppUserStorage.takeUnreadableSignOut()).toBe(false);
  });

  // For a number `getString` gives undefined and `decode` returns before its try block, so nothing
  // is thrown. The sign-out is noticed only because `Preferences.has` still finds the key.
  it('reads a stored user that is no text at all as none, and tells that sign-out too', async () => {
    await Preferences.set(PrefKeys.user, 7);
    expect(AppUserStorage.getUser()).toBeUndefined();
    expect(AppUserStorage.takeUnreadableSignOut()).toBe(true);
  });

  // `takeUnreadableSignOut` calls `getUser` itself, so no read has to come before it.
  it('has no sign-out to tell without a stored user or with one it reads', async () => {
    expect(AppUserStorage.takeUnreadableSignOut()).toBe(false);
    await Preferences.set(PrefKeys.user, JSON.stringify(minimalUser({ '1': 7, '2': '84901234567' })));
    expect(AppUserStorage.takeUnreadableSignOut()).toBe(false);
  });

  it('clears user, token and last payment method at sign-out', async () => {
    await AppUserStorage.saveUser(User.fromJson(minimalUser({ '1': 1 })));
    await AppTokenStorage.saveToken(new AppToken('r', 'a', 0, 0));
    // Only the presence of this key is checked, so its text never has to read as a payment method.
    await Preferences.set(PrefKeys.lastPaymentMethod, '{"type":"payment_method","id":1}');
    await AppUserStorage.clearUser();
    expect(AppUserStorage.getUser()).toBeUndefined();
    // Covers memory and store together: a token left in either place would be returned here, since
    // `getToken` falls back to the store once its cache is empty.
    expect(AppTokenStorage.getToken()).toBeUndefined();
    expect(Preferences.has(PrefKeys.lastPaymentMethod)).toBe(false);
  });

  it('clears all listed keys but keeps the device id, the second-generation flag and the sign-in phone code', async () => {
    const backend = new MemoryPreferenceBackend();
    // The test keeps its own backend so that it can list the raw keys left at the end.
    Preferences.reset(backend);
    const kept = [PrefKeys.uuid, PrefKeys.isFirstTimeLaunchingV2, PrefKeys.phoneCodeAuth];
    for (const key of [...CLEAR_ALL_KEYS, ...kept]) await Preferences.set(key, 'x');
    await AppUserStorage.clearAllStorageData();
    // Comparing the complete key set catches both a listed key that survives and a kept key that
    // gets added to the clear-all list. Sorting takes the order of writing out of the comparison.
    expect([...backend.data.keys()].sort()).toEqual([...kept].sort());
  });
});

describe('AppTokenStorage', () => {
  it('never writes the token to the log', async () => {
    const lines = captureLog();
    await AppTokenStorage.saveToken(new AppToken('refresh-secret', 'auth-secret', 1, 2));
    // The exact list is compared, so even one additional line about the token would fail.
    expect(lines).toEqual(['save token success']);
    // Without dropping the cache, `getToken` would return the object just saved and prove nothing
    // about the stored text.
    AppTokenStorage.clearCache();
    expect(AppTokenStorage.getToken()?.authorization).toBe('auth-secret');
  });
});

describe('AppCountryStorage', () => {
  it('sets the current country first and stores it', async () => {
    await AppCountryStorage.updateCountry(new Country(1, 'vietnam', ''));
    expect(AppCountryStorage.currentCountry?.isVietnam).toBe(true);
    // `getCountry` has no cache, so this value comes from the store, while `currentCountry` above
    // is the in-memory one.
    expect(AppCountryStorage.getCountry()?.regionId).toBe(1);
  });

  // The first case parses but fails in `fromJson`, the second already fails in `JSON.parse`. Both
  // calls sit in the same try block of `decode`.
  it.each([
    ['a mistyped key', '{"1":"one"}'],
    ['text that is not JSON', '{broken'],
  ])('reads a stored country with %s as none, after logging', async (_, stored) => {
    const lines = captureLog();
    await Preferences.set(PrefKeys.country, stored);
    expect(AppCountryStorage.getCountry()).toBeUndefined();
    expect(lines.some((l) => l.includes(PrefKeys.country))).toBe(true);
  });
});

describe('AppUserStorage.getArea', () => {
  it('reads none without an area, then keeps the area it read', async () => {
    expect(AppUserStorage.getArea()).toBeUndefined();
    await Preferences.set(PrefKeys.area, JSON.stringify(new Area(3, 'Hồ Chí Minh').toJson()));
    expect(AppUserStorage.getArea()?.id).toBe(3);
    // The area with id 4 is ignored because `??=` decodes only while nothing is kept. Signing out
    // does not drop the area either; `clearCache` does.
    await Preferences.set(PrefKeys.area, JSON.stringify({ '1': 4 }));
    expect(AppUserStorage.getArea()?.id).toBe(3);
    await AppUserStorage.clearUser();
    expect(AppUserStorage.getArea()?.id).toBe(3);
  });

  it('reads a broken stored area as none, after logging', async () => {
    const lines = captureLog();
    await Preferences.set(PrefKeys.area, '{"1":"three"}');
    expect(AppUserStorage.getArea()).toBeUndefined();
    expect(lines.some((l) => l.includes(PrefKeys.area))).toBe(true);
  });
});

describe('phone code storages', () => {
  const singapore = new PhoneCode('Singapore', '+65', 'SG');

  it('keep the phone fields and the sign-in codes apart', async () => {
    expect(AppPhoneStorage.getPhoneCode()).toBeUndefined();
    await AppPhoneStorage.updatePhoneCode(singapore);
    await AppPhoneAuthStorage.updatePhoneCode(PhoneCode.fallback);
    expect(AppPhoneStorage.getPhoneCode()).toEqual(singapore);
    expect(AppPhoneAuthStorage.getPhoneCode()).toEqual(PhoneCode.fallback);
    // Pins the stored field names: the dialling prefix lies under `code` and the country letters
    // under `dial_code`. Renaming them would make codes already stored on phones unreadable.
    expect(JSON.parse(Preferences.getString(PrefKeys.phoneCode)!)).toEqual({
      name: 'Singapore',
      code: '+65',
      dial_code: 'SG',
    });
  });

  it('read a broken stored code as none, after logging', async () => {
    const lines = captureLog();
    // The prefix and the country letters are absent, so the name alone does not make a phone code.
    await Preferences.set(PrefKeys.phoneCodeAuth, '{"name":"Vietnam"}');
    expect(AppPhoneAuthStorage.getPhoneCode()).toBeUndefined();
    expect(lines.some((l) => l.includes(PrefKeys.phoneCodeAuth))).toBe(true);
  });
});
