// A row of full-width pages swiped one at a time, without looping, on the platform's own snapping (the
// home's first screen shows it, and a library would be start-up for a scroll the browser does); optional
// expanding dots under it follow the page shown. Each instance starts at the first page. Only the pages up
// to the one after the farthest shown are drawn; the others keep their empty slide, so the row swipes and
// snaps as before and a page is drawn before it can come into view.
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { cx } from '@/ui/utils/class-names';
import styles from './page-view.module.css';

export interface PageViewProps {
  readonly pages: readonly ReactNode[];
  /** Expanding dots, one per page, under the pages. */
  readonly showDots?: boolean;
  readonly className?: string | undefined;
}

export function PageView({ pages, showDots = false, className }: PageViewProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  const [farthest, setFarthest] = useState(0);
  const last = pages.length - 1;
  const follow = useCallback(() => {
    const row = viewport.current;
    const width = row?.clientWidth ?? 0;
    if (!row || !(width > 0)) return;
    const at = Math.max(0, Math.min(last, Math.round(row.scrollLeft / width)));
    setIndex(at);
    setFarthest((seen) => Math.max(seen, at));
  }, [last]);
  const shown = Math.min(index, Math.max(0, last));
  return (
    <div className={cx(styles.pager, className)} data-page-view="" data-page-index={shown}>
      <div className={styles.viewport} ref={viewport} onScroll={follow}>
        <div className={styles.track}>
          {pages.map((page, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a page is its place in the row
            <div key={i} className={styles.page} data-testid="page-view-page">
              {i <= farthest + 1 && page}
            </div>
          ))}
        </div>
      </div>
      {showDots && (
        <div className={styles.dots} aria-hidden="true">
          {pages.map((_, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page
              key={i}
              className={cx(styles.dot, i === shown && styles.dotActive)}
              data-testid="page-view-dot"
              data-active={i === shown}
            />
          ))}
        </div>
      )}
    </div>
  );
}
