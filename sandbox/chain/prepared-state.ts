// A local chain's store as it stands once the contracts are deployed, kept as hex pairs: the browser tests
// deploy once in Node and every page starts its chain from the copy instead of deploying again.
// Both sides run the same ganache release, so the store's keys and values read the same in the page.

/** Where a build served for the browser tests keeps the chain's deployed state, per chain number. */
export const preparedChainStatePath = (chainId: number) => `sandbox-chain-${chainId}.json`;

/** The entries of ganache's key-value store (keys and values in hex), for one chain number. */
export interface PreparedChainState {
  readonly chainId: number;
  readonly entries: readonly (readonly [string, string])[];
}

interface Bytes {
  toString(encoding: 'hex'): string;
}
interface BufferMaker {
  from(text: string, encoding: 'hex'): unknown;
}
/** The part of an abstract-leveldown store (memdown) both sides use. */
export interface KeyValueStore {
  open(callback: (error?: Error) => void): void;
  close(callback: (error?: Error) => void): void;
  batch(ops: { type: 'put'; key: unknown; value: unknown }[], callback: (error?: Error) => void): void;
  iterator(options: { keyAsBuffer: true; valueAsBuffer: true }): {
    next(callback: (error: Error | undefined, key?: Bytes, value?: Bytes) => void): void;
    end(callback: (error?: Error) => void): void;
  };
}

const done = (run: (callback: (error?: Error) => void) => void) =>
  new Promise<void>((resolve, reject) => run((error) => (error ? reject(error) : resolve())));

export function isPreparedChainState(value: unknown, chainId: number): value is PreparedChainState {
  if (typeof value !== 'object' || value === null) return false;
  const state = value as Partial<PreparedChainState>;
  return (
    state.chainId === chainId &&
    Array.isArray(state.entries) &&
    state.entries.length > 0 &&
    state.entries.every(
      (e) =>
        Array.isArray(e) &&
        e.length === 2 &&
        e.every((part) => typeof part === 'string' && /^[0-9a-f]*$/.test(part)),
    )
  );
}

/** Every entry of the store, in its order. */
export async function readStore(store: KeyValueStore): Promise<[string, string][]> {
  const entries: [string, string][] = [];
  const iterator = store.iterator({ keyAsBuffer: true, valueAsBuffer: true });
  for (;;) {
    const entry = await new Promise<[Bytes, Bytes] | undefined>((resolve, reject) =>
      iterator.next((error, key, value) => {
        if (error) reject(error);
        else resolve(key === undefined || value === undefined ? undefined : [key, value]);
      }),
    );
    if (!entry) break;
    entries.push([entry[0].toString('hex'), entry[1].toString('hex')]);
  }
  await done((callback) => iterator.end(callback));
  return entries;
}

/** Writes the entries into a fresh store and closes it again, for ganache to open as its own. */
export async function fillStore(
  store: KeyValueStore,
  state: PreparedChainState,
  bytes: BufferMaker,
): Promise<void> {
  await done((callback) => store.open(callback));
  await done((callback) =>
    store.batch(
      state.entries.map(([key, value]) => ({
        type: 'put' as const,
        key: bytes.from(key, 'hex'),
        value: bytes.from(value, 'hex'),
      })),
      callback,
    ),
  );
  await done((callback) => store.close(callback));
}
