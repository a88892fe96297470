import { type CSSProperties, type SyntheticEvent, useState } from 'react';
import { AppImageShimmer } from '@/ui/loading/shimmer';
import { cx } from '@/ui/utils/class-names';
import styles from './app-image.module.css';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface AppImageProps {
  /** Picture address; an empty or unusable one stays a skeleton. */
  url: string;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  /** CSS object-position; centred by default. */
  alignment?: string;
  /** Corner radius of the loading skeleton (square when absent). */
  radius?: number;
  /** Pictures far below the fold wait until they are scrolled near; the first screen can opt out. */
  eager?: boolean;
  className?: string | undefined;
  alt?: string;
}

// Web pictures, pictures bundled with the app (root-relative or blob) and inline raster or vector data.
const USABLE = /^(?:https?:\/\/|\/(?!\/)|blob:|data:image\/)/i;

export function isUsableImageUrl(url: string): boolean {
  return USABLE.test(url.trim());
}

/**
 * A network picture, lazy and sized, read through the browser's HTTP cache. A skeleton stands in while it
 * loads and when it fails; a loaded picture fades in.
 */
export function AppImage({
  url,
  width,
  height,
  fit,
  alignment = 'center',
  radius,
  eager = false,
  className,
  alt = '',
}: AppImageProps) {
  const usable = isUsableImageUrl(url);
  // The address that failed: it stays a skeleton, and a new address tries again.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const box: CSSProperties = { width, height };
  const picture: CSSProperties = { objectFit: fit ?? 'scale-down', objectPosition: alignment };
  return (
    // A new address is a new box, its skeleton shown again until the new picture has loaded.
    <div key={url} className={cx(styles.box, className)} style={box}>
      <AppImageShimmer {...(radius === undefined ? {} : { radius })} />
      {usable && failed !== url && (
        <img
          className={styles.picture}
          style={picture}
          src={url}
          alt={alt}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          onLoad={markLoaded}
          onError={() => setFailed(url)}
        />
      )}
    </div>
  );
}

/**
 * A loaded picture marks its box, outside React: the style sheet fades the picture in and drops the
 * skeleton. Drawn as a state, each load was a commit of its own removing the skeleton's elements, and
 * a page of pictures loading made a task of tens of them.
 */
function markLoaded(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.parentElement?.setAttribute('data-loaded', '');
}
