// The Jux wallet: the balance with its help texts, the market price refreshed by a one-shot 60-second
// timer, and the history, unfiltered or of one period, each in its own page set. Only replies of the
// history now shown are drawn: every history request is numbered per mode, and a reply of an earlier
// request or of the other mode is kept (the unfiltered set) or dropped, never drawn.
import { AppException } from '@/api/app-exception';
import { JUXRepository } from '@/api/repositories/jux-repository';
import { NFTRepository } from '@/api/repositories/nft-repository';
import type { TimeRange } from '@/api/repositories/qova-wallet-operations';
import { ResponseCode } from '@/api/response-code';
import { Bloc, type Emitter } from '@/core/bloc';
import { clock, type TimerHandle } from '@/core/clock';
import type { TokenPrice } from '@/models/home-content';
import type { JUXBalance, JUXPopupInfo } from '@/models/jux';
import { ListResponse } from '@/models/list-response';
import { AppUserStorage } from '@/models/storage/model-storage';
import type { Transaction } from '@/models/transaction';
import { errorMessage } from '@/platform/format/error-message';
import { Logger } from '@/platform/log/logger';

export const PRICE_REFRESH_MS = 60_000;
const PAGE_SIZE = 20;

// ---- events ----

export abstract class JUXWalletEvent {}

export class GetJUXWalletBalanceEvent extends JUXWalletEvent {}

export class JUXWalletGetTransactionEvent extends JUXWalletEvent {}

export class JUXWalletLoadMoreTransaction extends JUXWalletEvent {}

export class JUXWalletFilterTransactionEvent extends JUXWalletEvent {
  constructor(
    readonly from: Date | undefined,
    readonly to: Date | undefined,
  ) {
    super();
  }
}

export class JUXWalletLoadAllTransactionEvent extends JUXWalletEvent {}

export class JUXWalletGetChart extends JUXWalletEvent {}

// ---- states ----

export abstract class JUXWalletState {}

export class JUXWalletInitialized extends JUXWalletState {}

/** The history's first page is on its way. */
export class JUXWalletLoading extends JUXWalletState {}

/** `part`: the balance keeps what it showed; a history that never loaded offers a retry. */
export class JUXWalletError extends JUXWalletState {
  constructor(
    readonly message: string,
    readonly part: 'balance' | 'history' = 'balance',
  ) {
    super();
  }

  override toString(): string {
    return `JUXWallet { error: ${this.message} }`;
  }
}

export class GetJUXWalletBalanceSuccess extends JUXWalletState {
  constructor(
    readonly balance: JUXBalance,
    readonly popupInfo: JUXPopupInfo,
  ) {
    super();
  }
}

export class JUXWalletGetTransactionSuccess extends JUXWalletState {
  constructor(
    readonly transactions: readonly Transaction[],
    /** Another page may follow. */
    readonly hasMore: boolean,
  ) {
    super();
  }
}

export class JUXWalletGetChartSuccess extends JUXWalletState {
  constructor(readonly price: TokenPrice) {
    super();
  }
}

type Mode = 'all' | 'filtered';

/** The page after `loaded` items: items ÷ 20, cut, plus one. */
export function nextPageOf(loaded: number): number {
  return Math.floor(loaded / PAGE_SIZE) + 1;
}

/** A history of no data is an empty one. */
function emptyWhenNoData(e: unknown): ListResponse<Transaction> | undefined {
  return e instanceof AppException && e.code === ResponseCode.DATA_NOT_EXISTS
    ? new ListResponse<Transaction>([], false)
    : undefined;
}

export class JUXWalletBloc extends Bloc<JUXWalletEvent, JUXWalletState> {
  unfiltered: ListResponse<Transaction> | undefined;
  filtered: ListResponse<Transaction> | undefined;
  range: TimeRange = {};
  mode: Mode = 'all';
  private readonly requests: Record<Mode, number> = { all: 0, filtered: 0 };
  private priceTimer: TimerHandle | undefined;
  /** A failed further page closes paging until a first page is drawn again. */
  private pagingOpen = true;

