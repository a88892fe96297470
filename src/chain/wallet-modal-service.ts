// The connection machinery under the wallet-connection service: holds the client and the connection
// state, builds proposals, shows the picker, opens the chosen wallet app with the proposal, brings the
// connected wallet to the front for a request, reconnects the relay and ends the session.
import { ChangeNotifier } from '@/core/change-notifier';
import { DebugUtils } from '@/platform/inspector/api-debug';
import { urlLauncher } from '@/platform/launcher/url-launcher';
import { Logger } from '@/platform/log/logger';
import { toastPresenter } from '@/platform/toast/app-toast';
import type { RequiredNamespaces } from './chain-data';
import { buildWalletLinks, connectPath, sessionTopicPath } from './wallet-links';
import { type ListedWallet, openWalletLinks, WalletLaunchError, WalletListing } from './wallet-listing';
import { describeSession } from './wallet-log';
import { type PickerHandle, type PickerService, WalletPresenters } from './wallet-presenters';
import type { WalletLinkBases } from './wallet-settings';
import {
  isProposalCancelled,
  USER_DISCONNECTED,
  type WalletProposal,
  type WalletSession,
  type WalletTransport,
  type WalletTransportEvent,
} from './wallet-transport';

/** Optional namespaces written to the proposal's log line only; never sent. */
const DEFAULT_OPTIONAL_NAMESPACES = {
  eip155: {
    chains: ['eip155:1'],
    methods: ['eth_sendTransaction', 'personal_sign', 'eth_sign', 'eth_signTypedData'],
    events: ['chainChanged', 'accountsChanged'],
  },
};

const TOAST_MS_SHORT = 'short' as const;

function consoleLine(text: string): void {
  DebugUtils.addWebConsoleLogItems(text);
  Logger.log(text);
}

/**
 * Connection state follows the client's events rather than the calls made here: session_connect
 * sets it and session_delete clears it, while init() picks up a stored session. Listeners are told
 * after such changes and read the new state from the fields.
 */
export class AppWalletConnectModalService extends ChangeNotifier implements PickerService {
  isInitialized = false;
  isOpen = false;
  isConnected = false;
  isConnecting = false;
  session: WalletSession | undefined;
  requiredNamespaces: RequiredNamespaces = {};
  connectResponse: WalletProposal | undefined;
  readonly listing: WalletListing;
  private picker: PickerHandle | undefined;
  /**
   * Set before the first await, so a second init() cannot subscribe to the events twice. That
   * second call returns at once; isInitialized tells when the first has finished.
   */
  private initStarted = false;

  constructor(
    readonly web3App: WalletTransport,
    listing: WalletListing = new WalletListing(),
  ) {
    super();
    this.listing = listing;
  }

  checkInitialized(): void {
    if (!this.isInitialized) throw new Error('Service must be initialized before calling this method.');
  }

  async init(): Promise<void> {
    if (this.initStarted) return;
    this.initStarted = true;
    // Subscribed before the client starts, so events raised during its start reach the handler.
    this.web3App.on((event) => this.onClientEvent(event));
    // A failed start of the client or the listing is logged and init goes on, so the service still
    // becomes initialized and the methods guarded by checkInitialized() can run.
    try {
      await this.web3App.init();
    } catch (e) {
      Logger.log(e);
    }
    try {
      await this.listing.init();
    } catch (e) {
      Logger.log(e);
    }
    const stored = this.web3App.sessions()[0];
    if (stored) {
      this.isConnected = true;
      this.session = stored;
    }
    this.isInitialized = true;
    this.notifyListeners();
  }

  private onClientEvent(event: WalletTransportEvent): void {
    switch (event.type) {
      case 'session_connect':
        consoleLine(`_onSessionConnect: ${describeSession(event.session)}`);
        this.isConnected = true;
        this.session = event.session;
        this.connectResponse = undefined;
        // The new state is in place before the sheet closes; listeners then hear of it from the
        // finally block of open(), or from close() itself when no sheet is held.
        if (this.isOpen) this.close();
        else this.notifyListeners();
        return;
      case 'session_delete':
        if (this.session !== undefined && event.topic !== this.session.topic) return;
        consoleLine('_onSessionDelete: session deleted');
        this.isConnected = false;
        this.session = undefined;
        this.notifyListeners();
        return;
      case 'relay_connect':
        consoleLine('_onRelayClientConnect: connected');
        this.notifyListeners();
        return;
      case 'relay_error':
        consoleLine(`_onRelayClientError: ${event.message}`);
        this.notifyListeners();
        return;
      default:
        return;
    }
  }

  setRequiredNamespaces(namespaces: RequiredNamespaces): void {
    this.checkInitialized();
    Logger.log(`Setting required namespaces: ${JSON.stringify(namespaces)}`);
    this.requiredNamespaces = namespaces;
    this.notifyListeners();
  }

  /** Shows the picker until it closes; a second call while it is open does nothing. */
  async open(): Promise<void> {
    this.checkInitialized();
    if (this.isOpen) return;
    this.isOpen = true;
    // Not awaited: the sheet shows at once and learns of the proposal through a later
    // notification. A failed proposal is logged and leaves the sheet open.
    void this.rebuildConnectionUri().catch((e: unknown) => Logger.log(e));
    const picker = WalletPresenters.picker?.(this);
    this.picker = picker;
    this.notifyListeners();
    try {
      // With no presenter installed there is nothing to wait for, so isOpen falls back to false
      // almost at once.
      await picker?.closed;
    } finally {
      this.picker = undefined;
      this.isOpen = false;
      this.notifyListeners();
    }
  }

