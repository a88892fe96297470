// The Qova deposit of both generations: the wallet's token balance, the help texts, and the deposit
// itself (a transaction number from the backend, the wallet's transfer to the operation address, then
// receipt, proof and "submit-topup" through the pending chain operation, which a closed screen or app
// does not lose). The first generation checks the connection and offers ways to buy Qova below 0.01
// token; the second checks the wallet's BNB for gas first. A deposit whose wait was left goes on; a screen
// of its generation opened meanwhile holds its confirm until that deposit has ended.
import { AppException } from '@/api/app-exception';
import { QovaRepository } from '@/api/repositories/qova-repository';
import { QovaV2Repository } from '@/api/repositories/qova-v2-repository';
import { KelvoranContract, KelvoranLegacyContract } from '@/chain/contracts/token-contracts';
import { PendingChainOperations } from '@/chain/pending/pending-operations';
import { isReceiptTimeout, isTransactionReverted } from '@/chain/tx-repository';
import { WalletConnectService } from '@/chain/wallet-connect-service';
import { isWalletRefusal } from '@/chain/wallet-errors';
import { droppable, type Emitter } from '@/core/bloc';
import { clock } from '@/core/clock';
import { type QovaPopupInfo, type QovaTopUpGuide, QovaTopup } from '@/models/qova';
import { errorMessage } from '@/platform/format/error-message';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import {
  followStepUnderWay,
  isUnanswered,
  runMoneyStep,
  type UnansweredOutcome,
} from '@/services/money-step';
import { tellLeftStep } from '@/services/money-step-dialogs';
import { Utilities } from '@/services/utilities';
import { ScreenBoundBloc } from '../screen-bound-bloc';
import { sendTokenDeposit } from '../token-deposit';
import { fitsInWei, isDust, typedQovaAmount } from './qova-amount';
import { QOVA_DEPOSIT_KIND, type QovaGeneration } from './qova-deposit-kinds';
import { claimQovaRecord, findQovaRecord, QOVA_ROW_TYPE } from './qova-records';

// ---- events ----

export abstract class QovaDepositEvent {}

export class QovaDepositGetTokenBalanceEvent extends QovaDepositEvent {}

export class QovaDepositGetPopupInfo extends QovaDepositEvent {}

export class QovaDepositSubmitEvent extends QovaDepositEvent {
  constructor(readonly amountText: string) {
    super();
  }
}

/** The screen opened: a deposit of its generation whose wait was left may still run. */
export class QovaDepositFollowEarlier extends QovaDepositEvent {}

// ---- states ----

export abstract class QovaDepositState {}

export abstract class QovaDepositBuildState extends QovaDepositState {}

export abstract class QovaDepositHandlerDataState extends QovaDepositState {}

export class QovaDepositInitialized extends QovaDepositBuildState {}

/** The wallet's token balance in wei. */
export class QovaDepositGetAvailableToken extends QovaDepositBuildState {
  constructor(readonly wei: bigint) {
    super();
  }
}

/** The first generation's help texts; none in the second. */
export class QovaDepositGetPopupInfoSuccess extends QovaDepositBuildState {
  constructor(readonly info: QovaPopupInfo | undefined) {
    super();
  }
}

export class QovaDepositLoading extends QovaDepositHandlerDataState {}

/** The transfer is sent and its receipt awaited: a wait the user may leave, the pending store goes on. */
export class QovaDepositAwaitingReceipt extends QovaDepositLoading {}

export class QovaDepositHideLoading extends QovaDepositHandlerDataState {}

/** The wallet app is asked to approve the transfer: no overlay, the screen says what it waits for. */
export class QovaDepositAskingWallet extends QovaDepositHideLoading {}

/** The user refused the transfer in the wallet: nothing was sent, the form stays as it was. */
export class QovaDepositCancelled extends QovaDepositHideLoading {}

export class QovaDepositError extends QovaDepositHandlerDataState {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `QovaDeposit { error: ${this.message} }`;
  }
}

