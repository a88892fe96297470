// A piece of the page below the fold whose code loads once it comes within a screen of the view: until
// then, and while its code loads, a block of the height it is expected to take keeps the page's length.
// Watched only once the page above it has its final layout: skeletons are shorter than what replaces
// them and would bring every piece near the view for a moment.
import { type ReactNode, type RefObject, Suspense, useEffect, useRef, useState } from 'react';

/** Whether the element has come within one view height of its scroll container's view; stays true. */
function useNearView(
  target: RefObject<HTMLElement | null>,
  root: RefObject<HTMLElement | null>,
  active: boolean,
): boolean {
  const [near, setNear] = useState(false);
  useEffect(() => {
    const element = target.current;
    if (near || !active || !element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { root: root.current, rootMargin: '100% 0px 100% 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near, active, target, root]);
  return near;
}

export interface NearViewportProps {
  /** The scroll container the piece scrolls in. */
  readonly scrollRef: RefObject<HTMLElement | null>;
  /** The height the piece is expected to take, in pixels. */
  readonly height: number;
  /** Whether the page above has its final layout (its loads ended, or the user scrolled). */
  readonly active: boolean;
  /** The piece: a lazily loaded component, first drawn once near the view. */
  readonly children: ReactNode;
}

export function NearViewport({ scrollRef, height, active, children }: NearViewportProps) {
  const placeholder = useRef<HTMLDivElement>(null);
  const near = useNearView(placeholder, scrollRef, active);
  const block = <div ref={placeholder} style={{ height }} data-testid="near-viewport-placeholder" />;
  return near ? <Suspense fallback={block}>{children}</Suspense> : block;
}
