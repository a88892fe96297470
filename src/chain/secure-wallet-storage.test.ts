/*
 * Checks the secure wallet store over in-memory backends: moving old records in, surviving a
 * refused write, and sharing one backend with the preferences. A Map-backed fake plays the old
 * store and stays inspectable, so the tests can see what migration removed as well as what it
 * copied.
 */
import { describe, expect, it, vi } from 'vitest';
import { PrefKeys } from '@/platform/storage/keys';
import { MemoryPreferenceBackend } from '@/platform/storage/preferences';
import { isSecretKey } from '@/platform/storage/secret-keys';
import { splitPreferenceBackend } from '@/platform/storage/split-backend';
import { secureWalletStore, type WalletStore } from './secure-wallet-storage';

/** The WebView's store as the relay client left it. */
function oldStore(entries: Record<string, unknown>): WalletStore & { items: Map<string, unknown> } {
  const items = new Map(Object.entries(entries));
  // The Map is exposed beside the store methods so a test can look at leftovers directly.
  return {
    items,
    getKeys: async () => [...items.keys()],
    getEntries: async <T>() => [...items.entries()] as [string, T][],
    getItem: async <T>(key: string) => items.get(key) as T | undefined,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
}

const SESSION = { topic: 'a'.repeat(64), expiry: 1_900_000_000 };

describe('the relay client’s secure store', () => {
  it('moves the old records once, keeping the newer secure ones, and reads them back as they were', async () => {
    const secure = new MemoryPreferenceBackend();
    const store = secureWalletStore(secure);
    // Written before the migration so this key is already held. The stale copy must then lose, yet
    // still be deleted from the old store, which is why its size ends at 0.
    await store.setItem('wc@2:core:0.3//expirer', ['kept']);
    const old = oldStore({ 'wc@2:client:0.3//session': [SESSION], 'wc@2:core:0.3//expirer': ['stale'] });
    await store.migrate(old);
    expect(old.items.size).toBe(0);
    expect(await store.getItem('wc@2:client:0.3//session')).toEqual([SESSION]);
    expect(await store.getItem('wc@2:core:0.3//expirer')).toEqual(['kept']);
    // Wrapping the entries in a Map makes the comparison independent of the order in which the
    // backend lists its keys.
    expect(new Map(await store.getEntries())).toEqual(
      new Map<string, unknown>([
        ['wc@2:core:0.3//expirer', ['kept']],
        ['wc@2:client:0.3//session', [SESSION]],
      ]),
    );
    await store.removeItem('wc@2:core:0.3//expirer');
    expect(await store.getKeys()).toEqual(['wc@2:client:0.3//session']);
  });

  it('leaves a record in the old store when the secure one refuses it', async () => {
    const secure = new MemoryPreferenceBackend();
    // The first write fails. The error skips the removal that follows it inside migrate and is
    // caught there, so migrate still resolves and the record survives.
    vi.spyOn(secure, 'set').mockRejectedValueOnce(new Error('keystore unavailable'));
    const old = oldStore({ 'wc@2:client:0.3//session': [SESSION] });
    await secureWalletStore(secure).migrate(old);
    expect(old.items.get('wc@2:client:0.3//session')).toEqual([SESSION]);
  });

  it('shares the secure storage with the preferences without either reading the other’s items', async () => {
    const secure = new MemoryPreferenceBackend();
    const wallet = secureWalletStore(secure);
    // Both stores sit on the same secure backend, so the wallet's key prefix is what separates
    // their items.
    const preferences = splitPreferenceBackend(new MemoryPreferenceBackend(), secure, isSecretKey);
    await wallet.setItem('wc@2:client:0.3//session', [SESSION]);
    await preferences.set(PrefKeys.token, '"access"');
    expect(await preferences.keys()).toEqual([PrefKeys.token]);
    expect(await wallet.getKeys()).toEqual(['wc@2:client:0.3//session']);
  });
});
