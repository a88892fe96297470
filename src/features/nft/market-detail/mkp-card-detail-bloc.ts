// A listed card as the marketplace shows it: the card, its likes and comments, related cards by pages,
// and the chain actions on it (buy for anyone else; reprice and delist for its owner). One chain action
// at a time. The Bloc outlives its screen: a flow under way still reports, fires the reloads and, for a
// purchase, opens the result page. The overlay covers only the wait for the receipt and the report,
// which the user may leave once it is long.

import successful from '@assets/svg/successful.svg';
import { NFTMarketplaceRepository } from '@/api/repositories/nft-marketplace-repository';
import { NFTRepository } from '@/api/repositories/nft-repository';
import { type CardBuyingOutcome, CardBuyings } from '@/chain/card-buying';
import { CardDelistings } from '@/chain/card-delisting';
import { CardListings } from '@/chain/card-listing';
import { isWalletRefusal } from '@/chain/wallet-errors';
import { Bloc, droppable, type Emitter, restartable } from '@/core/bloc';
import { eventBus } from '@/core/event-bus';
import { rootNavigator } from '@/core/navigator';
import type { ListResponse } from '@/models/list-response';
import type { NFTCard, NFTInteraction } from '@/models/nft-card';
import { errorMessage } from '@/platform/format/error-message';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { AppSetting } from '@/services/app-setting';
import { BalancesChanged, ReloadMarketplaceList, ReloadMyCardCaseList } from '@/services/events';
import { type LoadingHandle, LoadingOverlay } from '@/services/loading/loading-overlay';
import {
  NFTTransactionResultType,
  openTargetRoute,
  TargetRoute,
} from '@/services/navigation/target-route-names';
import { shareOrCopy } from '@/services/share';
import { Utilities } from '@/services/utilities';
import { SupportBottomSheet } from '@/ui/sheet/support-bottom-sheet';

const PAGE_SIZE = 20;

export abstract class MKPCardDetailEvent {}
export class MKPCardDetailGetCardEvent extends MKPCardDetailEvent {
  constructor(readonly cardCode: string) {
    super();
  }
}
export class MKPCardDetailLoadMoreEvent extends MKPCardDetailEvent {}
export class MKPCardShareDeepLink extends MKPCardDetailEvent {}
/** The chain actions; one at a time. */
export abstract class MKPCardDetailActionEvent extends MKPCardDetailEvent {}
export class MKPCardDetailBuyCardEvent extends MKPCardDetailActionEvent {}
export class MKPCardDetailChangePriceEvent extends MKPCardDetailActionEvent {
  constructor(
    readonly price: number,
    readonly card: NFTCard,
  ) {
    super();
  }
}
export class MKPCardDetailRevokeEvent extends MKPCardDetailActionEvent {
  constructor(readonly card: NFTCard) {
    super();
  }
}

export abstract class MKPCardDetailState {}
/** States the body is drawn from. */
export abstract class MKPCardDetailBuildState extends MKPCardDetailState {}
export class MKPCardDetailInitialized extends MKPCardDetailBuildState {}
export class MKPCardDetailLoading extends MKPCardDetailBuildState {}
export class MKPCardDetailSuccess extends MKPCardDetailBuildState {
  constructor(
    readonly card: NFTCard,
    /** The same object in every success: the header's likes change it in place. */
    readonly interaction: NFTInteraction | undefined,
    readonly related: readonly NFTCard[],
    /** True after the first load of the screen's card; false after paging or an action. */
    readonly loaded: boolean,
  ) {
    super();
  }
}
/** A chain action is under way (the bar and its buttons wait) or has ended (false). */
export class MKPCardDetailBusy extends MKPCardDetailState {
  constructor(readonly busy: boolean) {
    super();
  }
}
/** The wallet app is asked (true) or has answered (false): the screen says what it waits for. */
export class MKPCardDetailAskingWallet extends MKPCardDetailState {
  constructor(readonly asking: boolean) {
    super();
  }
}
/** A following page of related cards failed: the list may ask again. */
export class MKPCardDetailMoreFailed extends MKPCardDetailState {}
export class MKPCardDetailError extends MKPCardDetailState {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `MKPCardDetail { error: ${this.message} }`;
  }
}

