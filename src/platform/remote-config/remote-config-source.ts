// Where published remote-configuration values come from. The service that
// holds them for the app is the same whatever the source.
import { SANDBOX_API_URL } from '../config/build-settings';

/** Published values by key: booleans, numbers, texts, or JSON objects and lists for JSON keys. */
export type PublishedValues = Record<string, unknown>;

export interface RemoteConfigSource {
  /** Fetches the published values; `signal` aborts when the fetch time-out passes. */
  fetch(signal: AbortSignal): Promise<PublishedValues>;
}

/** The sandbox's endpoint; a browser test sets its values before the app starts. */
export const SANDBOX_REMOTE_CONFIG_URL = `${SANDBOX_API_URL}/__sandbox/remote-config`;

export const sandboxRemoteConfigSource: RemoteConfigSource = {
  async fetch(signal) {
    const reply = await fetch(SANDBOX_REMOTE_CONFIG_URL, { signal });
    if (!reply.ok) throw new Error(`remote config fetch failed with status ${reply.status}`);
    const values: unknown = await reply.json();
    if (typeof values !== 'object' || values === null || Array.isArray(values)) {
      throw new Error('remote config reply is not an object');
    }
    return values as PublishedValues;
  },
};

/** Builds without a remote-configuration service publish nothing: the app runs on its defaults. */
export const noPublishedValues: RemoteConfigSource = {
  async fetch() {
    return {};
  },
};
