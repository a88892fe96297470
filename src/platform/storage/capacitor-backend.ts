import { Capacitor } from '@capacitor/core';
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import type { PreferenceBackend } from './preferences';

/** Capacitor Preferences: the phone's private store, localStorage in the browser. */
export const capacitorPreferenceBackend: PreferenceBackend = {
  async keys() {
    return (await CapacitorPreferences.keys()).keys;
  },
  async get(key) {
    return (await CapacitorPreferences.get({ key })).value;
  },
  async set(key, value) {
    await CapacitorPreferences.set({ key, value });
  },
  async remove(key) {
    await CapacitorPreferences.remove({ key });
  },
};

/**
 * The app's backend: on a phone the secrets go to the platform's secure storage (its module loaded only
 * there); the browser keeps Capacitor Preferences for everything. A secure store that cannot be opened
 * leaves every value where it is.
 */
export const appPreferenceBackend = (): PreferenceBackend | Promise<PreferenceBackend> =>
  Capacitor.isNativePlatform()
    ? import('./secure-backend').then(
        (m) => m.secureAppBackend(capacitorPreferenceBackend),
        () => capacitorPreferenceBackend,
      )
    : capacitorPreferenceBackend;
