// The first-generation Zave membership page's logic: the page, the ways to buy Qova beside it, the
// wallet's first-generation Qova, and the lock and unlock on the legacy token contract. The amount to
// lock is the server configuration's, never a guess; the status rules are `vipLockStatus`. Lock and
// unlock are one single-flight group and pending chain operations, reported once mined.
import { BehaviorSubject } from 'rxjs';
import { QovaRepository } from '@/api/repositories/qova-repository';
import { weiToTokens } from '@/chain/chain-values';
import { KelvoranLegacyContract } from '@/chain/contracts/token-contracts';
import { Membership, type MembershipOutcome } from '@/chain/membership-steps';
import { WalletConnectService } from '@/chain/wallet-connect-service';
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import { clock } from '@/core/clock';
import type { NavigatorSource } from '@/core/navigator';
import type { QovaTopUpGuide } from '@/models/qova';
import { ServerConfig } from '@/models/server-config';
import type { Zave } from '@/models/zave';
import { formatTimestamp } from '@/platform/format/date-format';
import { errorMessage } from '@/platform/format/error-message';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { Utilities } from '@/services/utilities';
import { showBuyQovaBottomSheet } from '@/widgets/tokens/token-sheets';
import { type VipLockStatus, vipLockStatus } from '../vip-status';

/** The configuration's lock amount in whole Qova; none when absent or not positive (no lock then). */
export function zaveLockAmount(): number | undefined {
  const amount = ServerConfig.config?.zaveLockAmount;
  return amount !== undefined && Number.isSafeInteger(amount) && amount > 0 ? amount : undefined;
}

// ---- events ----

export abstract class ZaveEvent {}

export class ZaveGetData extends ZaveEvent {
  constructor(
    readonly isRefresh: boolean,
    readonly done?: () => void,
  ) {
    super();
  }
}

export class ZaveGetInfoEvent extends ZaveEvent {}

export class ZaveConnectWalletSuccess extends ZaveEvent {}

export class ZaveDisconnectWalletSuccess extends ZaveEvent {}

export class ZaveUpdateBalance extends ZaveEvent {}

export class ZaveShowGuideBuyQova extends ZaveEvent {
  constructor(readonly context: NavigatorSource) {
    super();
  }
}

export class DadeZarorEvent extends ZaveEvent {
  constructor(readonly message: string) {
    super();
  }
}

export abstract class ZaveChainFlowEvent extends ZaveEvent {}

export class ZaveDoLockVipEvent extends ZaveChainFlowEvent {}

export class ZaveDoUnlockVipEvent extends ZaveChainFlowEvent {}

// ---- states ----

export abstract class ZaveState {}

export abstract class ZaveHandlerState extends ZaveState {}

export abstract class ZaveConnectWalletState extends ZaveState {}

export class ZaveInitialized extends ZaveState {}

export class ZaveGetInfoSuccess extends ZaveState {
  constructor(readonly zave: Zave | undefined) {
    super();
  }
}

/** The wallet's first-generation Qova, whole tokens. */
export class NormalUserConnectWalletSuccessState extends ZaveConnectWalletState {
  constructor(readonly balance: number) {
    super();
  }
}

export class ZaveDisconnectWalletSuccessState extends ZaveConnectWalletState {}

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

/** The chain has the step; the backend is told as soon as it takes it. */
export class ZaveStepRecording extends ZaveHandlerState {}

const dateTime = (seconds: number) => formatTimestamp('dd/MM/yyyy HH:mm:ss', seconds * 1000);

/** After a registered unlock: when the locked Qova comes back, as the contract now says. */
async function unlockTold(): Promise<string> {
  try {
    const status = await readVipStatus();
    if (status.unlockAfter > 0) return tr('zave_unlock_registered', { value: dateTime(status.unlockAfter) });
  } catch (e) {
    Logger.log(e);
  }
  return tr('zave_unlock_registered_later');
}

/** The account's status on the legacy contract, by the rules of `vipLockStatus`. */
export async function readVipStatus(): Promise<VipLockStatus> {
  WalletConnectService.checkConnectionStatus();
  const record = await KelvoranLegacyContract.vipLockInfo();
  const relock = await KelvoranLegacyContract.getRelockVIPAddedTime();
  const unlock = await KelvoranLegacyContract.getUnlockAddedTime();
  return vipLockStatus(record, relock, unlock, Math.floor(clock.now() / 1000));
}

export class ZaveBloc extends Bloc<ZaveEvent, ZaveState> {
  zave: Zave | undefined;
  guides: QovaTopUpGuide[] = [];
  readonly running = new BehaviorSubject(false);

