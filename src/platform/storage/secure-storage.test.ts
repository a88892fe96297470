import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefKeys } from './keys';
import { MemoryPreferenceBackend, Preferences } from './preferences';
import { isSecretKey } from './secret-keys';
import { securePluginBackend } from './secure-backend';
import { splitPreferenceBackend } from './split-backend';

const native = vi.hoisted(() => ({ on: false }));
const secureItems = vi.hoisted(() => new Map<string, string>());

vi.mock('@capacitor/core', async (original) => {
  const actual = await original<typeof import('@capacitor/core')>();
  return { ...actual, Capacitor: { ...actual.Capacitor, isNativePlatform: () => native.on } };
});

/** The plugin as the phone answers: a missing key is a rejection, as the real one does. */
const fakePlugin = vi.hoisted(() => ({
  keys: async () => ({ value: [...secureItems.keys()] }),
  get: async ({ key }: { key: string }) => {
    const value = secureItems.get(key);
    if (value === undefined) throw new Error('Item with given key does not exist');
    return { value };
  },
  set: async ({ key, value }: { key: string; value: string }) => {
    secureItems.set(key, value);
    return { value: true };
  },
  remove: async ({ key }: { key: string }) => {
    if (!secureItems.delete(key)) throw new Error('Item with given key does not exist');
    return { value: true };
  },
  clear: async () => ({ value: true }),
  getPlatform: async () => ({ value: 'android' }),
}));

vi.mock('capacitor-secure-storage-plugin', () => ({ SecureStoragePlugin: fakePlugin }));

const plainItems = vi.hoisted(() => new Map<string, string>());
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...plainItems.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: plainItems.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void plainItems.set(key, value),
    remove: async ({ key }: { key: string }) => void plainItems.delete(key),
  },
}));

const TOKEN = JSON.stringify('{"1":"access-old","2":"refresh-old"}');
const USER = JSON.stringify('{"1":10231,"27":"user-token"}');

let plain: MemoryPreferenceBackend;

beforeEach(() => {
  native.on = false;
  secureItems.clear();
  plainItems.clear();
  plain = new MemoryPreferenceBackend();
  Preferences.reset();
});

const split = () => splitPreferenceBackend(plain, securePluginBackend(fakePlugin), isSecretKey);

describe('the phone’s preference backend', () => {
  it('moves the secrets stored the old way on the first start, reads them into the cache and leaves the rest', async () => {
    plain.data.set(PrefKeys.token, TOKEN);
    plain.data.set(PrefKeys.user, USER);
    plain.data.set(PrefKeys.uuid, JSON.stringify('dev-1'));
    const backend = split();
    await backend.migrate();
    await Preferences.load(backend);
    expect(Preferences.getString(PrefKeys.token)).toBe(JSON.parse(TOKEN));
    expect(Preferences.getString(PrefKeys.user)).toBe(JSON.parse(USER));
    expect(Preferences.getString(PrefKeys.uuid)).toBe('dev-1');
    expect([...plain.data.keys()]).toEqual([PrefKeys.uuid]);
    expect(Object.fromEntries(secureItems)).toEqual({ [PrefKeys.token]: TOKEN, [PrefKeys.user]: USER });
    // A second start has nothing left to move.
    await backend.migrate();
    expect([...plain.data.keys()]).toEqual([PrefKeys.uuid]);
  });

  it('keeps the secure store’s value over an old plain one an earlier move could not remove', async () => {
    secureItems.set(PrefKeys.token, JSON.stringify('new'));
    plain.data.set(PrefKeys.token, JSON.stringify('old'));
    const backend = split();
    await backend.migrate();
    await Preferences.load(backend);
    expect(Preferences.getString(PrefKeys.token)).toBe('new');
    expect(plain.data.has(PrefKeys.token)).toBe(false);
  });

  it('leaves a secret where it was when the secure store refuses it, and still reads it', async () => {
    plain.data.set(PrefKeys.token, TOKEN);
    const set = vi.spyOn(fakePlugin, 'set').mockRejectedValueOnce(new Error('keystore unavailable'));
    const backend = split();
    await backend.migrate();
    await Preferences.load(backend);
    expect(plain.data.get(PrefKeys.token)).toBe(TOKEN);
    expect(Preferences.getString(PrefKeys.token)).toBe(JSON.parse(TOKEN));
    set.mockRestore();
  });

  it('writes secrets to the secure store only, the rest to the plain one; a removal clears both', async () => {
    const backend = split();
    await Preferences.load(backend);
    await Preferences.set(PrefKeys.token, 'access');
    await Preferences.set(PrefKeys.locale, 'vi');
    expect(secureItems.get(PrefKeys.token)).toBe(JSON.stringify('access'));
    expect(plain.data.has(PrefKeys.token)).toBe(false);
    expect(plain.data.get(PrefKeys.locale)).toBe(JSON.stringify('vi'));
    expect(secureItems.has(PrefKeys.locale)).toBe(false);
    plain.data.set(PrefKeys.user, USER);
    await Preferences.remove(PrefKeys.token);
    await Preferences.remove(PrefKeys.user);
    expect(secureItems.size).toBe(0);
    expect(plain.data.has(PrefKeys.user)).toBe(false);
  });

  it('keeps the token and the stored user secret, and nothing else', () => {
    expect(
      Object.entries(PrefKeys)
        .filter(([, key]) => isSecretKey(key))
        .map(([name]) => name),
    ).toEqual(['user', 'token']);
  });

  it('reads a key the plugin lacks as none, and lets its other failures through', async () => {
    const secure = securePluginBackend(fakePlugin);
    expect(await secure.get('absent')).toBeNull();
    await secure.remove('absent');
    vi.spyOn(fakePlugin, 'keys').mockRejectedValueOnce(new Error('locked'));
    await expect(secure.get(PrefKeys.token)).rejects.toThrow('locked');
  });
});

describe('the app’s backend', () => {
  it('in the browser is today’s Capacitor Preferences for every value', async () => {
    const { appPreferenceBackend, capacitorPreferenceBackend } = await import('./capacitor-backend');
    expect(await appPreferenceBackend()).toBe(capacitorPreferenceBackend);
    await Preferences.load(await appPreferenceBackend());
    await Preferences.set(PrefKeys.token, 'access');
    expect(plainItems.get(PrefKeys.token)).toBe(JSON.stringify('access'));
    expect(secureItems.size).toBe(0);
  });

  it('on a phone moves the plain secrets into the secure store before the cache is read', async () => {
    native.on = true;
    plainItems.set(PrefKeys.token, TOKEN);
    plainItems.set(PrefKeys.country, JSON.stringify('{"1":1}'));
    const { appPreferenceBackend } = await import('./capacitor-backend');
    await Preferences.load(await appPreferenceBackend());
    expect(Preferences.getString(PrefKeys.token)).toBe(JSON.parse(TOKEN));
    expect(secureItems.get(PrefKeys.token)).toBe(TOKEN);
    expect([...plainItems.keys()]).toEqual([PrefKeys.country]);
  });

  it('on a phone whose secure store cannot be read keeps every value where it is', async () => {
    native.on = true;
    plainItems.set(PrefKeys.token, TOKEN);
    const keys = vi.spyOn(fakePlugin, 'keys').mockRejectedValue(new Error('keystore unavailable'));
    const { appPreferenceBackend } = await import('./capacitor-backend');
    await Preferences.load(await appPreferenceBackend());
    expect(Preferences.getString(PrefKeys.token)).toBe(JSON.parse(TOKEN));
    expect(plainItems.get(PrefKeys.token)).toBe(TOKEN);
    keys.mockRestore();
  });
});
