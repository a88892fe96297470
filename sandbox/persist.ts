// Sandbox values that outlive a page reload: the browser sandbox keeps its
// state in the page's memory, so what a test sets before reloading is also
// written to the tab's session storage. Node tests have none and skip it.

const PREFIX = '__sandbox.';

function storage(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    // Storage refused (privacy settings): nothing persists.
    return undefined;
  }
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

export function writePersisted(name: string, value: unknown): void {
  try {
    storage()?.setItem(PREFIX + name, JSON.stringify(value));
  } catch {
    // Full or refused: the value lives in memory only.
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
