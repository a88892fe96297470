// A sandbox step: the funded account sends 0.005 first-generation Qova to the account without BNB, so a
// wallet holding less than 0.01 token can be tried.
import { encodeFunctionData, parseAbi } from 'viem';
import { SANDBOX_CHAIN_ADDRESSES } from '@/platform/config/build-settings';
import { sandboxChainAccounts } from './accounts';
import { localChain } from './local-chain';

export const DUST_WEI = 5n * 10n ** 15n;

export async function sendLegacyDust(): Promise<void> {
  const [funded, empty] = sandboxChainAccounts();
  if (!funded || !empty) throw new Error('The sandbox accounts are missing');
  const provider = await localChain.provider();
  const data = encodeFunctionData({
    abi: parseAbi(['function transfer(address to, uint256 value) returns (bool)']),
    functionName: 'transfer',
    args: [empty.address, DUST_WEI],
  });
  await provider.request({
    method: 'eth_sendTransaction',
    params: [{ from: funded.address, to: SANDBOX_CHAIN_ADDRESSES.kelvoranLegacy, data, gas: '0x186a0' }],
  });
}
