// The skeleton effect. One `Shimmer` high in a screen owns the gradient's box; every `ShimmerLoading` below
// shows its slice of the same gradient, so all placeholders shine in one continuous band. Each skeleton
// slides a layer holding the gradient across itself by its transform, which the compositor runs without
// restyling or repainting anything per frame, pinned to the document's timeline so that all of them move as
// one: a sweep that restyles (an animated property, here or on the Shimmer) costs the main thread every
// frame for as long as any picture waits, and a lazy one below the fold waits until it is scrolled to.
import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { clock, type TimerHandle } from '@/core/clock';
import { cx } from '@/ui/utils/class-names';
import styles from './shimmer.module.css';

/** The sweep's gradient: colours and stops, from the left slightly above the middle to the right. */
export interface ShimmerGradient {
  readonly colors: readonly string[];
  readonly stops: readonly number[];
}

export const shimmerGradient: ShimmerGradient = {
  colors: ['#EBEBF4', '#F4F4F4', '#EBEBF4'],
  stops: [0.1, 0.3, 0.4],
};

/**
 * Places a Shimmer's skeletons on its gradient: each one's offset in the Shimmer's box. All skeletons that
 * need it are placed in one pass, every box read before anything is written, so a screen of skeletons
 * costs one layout rather than one each; one ResizeObserver for them all, whose callbacks come after the
 * frame's layout and before its paint.
 */
class SkeletonPlacer {
  /** Each skeleton's box (the nearest Shimmer's element). */
  private readonly boxOf = new Map<HTMLElement, HTMLElement>();
  /** Each box's skeletons. */
  private readonly inBox = new Map<HTMLElement, Set<HTMLElement>>();
  /** Skeletons come near, each with the timer that starts its sweep if it stays. */
  private readonly settling = new Map<HTMLElement, TimerHandle>();
  // Every browser the app runs in has both observers (the tests' page has stand-ins).
  private readonly observer = new ResizeObserver((entries) => this.resized(entries));
  /**
   * Only skeletons near the view sweep: each running sweep is a layer the compositor updates every frame,
   * and a page of skeletons (a lazy picture below the fold waits until it is scrolled to) cost more in
   * that step than everything else the page draws.
   */
  private readonly nearness = new IntersectionObserver((entries) => this.moved(entries), {
    rootMargin: NEAR_MARGIN,
  });

  add(skeleton: HTMLElement, box: HTMLElement): void {
    this.boxOf.set(skeleton, box);
    let skeletons = this.inBox.get(box);
    if (!skeletons) {
      skeletons = new Set();
      this.inBox.set(box, skeletons);
      this.observer.observe(box);
    }
    skeletons.add(skeleton);
    this.nearness.observe(skeleton);
    // The observer reports the new skeleton before the frame is painted.
    this.observer.observe(skeleton);
  }

  remove(skeleton: HTMLElement): void {
    const box = this.boxOf.get(skeleton);
    if (!box) return;
    this.boxOf.delete(skeleton);
    this.unsettle(skeleton);
    this.observer.unobserve(skeleton);
    this.nearness.unobserve(skeleton);
    const skeletons = this.inBox.get(box);
    skeletons?.delete(skeleton);
    if (skeletons?.size === 0) {
      this.inBox.delete(box);
      this.observer.unobserve(box);
    }
  }

  private resized(entries: readonly ResizeObserverEntry[]): void {
    const due = new Set<HTMLElement>();
    for (const { target } of entries) {
      const skeletons = this.inBox.get(target as HTMLElement);
      if (skeletons) for (const skeleton of skeletons) due.add(skeleton);
      else if (this.boxOf.has(target as HTMLElement)) due.add(target as HTMLElement);
    }
    this.place(due);
  }

  /**
   * A sweep starts once its skeleton has stayed near the view for a moment, in step with the others; it
   * stops as it leaves. One that a fast scroll carries past, or whose content comes at once, stays a
   * still grey box: every sweep started is a layer the compositor draws each frame, and a scroll through
   * a list of pictures started and dropped several a frame. Only a skeleton near the view is placed: one
   * far from it shows no sweep, and writing its offsets each time a reply moves the page below would
   * restyle it for nothing.
   */
  private moved(entries: readonly IntersectionObserverEntry[]): void {
    for (const { target, isIntersecting } of entries) {
      const skeleton = target as HTMLElement;
      if (isIntersecting) {
        if (!skeleton.hasAttribute(NEAR) && !this.settling.has(skeleton)) {
          this.settling.set(
            skeleton,
            clock.setTimeout(() => this.near(skeleton), SETTLE_MS),
          );
        }
        continue;
      }
      this.unsettle(skeleton);
      if (skeleton.hasAttribute(NEAR)) skeleton.removeAttribute(NEAR);
    }
  }

  private near(skeleton: HTMLElement): void {
    this.settling.delete(skeleton);
    if (!this.boxOf.has(skeleton)) return;
    skeleton.setAttribute(NEAR, '');
    // Every sweep runs as if started at the timeline's origin, whenever its skeleton came near: a delay
    // of minus the time now, written without reading the animation (which would restyle the page).
    skeleton.style.setProperty('--shimmer-delay', `${-performance.now()}ms`);
    // Watched again, it is reported (and placed) after the next layout.
    this.observer.unobserve(skeleton);
    this.observer.observe(skeleton);
  }

  private unsettle(skeleton: HTMLElement): void {
    clock.clearTimeout(this.settling.get(skeleton));
    this.settling.delete(skeleton);
  }

