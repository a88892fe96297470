// The browser: ganache's own browser build, served as a file and loaded as a script on the first chain
// request, so it stays out of every bundle (and out of the page until a wallet screen asks the chain).
import ganacheScript from 'ganache/dist/web/ganache.min.js?url';
import type { ChainEngine, Eip1193Provider, LocalChainOptions } from './local-chain';
import {
  fillStore,
  isPreparedChainState,
  type KeyValueStore,
  type PreparedChainState,
  preparedChainStatePath,
} from './prepared-state';

interface GanacheGlobal {
  provider(options: LocalChainOptions & { database: { db: unknown } }): Eip1193Provider;
}

let loading: Promise<GanacheGlobal> | undefined;

function loadScript(): Promise<GanacheGlobal> {
  loading ??= new Promise<GanacheGlobal>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = ganacheScript;
    script.async = true;
    script.onload = () => {
      const ganache = (window as unknown as { Ganache?: GanacheGlobal }).Ganache;
      if (ganache) resolve(ganache);
      else reject(new Error('ganache did not load'));
    };
    script.onerror = () => {
      loading = undefined;
      reject(new Error('ganache script failed'));
    };
    document.head.appendChild(script);
  });
  return loading;
}

/**
 * The deployed state the browser tests' build carries, if this build carries one: `npm start` serves none
 * (the page's fallback answers instead) and deploys as it starts.
 */
async function preparedState(chainId: number): Promise<PreparedChainState | undefined> {
  try {
    const answer = await fetch(`${import.meta.env.BASE_URL}${preparedChainStatePath(chainId)}`);
    if (!answer.ok) return undefined;
    const state: unknown = await answer.json();
    return isPreparedChainState(state, chainId) ? state : undefined;
  } catch {
    return undefined;
  }
}

// Ganache's browser build keeps its state in IndexedDB unless told otherwise: every trie node a write
// and the deployment alone takes minutes. The chain is thrown away with the page, so memory will do.
export const browserChainEngine: ChainEngine = async (options) => {
  const [ganache, { Buffer }, store, state] = await Promise.all([
    loadScript(),
    import('buffer'),
    // @ts-expect-error memdown ships no types; ganache only hands it to its own storage layer.
    import('memdown') as Promise<{ default: () => KeyValueStore }>,
    preparedState(options.chain.chainId),
  ]);
  // The in-memory store's key ranges compare with the global Buffer, which a page does not have.
  const global = globalThis as { Buffer?: unknown };
  global.Buffer ??= Buffer;
  const db = store.default();
  if (state) await fillStore(db, state, Buffer);
  return ganache.provider({ ...options, database: { db } });
};
