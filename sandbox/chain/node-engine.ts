// Node tests: ganache's package in this process.
import type { ChainEngine } from './local-chain';

export const nodeChainEngine: ChainEngine = async (options) => {
  const { default: ganache } = await import('ganache');
  return ganache.provider(options);
};
