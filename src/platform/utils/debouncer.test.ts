/*
 * Checks on a hand-advanced clock that Debouncer keeps one pending timer, which a later call
 * replaces and cancel drops.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, resetClock, setClock } from '@/core/clock';
import { Debouncer } from './debouncer';

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock(0);
  setClock(fake);
});
afterEach(() => resetClock());

describe('Debouncer', () => {
  it('runs only the last of three actions, once, the delay after the last call', () => {
    const debouncer = new Debouncer(300);
    const runs: string[] = [];
    debouncer.run(() => runs.push('first'));
    fake.advance(100);
    debouncer.run(() => runs.push('second'));
    fake.advance(100);
    debouncer.run(() => runs.push('third'));

    // The third call came at 200 ms, so its action is due at 500 ms; this step stops at 499.
    fake.advance(299);
    expect(runs).toEqual([]);
    fake.advance(1);
    expect(runs).toEqual(['third']);
    fake.advance(10_000);
    expect(runs).toEqual(['third']);
    // Replaced timers are cleared and not merely ignored, so none is left waiting.
    expect(fake.pendingCount).toBe(0);
  });

  it('starts afresh after an action ran, and cancel drops the pending one', () => {
    const debouncer = new Debouncer(400);
    const runs: number[] = [];
    debouncer.run(() => runs.push(1));
    fake.advance(400);
    // The first timer has fired and emptied the field, so this call schedules a new one with
    // nothing to replace.
    debouncer.run(() => runs.push(2));
    expect(debouncer.isPending).toBe(true);
    debouncer.cancel();
    fake.advance(1_000);
    expect(runs).toEqual([1]);
    expect(debouncer.isPending).toBe(false);
  });
});
