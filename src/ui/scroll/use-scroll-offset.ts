import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** The scroll container whose vertical offset the header elements follow. */
export type ScrollTarget = RefObject<HTMLElement | null>;

const identity = (offset: number) => offset;

/**
 * The vertical scroll offset of `target`, mapped through `select`. Redraws only when the mapped value
 * changes, so a clamped value (an opacity, a height that reached 0) stops redrawing past its range.
 */
export function useScrollOffset<T = number>(target: ScrollTarget, select?: (offset: number) => T): T {
  const map = (select ?? identity) as (offset: number) => T;
  const mapRef = useRef(map);
  useLayoutEffect(() => {
    mapRef.current = map;
  });
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const element = target.current;
    if (!element) return;
    const update = () => {
      const next = element.scrollTop;
      setOffset((previous) => (Object.is(mapRef.current(previous), mapRef.current(next)) ? previous : next));
    };
    update();
    element.addEventListener('scroll', update, { passive: true });
    return () => element.removeEventListener('scroll', update);
  }, [target]);
  return map(offset);
}
