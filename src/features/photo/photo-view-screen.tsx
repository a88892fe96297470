import { useLayoutEffect, useRef, useState } from 'react';
import { useRoute } from '@/core/navigator';
import { useTranslation } from '@/platform/i18n/use-translation';
import { isUsableImageUrl } from '@/ui/image/app-image';
import styles from './photo-view-screen.module.css';
import { ZoomablePhoto } from './zoomable-photo';

export interface PhotoViewScreenProps {
  /** Picture addresses in display order. */
  photos: readonly string[];
  /** The page shown first. */
  initialIndex?: number;
}

function clampIndex(index: number, count: number): number {
  if (count === 0 || !Number.isFinite(index)) return 0;
  return Math.min(count - 1, Math.max(0, Math.trunc(index)));
}

/** Pictures full screen, one page each, zoomable, with "done" and a page indicator. */
export function PhotoViewScreen({ photos, initialIndex = 0 }: PhotoViewScreenProps) {
  const { t } = useTranslation();
  const route = useRoute();
  const pager = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(() => clampIndex(initialIndex, photos.length));
  const [zoomed, setZoomed] = useState(false);

  // Opens on the chosen page without a visible scroll.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the first page is placed here
  useLayoutEffect(() => {
    const element = pager.current;
    if (element && element.clientWidth > 0) element.scrollLeft = page * element.clientWidth;
  }, []);

  const onScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    setPage(clampIndex(Math.round(element.scrollLeft / element.clientWidth), photos.length));
  };

  return (
    <div className={styles.screen} data-testid="photo-view">
      <div ref={pager} className={styles.pager} data-zoomed={zoomed ? 'true' : 'false'} onScroll={onScroll}>
        {photos.length === 0 && <p className={styles.failed}>{t('photo_none')}</p>}
        {photos.map((url, index) => (
          <ZoomablePhoto
            // biome-ignore lint/suspicious/noArrayIndexKey: the same address may appear twice; pages never reorder
            key={index}
            url={url}
            usable={isUsableImageUrl(url)}
            onZoomedChange={setZoomed}
          />
        ))}
      </div>
      <button type="button" className={styles.done} onClick={() => route.pop()}>
        {t('done')}
      </button>
      {photos.length > 0 && (
        <div className={styles.indicator} data-testid="photo-indicator" aria-hidden="true">
          {photos.map((url, index) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one dash per page, in page order
              key={`${index}:${url}`}
              className={styles.dash}
              data-current={index === page ? 'true' : 'false'}
            />
          ))}
        </div>
      )}
    </div>
  );
}
