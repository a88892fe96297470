import type { CSSProperties } from 'react';
import { cx } from '@/ui/utils/class-names';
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
  if (color === undefined) {
    return <img className={className} src={src} width={width} height={height} alt="" aria-hidden="true" />;
  }
  const mask = `url(${JSON.stringify(src)}) center / contain no-repeat`;
  const style: CSSProperties = { width, height, backgroundColor: color, mask, WebkitMask: mask };
  return <span className={cx(styles.tinted, className)} style={style} aria-hidden="true" />;
}
