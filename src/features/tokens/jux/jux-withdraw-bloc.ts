// The Jux withdrawal: the backend records the withdrawal from the chosen balance and signs a claim; the
// user's wallet claims the tokens from the withdrawal contract through the app's one claim operation,
// which reports it (also after a closed screen or app). An accepted withdrawal always goes on to its
// claim; when the claim cannot be made or is not confirmed yet, the withdrawal's detail offers it again.
// A request whose outcome is unknown (no answer, a broken or unreadable reply) is checked against the
// backend's history before anything else is asked (see jux-withdrawal-step.ts): never a second withdrawal.
import { AppException, isNotSent } from '@/api/app-exception';
import { JUXRepository } from '@/api/repositories/jux-repository';
import { ALREADY_CLAIMED_TEXT } from '@/chain/claims/claim-kinds';
import { ClaimCheckFailed } from '@/chain/claims/token-claim';
import type { PendingChainOperation } from '@/chain/pending/pending-store';
import { droppable, type Emitter } from '@/core/bloc';
import { eventBus } from '@/core/event-bus';
import type { JUXPaymentSource, JUXWithdraw } from '@/models/jux';
import { AppUserStorage } from '@/models/storage/model-storage';
import { errorMessage } from '@/platform/format/error-message';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { BalancesChanged, ReloadJUXTransactionList } from '@/services/events';
import type { UnansweredOutcome } from '@/services/money-step';
import { fitsInStoredBalance, typedQovaAmount } from '../qova/qova-amount';
import { ScreenBoundBloc } from '../screen-bound-bloc';
import { claimJux, refreshUserAfterJux } from './jux-claim';
import {
  beginMark,
  endMark,
  findWithdrawal,
  followMark,
  isRefusal,
  isStale,
  MarkBusy,
  noteWithdrawal,
  sourceOfMark,
  storedMark,
} from './jux-withdrawal-step';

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

/** The withdrawal's outcome is unknown: what the backend holds is read again before anything else. */
export class JUXWithdrawChecking extends JUXWithdrawLoading {}

/** No overlay; the buttons stay held. */
export class JUXWithdrawHideLoading extends JUXWithdrawState {}

/** The wallet app is asked for the claim: no overlay, the screen says what it waits for. */
export class JUXWithdrawAskingWallet extends JUXWithdrawHideLoading {}

export class JUXWithdrawError extends JUXWithdrawState {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `JUXWithdraw { error: ${this.message} }`;
  }
}

/**
 * Nothing was withdrawn: the request never left the phone or was never made, or the check found none.
 * `message` says why in the withdrawal's own words, where the common ones would not.
 */
export class JUXWithdrawUnanswered extends JUXWithdrawState {
  constructor(
    readonly outcome: Extract<UnansweredOutcome, { kind: 'notSent' | 'notFound' }>,
    readonly message?: string,
  ) {
    super();
  }
}

/** The check could not read the backend: the next confirm checks again before anything is asked. */
export class JUXWithdrawCheckFailed extends JUXWithdrawError {
  constructor() {
    super(tr('jux_withdraw_check_failed'));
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
    // However the step ends, every balance on screen reads itself again.
    return this.whileRunning(() =>
      this.withdraw(amount, event.source, emit).finally(() => eventBus.fire(new BalancesChanged())),
    );
  }

  private async withdraw(amount: number, source: JUXPaymentSource, emit: Emitter<JUXWithdrawState>) {
    // An earlier withdrawal whose outcome is still unknown is settled first, never asked for again.
    const earlier = storedMark();
    // One past its keeping time is the resume's to drop: the history no longer tells it from later ones.
    if (earlier && isStale(earlier)) await endMark(earlier);
    else if (earlier) {
      await this.settle(earlier, emit);
      return;
    }
    emit(new JUXWithdrawLoading());
    let mark: PendingChainOperation;
    try {
      mark = await beginMark(source, amount);
    } catch (e) {
      // The withdrawal itself never left: a refusal of the history read says why, anything else that
      // nothing was sent, with another try.
      emit(new JUXWithdrawHideLoading());
      if (isNotSent(e)) emit(new JUXWithdrawUnanswered({ kind: 'notSent' }));
      else if (isRefusal(e)) emit(new JUXWithdrawError((e as AppException).message));
      else emit(new JUXWithdrawUnanswered({ kind: 'notSent' }, tr('jux_withdraw_not_sent')));
      return;
    }
    await followMark(mark, async () => {
      let reply: JUXWithdraw;
      try {
        reply = await JUXRepository.withdraw(amount, source);
      } catch (e) {
        if (!isRefusal(e) && !isNotSent(e)) {
          await this.check(mark, emit);
          return;
        }
        await endMark(mark);
        emit(new JUXWithdrawHideLoading());
        // Never sent, the backend holds nothing of it: no check to make.
        if (isNotSent(e)) emit(new JUXWithdrawUnanswered({ kind: 'notSent' }));
        else emit(new JUXWithdrawError((e as AppException).message));
        return;
      }
      await noteWithdrawal(mark, reply);
      await this.accepted(mark, reply, source, emit);
    });
  }

  private async settle(mark: PendingChainOperation, emit: Emitter<JUXWithdrawState>): Promise<void> {
    try {
      await followMark(mark, () => this.check(mark, emit));
    } catch (e) {
      if (!(e instanceof MarkBusy)) throw e;
      emit(new JUXWithdrawCheckFailed());
    }
  }

  /** Reads what the backend holds of the mark's withdrawal; found, it goes on to its claim. */
  private async check(mark: PendingChainOperation, emit: Emitter<JUXWithdrawState>): Promise<void> {
    emit(new JUXWithdrawChecking());
    let found: JUXWithdraw | undefined;
    try {
      found = await findWithdrawal(mark);
    } catch (e) {
      Logger.log(`Jux withdrawal check failed: ${e instanceof Error ? e.name : 'unknown'}`);
      emit(new JUXWithdrawHideLoading());
      emit(new JUXWithdrawCheckFailed());
      return;
    }
    if (!found) {
      await endMark(mark);
      emit(new JUXWithdrawHideLoading());
      emit(new JUXWithdrawUnanswered({ kind: 'notFound' }));
      return;
    }
    await this.accepted(mark, found, sourceOfMark(mark) ?? 'spot', emit);
  }

  /** The backend holds the withdrawal: from here on it exists, whatever the refresh or the claim do. */
  private async accepted(
    mark: PendingChainOperation,
    withdrawal: JUXWithdraw,
    source: JUXPaymentSource,
    emit: Emitter<JUXWithdrawState>,
  ): Promise<void> {
    await refreshUserAfterJux();
    eventBus.fire(new ReloadJUXTransactionList());
    this.balance(emit);
    try {
      await this.claim(withdrawal, source, emit);
    } finally {
      // The claim was tried: its own pending entry, or the withdrawal's detail, carries it from here.
      await endMark(mark);
    }
  }

  /** The accepted withdrawal's claim; every outcome ends in a state. */
  private async claim(withdrawal: JUXWithdraw, source: JUXPaymentSource, emit: Emitter<JUXWithdrawState>) {
    const id = withdrawal.transactionId ?? 0;
    // No overlay while the user answers in the wallet app; it comes back once the claim is sent.
    emit(new JUXWithdrawAskingWallet());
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
        this.toastUnseen(ALREADY_CLAIMED_TEXT);
        emit(new JUXWithdrawAlreadyClaimed());
      } else {
        this.toastUnseen(tr('claim_being_confirmed'));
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
