// One tab of the click history: the user's recorded clicks of one source, 20 at a time.
import { AppException } from '@/api/app-exception';
import { CashbackRepository } from '@/api/repositories/cashback-repository';
import { GetCashbackHistoryRequest } from '@/api/requests/cashback-requests';
import { ResponseCode } from '@/api/response-code';
import { Bloc } from '@/core/bloc';
import type { History } from '@/models/feedback';
import { type ListResponse, nextPageIndex } from '@/models/list-response';
import { Logger } from '@/platform/log/logger';

/**
 * Loads the clicks of one source page by page. The event brings a complete first request, which
 * the bloc keeps and uses as the pattern for later pages, so a first-page event has to come before
 * any load-more event has an effect. Each success carries the whole list so far, not just the new
 * page. Failures of the first page also end in a success with an empty list, so a view that waits
 * for successes always gets something to draw.
 */
export const CLICK_PAGE_SIZE = 20;
/** The click sources: partner links and card-network deals. */
export const ClickSource = { affiliate: 2, visa: 3 } as const;

export class ClickHistoryEvent {}
export class GetCashbackHistoryEvent extends ClickHistoryEvent {
  constructor(readonly request: GetCashbackHistoryRequest) {
    super();
  }
}
export class LoadMoreCashbackHistoryEvent extends ClickHistoryEvent {}

export abstract class ClickHistoryState {}
export abstract class ClickHistoryHandlerDataState extends ClickHistoryState {}
export abstract class ClickHistoryBuildState extends ClickHistoryState {}
/**
 * Initial, loading and error states are handler-data states: the tab redraws on successes alone
 * and passes over these.
 */
export class ClickHistoryInitialized extends ClickHistoryHandlerDataState {}
export class ClickHistoryLoading extends ClickHistoryHandlerDataState {}
export class ClickHistoryError extends ClickHistoryHandlerDataState {
  constructor(readonly message: string) {
    super();
  }
  override toString(): string {
    return `ClickHistoryError { error: ${this.message} }`;
  }
}
export class GetCashbackHistorySuccess extends ClickHistoryBuildState {
  constructor(readonly histories: readonly History[]) {
    super();
  }
}

/**
 * Starts at status 0 and page 1; the source is the only part that varies between tabs.
 */
export function firstPageRequest(source: number): GetCashbackHistoryRequest {
  return new GetCashbackHistoryRequest(0, 1, CLICK_PAGE_SIZE, source);
}

export class ClickHistoryBloc extends Bloc<ClickHistoryEvent, ClickHistoryState> {
  private histories: ListResponse<History> | undefined;
  /**
   * Kept even when the load fails, but loading more also needs a held list, which a failure
   * clears.
   */
  private request: GetCashbackHistoryRequest | undefined;
  private generation = 0;

  constructor() {
    super(new ClickHistoryInitialized());
    this.on(GetCashbackHistoryEvent, async (event, emit) => {
      // Raised before the request, so an older answer or failure arriving later no longer matches
      // and is dropped.
      const generation = ++this.generation;
      emit(new ClickHistoryLoading());
      this.request = event.request;
      try {
        const page = await CashbackRepository.getHistory(event.request);
        if (generation !== this.generation) return;
        this.histories = page;
        emit(new GetCashbackHistorySuccess([...page.data]));
      } catch (e) {
        // Checked before anything else, so a stale failure neither clears the newer list nor gets
        // logged.
        if (generation !== this.generation) return;
        this.histories = undefined;
        // Having no clicks arrives as an error code, not as an empty page. It is treated as an
        // ordinary result: no log and no error state.
        if (e instanceof AppException && e.code === ResponseCode.DATA_NOT_EXISTS) {
          emit(new GetCashbackHistorySuccess([]));
          return;
        }
        Logger.log(e);
        // Not a blank tab: an error reads as no clicks, and its message stays with the state before.
        if (e instanceof AppException) emit(new ClickHistoryError(e.message));
        // Sent after the error state, so the empty list is the last word. An exception of another
        // type skips the error state and gives the empty list alone.
        emit(new GetCashbackHistorySuccess([]));
      }
    });
    this.on(LoadMoreCashbackHistoryEvent, async (_event, emit) => {
      const held = this.histories;
      const first = this.request;
      if (!held?.loadmore || !first) return;
      const generation = this.generation;
      // Status and source come from the first request and only the page moves on: 20 clicks held
      // ask for page 2.
      const request = new GetCashbackHistoryRequest(
        first.status,
        nextPageIndex(held.data.length, CLICK_PAGE_SIZE),
        CLICK_PAGE_SIZE,
        first.source,
      );
      try {
        const page = await CashbackRepository.getHistory(request);
        // Besides the generation, the held object must be the same one, or the page would be added
        // to a list that is no longer in use.
        if (generation !== this.generation || this.histories !== held) return;
        held.updateItems(page);
        emit(new GetCashbackHistorySuccess([...held.data]));
      } catch (e) {
        // The clicks already shown stay, and the same page can be asked for again.
        Logger.log(e);
      }
    });
  }
}
