// Chain tests: raw transactions from the sandbox accounts (ganache holds their keys), straight to the
// local chain, for setting a scene the app then reads.
import { sandboxChainAccounts } from '@sandbox/chain/accounts';
import { localChain } from '@sandbox/chain/local-chain';
import { type Abi, encodeFunctionData } from 'viem';
import { type ChainReceipt, receiptOf } from '@/chain/tx-repository';

export const USER = sandboxChainAccounts()[0]!.address;

/** Sends `fn(args)` to `to` from `from` with a fixed gas limit (so a reverting call is mined) and gives the receipt. */
export async function sendFrom(
  from: string,
  to: string,
  abi: Abi,
  fn: string,
  args: readonly unknown[],
): Promise<ChainReceipt> {
  const provider = await localChain.provider();
  const data = encodeFunctionData({ abi, functionName: fn, args });
  const hash = await provider.request({
    method: 'eth_sendTransaction',
    params: [{ from, to, data, gas: '0x200000' }],
  });
  const receipt = receiptOf(await provider.request({ method: 'eth_getTransactionReceipt', params: [hash] }));
  if (!receipt) throw new Error(`${fn} was not mined`);
  return receipt;
}
