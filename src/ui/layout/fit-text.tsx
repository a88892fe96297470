// A one-line text scaled down to fit its box instead of wrapping or being cut.
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

export interface FitTextProps {
  text: string;
  /** Drawn in place of `text` (parts in other colours); `text` still decides when to measure again. */
  children?: ReactNode;
  className?: string | undefined;
  align?: 'left' | 'right';
}

export function FitText({ text, children, className, align = 'left' }: FitTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text needs measuring again
  useLayoutEffect(() => {
    const outer = box.current;
    const content = inner.current;
    if (!outer || !content) return;
    const measure = () => {
      const available = outer.clientWidth;
      const needed = content.scrollWidth;
      setScale(needed > available && available > 0 ? available / needed : 1);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [text]);
  return (
    <span ref={box} className={className} style={{ display: 'block', overflow: 'hidden', textAlign: align }}>
      <span
        ref={inner}
        style={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transformOrigin: `${align} center`,
          transform: scale < 1 ? `scale(${scale})` : undefined,
        }}
        data-fit-scale={scale < 1 ? scale.toFixed(3) : undefined}
      >
        {children ?? text}
      </span>
    </span>
  );
}
