// The results page: the latest finished games, the first shown with its winners, another on choice.
import { LotteryRepository } from '@/api/repositories/lottery-repository';
import { Bloc, type Emitter } from '@/core/bloc';
import type { LotteryGame, LotteryWinner } from '@/models/lottery';
import { errorMessage } from '@/platform/format/error-message';
import { Logger } from '@/platform/log/logger';

export abstract class LotteryResultEvent {}
export class LotteryResultGetLastestGameEvent extends LotteryResultEvent {}
export class LotteryResultUpdateGameEvent extends LotteryResultEvent {
  constructor(readonly game: LotteryGame) {
    super();
  }
}

export abstract class LotteryResultState {}
/**
 * States that redraw the page. The screen filters on this class, so a new state that should change
 * what is drawn has to extend it.
 */
export abstract class LotteryResultBuildState extends LotteryResultState {}
/**
 * States that leave the drawn page as it is; the screen's listener answers them with an overlay or
 * a dialog.
 */
export abstract class LotteryResultHandlerDataState extends LotteryResultState {}

export class LotteryResultInitialized extends LotteryResultBuildState {}
export class LotteryResultLoading extends LotteryResultBuildState {}
/**
 * Carries the whole list along with the chosen game, so the game picker can open from this state
 * alone.
 */
export class LotteryGetResultSuccess extends LotteryResultBuildState {
  constructor(
    readonly games: readonly LotteryGame[],
    readonly game: LotteryGame,
    readonly winner: LotteryWinner,
  ) {
    super();
  }
}
export class LotteryResultUpdateLoading extends LotteryResultHandlerDataState {}
export class LotteryResultNoGame extends LotteryResultHandlerDataState {}
export class LotteryResultError extends LotteryResultHandlerDataState {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `LotteryResultError { error: ${this.message} }`;
  }
}

export class LotteryResultBloc extends Bloc<LotteryResultEvent, LotteryResultState> {
  /**
   * Filled by first() and reused by choose(), so picking another game fetches only its winners and
   * not the list again.
   */
  games: LotteryGame[] = [];

  constructor() {
    super(new LotteryResultInitialized());
    this.on(LotteryResultGetLastestGameEvent, (_, emit) => this.first(emit));
    this.on(LotteryResultUpdateGameEvent, (event, emit) => this.choose(event.game, emit));
  }

  private async first(emit: Emitter<LotteryResultState>): Promise<void> {
    emit(new LotteryResultLoading());
    try {
      const games = await LotteryRepository.getLastestGame();
      this.games = games;
      const first = games[0];
      // Covers both an empty list and a first game without an id, since winners can only be
      // requested by id. An id of 0 still passes.
      if (first?.id === undefined) {
        emit(new LotteryResultNoGame());
        return;
      }
      // Runs after the list request because it needs the id found there. If it fails, the catch
      // reports an error although the games were already stored.
      const winner = await LotteryRepository.getWinnder(first.id);
      emit(new LotteryGetResultSuccess(this.games, first, winner));
    } catch (e) {
      Logger.log(e);
      emit(new LotteryResultError(errorMessage(e)));
    }
  }

  private async choose(game: LotteryGame, emit: Emitter<LotteryResultState>): Promise<void> {
    // Not a build state, so the previous result stays on screen under the overlay while the
    // winners load.
    emit(new LotteryResultUpdateLoading());
    try {
      // Thrown inside the try so that it ends as a LotteryResultError like a failed request, which
      // also takes the overlay down.
      if (game.id === undefined) throw new Error('a game without an id has no winners');
      const winner = await LotteryRepository.getWinnder(game.id);
      emit(new LotteryGetResultSuccess(this.games, game, winner));
    } catch (e) {
      Logger.log(e);
      emit(new LotteryResultError(errorMessage(e)));
    }
  }
}
