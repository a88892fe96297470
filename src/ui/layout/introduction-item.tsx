import successful from '@assets/svg/successful.svg';
import type { CSSProperties } from 'react';
import styles from './introduction-item.module.css';

export interface IntroductionItemProps {
  text: string;
  /** Outer margin; 18 above, 16 right, 23 left by default. */
  padding?: CSSProperties['padding'];
}

/** A bullet line with a check icon. */
export function IntroductionItem({ text, padding = '18px 16px 0 23px' }: IntroductionItemProps) {
  return (
    <div className={styles.item} style={{ padding }} data-testid="introduction-item">
      <img src={successful} width={14} height={14} alt="" aria-hidden="true" />
      <span>{text}</span>
    </div>
  );
}
