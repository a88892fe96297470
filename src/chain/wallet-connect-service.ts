// The app-wide wallet connection. Nothing connects a wallet yet: these are the calls the app shell
// makes (set-up after the configuration load, reconnect on return to the foreground) and the state the
// openers read; the wallet connection fills them in and adds the rest (disconnect, the connected account).
import { Logger } from '@/platform/log/logger';

export const WalletConnectService = {
  /** Prepares the connection client after start-up; without a client there is nothing to prepare. */
  async initialize(): Promise<void> {},

  /** A wallet is connected (never, until a connection client exists). */
  get connected(): boolean {
    return false;
  },

  /** Opens the wallet picker unless a wallet is connected. */
  connect(): void {
    Logger.log('No wallet connection on this build yet');
  },

  /** When a session is connected and its relay is down, reconnects the relay; otherwise nothing. */
  async connectIfNeeded(): Promise<void> {},
};

export const ConnectWalletBottomSheet = {
  show(): void {
    WalletConnectService.connect();
  },
};
