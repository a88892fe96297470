import type { CSSProperties, ReactNode } from 'react';
import type { AppTextStyleValue } from '@/ui/theme/text-style';
import { cx } from '@/ui/utils/class-names';
import styles from './buttons.module.css';
import { BRAND_COLOR, INACTIVE_COLOR, WHITE } from './colors';

export const ButtonEnum = { primary: 'primary', secondary: 'secondary', terrary: 'terrary' } as const;
export type ButtonEnum = (typeof ButtonEnum)[keyof typeof ButtonEnum];

export interface AppButtonProps {
  /** Drawn before the texts, in the same centred row. */
  leading?: ReactNode;
  title?: string;
  /** A second line under the title. */
  subTitle?: string;
  /** Fill (primary) or outline (other looks); by default brand when there is an action, grey otherwise. */
  color?: string;
  /** Title colour of the primary and secondary looks (white by default). */
  textColor?: string;
  /** Absent: the button shows the look without action and a tap does nothing. */
  onPressed?: () => void;
  type?: ButtonEnum;
  /** Default: as wide as the parent allows. */
  width?: number | string;
  height?: number;
  /** Replaces the computed title style, colour included. */
  textStyle?: AppTextStyleValue;
  className?: string | undefined;
  'aria-label'?: string;
}

/** The main action button: a rounded box, 45 high by default, as wide as its parent. */
export function AppButton({
  leading,
  title,
  subTitle,
  color,
  textColor,
  onPressed,
  type = ButtonEnum.primary,
  width,
  height = 45,
  textStyle,
  className,
  'aria-label': ariaLabel,
}: AppButtonProps) {
  const stateColor = color ?? (onPressed ? BRAND_COLOR : INACTIVE_COLOR);
  // The outlined look shows its texts in the state colour whatever textColor says.
  const titleColor = type === ButtonEnum.terrary ? stateColor : (textColor ?? WHITE);
  const subTitleColor = type === ButtonEnum.terrary ? stateColor : WHITE;
  const style = {
    width: width ?? '100%',
    height,
    '--button-color': stateColor,
    '--button-title-color': titleColor,
    '--button-subtitle-color': subTitleColor,
  } as CSSProperties;
  return (
    <button
      type="button"
      className={cx(styles.appButton, styles[type], className)}
      style={style}
      aria-disabled={onPressed ? undefined : true}
      aria-label={ariaLabel}
      onClick={() => onPressed?.()}
    >
      <span className={cx(styles.content, styles.fill)}>
        {leading}
        {(title !== undefined || subTitle !== undefined) && (
          <span className={styles.texts}>
            {title !== undefined && (
              <span className={styles.title} style={textStyle}>
                {title}
              </span>
            )}
            {subTitle !== undefined && <span className={styles.subTitle}>{subTitle}</span>}
          </span>
        )}
      </span>
    </button>
  );
}
