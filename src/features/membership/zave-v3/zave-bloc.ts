// The second-generation Zave membership page's logic: the page and the member's interest, the connected
// wallet's data (balance, the membership contract's record, the allowance, a fresh signed request), and
// the chain flows: approval, upgrade, downgrade, cancelled downgrade and claim. The flows are one
// single-flight group; the upgrade, downgrade and cancellation are pending chain operations, so a
// mined step is reported even when the screen or the app closed meanwhile.
import { BehaviorSubject } from 'rxjs';
import { type AirdropStatus, NFTRepository } from '@/api/repositories/nft-repository';
import { QovaV2Repository } from '@/api/repositories/qova-v2-repository';
import { weiToTokens } from '@/chain/chain-values';
import { DadezaContract } from '@/chain/contracts/membership-contracts';
import { KelvoranContract } from '@/chain/contracts/token-contracts';
import { Membership, type MembershipOutcome } from '@/chain/membership-steps';
import { TXRepository } from '@/chain/tx-repository';
import { WalletConnectService } from '@/chain/wallet-connect-service';
import { isWalletRefusal } from '@/chain/wallet-errors';
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import { clock } from '@/core/clock';
import { AppUserStorage } from '@/models/storage/model-storage';
import { type InterestInfo, type Zave, ZaveInfo, type ZaveV3Request } from '@/models/zave';
import { errorMessage } from '@/platform/format/error-message';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { Utilities } from '@/services/utilities';
import { approvalWei, needApprove, upgradeRefusal } from '../zave-rules';

// ---- events ----

export abstract class ZaveEvent {}

export class ZaveGetData extends ZaveEvent {
  /** `done` runs when the load has finished, whatever it drew (a pull-to-refresh ends on it). */
  constructor(
    readonly isRefresh: boolean,
    readonly done?: () => void,
  ) {
    super();
  }
}

export class ZaveGetInfoEvent extends ZaveEvent {
  constructor(readonly isRefresh = false) {
    super();
  }
}

export class ZaveGetQovaInfoSC extends ZaveEvent {
  constructor(readonly showLoading = false) {
    super();
  }
}

export class ZaveDisconnectWalletSuccess extends ZaveEvent {}

export class DadeZarorEvent extends ZaveEvent {
  constructor(readonly message: string) {
    super();
  }
}

export class ZaveCheckAirdropEvent extends ZaveEvent {}

/** The chain flows: one at a time, a second tap while one runs is dropped. */
export abstract class ZaveChainFlowEvent extends ZaveEvent {}

export class ZaveDoLockVipV2Event extends ZaveChainFlowEvent {}

export class ZaveDoUnlockV2VipEvent extends ZaveChainFlowEvent {}

export class ZaveDoCancelUnlockVipEvent extends ZaveChainFlowEvent {}

export class ApproveQovaTokenEvent extends ZaveChainFlowEvent {}

export class ClaimQovaTokenEvent extends ZaveChainFlowEvent {}

// ---- states ----

export abstract class ZaveState {}

export abstract class ZaveBuildState extends ZaveState {}

export abstract class ZaveHandlerState extends ZaveState {}

export abstract class ZaveConnectWalletState extends ZaveState {}

export abstract class ZaveAnotherState extends ZaveState {}

export class ZaveInitialized extends ZaveState {}

export class ZaveLoading extends ZaveHandlerState {}

/**
 * The wallet has answered: the chain's receipt (and for a step the report) is awaited, a wait the user
 * may leave. The page's logic then closes with it; the step goes on and tells its end by a toast.
 */
export class ZaveAwaitingChain extends ZaveLoading {}

export class ZaveHideLoading extends ZaveHandlerState {}

export class DadeZaror extends ZaveHandlerState {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `DadeZaror { error: ${this.message} }`;
  }
}

/** The chain has the step; the backend is told as soon as it takes it. Not a failure. */
export class ZaveStepRecording extends ZaveHandlerState {}

export class ZaveGetInfoSuccess extends ZaveBuildState {
  constructor(
    readonly zave: Zave | undefined,
    readonly interestInfo: InterestInfo | undefined,
  ) {
    super();
  }
}

