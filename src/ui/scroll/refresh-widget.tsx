// Pull-to-refresh over the scroll container it holds. A pull from the top past the trigger distance calls
// `onRefresh`; the indicator spins until the returned promise settles, and further pulls wait for it.
import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  type UIEvent,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { cx } from '@/ui/utils/class-names';
import { mergeRefs } from '@/ui/utils/refs';
import styles from './refresh-widget.module.css';

/** Distance the indicator has to travel before a release refreshes. */
export const REFRESH_TRIGGER = 64;
const MAX_PULL = 100;
// The indicator moves at half the finger's speed.
const RESISTANCE = 0.5;

export interface RefreshWidgetProps {
  /** What to reload; the indicator stays until its promise settles. A rejection only ends the spin. */
  onRefresh: () => unknown;
  children?: ReactNode;
  /** The scroll container, for headers and virtual lists that follow it. */
  scrollRef?: Ref<HTMLDivElement>;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  className?: string | undefined;
}

export function RefreshWidget({ onRefresh, children, scrollRef, onScroll, className }: RefreshWidgetProps) {
  const { t } = useTranslation();
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  const scrollerRef = useMemo(() => mergeRefs(scroller, scrollRef), [scrollRef]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    setPull(REFRESH_TRIGGER);
    try {
      await latest.current();
    } catch (error) {
      // The screen reports its own failures; here the refresh just ends.
      Logger.log(error);
    } finally {
      busy.current = false;
      if (mounted.current) {
        setRefreshing(false);
        setPull(0);
      }
    }
  }, []);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let startY: number | null = null;
    let distance = 0;

    const begin = (y: number) => {
      startY = !busy.current && element.scrollTop <= 0 ? y : null;
      distance = 0;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      const dy = y - startY;
      if (element.scrollTop > 0 || (dy < 0 && distance === 0)) {
        // An ordinary scroll: let the container have it.
        startY = null;
        return;
      }
      if (dy === 0 && distance === 0) return;
      if (distance === 0) {
        // A mouse drag would otherwise select the rows it passes over.
        element.style.userSelect = 'none';
        window.getSelection()?.removeAllRanges();
      }
      distance = Math.min(MAX_PULL, Math.max(0, dy * RESISTANCE));
      if (event.cancelable) event.preventDefault();
      setPull(distance);
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      element.style.userSelect = '';
      if (distance >= REFRESH_TRIGGER) void refresh();
      else setPull(0);
      distance = 0;
    };

    const onTouchStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch && e.touches.length === 1) begin(touch.clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch) move(touch.clientY, e);
    };
    // Mouse and pen drags, for desktop browsers; touches come through the touch events above.
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'touch' && e.button === 0) begin(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') move(e.clientY, e);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') end();
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, [refresh]);

  const progress = Math.min(1, pull / REFRESH_TRIGGER);
  const indicator = {
    '--pull': `${pull}px`,
    '--pull-progress': progress,
  } as CSSProperties;

  return (
    <div className={cx(styles.refresh, className)}>
      <div
        className={cx(
          styles.indicator,
          refreshing && styles.spinning,
          pull === 0 && !refreshing && styles.idle,
        )}
        style={indicator}
        {...(refreshing
          ? { role: 'progressbar', 'aria-label': t('ui.refreshing'), 'aria-busy': true }
          : { 'aria-hidden': true })}
      >
        <span className={styles.arc} />
      </div>
      <div ref={scrollerRef} className={styles.scroller} onScroll={onScroll}>
        {children}
      </div>
    </div>
  );
}
