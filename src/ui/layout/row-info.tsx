import type { CSSProperties, ReactNode } from 'react';
import { AppTextStyle, type AppTextStyleValue } from '@/ui/theme/text-style';
import styles from './layout.module.css';

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface RowInfoProps {
  title: string;
  value?: string;
  titleStyle?: AppTextStyleValue;
  valueStyle?: AppTextStyleValue;
  /** Default: 45 left and right, 8 above and below. */
  margin?: Insets;
  /** Shown instead of the value text. */
  valueWidget?: ReactNode;
  crossAxisAlignment?: 'start' | 'center' | 'end';
}

const DEFAULT_MARGIN: Insets = { top: 8, right: 45, bottom: 8, left: 45 };

/** A label-value row: the title at its natural width, the value right-aligned in the rest. */
export function RowInfo({
  title,
  value = '',
  titleStyle = AppTextStyle.styleMedium(14),
  valueStyle = AppTextStyle.styleRegular({ size: 14 }),
  margin = DEFAULT_MARGIN,
  valueWidget,
  crossAxisAlignment = 'center',
}: RowInfoProps) {
  const style: CSSProperties = {
    margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
    alignItems: crossAxisAlignment,
  };
  return (
    <div className={styles.rowInfo} style={style}>
      <span className={styles.rowTitle} style={titleStyle}>
        {title}
      </span>
      <div className={styles.rowValue}>{valueWidget ?? <span style={valueStyle}>{value}</span>}</div>
    </div>
  );
}
