import type { ReactNode } from 'react';

export interface HeaderClipperProps {
  /** Everything below this height is cut away; the clip follows every change. */
  height: number;
  children: ReactNode;
  className?: string | undefined;
}

/** Clips its content to the full width and `height` from the top, without changing its layout. */
export function HeaderClipper({ height, children, className }: HeaderClipperProps) {
  const bottom = `max(0px, calc(100% - ${Math.max(0, height)}px))`;
  return (
    <div className={className} style={{ clipPath: `inset(0 0 ${bottom} 0)` }}>
      {children}
    </div>
  );
}
