// One paged list of transactions (or orders) for one time range: every history tab and view runs on it.
// Page 1 starts a new request generation, so a reply of an earlier range or refresh is dropped, never
// appended. Further pages are asked for only while the last page said there is more and no further page
// has failed; after that nothing is asked until page 1 loads again.
import { AppException } from '@/api/app-exception';
import { ResponseCode } from '@/api/response-code';
import { Bloc, type Emitter } from '@/core/bloc';
import { clock } from '@/core/clock';
import { ListResponse } from '@/models/list-response';
import { FilterTimeKind, type FilterTimeOptionModel } from '@/models/time-filter';
import { errorMessage } from '@/platform/format/error-message';
import { Logger } from '@/platform/log/logger';
import { PagedList } from '@/platform/utils/load-more';

export abstract class TransactionListEvent {}

/** Page 1 for a time option; `refresh` (pull to refresh) keeps the rows on screen instead of a loading state. */
export class TransactionListUpdateTimeEvent extends TransactionListEvent {
  constructor(
    readonly data: FilterTimeOptionModel,
    readonly refresh = false,
  ) {
    super();
  }
}

export class TransactionListLoadMoreEvent extends TransactionListEvent {}

export abstract class TransactionListState {}
export class TransactionListInitialized extends TransactionListState {}
export class TransactionListLoading extends TransactionListState {}
export class TransactionListGetDataSuccess<T> extends TransactionListState {
  constructor(readonly rows: readonly T[]) {
    super();
  }
}
/** A failed first page. `rows` are the rows still shown (a failed refresh keeps them); none after a loading state. */
export class TransactionListError<T = unknown> extends TransactionListState {
  constructor(
    readonly message: string,
    readonly rows: readonly T[] = [],
  ) {
    super();
  }

  override toString(): string {
    return `TransactionListError { error: ${this.message} }`;
  }
}

/** The range a request sends, in milliseconds since the epoch. */
export interface TransactionRange {
  readonly startTime?: number;
  readonly endTime?: number;
}

/**
 * The range of a first-page load. "today" and "this month" run up to now: their end is the moment page 1
 * is asked for (the option keeps the end the time sheet gave it, so equality stays as the sheet made it).
 */
export function requestRange(option: FilterTimeOptionModel, at: number = clock.now()): TransactionRange {
  const startTime = option.fromDate;
  let endTime = option.toDate;
  const upToNow = option.kind === FilterTimeKind.today || option.kind === FilterTimeKind.thisMonth;
  if (upToNow && startTime !== undefined) endTime = at;
  return {
    ...(startTime === undefined ? {} : { startTime }),
    ...(endTime === undefined ? {} : { endTime }),
  };
}

function isDataNotExists(error: unknown): boolean {
  return error instanceof AppException && error.code === ResponseCode.DATA_NOT_EXISTS;
}

/** The status number a tab sends, by its position in the tab table. */
export function statusAt(table: readonly number[], index: number, fallback: number): number {
  return table[index] ?? fallback;
}

export abstract class TransactionListBloc<T> extends Bloc<TransactionListEvent, TransactionListState> {
  /** The time option of the last first-page load; none before it. */
  timeOption: FilterTimeOptionModel | undefined;
  private range: TransactionRange = {};
  private gateOpen = false;
  private readonly list = new PagedList<T, ListResponse<T>>(async (pageIndex) => {
    try {
      return await this.fetchPage(pageIndex, this.range);
    } catch (error) {
      if (pageIndex === 1 && isDataNotExists(error)) return ListResponse.empty<T>();
      throw error;
    }
  });

  constructor() {
    super(new TransactionListInitialized());
    this.on(TransactionListUpdateTimeEvent, (event, emit) => this.firstPage(event, emit));
    this.on(TransactionListLoadMoreEvent, (_, emit) => this.nextPage(emit));
  }

  /** One page of this list's status for the range. */
  protected abstract fetchPage(pageIndex: number, range: TransactionRange): Promise<ListResponse<T>>;

  /** The rows loaded so far. */
  get rows(): readonly T[] {
    return this.list.items;
  }

  /** A load-more would ask for a page now (the last page said there is more, none has failed). */
  get canLoadMore(): boolean {
    return this.gateOpen && this.list.canLoadMore;
  }

  /** The page index the next load-more asks for. */
  get nextPageIndex(): number {
    return this.list.nextPageIndex;
  }

  private async firstPage(event: TransactionListUpdateTimeEvent, emit: Emitter<TransactionListState>) {
    this.timeOption = event.data;
    this.range = requestRange(event.data);
    this.gateOpen = false;
    if (!event.refresh) emit(new TransactionListLoading());
    try {
      const outcome = await this.list.reload();
      if (outcome.status !== 'loaded') return;
      this.gateOpen = true;
      emit(new TransactionListGetDataSuccess<T>([...outcome.page.data]));
    } catch (error) {
      Logger.log(error);
      emit(new TransactionListError<T>(errorMessage(error), event.refresh ? [...this.list.items] : []));
    }
  }

  private async nextPage(emit: Emitter<TransactionListState>) {
    if (!this.gateOpen || !this.list.canLoadMore) return;
    try {
      const outcome = await this.list.loadMore();
      if (outcome.status !== 'loaded') return;
      emit(new TransactionListGetDataSuccess<T>([...outcome.page.data]));
    } catch (error) {
      // Not shown: the rows stay, and no further page is asked for until page 1 loads again.
      Logger.log(error);
      this.gateOpen = false;
    }
  }
}
