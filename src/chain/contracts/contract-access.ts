// What every contract wrapper does: reads at the latest block through the chain client, writes
// encoded and handed to the wallet by one of the two paths, and the addresses they need, each checked
// at the moment it is used.
import { type Abi, encodeFunctionData } from 'viem';
import { AppRemoteConfigUtils } from '@/platform/remote-config/app-remote-config';
import { checkedAddress } from '../chain-values';
import { ContractCall } from '../contract-call';
import { type ContractDescription, ContractUtils, decodeEvent } from '../contract-utils';
import type { ChainLog, ChainReceipt } from '../tx-repository';
import { noWallet, WalletConnectService } from '../wallet-connect-service';
import { type ContractName, Web3ContractProvider } from '../web3-contract-provider';

export interface LoadedContract extends ContractDescription {
  readonly abi: Abi;
  readonly address: `0x${string}`;
}

export async function contractOf(name: ContractName): Promise<LoadedContract> {
  const contract = await Web3ContractProvider.contract(name);
  return { abi: contract.abi as Abi, address: contract.address };
}

/** The connected wallet's address; without one, the app's "not connected" failure its screens show. */
export function connectedAccount(): `0x${string}` {
  const address = WalletConnectService.account?.address;
  if (address === undefined) throw noWallet();
  return address.toLowerCase() as `0x${string}`;
}

export const configuredAddress = {
  operation: () => checkedAddress(AppRemoteConfigUtils.operationAddress(), 'operation address'),
  marketplace: () => checkedAddress(AppRemoteConfigUtils.marketplaceContract(), 'marketplace contract'),
  dadeza: () => checkedAddress(AppRemoteConfigUtils.dadezaContract(), 'membership contract'),
  kelvoran: () => checkedAddress(AppRemoteConfigUtils.kelvoranContract(), 'Qova contract'),
  jux: () => checkedAddress(AppRemoteConfigUtils.juxContract(), 'Jux contract'),
};

/** "eth_call" at the latest block, without a sender; gives what the function returns. */
export async function readCall(
  name: ContractName,
  functionName: string,
  args: readonly unknown[],
): Promise<unknown> {
  const { abi, address } = await contractOf(name);
  const client = Web3ContractProvider.web3Client;
  if (!client) throw new Error('The chain client is not initialised');
  return client.readContract({ abi, address, functionName, args, blockTag: 'latest' });
}

/** Encodes the call and sends it: "gas" first completes it from the node, "wallet" lets the wallet do it. */
export async function writeCall(
  name: ContractName,
  functionName: string,
  args: readonly unknown[],
  path: 'wallet' | 'gas' = 'wallet',
): Promise<string> {
  const { abi, address } = await contractOf(name);
  const data = encodeFunctionData({ abi, functionName, args });
  const tx = { to: address, data };
  return path === 'gas' ? ContractCall.ethSendTransaction(tx) : ContractCall.ethSendTransactionWithoutGas(tx);
}

/** The first log of `event` that `name`'s contract emitted in the logs. */
export async function filterEvent(
  name: ContractName,
  event: string,
  logs: readonly ChainLog[],
): Promise<ChainLog> {
  return ContractUtils.getFilterEvent(await contractOf(name), event, logs);
}

/** The event's values from the first log of it that `name`'s contract emitted in the receipt. */
export async function decodedEvent(
  name: ContractName,
  event: string,
  receipt: ChainReceipt,
): Promise<unknown[]> {
  const contract = await contractOf(name);
  const log = ContractUtils.getFilterEvent(contract, event, receipt.logs);
  return decodeEvent(ContractUtils.getContractEvent(contract.abi, event), log);
}

/** A returned or decoded value that must be an integer. */
export function bigintValue(values: readonly unknown[], index: number): bigint {
  const value = values[index];
  if (typeof value !== 'bigint') throw new TypeError(`Value ${index} is not an integer`);
  return value;
}

export function boolValue(values: readonly unknown[], index: number): boolean {
  const value = values[index];
  if (typeof value !== 'boolean') throw new TypeError(`Value ${index} is not a bool`);
  return value;
}

/** A decoded address as "0x" and 40 lowercase digits. */
export function addressValue(values: readonly unknown[], index: number): string {
  const value = values[index];
  if (typeof value !== 'string' || !/^0x[0-9a-fA-F]{40}$/.test(value)) {
    throw new TypeError(`Value ${index} is not an address`);
  }
  return value.toLowerCase();
}

/** What a read returns as a list (a single value counts as a list of one). */
export function returnedValues(result: unknown): readonly unknown[] {
  return Array.isArray(result) ? result : [result];
}
