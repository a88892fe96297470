/*
 * Tests that contract objects are built on demand and cached by name, that a failed ABI load
 * leaves nothing cached, and that a second initialize keeps the first chain client. The provider
 * is one shared object, so it is reset around each test, and the remote configuration must be set
 * up first because the contract address and endpoint come from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRemoteConfig } from '@/platform/remote-config';
import { resetAppState } from '../../test/app-state';
import { Web3ContractProvider } from './web3-contract-provider';

// A fixture ABI in place of the contract files, which come with the contract calls.
const BALANCE_ABI = JSON.stringify([
  {
    type: 'function',
    name: 'balanceOf',
    stateMutability: 'view',
    inputs: [{ name: 'owner', type: 'address' }],
    outputs: [{ name: '', type: 'uint256' }],
  },
]);

beforeEach(async () => {
  resetAppState();
  await AppRemoteConfig.setupRemoteConfig();
  Web3ContractProvider.reset();
});
afterEach(() => Web3ContractProvider.reset());

describe('contract objects', () => {
  it('builds a contract once, and tries again after a failed load instead of caching the failure', async () => {
    const source = vi.fn<(file: string) => Promise<string>>().mockRejectedValueOnce(new Error('no asset'));
    source.mockResolvedValue(BALANCE_ABI);
    Web3ContractProvider.abiSource = source;
    Web3ContractProvider.initialize();

    await expect(Web3ContractProvider.contract('jux')).rejects.toThrow('no asset');
    const first = await Web3ContractProvider.contract('jux');
    const again = await Web3ContractProvider.contract('jux');
    expect(again).toBe(first);
    // Three contract calls give two loads: the rejected one, the retry that succeeds, and none for
    // the third, which the cache answers.
    expect(source.mock.calls).toEqual([['JUX.abi.json'], ['JUX.abi.json']]);
    expect(first.address).toMatch(/^0x[0-9a-fA-F]{40}$/);
  });

  it('needs the chain client and reads the endpoint once', async () => {
    // The client is checked before the ABI is loaded, so this rejects without touching the ABI
    // source.
    await expect(Web3ContractProvider.contract('nft')).rejects.toThrow('not initialised');
    Web3ContractProvider.initialize();
    const client = Web3ContractProvider.web3Client;
    Web3ContractProvider.initialize();
    expect(Web3ContractProvider.web3Client).toBe(client);
  });
});
