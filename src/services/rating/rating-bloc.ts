// Sends one star rating with its comment (an order, a transaction, a token or NFT trade). The screens
// that ask for a rating draw their own form and create this Bloc.
import { AppException } from '@/api/app-exception';
import { RatingRepository } from '@/api/repositories/rating-repository';
import type { RatingRequest } from '@/api/requests';
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import { AppConstant } from '@/platform/format/error-message';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';

export abstract class RatingEvent {}

export class SendEvent extends RatingEvent {
  constructor(readonly request: RatingRequest) {
    super();
  }
}

export abstract class RatingState {}
/** States the form is drawn from. */
export abstract class RatingBuildState extends RatingState {}
/** States acted on once. */
export abstract class RatingHandlerDataState extends RatingState {}

export class RatingInitialized extends RatingBuildState {}
export class RatingLoading extends RatingBuildState {}
export class RatingSuccess extends RatingBuildState {}

export class RatingError extends RatingHandlerDataState {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `RatingError { error: ${this.message} }`;
  }
}

export class RatingBloc extends Bloc<RatingEvent, RatingState> {
  constructor() {
    super(new RatingInitialized());
    // A second tap while the rating is on its way sends nothing more.
    this.on(SendEvent, (event, emit) => this.send(event.request, emit), droppable());
  }

  private async send(request: RatingRequest, emit: Emitter<RatingState>): Promise<void> {
    if (request.rate === 0) {
      emit(new RatingError(tr('please_input_rating')));
      return;
    }
    emit(new RatingLoading());
    try {
      await RatingRepository.rating(request);
      emit(new RatingSuccess());
    } catch (e) {
      Logger.log(e);
      // Whatever went wrong, the form comes back so the user can send again.
      emit(new RatingError(e instanceof AppException ? e.message : AppConstant.commonError));
    }
  }
}
