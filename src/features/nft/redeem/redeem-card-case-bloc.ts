// Buying an unopened card case of a level with the Jux earning balance. A redemption the backend took
// is a success whatever follows: the balance refresh and the silent reload of the levels are best effort.
import { AppException } from '@/api/app-exception';
import { NFTRepository } from '@/api/repositories/nft-repository';
import { Bloc, droppable, type Emitter, restartable } from '@/core/bloc';
import { eventBus } from '@/core/event-bus';
import type { NFTCard, RedeemInfo, RedeemInfoItem } from '@/models/nft-card';
import { AppUserStorage } from '@/models/storage/model-storage';
import { errorMessage } from '@/platform/format/error-message';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { BalancesChanged, ReloadMyCardCaseList } from '@/services/events';

export abstract class RedeemCardCaseEvent {}
export class RedeemCardCaseGetDataEvent extends RedeemCardCaseEvent {
  constructor(readonly silent: boolean) {
    super();
  }
}
export class RedeemCardCaseSubmitEvent extends RedeemCardCaseEvent {
  constructor(readonly item: RedeemInfoItem) {
    super();
  }
}

export abstract class RedeemCardCaseState {}
export abstract class RedeemCardCaseBuildState extends RedeemCardCaseState {}
export abstract class RedeemCardCaseActionState extends RedeemCardCaseState {}
export class RedeemCardCaseInitialized extends RedeemCardCaseBuildState {}
export class RedeemCardCaseLoading extends RedeemCardCaseBuildState {}
export class RedeemCardCaseGetDataSuccess extends RedeemCardCaseBuildState {
  constructor(readonly info: RedeemInfo) {
    super();
  }
}
export class RedeemCardCaseSendingRequest extends RedeemCardCaseActionState {}
/** The backend took the redemption: the result screen opens for the new case (none when the reply had none). */
export class RedeemCardCaseRedeemed extends RedeemCardCaseActionState {
  constructor(readonly card: NFTCard | undefined) {
    super();
  }
}
export class RedeemCardCaseError extends RedeemCardCaseActionState {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `RedeemCardCase { error: ${this.message} }`;
  }
}

type Emit = Emitter<RedeemCardCaseState>;

export class RedeemCardCaseBloc extends Bloc<RedeemCardCaseEvent, RedeemCardCaseState> {
  constructor() {
    super(new RedeemCardCaseInitialized());
    this.on(RedeemCardCaseGetDataEvent, (event, emit) => this.load(event.silent, emit), restartable());
    this.on(RedeemCardCaseSubmitEvent, (event, emit) => this.submit(event.item, emit), droppable());
  }

  private async load(silent: boolean, emit: Emit): Promise<void> {
    if (!silent) emit(new RedeemCardCaseLoading());
    try {
      const info = await NFTRepository.getRedeemInfo();
      if (!info) throw new AppException(tr('network_data_format_problem'));
      emit(new RedeemCardCaseGetDataSuccess(info));
    } catch (e) {
      Logger.log(e);
      // The reload after a redemption is best effort: what is shown stays.
      if (!silent) emit(new RedeemCardCaseError(errorMessage(e)));
    }
  }

  private async submit(item: RedeemInfoItem, emit: Emit): Promise<void> {
    if (item.level === undefined) return;
    emit(new RedeemCardCaseSendingRequest());
    let card: NFTCard | undefined;
    try {
      card = await NFTRepository.redeemCardCase(item.level);
    } catch (e) {
      Logger.log(e);
      emit(new RedeemCardCaseError(errorMessage(e)));
      eventBus.fire(new BalancesChanged());
      return;
    }
    AppTracking.logRawEvent('v2_redeem_NFT');
    await AppUserStorage.getLatestUserInfo().catch((e: unknown) => Logger.log(e));
    eventBus.fire(new BalancesChanged());
    eventBus.fire(new ReloadMyCardCaseList());
    this.add(new RedeemCardCaseGetDataEvent(true));
    emit(new RedeemCardCaseRedeemed(card));
  }
}

/** "redeem_now" is offered when the earning balance is above 0 and covers the level's fee (none counts 0). */
export function canRedeem(earningBalance: number, item: RedeemInfoItem | undefined): boolean {
  if (!item) return false;
  return earningBalance !== 0 && earningBalance >= (item.fee ?? 0);
}
