// The app's one source of time. Every timer, debounce and countdown goes through `clock`, so tests can
// swap in a `FakeClock` (or use vitest's fake timers, which `systemClock` follows because it reads the
// globals on every call).
import { asyncScheduler, type SchedulerAction, type SchedulerLike, Subscription } from 'rxjs';

declare const timerBrand: unique symbol;
/** Opaque timer id; only the clock that made it can clear it. */
export type TimerHandle = { readonly [timerBrand]: true };

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | undefined): void;
  /** RxJS scheduler running on this clock's time (for debounceTime, timer, interval…). */
  readonly scheduler: SchedulerLike;
}

type NativeHandle = ReturnType<typeof globalThis.setTimeout>;
const toHandle = (native: NativeHandle): TimerHandle => native as unknown as TimerHandle;
const toNative = (handle: TimerHandle): NativeHandle => handle as unknown as NativeHandle;

/** Real time. Looks the globals up on each call so that fake timers installed later still apply. */
export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => toHandle(globalThis.setTimeout(fn, ms)),
  clearTimeout: (handle) => {
    if (handle !== undefined) globalThis.clearTimeout(toNative(handle));
  },
  setInterval: (fn, ms) => toHandle(globalThis.setInterval(fn, ms)),
  clearInterval: (handle) => {
    if (handle !== undefined) globalThis.clearInterval(toNative(handle));
  },
  scheduler: asyncScheduler,
};

let current: Clock = systemClock;

// Resolves the current clock at call time, so a scheduler captured by an operator at start-up follows a
// clock installed later by a test.
const currentScheduler: SchedulerLike = {
  now: () => current.scheduler.now(),
  schedule: <T>(work: (this: SchedulerAction<T>, state?: T) => void, delay?: number, state?: T) =>
    current.scheduler.schedule(work, delay, state),
};

/** The clock in use: a facade that always forwards to the instance installed with `setClock`. */
export const clock: Clock = {
  now: () => current.now(),
  setTimeout: (fn, ms) => current.setTimeout(fn, ms),
  clearTimeout: (handle) => current.clearTimeout(handle),
  setInterval: (fn, ms) => current.setInterval(fn, ms),
  clearInterval: (handle) => current.clearInterval(handle),
  scheduler: currentScheduler,
};

export function setClock(next: Clock): void {
  current = next;
}

export function resetClock(): void {
  current = systemClock;
}

interface FakeTimer {
  readonly id: number;
  at: number;
  order: number;
  readonly fn: () => void;
  readonly interval: number | undefined;
}

// Captured at load time so `advanceAsync` can yield a real macrotask even while vitest fakes the globals.
const realSetImmediate = globalThis.setImmediate as typeof globalThis.setImmediate | undefined;
const realSetTimeout = globalThis.setTimeout;
const yieldToEventLoop = (): Promise<void> =>
  new Promise((resolve) => {
    if (realSetImmediate) realSetImmediate(resolve);
    else realSetTimeout(resolve, 0);
  });

const cleanDelay = (ms: number): number => (Number.isFinite(ms) && ms > 0 ? ms : 0);

/**
 * Manual time for tests. Nothing runs until `advance`/`advanceAsync`; due timers then run in time
 * order (ties in the order they were set), including intervals and timers set by the callbacks.
 */
export class FakeClock implements Clock {
  static readonly DEFAULT_START = Date.UTC(2025, 0, 1);

  private time: number;
  private nextId = 1;
  private nextOrder = 0;
  private readonly timers = new Map<number, FakeTimer>();
  readonly scheduler: SchedulerLike;

  constructor(start: number | Date = FakeClock.DEFAULT_START) {
    this.time = typeof start === 'number' ? start : start.getTime();
    this.scheduler = new FakeScheduler(this);
  }

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, cleanDelay(ms), undefined);
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    // A zero interval would never let time move on; real engines clamp it too.
    const every = Math.max(1, cleanDelay(ms));
    return this.add(fn, every, every);
  }

  clearTimeout(handle: TimerHandle | undefined): void {
    if (handle !== undefined) this.timers.delete(handle as unknown as number);
  }

  clearInterval(handle: TimerHandle | undefined): void {
    this.clearTimeout(handle);
  }

  /** Timers still waiting (intervals count once). */
  get pendingCount(): number {
    return this.timers.size;
  }

  /** Moves time forward by `ms`, running every timer that falls due on the way. */
  advance(ms: number): void {
    const target = this.time + cleanDelay(ms);
    for (let timer = this.nextDue(target); timer; timer = this.nextDue(target)) this.fire(timer);
    this.time = target;
  }

  /** Like `advance`, but lets pending promises settle before each timer and at the end. */
  async advanceAsync(ms: number): Promise<void> {
    const target = this.time + cleanDelay(ms);
    await yieldToEventLoop();
    for (let timer = this.nextDue(target); timer; timer = this.nextDue(target)) {
      this.fire(timer);
      await yieldToEventLoop();
    }
    this.time = target;
  }

  private add(fn: () => void, delay: number, interval: number | undefined): TimerHandle {
    const id = this.nextId++;
    this.timers.set(id, { id, at: this.time + delay, order: this.nextOrder++, fn, interval });
    return id as unknown as TimerHandle;
  }

  private nextDue(target: number): FakeTimer | undefined {
    let due: FakeTimer | undefined;
    for (const timer of this.timers.values()) {
      if (timer.at > target) continue;
      if (!due || timer.at < due.at || (timer.at === due.at && timer.order < due.order)) due = timer;
    }
    return due;
  }

  private fire(timer: FakeTimer): void {
    this.time = timer.at;
    // Rescheduled before the callback runs, so the callback may clear its own interval.
    if (timer.interval === undefined) this.timers.delete(timer.id);
    else {
      timer.at += timer.interval;
      timer.order = this.nextOrder++;
    }
    timer.fn();
  }
}

/** An RxJS scheduler whose actions are timers of a FakeClock. */
class FakeScheduler implements SchedulerLike {
  constructor(private readonly owner: Clock) {}

  now(): number {
    return this.owner.now();
  }

  schedule<T>(work: (this: SchedulerAction<T>, state?: T) => void, delay = 0, state?: T): Subscription {
    return new FakeAction(this.owner, work).schedule(state, delay);
  }
}

class FakeAction<T> extends Subscription implements SchedulerAction<T> {
  private handle: TimerHandle | undefined;

  constructor(
    private readonly owner: Clock,
    private readonly work: (this: SchedulerAction<T>, state?: T) => void,
  ) {
    super();
    this.add(() => this.cancel());
  }

  // Calling `schedule` again (from inside `work`, as recursive RxJS operators do) moves the same action.
  schedule(state?: T, delay = 0): Subscription {
    if (this.closed) return this;
    this.cancel();
    this.handle = this.owner.setTimeout(() => {
      this.handle = undefined;
      try {
        this.work.call(this, state);
      } catch (error) {
        this.unsubscribe();
        throw error;
      }
    }, delay);
    return this;
  }

  private cancel(): void {
    this.owner.clearTimeout(this.handle);
    this.handle = undefined;
  }
}
