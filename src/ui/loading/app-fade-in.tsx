import type { ReactNode } from 'react';
import styles from './loading.module.css';

/** Fades its content in over 250 ms when first shown; redraws of the same element do not fade again. */
export function AppFadeIn({ children }: { children: ReactNode }) {
  return <div className={styles.fadeIn}>{children}</div>;
}
