/*
 * Checks that the outcomes of requests already running come back in the order given, and how
 * callers then pick single outcomes out of that list. The requests are promises timed on a fake
 * clock installed before each test, so the finishing order follows from advancing that clock and
 * no real time passes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock, FakeClock, resetClock, setClock } from '@/core/clock';
import { MultiRequest } from './multi-request';

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock(0);
  setClock(fake);
});
afterEach(() => resetClock());

/**
 * Settles through the shared `clock`, so nothing happens until the fake is advanced; a throw
 * inside `outcome` becomes the rejection.
 */
function settleAfter<T>(ms: number, outcome: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    clock.setTimeout(() => {
      try {
        resolve(outcome());
      } catch (error) {
        reject(error);
      }
    }, ms);
  });
}

describe('MultiRequest.send', () => {
  it('gives the outcomes in the given order when they finish in reverse, a failure at its own position', async () => {
    const failure = new Error('offline');
    const result = MultiRequest.send([
      settleAfter(300, () => ['banner']),
      settleAfter(200, () => {
        throw failure;
      }),
      settleAfter(100, () => 42),
    ]);
    let settled: unknown[] | undefined;
    void result.then((r) => {
      settled = r;
    });
    // The slowest request ends at 300, so at 299 two of the three have settled and the whole must
    // still be pending.
    await fake.advanceAsync(299);
    expect(settled).toBeUndefined();
    await fake.advanceAsync(1);
    expect(settled).toEqual([['banner'], failure, 42]);
    // `toEqual` would accept another error with the same message; `toBe` proves it is the very
    // object thrown.
    expect(settled?.[1]).toBe(failure);
  });

  it('completes at once with no outcomes for an empty list', async () => {
    await expect(MultiRequest.send([])).resolves.toEqual([]);
  });

  it('lets callers take a list or a recognised value and fall back on anything else', () => {
    const outcomes: unknown[] = [['a', 'b'], new Error('x'), 7];
    expect(MultiRequest.listAt<string>(outcomes, 0)).toEqual(['a', 'b']);
    expect(MultiRequest.listAt(outcomes, 1)).toEqual([]);
    expect(MultiRequest.listAt(outcomes, 9)).toEqual([]);
    const isNumber = (v: unknown): v is number => typeof v === 'number';
    expect(MultiRequest.valueAt(outcomes, 2, isNumber)).toBe(7);
    expect(MultiRequest.valueAt(outcomes, 1, isNumber)).toBeUndefined();
  });
});