  constructor() {
    super(new ZaveInitialized());
    this.on(ZaveGetData, (event, emit) => this.getData(event, emit));
    this.on(ZaveGetInfoEvent, (_, emit) => this.getInfo(emit));
    this.on(ZaveConnectWalletSuccess, (_, emit) => this.connected(emit));
    this.on(ZaveDisconnectWalletSuccess, (_, emit) => {
      emit(new ZaveDisconnectWalletSuccessState());
      emit(new ZaveGetInfoSuccess(this.zave));
    });
    this.on(ZaveUpdateBalance, (_, emit) => this.updateBalance(emit));
    this.on(ZaveShowGuideBuyQova, (event) => {
      const guide = this.guides[0];
      if (guide) void showBuyQovaBottomSheet(event.context, guide).catch((e: unknown) => Logger.log(e));
    });
    this.on(DadeZarorEvent, (event, emit) => emit(new DadeZaror(event.message)));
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
    QovaRepository.getTopupGuide()
      .then((guides) => {
        this.guides = guides;
      })
      .catch((e: unknown) => Logger.log(e));
    try {
      this.zave = await QovaRepository.getZaveInfo();
      const nonMemberWithWallet = WalletConnectService.isConnected && this.zave.isDadeza === false;
      if (!event.isRefresh) emit(new ZaveGetInfoSuccess(this.zave));
      else if (!nonMemberWithWallet) emit(new ZaveGetInfoSuccess(this.zave));
      if (!event.isRefresh || nonMemberWithWallet) this.followUp(new ZaveUpdateBalance());
    } catch (e) {
      emit(new DadeZaror(errorMessage(e)));
    } finally {
      event.done?.();
    }
  }

  private async getInfo(emit: Emitter<ZaveState>): Promise<void> {
    try {
      this.zave = await QovaRepository.getZaveInfo();
      emit(new ZaveGetInfoSuccess(this.zave));
    } catch (e) {
      emit(new DadeZaror(errorMessage(e)));
    }
  }

  private async balance(): Promise<number> {
    return Number(weiToTokens(await KelvoranLegacyContract.getBalance()));
  }

  private async connected(emit: Emitter<ZaveState>): Promise<void> {
    if (this.zave?.isDadeza === true) return;
    try {
      emit(new ZaveLoading());
      emit(new NormalUserConnectWalletSuccessState(await this.balance()));
    } catch (e) {
      emit(new DadeZaror(errorMessage(e)));
    }
  }

  private async updateBalance(emit: Emitter<ZaveState>): Promise<void> {
    if (!WalletConnectService.isConnected || !this.zave || this.zave.isDadeza === true) return;
    try {
      emit(new NormalUserConnectWalletSuccessState(await this.balance()));
    } catch (e) {
      Logger.log(e);
    }
  }

  private async flow(event: ZaveChainFlowEvent, emit: Emitter<ZaveState>): Promise<void> {
    this.running.next(true);
    try {
      if (event instanceof ZaveDoLockVipEvent) await this.lock(emit);
      else if (event instanceof ZaveDoUnlockVipEvent) await this.unlock(emit);
    } finally {
      this.running.next(false);
    }
  }

  /** What a mined step came to; done, `told` says so (else, with the page left, that it was recorded). */
  private recorded(outcome: MembershipOutcome, emit: Emitter<ZaveState>, told?: string): boolean {
    if (outcome === 'done') {
      // Left while it was awaited: told here (a step still waiting is told by the resume that reports it).
      if (told !== undefined) Utilities.showToast(told);
      else if (this.isClosed) Utilities.showToast(tr('zave_step_recorded'));
      return true;
    }
    emit(new ZaveStepRecording());
    return false;
  }

  private async lock(emit: Emitter<ZaveState>): Promise<void> {
    const amount = zaveLockAmount();
    if (amount === undefined) {
      this.report(tr('zave_lock_amount_missing'));
      return;
    }
    try {
      emit(new ZaveLoading());
      await WalletConnectService.checkBNBBalance();
      const status = await readVipStatus();
      emit(new ZaveHideLoading());
      if (status.vipStatus === 'LOCKED') {
        this.report(tr('vip_locked_err'));
        this.followUp(new ZaveGetData(false));
        return;
      }
      if (!status.readyToLock) {
        this.report(tr('upgrade_zave_after', { value: dateTime(status.readyToLockAfter) }));
        return;
      }
    } catch (e) {
      this.report(errorMessage(e));
      return;
    }
    try {
      const outcome = await Membership.steps().vipLock(amount, {
        onSent: () => emit(new ZaveAwaitingChain()),
      });
      if (!this.recorded(outcome, emit, tr('zave_upgraded'))) return;
      this.followUp(new ZaveGetInfoEvent());
    } catch (e) {
      this.report(errorMessage(e));
    }
  }

  private async unlock(emit: Emitter<ZaveState>): Promise<void> {
    try {
      await WalletConnectService.checkBNBBalance();
      const status = await readVipStatus();
      emit(new ZaveHideLoading());
      if (status.vipStatus === 'REGISTERED_UNLOCK') {
        this.report(tr('vip_unlocked_err'));
        this.followUp(new ZaveGetData(false));
        return;
      }
      if (!status.readyToUnlock) {
        this.report(tr('cancel_zave_after', { value: dateTime(status.unlockAfter) }));
        return;
      }
    } catch (e) {
      this.report(errorMessage(e));
      return;
    }
    try {
      const outcome = await Membership.steps().vipUnlock({ onSent: () => emit(new ZaveAwaitingChain()) });
      const told = outcome === 'done' ? await unlockTold() : undefined;
      if (!this.recorded(outcome, emit, told)) return;
      this.followUp(new ZaveGetData(false));
    } catch (e) {
      this.report(errorMessage(e));
    }
  }
}
