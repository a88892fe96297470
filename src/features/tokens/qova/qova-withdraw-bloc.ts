// The Qova withdrawal of both generations. The first asks the backend for a dry run, passes the PIN
// gate and then for the withdrawal, which the backend pays out itself. The second records the
// withdrawal on the backend, which signs a claim; the user's wallet claims the tokens from the
// withdrawal contract through the app's one claim operation, which reports it (also after a closed
// screen or app). An accepted server withdrawal always goes on to its claim; when the claim cannot be
// made or is not confirmed yet, the withdrawal's detail offers it again. A withdrawal whose check was
// left goes on; a screen of its generation opened meanwhile holds its confirm until that check has ended.
import { AppException } from '@/api/app-exception';
import { QovaRepository } from '@/api/repositories/qova-repository';
import { QovaV2Repository } from '@/api/repositories/qova-v2-repository';
import { ALREADY_CLAIMED_TEXT, QOVA_CLAIM_KIND } from '@/chain/claims/claim-kinds';
import { ClaimCheckFailed, TokenClaims } from '@/chain/claims/token-claim';
import { isWalletRefusal } from '@/chain/wallet-errors';
import { droppable, type Emitter } from '@/core/bloc';
import { clock } from '@/core/clock';
import { eventBus } from '@/core/event-bus';
import { ClaimInfo } from '@/models/claim-info';
import { type QovaPopupInfo, type QovaV2Withdraw, QovaWithdraw, type QovaWithdrawFee } from '@/models/qova';
import { AppUserStorage } from '@/models/storage/model-storage';
import type { Transaction } from '@/models/transaction';
import { errorMessage } from '@/platform/format/error-message';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { AppVerificationUser } from '@/services/auth/app-verification-user';
import { latestStoredUser } from '@/services/balances';
import { BalancesChanged, ReloadQOVATransactionList } from '@/services/events';
import {
  followStepUnderWay,
  isUnanswered,
  type MoneyStepOutcome,
  runMoneyStep,
  type UnansweredOutcome,
} from '@/services/money-step';
import { tellLeftStep } from '@/services/money-step-dialogs';
import { ScreenBoundBloc } from '../screen-bound-bloc';
import { fitsInStoredBalance, typedQovaAmount } from './qova-amount';
import type { QovaGeneration } from './qova-deposit-kinds';
import { claimQovaRecord, findQovaRecord, QOVA_ROW_TYPE } from './qova-records';

// ---- events ----

export abstract class QovaWithdrawEvent {}

export class QovaWithdrawSubmitEvent extends QovaWithdrawEvent {
  constructor(readonly amountText: string) {
    super();
  }
}

export class QovaCalcFeeEvent extends QovaWithdrawEvent {
  constructor(readonly amountText: string) {
    super();
  }
}

export class QovaWithdrawGetPopupInfo extends QovaWithdrawEvent {}

/** First generation: the withdrawal itself, once the PIN gate has passed. */
export class QovaRequestWithdraw extends QovaWithdrawEvent {
  constructor(readonly amount: number) {
    super();
  }
}

export class QovaWithdrawGetQovaBalance extends QovaWithdrawEvent {}

/** The screen opened: a withdrawal of its generation whose check was left may still run. */
export class QovaWithdrawFollowEarlier extends QovaWithdrawEvent {}

// ---- states ----

export abstract class QovaWithdrawState {}

export abstract class QovaWithdrawBuildState extends QovaWithdrawState {}

export abstract class QovaWithdrawHandlerDataState extends QovaWithdrawState {}

export class QovaWithdrawInitialized extends QovaWithdrawBuildState {}

/** A request runs: the overlay; every other state takes it away. */
export class QovaWithdrawLoading extends QovaWithdrawHandlerDataState {}

/** The claim is sent and its receipt and report awaited: a wait the user may leave. */
export class QovaWithdrawAwaitingClaim extends QovaWithdrawLoading {}

/** The request ended without anything to show (the user left the PIN gate). */
export class QovaWithdrawIdle extends QovaWithdrawHandlerDataState {}

/** First generation: the backend's withdrawal; second: the claim report's reply. */
/** The wallet app is asked for the claim: no overlay, the screen says what it waits for. */
export class QovaWithdrawAskingWallet extends QovaWithdrawIdle {}

