import type { ReactNode } from 'react';
import { SvgIcon } from '@/ui/image/svg-icon';
import { cx } from '@/ui/utils/class-names';
import styles from './buttons.module.css';

export interface AppIconButtonProps {
  /** Address of a vector picture (an imported asset). */
  svgAsset?: string;
  /** Tint of the picture. */
  color?: string;
  /** Used when no picture is given. */
  icon?: ReactNode;
  width?: number;
  height?: number;
  onPressed?: () => void;
  /** What the button does, for screen readers (the picture says nothing). */
  'aria-label'?: string;
  className?: string | undefined;
}

/** An icon-only button; with neither picture nor icon it is an empty box that still takes the tap. */
export function AppIconButton({
  svgAsset,
  color,
  icon,
  width = 28,
  height = 28,
  onPressed,
  'aria-label': ariaLabel,
  className,
}: AppIconButtonProps) {
  let content: ReactNode = null;
  if (svgAsset !== undefined)
    content = <SvgIcon src={svgAsset} color={color} width={width} height={height} />;
  else if (icon !== undefined) content = icon;
  return (
    <button
      type="button"
      className={cx(styles.bare, styles.iconButton, className)}
      style={svgAsset === undefined && icon === undefined ? { width, height } : undefined}
      aria-label={ariaLabel}
      onClick={() => onPressed?.()}
    >
      <span className={styles.content}>{content}</span>
    </button>
  );
}
