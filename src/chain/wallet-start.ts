// The wallet chunk's start: the client first, then the connection service and the chain client.
import { Logger } from '@/platform/log/logger';
import { type ConnectionHooks, WalletConnection } from './wallet-connection';
import type { WalletTransportFactory } from './wallet-transport';
import { Web3AppProvider } from './web3-app-provider';
import { Web3ContractProvider } from './web3-contract-provider';

export async function startWalletConnection(
  factory: WalletTransportFactory,
  hooks: ConnectionHooks,
): Promise<WalletConnection> {
  const transport = await Web3AppProvider.initialize(factory);
  const connection = new WalletConnection(transport, hooks);
  Web3AppProvider.isWalletConnected = () => connection.isConnected;
  await connection.initialize();
  try {
    Web3ContractProvider.initialize();
  } catch (e) {
    // No endpoint: reads fail for want of a chain client; the connection itself still works.
    Logger.log(e);
  }
  return connection;
}
