/*
 * Checks the loop's index arithmetic without a browser: the slide order, the banner at each
 * position and the jumps off the copies have to agree.
 */
import { describe, expect, it } from 'vitest';
import { bannerAt, firstPosition, loopJump, loopSlides } from './banner-loop';

describe('the banner loop', () => {
  it.each([
    [0, []],
    [1, [0]],
    [2, [1, 0, 1, 0]],
    [3, [2, 0, 1, 2, 0]],
  ])('%i banners lay out as %j', (count, slides) => {
    expect(loopSlides(count)).toEqual(slides);
    // The first banner's position shows the first banner.
    expect(slides[firstPosition(count)] ?? 0).toBe(0);
  });

  it('names the banner each slide shows, copies included', () => {
    // With three banners, position 0 gives ((-1 % 3) + 3) % 3 = 2, the last banner; `%` keeps the
    // minus sign, hence the added count.
    for (const count of [2, 3, 5]) {
      const slides = loopSlides(count);
      expect(slides.map((_, position) => bannerAt(position, count))).toEqual(slides);
    }
    expect(bannerAt(0, 1)).toBe(0);
  });

  it('jumps from a copy to the banner it copies, and nowhere else', () => {
    // Three banners: copy of the third, 1, 2, 3, copy of the first.
    expect([0, 1, 2, 3, 4].map((position) => loopJump(position, 3))).toEqual([
      3,
      undefined,
      undefined,
      undefined,
      1,
    ]);
    // A jump must keep the same picture: positions 0 and 3 both show banner 2, positions 4 and 1
    // both show banner 0.
    for (const position of [0, 1, 2, 3, 4]) {
      const to = loopJump(position, 3);
      if (to !== undefined) expect(bannerAt(to, 3)).toBe(bannerAt(position, 3));
    }
    expect(loopJump(0, 1)).toBeUndefined();
  });
});
