// A row of full-width pages swiped one at a time, without looping, on the banner carousel's library;
// optional expanding dots under it follow the page shown. Each instance starts at the first page. Only the
// pages up to the one after the farthest shown are drawn; the others keep their empty slide, so the row
// swipes and snaps as before and a page is drawn before it can come into view.
import useEmblaCarousel from 'embla-carousel-react';
import { type ReactNode, useEffect, useState } from 'react';
import { cx } from '@/ui/utils/class-names';
import styles from './page-view.module.css';

export interface PageViewProps {
  readonly pages: readonly ReactNode[];
  /** Expanding dots, one per page, under the pages. */
  readonly showDots?: boolean;
  readonly className?: string | undefined;
}

// Shared by every instance: embla re-initialises when its options change.
const PAGER_OPTIONS = { loop: false, align: 'start', containScroll: 'trimSnaps' } as const;

export function PageView({ pages, showDots = false, className }: PageViewProps) {
  const [viewport, api] = useEmblaCarousel(PAGER_OPTIONS);
  const [index, setIndex] = useState(0);
  const [farthest, setFarthest] = useState(0);
  useEffect(() => {
    if (!api) return;
    const select = () => {
      const shown = api.selectedScrollSnap();
      setIndex(shown);
      setFarthest((seen) => Math.max(seen, shown));
    };
    select();
    api.on('select', select).on('reInit', select);
    return () => {
      api.off('select', select).off('reInit', select);
    };
  }, [api]);
  return (
    <div className={cx(styles.pager, className)} data-page-view="" data-page-index={index}>
      <div className={styles.viewport} ref={viewport}>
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
              className={cx(styles.dot, i === index && styles.dotActive)}
              data-testid="page-view-dot"
              data-active={i === index}
            />
          ))}
        </div>
      )}
    </div>
  );
}
