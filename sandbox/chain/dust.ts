// A sandbox step: the funded account sends the account without BNB 0.005 first-generation Qova (too
// little to deposit) and 50 Qova (which it cannot move without gas).
import { encodeFunctionData, parseAbi } from 'viem';
import { SANDBOX_CHAIN_ADDRESSES } from '@/platform/config/build-settings';
import { sandboxChainAccounts } from './accounts';
import { localChain } from './local-chain';

export const DUST_WEI = 5n * 10n ** 15n;
export const STRANDED_QOVA_WEI = 50n * 10n ** 18n;

const TRANSFER = parseAbi(['function transfer(address to, uint256 value) returns (bool)']);

export async function stockEmptyAccount(): Promise<void> {
  const [funded, empty] = sandboxChainAccounts();
  if (!funded || !empty) throw new Error('The sandbox accounts are missing');
  const provider = await localChain.provider();
  for (const [token, wei] of [
    [SANDBOX_CHAIN_ADDRESSES.kelvoranLegacy, DUST_WEI],
    [SANDBOX_CHAIN_ADDRESSES.kelvoran, STRANDED_QOVA_WEI],
  ] as const) {
    const data = encodeFunctionData({ abi: TRANSFER, functionName: 'transfer', args: [empty.address, wei] });
    await provider.request({
      method: 'eth_sendTransaction',
      params: [{ from: funded.address, to: token, data, gas: '0x186a0' }],
    });
  }
}
