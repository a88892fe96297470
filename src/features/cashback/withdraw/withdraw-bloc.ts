// The logic of both withdrawal forms (each form has its own instance): what the form shows, the check
// that its fields are filled in, and the server's check of the withdrawal ("checkOnly" true) before the
// preview. Limits, fees and the balance are the server's to judge; texts go as typed.
import { AppException } from '@/api/app-exception';
import { CashbackRepository } from '@/api/repositories/cashback-repository';
import type { WithdrawCryptoRequest, WithdrawRequest } from '@/api/requests';
import { ResponseCode } from '@/api/response-code';
import { Bloc, type Emitter } from '@/core/bloc';
import type { WithdrawCrypto, WithdrawCryptoInfo } from '@/models/card-link';
import { AppUserStorage } from '@/models/storage/model-storage';
import type { Bank, Transaction } from '@/models/transaction';
import type { User } from '@/models/user';
import { errorMessage } from '@/platform/format/error-message';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';

// ---- events ----

export abstract class WithdrawEvent {}

export class WithdrawGetData extends WithdrawEvent {}

export class WithdrawSubmit extends WithdrawEvent {
  constructor(readonly data: WithdrawRequest) {
    super();
  }
}

export class WithdrawCryptoGetData extends WithdrawEvent {}

export class WithdrawCryptoSubmit extends WithdrawEvent {
  constructor(readonly data: WithdrawCryptoRequest) {
    super();
  }
}

// ---- states ----

export abstract class WithdrawState {}

/** States the forms draw. */
export abstract class WithdrawBuildState extends WithdrawState {}

/** States the forms act on (dialogs, the overlay, the preview). */
export abstract class WithdrawHandlerDataState extends WithdrawState {}

export class WithdrawInitialized extends WithdrawBuildState {}

export class WithdrawLoading extends WithdrawBuildState {}

export class WithdrawGetDataSuccess extends WithdrawBuildState {
  constructor(
    readonly user: User | undefined,
    readonly banks: readonly Bank[],
    readonly filledTransactions: readonly Transaction[],
  ) {
    super();
  }
}

export class WithdrawCryptoGetDataSuccess extends WithdrawBuildState {
  constructor(
    readonly user: User | undefined,
    readonly cryptoInfo: WithdrawCryptoInfo,
  ) {
    super();
  }
}

/** The crypto options could not be loaded: the form offers to load them again. */
export class WithdrawCryptoGetDataFailed extends WithdrawBuildState {}

export class WithdrawSendingRequest extends WithdrawHandlerDataState {}

export class WithdrawError extends WithdrawHandlerDataState {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `WithdrawError { error: ${this.message} }`;
  }
}

export class WithdrawValidateSuccess extends WithdrawHandlerDataState {
  constructor(readonly data: WithdrawRequest) {
    super();
  }
}

export class WithdrawCryptoValidateSuccess extends WithdrawHandlerDataState {
  constructor(
    readonly data: WithdrawCryptoRequest,
    readonly checkResult: WithdrawCrypto,
  ) {
    super();
  }
}

// ---- checks ----

type Check<R> = readonly [fails: (request: R) => boolean, key: string];

const amountEmpty = (value: string) => value.replaceAll(',', '') === '';

/** In order; the first that fails is the one reported. Blanks count as filled in: the server decides. */
export const BANK_CHECKS: readonly Check<WithdrawRequest>[] = [
  [(r) => amountEmpty(r.value), 'withdraw_empty_err'],
  [(r) => r.accNum === '', 'withdraw_empty_acc_number_err'],
  [(r) => r.accName === '', 'withdraw_empty_acc_name_err'],
  [(r) => r.bank === undefined, 'withdraw_empty_bank_err'],
  [(r) => r.branchName === '', 'withdraw_empty_bank_branch_err'],
];

export const CRYPTO_CHECKS: readonly Check<WithdrawCryptoRequest>[] = [
  [(r) => amountEmpty(r.value), 'withdraw_empty_err'],
  [(r) => r.payId === '', 'withdraw_empty_pay_id_err'],
  [(r) => r.tokenId === undefined, 'withdraw_empty_token_id_err'],
];

/** The translation key of the first failed check, none when the request may go to the server. */
export function firstFailedCheck<R>(checks: readonly Check<R>[], request: R): string | undefined {
  return checks.find(([fails]) => fails(request))?.[1];
}

/** A list load: its failure leaves the list empty; only a failure other than "no data" is reported. */
async function listOrEmpty<T>(load: () => Promise<T[]>, emit: Emitter<WithdrawState>): Promise<T[]> {
  try {
    return await load();
  } catch (e) {
    Logger.log(e);
    if (!(e instanceof AppException) || e.code !== ResponseCode.DATA_NOT_EXISTS) {
      emit(new WithdrawError(errorMessage(e)));
    }
    return [];
  }
}

export class WithdrawBloc extends Bloc<WithdrawEvent, WithdrawState> {
  constructor() {
    super(new WithdrawInitialized());
    this.on(WithdrawGetData, (_, emit) => this.getData(emit));
    this.on(WithdrawSubmit, (event, emit) => this.submit(event, emit));
    this.on(WithdrawCryptoGetData, (_, emit) => this.getCryptoInfo(emit));
    this.on(WithdrawCryptoSubmit, (event, emit) => this.submitCrypto(event, emit));
  }

  private async getData(emit: Emitter<WithdrawState>): Promise<void> {
    emit(new WithdrawLoading());
    const user = AppUserStorage.getUser();
    const banks = await listOrEmpty(() => CashbackRepository.getBanks(), emit);
    const filled = await listOrEmpty(() => CashbackRepository.getFillTransaction(), emit);
    emit(new WithdrawGetDataSuccess(user, banks, filled));
  }

  private async submit(event: WithdrawSubmit, emit: Emitter<WithdrawState>): Promise<void> {
    const failed = firstFailedCheck(BANK_CHECKS, event.data);
    if (failed) {
      emit(new WithdrawError(tr(failed)));
      return;
    }
    emit(new WithdrawSendingRequest());
    try {
      await CashbackRepository.verifyTransaction(event.data);
      emit(new WithdrawValidateSuccess(event.data));
    } catch (e) {
      Logger.log(e);
      emit(new WithdrawError(errorMessage(e)));
    }
  }

  private async getCryptoInfo(emit: Emitter<WithdrawState>): Promise<void> {
    emit(new WithdrawLoading());
    const user = AppUserStorage.getUser();
    try {
      emit(new WithdrawCryptoGetDataSuccess(user, await CashbackRepository.getWithdrawCryptoInfo()));
    } catch (e) {
      Logger.log(e);
      emit(new WithdrawError(errorMessage(e)));
      emit(new WithdrawCryptoGetDataFailed());
    }
  }

  private async submitCrypto(event: WithdrawCryptoSubmit, emit: Emitter<WithdrawState>): Promise<void> {
    const failed = firstFailedCheck(CRYPTO_CHECKS, event.data);
    if (failed) {
      emit(new WithdrawError(tr(failed)));
      return;
    }
    emit(new WithdrawSendingRequest());
    try {
      const quote = await CashbackRepository.withdrawCrypto(true, event.data);
      emit(new WithdrawCryptoValidateSuccess(event.data, quote));
    } catch (e) {
      Logger.log(e);
      emit(new WithdrawError(errorMessage(e)));
    }
  }
}
