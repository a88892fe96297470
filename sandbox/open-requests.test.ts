import { describe, expect, it } from 'vitest';
import { openRequests, SETTLED_PATH } from './open-requests';

const at = (path: string) => `http://127.0.0.1:4173${path}`;

describe('open requests before a marker', () => {
  it('counts only the unanswered ones that came before the marker', () => {
    openRequests.started('a', at('/v7/cart/add-item-to-cart'));
    openRequests.started('b', at('/v7/brands/like-brand'));
    openRequests.started('m', at(`${SETTLED_PATH}?mark=one`));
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
    expect(openRequests.count('two')).toBe(1);
    openRequests.ended('d');
    openRequests.ended('e');
    expect(openRequests.count()).toBe(0);
  });
});
