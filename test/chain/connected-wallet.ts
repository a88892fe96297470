// Chain tests: the app's wallet connection on the sandbox wallet, restored from a stored session of the
// funded account, with the chain client on the local chain (its contracts deployed, back at its first
// block after every sandbox reset).
import { sandboxChainAccounts } from '@sandbox/chain/accounts';
import { localChain } from '@sandbox/chain/local-chain';
import { createFakeWallet } from '@sandbox/wallet/fake-wallet';
import { storeSession, walletState } from '@sandbox/wallet/wallet-state';
import { vi } from 'vitest';
import { ContractCall } from '@/chain/contract-call';
import { PendingChainOperations } from '@/chain/pending/pending-operations';
import { PendingRuns } from '@/chain/pending/pending-runs';
import { WalletConnectService } from '@/chain/wallet-connect-service';
import { Web3AppProvider } from '@/chain/web3-app-provider';
import { Web3ContractProvider } from '@/chain/web3-contract-provider';
import { AppUserStorage } from '@/models/storage/model-storage';
import { AppRemoteConfig } from '@/platform/remote-config';
import { resetAppState, signInDevice } from '../app-state';

export const USER = sandboxChainAccounts()[0]!.address;

/** Signed in, the wallet connected with the funded account, the chain fresh. */
export async function connectSandboxWallet(): Promise<void> {
  resetAppState();
  resetChainClients();
  await AppRemoteConfig.setupRemoteConfig();
  await signInDevice();
  vi.spyOn(AppUserStorage, 'getLatestUserInfo').mockResolvedValue(undefined as never);
  storeSession({
    topic: 'a'.repeat(64),
    pairingTopic: 'b'.repeat(64),
    chainId: 56,
    address: USER,
    walletName: 'Onyx Wallet',
  });
  WalletConnectService.setTransportFactory(async () => createFakeWallet());
  await WalletConnectService.initialize();
  const connection = await WalletConnectService.ready();
  await connection?.whenLinked();
  if (!WalletConnectService.connected) throw new Error('The sandbox wallet did not connect');
  await localChain.provider();
}

export function resetChainClients(): void {
  WalletConnectService.reset();
  Web3AppProvider.reset();
  Web3ContractProvider.reset();
  ContractCall.setDeps(undefined);
}

/** What the wallet was asked, as it received it. */
export function walletRequests() {
  return walletState.current.requests.map((r) => ({ method: r.method, params: r.params }));
}

/** Connected as by `connectSandboxWallet`, with no pending chain step stored or running. */
export async function connectWithNoPendingSteps(): Promise<void> {
  await connectSandboxWallet();
  PendingRuns.reset();
  PendingChainOperations.reset();
}

/** After a chain test: the spies restored and no pending run left going. */
export function endChainTest(): void {
  vi.restoreAllMocks();
  PendingRuns.reset();
}
