// The user's own tickets, 20 a page, as the bought-tickets sheet scrolls.
import { LotteryRepository } from '@/api/repositories/lottery-repository';
import { Bloc, type Emitter } from '@/core/bloc';
import { type ListResponse, nextPageIndex } from '@/models/list-response';
import type { LotteryTicket } from '@/models/lottery';
import { errorMessage } from '@/platform/format/error-message';
import { Logger } from '@/platform/log/logger';

export abstract class LotteryBoughtTicketEvent {}
export class LotteryGetBoughtTicketEvent extends LotteryBoughtTicketEvent {}
export class LotteryLoadMoreBoughtTicketEvent extends LotteryBoughtTicketEvent {}

export abstract class LotteryBoughtTicketState {}
export abstract class LotteryBoughtTicketBuildState extends LotteryBoughtTicketState {}
export abstract class LotteryBoughtTicketHandlerDataState extends LotteryBoughtTicketState {}

export class LotteryBoughtTicketInitialized extends LotteryBoughtTicketBuildState {}
export class LotteryBoughtTicketLoading extends LotteryBoughtTicketBuildState {}
export class LotteryGetBoughtTicketSuccess extends LotteryBoughtTicketBuildState {
  constructor(readonly tickets: readonly LotteryTicket[]) {
    super();
  }
}
export class LotteryBoughtTicketError extends LotteryBoughtTicketHandlerDataState {
  constructor(readonly message: string) {
    super();
  }

  /**
   * The string form carries the message, so a state put into a log or compared as text shows why
   * the load failed.
   */
  override toString(): string {
    return `LotteryBoughtTicket { error: ${this.message} }`;
  }
}
/** A following page failed: the list stays, and the next scroll may ask again. */
export class LotteryBoughtTicketPageFailed extends LotteryBoughtTicketHandlerDataState {}

export class LotteryBoughtTicketBloc extends Bloc<LotteryBoughtTicketEvent, LotteryBoughtTicketState> {
  /**
   * Stays undefined until a first page arrives. Following pages are merged into this same object,
   * so its length also tells which page to ask for next.
   */
  pages: ListResponse<LotteryTicket> | undefined;

  constructor() {
    super(new LotteryBoughtTicketInitialized());
    this.on(LotteryGetBoughtTicketEvent, (_, emit) => this.firstPage(emit));
    this.on(LotteryLoadMoreBoughtTicketEvent, (_, emit) => this.nextPage(emit));
  }

  get hasMore(): boolean {
    return this.pages?.loadmore ?? false;
  }

  private async firstPage(emit: Emitter<LotteryBoughtTicketState>): Promise<void> {
    emit(new LotteryBoughtTicketLoading());
    try {
      this.pages = await LotteryRepository.getBoughtTicket(1);
      // The spread gives the state its own array, so merging a later page cannot change a list
      // already handed to listeners.
      emit(new LotteryGetBoughtTicketSuccess([...this.pages.data]));
    } catch (e) {
      Logger.log(e);
      emit(new LotteryBoughtTicketError(errorMessage(e)));
      // The empty list comes after the error: the error is a state to react to, while this build
      // state replaces the loading one.
      emit(new LotteryGetBoughtTicketSuccess([]));
    }
  }

  private async nextPage(emit: Emitter<LotteryBoughtTicketState>): Promise<void> {
    const pages = this.pages;
    // Nothing is requested or emitted before a first page has arrived, or once the backend has
    // said there are no more.
    if (!pages?.loadmore) return;
    try {
      // The page number follows from the tickets held: 20 give page 2, 40 give page 3. The request
      // is awaited before `updateItems` runs, so a failure leaves the list and its length alone,
      // and the next attempt asks for the same page.
      pages.updateItems(await LotteryRepository.getBoughtTicket(nextPageIndex(pages.data.length)));
      emit(new LotteryGetBoughtTicketSuccess([...pages.data]));
    } catch (e) {
      Logger.log(e);
      emit(new LotteryBoughtTicketPageFailed());
    }
  }
}
