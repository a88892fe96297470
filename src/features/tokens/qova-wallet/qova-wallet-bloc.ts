// The Qova wallet of either generation: the balance, the help popup's texts, the history unfiltered or
// within a period, paged by 20, and (second generation) the token's price, asked again 120 s after each
// answer. Each first-page load starts a generation of the list, so an older answer never shows over a
// newer one; an unfiltered answer arriving under a filter only updates the held list.
import { AppException } from '@/api/app-exception';
import { NFTRepository } from '@/api/repositories/nft-repository';
import { QovaRepository } from '@/api/repositories/qova-repository';
import { QovaV2Repository } from '@/api/repositories/qova-v2-repository';
import { ResponseCode } from '@/api/response-code';
import { Bloc } from '@/core/bloc';
import { clock, type TimerHandle } from '@/core/clock';
import type { TokenPrice } from '@/models/home-content';
import { type ListResponse, nextPageIndex } from '@/models/list-response';
import type { QovaBalance, QovaPopup, QovaPopupInfo } from '@/models/qova';
import { AppUserStorage } from '@/models/storage/model-storage';
import type { Transaction } from '@/models/transaction';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';

export type QovaWalletGeneration = 1 | 2;

/** The price is asked again this long after each answer. */
export const PRICE_REFRESH_MS = 120_000;

export abstract class QovaWalletEvent {}
export class GetQovaWalletBalanceEvent extends QovaWalletEvent {}
export class QovaWalletGetTransactionEvent extends QovaWalletEvent {}
export class QovaWalletFilterTransactionEvent extends QovaWalletEvent {
  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {
    super();
  }
}
export class QovaWalletLoadMoreTransaction extends QovaWalletEvent {}
export class QovaWalletLoadAllTransactionEvent extends QovaWalletEvent {}
export class QovaWalletShowPopup extends QovaWalletEvent {}
export class QovaWalletGetChart extends QovaWalletEvent {}

export abstract class QovaWalletState {}
export abstract class QovaWalletBuildState extends QovaWalletState {}
export class QovaWalletInitialized extends QovaWalletBuildState {}
export class QovaWalletLoading extends QovaWalletBuildState {}
export class GetQovaWalletBalanceSuccess extends QovaWalletBuildState {
  constructor(readonly balance: QovaBalance) {
    super();
  }
}
export class QovaWalletGetTransactionSuccess extends QovaWalletBuildState {
  constructor(
    readonly transactions: readonly Transaction[],
    /** More pages remain of the list shown. */
    readonly hasMore: boolean,
  ) {
    super();
  }
}
export class QovaWalletGetChartSuccess extends QovaWalletBuildState {
  constructor(readonly price: TokenPrice) {
    super();
  }
}
export abstract class QovaWalletHandlerDataState extends QovaWalletState {}
/** What failed: the balance, a first history page, a following page. */
export type QovaWalletFailure = 'balance' | 'list' | 'more';
export class QovaWalletError extends QovaWalletHandlerDataState {
  constructor(
    readonly message: string,
    readonly failed: QovaWalletFailure,
  ) {
    super();
  }
  override toString(): string {
    return `QovaWallet { error: ${this.message} }`;
  }
}

/** Opens the rate help sheet with the popup's texts (the screen installs it). */
export type QovaPopupPresenter = (popup: QovaPopup) => void;

function repositoryOf(generation: QovaWalletGeneration) {
  return generation === 1 ? QovaRepository : QovaV2Repository;
}

/** The backend's message; any other failure is logged and reads as the common error. */
function messageOf(error: unknown): string {
  if (error instanceof AppException) return error.message;
  Logger.log(error);
  return tr('common_error');
}

const isEnd = (error: unknown) =>
  error instanceof AppException && error.code === ResponseCode.DATA_NOT_EXISTS;

interface Range {
  readonly startTime: number;
  readonly endTime: number;
}

export class QovaWalletBloc extends Bloc<QovaWalletEvent, QovaWalletState> {
  private allTransactions: ListResponse<Transaction> | undefined;
  private filteredTransactions: ListResponse<Transaction> | undefined;
  private filterActive = false;
  private filter: Range | undefined;
  private popupInfo: QovaPopupInfo | undefined;
  private chartTimer: TimerHandle | undefined;
  /** Numbers of first-page loads: the last one issued, the one whose list is shown, the last unfiltered. */
  private issued = 0;
  private generation = 0;
  private allGeneration = 0;

