// The phone's preference backend: secrets in the secure store, the rest in the plain one, both read into
// the same synchronous cache at start. A secret stored the old way is moved on the first start and then
// removed from the plain store; one the secure store cannot take stays where it was, so nothing is lost.
import { Logger } from '../log/logger';
import type { PreferenceBackend } from './preferences';

export interface SplitPreferenceBackend extends PreferenceBackend {
  /** Moves the secrets the plain store still holds into the secure one. */
  migrate(): Promise<void>;
}

export function splitPreferenceBackend(
  plain: PreferenceBackend,
  secure: PreferenceBackend,
  isSecret: (key: string) => boolean,
): SplitPreferenceBackend {
  return {
    async migrate() {
      const held = new Set(await secure.keys());
      for (const key of (await plain.keys()).filter(isSecret)) {
        try {
          const value = await plain.get(key);
          // A secret the secure store holds already is the newer one (an earlier move whose removal failed).
          if (value !== null && !held.has(key)) await secure.set(key, value);
          await plain.remove(key);
        } catch (e) {
          Logger.log(`A stored secret stays in the plain store: ${e instanceof Error ? e.name : 'unknown'}`);
        }
      }
    },

    async keys() {
      const [plainKeys, secureKeys] = await Promise.all([plain.keys(), secure.keys()]);
      return [...new Set([...secureKeys.filter(isSecret), ...plainKeys])];
    },

    async get(key) {
      if (!isSecret(key)) return plain.get(key);
      // One the move could not take is still read from where it was.
      return (await secure.get(key)) ?? plain.get(key);
    },

    async set(key, value) {
      if (!isSecret(key)) return plain.set(key, value);
      await secure.set(key, value);
    },

    async remove(key) {
      if (!isSecret(key)) return plain.remove(key);
      await Promise.all([secure.remove(key), plain.remove(key)]);
    },
  };
}
