// Sandbox values that outlive a page reload and the closing of the page: the in-page backend's state,
// the local chain's sent transactions and what a test set before reloading live in the site's local
// storage, side by side, so the backend and the chain come back together. Node (unit tests, the
// sandbox server) has no such storage and keeps everything in memory.

const PREFIX = '__sandbox.';

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // Storage refused (privacy settings): nothing persists.
    return undefined;
  }
}

/** Whether anything, readable or not, is stored under `name`. */
export function hasPersisted(name: string): boolean {
  const text = storage()?.getItem(PREFIX + name);
  return text !== null && text !== undefined;
}

/** The value stored under `name`, when `check` accepts it. */
export function readPersisted<T>(name: string, check: (value: unknown) => value is T): T | undefined {
  const text = storage()?.getItem(PREFIX + name);
  if (text === null || text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return check(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Stores the value under `name`; false when the storage is missing, full or refused it. */
export function writePersisted(name: string, value: unknown): boolean {
  return writePersistedJson(name, JSON.stringify(value));
}

/** Stores a value already written as JSON text. */
export function writePersistedJson(name: string, json: string): boolean {
  const store = storage();
  if (!store) return false;
  try {
    store.setItem(PREFIX + name, json);
    return true;
  } catch {
    // Full or refused: the value lives in memory only.
    return false;
  }
}

/** Forgets every persisted sandbox value. */
export function clearPersisted(): void {
  const store = storage();
  if (!store) return;
  const names: string[] = [];
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i);
    if (key?.startsWith(PREFIX)) names.push(key);
  }
  for (const key of names) store.removeItem(key);
}

/** Forgets the value stored under `name`. */
export function forgetPersisted(name: string): void {
  try {
    storage()?.removeItem(PREFIX + name);
  } catch {
    // Refused: nothing was kept either.
  }
}
