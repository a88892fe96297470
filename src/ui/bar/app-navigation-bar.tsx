import arrowBack from '@assets/svg/arrow_back.svg';
import closeWhite from '@assets/svg/close_white.svg';
import type { ReactNode } from 'react';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppIconButton } from '@/ui/button/app-icon-button';
import styles from './bars.module.css';

const SLOT = 28;

export interface AppNavigationBarProps {
  title: string;
  /** Shows the back arrow, which calls it. */
  onBackPressed?: () => void;
  /** Shows the close icon on the right, which calls it. */
  onClosePressed?: () => void;
  /** Replaces the right-hand slot (close icon or empty slot). */
  rightWidget?: ReactNode;
  /** Total width of the left side: a gap of `leftWidth` − 28 follows the back-arrow slot. */
  leftWidth?: number;
}

/** The standard bar of pushed screens: brand background under the status bar, a row 55 high. */
export function AppNavigationBar({
  title,
  onBackPressed,
  onClosePressed,
  rightWidget,
  leftWidth,
}: AppNavigationBarProps) {
  const { t } = useTranslation();
  const gap = leftWidth === undefined ? 0 : Math.max(0, leftWidth - SLOT);
  return (
    <header className={styles.appBar}>
      <div className={styles.row}>
        <div className={styles.slot}>
          {onBackPressed && (
            <AppIconButton svgAsset={arrowBack} onPressed={onBackPressed} aria-label={t('ui.back')} />
          )}
        </div>
        {gap > 0 && <div style={{ width: gap, flex: 'none' }} />}
        <h1 className={styles.title}>{title}</h1>
        {rightWidget ?? (
          <div className={styles.slot}>
            {onClosePressed && (
              <AppIconButton svgAsset={closeWhite} onPressed={onClosePressed} aria-label={t('ui.close')} />
            )}
          </div>
        )}
      </div>
    </header>
  );
}
