// The relay client's store on a phone: its session keys and records are kept in the platform's secure
// storage (each item as JSON text, under a prefix of its own) rather than the WebView's database. What
// the client kept there before is moved on the first start, then removed from it. Loaded only on a phone.
import type { IKeyValueStorage } from '@walletconnect/keyvaluestorage';
import { Logger } from '@/platform/log/logger';
import type { PreferenceBackend } from '@/platform/storage/preferences';

const PREFIX = 'walletconnect:';

export type WalletStore = Pick<
  IKeyValueStorage,
  'getKeys' | 'getEntries' | 'getItem' | 'setItem' | 'removeItem'
>;

export interface SecureWalletStore extends WalletStore {
  /** Moves what `old` holds into the secure store (what it already holds wins), then clears `old`. */
  migrate(old: WalletStore): Promise<void>;
}

function parsed(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function secureWalletStore(secure: PreferenceBackend): SecureWalletStore {
  const own = async () =>
    (await secure.keys()).filter((key) => key.startsWith(PREFIX)).map((key) => key.slice(PREFIX.length));
  const store: SecureWalletStore = {
    getKeys: own,
    async getEntries<T>() {
      const keys = await own();
      const values = await Promise.all(keys.map((key) => secure.get(PREFIX + key)));
      return keys.map((key, i) => [key, parsed(values[i] ?? null) as T] as [string, T]);
    },
    async getItem<T>(key: string) {
      return parsed(await secure.get(PREFIX + key)) as T | undefined;
    },
    async setItem<T>(key: string, value: T) {
      await secure.set(PREFIX + key, JSON.stringify(value));
    },
    removeItem: (key: string) => secure.remove(PREFIX + key),
    async migrate(old) {
      const held = new Set(await own());
      for (const [key, value] of await old.getEntries()) {
        try {
          if (!held.has(key)) await store.setItem(key, value);
          await old.removeItem(key);
        } catch (e) {
          Logger.log(`A wallet record stays in the old store: ${e instanceof Error ? e.name : 'unknown'}`);
        }
      }
    },
  };
  return store;
}

/** The phone's store for the relay client, with the WebView's records moved in. */
export async function openSecureWalletStore(): Promise<WalletStore> {
  const [{ secureStore }, { KeyValueStorage }] = await Promise.all([
    import('@/platform/storage/secure-backend'),
    import('@walletconnect/keyvaluestorage'),
  ]);
  const store = secureWalletStore(secureStore());
  await store.migrate(new KeyValueStorage());
  return store;
}
