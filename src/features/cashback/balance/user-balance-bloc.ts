// The cashback balance page: the totals and the withdrawal and referral transactions, either everything
// or one period. The unfiltered list and the period's list page apart; "all" shows again what is held
// without asking. Every filter, "all" or reload starts a new generation of rows and of totals: an answer
// of an earlier one (a first page, a further page, totals, or their failure) is dropped, so another
// period is never shown or appended.
import { AppException, isDataNotExists } from '@/api/app-exception';
import { CashbackRepository, type TransactionQuery } from '@/api/repositories/cashback-repository';
import { Bloc, type Emitter } from '@/core/bloc';
import type { ListResponse } from '@/models/list-response';
import type { Transaction } from '@/models/transaction';
import type { Balance } from '@/models/user';
import { AppConstant } from '@/platform/format/error-message';
import { Logger } from '@/platform/log/logger';
import { PagedList } from '@/platform/utils/load-more';

/** All cash-back kinds. */
const ALL_CASHBACK = -1;
/** Every status. */
const ALL_STATUSES = -1;
/** Withdrawals and referral rewards: what moves the balance. */
export const BALANCE_TRANSACTION_TYPES = '2;3;';

// ---- events ----

export abstract class UserBalanceEvent {}
/** The totals and the first page, without a period. */
export class UserBalanceGetUserinfo extends UserBalanceEvent {}
/** The first page without a period. */
export class UserBalanceGetTransaction extends UserBalanceEvent {}
/** The following page of the list shown. */
export class UserBalanceLoadMoreTransaction extends UserBalanceEvent {}
/** The first page of a period. */
export class CashbackDetaiFilterTransaction extends UserBalanceEvent {
  constructor(
    readonly fromDate: Date,
    readonly toDate: Date,
  ) {
    super();
  }
}
/** The totals of a period. */
export class CashbackDetaiFilterBalance extends UserBalanceEvent {
  constructor(
    readonly fromDate: Date,
    readonly toDate: Date,
  ) {
    super();
  }
}
/** Everything again, from what is held. */
export class CasbbackDetailLoadAllItem extends UserBalanceEvent {}

// ---- states ----

export abstract class UserBalanceState {}
export abstract class UserBalanceBuildState extends UserBalanceState {}
/** The totals panel redraws on these. */
export abstract class UserBalanceBuildInfoState extends UserBalanceState {}
/** The rows redraw on these. */
export abstract class UserBalanceBuildTransactionState extends UserBalanceState {}
/** The screen's listener shows these. */
export abstract class UserBalanceHandlerDataState extends UserBalanceState {}

export class UserBalanceInitialized extends UserBalanceBuildState {}

export class UserBalanceGetBalanceSuccess extends UserBalanceBuildInfoState {
  constructor(readonly balance: Balance) {
    super();
  }
}

export class UserBalanceLoading extends UserBalanceBuildTransactionState {}

export class UserBalanceGetTransactionSuccess extends UserBalanceBuildTransactionState {
  constructor(
    readonly transactions: readonly Transaction[],
    /** A following page may be asked for. */
    readonly hasMore: boolean,
  ) {
    super();
  }
}

export class UserBalanceError extends UserBalanceHandlerDataState {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `CashbackError { error: ${this.message} }`;
  }
}

const messageOf = (error: unknown) =>
  error instanceof AppException ? error.message : AppConstant.commonError;

function transactions(query: () => TransactionQuery): PagedList<Transaction, ListResponse<Transaction>> {
  return new PagedList((pageIndex) =>
    CashbackRepository.getTransaction(pageIndex, ALL_STATUSES, BALANCE_TRANSACTION_TYPES, query()),
  );
}

export class UserBalanceBloc extends Bloc<UserBalanceEvent, UserBalanceState> {
  /** The totals without a period, from the last answer. */
  private balance: Balance | undefined;
  private fromDate: Date | undefined;
  private toDate: Date | undefined;
  private isFiltering = false;
  private readonly all = transactions(() => ({}));
  private readonly filtered = transactions(() => ({
    ...(this.fromDate ? { startTime: this.fromDate.getTime() } : {}),
    ...(this.toDate ? { endTime: this.toDate.getTime() } : {}),
  }));
  private rowsGeneration = 0;
  private totalsGeneration = 0;
  // A load the screen asks for (the totals and rows together, or a further page) tells its failure once:
  // both refused alike, a signed-out device would stack two dialogs with the same message.
  private load = 0;
  private toldLoad = -1;

