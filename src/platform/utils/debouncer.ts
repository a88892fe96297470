import { clock, type TimerHandle } from '@/core/clock';

/** Runs only the last action handed over within `milliseconds` (filter bars, search, quantity steppers). */
export class Debouncer {
  /** The pending one-shot timer, if any. */
  timer: TimerHandle | undefined = undefined;

  constructor(readonly milliseconds: number) {}

  /** Cancels the pending action and schedules `action` after the delay. */
  run(action: () => void): void {
    clock.clearTimeout(this.timer);
    this.timer = clock.setTimeout(() => {
      this.timer = undefined;
      action();
    }, this.milliseconds);
  }

  /** Drops the pending action; a screen calls it when it goes away so nothing runs after it. */
  cancel(): void {
    clock.clearTimeout(this.timer);
    this.timer = undefined;
  }

  get isPending(): boolean {
    return this.timer !== undefined;
  }
}