  private place(skeletons: Iterable<HTMLElement>): void {
    const outer = new Map<HTMLElement, DOMRect>();
    const placed: { skeleton: HTMLElement; x: string; y: string }[] = [];
    for (const skeleton of skeletons) {
      const box = this.boxOf.get(skeleton);
      if (!box || !skeleton.hasAttribute(NEAR)) continue;
      let boxRect = outer.get(box);
      if (!boxRect) {
        boxRect = box.getBoundingClientRect();
        outer.set(box, boxRect);
      }
      const own = skeleton.getBoundingClientRect();
      placed.push({
        skeleton,
        x: `${own.left - boxRect.left}px`,
        y: `${own.top - boxRect.top}px`,
      });
    }
    for (const { skeleton, x, y } of placed) {
      const style = skeleton.style;
      if (style.getPropertyValue('--shimmer-x') !== x) style.setProperty('--shimmer-x', x);
      if (style.getPropertyValue('--shimmer-y') !== y) style.setProperty('--shimmer-y', y);
    }
  }
}

/** Set on a skeleton near the view, whose sweep runs. */
const NEAR = 'data-near';
/** How long a skeleton stays near the view before it sweeps. */
const SETTLE_MS = 250;
/** How near: a screen's height or so, so that a skeleton scrolled to already sweeps. */
const NEAR_MARGIN = '50%';

/** Present under a Shimmer: its skeletons take their slice of its gradient. */
const ShimmerContext = createContext<SkeletonPlacer | null>(null);

function gradientImage({ colors, stops }: ShimmerGradient, angle: number): string {
  const parts = colors.map(
    (color, i) => `${color} ${((stops[i] ?? i / Math.max(1, colors.length - 1)) * 100).toFixed(1)}%`,
  );
  return `linear-gradient(${angle.toFixed(1)}deg, ${parts.join(', ')})`;
}

export interface ShimmerProps {
  linearGradient?: ShimmerGradient;
  children: ReactNode;
  className?: string | undefined;
}

export function Shimmer({ linearGradient = shimmerGradient, children, className }: ShimmerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [placer] = useState(() => new SkeletonPlacer());

  // The box's size reaches the gradient by the observer, which reports it after layout and before the
  // paint: written outside React, it costs neither a layout read nor a render of the screen.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const apply = (width: number, height: number) => {
      // From (-1, -0.3) to (1, 0.3) of the box: a band tilted by the box's proportions.
      const tilt = width > 0 ? (Math.atan2(0.3 * height, width) * 180) / Math.PI : 0;
      const style = element.style;
      style.setProperty('--shimmer-image', gradientImage(linearGradient, 90 + tilt));
      style.setProperty('--shimmer-width', `${width}px`);
      style.setProperty('--shimmer-height', `${height}px`);
    };
    apply(0, 0);
    const observer = new ResizeObserver(([entry]) => {
      const box = entry?.borderBoxSize?.[0];
      if (box) apply(box.inlineSize, box.blockSize);
      else apply(element.offsetWidth, element.offsetHeight);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [linearGradient]);

  return (
    <ShimmerContext value={placer}>
      <div ref={ref} className={cx(styles.shimmer, className)} data-shimmer="">
        {children}
      </div>
    </ShimmerContext>
  );
}

export interface ShimmerLoadingProps {
  isLoading: boolean;
  children?: ReactNode;
  /** Corner radius; 100 when absent (20 for a skeleton without a Shimmer's box to shine in). */
  radius?: number;
  className?: string | undefined;
}

/**
 * Its child when not loading; otherwise the child's box painted as a skeleton, the child kept for its
 * box but hidden from sight, from the pointer, from focus and from assistive technology. Both are drawn
 * in the same two elements, which take no box of their own once loaded (`display: contents`): the end of
 * the loading changes the outer element alone and updates the child in place, where a tree of another
 * shape would remove the skeleton's copy of the child and build it again.
 */
export function ShimmerLoading({ isLoading, children, radius, className }: ShimmerLoadingProps) {
  const placer = useContext(ShimmerContext);
  const ref = useRef<HTMLDivElement>(null);
  // Under a Shimmer but outside its element (a portal): no box to take a slice of.
  const [stray, setStray] = useState(false);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!isLoading || !element || !placer) return;
    // The nearest Shimmer's box; found in the document, which is complete before layout effects run.
    const box = element.parentElement?.closest<HTMLElement>('[data-shimmer]');
    if (!box) {
      setStray(true);
      return;
    }
    placer.add(element, box);
    return () => placer.remove(element);
  }, [placer, isLoading]);

  const content = <div className={styles.content}>{children}</div>;
  if (!isLoading) {
    return (
      <div ref={ref} className={styles.loaded}>
        {content}
      </div>
    );
  }
  // The offsets (`--shimmer-x`, `--shimmer-y`) are the placer's, written outside React.
  const style = { borderRadius: placer && !stray ? (radius ?? 100) : 20 } as CSSProperties;
  return (
    <div
      ref={ref}
      className={cx(styles.skeleton, !placer && styles.unscoped, className)}
      style={style}
      aria-hidden="true"
      data-skeleton=""
    >
      {content}
    </div>
  );
}

export interface AppImageShimmerProps {
  /** Corner radius; square when absent. */
  radius?: number;
  className?: string | undefined;
}

/** The skeleton of a picture: fills the space it is given. */
export function AppImageShimmer({ radius, className }: AppImageShimmerProps) {
  return (
    <ShimmerLoading isLoading radius={radius ?? 0} className={cx(styles.fill, className)}>
      <div className={styles.fill} />
    </ShimmerLoading>
  );
}
