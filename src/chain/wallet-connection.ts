// The wallet-connection service's internals, loaded with the wallet chunk: follows the sheet service,
// keeps the connected account, links a newly connected address to the account, and runs the checks
// the on-chain features call before they send anything.
import { AppException } from '@/api/app-exception';
import { QovaRepository } from '@/api/repositories/qova-repository';
import { ResponseCode } from '@/api/response-code';
import { AppUserStorage } from '@/models/storage/model-storage';
import { ErrorDialog } from '@/platform/dialog/error-dialog';
import { errorMessage } from '@/platform/format/error-message';
import { tr } from '@/platform/i18n/i18n';
import { DebugUtils } from '@/platform/inspector/api-debug';
import { Logger } from '@/platform/log/logger';
import { toastPresenter } from '@/platform/toast/app-toast';
import { requiredChainId, requiredChainNumber, requiredNamespaces } from './chain-data';
import { toWalletFailure } from './wallet-errors';
import { WalletListing } from './wallet-listing';
import { AppWalletConnectModalService } from './wallet-modal-service';
import { sessionAccountOn, type WalletSession, type WalletTransport } from './wallet-transport';
import { Web3ContractProvider } from './web3-contract-provider';

export interface WalletAccount {
  readonly address: string;
  readonly walletName: string;
}

export interface ConnectionHooks {
  /** Screens follow connection changes here. */
  notify(): void;
  /** Remembers whether a session may be restored at the next start. */
  rememberSession(maybe: boolean): void;
}

export const WEI_PER_BNB = 10n ** 18n;

export function notConnectedError(): AppException {
  return new AppException(tr('wallet_connect.disconnect_try_again'), ResponseCode.NO_CONNECT_WALLET);
}

export class WalletConnection {
  readonly modalService: AppWalletConnectModalService;
  account: WalletAccount | undefined;
  wasConnected = false;
  sheetWasOpen = false;
  showToast = false;
  private linking: Promise<void> | undefined;

  constructor(
    readonly web3App: WalletTransport,
    private readonly hooks: ConnectionHooks,
    listing = new WalletListing(),
  ) {
    this.modalService = new AppWalletConnectModalService(web3App, listing);
  }

  async initialize(): Promise<void> {
    this.web3App.on((event) => {
      if (event.type === 'session_connect') {
        DebugUtils.addWebConsoleLogItems('_onWeb3AppConnect session connected');
        Logger.log('_onWeb3AppConnect');
      } else if (event.type === 'session_delete') {
        DebugUtils.addWebConsoleLogItems('_onWeb3AppDisconnect session deleted');
        Logger.log('_onWeb3AppDisconnect');
      }
    });
    this.modalService.subscribe(() => this.onStateChange());
    await this.modalService.init();
    this.modalService.setRequiredNamespaces(requiredNamespaces());
    this.modalService.subscribe(() => this.onSheetChange());
  }

  get isConnected(): boolean {
    return this.modalService.isConnected && this.account !== undefined;
  }

  get session(): WalletSession | undefined {
    return this.modalService.session;
  }

  private onSheetChange(): void {
    const service = this.modalService;
    if (!service.isConnected) this.sheetWasOpen = service.isOpen;
    DebugUtils.addWebConsoleLogItems(
      `Web3ModalConnectButton._onServiceUpdate(). isConnected: ${service.isConnected}, isOpen: ${service.isOpen}`,
    );
  }

  private onStateChange(): void {
    const state = this.modalService.isConnected;
    if (!this.wasConnected && state) {
      const withToast = this.sheetWasOpen;
      this.sheetWasOpen = false;
      const address = sessionAccountOn(this.modalService.session, requiredChainId());
      if (address === undefined) {
        // A session without an account on the environment's chain is never linked.
        this.account = undefined;
        this.wasConnected = true;
        Logger.log('Wallet session has no account on the required chain');
        void this.modalService.disconnect().catch((e: unknown) => Logger.log(e));
        ErrorDialog.show(tr('wallet_connect.wrong_chain'));
        return;
      }
      this.account = { address, walletName: this.modalService.session?.peer.name ?? '' };
      this.hooks.rememberSession(true);
      this.linking = this.linkWallet(address, withToast).finally(() => {
        this.linking = undefined;
      });
    } else if (this.wasConnected && !state) {
      this.account = undefined;
      this.hooks.rememberSession(false);
      if (this.showToast) {
        this.showToast = false;
        void toastPresenter().show(tr('disconnect_successfully'), 'long');
      }
      this.hooks.notify();
    }
    if (!state) this.account = undefined;
    this.wasConnected = state;
    Logger.log(`Wallet connected: ${state}`);
  }

  /** Settles when a linking in progress has ended (tests, and callers that need the refreshed user). */
  whenLinked(): Promise<void> {
    return this.linking ?? Promise.resolve();
  }

  /**
   * Links the connected wallet to the account again (as a new connection does) and refreshes the stored
   * user; false without a connected wallet or when the link failed (its error is shown).
   */
  async relink(): Promise<boolean> {
    await this.whenLinked();
    const address = this.account?.address;
    if (!this.isConnected || address === undefined) return false;
    this.linking = this.linkWallet(address, false).finally(() => {
      this.linking = undefined;
    });
    await this.linking;
    return this.isConnected;
  }

  private async linkWallet(address: string, withToast: boolean): Promise<void> {
    const chain = requiredChainNumber();
    try {
      await QovaRepository.linkBSCWallet(address, chain, {}, chain);
      await AppUserStorage.getLatestUserInfo();
      if (withToast) void toastPresenter().show(tr('successfully_connected'), 'long');
      this.hooks.notify();
    } catch (e) {
      Logger.log(e);
      this.disconnect(false);
      ErrorDialog.show(errorMessage(e));
    }
  }

  connect(): void {
    if (this.modalService.isConnected) return;
    void this.modalService.open().catch((e: unknown) => Logger.log(e));
  }

  disconnect(showToast = false): void {
    if (!this.modalService.isConnected) return;
    this.showToast = showToast;
    void this.modalService.disconnect().catch((e: unknown) => Logger.log(e));
  }

  launchCurrentWallet(): void {
    void this.modalService.launchCurrentWallet().catch((e: unknown) => Logger.log(e));
  }

  checkConnectionStatus(): void {
    if (!this.isConnected) throw notConnectedError();
  }

  async checkBNBBalance(): Promise<void> {
    const address = this.account?.address;
    const client = Web3ContractProvider.web3Client;
    if (!this.isConnected || address === undefined || !client) throw notConnectedError();
    const wei = await client.getBalance({ address: address as `0x${string}`, blockTag: 'latest' });
    if (wei <= 0n) throw new AppException(tr('wallet_connect.not_have_bnb'));
  }

  connectIfNeeded(): void {
    if (!this.wasConnected) return;
    if (!this.web3App.relayConnected())
      void this.modalService.reconnectRelay().catch((e: unknown) => Logger.log(e));
  }

  /**
   * Sends a request to the connected wallet on the environment's chain, bringing the wallet to the
   * front; fails before the wallet is asked when the session has no account on that chain.
   */
  async request<T>(method: string, params: readonly unknown[]): Promise<T> {
    const session = this.modalService.session;
    const chainId = requiredChainId();
    if (!this.isConnected || !session || sessionAccountOn(session, chainId) === undefined) {
      throw notConnectedError();
    }
    this.launchCurrentWallet();
    try {
      return await this.web3App.request<T>({ topic: session.topic, chainId, method, params });
    } catch (e) {
      throw toWalletFailure(e);
    }
  }
}
