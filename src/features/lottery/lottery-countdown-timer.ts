// The game card's countdown: each second the time left to the start of an announced game or the end of
// a running one, and a reload of the game when it runs out, so the card moves on to the next state.
// The reload is bounded: a backend that keeps answering the same passed target is asked at most three
// times, at most once a second, and only while the target lies within two seconds in the past.
import { clock, type TimerHandle } from '@/core/clock';
import {
  COUNTDOWN_RELOAD_GRACE_MS,
  type CountdownParts,
  countdownParts,
  type LotteryGame,
} from '@/models/lottery';

export const MAX_RELOADS_PER_TARGET = 3;
export const RELOAD_SPACING_MS = 1000;
const TICK_MS = 1000;

export const ZERO_PARTS: CountdownParts = countdownParts(0);

export class LotteryCountdownTimer {
  private timer: TimerHandle | undefined;
  private target: number | undefined;
  private reloadsOfTarget = 0;
  private lastReloadAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly show: (parts: CountdownParts) => void,
    private readonly reload: () => void,
  ) {}

  /** Each game that arrives: its target by state, or zeros when it has none. */
  update(game: LotteryGame | undefined): void {
    this.cancel();
    if (!game) return;
    const target = game.countdownTarget;
    if (target === undefined) {
      this.show(ZERO_PARTS);
      return;
    }
    if (target !== this.target) {
      this.target = target;
      this.reloadsOfTarget = 0;
      this.lastReloadAt = Number.NEGATIVE_INFINITY;
    }
    this.tick();
    // Also after a first run that found the target reached: a reload held back or failed is tried again
    // a second later, within the bounds.
    if (this.remaining() > 0 || this.mayStillReload()) this.arm();
  }

  dispose(): void {
    this.cancel();
  }

  private arm(): void {
    this.timer = clock.setInterval(() => this.tick(), TICK_MS);
  }

  private cancel(): void {
    clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  private remaining(): number {
    return this.target === undefined ? 0 : this.target - clock.now();
  }

  private mayStillReload(): boolean {
    const left = this.remaining();
    return left <= 0 && left >= -COUNTDOWN_RELOAD_GRACE_MS && this.reloadsOfTarget < MAX_RELOADS_PER_TARGET;
  }

  private tick(): void {
    if (this.target === undefined) return;
    const left = this.remaining();
    if (left > 0) {
      this.show(countdownParts(left));
      return;
    }
    this.show(ZERO_PARTS);
    if (!this.mayStillReload()) {
      this.cancel();
      return;
    }
    const now = clock.now();
    // Too soon after the last reload: the running timer tries again on its next tick.
    if (now - this.lastReloadAt < RELOAD_SPACING_MS) return;
    this.cancel();
    this.reloadsOfTarget += 1;
    this.lastReloadAt = now;
    this.reload();
  }
}
