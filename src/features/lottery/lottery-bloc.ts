// The lottery screen's logic: the game on offer and the latest tickets anyone bought in it. While the
// game sells tickets the screen polls the latest tickets, and the rows new since the last poll slide in.
import { LotteryRepository } from '@/api/repositories/lottery-repository';
import { Bloc, type Emitter } from '@/core/bloc';
import type { LotteryGame, LotteryTicket } from '@/models/lottery';
import { errorMessage } from '@/platform/format/error-message';
import { Logger } from '@/platform/log/logger';
import { AppRemoteConfig } from '@/platform/remote-config/app-remote-config';
import { RemoteKey } from '@/platform/remote-config/remote-config-keys';

/** How many of the latest tickets the screen shows. */
export const SHOWN_TICKETS = 3;
export const DEFAULT_POLL_SECONDS = 10;
/** A shorter interval would flood the backend. */
export const MIN_POLL_SECONDS = 3;

/** The polling interval in seconds from its remote value: absent or not whole gives 10, below 3 gives 3. */
export function pollIntervalSeconds(raw: string | undefined): number {
  const text = (raw ?? '').trim();
  if (!/^-?\d+$/.test(text)) return DEFAULT_POLL_SECONDS;
  return Math.max(MIN_POLL_SECONDS, Number(text));
}

/** Read at each arming, so a new remote value counts from the next poll. */
export function currentPollIntervalMs(): number {
  let raw: string | undefined;
  try {
    raw = AppRemoteConfig.getString(RemoteKey.getLatestTicketInterval);
  } catch (e) {
    Logger.log(e);
  }
  return pollIntervalSeconds(raw) * 1000;
}

/** The fetched tickets, in their order, that none of the shown ones matches by id. */
export function newTickets(
  fetched: readonly LotteryTicket[],
  shown: readonly LotteryTicket[],
): LotteryTicket[] {
  const known = new Set(shown.map((t) => t.id));
  return fetched.filter((t) => !known.has(t.id));
}

// ---- events ----

export abstract class LotteryEvent {}

export class LotteryGetAvailableGameEvent extends LotteryEvent {
  /** True: no loading state (pull-to-refresh, back in the foreground). */
  constructor(readonly refresh: boolean) {
    super();
  }
}

export class LotteryGetLastedTicketEvent extends LotteryEvent {}

// ---- states (compared by identity: every emitted state reaches the listeners) ----

export abstract class LotteryState {}
export abstract class LotteryBuildState extends LotteryState {}
export abstract class LotteryHandlerDataState extends LotteryState {}

export class LotteryInitialized extends LotteryState {}
export class LotteryLoadingGame extends LotteryBuildState {}

export class LotteryGetGameSuccess extends LotteryBuildState {
  constructor(readonly game: LotteryGame) {
    super();
  }
}

export class LotteryGetLastedTicketSuccess extends LotteryBuildState {
  constructor(
    readonly tickets: readonly LotteryTicket[],
    readonly game: LotteryGame | undefined,
  ) {
    super();
  }
}

export class LotteryUpdateTicketListSuccess extends LotteryBuildState {
  /** Only the tickets new since the previous fetch (possibly none). */
  constructor(
    readonly tickets: readonly LotteryTicket[],
    readonly game: LotteryGame | undefined,
  ) {
    super();
  }
}

export class LotteryError extends LotteryHandlerDataState {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `LotteryError { error: ${this.message} }`;
  }
}

export class LotteryBloc extends Bloc<LotteryEvent, LotteryState> {
  /** The game of the last successful load. */
  game: LotteryGame | undefined;
  /** The last fetched latest tickets, at most three. */
  tickets: LotteryTicket[] = [];

  constructor() {
    super(new LotteryInitialized());
    this.on(LotteryGetAvailableGameEvent, (event, emit) => this.loadGame(event, emit));
    this.on(LotteryGetLastedTicketEvent, (_, emit) => this.loadTickets(emit));
  }

  private async loadGame(event: LotteryGetAvailableGameEvent, emit: Emitter<LotteryState>): Promise<void> {
    if (!event.refresh) emit(new LotteryLoadingGame());
    try {
      const game = await LotteryRepository.getAvailableGame();
      this.game = game;
      emit(new LotteryGetGameSuccess(game));
      // A screen left while its game loaded wants no tickets: nothing starts on a closed logic.
      if (!this.isClosed) this.add(new LotteryGetLastedTicketEvent());
    } catch (e) {
      Logger.log(e);
      emit(new LotteryError(errorMessage(e)));
    }
  }

  // A failed fetch is silent: the rows and the polling stay as they were.
  private async loadTickets(emit: Emitter<LotteryState>): Promise<void> {
    const game = this.game;
    if (game?.id === undefined) return;
    let fetched: LotteryTicket[];
    try {
      fetched = (await LotteryRepository.getLatestTicket(game.id)).slice(0, SHOWN_TICKETS);
    } catch (e) {
      Logger.log(e);
      return;
    }
    if (this.tickets.length > 0) {
      const added = newTickets(fetched, this.tickets);
      this.tickets = fetched;
      emit(new LotteryUpdateTicketListSuccess(added, this.game));
      return;
    }
    this.tickets = fetched;
    emit(new LotteryGetLastedTicketSuccess(fetched, this.game));
  }
}