  constructor() {
    super(new UserBalanceInitialized());
    this.on(UserBalanceGetUserinfo, (_, emit) => {
      this.load += 1;
      this.add(new UserBalanceGetTransaction());
      return this.loadTotals(emit, {}, (balance) => {
        this.balance = balance;
      });
    });
    this.on(UserBalanceGetTransaction, (_, emit) => {
      this.isFiltering = false;
      return this.firstPage(this.all, emit);
    });
    this.on(CashbackDetaiFilterTransaction, (event, emit) => {
      this.isFiltering = true;
      this.load += 1;
      this.fromDate = event.fromDate;
      this.toDate = event.toDate;
      return this.firstPage(this.filtered, emit);
    });
    this.on(CashbackDetaiFilterBalance, (event, emit) =>
      this.loadTotals(emit, { fromDate: event.fromDate.getTime(), toDate: event.toDate.getTime() }),
    );
    this.on(CasbbackDetailLoadAllItem, (_, emit) => {
      this.isFiltering = false;
      this.rowsGeneration += 1;
      this.totalsGeneration += 1;
      if (this.balance) emit(new UserBalanceGetBalanceSuccess(this.balance));
      this.showRows(this.all, emit);
    });
    this.on(UserBalanceLoadMoreTransaction, (_, emit) => {
      this.load += 1;
      return this.nextPage(emit);
    });
  }

  private async loadTotals(
    emit: Emitter<UserBalanceState>,
    period: { fromDate?: number; toDate?: number },
    keep?: (balance: Balance) => void,
  ): Promise<void> {
    this.totalsGeneration += 1;
    const generation = this.totalsGeneration;
    const load = this.load;
    try {
      const balance = await CashbackRepository.getBalance(ALL_CASHBACK, period);
      if (generation !== this.totalsGeneration) return;
      keep?.(balance);
      emit(new UserBalanceGetBalanceSuccess(balance));
    } catch (e) {
      Logger.log(e);
      if (generation === this.totalsGeneration) this.tell(load, e, emit);
    }
  }

  private async firstPage(
    list: PagedList<Transaction, ListResponse<Transaction>>,
    emit: Emitter<UserBalanceState>,
  ): Promise<void> {
    this.rowsGeneration += 1;
    const generation = this.rowsGeneration;
    const load = this.load;
    emit(new UserBalanceLoading());
    try {
      const outcome = await list.reload();
      if (outcome.status !== 'loaded' || generation !== this.rowsGeneration) return;
      this.showRows(list, emit);
    } catch (e) {
      Logger.log(e);
      if (generation !== this.rowsGeneration) return;
      if (isDataNotExists(e)) {
        list.clear();
        this.showRows(list, emit);
        return;
      }
      // The period's list held rows of the period before: none of them may be paged on.
      if (list === this.filtered) list.clear();
      this.tell(load, e, emit);
    }
  }

  private async nextPage(emit: Emitter<UserBalanceState>): Promise<void> {
    const list = this.isFiltering ? this.filtered : this.all;
    if (list.page?.loadmore !== true) return;
    const generation = this.rowsGeneration;
    const load = this.load;
    try {
      const outcome = await list.loadMore();
      if (outcome.status !== 'loaded' || generation !== this.rowsGeneration) return;
      this.showRows(list, emit);
    } catch (e) {
      Logger.log(e);
      if (generation === this.rowsGeneration && !isDataNotExists(e)) this.tell(load, e, emit);
    }
  }

  private tell(load: number, error: unknown, emit: Emitter<UserBalanceState>): void {
    if (load === this.toldLoad) return;
    this.toldLoad = load;
    emit(new UserBalanceError(messageOf(error)));
  }

  private showRows(
    list: PagedList<Transaction, ListResponse<Transaction>>,
    emit: Emitter<UserBalanceState>,
  ): void {
    emit(new UserBalanceGetTransactionSuccess([...list.items], list.page?.loadmore === true));
  }
}
