// The mobile top-up card purchase: the page data (networks, card values, balances), the two token
// estimates while the user composes the order, and the order the server prepares for the checkout.
// It shows nothing and navigates nowhere; the screen turns its states into views and dialogs.
import { JUXRepository } from '@/api/repositories/jux-repository';
import { TopupRepository } from '@/api/repositories/topup-repository';
import type { GetBuyCardInfoRequest } from '@/api/requests';
import { Bloc, debounce, droppable, type Emitter, sequential } from '@/core/bloc';
import type { CheckoutResult } from '@/models/checkout';
import { TokenRewardCalculation, type TopupInfo } from '@/models/topup';
import { AppConfig } from '@/platform/config/app-config';
import { errorMessage } from '@/platform/format/error-message';
import { Logger } from '@/platform/log/logger';

/** Quiet time before an estimate is asked for: a burst of choices gives one request. */
export const CALCULATION_DEBOUNCE_MS = 500;

// ---- events ----

export abstract class TopupEvent {}

export class TopupGetInfo extends TopupEvent {}

/** A money step ended: the balances shown are read again, a failure leaving the ones shown. */
export class TopupReloadBalances extends TopupEvent {}

export class GetBuyCardInfoEvent extends TopupEvent {
  constructor(readonly request: GetBuyCardInfoRequest) {
    super();
  }
}

export class TopUpCalculationReward extends TopupEvent {
  /** The cashback of the order in VND. */
  constructor(readonly amount: number) {
    super();
  }
}

export class TopUpCalculationJUXUsed extends TopupEvent {
  /** The VND to be paid with Jux. */
  constructor(readonly value: number) {
    super();
  }
}

// ---- states ----

export abstract class TopupState {}
/** States the screen's listener acts on once. */
export abstract class TopupHandlerDataState extends TopupState {}
/** States the screen draws. */
export abstract class TopupBuildState extends TopupState {}

export class TopupInitialized extends TopupHandlerDataState {}

export class TopupLoadDataSuccess extends TopupBuildState {
  constructor(readonly topupInfo: TopupInfo) {
    super();
  }
}

export class TopupError extends TopupHandlerDataState {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `TopupError { error: ${this.message} }`;
  }
}

export class CalculateCashBackSuccess extends TopupHandlerDataState {
  constructor(readonly calculation: TokenRewardCalculation) {
    super();
  }
}

export class CalculateJUXUsedSuccess extends TopupHandlerDataState {
  constructor(readonly calculation: TokenRewardCalculation) {
    super();
  }
}

export class GetBuyCardInfoSuccess extends TopupHandlerDataState {
  constructor(readonly checkoutResult: CheckoutResult) {
    super();
  }
}

const zeroCalculation = (): TokenRewardCalculation => TokenRewardCalculation.fromJson({ '1': 0.0 });

export class TopupBloc extends Bloc<TopupEvent, TopupState> {
  private topupInfo: TopupInfo | undefined;

  constructor() {
    super(new TopupInitialized());
    this.on(TopupGetInfo, (_, emit) => this.loadInfo(emit));
    this.on(TopupReloadBalances, (_, emit) => this.loadInfo(emit, false), droppable());
    // A second continue while the order is being prepared would prepare a second order.
    this.on(GetBuyCardInfoEvent, (event, emit) => this.buyCard(event, emit), droppable());
    this.on(
      TopUpCalculationReward,
      (event, emit) =>
        this.calculate(
          event.amount,
          (amount) => TopupRepository.calculateReward(amount),
          (result) => new CalculateCashBackSuccess(result),
          emit,
        ),
      debounce(CALCULATION_DEBOUNCE_MS, sequential()),
    );
    this.on(
      TopUpCalculationJUXUsed,
      (event, emit) =>
        this.calculate(
          event.value,
          (value) => JUXRepository.calculateAmount(value),
          (result) => new CalculateJUXUsedSuccess(result),
          emit,
        ),
      debounce(CALCULATION_DEBOUNCE_MS, sequential()),
    );
  }

  /** The page data of the last successful load. */
  get info(): TopupInfo | undefined {
    return this.topupInfo;
  }

  private async loadInfo(emit: Emitter<TopupState>, reportFailure = true): Promise<void> {
    try {
      const info = await TopupRepository.getTopupInfo();
      this.topupInfo = info;
      emit(new TopupLoadDataSuccess(info));
    } catch (e) {
      Logger.log(e);
      if (reportFailure) emit(new TopupError(errorMessage(e)));
    }
  }

  private async buyCard(event: GetBuyCardInfoEvent, emit: Emitter<TopupState>): Promise<void> {
    try {
      const result = AppConfig.isUseV1
        ? await TopupRepository.getBuyCardInfo(event.request)
        : await TopupRepository.getBuyCardInfoV2(event.request);
      emit(new GetBuyCardInfoSuccess(result));
    } catch (e) {
      Logger.log(e);
      emit(new TopupError(errorMessage(e)));
    }
  }

  private async calculate(
    amount: number,
    request: (amount: number) => Promise<TokenRewardCalculation>,
    success: (result: TokenRewardCalculation) => TopupState,
    emit: Emitter<TopupState>,
  ): Promise<void> {
    if (amount === 0) {
      emit(success(zeroCalculation()));
      return;
    }
    try {
      emit(success(await request(amount)));
    } catch (e) {
      Logger.log(e);
      emit(new TopupError(errorMessage(e)));
    }
  }
}