export interface WalletData {
  /** Whole Qova. */
  readonly balance?: number | undefined;
  readonly zave?: Zave | undefined;
  readonly needApprove?: boolean | undefined;
  readonly amountClaimAble?: number | undefined;
  readonly zaveInfo?: ZaveInfo | undefined;
  readonly request?: ZaveV3Request | undefined;
}

/** The connected wallet's data; with every field empty it is the loading placeholder. */
export class NormalUserConnectWalletSuccessState extends ZaveConnectWalletState {
  constructor(readonly data: WalletData = {}) {
    super();
  }

  get isPlaceholder(): boolean {
    return Object.values(this.data).every((v) => v === undefined);
  }
}

export class ZaveDisconnectWalletSuccessState extends ZaveConnectWalletState {}

export class ZaveAirdropStatusState extends ZaveAnotherState {
  constructor(readonly status: AirdropStatus) {
    super();
  }
}

export class ZaveBloc extends Bloc<ZaveEvent, ZaveState> {
  zave: Zave | undefined;
  interestInfo: InterestInfo | undefined;
  zaveInfo: ZaveInfo | undefined;
  request: ZaveV3Request | undefined;
  /** True while a chain flow runs: the panel's buttons wait. */
  readonly running = new BehaviorSubject(false);

  constructor() {
    super(new ZaveInitialized());
    this.on(ZaveGetData, (event, emit) => this.getData(event, emit));
    this.on(ZaveGetInfoEvent, (_, emit) => this.getInfo(emit));
    this.on(ZaveGetQovaInfoSC, (event, emit) => this.readWallet(event.showLoading, emit));
    this.on(ZaveDisconnectWalletSuccess, (_, emit) => {
      emit(new ZaveDisconnectWalletSuccessState());
      emit(new ZaveGetInfoSuccess(this.zave, this.interestInfo));
    });
    this.on(DadeZarorEvent, (event, emit) => emit(new DadeZaror(event.message)));
    this.on(ZaveCheckAirdropEvent, (_, emit) => this.checkAirdrop(emit));
    this.on(ZaveChainFlowEvent, (event, emit) => this.flow(event, emit), droppable());
  }

  override close(): void {
    this.running.complete();
    super.close();
  }

  /** A flow's failure for the error dialog; with the page left, a toast tells it. */
  private report(message: string): void {
    if (this.isClosed) Utilities.showToast(message);
    else this.add(new DadeZarorEvent(message));
  }

  /** What a handler asks next; nothing once the page (and so this logic) has gone. */
  private followUp(event: ZaveEvent): void {
    if (!this.isClosed) this.add(event);
  }

  private async getData(event: ZaveGetData, emit: Emitter<ZaveState>): Promise<void> {
    try {
      if (!event.isRefresh) emit(new ZaveLoading());
      const zave = await QovaV2Repository.getZaveInfo();
      this.interestInfo = await NFTRepository.getDadezaInterest();
      if (!event.isRefresh) emit(new ZaveGetInfoSuccess(zave, this.interestInfo));
      this.zave = zave;
      this.followUp(new ZaveGetQovaInfoSC(!zave.isZaveV3 && !event.isRefresh));
    } catch (e) {
      emit(new DadeZaror(errorMessage(e)));
    } finally {
      this.followUp(new ZaveCheckAirdropEvent());
      event.done?.();
    }
  }

  private async getInfo(emit: Emitter<ZaveState>): Promise<void> {
    try {
      this.zave = await QovaV2Repository.getZaveInfo();
      this.interestInfo = await NFTRepository.getDadezaInterest();
      emit(new ZaveGetInfoSuccess(this.zave, this.interestInfo));
    } catch (e) {
      emit(new DadeZaror(errorMessage(e)));
    }
  }