  close(): void {
    if (!this.isOpen) return;
    // Asks the sheet to go but leaves isOpen alone; open() resets it once `closed` settles.
    if (this.picker) this.picker.close();
    else this.notifyListeners();
  }

  /** The pending proposal's connection URI. */
  get isAwaitingApproval(): boolean {
    return this.connectResponse !== undefined && !this.isConnected;
  }

  get wcUri(): string | undefined {
    return this.connectResponse?.uri;
  }

  /**
   * Replaces the pending proposal with a new one and resolves as soon as its URI is known, without
   * waiting for the wallet's answer. Does nothing while connected.
   */
  async rebuildConnectionUri(): Promise<void> {
    if (this.isConnected) return;
    Logger.log(
      `Connecting to WalletConnect, required namespaces: ${JSON.stringify(this.requiredNamespaces)}` +
        `, optional namespaces: ${JSON.stringify(DEFAULT_OPTIONAL_NAMESPACES)}`,
    );
    const pending = this.connectResponse;
    if (pending) {
      // Cleared before the cancel, so the old proposal's failure handler finds that it is no
      // longer the current one and leaves the state alone.
      this.connectResponse = undefined;
      this.web3App.cancelProposal(pending);
    }
    const proposal = await this.web3App.propose(this.requiredNamespaces);
    this.connectResponse = proposal;
    this.notifyListeners();
    void proposal.approval.then(
      () => undefined,
      (error: unknown) => {
        if (this.connectResponse === proposal) {
          this.connectResponse = undefined;
          // The picker stops saying it waits for the wallet.
          this.notifyListeners();
        }
        if (isProposalCancelled(error)) {
          Logger.log('Rebuilding session, ending future');
          return;
        }
        Logger.log(`Error connecting to wallet: ${errorText(error)}`);
        void toastPresenter().show('Error Connecting to Wallet', TOAST_MS_SHORT);
      },
    );
  }

  async connectWallet(wallet: ListedWallet): Promise<void> {
    this.checkInitialized();
    // One attempt at a time: a second tap while the first is under way is ignored, and the finally
    // block frees the guard on failure too.
    if (this.isConnecting) return;
    this.isConnecting = true;
    try {
      await this.listing.setRecent(wallet.id);
      await this.rebuildConnectionUri();
      const uri = this.wcUri;
      // There is no URI when, for example, a session already exists: session_connect has cleared
      // the proposal and the rebuild returns early.
      if (uri === undefined) throw new WalletLaunchError();
      await openWalletLinks(buildWalletLinks(wallet.links, connectPath(uri)));
    } catch (e) {
      // Just a failed launch becomes a toast; other errors, such as a failing propose(), reach the
      // caller.
      if (!(e instanceof WalletLaunchError)) throw e;
      void toastPresenter().show(e.message, TOAST_MS_SHORT);
    } finally {
      this.isConnecting = false;
    }
  }

  /** The connected wallet's link bases: from the listing entry of the same name, else its own metadata. */
  constructRedirect(): WalletLinkBases | undefined {
    const peer = this.session?.peer;
    if (!peer) return undefined;
    const peerName = peer.name.toLowerCase();
    // Names match either way round, ignoring case: "Coral" and "Coral Wallet Beta" both find
    // "Coral Wallet". An empty peer name is ruled out because every string includes it. When
    // several entries match, the first in the current order wins, so the recent wallet is
    // preferred.
    const entry = this.listing.items.find((w) => {
      const name = w.name.toLowerCase();
      return peerName !== '' && (name.includes(peerName) || peerName.includes(name));
    });
    // Each link falls back on its own, so an entry with just a universal base can still take the
    // native one from the peer's metadata.
    const native = entry?.links.native ?? peer.redirect?.native;
    const universal = entry?.links.universal ?? peer.redirect?.universal;
    if (!native && !universal) return undefined;
    return { native, universal };
  }

  async launchCurrentWallet(): Promise<void> {
    this.checkInitialized();
    const session = this.session;
    if (!session) return;
    const bases = this.constructRedirect();
    Logger.log(`Launching wallet: ${JSON.stringify(bases ?? {})} ${session.peer.name}`);
    DebugUtils.addWebConsoleLogItems(`Launching wallet: ${session.peer.name}`);
    if (!bases) {
      if (await urlLauncher().canLaunch(session.peer.url)) {
        await urlLauncher().launch(session.peer.url, { inAppBrowserView: false });
      }
      return;
    }
    // Unlike in connectWallet(), a WalletLaunchError from here goes to the caller.
    await openWalletLinks(buildWalletLinks(bases, sessionTopicPath(session.topic)));
  }

  async reconnectRelay(): Promise<void> {
    this.checkInitialized();
    await this.web3App.reconnectRelay();
  }

  /**
   * Ends the pairing, then the session, each in its own try so that a failure of the first does
   * not stop the second. Failures are just written to the debug console and the call still
   * resolves; `session` and `isConnected` change when session_delete arrives, not here.
   */
  async disconnect(): Promise<void> {
    this.checkInitialized();
    const session = this.session;
    if (!session) return;
    try {
      await this.web3App.disconnectPairing(session.pairingTopic, USER_DISCONNECTED);
    } catch (e) {
      DebugUtils.addWebConsoleLogItems(`disconnect pairing: ${errorText(e)}`);
    }
    try {
      await this.web3App.disconnectSession(session.topic, USER_DISCONNECTED);
    } catch (e) {
      DebugUtils.addWebConsoleLogItems(`disconnect session: ${errorText(e)}`);
    }
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
