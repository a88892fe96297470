// One Jux wallet transaction, or a cashback paid in Jux: its load through the Jux or the cashback
// endpoint, the claim of a Jux withdrawal made again (the app's one claim operation), and attaching or
// removing the NFT card that boosts a cashback. Loads run side by side; the claim and the card changes
// are one at a time each.
import { AppException } from '@/api/app-exception';
import { CashbackRepository } from '@/api/repositories/cashback-repository';
import { JUXRepository } from '@/api/repositories/jux-repository';
import { ALREADY_CLAIMED_TEXT } from '@/chain/claims/claim-kinds';
import { ClaimCheckFailed } from '@/chain/claims/token-claim';
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import { eventBus } from '@/core/event-bus';
import type { ClaimInfo } from '@/models/claim-info';
import type { JUXPaymentSource, JUXWithdraw } from '@/models/jux';
import type { Transaction, TransactionDetail } from '@/models/transaction';
import { errorMessage } from '@/platform/format/error-message';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { AppCommonStorage } from '@/platform/storage/app-storage';
import { PrefKeys } from '@/platform/storage/keys';
import { BalancesChanged, ReloadJUXTransactionList } from '@/services/events';
import { LoadingOverlay } from '@/services/loading/loading-overlay';
import { Utilities } from '@/services/utilities';
import { claimJux, refreshUserAfterJux } from './jux-claim';

// ---- events ----

export abstract class JUXTransactionDetailEvent {}

export class GetJUXTransactionDetailEvent extends JUXTransactionDetailEvent {
  constructor(
    readonly transactionId: number,
    readonly showLoading: boolean,
  ) {
    super();
  }
}

export class GetCashbackTransactionDetailEvent extends JUXTransactionDetailEvent {
  constructor(
    readonly transactionId: number,
    readonly showLoading: boolean,
  ) {
    super();
  }
}

export class JUXClaimTokenFromWebEvent extends JUXTransactionDetailEvent {
  constructor(
    readonly claimInfo: ClaimInfo,
    readonly source: JUXPaymentSource,
  ) {
    super();
  }
}

/** Attaching or removing the card: one at a time, together. */
export abstract class JUXCashbackCardEvent extends JUXTransactionDetailEvent {
  abstract readonly transactionId: number;
}

export class JUXCashbackUpdateNFT extends JUXCashbackCardEvent {
  constructor(
    readonly transactionId: number,
    readonly nftId: number,
  ) {
    super();
  }
}

export class JUXCashbackRemoveNFT extends JUXCashbackCardEvent {
  constructor(readonly transactionId: number) {
    super();
  }
}

// ---- states ----

export abstract class JUXTransactionDetailState {}

/** The states the page is drawn from. */
export abstract class JUXTransactionDetailBuildState extends JUXTransactionDetailState {}

/** The states the page acts on (a screen to open, a dialog), leaving what it drew. */
export abstract class JUXTransactionDetailActionState extends JUXTransactionDetailState {}

export class JUXTransactionDetailInitialized extends JUXTransactionDetailBuildState {}

export class JUXTransactionDetailLoading extends JUXTransactionDetailBuildState {}

export class JUXTransactionDetailGetDataSuccess extends JUXTransactionDetailBuildState {
  constructor(readonly data: TransactionDetail) {
    super();
  }
}

export class JUXTransactionDetailGetCashbackSuccess extends JUXTransactionDetailBuildState {
  constructor(
    readonly data: TransactionDetail,
    readonly showPromote: boolean | undefined,
  ) {
    super();
  }
}

export class JUXTransactionDetailWithdrawSuccess extends JUXTransactionDetailActionState {
  constructor(readonly withdraw: JUXWithdraw) {
    super();
  }
}

export class JUXTransactionDetailError extends JUXTransactionDetailActionState {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `JUXTransactionDetail { error: ${this.message} }`;
  }
}

/** Overlay from show to dismiss, dismissed whatever happens in between. */
async function underOverlay<T>(work: () => Promise<T>): Promise<T> {
  const overlay = LoadingOverlay.show();
  try {
    return await work();
  } finally {
    overlay.dismiss();
  }
}

export class JUXTransactionDetailBloc extends Bloc<JUXTransactionDetailEvent, JUXTransactionDetailState> {
  /** The detail last loaded by either load; the card operations reload it by its id. */
  detail: TransactionDetail | undefined;

  constructor(readonly transaction?: Transaction) {
    super(new JUXTransactionDetailInitialized());
    this.on(GetJUXTransactionDetailEvent, (event, emit) => this.loadJux(event, emit));
    this.on(GetCashbackTransactionDetailEvent, (event, emit) => this.loadCashback(event, emit));
    // Chain and money steps: a second tap while one runs is dropped.
    this.on(JUXClaimTokenFromWebEvent, (event, emit) => this.claim(event, emit), droppable());
    this.on(JUXCashbackCardEvent, (event, emit) => this.changeCard(event, emit), droppable());
  }