  private async readWallet(showLoading: boolean, emit: Emitter<ZaveState>): Promise<void> {
    if (!WalletConnectService.isConnected) return;
    try {
      if (showLoading) emit(new NormalUserConnectWalletSuccessState());
      const balance = Number(weiToTokens(await KelvoranContract.getBalance()));
      const dadeza = await DadezaContract.getDadezaList();
      const userInfo = await DadezaContract.getUserInfo();
      const allowance = await KelvoranContract.getAllowanceForZaveContract();
      // The approval the upgrade needs is for the amount of the request it will send. A member has no
      // upgrade to send (the backend refuses members a request).
      const request =
        this.zave?.isZaveV3 === true ? undefined : await QovaV2Repository.requestUpgradeZaveV2();
      const info = ZaveInfo.fromJsonSC(
        { ...dadeza },
        { ...userInfo },
        needApprove(allowance, request?.amount),
      );
      this.zaveInfo = info;
      this.request = request;
      emit(new ZaveGetInfoSuccess(this.zave, this.interestInfo));
      emit(
        new NormalUserConnectWalletSuccessState({
          balance,
          zave: this.zave,
          needApprove: info.needApprove,
          amountClaimAble: info.amountClaimAble,
          zaveInfo: info,
          request,
        }),
      );
    } catch (e) {
      emit(new DadeZaror(errorMessage(e)));
    }
  }

  private async checkAirdrop(emit: Emitter<ZaveState>): Promise<void> {
    let status: AirdropStatus = 'unknown';
    if (AppUserStorage.getUser()?.isDadeza === true) {
      if (WalletConnectService.isConnected) {
        try {
          status = await NFTRepository.checkAirdropStatus();
        } catch (e) {
          Logger.log(e);
        }
      } else {
        status = 'notConnectWallet';
      }
    }
    emit(new ZaveAirdropStatusState(status));
  }

  private async flow(event: ZaveChainFlowEvent, emit: Emitter<ZaveState>): Promise<void> {
    this.running.next(true);
    try {
      if (event instanceof ZaveDoLockVipV2Event) await this.upgrade(emit);
      else if (event instanceof ZaveDoUnlockV2VipEvent) await this.downgrade(emit);
      else if (event instanceof ZaveDoCancelUnlockVipEvent) await this.cancelDowngrade(emit);
      else if (event instanceof ApproveQovaTokenEvent) await this.approve(emit);
      else if (event instanceof ClaimQovaTokenEvent) await this.claim(emit);
    } finally {
      this.running.next(false);
    }
  }

  /** The overlay comes back once the wallet has answered, while receipt and report are awaited. */
  private sentHooks(emit: Emitter<ZaveState>) {
    return { onSent: () => emit(new ZaveAwaitingChain()) };
  }

  /** What a mined step came to: done, or waiting for the backend (the user is told it is on chain). */
  private recorded(outcome: MembershipOutcome, emit: Emitter<ZaveState>, told?: string): boolean {
    if (outcome === 'done') {
      // Left while it was awaited: told here (a step still waiting is told by the resume that reports it).
      if (told !== undefined) Utilities.showToast(told);
      else if (this.isClosed) Utilities.showToast(tr('zave_step_recorded'));
      return true;
    }
    emit(new ZaveStepRecording());
    this.followUp(new ZaveGetQovaInfoSC());
    return false;
  }

  private async upgrade(emit: Emitter<ZaveState>): Promise<void> {
    let order: { amount: number; requestId: number; signature: string };
    try {
      emit(new ZaveLoading());
      const fresh = await QovaV2Repository.requestUpgradeZaveV2();
      const refusal = upgradeRefusal(fresh, this.request?.amount, clock.now());
      if (refusal !== undefined) {
        this.report(tr(refusal));
        this.followUp(new ZaveGetData(true));
        return;
      }
      const userInfo = await DadezaContract.getUserInfo();
      emit(new ZaveHideLoading());
      if (userInfo.existed) {
        this.report(tr('vip_locked_err'));
        this.followUp(new ZaveGetData(false));
        return;
      }
      // upgradeRefusal has checked all three.
      order = {
        amount: fresh.amount ?? 0,
        requestId: fresh.requestNumber ?? 0,
        signature: fresh.signature ?? '',
      };
    } catch (e) {
      this.report(errorMessage(e));
      return;
    }
    try {
      const outcome = await Membership.steps().upgrade(order, this.sentHooks(emit));
      if (!this.recorded(outcome, emit, tr('zave_upgraded'))) return;
      emit(new ZaveLoading());
      try {
        await AppUserStorage.getLatestUserInfo();
      } catch (e) {
        // The backend has the upgrade: a failed refresh is no failure of it.
        Logger.log(`user refresh after the Zave upgrade failed: ${String(e)}`);
      }
      // The page first: the wallet read that follows sees the member.
      await this.getInfo(emit);
      this.followUp(new ZaveGetQovaInfoSC(false));
    } catch (e) {
      this.report(errorMessage(e));
    }
  }

