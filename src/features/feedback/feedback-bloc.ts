// All ratings of one deal or one voucher, 20 at a time.
import { AppException } from '@/api/app-exception';
import { RatingRepository } from '@/api/repositories/rating-repository';
import { ResponseCode } from '@/api/response-code';
import { Bloc, type Emitter } from '@/core/bloc';
import type { Rating } from '@/models/feedback';
import { ListResponse, nextPageIndex, PAGE_SIZE } from '@/models/list-response';
import { AppConstant } from '@/platform/format/error-message';
import { Logger } from '@/platform/log/logger';

export interface FeedbackSubject {
  readonly brandId: number;
  /** From a deal page. */
  readonly dealId?: number | undefined;
  /** From a voucher page. */
  readonly productId?: number | undefined;
}

export abstract class FeedbackEvent {
  constructor(readonly subject: FeedbackSubject) {}
}
export class GetFeedbackEvent extends FeedbackEvent {}
export class LoadMoreFeedbackEvent extends FeedbackEvent {}

export abstract class FeedbackState {}
export class FeedbackInitialized extends FeedbackState {}
export class FeedbackLoading extends FeedbackState {}
export class GetFeedbackSuccess extends FeedbackState {
  constructor(readonly ratings: readonly Rating[]) {
    super();
  }
}
export class FeedbackError extends FeedbackState {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `Feedback { error: ${this.message} }`;
  }
}

function page(subject: FeedbackSubject, pageIndex: number): Promise<ListResponse<Rating>> {
  return RatingRepository.getRatings(subject.brandId, pageIndex, PAGE_SIZE, {
    dealId: subject.dealId,
    productId: subject.productId,
  });
}

export class FeedbackBloc extends Bloc<FeedbackEvent, FeedbackState> {
  /** The pages loaded so far; none before the first arrives. */
  listResponse: ListResponse<Rating> | undefined;

  constructor() {
    super(new FeedbackInitialized());
    this.on(GetFeedbackEvent, (event, emit) => this.firstPage(event.subject, emit));
    // The list asks for the next page once per page that arrived, which keeps the requests apart.
    this.on(LoadMoreFeedbackEvent, (event, emit) => this.nextPage(event.subject, emit));
  }

  private async firstPage(subject: FeedbackSubject, emit: Emitter<FeedbackState>): Promise<void> {
    emit(new FeedbackLoading());
    try {
      this.listResponse = await page(subject, 1);
      emit(new GetFeedbackSuccess([...this.listResponse.data]));
    } catch (e) {
      if (e instanceof AppException && e.code === ResponseCode.DATA_NOT_EXISTS) {
        this.listResponse = ListResponse.empty();
        emit(new GetFeedbackSuccess([]));
        return;
      }
      Logger.log(e);
      emit(new FeedbackError(e instanceof AppException ? e.message : AppConstant.commonError));
    }
  }

  // A failed page is dropped: the list stays as it was and asks for nothing more.
  private async nextPage(subject: FeedbackSubject, emit: Emitter<FeedbackState>): Promise<void> {
    const loaded = this.listResponse;
    if (!loaded?.loadmore) return;
    try {
      loaded.updateItems(await page(subject, nextPageIndex(loaded.data.length)));
      emit(new GetFeedbackSuccess([...loaded.data]));
    } catch (e) {
      Logger.log(e);
    }
  }
}
