// The app-wide wallet connection. Start-up loads this module only when the last run left a session that
// may be restored (so that it links again once per start); otherwise it comes with the first screen that
// uses it. It stays small: the client, the sheet service and the chain client come in the wallet chunk,
// loaded on the first wallet use, or after the first screen for a stored session. Until the chunk has
// loaded, nothing is connected.
import { AppException } from '@/api/app-exception';
import { ResponseCode } from '@/api/response-code';
import { ChangeNotifier } from '@/core/change-notifier';
import { clock } from '@/core/clock';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { PrefKeys } from '@/platform/storage/keys';
import { Preferences } from '@/platform/storage/preferences';
import type { WalletAccount, WalletConnection } from './wallet-connection';
import { WalletServiceGate } from './wallet-service-gate';
import type { WalletSession, WalletTransportFactory } from './wallet-transport';

export type { WalletAccount } from './wallet-connection';
export type { WalletTransportFactory } from './wallet-transport';

/** Screens listen here for connection changes. */
export class WalletConnectChangeNotifier extends ChangeNotifier {
  notify(): void {
    this.notifyListeners();
  }
}

const relayTransport: WalletTransportFactory = () =>
  import('./sign-client-transport').then(({ createSignClientTransport }) => createSignClientTransport());

let transportFactory: WalletTransportFactory = relayTransport;
let initialized = false;
let loading: Promise<WalletConnection | undefined> | undefined;
let loaded: WalletConnection | undefined;
const notifier = new WalletConnectChangeNotifier();

const mayHaveSession = () => WalletServiceGate.mayHaveSession();

function rememberSession(maybe: boolean): void {
  const write = maybe
    ? Preferences.set(PrefKeys.walletSessionMarker, true)
    : Preferences.remove(PrefKeys.walletSessionMarker);
  void write.catch((e: unknown) => Logger.log(e));
}

/** The failure of a step that needs a connected wallet when none is. */
export function noWallet(): AppException {
  return new AppException(tr('wallet_connect.disconnect_try_again'), ResponseCode.NO_CONNECT_WALLET);
}

/** Loads the wallet chunk and starts the client once; none when the client cannot start. */
function load(): Promise<WalletConnection | undefined> {
  if (!WalletServiceGate.isOpen) return Promise.resolve(undefined);
  loading ??= (async () => {
    try {
      const { startWalletConnection } = await import('./wallet-start');
      loaded = await startWalletConnection(transportFactory, {
        notify: () => notifier.notify(),
        rememberSession,
      });
      notifier.notify();
      return loaded;
    } catch (e) {
      // No client (relay or storage failure): the checks keep failing with NO_CONNECT_WALLET.
      Logger.log(e);
      return undefined;
    }
  })();
  return loading;
}

function afterFirstScreen(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void })
    .requestIdleCallback;
  if (idle) idle(run, { timeout: 3000 });
  else clock.setTimeout(run, 500);
}

export const WalletConnectService = {
  notifier,

  /** Start-up, once: loads nothing, unless a session from the last run may be waiting. */
  async initialize(): Promise<void> {
    if (initialized) return;
    initialized = true;
    WalletServiceGate.open();
    if (mayHaveSession()) afterFirstScreen(() => void load());
  },

  /** Loads the wallet chunk now (first wallet use); none before start-up opened the gate or without a client. */
  ready(): Promise<WalletConnection | undefined> {
    return load();
  },

  /** A wallet is connected with an account on the environment's chain. */
  get connected(): boolean {
    return loaded?.isConnected === true;
  },

  get isConnected(): boolean {
    return loaded?.isConnected === true;
  },

  get account(): WalletAccount | undefined {
    return loaded?.account;
  },

  /** The connected session; a state error when there is none (a request sent without a wallet fails so). */
  get session(): WalletSession {
    const session = loaded?.session;
    if (!session) throw new Error('No wallet session');
    return session;
  },

  /** Opens the picker unless a wallet is connected. */
  connect(): void {
    void load().then((connection) => connection?.connect());
  },

  /** Ends the session; with `showToast` the disconnection is confirmed once. */
  async disconnect(showToast = false): Promise<void> {
    if (!loaded && !mayHaveSession()) return;
    const connection = await load();
    await connection?.whenLinked();
    connection?.disconnect(showToast);
  },

  /** Links the connected wallet to the account again; false when none is connected or the link failed. */
  async relink(): Promise<boolean> {
    return (await loaded?.relink()) ?? false;
  },

  launchCurrentWallet(): void {
    loaded?.launchCurrentWallet();
  },

  checkConnectionStatus(): void {
    if (!loaded) throw noWallet();
    loaded.checkConnectionStatus();
  },

  async checkBNBBalance(): Promise<void> {
    const connection = await load();
    if (!connection) throw noWallet();
    await connection.checkBNBBalance();
  },

  /** On return to the foreground: reconnects a connected wallet's relay when it is down. */
  async connectIfNeeded(): Promise<void> {
    loaded?.connectIfNeeded();
  },

  /** Sandbox builds install their wallet here before start-up. */
  setTransportFactory(factory: WalletTransportFactory | undefined): void {
    transportFactory = factory ?? relayTransport;
  },

  /** Back to a fresh process (tests). */
  reset(): void {
    initialized = false;
    WalletServiceGate.reset();
    loading = undefined;
    loaded = undefined;
    transportFactory = relayTransport;
    notifier.dispose();
  },
};

export const ConnectWalletBottomSheet = {
  show(): void {
    WalletConnectService.connect();
  },
};

export const ConnectWalletUtils = {
  /** The connected flag; when not connected, also opens the picker. */
  isConnectWithShowAlert(): boolean {
    if (WalletConnectService.connected) return true;
    WalletConnectService.connect();
    return false;
  },
};
