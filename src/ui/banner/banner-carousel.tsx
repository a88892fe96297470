// The promotional carousel: one rounded picture per view, looping, turning by itself while its screen is
// on top, with expanding dots. What a tap opens is the caller's (the app's banner dispatch).
import useEmblaCarousel from 'embla-carousel-react';
import { type CSSProperties, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { clock, type TimerHandle } from '@/core/clock';
import { useIsTopRoute } from '@/core/navigator';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppImage } from '@/ui/image/app-image';
import { ShimmerLoading } from '@/ui/loading/shimmer';
import { cx } from '@/ui/utils/class-names';
import styles from './banner-carousel.module.css';
import { bannerIntervalMs } from './banner-interval';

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

/** Embla's scroll speed for a turn of about 800 ms. */
const TURN_DURATION = 40;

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
  const several = banners.length >= 2;
  // One options object while the banner count keeps its side of two: new options re-initialise embla.
  const options = useMemo(() => ({ loop: several, watchDrag: several, duration: TURN_DURATION }), [several]);
  const [viewport, api] = useEmblaCarousel(options);
  const [index, setIndex] = useState(0);
  const onTop = useIsTopRoute();
  const [touching, setTouching] = useState(false);
  const period = bannerIntervalMs(intervalSeconds);

  useEffect(() => {
    if (!api) return;
    const select = () => setIndex(api.selectedScrollSnap());
    select();
    api.on('select', select).on('reInit', select);
    return () => {
      api.off('select', select).off('reInit', select);
    };
  }, [api]);

  // One timer while the carousel can turn; a touch, a covering screen or the skeleton stops it, and it
  // starts a full period again afterwards.
  const timer = useRef<TimerHandle | undefined>(undefined);
  const turn = useCallback(() => {
    if (!api) return;
    if (api.canScrollNext()) api.scrollNext();
    else api.scrollTo(0);
  }, [api]);
  const playing = several && onTop && !touching && !loading && api !== undefined;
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
          className={styles.viewport}
          style={{ backgroundColor }}
          ref={viewport}
          onPointerDown={() => setTouching(true)}
          onPointerUp={() => setTouching(false)}
          onPointerCancel={() => setTouching(false)}
          onPointerLeave={() => setTouching(false)}
        >
          <div className={styles.track}>
            {banners.map((banner, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: banners have no identity of their own
              <div className={styles.slide} key={i}>
                <button
                  type="button"
                  className={styles.picture}
                  aria-label={t('ui.banner', { index: i + 1, total: banners.length })}
                  onClick={() => onBannerPressed?.(banner)}
                >
                  <AppImage url={banner.image ?? ''} width="100%" height="100%" fit="cover" radius={20} />
                </button>
              </div>
            ))}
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