type Emit = Emitter<MKPCardDetailState>;

function showSaleSuccess(): void {
  Utilities.showDiaLog(tr('sell_card_success_desc'), rootNavigator, tr('contact_support'), {
    assetString: successful,
    onPrimaryPressed: () => SupportBottomSheet.show(rootNavigator),
  });
}

export class MKPCardDetailBloc extends Bloc<MKPCardDetailEvent, MKPCardDetailState> {
  card: NFTCard | undefined;
  interaction: NFTInteraction | undefined;
  related: ListResponse<NFTCard> | undefined;
  private overlay: LoadingHandle | undefined;

  constructor() {
    super(new MKPCardDetailInitialized());
    // A reload replaces one still on its way.
    this.on(MKPCardDetailGetCardEvent, (event, emit) => this.load(event.cardCode, emit), restartable());
    this.on(MKPCardDetailActionEvent, (event, emit) => this.act(event, emit), droppable());
    this.on(MKPCardDetailLoadMoreEvent, (_, emit) => this.loadMore(emit), droppable());
    this.on(MKPCardShareDeepLink, () => this.share(), droppable());
  }

  private success(emit: Emit, loaded = false): void {
    if (this.card) {
      emit(new MKPCardDetailSuccess(this.card, this.interaction, this.related?.data ?? [], loaded));
    }
  }

  private async load(cardCode: string, emit: Emit): Promise<void> {
    emit(new MKPCardDetailLoading());
    try {
      const card = await NFTRepository.getCardInfo(cardCode);
      let interaction: NFTInteraction | undefined;
      let related: ListResponse<NFTCard> | undefined;
      if (card.id !== undefined) {
        const id = card.id;
        // The figures and the first related page go out together.
        [interaction, related] = await Promise.all([
          NFTRepository.getNFTInteraction(id),
          NFTMarketplaceRepository.getRelatedCard(id, { page: 1 }),
        ]);
      }
      if (emit.isDone) return;
      this.card = card;
      this.interaction = interaction;
      this.related = related;
      this.success(emit, true);
    } catch (e) {
      Logger.log(e);
      emit(new MKPCardDetailError(errorMessage(e)));
    }
  }

  private async loadMore(emit: Emit): Promise<void> {
    const id = this.card?.id;
    const held = this.related;
    if (!held?.loadmore || id === undefined) {
      emit(new MKPCardDetailMoreFailed());
      return;
    }
    try {
      const next = await NFTMarketplaceRepository.getRelatedCard(id, {
        page: Math.floor(held.data.length / PAGE_SIZE) + 1,
      });
      // A reload of another card meanwhile owns the list now.
      if (this.related !== held || this.card?.id !== id) return;
      held.updateItems(next);
      this.success(emit);
    } catch (e) {
      Logger.log(e);
      emit(new MKPCardDetailMoreFailed());
    }
  }

  private async share(): Promise<void> {
    const id = this.card?.id;
    const code = this.card?.code;
    if (id === undefined || code === undefined || code === '') return;
    try {
      const link = await NFTRepository.generateNFTCardDynamicLink(code, id);
      await shareOrCopy(`Kelvoran NFT card #${id} ${link}`);
    } catch (e) {
      Logger.log(e);
    }
  }

  /** Takes the user off the card when they leave a long wait; the screen sets it while it shows. */
  leaveScreen: (() => void) | undefined;
  /** The user left this flow's wait: it goes on uncovered and reports as it would without its screen. */
  private left = false;

  /** The overlay; `leavable` once the wallet has answered and the pending store holds the step. */
  private showOverlay(leavable = false): void {
    if (this.left) return;
    this.overlay ??= LoadingOverlay.show(
      leavable
        ? {
            onLeave: () => {
              this.left = true;
              this.overlay = undefined;
              this.leaveScreen?.();
            },
          }
        : {},
    );
  }

  private hideOverlay(): void {
    this.overlay?.dismiss();
    this.overlay = undefined;
  }

