import type { ReactNode } from 'react';
import styles from './layout.module.css';

/** Keeps a screen's main button pinned above the page content, which fades out as it scrolls under it.
 *  The last child of the screen's positioned frame. */
export function BottomButtonContainer({ children }: { children: ReactNode }) {
  return (
    <div className={styles.bottomButtons}>
      <div className={styles.bottomButtonArea}>{children}</div>
    </div>
  );
}

/** The spacer at the end of a page's content that lets its last item scroll clear of the button area. */
export function PaddingBottomButtonContainer() {
  return <div className={styles.bottomButtonPadding} aria-hidden="true" />;
}
