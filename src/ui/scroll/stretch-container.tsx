import type { CSSProperties, ReactNode } from 'react';
import { type ScrollTarget, useScrollOffset } from './use-scroll-offset';

export interface StretchContainerProps {
  height: number;
  /** The page's vertical scroll container. */
  scrollRef: ScrollTarget;
  /** The box's look (background, corners). */
  className?: string | undefined;
  style?: CSSProperties;
  children?: ReactNode;
}

/** A full-width background whose height is `height` minus the scroll offset: it shrinks as the page
 *  scrolls up (never below 0) and grows when the page is pulled down past its top. */
export function StretchContainer({ height, scrollRef, className, style, children }: StretchContainerProps) {
  const visible = useScrollOffset(scrollRef, (offset) => Math.max(0, height - offset));
  return (
    <div className={className} style={{ ...style, width: '100%', height: visible }}>
      {children}
    </div>
  );
}