/** The transfer is sent but its receipt has not come yet: it is kept and reported once mined. */
export class QovaDepositPending extends QovaDepositHandlerDataState {
  constructor(readonly message: string) {
    super();
  }
}

export class QovaDepositSuccess extends QovaDepositHandlerDataState {
  constructor(readonly topup: QovaTopup) {
    super();
  }
}

/** An answer was lost: the history is being read to learn whether the deposit was credited. */
export class QovaDepositChecking extends QovaDepositLoading {}

/** A deposit that was running when the screen opened has ended (its end told by itself). */
export class QovaDepositEarlierEnded extends QovaDepositHandlerDataState {}

/** No answer before the tokens moved, and nothing made: nothing was charged (or nothing was sent). */
export class QovaDepositUnanswered extends QovaDepositHandlerDataState {
  constructor(readonly outcome: UnansweredOutcome) {
    super();
  }
}

/** No wallet is connected, so there is no balance to read: the screen offers to connect one. */
export class QovaDepositNoWallet extends QovaDepositHandlerDataState {}

export class QovaDepositShowNoQovaError extends QovaDepositHandlerDataState {
  constructor(readonly guide: QovaTopUpGuide) {
    super();
  }
}

const GENERATIONS = {
  1: { repository: QovaRepository, contract: KelvoranLegacyContract },
  2: { repository: QovaV2Repository, contract: KelvoranContract },
} as const;

/**
 * The deposits of a generation are one step: they are checked against the same history, so one is sent
 * only once the one before has ended.
 */
export const qovaDepositStep = (generation: QovaGeneration): string => `qova${generation}-deposit`;

export class QovaDepositBloc extends ScreenBoundBloc<QovaDepositEvent, QovaDepositState> {
  /** The wallet's balance as last read, in wei. */
  availableWei: bigint | undefined;
  private guides: QovaTopUpGuide[] = [];

  constructor(readonly generation: QovaGeneration) {
    super(new QovaDepositInitialized());
    // A read already under way answers a second ask (a screen started twice asks twice).
    this.on(QovaDepositGetPopupInfo, (_, emit) => this.popupInfo(emit), droppable());
    this.on(QovaDepositGetTokenBalanceEvent, (_, emit) => this.tokenBalance(emit), droppable());
    // Money moves: a second submit while one is under way is dropped.
    this.on(QovaDepositSubmitEvent, (event, emit) => this.submit(event.amountText, emit), droppable());
    this.on(
      QovaDepositFollowEarlier,
      (_, emit) =>
        followStepUnderWay(qovaDepositStep(generation), emit, {
          checking: () => new QovaDepositChecking(),
          // The wallet's balance the amount is checked against, as the earlier deposit left it.
          ended: async () => {
            await this.tokenBalance(emit);
            return new QovaDepositEarlierEnded();
          },
        }),
      droppable(),
    );
  }

  get kind(): string {
    return QOVA_DEPOSIT_KIND[this.generation];
  }

  /** A deposit of this generation is still waiting for its report. */
  hasPending(): boolean {
    return PendingChainOperations.hasPending(this.kind);
  }

  private get g() {
    return GENERATIONS[this.generation];
  }

  private async popupInfo(emit: Emitter<QovaDepositState>): Promise<void> {
    try {
      const info = await this.g.repository.getQovaPopupinfo();
      emit(new QovaDepositGetPopupInfoSuccess(this.generation === 1 ? info : undefined));
    } catch (e) {
      emit(new QovaDepositError(errorMessage(e)));
    }
  }

  private async tokenBalance(emit: Emitter<QovaDepositState>): Promise<void> {
    try {
      if (this.generation === 1) WalletConnectService.checkConnectionStatus();
      const wei = await this.g.contract.getBalance();
      if (this.generation === 1 && isDust(wei)) {
        await this.offerToBuy(emit);
        return;
      }
      this.availableWei = wei;
      emit(new QovaDepositGetAvailableToken(wei));
    } catch (e) {
      if (!WalletConnectService.isConnected) emit(new QovaDepositNoWallet());
      else emit(new QovaDepositError(errorMessage(e)));
    }
  }