export class QovaWithdrawSuccess extends QovaWithdrawBuildState {
  constructor(readonly result: QovaWithdraw | QovaV2Withdraw) {
    super();
  }

  get transactionId(): number | undefined {
    return this.result.transactionId;
  }
}

export class QovaWithdrawGetPopupInfoSuccess extends QovaWithdrawBuildState {
  constructor(readonly info: QovaPopupInfo) {
    super();
  }
}

export class QovaWithdrawGetQovaBalanceSuccess extends QovaWithdrawBuildState {
  constructor(readonly balance: number) {
    super();
  }
}

export class QovaWithdrawError extends QovaWithdrawHandlerDataState {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `QovaWithdraw { error: ${this.message} }`;
  }
}

export class QovaWithdrawGetFeeSuccess extends QovaWithdrawHandlerDataState {
  constructor(
    readonly fee: QovaWithdrawFee,
    readonly amountText: string,
  ) {
    super();
  }
}

/** The withdrawal's answer was lost: the history is being read to learn whether it was made. */
export class QovaWithdrawChecking extends QovaWithdrawLoading {}

/** A withdrawal that was running when the screen opened has ended (its end told by itself). */
export class QovaWithdrawEarlierEnded extends QovaWithdrawHandlerDataState {}

/** No answer, and no withdrawal made (or the history could not be read). */
export class QovaWithdrawUnanswered extends QovaWithdrawHandlerDataState {
  constructor(readonly outcome: UnansweredOutcome) {
    super();
  }
}

/** The withdrawal's claim had been made on chain already (reported with its claim fields). */
export class QovaWithdrawAlreadyClaimed extends QovaWithdrawHandlerDataState {
  readonly message = ALREADY_CLAIMED_TEXT;
}

/**
 * The withdrawal exists on the backend but its claim did not go through (refused, failed its checks,
 * reverted) or is not confirmed yet (`pending`): the withdrawal's detail offers it again.
 */
export class QovaWithdrawClaimNotDone extends QovaWithdrawHandlerDataState {
  constructor(
    readonly transactionId: number | undefined,
    readonly message: string,
    readonly pending: boolean,
    /** Refused in the wallet: a cancel, not a failure to show. */
    readonly refused = false,
  ) {
    super();
  }
}

/** After an accepted withdrawal or claim: a failing refresh is only logged. */
async function refreshUser(): Promise<void> {
  try {
    await latestStoredUser();
  } catch (e) {
    Logger.log(`user refresh after a Qova withdrawal failed: ${String(e)}`);
  }
}

/** The stored in-app balance of the generation ("24" or "27"). */
function storedBalance(generation: QovaGeneration): number | undefined {
  const user = AppUserStorage.getUser();
  return (generation === 1 ? user?.qovaBalance : user?.qovaBalanceV2)?.balance;
}

/**
 * The withdrawals of a generation are one step: they are checked against the same history, so one is
 * sent only once the one before has ended.
 */
export const qovaWithdrawalStep = (generation: QovaGeneration): string => `qova${generation}-withdrawal`;

export class QovaWithdrawBloc extends ScreenBoundBloc<QovaWithdrawEvent, QovaWithdrawState> {
  constructor(readonly generation: QovaGeneration) {
    super(new QovaWithdrawInitialized());
    this.on(QovaWithdrawGetPopupInfo, (_, emit) => this.popupInfo(emit));
    this.on(QovaWithdrawGetQovaBalance, (_, emit) => this.balance(emit));
    // Money moves and quotes: one at a time, a second press while one runs is dropped.
    this.on(QovaCalcFeeEvent, (event, emit) => this.quote(event.amountText, emit), droppable());
    this.on(QovaWithdrawSubmitEvent, (event, emit) => this.submit(event.amountText, emit), droppable());
    this.on(QovaRequestWithdraw, (event, emit) => this.withdrawV1(event.amount, emit), droppable());
    this.on(
      QovaWithdrawFollowEarlier,
      (_, emit) =>
        followStepUnderWay(qovaWithdrawalStep(generation), emit, {
          checking: () => new QovaWithdrawChecking(),
          // The stored balance the amount is checked against, as the earlier withdrawal left it.
          ended: async () => {
            await refreshUser();
            this.balance(emit);
            return new QovaWithdrawEarlierEnded();
          },
        }),
      droppable(),
    );
  }

