import type { ReactNode } from 'react';
import styles from './layout.module.css';

export interface TextIconProps {
  icon: ReactNode;
  text: ReactNode;
  /** Gap between the icon and the text. */
  spacing?: number;
}

/** An icon beside a text, centred. */
export function TextIcon({ icon, text, spacing = 4 }: TextIconProps) {
  return (
    <div className={styles.textIcon} style={{ gap: spacing }}>
      {icon}
      {text}
    </div>
  );
}