  private async act(event: MKPCardDetailActionEvent, emit: Emit): Promise<void> {
    emit(new MKPCardDetailBusy(true));
    this.left = false;
    this.emitAsking = (asking) => emit(new MKPCardDetailAskingWallet(asking));
    // The checks before the wallet (gas, the listing on chain, the allowance) run under the overlay.
    this.showOverlay();
    try {
      if (event instanceof MKPCardDetailBuyCardEvent) await this.buy(emit);
      else if (event instanceof MKPCardDetailChangePriceEvent) await this.changePrice(event, emit);
      else if (event instanceof MKPCardDetailRevokeEvent) await this.revoke(event.card, emit);
    } catch (e) {
      Logger.log(e);
      this.hideOverlay();
      // A refusal in the wallet is the user's cancel: said briefly, no error dialog.
      if (isWalletRefusal(e)) Utilities.showToast(tr('wallet_request_cancelled'));
      else emit(new MKPCardDetailError(errorMessage(e)));
    } finally {
      this.hideOverlay();
      this.emitAsking?.(false);
      this.emitAsking = undefined;
      emit(new MKPCardDetailBusy(false));
    }
  }

  private emitAsking: ((asking: boolean) => void) | undefined;

  private hooks() {
    return {
      onAsking: () => {
        this.hideOverlay();
        this.emitAsking?.(true);
      },
      onSent: () => {
        this.emitAsking?.(false);
        this.showOverlay(true);
      },
    };
  }

  /** The card again after an accepted action; a failed load keeps the card held. */
  private async reloadCard(code: string | undefined): Promise<void> {
    try {
      if (code === undefined) throw new Error('the card has no code to load it by');
      this.card = await NFTRepository.getCardInfo(code);
    } catch (e) {
      Logger.log(e);
    }
  }

  private pendingDialog(): void {
    this.hideOverlay();
    Utilities.showDiaLog(tr('nft_chain_recording'), rootNavigator, tr('confirm'));
  }

  private async buy(emit: Emit): Promise<void> {
    const card = this.card;
    if (!card) return;
    let outcome: CardBuyingOutcome;
    try {
      outcome = await CardBuyings.get().buy(
        { cardId: card.id ?? 0, price: card.marketplacePrice, currency: card.currency },
        this.hooks(),
      );
    } finally {
      // Paid, pending, refused or failed: the token balances shown are read again.
      eventBus.fire(new BalancesChanged());
    }
    if (outcome === 'pending') {
      this.pendingDialog();
      return;
    }
    // Accepted: whatever follows, the lists and the result page come.
    await this.reloadCard(card.code);
    this.hideOverlay();
    this.success(emit);
    eventBus.fire(new BalancesChanged());
    eventBus.fire(new ReloadMyCardCaseList());
    eventBus.fire(new ReloadMarketplaceList());
    void openTargetRoute(
      rootNavigator,
      TargetRoute.nftTransactionResult,
      { type: NFTTransactionResultType.buyNFT, card: this.card },
      { mode: 'root' },
    );
  }

  private async changePrice(event: MKPCardDetailChangePriceEvent, emit: Emit): Promise<void> {
    const outcome = await CardListings.get().changePrice(event.card.id ?? 0, event.price, this.hooks());
    if (outcome === 'pending') {
      this.pendingDialog();
      return;
    }
    showSaleSuccess();
    void AppSetting.updatePriceRange().catch((e: unknown) => Logger.log(e));
    eventBus.fire(new ReloadMarketplaceList());
    eventBus.fire(new ReloadMyCardCaseList());
    await this.reloadCard(event.card.code);
    this.hideOverlay();
    this.success(emit);
  }

  private async revoke(card: NFTCard, emit: Emit): Promise<void> {
    const outcome = await CardDelistings.get().delist(card.id ?? 0, this.hooks());
    eventBus.fire(new ReloadMarketplaceList());
    eventBus.fire(new ReloadMyCardCaseList());
    if (outcome === 'pending') {
      this.hideOverlay();
      Utilities.showDiaLog(tr('nft_delisting_pending'), rootNavigator, tr('confirm'));
      return;
    }
    Utilities.showToast(tr('revoke_nft_card_successfully'));
    await this.reloadCard(card.code);
    this.hideOverlay();
    this.success(emit);
  }
}
