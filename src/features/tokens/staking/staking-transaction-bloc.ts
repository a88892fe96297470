/*
 * Loads one staking saving by its id and reports the progress as states. A get-data event emits
 * the loading state first, then either the saving's detail or an error whose message is ready to
 * show to the user. Loading and success belong to the build branch of the states and the error to
 * the handler-data branch, so a filter on the build type alone leaves errors out. The bloc keeps
 * no saving of its own: a reload is the same event sent again with the same id.
 */
import { AppException } from '@/api/app-exception';
import { StakingRepository } from '@/api/repositories/staking-repository';
import { Bloc } from '@/core/bloc';
import type { StakingTransactionDetail } from '@/models/transaction';
import { errorMessage } from '@/platform/format/error-message';
import { Logger } from '@/platform/log/logger';

export abstract class StakingTransactionEvent {}
export class StakingTransactionGetDataEvent extends StakingTransactionEvent {
  constructor(readonly savingId: number) {
    super();
  }
}
// No backend operation exists yet for the early close, the roll-over change or the status checks: the
// events are taken and do nothing.
export class TransactionStakeRedeemEarlyEvent extends StakingTransactionEvent {}
export class CheckStakingCloseStatusEvent extends StakingTransactionEvent {}
export class CheckStakingRolloverStatusEvent extends StakingTransactionEvent {}
export class StakingChangeRolloverEvent extends StakingTransactionEvent {}

export abstract class StakingTransactionState {}
export abstract class StakingTransactionBuildState extends StakingTransactionState {}
export class StakingTransactionInitialized extends StakingTransactionBuildState {}
export class StakingTransactionLoading extends StakingTransactionBuildState {}
export class StakingTransactionGetDataSuccess extends StakingTransactionBuildState {
  constructor(readonly detail: StakingTransactionDetail) {
    super();
  }
}
export abstract class StakingTransactionHandlerDataState extends StakingTransactionState {}
export class StakingTransactionError extends StakingTransactionHandlerDataState {
  constructor(readonly message: string) {
    super();
  }
  override toString(): string {
    return `StakingTransactionError { error: ${this.message} }`;
  }
}

/** One staking saving of the user. */
export class StakingTransactionBloc extends Bloc<StakingTransactionEvent, StakingTransactionState> {
  constructor() {
    super(new StakingTransactionInitialized());
    this.on(StakingTransactionGetDataEvent, async (event, emit) => {
      emit(new StakingTransactionLoading());
      try {
        emit(
          new StakingTransactionGetDataSuccess(
            await StakingRepository.getTransactionV2Detail(event.savingId),
          ),
        );
      } catch (e) {
        // An AppException is an expected failure and is not logged here; anything else is logged
        // before it is turned into a message. Both paths emit the error, so a load that throws
        // does not leave loading as the last state.
        if (!(e instanceof AppException)) Logger.log(e);
        emit(new StakingTransactionError(errorMessage(e)));
      }
    });
    for (const type of [
      TransactionStakeRedeemEarlyEvent,
      CheckStakingCloseStatusEvent,
      CheckStakingRolloverStatusEvent,
      StakingChangeRolloverEvent,
    ]) {
      this.on(type, () => {});
    }
  }
}
