import { type CSSProperties, useState } from 'react';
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
  const [status, setStatus] = useState<{ url: string; state: 'loading' | 'loaded' | 'failed' }>({
    url,
    state: 'loading',
  });
  // A new address starts loading again.
  const state = status.url === url ? status.state : 'loading';
  const box: CSSProperties = { width, height };
  const picture: CSSProperties = { objectFit: fit ?? 'scale-down', objectPosition: alignment };
  return (
    <div className={cx(styles.box, className)} style={box}>
      {state !== 'loaded' && <AppImageShimmer {...(radius === undefined ? {} : { radius })} />}
      {usable && state !== 'failed' && (
        <img
          className={cx(styles.picture, state === 'loaded' && styles.loaded)}
          style={picture}
          src={url}
          alt={alt}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          onLoad={() => setStatus({ url, state: 'loaded' })}
          onError={() => setStatus({ url, state: 'failed' })}
        />
      )}
    </div>
  );
}
