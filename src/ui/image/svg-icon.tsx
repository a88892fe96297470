import type { CSSProperties } from 'react';
import { cx } from '@/ui/utils/class-names';
import { ownIconMarkup } from './own-icons';
import styles from './svg-icon.module.css';

export interface SvgIconProps {
  /** Address of the picture (an imported asset). */
  src: string;
  /** Tint: the picture's shape painted in this colour; absent shows the picture as drawn. */
  color?: string | undefined;
  width?: number | undefined;
  height?: number | undefined;
  className?: string | undefined;
}

/** A vector picture, optionally tinted. Decorative: the control around it carries the label. */
export function SvgIcon({ src, color, width = 24, height = 24, className }: SvgIconProps) {
  // The app's own icons are drawn in the page; any other picture is an image.
  const markup = ownIconMarkup(src, color !== undefined);
  if (markup !== undefined) {
    return (
      <span
        className={cx(styles.icon, className)}
        style={{ width, height, color }}
        aria-hidden="true"
        // biome-ignore lint/security/noDangerouslySetInnerHtml: only the app's own icons, marked by the build
        dangerouslySetInnerHTML={{ __html: markup }}
      />
    );
  }
  if (color === undefined) {
    return <img className={className} src={src} width={width} height={height} alt="" aria-hidden="true" />;
  }
  const mask = `url(${JSON.stringify(src)}) center / contain no-repeat`;
  const style: CSSProperties = { width, height, backgroundColor: color, mask, WebkitMask: mask };
  return <span className={cx(styles.icon, className)} style={style} aria-hidden="true" />;
}
