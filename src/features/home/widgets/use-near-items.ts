// Horizontal rows of the home draw the items in and just beyond their view; the others keep their box,
// empty, until the row is scrolled near them. A row holds a page or two of cards out of many, and
// drawing all of them as each section's reply arrives made every reply's commit and style pass pay for
// cards nobody had scrolled to.
import { type RefObject, useEffect, useState } from 'react';

/** Items drawn before the row's width is known: what a phone shows and the next. */
export const ITEMS_BEFORE_WIDTH = 2;

/** Items drawn ahead of the view, in views: a fling shows drawn cards. */
const VIEWS_AHEAD = 1;

/**
 * How many leading items of a row to draw when scrolled to `left`: every item starting before the view's
 * end plus one view, items `step` apart after `start`. Without a width, `ITEMS_BEFORE_WIDTH`.
 */
export function nearItemCount(
  left: number,
  view: number,
  start: number,
  step: number,
  total: number,
): number {
  if (!(view > 0) || !(step > 0)) return Math.min(total, ITEMS_BEFORE_WIDTH);
  const reach = left + view * (1 + VIEWS_AHEAD) - start;
  return Math.min(total, Math.max(0, Math.ceil(reach / step)));
}

/**
 * The number of a row's leading items to draw, following the row's scroll. The farthest offset the row
 * reached counts, so scrolling back finds the cards drawn, as they were.
 */
export function useNearItems(
  scroller: RefObject<HTMLElement | null>,
  view: number,
  start: number,
  step: number,
  total: number,
): number {
  const [reached, setReached] = useState(0);
  useEffect(() => {
    const element = scroller.current;
    if (!element || !(view > 0)) return;
    // A new row starts at its start: its offset is read on its scrolls only, never as it is drawn (a
    // read there would lay the page out again after each section's commit).
    const onScroll = () => setReached((left) => Math.max(left, element.scrollLeft));
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [scroller, view]);
  return nearItemCount(reached, view, start, step, total);
}