  constructor(
    readonly walletGeneration: QovaWalletGeneration,
    private readonly presentPopup: QovaPopupPresenter = () => {},
  ) {
    super(new QovaWalletInitialized());
    const repository = repositoryOf(walletGeneration);

    this.on(GetQovaWalletBalanceEvent, async (_event, emit) => {
      repository.getQovaPopupinfo().then(
        (info) => {
          this.popupInfo = info;
        },
        (e: unknown) => Logger.log(e),
      );
      emit(new QovaWalletLoading());
      try {
        const stored = walletGeneration === 2 ? AppUserStorage.getUser() : undefined;
        const balance = await repository.getQovaBalance();
        if (walletGeneration === 2 && stored?.qovaBalanceV2?.balance !== balance.balance) {
          AppUserStorage.getLatestUserInfo().catch((e: unknown) => Logger.log(e));
        }
        emit(new GetQovaWalletBalanceSuccess(balance));
      } catch (e) {
        emit(new QovaWalletError(messageOf(e), 'balance'));
      }
    });

    this.on(QovaWalletGetTransactionEvent, async (_event, emit) => {
      this.filterActive = false;
      const generation = ++this.issued;
      this.generation = generation;
      this.allGeneration = generation;
      emit(new QovaWalletLoading());
      try {
        const page = await repository.getTransaction(1, -1);
        if (generation !== this.allGeneration) return;
        this.allTransactions = page;
        if (generation === this.generation && !this.filterActive) this.showList(emit, page);
      } catch (e) {
        if (generation !== this.generation || this.filterActive) return;
        if (isEnd(e)) emit(new QovaWalletGetTransactionSuccess([], false));
        else emit(new QovaWalletError(messageOf(e), 'list'));
      }
    });

    this.on(QovaWalletFilterTransactionEvent, async (event, emit) => {
      this.filterActive = true;
      const range = { startTime: event.start.getTime(), endTime: event.end.getTime() };
      this.filter = range;
      const generation = ++this.issued;
      this.generation = generation;
      emit(new QovaWalletLoading());
      try {
        const page = await repository.getTransaction(1, -1, range);
        if (generation !== this.generation) return;
        this.filteredTransactions = page;
        this.showList(emit, page);
      } catch (e) {
        if (generation !== this.generation) return;
        if (isEnd(e)) {
          this.filteredTransactions = undefined;
          emit(new QovaWalletGetTransactionSuccess([], false));
        } else emit(new QovaWalletError(messageOf(e), 'list'));
      }
    });

    this.on(QovaWalletLoadMoreTransaction, async (_event, emit) => {
      const filtered = this.filterActive;
      const held = filtered ? this.filteredTransactions : this.allTransactions;
      if (!held?.loadmore) return;
      const range = filtered ? this.filter : undefined;
      const generation = this.generation;
      try {
        const page = await repository.getTransaction(nextPageIndex(held.data.length), -1, range ?? {});
        // A first-page load since then replaced the list this page belongs to.
        if (generation !== this.generation) return;
        held.updateItems(page);
        this.showList(emit, held);
      } catch (e) {
        if (generation !== this.generation || isEnd(e)) return;
        emit(new QovaWalletError(messageOf(e), 'more'));
      }
    });

    this.on(QovaWalletLoadAllTransactionEvent, (_event, emit) => {
      this.filterActive = false;
      // Answers still on their way for a filter no longer count.
      this.generation = this.allGeneration;
      const all = this.allTransactions;
      emit(new QovaWalletGetTransactionSuccess([...(all?.data ?? [])], all?.loadmore ?? false));
    });

    this.on(QovaWalletShowPopup, () => {
      const popup = this.popupInfo?.valuePopup;
      if (popup) this.presentPopup(popup);
    });

    this.on(QovaWalletGetChart, async (_event, emit) => {
      if (walletGeneration !== 2) return;
      try {
        const price = await NFTRepository.getTokenPrice('qova');
        this.cancelChartTimer();
        if (this.isClosed) return;
        this.chartTimer = clock.setTimeout(() => {
          this.chartTimer = undefined;
          if (!this.isClosed) this.add(new QovaWalletGetChart());
        }, PRICE_REFRESH_MS);
        emit(new QovaWalletGetChartSuccess(price));
      } catch (e) {
        // No new timer: the price is asked again only when the screen asks.
        Logger.log(e);
      }
    });
  }

  private showList(emit: (state: QovaWalletState) => void, page: ListResponse<Transaction>): void {
    emit(new QovaWalletGetTransactionSuccess([...page.data], page.loadmore));
  }

  private cancelChartTimer(): void {
    if (this.chartTimer !== undefined) clock.clearTimeout(this.chartTimer);
    this.chartTimer = undefined;
  }

  override close(): void {
    this.cancelChartTimer();
    super.close();
  }
}
