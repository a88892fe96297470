/*
 * Drives `holdRequestsUntil` with a fake holder and a start promise that each test settles by
 * hand, so no worker or network is involved. The cases cover a start that succeeds, one that
 * fails, and a `fetch` replaced during the wait.
 */
import { describe, expect, it, vi } from 'vitest';
import { Logger } from '@/platform/log/logger';
import { holdRequestsUntil } from './held-requests';

/** A holder whose own `fetch` logs each address it is given and answers with it. */
function holder() {
  const sent: string[] = [];
  const own = vi.fn(async (input: RequestInfo | URL) => {
    sent.push(String(input));
    return new Response(String(input));
  });
  return { sent, own, target: { fetch: own as unknown as typeof fetch } };
}

function started() {
  // The Promise constructor runs its callback at once, so `settle` is assigned before `started`
  // returns.
  let settle!: (ok: boolean) => void;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(new Error('no service worker')));
  });
  return { promise, settle };
}

describe('requests held until the worker answers', () => {
  it('wait, then go in the order they were made, and the own fetch comes back', async () => {
    const { sent, own, target } = holder();
    const start = started();
    const released = holdRequestsUntil(start.promise, target);
    const replies = ['/a', '/b', '/c'].map((path) => target.fetch(path));
    // Gives pending continuations a turn, so a call that failed to wait would show up in `sent`.
    await Promise.resolve();
    expect(sent).toEqual([]);
    start.settle(true);
    await released;
    expect(await Promise.all(replies.map(async (r) => (await r).text()))).toEqual(['/a', '/b', '/c']);
    expect(sent).toEqual(['/a', '/b', '/c']);
    expect(target.fetch).toBe(own);
  });

  it('go on after a start that failed, which is logged', async () => {
    const log = vi.spyOn(Logger, 'log').mockImplementation(() => {});
    const { sent, target } = holder();
    const start = started();
    const released = holdRequestsUntil(start.promise, target);
    const reply = target.fetch('/a');
    start.settle(false);
    // Resolves although the start rejected, because the rejection is logged and swallowed; the
    // held call then goes through.
    await released;
    expect(await (await reply).text()).toBe('/a');
    expect(sent).toEqual(['/a']);
    expect(log).toHaveBeenCalledWith(expect.objectContaining({ message: 'no service worker' }));
  });

  it('leave a fetch that something else put in meanwhile', async () => {
    const { target } = holder();
    const start = started();
    const released = holdRequestsUntil(start.promise, target);
    // Compared by identity only and never called; putting `own` back over it would fail the test.
    const other = vi.fn() as unknown as typeof fetch;
    target.fetch = other;
    start.settle(true);
    await released;
    expect(target.fetch).toBe(other);
  });
});
