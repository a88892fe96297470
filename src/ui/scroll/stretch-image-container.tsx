import { type UIEvent, useEffect, useRef, useState } from 'react';
import { useTranslation } from '@/platform/i18n/use-translation';
import { HeaderClipper } from '@/ui/bar/header-clipper';
import { AppImage } from '@/ui/image/app-image';
import { cx } from '@/ui/utils/class-names';
import styles from './stretch.module.css';
import { type ScrollTarget, useScrollOffset } from './use-scroll-offset';

export interface StretchImageContainerProps {
  height: number;
  /** The page's vertical scroll container. */
  scrollRef: ScrollTarget;
  /** Picture addresses, one panel each. */
  images: readonly string[];
  /** Top of the page indicator. */
  indicatorTop: number;
  /** Shown page, when a page view elsewhere drives the strip. */
  page?: number;
  /** The user swiped the strip to another page. */
  onPageChange?: (page: number) => void;
  className?: string | undefined;
}

/** The picture header of a detail page: slides up with the page and stretches when it is pulled down. */
export function StretchImageContainer({
  height,
  scrollRef,
  images,
  indicatorTop,
  page,
  onPageChange,
  className,
}: StretchImageContainerProps) {
  const { t } = useTranslation();
  const offset = useScrollOffset(scrollRef);
  const strip = useRef<HTMLElement>(null);
  const [shown, setShown] = useState(page ?? 0);

  // Follow a page view elsewhere.
  useEffect(() => {
    const element = strip.current;
    if (page === undefined || !element) return;
    setShown(page);
    element.scrollTo({ left: page * element.clientWidth });
  }, [page]);

  const onStripScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    if (element.clientWidth === 0) return;
    const current = Math.round(element.scrollLeft / element.clientWidth);
    if (current !== shown) {
      setShown(current);
      onPageChange?.(current);
    }
  };

  const scroller = scrollRef.current;
  const noExtentLeft = scroller ? scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight : false;
  const headerHeight = offset > 0 ? height : height - offset;
  const stripHeight = noExtentLeft || offset > 0 ? height : height - offset;

  return (
    <div
      className={cx(styles.imageHeader, className)}
      style={{ top: offset >= 0 ? -offset : 0, height: headerHeight }}
    >
      {/* Focusable, so a keyboard or switch can scroll through the pictures too. */}
      <section
        ref={strip}
        className={styles.strip}
        style={{ height: stripHeight }}
        onScroll={onStripScroll}
        aria-label={t('ui.pictures')}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling strip takes the focus to be scrolled
        tabIndex={0}
      >
        {images.map((url, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: panels are pages by position; one picture may repeat
          <HeaderClipper key={`${index}:${url}`} height={headerHeight} className={styles.panel}>
            <AppImage url={url} width="100%" height={stripHeight} fit="cover" eager={index === 0} />
            <div className={styles.shade} />
          </HeaderClipper>
        ))}
      </section>
      <div className={styles.filler} />
      {images.length > 1 && (
        <div className={styles.dots} style={{ top: indicatorTop }} aria-hidden="true">
          {images.map((url, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page position
            <span key={`${index}:${url}`} className={cx(styles.dot, index === shown && styles.activeDot)} />
          ))}
        </div>
      )}
    </div>
  );
}
