// The key-value preference store. Reads are synchronous from an in-memory
// cache that `Preferences.load` fills once at start-up; writes update the
// cache at once and go through to the persistent backend.

export type PreferenceValue = string | boolean | number | string[] | Record<string, unknown>;

/** Where the values persist: Capacitor Preferences on the phone and in the browser, memory in tests. */
export interface PreferenceBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class MemoryPreferenceBackend implements PreferenceBackend {
  readonly data = new Map<string, string>();
  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

class PreferenceStore {
  private cache = new Map<string, PreferenceValue>();
  private backend: PreferenceBackend = new MemoryPreferenceBackend();

  /** Loads every stored value into the cache; the app calls it once before anything reads. */
  async load(opening: PreferenceBackend | Promise<PreferenceBackend>): Promise<void> {
    const backend = await opening;
    this.backend = backend;
    const next = new Map<string, PreferenceValue>();
    for (const key of await backend.keys()) {
      const raw = await backend.get(key);
      if (raw === null) continue;
      try {
        next.set(key, JSON.parse(raw) as PreferenceValue);
      } catch {
        // A value written by something else: keep it as the text it is.
        next.set(key, raw);
      }
    }
    this.cache = next;
  }

  /** Replaces the store with an empty in-memory one (tests). */
  reset(backend: PreferenceBackend = new MemoryPreferenceBackend()): void {
    this.backend = backend;
    this.cache = new Map();
  }

  has(key: string): boolean {
    return this.cache.has(key);
  }

  get(key: string): PreferenceValue | undefined {
    return this.cache.get(key);
  }

  getString(key: string): string | undefined {
    const v = this.cache.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.cache.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const v = this.cache.get(key);
    return Array.isArray(v) && v.every((e) => typeof e === 'string') ? v : undefined;
  }

  set(key: string, value: PreferenceValue): Promise<void> {
    this.cache.set(key, value);
    return this.backend.set(key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    this.cache.delete(key);
    return this.backend.remove(key);
  }

  keys(): string[] {
    return [...this.cache.keys()];
  }
}

export const Preferences = new PreferenceStore();
