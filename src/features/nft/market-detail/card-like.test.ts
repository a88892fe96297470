/*
 * Drives a CardLike through scripted taps on a fake clock and checks what reaches the sender, what
 * each tap shows and what stays in the stored figures. The helper builds the like, plays the taps,
 * lets the last one settle and hands the results to a table of cases. A refused send is checked
 * apart, since it needs a sender that rejects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, resetClock, setClock } from '@/core/clock';
import { NFTInteraction } from '@/models/nft-card';
import { CardLike } from './card-like';

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock();
  // Must come before a CardLike is built: its constructor hands clock.scheduler to debounceTime.
  setClock(fake);
});
afterEach(() => resetClock());

/** Runs the taps ("t" a toggle, a number a wait in ms) and gives what was sent and what is shown. */
function run(figures: Record<string, unknown> | undefined, taps: (string | number)[]) {
  const interaction = figures ? NFTInteraction.fromJson(figures) : undefined;
  const sent: string[] = [];
  const told: string[] = [];
  const like = new CardLike(
    interaction,
    2401,
    {
      like: async (id) => void sent.push(`like ${id}`),
      unlike: async (id) => void sent.push(`unlike ${id}`),
    },
    (id, liked) => told.push(`${id} ${liked}`),
  );
  const shown: string[] = [];
  for (const tap of taps) {
    if (tap === 't') {
      const s = like.toggle();
      shown.push(`${s.liked ? 'liked' : 'not'} ${s.count}`);
    } else fake.advance(Number(tap));
  }
  // Longer than the 500 ms of quiet, so the last toggle settles; dispose unsubscribes and would
  // drop a value still waiting.
  fake.advance(1000);
  like.dispose();
  return { sent, told, shown, stored: interaction && [interaction.isFavorite, interaction.likeCount] };
}

describe('the marketplace like', () => {
  // In the burst, 2 likes with the favourite set show 1, 2, 1; only the final unlike is sent,
  // which leaves [false, 1] stored.
  it.each([
    ['one like', { '1': 0 }, ['t'], ['like 2401'], ['liked 1'], [true, 1]],
    ['like and unlike within 500 ms', { '1': 4 }, ['t', 200, 't'], [], ['liked 5', 'not 4'], [undefined, 4]],
    [
      'like, 500 ms, unlike',
      { '1': 4 },
      ['t', 500, 't'],
      ['like 2401', 'unlike 2401'],
      ['liked 5', 'not 4'],
      [false, 4],
    ],
    [
      'a burst of three',
      { '1': 2, '3': true },
      ['t', 100, 't', 100, 't'],
      ['unlike 2401'],
      ['not 1', 'liked 2', 'not 1'],
      [false, 1],
    ],
    ['an unlike at 0 stays at 0', { '1': 0, '3': true }, ['t'], ['unlike 2401'], ['not 0'], [false, 0]],
    ['no figures: no action', undefined, ['t', 't'], [], ['not 0', 'not 0'], undefined],
  ])('%s', (_, figures, taps, sent, shown, stored) => {
    const result = run(figures, taps);
    expect(result.sent).toEqual(sent);
    expect(result.shown).toEqual(shown);
    expect(result.stored).toEqual(stored);
    expect(result.told).toEqual(sent.map((s) => `2401 ${s.startsWith('like')}`));
  });

  it('a refused like changes nothing shown and is only logged', async () => {
    const interaction = NFTInteraction.fromJson({ '1': 1 });
    const like = new CardLike(interaction, 7, {
      like: () => Promise.reject(new Error('down')),
      unlike: vi.fn(),
    });
    expect(like.toggle()).toEqual({ liked: true, count: 2 });
    fake.advance(500);
    // Lets the rejection reach its catch; the count of 2 was stored right after the send, without
    // waiting for the answer.
    await Promise.resolve();
    expect([interaction.isFavorite, interaction.likeCount, like.state]).toEqual([
      true,
      2,
      { liked: true, count: 2 },
    ]);
    like.dispose();
  });
});