  /** Less than 0.01 token: the first guide's ways to buy Qova, the guides loaded once. */
  private async offerToBuy(emit: Emitter<QovaDepositState>): Promise<void> {
    if (this.guides.length === 0) {
      emit(new QovaDepositLoading());
      this.guides = await this.g.repository.getTopupGuide();
    }
    const guide = this.guides[0];
    emit(guide ? new QovaDepositShowNoQovaError(guide) : new QovaDepositHideLoading());
  }

  private async submit(amountText: string, emit: Emitter<QovaDepositState>): Promise<void> {
    const amount = typedQovaAmount(amountText);
    const available = this.availableWei;
    if (available === undefined) {
      emit(new QovaDepositError(tr('common_error')));
      return;
    }
    if (amount === undefined || !fitsInWei(amount, available)) {
      emit(new QovaDepositError(tr('qova_amount_invalid')));
      return;
    }
    await this.whileRunning(() => this.deposit(amount, emit));
  }

  /** With the screen gone, a deposit under way tells its outcome with a toast. */
  private async deposit(amount: number, emit: Emitter<QovaDepositState>): Promise<void> {
    const { repository, contract } = this.g;
    const mark = { sentAt: clock.now() };
    // Once the wallet sent the transfer the tokens have moved: its report is the pending entry's to make.
    let transferred = false;
    emit(new QovaDepositLoading());
    const outcome = await runMoneyStep({
      send: () =>
        sendTokenDeposit<QovaTopup>(
          {
            kind: this.kind,
            checkWallet: () =>
              this.generation === 1
                ? WalletConnectService.checkConnectionStatus()
                : WalletConnectService.checkBNBBalance(),
            makeTopup: (tokens) => repository.makeTopup(tokens),
            transfer: (tokens) => contract.deposit(tokens),
          },
          amount,
          {
            // No overlay while the user answers in the wallet app.
            onAsking: () => emit(new QovaDepositAskingWallet()),
            onSent: () => {
              transferred = true;
              emit(new QovaDepositAwaitingReceipt());
            },
          },
        ),
      find: () =>
        transferred
          ? findQovaRecord(this.generation, mark, QOVA_ROW_TYPE.deposit, amount)
          : Promise.resolve(undefined),
      onChecking: () => emit(new QovaDepositChecking()),
      name: qovaDepositStep(this.generation),
    });
    switch (outcome.kind) {
      case 'done':
        // Its record is its own: a later check never takes it for another deposit.
        claimQovaRecord(this.generation, outcome.value.transactionId);
        this.succeeded(outcome.value, emit);
        return;
      case 'found':
        this.succeeded(QovaTopup.fromJson({ '8': outcome.found.id }), emit);
        return;
      case 'refused':
        this.failed(outcome.error, emit);
        return;
      default:
        // Sent tokens are never "nothing charged": the kept entry reports them on the next resume.
        if (transferred) emit(new QovaDepositPending(tr('qova_deposit_being_confirmed')));
        else if (isUnanswered(outcome)) {
          // The check was left: its end is told wherever the user is.
          if (!this.screenAttached) tellLeftStep(outcome);
          emit(new QovaDepositUnanswered(outcome));
        }
    }
  }

  private succeeded(topup: QovaTopup, emit: Emitter<QovaDepositState>): void {
    if (this.screenAttached) emit(new QovaDepositSuccess(topup));
    else Utilities.showToast(tr('qova_deposit_credited'));
  }

  private failed(e: unknown, emit: Emitter<QovaDepositState>): void {
    if (isReceiptTimeout(e)) {
      emit(new QovaDepositPending(tr('qova_deposit_being_confirmed')));
      return;
    }
    if (isWalletRefusal(e)) {
      emit(new QovaDepositCancelled());
      return;
    }
    const message = isTransactionReverted(e) ? e.message : errorMessage(e);
    if (!(e instanceof AppException)) Logger.log(`Qova deposit failed: ${String(e)}`);
    if (this.screenAttached) emit(new QovaDepositError(message));
    else Utilities.showToast(message);
  }
}