  private async loadJux(event: GetJUXTransactionDetailEvent, emit: Emitter<JUXTransactionDetailState>) {
    if (event.showLoading) emit(new JUXTransactionDetailLoading());
    try {
      const detail = await JUXRepository.getJUXTransactionDetail(event.transactionId);
      this.detail = detail;
      const fromWithdrawalLine =
        this.transaction?.id !== undefined && this.transaction.transactionType === 'withdrawQOVA';
      emit(
        fromWithdrawalLine
          ? new JUXTransactionDetailGetDataSuccess(detail)
          : new JUXTransactionDetailGetCashbackSuccess(detail, undefined),
      );
    } catch (e) {
      emit(new JUXTransactionDetailError(errorMessage(e)));
    }
  }

  private async loadCashback(
    event: GetCashbackTransactionDetailEvent,
    emit: Emitter<JUXTransactionDetailState>,
  ) {
    if (event.showLoading) emit(new JUXTransactionDetailLoading());
    try {
      const detail = await CashbackRepository.getTransactionDetail(event.transactionId);
      this.detail = detail;
      // Shown until the user closed the promotion once.
      const showPromote = AppCommonStorage.getValue(PrefKeys.voucherTransPromote) === undefined;
      emit(new JUXTransactionDetailGetCashbackSuccess(detail, showPromote));
    } catch (e) {
      emit(new JUXTransactionDetailError(errorMessage(e)));
    }
  }

  /** Takes the user off the detail when they leave a claim's long wait; the screen sets it while it shows. */
  leaveScreen: (() => void) | undefined;

  /** The reload after a claim or a card change, without the loading look; none once the page has gone. */
  private reload(cashback: boolean): void {
    const id = this.detail?.transactionId;
    if (id === undefined || this.isClosed) return;
    this.add(
      cashback
        ? new GetCashbackTransactionDetailEvent(id, false)
        : new GetJUXTransactionDetailEvent(id, false),
    );
  }

  private async claim(event: JUXClaimTokenFromWebEvent, emit: Emitter<JUXTransactionDetailState>) {
    const { claimInfo, source } = event;
    let overlay: { dismiss(): void } | undefined;
    try {
      // Once the wallet has answered the pending store holds the claim: a long wait may be left.
      const outcome = await claimJux(claimInfo, source, () => {
        overlay ??= LoadingOverlay.show({ onLeave: () => this.leaveScreen?.() });
      });
      if (outcome.status === 'claimed') {
        await refreshUserAfterJux();
        eventBus.fire(new ReloadJUXTransactionList());
        overlay?.dismiss();
        // Left with its page (the logic closed with it): told here.
        if (this.isClosed) Utilities.showToast(tr('jux_claim_reported_later'));
        emit(new JUXTransactionDetailWithdrawSuccess(outcome.result));
      } else if (outcome.status === 'already_used') {
        overlay?.dismiss();
        await this.afterUsedClaim();
      } else {
        overlay?.dismiss();
        Utilities.showErrorDiaLog(tr('claim_being_confirmed'));
      }
    } catch (e) {
      overlay?.dismiss();
      if (!(e instanceof AppException))
        Logger.log(`Jux claim failed: ${e instanceof Error ? e.name : 'unknown'}`);
      // The chain could not say whether the claim was used: a dialog, the page as it was.
      if (e instanceof ClaimCheckFailed) Utilities.showErrorDiaLog(errorMessage(e.cause));
      else if (this.isClosed) Utilities.showToast(errorMessage(e));
      else emit(new JUXTransactionDetailError(errorMessage(e)));
    } finally {
      overlay?.dismiss();
      eventBus.fire(new BalancesChanged());
    }
  }

  /** A claim made on chain before (the claim operation already reported its five fields): said, then the page reloads. */
  private async afterUsedClaim(): Promise<void> {
    Utilities.showErrorDiaLog(ALREADY_CLAIMED_TEXT);
    await refreshUserAfterJux();
    eventBus.fire(new ReloadJUXTransactionList());
    this.reload(false);
  }

  private async changeCard(event: JUXCashbackCardEvent, emit: Emitter<JUXTransactionDetailState>) {
    try {
      await underOverlay(() =>
        event instanceof JUXCashbackUpdateNFT
          ? CashbackRepository.changeTransactionNFT(event.nftId, event.transactionId)
          : CashbackRepository.removeTransactionNFT(event.transactionId),
      );
    } catch (e) {
      emit(new JUXTransactionDetailError(errorMessage(e)));
      return;
    }
    // Always through the cashback endpoint, also on a page opened as a Jux transaction.
    this.reload(true);
  }
}