  private get repository() {
    return this.generation === 1 ? QovaRepository : QovaV2Repository;
  }

  private async popupInfo(emit: Emitter<QovaWithdrawState>): Promise<void> {
    try {
      emit(new QovaWithdrawGetPopupInfoSuccess(await this.repository.getQovaPopupinfo()));
    } catch (e) {
      emit(new QovaWithdrawError(errorMessage(e)));
    }
  }

  private balance(emit: Emitter<QovaWithdrawState>): void {
    const balance = storedBalance(this.generation);
    if (balance !== undefined) emit(new QovaWithdrawGetQovaBalanceSuccess(balance));
  }

  private async quote(amountText: string, emit: Emitter<QovaWithdrawState>): Promise<void> {
    const amount = typedQovaAmount(amountText);
    if (amount === undefined) {
      emit(new QovaWithdrawError(tr('common_error')));
      return;
    }
    emit(new QovaWithdrawLoading());
    try {
      emit(new QovaWithdrawGetFeeSuccess(await this.repository.calcWithdrawFee(amount), amountText));
    } catch (e) {
      emit(new QovaWithdrawError(errorMessage(e)));
    }
  }

  /** The typed amount within the stored balance; an error state otherwise. */
  private checkedAmount(amountText: string, emit: Emitter<QovaWithdrawState>): number | undefined {
    const balance = storedBalance(this.generation);
    if (balance === undefined || amountText.trim() === '') {
      emit(new QovaWithdrawError(tr('common_error')));
      return undefined;
    }
    const amount = typedQovaAmount(amountText);
    if (amount === undefined || !fitsInStoredBalance(amount, balance)) {
      emit(new QovaWithdrawError(tr('qova_amount_invalid')));
      return undefined;
    }
    return amount;
  }

  private submit(amountText: string, emit: Emitter<QovaWithdrawState>): Promise<void> {
    const amount = this.checkedAmount(amountText, emit);
    if (amount === undefined) return Promise.resolve();
    return this.whileRunning(() =>
      this.generation === 1 ? this.checkV1(amount, emit) : this.withdrawV2(amount, emit),
    );
  }

  /** The dry run; only when the backend accepts it is the PIN asked, then the withdrawal. */
  private async checkV1(amount: number, emit: Emitter<QovaWithdrawState>): Promise<void> {
    emit(new QovaWithdrawLoading());
    try {
      await QovaRepository.qovaWithdraw(amount, { checkOnly: true });
    } catch (e) {
      emit(new QovaWithdrawError(errorMessage(e)));
      return;
    }
    emit(new QovaWithdrawIdle());
    const gate = await AppVerificationUser.passPinGate();
    if (!gate) return;
    gate.close();
    this.add(new QovaRequestWithdraw(amount));
  }

  private withdrawV1(amount: number, emit: Emitter<QovaWithdrawState>): Promise<void> {
    return this.whileRunning(async () => {
      emit(new QovaWithdrawLoading());
      const mark = { sentAt: clock.now() };
      const outcome = await runMoneyStep({
        send: () => QovaRepository.qovaWithdraw(amount, { checkOnly: false }),
        find: () => findQovaRecord(1, mark, QOVA_ROW_TYPE.withdrawal, amount),
        onChecking: () => emit(new QovaWithdrawChecking()),
        name: qovaWithdrawalStep(1),
      });
      const reply = this.settled(outcome, emit, (found) => QovaWithdraw.fromJson({ '8': found.id }));
      if (reply === undefined) return;
      await refreshUser();
      eventBus.fire(new ReloadQOVATransactionList());
      if (outcome.kind === 'found') this.toastUnseen(tr('money_step.went_through'));
      emit(new QovaWithdrawSuccess(reply));
    });
  }

