import { createContext, type RefObject, useContext, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

/**
 * The width of the page the sections fill, measured once by the page for all of them: a section that
 * arrives then draws at its width at once, without a layout read of its own after its first render.
 * 0 until the page's first layout; absent where no page measures it.
 */
export const PageWidthContext = createContext<number | undefined>(undefined);

/**
 * The app's view width as last laid out, followed from the home's first load: a page spans the view, so a
 * page first draws its sections at it (on a phone, whose scroll bars take no room, it is the page's own)
 * rather than at 0 and again a moment later, which laid the whole first screen out twice in one frame.
 */
let viewWidth = 0;
// (A test without a page imports it too.)
if (typeof ResizeObserver === 'function') {
  new ResizeObserver(([entry]) => {
    viewWidth = entry?.contentRect.width ?? 0;
  }).observe(document.documentElement);
}

/**
 * The page's width, followed as it changes (the view's until its first layout, 0 before any), for
 * `PageWidthContext`; `drawn` tells when the element behind the ref is in the page.
 */
export function usePageWidth<T extends HTMLElement>(ref: RefObject<T | null>, drawn: boolean): number {
  const [width, setWidth] = useState(() => viewWidth);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!drawn || !element) return;
    // Not read here: the page was just committed, and reading it would lay the whole page out inside
    // the commit's task. The observer reports the width after the frame's layout, before its paint (the
    // page's scroller has no padding: its content box is its client width); the sections drawn at that
    // width go into the same frame.
    const observer = new ResizeObserver(([entry]) => {
      const reported = entry?.contentRect.width ?? 0;
      flushSync(() => setWidth(reported));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, drawn]);
  return width;
}

/**
 * The width of the element behind the ref, followed as it changes (0 before the first layout); the
 * page's width when a full-width section sits in a page that measures it.
 */
export function useWidth<T extends HTMLElement = HTMLDivElement>(): [RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  const page = useContext(PageWidthContext);
  const [width, setWidth] = useState(0);
  const measured = page !== undefined;
  useLayoutEffect(() => {
    const element = ref.current;
    if (measured || !element) return;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [measured]);
  return [ref, page ?? width];
}
