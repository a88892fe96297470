// The platform's secure storage (Android Keystore, iOS Keychain) through capacitor-secure-storage-plugin.
// Loaded only on a phone, so the browser build and its first route never carry it.
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { Logger } from '../log/logger';
import type { PreferenceBackend } from './preferences';
import { isSecretKey } from './secret-keys';
import { splitPreferenceBackend } from './split-backend';

/** The plugin as a preference backend; a missing key reads as none and its removal does nothing. */
export function securePluginBackend(
  plugin: Pick<typeof SecureStoragePlugin, 'keys' | 'get' | 'set' | 'remove'>,
): PreferenceBackend {
  const has = async (key: string) => (await plugin.keys()).value.includes(key);
  return {
    async keys() {
      return (await plugin.keys()).value;
    },
    async get(key) {
      // The plugin rejects a missing key: asked only for one it lists, so other failures still throw.
      if (!(await has(key))) return null;
      return (await plugin.get({ key })).value;
    },
    async set(key, value) {
      await plugin.set({ key, value });
    },
    async remove(key) {
      if (await has(key)) await plugin.remove({ key });
    },
  };
}

/** The plugin's store, shared by the preferences' secrets and the wallet relay's records. */
export const secureStore = (): PreferenceBackend => securePluginBackend(SecureStoragePlugin);

/**
 * The phone's backend over `plain`, with its secrets moved into the secure store; `plain` alone when the
 * secure store cannot be read (every value stays where it is).
 */
export async function secureAppBackend(plain: PreferenceBackend): Promise<PreferenceBackend> {
  try {
    const backend = splitPreferenceBackend(plain, secureStore(), isSecretKey);
    await backend.keys();
    await backend.migrate();
    return backend;
  } catch (e) {
    Logger.log(`Secure storage unavailable: ${e instanceof Error ? e.name : 'unknown'}`);
    return plain;
  }
}
