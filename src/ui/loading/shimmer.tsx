// The skeleton effect. One `Shimmer` high in a screen owns the gradient's box; every `ShimmerLoading` below
// shows its slice of the same gradient, so all placeholders shine in one continuous band. Each skeleton runs
// the sweep on itself, pinned to the document's timeline so that all of them move as one: animating a
// property on the Shimmer would restyle the whole screen under it on every frame, for as long as any
// picture waits (a lazy one below the fold waits until it is scrolled to).
import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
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

/** Present under a Shimmer: its skeletons take their slice of its gradient. */
type ShimmerScope = true;

const ShimmerContext = createContext<ShimmerScope | null>(null);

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
  const [size, setSize] = useState({ width: 0, height: 0 });

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize({ width: element.offsetWidth, height: element.offsetHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // From (-1, -0.3) to (1, 0.3) of the box: a band tilted by the box's proportions.
  const tilt = size.width > 0 ? (Math.atan2(0.3 * size.height, size.width) * 180) / Math.PI : 0;
  const style = {
    '--shimmer-image': gradientImage(linearGradient, 90 + tilt),
    '--shimmer-width': `${size.width}px`,
    '--shimmer-height': `${size.height}px`,
  } as CSSProperties;

  return (
    <ShimmerContext value={true}>
      <div ref={ref} className={cx(styles.shimmer, className)} style={style} data-shimmer="">
        {children}
      </div>
    </ShimmerContext>
  );
}

export interface ShimmerLoadingProps {
  isLoading: boolean;
  children?: ReactNode;
  /** Corner radius once laid out; 100 when absent (20 before the first layout). */
  radius?: number;
  className?: string | undefined;
}

/** Exactly its child when not loading; otherwise the child's box painted as a skeleton. */
export function ShimmerLoading({ isLoading, children, radius, className }: ShimmerLoadingProps) {
  if (!isLoading) return <>{children}</>;
  return (
    <Skeleton radius={radius} className={className}>
      {children}
    </Skeleton>
  );
}

function Skeleton({
  radius,
  className,
  children,
}: {
  radius: number | undefined;
  className: string | undefined;
  children: ReactNode;
}) {
  const scope = useContext(ShimmerContext);
  const ref = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState<{ x: number; y: number } | null>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    // The nearest Shimmer's box; found in the document, which is complete before layout effects run.
    const box = scope ? element?.parentElement?.closest<HTMLElement>('[data-shimmer]') : null;
    if (!element || !box) return;
    // Every sweep starts at the timeline's origin, whenever its skeleton appeared.
    for (const animation of element.getAnimations?.() ?? []) animation.startTime = 0;
    const place = () => {
      const own = element.getBoundingClientRect();
      const outer = box.getBoundingClientRect();
      setOffset({ x: own.left - outer.left, y: own.top - outer.top });
    };
    place();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(place);
    observer.observe(element);
    observer.observe(box);
    return () => observer.disconnect();
  }, [scope]);

  const style = {
    borderRadius: offset ? (radius ?? 100) : 20,
    '--shimmer-x': `${offset?.x ?? 0}px`,
    '--shimmer-y': `${offset?.y ?? 0}px`,
  } as CSSProperties;

  return (
    <div
      ref={ref}
      className={cx(styles.skeleton, !scope && styles.unscoped, className)}
      style={style}
      aria-hidden="true"
      data-skeleton=""
    >
      <div className={styles.hidden} inert>
        {children}
      </div>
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
