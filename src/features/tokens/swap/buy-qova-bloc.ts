// The ways to buy Qova or Jux, as the backend lists them for one token.
import { AppException } from '@/api/app-exception';
import { SwapRepository } from '@/api/repositories/swap-repository';
import { Bloc, restartable } from '@/core/bloc';
import type { QovaTopUpGuide } from '@/models/qova';
import { errorMessage } from '@/platform/format/error-message';
import { Logger } from '@/platform/log/logger';

export abstract class BuyQovaEvent {}
export class BuyQovaGetPopupGuide extends BuyQovaEvent {}

export abstract class BuyQovaState {}
export abstract class BuyQovaBuildState extends BuyQovaState {}
export class BuyQovaInitialized extends BuyQovaBuildState {}
export class BuyQovaLoading extends BuyQovaBuildState {}
export class BuyQovaTopUpGuide extends BuyQovaBuildState {
  constructor(readonly guides: readonly QovaTopUpGuide[]) {
    super();
  }
}
/**
 * Errors stand outside the build states. The screen draws build states only, so an error reaches
 * it through its listener and does not replace the state it last drew.
 */
export abstract class BuyQovaHandlerHandlerState extends BuyQovaState {}
export class BuyQovaError extends BuyQovaHandlerHandlerState {
  constructor(readonly message: string) {
    super();
  }
  override toString(): string {
    return `BuyQova { error: ${this.message} }`;
  }
}

export class BuyQovaBloc extends Bloc<BuyQovaEvent, BuyQovaState> {
  /**
   * The token is fixed for the life of the bloc, and each load, retries included, sends this same
   * value.
   */
  constructor(readonly swapType: number) {
    super(new BuyQovaInitialized());
    // A retry while a load is under way replaces it.
    this.on(
      BuyQovaGetPopupGuide,
      async (_event, emit) => {
        // Emitted before the request so that a retry clears the failure the screen is showing.
        emit(new BuyQovaLoading());
        try {
          emit(new BuyQovaTopUpGuide(await SwapRepository.getTopUpGuide(this.swapType)));
        } catch (e) {
          // A refusal that arrives as an AppException is not logged here. Other failures are
          // logged, because the state carries just a message for the user.
          if (!(e instanceof AppException)) Logger.log(e);
          emit(new BuyQovaError(errorMessage(e)));
        }
      },
      restartable(),
    );
  }
}