  constructor() {
    super(new JUXWalletInitialized());
    this.on(GetJUXWalletBalanceEvent, (_, emit) => this.balance(emit));
    this.on(JUXWalletGetTransactionEvent, (_, emit) => this.firstPage('all', {}, emit));
    this.on(JUXWalletFilterTransactionEvent, (event, emit) =>
      this.firstPage(
        'filtered',
        {
          ...(event.from ? { startTime: event.from.getTime() } : {}),
          ...(event.to ? { endTime: event.to.getTime() } : {}),
        },
        emit,
      ),
    );
    this.on(JUXWalletLoadMoreTransaction, (_, emit) => this.loadMore(emit));
    this.on(JUXWalletLoadAllTransactionEvent, (_, emit) => this.showAll(emit));
    this.on(JUXWalletGetChart, (_, emit) => this.chart(emit));
  }

  private async balance(emit: Emitter<JUXWalletState>): Promise<void> {
    try {
      const stored = AppUserStorage.getUser()?.juxBalance?.balance;
      const balance = await JUXRepository.getJUXBalance();
      const popupInfo = await JUXRepository.getJUXPopupInfo();
      if (balance.balance !== stored) {
        AppUserStorage.getLatestUserInfo().catch((e: unknown) => Logger.log(e));
      }
      emit(new GetJUXWalletBalanceSuccess(balance, popupInfo));
    } catch (e) {
      emit(new JUXWalletError(errorMessage(e), 'balance'));
    }
  }

  private setOf(mode: Mode): ListResponse<Transaction> | undefined {
    return mode === 'all' ? this.unfiltered : this.filtered;
  }

  private keep(mode: Mode, page: ListResponse<Transaction>): void {
    if (mode === 'all') this.unfiltered = page;
    else this.filtered = page;
  }

  private draw(mode: Mode, emit: Emitter<JUXWalletState>): void {
    const set = this.setOf(mode);
    this.pagingOpen = true;
    emit(new JUXWalletGetTransactionSuccess(set?.data.slice() ?? [], set?.loadmore ?? false));
  }

  private async firstPage(mode: Mode, range: TimeRange, emit: Emitter<JUXWalletState>): Promise<void> {
    this.mode = mode;
    if (mode === 'filtered') this.range = range;
    const request = ++this.requests[mode];
    emit(new JUXWalletLoading());
    let page: ListResponse<Transaction>;
    try {
      page = await JUXRepository.getJUXTransactions(1, range);
    } catch (e) {
      const empty = emptyWhenNoData(e);
      if (!empty) {
        if (request === this.requests[mode] && this.mode === mode) {
          emit(new JUXWalletError(e instanceof AppException ? e.message : errorMessage(e), 'history'));
        }
        return;
      }
      page = empty;
    }
    if (request !== this.requests[mode]) return;
    this.keep(mode, page);
    if (this.mode === mode) this.draw(mode, emit);
  }

  private async loadMore(emit: Emitter<JUXWalletState>): Promise<void> {
    const mode = this.mode;
    const set = this.setOf(mode);
    if (!set?.loadmore || !this.pagingOpen) return;
    const request = this.requests[mode];
    this.pagingOpen = false;
    try {
      const next = await JUXRepository.getJUXTransactions(
        nextPageOf(set.data.length),
        mode === 'filtered' ? this.range : {},
      );
      // A first page asked since then replaced this set.
      if (request !== this.requests[mode] || this.setOf(mode) !== set) return;
      set.updateItems(next);
      if (this.mode === mode) this.draw(mode, emit);
      else this.pagingOpen = true;
    } catch (e) {
      // Closed until the history is drawn anew from a first page.
      Logger.log(e);
    }
  }

  private showAll(emit: Emitter<JUXWalletState>): void {
    this.mode = 'all';
    this.draw('all', emit);
  }

  private async chart(emit: Emitter<JUXWalletState>): Promise<void> {
    let price: TokenPrice;
    try {
      price = await NFTRepository.getTokenPrice('jux');
    } catch (e) {
      // The refresh stops here until another price load is asked.
      Logger.log(e);
      return;
    }
    clock.clearTimeout(this.priceTimer);
    this.priceTimer = undefined;
    if (this.isClosed) return;
    this.priceTimer = clock.setTimeout(() => {
      this.priceTimer = undefined;
      if (!this.isClosed) this.add(new JUXWalletGetChart());
    }, PRICE_REFRESH_MS);
    emit(new JUXWalletGetChartSuccess(price));
  }

  override close(): void {
    clock.clearTimeout(this.priceTimer);
    this.priceTimer = undefined;
    super.close();
  }
}
