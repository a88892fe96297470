/*
 * Renders a text link as a native button, with the text and an optional arrow in one row. The
 * text's style is built from the colour, the underline flag and the caller's textStyle. With no
 * action the button is natively disabled, so the browser sends it no clicks.
 */
import rightArrow from '@assets/svg/right_arrow.svg';
import type { CSSProperties } from 'react';
import { SvgIcon } from '@/ui/image/svg-icon';
import type { AppTextStyleValue } from '@/ui/theme/text-style';
import { cx } from '@/ui/utils/class-names';
import styles from './buttons.module.css';
import { BRAND_COLOR } from './colors';

export interface AppTextButtonProps {
  title: string;
  /** Absent: the button does not react. */
  onPressed?: () => void;
  /** Text colour; brand colour by default. */
  color?: string;
  textStyle?: AppTextStyleValue;
  underline?: boolean;
  showArrow?: boolean;
  className?: string | undefined;
}

/** A text link, optionally underlined and followed by an arrow. */
export function AppTextButton({
  title,
  onPressed,
  color = BRAND_COLOR,
  textStyle,
  underline = false,
  showArrow = false,
  className,
}: AppTextButtonProps) {
  // Later entries win: a colour or textDecoration in textStyle replaces the two above it. The
  // arrow is tinted from the color prop alone, so it does not follow a colour set in textStyle.
  const style = {
    color,
    ...(underline ? { textDecoration: 'underline' } : {}),
    ...textStyle,
  } as CSSProperties;
  return (
    <button
      type="button"
      className={cx(styles.bare, styles.textButton, className)}
      disabled={!onPressed}
      onClick={() => onPressed?.()}
    >
      <span className={cx(styles.content, styles.narrowGap)}>
        <span style={style}>{title}</span>
        {showArrow && <SvgIcon src={rightArrow} color={color} width={16} height={16} />}
      </span>
    </button>
  );
}
