// Carries out a withdrawal the server has checked ("checkOnly" false), once the preview's PIN gate has
// passed, then refreshes the stored user so that it carries the new balance. A created withdrawal is a
// success: a refresh that fails (twice) never turns it into an error the user might retry.
import { CashbackRepository } from '@/api/repositories/cashback-repository';
import type { WithdrawCryptoRequest, WithdrawRequest } from '@/api/requests';
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import type { WithdrawCrypto } from '@/models/card-link';
import { AppUserStorage } from '@/models/storage/model-storage';
import type { Transaction } from '@/models/transaction';
import { errorMessage } from '@/platform/format/error-message';
import { Logger } from '@/platform/log/logger';

// ---- events ----

export abstract class WithdrawPreviewEvent {}

export class WithdrawPreViewAddTransaction extends WithdrawPreviewEvent {
  constructor(readonly data: WithdrawRequest) {
    super();
  }
}

export class WithdrawCryptoPreViewAddTransaction extends WithdrawPreviewEvent {
  constructor(readonly data: WithdrawCryptoRequest) {
    super();
  }
}

// ---- states ----

export abstract class WithdrawPreviewState {}

export abstract class WithdrawPreviewBuildState extends WithdrawPreviewState {}

export abstract class WithdrawPreviewHandlerDataState extends WithdrawPreviewState {}

export class WithdrawPreviewInitialized extends WithdrawPreviewBuildState {}

export class WithdrawPreviewLoading extends WithdrawPreviewHandlerDataState {}

export class WithdrawPreviewError extends WithdrawPreviewHandlerDataState {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `WithdrawPreviewError { error: ${this.message} }`;
  }
}

/** Ends a withdrawal that was created; `userRefreshed` is false when the stored balance is stale. */
abstract class WithdrawPreviewSuccess extends WithdrawPreviewHandlerDataState {
  constructor(readonly userRefreshed: boolean) {
    super();
  }
}

export class WithdrawPreviewAddTransactionSuccess extends WithdrawPreviewSuccess {
  constructor(
    readonly transaction: Transaction,
    userRefreshed = true,
  ) {
    super(userRefreshed);
  }
}

export class WithdrawCryptoPreviewAddTransactionSuccess extends WithdrawPreviewSuccess {
  constructor(
    readonly result: WithdrawCrypto,
    userRefreshed = true,
  ) {
    super(userRefreshed);
  }
}

/** The stored user after a withdrawal, with one retry; false when both attempts failed. */
async function refreshUser(): Promise<boolean> {
  for (let attempt = 1; attempt <= 2; attempt++) {
    try {
      await AppUserStorage.getLatestUserInfo();
      return true;
    } catch (e) {
      Logger.log(`user refresh after a withdrawal failed (attempt ${attempt}): ${String(e)}`);
    }
  }
  return false;
}

export class WithdrawPreviewBloc extends Bloc<WithdrawPreviewEvent, WithdrawPreviewState> {
  constructor() {
    super(new WithdrawPreviewInitialized());
    // Money moves: a second confirm while one is under way is dropped.
    this.on(WithdrawPreViewAddTransaction, (event, emit) => this.addTransaction(event, emit), droppable());
    this.on(
      WithdrawCryptoPreViewAddTransaction,
      (event, emit) => this.addCryptoTransaction(event, emit),
      droppable(),
    );
  }

  private async addTransaction(
    event: WithdrawPreViewAddTransaction,
    emit: Emitter<WithdrawPreviewState>,
  ): Promise<void> {
    emit(new WithdrawPreviewLoading());
    let transaction: Transaction;
    try {
      transaction = await CashbackRepository.addTransaction(event.data);
    } catch (e) {
      Logger.log(e);
      emit(new WithdrawPreviewError(errorMessage(e)));
      return;
    }
    emit(new WithdrawPreviewAddTransactionSuccess(transaction, await refreshUser()));
  }

  private async addCryptoTransaction(
    event: WithdrawCryptoPreViewAddTransaction,
    emit: Emitter<WithdrawPreviewState>,
  ): Promise<void> {
    emit(new WithdrawPreviewLoading());
    let result: WithdrawCrypto;
    try {
      result = await CashbackRepository.withdrawCrypto(false, event.data);
    } catch (e) {
      Logger.log(e);
      emit(new WithdrawPreviewError(errorMessage(e)));
      return;
    }
    emit(new WithdrawCryptoPreviewAddTransactionSuccess(result, await refreshUser()));
  }
}
