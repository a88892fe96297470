// The reward programmes of the generation in use, read again when the screen asks.
import { AppException } from '@/api/app-exception';
import { QovaRepository } from '@/api/repositories/qova-repository';
import { QovaV2Repository } from '@/api/repositories/qova-v2-repository';
import { Bloc, restartable } from '@/core/bloc';
import type { Reward } from '@/models/referral';
import { AppConfig } from '@/platform/config/app-config';
import { errorMessage } from '@/platform/format/error-message';
import { Logger } from '@/platform/log/logger';

export abstract class RewardEvent {}
export class RewardGetDataEvent extends RewardEvent {}

export abstract class RewardState {}
export abstract class RewardBuildState extends RewardState {}
export class RewardInitialized extends RewardBuildState {}
export class RewardLoading extends RewardBuildState {}
export class RewardSuccess extends RewardBuildState {
  constructor(readonly rewards: readonly Reward[]) {
    super();
  }
}
/** The load failed: the screen shows the reason with a retry. */
export class RewardLoadFailed extends RewardBuildState {
  constructor(readonly message: string) {
    super();
  }
}
export abstract class RewardHandlerDataState extends RewardState {}
export class RewardError extends RewardHandlerDataState {
  constructor(readonly message: string) {
    super();
  }
  override toString(): string {
    return `RewardError { error: ${this.message} }`;
  }
}

export class RewardBloc extends Bloc<RewardEvent, RewardState> {
  constructor() {
    super(new RewardInitialized());
    // A newer load replaces an older one, so a slow first answer never covers a reload's.
    this.on(
      RewardGetDataEvent,
      async (_event, emit) => {
        emit(new RewardLoading());
        try {
          // The generation is the one in use when the load starts.
          const rewards = AppConfig.isUseV1
            ? await QovaRepository.getReward()
            : await QovaV2Repository.getReward();
          emit(new RewardSuccess(rewards));
        } catch (e) {
          if (!(e instanceof AppException)) Logger.log(e);
          const message = errorMessage(e);
          emit(new RewardError(message));
          emit(new RewardLoadFailed(message));
        }
      },
      restartable(),
    );
  }
}