  private async withdrawV2(amount: number, emit: Emitter<QovaWithdrawState>): Promise<void> {
    emit(new QovaWithdrawLoading());
    const mark = { sentAt: clock.now() };
    const outcome = await runMoneyStep({
      send: () => QovaV2Repository.qovaWithdraw(amount),
      find: () => findQovaRecord(2, mark, QOVA_ROW_TYPE.withdrawal, amount),
      onChecking: () => emit(new QovaWithdrawChecking()),
      name: qovaWithdrawalStep(2),
    });
    if (outcome.kind === 'found') {
      // Made, but what its claim needs came with the lost answer: the withdrawal's detail offers the claim.
      await refreshUser();
      eventBus.fire(new ReloadQOVATransactionList());
      this.toastUnseen(tr('money_step.claim_from_detail'));
      emit(new QovaWithdrawClaimNotDone(outcome.found.id, tr('money_step.claim_from_detail'), false));
      return;
    }
    const reply = this.settled(outcome, emit, () => undefined);
    if (reply === undefined) return;
    await refreshUser();
    eventBus.fire(new ReloadQOVATransactionList());
    this.balance(emit);
    await this.claim(reply, emit);
  }

  /** The withdrawal's reply, or the state its end without one is shown as. */
  private settled<T extends { readonly transactionId: number | undefined }>(
    outcome: MoneyStepOutcome<T, Transaction>,
    emit: Emitter<QovaWithdrawState>,
    fromFound: (found: Transaction) => T | undefined,
  ): T | undefined {
    if (outcome.kind === 'done') {
      claimQovaRecord(this.generation, outcome.value.transactionId);
      return outcome.value;
    }
    if (outcome.kind === 'found') return fromFound(outcome.found);
    if (outcome.kind === 'refused') emit(new QovaWithdrawError(errorMessage(outcome.error)));
    else if (isUnanswered(outcome)) {
      // The check was left: its end is told wherever the user is.
      if (!this.screenAttached) tellLeftStep(outcome);
      emit(new QovaWithdrawUnanswered(outcome));
    }
    return undefined;
  }

  /** The accepted withdrawal's claim; every outcome ends in a state. */
  private async claim(withdrawal: QovaV2Withdraw, emit: Emitter<QovaWithdrawState>): Promise<void> {
    const claim = withdrawal.claimInfo;
    const id = withdrawal.transactionId;
    // No overlay while the user answers in the wallet app; it comes back once the claim is sent.
    emit(new QovaWithdrawAskingWallet());
    try {
      await this.claimOnChain(claim, id, emit);
    } finally {
      // The wallet's tokens changed, or the claim is still to make: the balances shown are read again.
      eventBus.fire(new BalancesChanged());
    }
  }

  private async claimOnChain(
    claim: QovaV2Withdraw['claimInfo'],
    id: number | undefined,
    emit: Emitter<QovaWithdrawState>,
  ): Promise<void> {
    try {
      const outcome = await TokenClaims.claim<QovaV2Withdraw>({
        claim: claim ?? ClaimInfo.fromJson({}),
        kind: QOVA_CLAIM_KIND,
        token: 'kelvoran',
        onSent: () => emit(new QovaWithdrawAwaitingClaim()),
      });
      if (outcome.status === 'claimed') {
        await refreshUser();
        eventBus.fire(new ReloadQOVATransactionList());
        this.toastUnseen(tr('claim_reported_later'));
        emit(new QovaWithdrawSuccess(outcome.result));
      } else if (outcome.status === 'already_used') {
        if (outcome.reported) eventBus.fire(new ReloadQOVATransactionList());
        this.toastUnseen(ALREADY_CLAIMED_TEXT);
        emit(new QovaWithdrawAlreadyClaimed());
      } else {
        this.toastUnseen(tr('claim_being_confirmed'));
        emit(new QovaWithdrawClaimNotDone(id, tr('claim_being_confirmed'), true));
      }
    } catch (e) {
      // Only the error's kind: a wallet or chain error can carry the call data, and so the signature.
      if (!(e instanceof AppException))
        Logger.log(`Qova claim failed: ${e instanceof Error ? e.name : 'unknown'}`);
      const cause = e instanceof ClaimCheckFailed ? e.cause : e;
      const refused = isWalletRefusal(cause);
      this.toastUnseen(refused ? tr('wallet_request_cancelled') : errorMessage(cause));
      emit(new QovaWithdrawClaimNotDone(id, errorMessage(cause), false, refused));
    }
  }
}
