// The token wrappers: the current Qova token, the first-generation one with its membership lock, and
// Jux. Arguments in whole tokens, balances and allowances back in wei; approvals are for exactly the
// amount the caller needs.
import { safeNumber, tokensToWei, type WholeAmount, weiToTokens } from '../chain-values';
import { ContractUtils } from '../contract-utils';
import { type ChainLog, TXRepository } from '../tx-repository';
import { type ContractName, Web3ContractProvider } from '../web3-contract-provider';
import {
  bigintValue,
  boolValue,
  configuredAddress,
  connectedAccount,
  contractOf,
  decodedEvent,
  filterEvent,
  readCall,
  returnedValues,
  writeCall,
} from './contract-access';

async function balanceOf(name: ContractName): Promise<bigint> {
  return bigintValue(returnedValues(await readCall(name, 'balanceOf', [connectedAccount()])), 0);
}

async function allowanceFor(name: ContractName, spender: `0x${string}`): Promise<bigint> {
  return bigintValue(returnedValues(await readCall(name, 'allowance', [connectedAccount(), spender])), 0);
}

function deposit(name: ContractName, tokens: WholeAmount): Promise<string> {
  return writeCall(name, 'transfer', [configuredAddress.operation(), tokensToWei(tokens)]);
}

function chainClient() {
  Web3ContractProvider.initialize();
  const client = Web3ContractProvider.web3Client;
  if (!client) throw new Error('The chain client is not initialised');
  return client;
}

/** The chain's latest block number, as digits (where a later search for a deposit starts). */
export async function currentBlockHeight(): Promise<string> {
  return (await chainClient().getBlockNumber()).toString();
}

/**
 * The hashes of the deposits `from` sent of exactly `wei` to the operation address since `fromBlock`,
 * oldest first: how a deposit whose wallet answer was lost is found again.
 */
async function depositsSince(
  name: ContractName,
  from: string,
  wei: bigint,
  fromBlock: string,
): Promise<string[]> {
  const { abi, address } = await contractOf(name);
  const event = ContractUtils.getContractEvent(abi, 'Transfer');
  const logs = await chainClient().getLogs({
    address,
    event,
    args: { from: from as `0x${string}`, to: configuredAddress.operation() },
    fromBlock: BigInt(fromBlock),
    toBlock: 'latest',
    strict: true,
  });
  return logs
    .filter((log) => (log.args as { value?: unknown }).value === wei)
    .map((log) => log.transactionHash)
    .filter((hash): hash is `0x${string}` => typeof hash === 'string');
}

/**
 * Approves `tokens` for the marketplace, waits for the receipt and gives the approved whole tokens;
 * `onSent` once the wallet has answered, before the wait for the receipt.
 */
async function approveAndWait(name: ContractName, tokens: WholeAmount, onSent?: () => void): Promise<bigint> {
  const hash = await writeCall(name, 'approve', [configuredAddress.marketplace(), tokensToWei(tokens)]);
  onSent?.();
  const receipt = await TXRepository.checkTransSuccess(hash);
  return weiToTokens(bigintValue(await decodedEvent(name, 'Approval', receipt), 2));
}

export const KelvoranContract = {
  getBalance: () => balanceOf('kelvoran'),
  getAllowanceForMarketplaceContract: () => allowanceFor('kelvoran', configuredAddress.marketplace()),
  getAllowanceForZaveContract: () => allowanceFor('kelvoran', configuredAddress.dadeza()),
  approveForMarketplaceContract: (tokens: WholeAmount, onSent?: () => void) =>
    approveAndWait('kelvoran', tokens, onSent),
  /** Gives the hash; the caller waits for the receipt itself. */
  approveForDadezaContract: (tokens: WholeAmount) =>
    writeCall('kelvoran', 'approve', [configuredAddress.dadeza(), tokensToWei(tokens)]),
  deposit: (tokens: WholeAmount) => deposit('kelvoran', tokens),
  depositsSince: (from: string, wei: bigint, fromBlock: string) =>
    depositsSince('kelvoran', from, wei, fromBlock),
  getContractEvent: async (event: string) =>
    ContractUtils.getContractEvent((await contractOf('kelvoran')).abi, event),
  getFilterEvent: (event: string, logs: readonly ChainLog[]) => filterEvent('kelvoran', event, logs),
  getEventSignature: async () =>
    ContractUtils.getEventSignature((await contractOf('kelvoran')).abi, 'Transfer'),
};

export interface VipLockInfo {
  readonly lockedAmount: string;
  readonly unlockRegisteredTime: string;
  readonly unlockAfter: string;
  readonly unlockActualTime: string;
  readonly unlocked: boolean;
  readonly existed: boolean;
}

export const KelvoranLegacyContract = {
  getBalance: () => balanceOf('kelvoranLegacy'),
  deposit: (tokens: WholeAmount) => deposit('kelvoranLegacy', tokens),
  depositsSince: (from: string, wei: bigint, fromBlock: string) =>
    depositsSince('kelvoranLegacy', from, wei, fromBlock),
  /** Locks the configured membership amount of whole tokens. */
  doVipLock: (tokens: WholeAmount) =>
    writeCall('kelvoranLegacy', 'vipLockToken', [tokensToWei(tokens)], 'gas'),
  doVipUnlockRequestLock: () => writeCall('kelvoranLegacy', 'vipUnlockRequest', [], 'gas'),
  async vipLockInfo(): Promise<VipLockInfo> {
    const r = returnedValues(await readCall('kelvoranLegacy', 'vipLockInfo', [connectedAccount()]));
    return {
      lockedAmount: bigintValue(r, 0).toString(),
      unlockRegisteredTime: bigintValue(r, 1).toString(),
      unlockAfter: bigintValue(r, 2).toString(),
      unlockActualTime: bigintValue(r, 3).toString(),
      unlocked: boolValue(r, 4),
      existed: boolValue(r, 5),
    };
  },
  getUnlockAddedTime: async () =>
    safeNumber(bigintValue(returnedValues(await readCall('kelvoranLegacy', 'getUnlockAddedTime', [])), 0)),
  getRelockVIPAddedTime: async () =>
    safeNumber(bigintValue(returnedValues(await readCall('kelvoranLegacy', 'getRelockVIPAddedTime', [])), 0)),
  getContractEvent: async (event: string) =>
    ContractUtils.getContractEvent((await contractOf('kelvoranLegacy')).abi, event),
  getFilterEvent: (event: string, logs: readonly ChainLog[]) => filterEvent('kelvoranLegacy', event, logs),
  getEventSignature: async (event: string) =>
    ContractUtils.getEventSignature((await contractOf('kelvoranLegacy')).abi, event),
};

export const JUXContract = {
  getBalance: () => balanceOf('jux'),
  getAllowanceForMarketplaceContract: () => allowanceFor('jux', configuredAddress.marketplace()),
  approveForMarketplaceContract: (tokens: WholeAmount, onSent?: () => void) =>
    approveAndWait('jux', tokens, onSent),
  deposit: (tokens: WholeAmount) => deposit('jux', tokens),
  depositsSince: (from: string, wei: bigint, fromBlock: string) => depositsSince('jux', from, wei, fromBlock),
  getContractEvent: async () => ContractUtils.getContractEvent((await contractOf('jux')).abi, 'Approval'),
  getFilterEvent: (logs: readonly ChainLog[]) => filterEvent('jux', 'Approval', logs),
};
