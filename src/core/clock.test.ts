/*
 * Checks manual time at three levels: timers set directly on a FakeClock, RxJS operators running
 * on its scheduler, and the shared `clock` facade that forwards to whichever clock is installed.
 * Most tests log each callback with the fake time at which it ran, so one array comparison covers
 * both order and timing. The facade tests change module-wide state, which is put back after each
 * test.
 */
import { debounceTime, interval, Subject, take, timer } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock, FakeClock, resetClock, setClock, systemClock } from './clock';

// The installed clock and vitest's faked globals both outlive a test, so they are restored here
// even when an assertion fails.
afterEach(() => {
  resetClock();
  vi.useRealTimers();
});

describe('FakeClock timers', () => {
  it('runs due timers in time order, ties in the order they were set, each at its own time', () => {
    const fake = new FakeClock(1_000);
    const log: string[] = [];
    const at = (name: string) => () => log.push(`${name}@${fake.now() - 1_000}`);
    fake.setTimeout(at('c'), 30);
    fake.setTimeout(at('a'), 10);
    fake.setTimeout(at('b1'), 20);
    fake.setTimeout(at('b2'), 20);
    // Due at 31, just past the advance to 30, so it is the one timer still pending; a timer due
    // exactly at the target does run.
    fake.setTimeout(at('late'), 31);

    fake.advance(30);
    expect(log).toEqual(['a@10', 'b1@20', 'b2@20', 'c@30']);
    expect(fake.now()).toBe(1_030);
    expect(fake.pendingCount).toBe(1);
  });

  it('repeats intervals and runs timers set by callbacks inside the same advance', () => {
    const fake = new FakeClock(0);
    const log: string[] = [];
    let ticks = 0;
    const tick = fake.setInterval(() => {
      ticks += 1;
      log.push(`tick${ticks}@${fake.now()}`);
      // Set while fake time stands at 10, so it falls due at 25, between the second and third
      // ticks.
      if (ticks === 1) fake.setTimeout(() => log.push(`nested@${fake.now()}`), 15);
      // The interval is already rescheduled for 40 when its callback runs, so clearing it here
      // removes that next run and leaves nothing pending.
      if (ticks === 3) fake.clearInterval(tick);
    }, 10);

    fake.advance(100);
    expect(log).toEqual(['tick1@10', 'tick2@20', 'nested@25', 'tick3@30']);
    expect(fake.pendingCount).toBe(0);
  });

  it('clears timers, ignores bad delays and never spins on a zero interval', () => {
    const fake = new FakeClock(0);
    const fn = vi.fn();
    fake.clearTimeout(fake.setTimeout(fn, 5));
    fake.clearTimeout(undefined);
    // NaN and negative delays count as 0, so both timers are due at once and even `advance(0)`
    // runs them.
    fake.setTimeout(fn, Number.NaN);
    fake.setTimeout(fn, -20);
    // A zero interval is raised to 1 ms. It misses `advance(0)`, then fires at 1, 2 and 3, taking
    // the count from 2 to 5.
    const spin = fake.setInterval(fn, 0);

    fake.advance(0);
    expect(fn).toHaveBeenCalledTimes(2);
    fake.advance(3);
    expect(fn).toHaveBeenCalledTimes(5);
    fake.clearInterval(spin);
  });

  // The second sleep is set only after promise continuations run. `advanceAsync` yields after each
  // timer, so that sleep starts at 10 and ends at 20; a synchronous `advance` would reach 50
  // before it was set.
  it('advanceAsync lets promise chains settle between timers', async () => {
    const fake = new FakeClock(0);
    const sleep = (ms: number) => new Promise<void>((resolve) => fake.setTimeout(resolve, ms));
    const log: number[] = [];
    void (async () => {
      await sleep(10);
      log.push(fake.now());
      await Promise.resolve();
      await sleep(10);
      log.push(fake.now());
    })();

    await fake.advanceAsync(50);
    expect(log).toEqual([10, 20]);
    expect(fake.now()).toBe(50);
  });

  it('accepts a Date as start and defaults to a fixed instant', () => {
    expect(new FakeClock(new Date('2024-05-06T07:08:09Z')).now()).toBe(Date.UTC(2024, 4, 6, 7, 8, 9));
    expect(new FakeClock().now()).toBe(FakeClock.DEFAULT_START);
  });
});

describe('FakeClock scheduler', () => {
  it('drives RxJS timer, interval and debounceTime on fake time', () => {
    const fake = new FakeClock(0);
    const seen: string[] = [];
    timer(100, fake.scheduler).subscribe(() => seen.push(`timer@${fake.now()}`));
    interval(40, fake.scheduler)
      .pipe(take(3))
      .subscribe({ next: (n) => seen.push(`i${n}@${fake.now()}`), complete: () => seen.push('i-done') });
    const typed = new Subject<string>();
    typed.pipe(debounceTime(45, fake.scheduler)).subscribe((q) => seen.push(`q:${q}@${fake.now()}`));

    typed.next('a');
    fake.advance(30);
    // Restarts the 45 ms quiet period at 30, so 'a' is dropped and 'ab' comes out at 75.
    typed.next('ab');
    fake.advance(200);
    expect(seen).toEqual(['i0@40', 'q:ab@75', 'i1@80', 'timer@100', 'i2@120', 'i-done']);
    expect(fake.pendingCount).toBe(0);
  });

  it('stops a scheduled action when it is unsubscribed', () => {
    const fake = new FakeClock(0);
    const work = vi.fn();
    fake.scheduler.schedule(work, 10).unsubscribe();
    fake.advance(20);
    expect(work).not.toHaveBeenCalled();
    expect(fake.pendingCount).toBe(0);
  });
});

describe('clock', () => {
  // The captured scheduler is a facade that looks up the current clock when work is scheduled, so
  // `timer(20, captured)` lands on the fake clock installed afterwards.
  it('follows the installed clock, also through a scheduler captured before the switch', () => {
    const captured = clock.scheduler;
    const fake = new FakeClock(5_000);
    setClock(fake);
    expect(clock.now()).toBe(5_000);
    const fired = vi.fn();
    clock.setTimeout(fired, 10);
    timer(20, captured).subscribe(fired);
    fake.advance(20);
    expect(fired).toHaveBeenCalledTimes(2);

    resetClock();
    expect(Math.abs(clock.now() - Date.now())).toBeLessThan(1_000);
  });

  it('systemClock and its scheduler run under vitest fake timers', () => {
    // The globals are replaced long after `systemClock` was created; it still follows them because
    // it looks them up on each call.
    vi.useFakeTimers({ now: 0 });
    const seen: string[] = [];
    clock.setTimeout(() => seen.push(`timeout@${clock.now()}`), 100);
    const every = clock.setInterval(() => seen.push(`interval@${clock.now()}`), 70);
    timer(50, clock.scheduler).subscribe(() => seen.push(`rx@${clock.now()}`));

    vi.advanceTimersByTime(150);
    // Clears the interval at 150, before its next run at 210, so the further second adds nothing
    // to the log.
    systemClock.clearInterval(every);
    vi.advanceTimersByTime(1_000);
    expect(seen).toEqual(['rx@50', 'interval@70', 'timeout@100', 'interval@140']);
  });
});
