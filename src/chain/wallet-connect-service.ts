// The app-wide wallet connection. Nothing connects a wallet yet: these are the calls the app shell
// makes (set-up after the configuration load, reconnect on return to the foreground); the wallet
// connection fills them in and adds the rest (connect, disconnect, the connected account).

export const WalletConnectService = {
  /** Prepares the connection client after start-up; without a client there is nothing to prepare. */
  async initialize(): Promise<void> {},

  /** When a session is connected and its relay is down, reconnects the relay; otherwise nothing. */
  async connectIfNeeded(): Promise<void> {},
};
