import arrowDown from '@assets/svg/arrow_down.svg';
import type { CSSProperties } from 'react';
import { SvgIcon } from '@/ui/image/svg-icon';
import { cx } from '@/ui/utils/class-names';
import styles from './buttons.module.css';
import { BRAND_COLOR, INACTIVE_COLOR } from './colors';

export interface AppSelectOptionButtonProps {
  /** The current choice; absent shows an empty label. */
  title?: string;
  onPressed?: () => void;
  /** A choice is active. */
  isHighlighted?: boolean;
  /** Outline when not highlighted. */
  borderColor?: string;
  showArrow?: boolean;
  arrowColor?: string;
  className?: string | undefined;
}

/** The pill that shows the current choice of a filter or sort and opens its picker. */
export function AppSelectOptionButton({
  title,
  onPressed,
  isHighlighted = false,
  borderColor = INACTIVE_COLOR,
  showArrow = false,
  arrowColor,
  className,
}: AppSelectOptionButtonProps) {
  const style = {
    '--pill-border': isHighlighted ? BRAND_COLOR : borderColor,
    '--pill-text': isHighlighted ? BRAND_COLOR : 'var(--color-text)',
  } as CSSProperties;
  const tint = arrowColor ?? (isHighlighted ? BRAND_COLOR : undefined);
  return (
    <button
      type="button"
      className={cx(styles.bare, styles.selectOption, className)}
      style={style}
      aria-pressed={isHighlighted}
      onClick={() => onPressed?.()}
    >
      <span className={styles.content}>
        <span className={styles.selectTitle}>{title ?? ''}</span>
        {showArrow && <SvgIcon src={arrowDown} color={tint} width={16} height={16} />}
      </span>
    </button>
  );
}
