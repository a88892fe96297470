// The Jux withdrawal: the backend records the withdrawal from the chosen balance and signs a claim; the
// user's wallet claims the tokens from the withdrawal contract through the app's one claim operation,
// which reports it (also after a closed screen or app). An accepted withdrawal always goes on to its
// claim; when the claim cannot be made or is not confirmed yet, the withdrawal's detail offers it again.
import { AppException } from '@/api/app-exception';
import { JUXRepository } from '@/api/repositories/jux-repository';
import { ALREADY_CLAIMED_TEXT } from '@/chain/claims/claim-kinds';
import { ClaimCheckFailed } from '@/chain/claims/token-claim';
import { droppable, type Emitter } from '@/core/bloc';
import { eventBus } from '@/core/event-bus';
import type { JUXPaymentSource, JUXWithdraw } from '@/models/jux';
import { AppUserStorage } from '@/models/storage/model-storage';
import { errorMessage } from '@/platform/format/error-message';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { ReloadJUXTransactionList } from '@/services/events';
import { fitsInStoredBalance, typedQovaAmount } from '../qova/qova-amount';
import { ScreenBoundBloc } from '../screen-bound-bloc';
import { claimJux, refreshUserAfterJux } from './jux-claim';

// ---- events ----

export abstract class JUXWithdrawEvent {}

export class JUXWithdrawGetUserBalanceEvent extends JUXWithdrawEvent {}

export class JUXWithdrawSubmitEvent extends JUXWithdrawEvent {
  constructor(
    readonly amountText: string,
    readonly source: JUXPaymentSource,
  ) {
    super();
  }
}

// ---- states ----

export abstract class JUXWithdrawState {}

export class JUXWithdrawInitialized extends JUXWithdrawState {}

export class JUXWithdrawLoading extends JUXWithdrawState {}

/** The claim is sent and its receipt and report awaited: a wait the user may leave. */
export class JUXWithdrawAwaitingClaim extends JUXWithdrawLoading {}

/** No overlay while the wallet app is asked; the buttons stay held. */
export class JUXWithdrawHideLoading extends JUXWithdrawState {}

export class JUXWithdrawError extends JUXWithdrawState {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `JUXWithdraw { error: ${this.message} }`;
  }
}

/** The claim's report was accepted. */
export class JUXWithdrawSuccess extends JUXWithdrawState {
  constructor(readonly withdraw: JUXWithdraw) {
    super();
  }
}

export class JUXWithdrawGetUserBalanceSuccess extends JUXWithdrawState {
  constructor(readonly total: number) {
    super();
  }
}

/** The withdrawal's claim had been made on chain already (reported with its claim fields). */
export class JUXWithdrawAlreadyClaimed extends JUXWithdrawState {
  readonly message = ALREADY_CLAIMED_TEXT;
}

/**
 * The withdrawal exists on the backend but its claim did not go through (refused, failed its checks,
 * reverted) or is not confirmed yet (`pending`): the withdrawal's detail offers it again.
 */
export class JUXWithdrawClaimNotDone extends JUXWithdrawState {
  constructor(
    readonly transactionId: number,
    readonly message: string,
    readonly pending: boolean,
  ) {
    super();
  }
}

/** The stored Jux total; none without a stored user or balance. */
export function storedJuxTotal(): number | undefined {
  return AppUserStorage.getUser()?.juxBalance?.balance;
}

export class JUXWithdrawBloc extends ScreenBoundBloc<JUXWithdrawEvent, JUXWithdrawState> {
  constructor() {
    super(new JUXWithdrawInitialized());
    this.on(JUXWithdrawGetUserBalanceEvent, (_, emit) => this.balance(emit));
    // Money moves: a second submit while one runs is dropped.
    this.on(JUXWithdrawSubmitEvent, (event, emit) => this.submit(event, emit), droppable());
  }

  private balance(emit: Emitter<JUXWithdrawState>): void {
    const total = storedJuxTotal();
    if (total !== undefined) emit(new JUXWithdrawGetUserBalanceSuccess(total));
  }

  private submit(event: JUXWithdrawSubmitEvent, emit: Emitter<JUXWithdrawState>): Promise<void> {
    const total = storedJuxTotal();
    const amount = typedQovaAmount(event.amountText);
    if (total === undefined || event.amountText.trim() === '') {
      emit(new JUXWithdrawError(tr('common_error')));
      return Promise.resolve();
    }
    if (amount === undefined || !fitsInStoredBalance(amount, total)) {
      emit(new JUXWithdrawError(tr('jux_amount_invalid')));
      return Promise.resolve();
    }
    return this.whileRunning(() => this.withdraw(amount, event.source, emit));
  }

  private async withdraw(amount: number, source: JUXPaymentSource, emit: Emitter<JUXWithdrawState>) {
    emit(new JUXWithdrawLoading());
    let reply: JUXWithdraw;
    try {
      reply = await JUXRepository.withdraw(amount, source);
    } catch (e) {
      emit(new JUXWithdrawHideLoading());
      emit(new JUXWithdrawError(e instanceof AppException ? e.message : tr('common_error')));
      return;
    }
    // Accepted: from here on the withdrawal exists, whatever the refresh or the claim do.
    await refreshUserAfterJux();
    eventBus.fire(new ReloadJUXTransactionList());
    this.balance(emit);
    await this.claim(reply, source, emit);
  }

  /** The accepted withdrawal's claim; every outcome ends in a state. */
  private async claim(withdrawal: JUXWithdraw, source: JUXPaymentSource, emit: Emitter<JUXWithdrawState>) {
    const id = withdrawal.transactionId ?? 0;
    emit(new JUXWithdrawHideLoading());
    try {
      const outcome = await claimJux(withdrawal.claimInfo, source, () =>
        emit(new JUXWithdrawAwaitingClaim()),
      );
      if (outcome.status === 'claimed') {
        await refreshUserAfterJux();
        eventBus.fire(new ReloadJUXTransactionList());
        this.toastUnseen(tr('jux_claim_reported_later'));
        emit(new JUXWithdrawSuccess(outcome.result));
      } else if (outcome.status === 'already_used') {
        // The claim operation told the backend already; the list follows what it took.
        if (outcome.reported) eventBus.fire(new ReloadJUXTransactionList());
        emit(new JUXWithdrawAlreadyClaimed());
      } else {
        emit(new JUXWithdrawClaimNotDone(id, tr('claim_being_confirmed'), true));
      }
    } catch (e) {
      // Only the error's kind: a wallet or chain error can carry the call data, and so the signature.
      if (!(e instanceof AppException))
        Logger.log(`Jux claim failed: ${e instanceof Error ? e.name : 'unknown'}`);
      const cause = e instanceof ClaimCheckFailed ? e.cause : e;
      this.toastUnseen(errorMessage(cause));
      emit(new JUXWithdrawClaimNotDone(id, errorMessage(cause), false));
    }
  }
}
