// Holds the wallet-connection client, created once per process.
import { Logger } from '@/platform/log/logger';
import { chainEvents, requiredChainId } from './chain-data';
import type { WalletTransport, WalletTransportFactory } from './wallet-transport';

class Web3AppProviderState {
  web3App: WalletTransport | undefined;
  isInitialized = false;
  /** Set by the connection service once it runs. */
  isWalletConnected: () => boolean = () => false;
  private starting: Promise<WalletTransport> | undefined;

  getChainEvents(): string[] {
    return chainEvents();
  }

  /** Creates and starts the client once; later calls give the same one. */
  initialize(factory: WalletTransportFactory): Promise<WalletTransport> {
    this.starting ??= (async () => {
      const client = await factory();
      await client.init();
      client.on((event) => {
        // Only the environment's chain is listened to.
        if (event.type !== 'session_event' || event.chainId !== requiredChainId()) return;
        // The connected account changes only with the session, never with a wallet event.
        Logger.log(
          `Topic: ${event.topic}\nEvent Name: ${event.name}\nEvent Data: ${JSON.stringify(event.data)}`,
        );
      });
      Logger.log(`Wallet events ${this.getChainEvents().join(', ')} on ${requiredChainId()}`);
      this.web3App = client;
      this.isInitialized = true;
      return client;
    })().catch((e: unknown) => {
      this.starting = undefined;
      throw e;
    });
    return this.starting;
  }

  reset(): void {
    this.web3App = undefined;
    this.isInitialized = false;
    this.starting = undefined;
    this.isWalletConnected = () => false;
  }
}

export const Web3AppProvider = new Web3AppProviderState();
