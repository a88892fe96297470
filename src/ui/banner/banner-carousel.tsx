// The promotional carousel: one rounded picture per view, looping, turning by itself while its screen is
// on top, with expanding dots. What a tap opens is the caller's (the app's banner dispatch). It scrolls
// on the platform's own snapping (a swipe, a fling, a turn), without a carousel library: the first
// screen of the home shows it, and the loop is a copy at either end (`banner-loop.ts`).
import {
  type CSSProperties,
  type PointerEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { clock, type TimerHandle } from '@/core/clock';
import { useIsTopRoute } from '@/core/navigator';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppImage } from '@/ui/image/app-image';
import { ShimmerLoading } from '@/ui/loading/shimmer';
import { cx } from '@/ui/utils/class-names';
import styles from './banner-carousel.module.css';
import { bannerIntervalMs } from './banner-interval';
import { bannerAt, firstPosition, loopJump, loopSlides } from './banner-loop';

/** What the carousel reads of a banner: its picture. */
export interface BannerPicture {
  readonly image?: string | undefined;
}

export interface BannerCarouselProps<B extends BannerPicture> {
  banners: readonly B[];
  backgroundColor: string;
  /** The skeleton in place of the pictures. */
  loading?: boolean;
  ratioHeight?: number;
  ratioWith?: number;
  /** Seconds between turns; 5 when absent or unusable. */
  intervalSeconds?: number | undefined;
  onBannerPressed?: ((banner: B) => void) | undefined;
}

/** How close to a whole slide the track must be to count as resting there, in slides. */
const AT_REST = 0.01;

export function BannerCarousel<B extends BannerPicture>({
  banners,
  backgroundColor,
  loading = false,
  ratioHeight = 19,
  ratioWith = 35,
  intervalSeconds,
  onBannerPressed,
}: BannerCarouselProps<B>) {
  const { t } = useTranslation();
  const count = banners.length;
  const several = count >= 2;
  const viewport = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  const onTop = useIsTopRoute();
  const [touching, setTouching] = useState(false);
  const held = useRef(false);
  const period = bannerIntervalMs(intervalSeconds);

  // The track's width as the observer last reported it (after layout): the handlers below read it
  // rather than the layout, which a commit elsewhere on the page may just have changed.
  const trackWidth = useRef(0);
  // Set while the scroll of the carousel's own placing is on its way: its handler has nothing to read.
  const placing = useRef(false);

  // Each new set of banners, and the pictures after the skeleton, start on the first banner.
  useLayoutEffect(() => {
    const track = viewport.current;
    if (loading || !track) return;
    setIndex(0);
    const first = firstPosition(count);
    // Placed by the width the observer reports after layout, before the paint: reading it here would
    // lay the whole page out again after each commit that draws a carousel.
    let placed = false;
    const observer = new ResizeObserver(([entry]) => {
      trackWidth.current = entry?.contentRect.width ?? 0;
      if (placed) return;
      placed = true;
      const left = first * (trackWidth.current || track.clientWidth);
      // A fresh track rests at 0: only a move away from it sends a scroll.
      placing.current = left > 0;
      track.scrollLeft = left;
    });
    observer.observe(track);
    return () => {
      observer.disconnect();
      trackWidth.current = 0;
      placing.current = false;
    };
  }, [count, loading]);

  /** Follows the track: the dot of the banner in view, and off a copy once at rest and let go. */
  const follow = useCallback(() => {
    // The placing's scroll lands on the first banner, whose dot is already lit; reading the track's
    // position for it would lay the page out inside the scroll event, while sections are still arriving.
    if (placing.current) {
      placing.current = false;
      return;
    }
    const track = viewport.current;
    const width = track ? trackWidth.current || track.clientWidth : 0;
    if (!track || !(width > 0)) return;
    const exact = track.scrollLeft / width;
    const position = Math.round(exact);
    setIndex(bannerAt(position, count));
    if (held.current || Math.abs(exact - position) > AT_REST) return;
    const jump = loopJump(position, count);
    if (jump !== undefined) track.scrollLeft = jump * width;
  }, [count]);

  const hold = useCallback((on: boolean) => {
    held.current = on;
    setTouching(on);
  }, []);
  const release = useCallback(() => {
    if (!held.current) return;
    hold(false);
    follow();
  }, [hold, follow]);
  // A finger that starts scrolling the track is cancelled as a pointer; its touch ends when it lifts.
  const pointerCancelled = (event: PointerEvent) => {
    if (event.pointerType !== 'touch') release();
  };

  // One timer while the carousel can turn; a touch, a covering screen or the skeleton stops it, and it
  // starts a full period again afterwards.
  const timer = useRef<TimerHandle | undefined>(undefined);
  const turn = useCallback(() => {
    const track = viewport.current;
    const width = track ? trackWidth.current || track.clientWidth : 0;
    if (!track || !(width > 0)) return;
    const position = Math.round(track.scrollLeft / width);
    track.scrollTo({ left: (position + 1) * width, behavior: 'smooth' });
  }, []);
  // Off the screen it waits: each turn is a scroll the page handles, seen or not.
  const [seen, setSeen] = useState(true);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const observer = new IntersectionObserver(([entry]) => setSeen(!!entry?.isIntersecting));
    if (box.current) observer.observe(box.current);
    return () => observer.disconnect();
  }, []);
  const playing = several && onTop && !touching && !loading && seen;
  useEffect(() => {
    if (!playing) return;
    timer.current = clock.setInterval(turn, period);
    return () => {
      clock.clearInterval(timer.current);
      timer.current = undefined;
    };
  }, [playing, turn, period]);

  const ratio = { '--banner-ratio': `${ratioWith} / ${ratioHeight}` } as CSSProperties;
  return (
    <div
      ref={box}
      className={styles.banner}
      style={ratio}
      data-banner-carousel=""
      data-banner-index={index}
      data-banner-playing={playing ? 'true' : 'false'}
    >
      {loading ? (
        <div className={styles.skeleton}>
          <ShimmerLoading isLoading radius={20}>
            <div className={styles.skeletonBox} />
          </ShimmerLoading>
        </div>
      ) : (
        <div
          className={cx(styles.viewport, several && styles.looping)}
          style={{ backgroundColor }}
          ref={viewport}
          onScroll={follow}
          onPointerDown={() => hold(true)}
          onPointerUp={release}
          onPointerCancel={pointerCancelled}
          onPointerLeave={pointerCancelled}
          onTouchEnd={release}
          onTouchCancel={release}
        >
          <div className={styles.track}>
            {loopSlides(count).map((i, position) => {
              const copy = several && (position === 0 || position === count + 1);
              const banner = banners[i] as B;
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: a slide is its place in the track
                <div className={styles.slide} key={position} aria-hidden={copy || undefined}>
                  <button
                    type="button"
                    className={styles.picture}
                    aria-label={t('ui.banner', { index: i + 1, total: count })}
                    tabIndex={copy ? -1 : undefined}
                    onClick={() => onBannerPressed?.(banner)}
                  >
                    <AppImage url={banner.image ?? ''} width="100%" height="100%" fit="cover" radius={20} />
                  </button>
                </div>
              );
            })}
          </div>
        </div>
      )}
      {several && (
        <div className={styles.dots} aria-hidden="true">
          {banners.map((_, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
              key={i}
              className={cx(styles.dot, i === index && styles.dotActive)}
              data-active={i === index}
            />
          ))}
        </div>
      )}
    </div>
  );
}
