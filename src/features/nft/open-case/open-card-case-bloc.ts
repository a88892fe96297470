// The logic of opening a card case: the NFT API opens it, an ordinary case's card is then claimed on
// chain with the user's wallet (an airdrop case needs no chain step), and the reveal follows 4 s after
// the card is known. One flow at a time; the logic outlives its scene, so an opening under way runs to
// its end and reports its cards, and it closes once its last flow is over.
import { BehaviorSubject } from 'rxjs';
import { AppException } from '@/api/app-exception';
import { NFTRepository } from '@/api/repositories/nft-repository';
import { type CardClaimOutcome, CardClaims, isClaimable } from '@/chain/card-claim';
import { isWalletRefusal } from '@/chain/wallet-errors';
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import { clock } from '@/core/clock';
import { eventBus } from '@/core/event-bus';
import type { JUXPaymentSource } from '@/models/jux';
import type { NFTCard, PreAction } from '@/models/nft-card';
import { AppUserStorage } from '@/models/storage/model-storage';
import { errorMessage } from '@/platform/format/error-message';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { BalancesChanged, ReloadMarketplaceList, ReloadMyCardCaseList } from '@/services/events';
import { type LoadingHandle, LoadingOverlay } from '@/services/loading/loading-overlay';
import { Utilities } from '@/services/utilities';

/** From the start of the opening animation to the reveal. */
export const REVEAL_AFTER_MS = 4000;
/** How many more receipt waits a claim still pending on the chain gets before "continue" is offered again. */
export const PENDING_CLAIM_ROUNDS = 10;

export abstract class OpenCardCaseEvent {
  constructor(
    readonly source: JUXPaymentSource | undefined,
    readonly option: PreAction | undefined,
  ) {}
}
/** "continue" on an ordinary case: open it if it is not yet, then claim it on chain. */
export class ClaimCardCaseEvent extends OpenCardCaseEvent {}
/** "continue" on an airdrop case: the NFT API opens it, nothing else. */
export class OpenAirDropCaseCaseEvent extends OpenCardCaseEvent {}

export abstract class OpenCardCaseState {}
export abstract class OpenCardCaseBuildState extends OpenCardCaseState {}
export abstract class OpenCardCaseActionState extends OpenCardCaseState {}
export class OpenCardCaseUpdateCard extends OpenCardCaseBuildState {
  constructor(
    readonly card: NFTCard,
    /** The caller is told of the card (it replaces the case in its list). */
    readonly report: boolean,
  ) {
    super();
  }
}
export class StartOpenCardCase extends OpenCardCaseBuildState {}
export class OpenCardCaseSuccess extends OpenCardCaseBuildState {
  constructor(readonly card: NFTCard | undefined) {
    super();
  }
}
export class OpenCardCaseError extends OpenCardCaseActionState {
  constructor(
    readonly message: string,
    /** False: the scene closes once the message is dismissed. */
    readonly stay: boolean,
  ) {
    super();
  }

  override toString(): string {
    return `OpenCardCaseError { error: ${this.message} }`;
  }
}

/** The claim was refused in the wallet: the user's cancel, "continue" stays. */
export class OpenCardCaseCancelled extends OpenCardCaseActionState {}

type Emit = Emitter<OpenCardCaseState>;

const wait = (ms: number) => new Promise<void>((resolve) => clock.setTimeout(resolve, ms));

export class OpenCardCaseBloc extends Bloc<OpenCardCaseEvent, OpenCardCaseState> {
  /** The case first, then each card the NFT API returned. */
  card: NFTCard;
  /** Flows under way: "continue" is offered only while none runs. */
  readonly running = new BehaviorSubject(0);
  private removed = false;
  /** Closes the scene when the user leaves a long wait; the scene sets it while it shows. */
  leaveScene: (() => void) | undefined;

  constructor(card: NFTCard) {
    super(new OpenCardCaseUpdateCard(card, false));
    this.card = card;
    this.on(
      OpenCardCaseEvent,
      async (event, emit) => {
        this.running.next(this.running.value + 1);
        try {
          if (event instanceof OpenAirDropCaseCaseEvent) await this.openAirdrop(event, emit);
          else await this.claim(event, emit);
        } finally {
          this.running.next(this.running.value - 1);
          if (this.removed && this.running.value === 0 && !this.isClosed) this.close();
        }
      },
      droppable(),
    );
  }

  /** The scene is (again) on screen: a detach that has not closed the logic yet is taken back. */
  attach(): void {
    this.removed = false;
  }

  /**
   * The scene is gone: no more dialogs or particles; the flow under way ends, then the logic closes.
   * The close waits a turn, so a scene that is mounted again at once (a remount) keeps its logic.
   */
  detach(): void {
    this.removed = true;
    queueMicrotask(() => {
      if (this.removed && this.running.value === 0 && !this.isClosed) this.close();
    });
  }

