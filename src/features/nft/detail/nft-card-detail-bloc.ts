// One card the user owns and the paid and chain actions on it. One action runs at a time: a second press
// while one is on its way is dropped. Once the backend has taken an action, it counts as done: a failed
// refresh of the card or the stored user afterwards is logged, never shown as the action's failure. The
// chain writes keep the overlay off while the wallet asks the user to sign.
import { AppException } from '@/api/app-exception';
import { NFTRepository } from '@/api/repositories/nft-repository';
import { ResponseCode } from '@/api/response-code';
import { CardDelistings } from '@/chain/card-delisting';
import { type CardListingOutcome, CardListings } from '@/chain/card-listing';
import { Bloc, droppable, restartable } from '@/core/bloc';
import { eventBus } from '@/core/event-bus';
import type { JUXPaymentSource } from '@/models/jux';
import type { NFTCard, PreAction } from '@/models/nft-card';
import { AppUserStorage } from '@/models/storage/model-storage';
import { errorMessage } from '@/platform/format/error-message';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { AppSetting } from '@/services/app-setting';
import { BalancesChanged, ReloadMarketplaceList, ReloadMyCardCaseList } from '@/services/events';
import { Utilities } from '@/services/utilities';

export abstract class NFTCardDetailEvent {}
export class NFTCardDetailGetCardEvent extends NFTCardDetailEvent {
  constructor(readonly cardCode: string) {
    super();
  }
}
/** The actions on the card; one at a time. */
export abstract class NFTCardDetailActionEvent extends NFTCardDetailEvent {}
export class NFTCardDetailBoostEvent extends NFTCardDetailActionEvent {
  constructor(
    readonly source: JUXPaymentSource,
    readonly quote: PreAction,
  ) {
    super();
  }
}
export class NFTCardDetailRechargeEvent extends NFTCardDetailActionEvent {
  constructor(
    readonly source: JUXPaymentSource,
    readonly quote: PreAction,
  ) {
    super();
  }
}
/** Lists the card for sale; `removeOnHold` replaces a listing the backend holds (the on-hold resend). */
export class NFTCardDetailSellEvent extends NFTCardDetailActionEvent {
  constructor(
    readonly price: number,
    readonly card: NFTCard,
    readonly removeOnHold?: boolean,
  ) {
    super();
  }
}
export class NFTCardDetailChangePriceEvent extends NFTCardDetailActionEvent {
  constructor(
    readonly price: number,
    readonly card: NFTCard,
  ) {
    super();
  }
}
/** Takes the listed card off the marketplace through the wallet. */
export class NFTCardDetailRevokeEvent extends NFTCardDetailActionEvent {
  constructor(readonly card: NFTCard) {
    super();
  }
}

export abstract class NFTCardDetailState {}
export abstract class NFTCardDetailBuildState extends NFTCardDetailState {}
export abstract class NFTCardDetailActionState extends NFTCardDetailState {}
export class NFTCardDetailInitialized extends NFTCardDetailBuildState {}
export class NFTCardDetailLoading extends NFTCardDetailBuildState {}
export class NFTCardDetailSuccess extends NFTCardDetailBuildState {
  constructor(
    readonly card: NFTCard,
    /** True after an action, false after a load. */
    readonly updated: boolean,
  ) {
    super();
  }
}
/** An action is under way: the overlay covers the screen. */
export class NFTCardDetailSendingRequest extends NFTCardDetailActionState {}
/**
 * The wallet has answered and the pending store holds the write: its receipt and report are awaited, a
 * wait the user may leave (the logic then closes with the screen and the step tells its end by a toast).
 */
export class NFTCardDetailAwaitingChain extends NFTCardDetailSendingRequest {}
/** The action was taken but brought no new card: the card shown stays. */
export class NFTCardDetailActionDone extends NFTCardDetailActionState {}
/** The wallet asks the user to sign: no overlay. */
export class NFTCardDetailWalletAsking extends NFTCardDetailActionState {}
/** The chain has the write; the backend will be told when the app can (the message's key). */
export class NFTCardDetailPending extends NFTCardDetailActionState {
  constructor(readonly messageKey: string) {
    super();
  }
}
/** A listing or a new price was recorded: the sale-success dialog. */
export class NFTCardDetailSold extends NFTCardDetailActionState {}
/** The backend holds an earlier listing of the card; the screen offers to list again, replacing it. */
export class NFTCardDetailOnHold extends NFTCardDetailActionState {
  constructor(
    readonly message: string,
    readonly price: number,
    readonly card: NFTCard,
  ) {
    super();
  }
}
export class NFTCardDetailError extends NFTCardDetailActionState {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `NFTCardDetail { error: ${this.message} }`;
  }
}

type Emit = (state: NFTCardDetailState) => void;

const UPGRADES = {
  boost: { call: NFTRepository.boostNFTCard, toast: 'boost_card_successfully', event: 'v2_boost_NFT' },
  recharge: {
    call: NFTRepository.rechargeNFTCard,
    toast: 'recharge_card_successfully',
    event: 'v2_recharge_NFT',
  },
} as const;

export class NFTCardDetailBloc extends Bloc<NFTCardDetailEvent, NFTCardDetailState> {
  /** The card as last loaded or changed. */
  card: NFTCard | undefined;

