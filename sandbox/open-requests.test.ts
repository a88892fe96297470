/*
 * Drives both counters by hand, with made-up request ids and a fake `fetch`, to pin down which
 * requests a settle waits for. The counters live in the module and are shared by the tests, so the
 * request tests end each id they start, and the fetch test measures from a starting count.
 */
import { describe, expect, it } from 'vitest';
import { openRequests, pageFetches, SETTLED_PATH } from './open-requests';

const at = (path: string) => `http://127.0.0.1:4173${path}`;

describe('open requests before a marker', () => {
  it('counts only the unanswered ones that came before the marker', () => {
    openRequests.started('a', at('/v7/cart/add-item-to-cart'));
    openRequests.started('b', at('/v7/brands/like-brand'));
    openRequests.started('m', at(`${SETTLED_PATH}?mark=one`));
    // Ending the marker closes its request but keeps its recorded position, 3, so `count('one')`
    // still compares arrivals 1 and 2 with it.
    openRequests.ended('m');
    // Sent after the marker: the settle it stands for does not wait for it.
    openRequests.started('c', at('/v7/deals/like-deal'));

    expect(openRequests.count('one')).toBe(2);
    openRequests.ended('b');
    expect(openRequests.count('one')).toBe(1);
    openRequests.ended('a');
    expect(openRequests.count('one')).toBe(0);
    expect(openRequests.count()).toBe(1);
    openRequests.ended('c');
  });

  it('counts every open one for a marker that has not come', () => {
    openRequests.started('d', at('/v7/jux/balance'));
    openRequests.started('e', at(`${SETTLED_PATH}?mark=two`));
    expect(openRequests.count('never')).toBe(2);
    // The marker is still open here, but the comparison is strict, so it does not count itself.
    expect(openRequests.count('two')).toBe(1);
    openRequests.ended('d');
    openRequests.ended('e');
    expect(openRequests.count()).toBe(0);
  });
});

describe('the page’s own fetches', () => {
  it('counts the fetches made before a point until they come back, in whatever order they end', async () => {
    const answers: (() => void)[] = [];
    const holder = {
      fetch: (() =>
        new Promise<Response>((resolve, reject) => {
          // Each fetch adds two entries, resolve then reject: `answers[0]` answers the first fetch
          // and `answers[3]` fails the second.
          answers.push(() => resolve(new Response(null)));
          answers.push(() => reject(new TypeError('failed to fetch')));
        })) as typeof fetch,
    };
    pageFetches.track(holder);
    const start = pageFetches.sent();
    const first = holder.fetch('/v7/topup/calculate-token-reward', { method: 'POST', body: 'x' });
    const second = holder.fetch('/v7/jux/calculate-token-amount', { method: 'POST', body: 'y' });
    const upTo = pageFetches.sent();
    void holder.fetch(SETTLED_PATH);
    expect([upTo - start, pageFetches.open(upTo)]).toEqual([2, 2]);

    // The second fails first; the first is still out.
    answers[3]!();
    // Tracking attached its own handler before the promise was returned, so the fetch is already
    // uncounted once this await finishes.
    await expect(second).rejects.toThrow('failed to fetch');
    expect(pageFetches.open(upTo)).toBe(1);
    answers[0]!();
    await first;
    expect(pageFetches.open(upTo)).toBe(0);
    // The one made after the point does not count for it.
    expect(pageFetches.open(upTo + 1)).toBe(1);
  });
});