  /** Starts a flow unless the logic has closed (its scene is gone); false then. */
  start(event: OpenCardCaseEvent): boolean {
    if (this.isClosed) return false;
    this.add(event);
    return true;
  }

  get isDetached(): boolean {
    return this.removed;
  }

  private async claim(event: OpenCardCaseEvent, emit: Emit): Promise<void> {
    if (this.card.id === undefined && this.card.address === undefined) return;
    if (this.card.state === 'redeem') {
      const overlay = LoadingOverlay.show();
      let opened: NFTCard;
      try {
        opened = await this.open(event);
      } catch (e) {
        Logger.log(e);
        overlay.dismiss();
        emit(new OpenCardCaseError(errorMessage(e), false));
        return;
      }
      overlay.dismiss();
      this.card = opened;
      emit(new OpenCardCaseUpdateCard(opened, true));
    }
    let overlay: LoadingHandle | undefined;
    const showOverlay = () => {
      overlay ??= LoadingOverlay.show();
    };
    // Once the wallet has answered the pending store holds the claim: a long wait may be left, the
    // scene closes and the claim tells its end by itself.
    const showLeavable = () => {
      overlay ??= LoadingOverlay.show({ onLeave: () => this.leaveScene?.() });
    };
    try {
      let outcome = await this.claimCurrent(showLeavable);
      for (let round = 0; outcome.status === 'pending' && round < PENDING_CLAIM_ROUNDS; round++) {
        if (round === 0) {
          // Told once; the claim's receipt is waited for again without the overlay.
          overlay?.dismiss();
          overlay = undefined;
          emit(new OpenCardCaseError(tr('nft_claim_pending'), true));
        }
        outcome = await this.claimCurrent(() => undefined);
      }
      if (outcome.status === 'pending') return;
      if (this.removed) Utilities.showToast(tr('nft_claim_recorded'));
      showOverlay();
      if (outcome.card) this.card = outcome.card;
      emit(new OpenCardCaseUpdateCard(this.card, true));
      await this.reveal(emit, () => overlay?.dismiss());
    } catch (e) {
      Logger.log(e);
      overlay?.dismiss();
      // Nobody sees the scene's dialog once it has gone.
      if (this.removed && !isWalletRefusal(e)) Utilities.showToast(errorMessage(e));
      emit(isWalletRefusal(e) ? new OpenCardCaseCancelled() : new OpenCardCaseError(errorMessage(e), true));
    }
  }

  /** The NFT API opens the current case; a reply without a card is a failure. */
  private async open(event: OpenCardCaseEvent): Promise<NFTCard> {
    let opened: NFTCard | undefined;
    try {
      opened = await NFTRepository.openCardCase(this.card.id ?? 0, event.source, event.option);
    } finally {
      // A paid opening moved the Jux balance, or may have.
      eventBus.fire(new BalancesChanged());
    }
    if (!opened) throw new AppException(tr('common_error'));
    return opened;
  }

  private claimCurrent(onSent: () => void): Promise<CardClaimOutcome> {
    const { id, address, code } = this.card;
    // Only a claim the contract can take goes to the wallet.
    if (!isClaimable(id, address) || id === undefined || address === undefined) {
      return Promise.reject(new AppException(tr('common_error')));
    }
    return CardClaims.get().claim({ cardId: id, signature: address, code }, { onSent });
  }

  private async openAirdrop(event: OpenCardCaseEvent, emit: Emit): Promise<void> {
    if (this.card.id === undefined && this.card.address === undefined) return;
    const overlay = LoadingOverlay.show();
    let opened: NFTCard;
    try {
      opened = await this.open(event);
    } catch (e) {
      Logger.log(e);
      overlay.dismiss();
      emit(new OpenCardCaseError(errorMessage(e), true));
      return;
    }
    this.card = opened;
    eventBus.fire(new ReloadMyCardCaseList());
    emit(new OpenCardCaseUpdateCard(opened, true));
    await this.reveal(emit, () => overlay.dismiss());
  }

  /** The opening stands: the balances follow if they can, then the animation and the reveal. */
  private async reveal(emit: Emit, dismiss: () => void): Promise<void> {
    await AppUserStorage.getLatestUserInfo().catch((e: unknown) => Logger.log(e));
    dismiss();
    emit(new StartOpenCardCase());
    await wait(REVEAL_AFTER_MS);
    const card = this.card;
    // A reveal nobody sees still tells the marketplace, whose list may show the new card.
    if (this.removed) eventBus.fire(new ReloadMarketplaceList());
    emit(new OpenCardCaseSuccess(card));
  }
}
