// The Jux deposit: the wallet's Jux, then the deposit itself (a transaction number from the backend, the
// wallet's transfer to the operation address, then receipt, proof and "submit-topup" through the pending
// chain operation, so a closed screen or app loses nothing). The wallet's BNB for gas is checked first.
import { AppException } from '@/api/app-exception';
import { JUXRepository } from '@/api/repositories/jux-repository';
import { JUXContract } from '@/chain/contracts/token-contracts';
import { PendingChainOperations } from '@/chain/pending/pending-operations';
import { isReceiptTimeout, isTransactionReverted } from '@/chain/tx-repository';
import { WalletConnectService } from '@/chain/wallet-connect-service';
import { isWalletRefusal } from '@/chain/wallet-errors';
import { droppable, type Emitter } from '@/core/bloc';
import type { QovaTopup } from '@/models/qova';
import { errorMessage } from '@/platform/format/error-message';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { Utilities } from '@/services/utilities';
import { fitsInWei, typedQovaAmount } from '../qova/qova-amount';
import { ScreenBoundBloc } from '../screen-bound-bloc';
import { sendTokenDeposit } from '../token-deposit';
import { JUX_DEPOSIT_KIND } from './jux-kinds';

// ---- events ----

export abstract class JUXDepositEvent {}

export class JUXDepositGetTokenBalanceEvent extends JUXDepositEvent {}

export class JUXDepositSubmitEvent extends JUXDepositEvent {
  constructor(readonly amountText: string) {
    super();
  }
}

// ---- states ----

export abstract class JUXDepositState {}

export class JUXDepositInitialized extends JUXDepositState {}

export class JUXDepositLoading extends JUXDepositState {}

/** The transfer is sent and its receipt awaited: a wait the user may leave, the pending store goes on. */
export class JUXDepositAwaitingReceipt extends JUXDepositLoading {}

export class JUXDepositHideLoading extends JUXDepositState {}

/** The wallet app is asked to approve the transfer: no overlay, the screen says what it waits for. */
export class JUXDepositAskingWallet extends JUXDepositHideLoading {}

/** The user refused the transfer in the wallet: a cancel, the form stays as it was. */
export class JUXDepositCancelled extends JUXDepositHideLoading {}

export class JUXDepositError extends JUXDepositState {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `JUXDeposit { error: ${this.message} }`;
  }
}

/** The transfer is sent but its receipt has not come yet: it is kept and reported once mined. */
export class JUXDepositPending extends JUXDepositState {
  constructor(readonly message: string) {
    super();
  }
}

export class JUXDepositSuccess extends JUXDepositState {
  constructor(readonly topup: QovaTopup) {
    super();
  }
}

/** The wallet's Jux in wei. */
export class JUXDepositGetTokenBalance extends JUXDepositState {
  constructor(readonly wei: bigint) {
    super();
  }
}

export class JUXDepositBloc extends ScreenBoundBloc<JUXDepositEvent, JUXDepositState> {
  /** The wallet's Jux as last read, in wei. */
  availableWei: bigint | undefined;

  constructor() {
    super(new JUXDepositInitialized());
    this.on(JUXDepositGetTokenBalanceEvent, (_, emit) => this.tokenBalance(emit));
    // Money moves: a second submit while one is under way is dropped.
    this.on(JUXDepositSubmitEvent, (event, emit) => this.submit(event.amountText, emit), droppable());
  }

  /** A deposit is still waiting for its report. */
  hasPending(): boolean {
    return PendingChainOperations.hasPending(JUX_DEPOSIT_KIND);
  }

  private async tokenBalance(emit: Emitter<JUXDepositState>): Promise<void> {
    try {
      const wei = await JUXContract.getBalance();
      this.availableWei = wei;
      emit(new JUXDepositGetTokenBalance(wei));
    } catch (e) {
      emit(new JUXDepositError(errorMessage(e)));
    }
  }

  private async submit(amountText: string, emit: Emitter<JUXDepositState>): Promise<void> {
    const available = this.availableWei;
    if (available === undefined) {
      emit(new JUXDepositError(tr('common_error')));
      return;
    }
    const amount = typedQovaAmount(amountText);
    if (amount === undefined || !fitsInWei(amount, available)) {
      emit(new JUXDepositError(tr('jux_amount_invalid')));
      return;
    }
    await this.whileRunning(() => this.deposit(amount, emit));
  }

  /** With the screen gone, a deposit under way tells its outcome with a toast. */
  private async deposit(amount: number, emit: Emitter<JUXDepositState>): Promise<void> {
    try {
      emit(new JUXDepositLoading());
      const topup = await sendTokenDeposit<QovaTopup>(
        {
          kind: JUX_DEPOSIT_KIND,
          checkWallet: () => WalletConnectService.checkBNBBalance(),
          makeTopup: (tokens) => JUXRepository.makeTopup(tokens),
          transfer: (tokens) => JUXContract.deposit(tokens),
        },
        amount,
        {
          // No overlay while the user answers in the wallet app.
          onAsking: () => emit(new JUXDepositAskingWallet()),
          onSent: () => emit(new JUXDepositAwaitingReceipt()),
        },
      );
      if (this.screenAttached) emit(new JUXDepositSuccess(topup));
      else Utilities.showToast(tr('jux_deposit_credited'));
    } catch (e) {
      this.failed(e, emit);
    }
  }

  private failed(e: unknown, emit: Emitter<JUXDepositState>): void {
    if (isReceiptTimeout(e)) {
      emit(new JUXDepositPending(tr('qova_deposit_being_confirmed')));
      return;
    }
    if (isWalletRefusal(e)) {
      emit(new JUXDepositCancelled());
      return;
    }
    const message = isTransactionReverted(e) ? e.message : errorMessage(e);
    if (!(e instanceof AppException)) Logger.log(`Jux deposit failed: ${String(e)}`);
    if (this.screenAttached) emit(new JUXDepositError(message));
    else Utilities.showToast(message);
  }
}
