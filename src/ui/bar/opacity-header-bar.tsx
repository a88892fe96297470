import { type ScrollTarget, useScrollOffset } from '@/ui/scroll/use-scroll-offset';
import styles from './bars.module.css';

/** 0 at the top (and when pulled past it), 1 from 100 pixels of scrolling, linear between. */
export function headerOpacity(offset: number): number {
  if (offset <= 0) return 0;
  if (offset >= 100) return 1;
  return offset / 100;
}

export interface OpacityHeaderBarProps {
  /** The page's scroll container. */
  scrollRef: ScrollTarget;
  title?: string;
}

/** A brand band laid over a scrolling page that fades in as the page scrolls; taps pass through it. */
export function OpacityHeaderBar({ scrollRef, title = '' }: OpacityHeaderBarProps) {
  const opacity = useScrollOffset(scrollRef, headerOpacity);
  return (
    <div className={styles.opacityBar} style={{ opacity }} aria-hidden={opacity === 0 || undefined}>
      <div className={styles.row}>
        <span className={styles.title}>{title}</span>
      </div>
    </div>
  );
}
