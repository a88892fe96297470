// Node tests: ganache's package in this process.
import { type ChainEngine, chainOptions, type LocalChainOptions } from './local-chain';
import { type KeyValueStore, type PreparedChainState, readStore } from './prepared-state';

export const nodeChainEngine: ChainEngine = async (options) => {
  const { default: ganache } = await import('ganache');
  return ganache.provider(options);
};

/** A chain of this number with the contracts deployed, as the store a page's chain can start from. */
export async function prepareChainState(chainId: number): Promise<PreparedChainState> {
  const [{ deploySandboxContracts }, memdown] = await Promise.all([
    import('./deploy'),
    // @ts-expect-error memdown ships no types; ganache only hands it to its own storage layer.
    import('memdown') as Promise<{ default: () => KeyValueStore }>,
  ]);
  const store = memdown.default();
  const options = { ...(await chainOptions(chainId)), database: { db: store } };
  const provider = await nodeChainEngine(options as LocalChainOptions);
  try {
    await deploySandboxContracts(provider);
    return { chainId, entries: await readStore(store) };
  } finally {
    await provider.disconnect?.();
  }
}