  constructor() {
    super(new NFTCardDetailInitialized());

    this.on(
      NFTCardDetailGetCardEvent,
      async (event, emit) => {
        emit(new NFTCardDetailLoading());
        try {
          const card = await NFTRepository.getCardInfo(event.cardCode);
          this.card = card;
          emit(new NFTCardDetailSuccess(card, false));
        } catch (e) {
          Logger.log(e);
          emit(new NFTCardDetailError(errorMessage(e)));
        }
      },
      restartable(),
    );

    this.on(
      NFTCardDetailActionEvent,
      async (event, emit) => {
        if (event instanceof NFTCardDetailBoostEvent) await this.upgrade('boost', event, emit);
        else if (event instanceof NFTCardDetailRechargeEvent) await this.upgrade('recharge', event, emit);
        else if (event instanceof NFTCardDetailSellEvent) await this.sell(event, emit);
        else if (event instanceof NFTCardDetailChangePriceEvent) await this.changePrice(event, emit);
        else if (event instanceof NFTCardDetailRevokeEvent) await this.revoke(event.card, emit);
      },
      droppable(),
    );
  }

  private async upgrade(
    mode: keyof typeof UPGRADES,
    event: NFTCardDetailBoostEvent | NFTCardDetailRechargeEvent,
    emit: Emit,
  ): Promise<void> {
    const id = this.card?.id;
    if (id === undefined) return;
    const { call, toast, event: tracked } = UPGRADES[mode];
    emit(new NFTCardDetailSendingRequest());
    let changed: NFTCard | undefined;
    try {
      changed = await call(id, event.source, event.quote);
    } catch (e) {
      Logger.log(e);
      emit(new NFTCardDetailError(errorMessage(e)));
      eventBus.fire(new BalancesChanged());
      return;
    }
    Utilities.showToast(tr(toast));
    AppTracking.logRawEvent(tracked);
    // The balances shown elsewhere follow; the action stands whether or not this works.
    await AppUserStorage.getLatestUserInfo().catch((e: unknown) => Logger.log(e));
    eventBus.fire(new BalancesChanged());
    if (!changed) {
      emit(new NFTCardDetailActionDone());
      return;
    }
    this.card = changed;
    emit(new NFTCardDetailSuccess(changed, true));
  }

  private chainHooks(emit: Emit) {
    return {
      onChecking: () => emit(new NFTCardDetailSendingRequest()),
      onAsking: () => emit(new NFTCardDetailWalletAsking()),
      onSent: () => emit(new NFTCardDetailAwaitingChain()),
    };
  }

  private async sell(event: NFTCardDetailSellEvent, emit: Emit): Promise<void> {
    const id = event.card.id ?? 0;
    let outcome: CardListingOutcome;
    try {
      outcome = await CardListings.get().list(
        id,
        event.price,
        event.removeOnHold === true,
        this.chainHooks(emit),
      );
    } catch (e) {
      Logger.log(e);
      if (e instanceof AppException && e.code === ResponseCode.ON_HOLD_TRANSACTION) {
        emit(new NFTCardDetailOnHold(e.message, event.price, event.card));
      } else this.failed(e, emit);
      return;
    }
    await this.afterMarketplaceWrite(outcome, 'v2_list_NFT', emit);
  }

  private async changePrice(event: NFTCardDetailChangePriceEvent, emit: Emit): Promise<void> {
    const id = event.card.id ?? 0;
    let outcome: CardListingOutcome;
    try {
      outcome = await CardListings.get().changePrice(id, event.price, this.chainHooks(emit));
    } catch (e) {
      Logger.log(e);
      this.failed(e, emit);
      return;
    }
    await this.afterMarketplaceWrite(outcome, undefined, emit);
  }

  /** A listing or a new price the chain has: recorded now, or by a later resume. */
  private async afterMarketplaceWrite(
    outcome: CardListingOutcome,
    tracked: string | undefined,
    emit: Emit,
  ): Promise<void> {
    if (outcome === 'pending') {
      emit(new NFTCardDetailPending('nft_chain_recording'));
      return;
    }
    if (tracked) AppTracking.logRawEvent(tracked);
    void AppSetting.updatePriceRange().catch((e: unknown) => Logger.log(e));
    eventBus.fire(new BalancesChanged());
    eventBus.fire(new ReloadMarketplaceList());
    eventBus.fire(new ReloadMyCardCaseList());
    // Left with its screen: told here, as the dialog would have.
    if (this.isClosed) Utilities.showToast(tr('nft_listing_recorded'));
    await this.reloadAfterAction(emit);
    emit(new NFTCardDetailSold());
  }

  private async revoke(card: NFTCard, emit: Emit): Promise<void> {
    const id = card.id;
    if (id === undefined) return;
    let outcome: 'delisted' | 'pending';
    try {
      // The overlay waits until the wallet has signed: the user works in the wallet app first.
      outcome = await CardDelistings.get().delist(id, {
        onSent: () => emit(new NFTCardDetailAwaitingChain()),
      });
    } catch (e) {
      Logger.log(e);
      this.failed(e, emit);
      return;
    }
    eventBus.fire(new ReloadMarketplaceList());
    eventBus.fire(new ReloadMyCardCaseList());
    if (outcome === 'pending') {
      emit(new NFTCardDetailPending('nft_delisting_pending'));
      return;
    }
    Utilities.showToast(tr('revoke_nft_card_successfully'));
    await this.reloadAfterAction(emit);
  }

  /** The error dialog; with the screen left (the logic closed with it) a toast tells the failure. */
  private failed(e: unknown, emit: Emit): void {
    if (this.isClosed) Utilities.showToast(errorMessage(e));
    else emit(new NFTCardDetailError(errorMessage(e)));
  }

  /** The card again after an action the backend took; a failed load keeps the card shown. */
  private async reloadAfterAction(emit: Emit): Promise<void> {
    const code = this.card?.code;
    try {
      if (code === undefined) throw new Error('the card has no code to load it by');
      const card = await NFTRepository.getCardInfo(code);
      this.card = card;
      emit(new NFTCardDetailSuccess(card, true));
    } catch (e) {
      Logger.log(e);
      emit(new NFTCardDetailActionDone());
    }
  }
}
