import { AppException } from '@/api/app-exception';
import { StakingRepository } from '@/api/repositories/staking-repository';
import { Bloc } from '@/core/bloc';
import type { StakingInfo } from '@/models/qova';
import { errorMessage } from '@/platform/format/error-message';
import { Logger } from '@/platform/log/logger';

export abstract class StakingEvent {}
export class StakingGetDataEvent extends StakingEvent {}
/** The overview lists no stakes of its own, so there is nothing further to load. */
export class StakingLoadMoreTransactionEvent extends StakingEvent {}

export abstract class StakingState {}
export abstract class StakingBuildState extends StakingState {}
export class StakingInitialized extends StakingBuildState {}
export class StakingLoading extends StakingBuildState {}
export class StakingGetInfoSuccess extends StakingBuildState {
  constructor(readonly info: StakingInfo) {
    super();
  }
}
export abstract class StakingHandlerDataState extends StakingState {}
export class StakingError extends StakingHandlerDataState {
  constructor(readonly message: string) {
    super();
  }
  override toString(): string {
    return `StakingError { error: ${this.message} }`;
  }
}

/** The Qova staking overview: one record with every figure. */
export class StakingBloc extends Bloc<StakingEvent, StakingState> {
  constructor() {
    super(new StakingInitialized());
    this.on(StakingGetDataEvent, async (_event, emit) => {
      emit(new StakingLoading());
      try {
        emit(new StakingGetInfoSuccess(await StakingRepository.getStakingInfo()));
      } catch (e) {
        // Anything but the backend's refusal is logged; the screen still learns the reload ended.
        if (!(e instanceof AppException)) Logger.log(e);
        emit(new StakingError(errorMessage(e)));
      }
    });
    this.on(StakingLoadMoreTransactionEvent, () => {});
  }
}
