// Controls of the number game for `npm start` and the browser tests: the state of the round on offer,
// other players' tickets and the currency. A setting moves the rounds' schedule (the game's own clock),
// never the phone's: the times the game sends are on the real clock, so the app counts down to them.
import { LOTTERY_PLAYERS, roundAt, roundIndexAt } from './seed/lottery';
import { db } from './store';

export type LotteryGameSetting =
  /** Announced: sales start in `seconds` (default an hour). */
  | 'announced'
  /** Selling, a day into the round. */
  | 'running'
  /** Selling; sales end in `seconds`. */
  | 'ending'
  /** Sales over, not drawn yet ("end_buy"). */
  | 'endBuy'
  /** Drawn. */
  | 'rewarded'
  /** Still reported as selling `seconds` after its end (a backend that has not moved on). */
  | 'pastEnd';

const lottery = () => db.state.lottery;

/** The game's own clock: the real time moved by the controls (the rounds move, not the phone's clock). */
export const lotteryNow = (): number => lottery().now ?? Date.now() + lottery().offsetMs;

/** Puts the game clock at `at` (milliseconds since the epoch); it runs on from there. */
function setClock(at: number): void {
  const state = lottery();
  state.now = undefined;
  state.offsetMs = 0;
  state.offsetMs = at - lotteryNow();
}

export const lotterySandbox = {
  setClock,

  setGame(setting: LotteryGameSetting, seconds?: number): number {
    const state = lottery();
    state.pinnedRound = undefined;
    state.status = undefined;
    const index = roundIndexAt(lotteryNow());
    const round = roundAt(index);
    switch (setting) {
      case 'announced': {
        const next = roundAt(index + 1);
        setClock(next.start - (seconds ?? 3600) * 1000);
        return next.id;
      }
      case 'running':
        setClock(round.start + 24 * 3_600_000);
        return round.id;
      case 'ending':
        setClock(round.end - (seconds ?? 10) * 1000);
        return round.id;
      case 'endBuy':
        state.pinnedRound = index;
        setClock(round.end + 10 * 60_000);
        return round.id;
      case 'rewarded':
        state.pinnedRound = index;
        setClock(round.drawAt + 3_600_000);
        return round.id;
      case 'pastEnd':
        state.pinnedRound = index;
        state.status = 'starting';
        setClock(round.end + (seconds ?? 1.5) * 1000);
        return round.id;
    }
  },

  /** Another player's ticket in the round on offer, newest; returns its id. */
  addTicket(number?: string): number {
    const state = lottery();
    const pinned = state.pinnedRound;
    const at = lotteryNow();
    const current = roundAt(pinned ?? roundIndexAt(at));
    const round = pinned !== undefined || at < current.end ? current : roundAt(current.index + 1);
    const id = state.nextTicketId++;
    state.tickets.unshift({
      id,
      gameId: round.id,
      number: number ?? String(id % 10_000).padStart(4, '0'),
      boughtAt: at,
      player: id % LOTTERY_PLAYERS.length,
    });
    return id;
  },

  setCurrency(currency: 'QOVA' | 'QOVA-V2' | 'JUX-SPOT' | 'JUX-EARNING' | undefined): void {
    lottery().currency = currency;
  },
};
