// The remote-configuration instance: in-app defaults, the published values of
// the last fetch once activated, and typed getters. Every value is held as
// text, as the service stores it; JSON values are decoded by their readers.
import { clock } from '@/core/clock';
import { isTrueText } from './earlier-activated';
import type { RemoteDefault } from './remote-config-defaults';
import type { PublishedValues, RemoteConfigSource } from './remote-config-source';

export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

/** Where a key's value came from; "static" when it has neither a published value nor a default. */
export type RemoteValueSource = 'remote' | 'default' | 'static';

function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null || value === undefined) return undefined;
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

function toTexts(values: PublishedValues): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [key, value] of Object.entries(values)) {
    const text = asText(value);
    if (text !== undefined) texts.set(key, text);
  }
  return texts;
}

export class RemoteConfigFetchTimeout extends Error {
  constructor(ms: number) {
    super(`remote config fetch timed out after ${ms} ms`);
    this.name = 'RemoteConfigFetchTimeout';
  }
}

/** Keeps the activated values for the next start, as the remote-configuration service does. */
export interface ActivatedValuesStore {
  load(): Record<string, string> | undefined;
  save(values: Record<string, string>): void;
}

export class RemoteConfigService {
  private defaults = new Map<string, string>();
  private active: Map<string, string>;
  private fetched: Map<string, string> | undefined;
  private lastFetchAt: number | undefined;
  settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 12 * 3600_000 };

  // A start reads the values activated at an earlier start until its own fetch completes
  // (the debug white list is read before that fetch).
  constructor(
    readonly source: RemoteConfigSource,
    private readonly store?: ActivatedValuesStore,
  ) {
    let stored: Record<string, string> | undefined;
    try {
      stored = store?.load();
    } catch {
      stored = undefined;
    }
    this.active = new Map(
      Object.entries(stored ?? {}).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    );
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async setDefaults(defaults: Readonly<Record<string, RemoteDefault>>): Promise<void> {
    this.defaults = toTexts(defaults);
  }

  /**
   * Fetches the published values, unless the last fetch is younger than the minimum interval, and
   * activates them. True when the active values changed.
   */
  async fetchAndActivate(): Promise<boolean> {
    const now = clock.now();
    const fresh =
      this.lastFetchAt !== undefined && now - this.lastFetchAt < this.settings.minimumFetchIntervalMs;
    if (!fresh) {
      this.fetched = toTexts(await this.fetchWithTimeout());
      this.lastFetchAt = now;
    }
    return this.activate();
  }

  private activate(): boolean {
    if (!this.fetched) return false;
    const next = this.fetched;
    const changed =
      next.size !== this.active.size || [...next].some(([key, value]) => this.active.get(key) !== value);
    this.active = new Map(next);
    try {
      this.store?.save(Object.fromEntries(next));
    } catch {
      // Keeping the values for the next start is best effort.
    }
    return changed;
  }

  private fetchWithTimeout(): Promise<PublishedValues> {
    const ms = this.settings.fetchTimeoutMs;
    const controller = new AbortController();
    return new Promise<PublishedValues>((resolve, reject) => {
      const timer = clock.setTimeout(() => {
        controller.abort();
        reject(new RemoteConfigFetchTimeout(ms));
      }, ms);
      this.source.fetch(controller.signal).then(
        (values) => {
          clock.clearTimeout(timer);
          resolve(values);
        },
        (error: unknown) => {
          clock.clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  private text(key: string): string | undefined {
    return this.active.get(key) ?? this.defaults.get(key);
  }

  getValueSource(key: string): RemoteValueSource {
    if (this.active.has(key)) return 'remote';
    return this.defaults.has(key) ? 'default' : 'static';
  }

  /** The value as text; the empty text when there is none. */
  getString(key: string): string {
    return this.text(key) ?? '';
  }

  /** "1", "true", "t", "yes", "y" and "on" (any case) are true; anything else, or no value, is false. */
  getBool(key: string): boolean {
    return isTrueText(this.getString(key));
  }

  /** A whole number; 0 when there is no value or it is not a whole number. */
  getInt(key: string): number {
    const text = this.getString(key).trim();
    if (!/^[+-]?\d+$/.test(text)) return 0;
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : 0;
  }

  /** A number; 0 when there is no value or it is not a number. */
  getDouble(key: string): number {
    const text = this.getString(key).trim();
    const n = text === '' ? Number.NaN : Number(text);
    return Number.isFinite(n) ? n : 0;
  }
}
