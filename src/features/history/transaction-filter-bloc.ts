// The chosen kind and range of a history screen. Every event emits a new state, so choosing the same
// pair again still reaches the views (the NFT list reloads on each).
import { Bloc } from '@/core/bloc';
import { FilterTimeOptionModel, FilterTypeOptionModel } from '@/models/time-filter';

export abstract class TransactionFilterEvent {}
export class TransactionLoadDefaultEvent extends TransactionFilterEvent {}
export class TransactionUpdateTypeEvent extends TransactionFilterEvent {
  constructor(readonly data: FilterTypeOptionModel) {
    super();
  }
}
export class TransactionUpdateTimeEvent extends TransactionFilterEvent {
  constructor(readonly data: FilterTimeOptionModel) {
    super();
  }
}

export abstract class TransactionFilterState {}
export class TransactionFilterInitialized extends TransactionFilterState {}
export class TransactionUpdateSuccess extends TransactionFilterState {
  constructor(
    readonly timeOption: FilterTimeOptionModel,
    readonly typeOption: FilterTypeOptionModel,
  ) {
    super();
  }
}

/** The filter of either generation's history screen. */
export class TransactionFilterBloc extends Bloc<TransactionFilterEvent, TransactionFilterState> {
  timeOption = FilterTimeOptionModel.createAllModel();

  constructor(public typeOption: FilterTypeOptionModel = new FilterTypeOptionModel()) {
    super(new TransactionFilterInitialized());
    this.on(TransactionLoadDefaultEvent, (_, emit) => emit(this.success()));
    this.on(TransactionUpdateTypeEvent, (event, emit) => {
      this.typeOption = event.data;
      emit(this.success());
    });
    this.on(TransactionUpdateTimeEvent, (event, emit) => {
      this.timeOption = event.data;
      emit(this.success());
    });
  }

  private success(): TransactionUpdateSuccess {
    return new TransactionUpdateSuccess(this.timeOption, this.typeOption);
  }
}

/** The second generation's history filter. */
export class TransactionV2Bloc extends TransactionFilterBloc {}
/** The first generation's history filter. */
export class TransactionBloc extends TransactionFilterBloc {}