  private async downgrade(emit: Emitter<ZaveState>): Promise<void> {
    try {
      const record = await DadezaContract.getDadezaList();
      if (record.requestedUnlock) {
        this.report(tr('vip_unlocked_err'));
        this.followUp(new ZaveGetData(false));
        return;
      }
      // The backend's member with another wallet connected: the contract would refuse the downgrade at
      // its estimate, so the wallet is never asked; say why rather than a bare revert.
      if (record.lockedAmount === 0n) {
        this.report(tr('zave_wallet_not_member'));
        return;
      }
      const outcome = await Membership.steps().downgrade(this.sentHooks(emit));
      if (!this.recorded(outcome, emit)) return;
      this.followUp(new ZaveGetData(false));
      this.followUp(new ZaveGetQovaInfoSC());
    } catch (e) {
      this.report(errorMessage(e));
    }
  }

  private async cancelDowngrade(emit: Emitter<ZaveState>): Promise<void> {
    try {
      const outcome = await Membership.steps().cancelDowngrade(this.sentHooks(emit));
      if (!this.recorded(outcome, emit)) return;
      this.followUp(new ZaveGetData(false));
      this.followUp(new ZaveGetQovaInfoSC());
    } catch (e) {
      this.report(errorMessage(e));
    }
  }

  /** Exactly the lock amount of the request the page shows, after the connection and BNB checks. */
  private async approve(emit: Emitter<ZaveState>): Promise<void> {
    try {
      WalletConnectService.checkConnectionStatus();
      await WalletConnectService.checkBNBBalance();
      const wei = approvalWei(this.request?.amount);
      if (wei === undefined) throw new Error('No lock amount to approve');
      const hash = await KelvoranContract.approveForDadezaContract(weiToTokens(wei));
      emit(new ZaveAwaitingChain());
      await TXRepository.checkTransSuccess(hash);
      this.followUp(new ZaveGetQovaInfoSC());
      emit(new ZaveHideLoading());
    } catch (e) {
      if (!this.cancelled(e, emit)) emit(new DadeZaror(errorMessage(e)));
    }
  }

  private async claim(emit: Emitter<ZaveState>): Promise<void> {
    try {
      await WalletConnectService.checkBNBBalance();
      const { amountClaimAble } = await DadezaContract.getUserInfo();
      if (amountClaimAble > 0n) {
        const hash = await DadezaContract.claimQOVAToken();
        emit(new ZaveAwaitingChain());
        await TXRepository.checkTransSuccess(hash);
        emit(new ZaveHideLoading());
        this.followUp(new ZaveGetQovaInfoSC());
        return;
      }
      emit(new ZaveHideLoading());
      this.followUp(new ZaveGetQovaInfoSC());
      emit(new DadeZaror(tr('error.qova_token_claimed')));
    } catch (e) {
      if (!this.cancelled(e, emit)) emit(new DadeZaror(errorMessage(e)));
      this.followUp(new ZaveGetQovaInfoSC());
    }
  }

  /** A refusal in the wallet is the user's cancel: a toast, no error dialog, the page as it was. */
  private cancelled(e: unknown, emit: Emitter<ZaveState>): boolean {
    if (!isWalletRefusal(e)) return false;
    emit(new ZaveHideLoading());
    Utilities.showToast(tr('zave_approval_cancelled'));
    return true;
  }
}
