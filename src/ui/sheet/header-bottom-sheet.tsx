import closeIcon from '@assets/svg/close.svg';
import type { ReactNode } from 'react';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppIconButton } from '@/ui/button/app-icon-button';
import { cx } from '@/ui/utils/class-names';
import { useCloseRoute } from '@/ui/utils/use-close-route';
import styles from './sheets.module.css';

export interface SheetCardProps {
  children: ReactNode;
  /** Fixed height in pixels (or any CSS length); as tall as the content when absent. */
  height?: number | string | undefined;
  /** Keeps the bottom safe area free inside the card. */
  safeBottom?: boolean;
  className?: string | undefined;
  'aria-label'?: string;
}

/** The white card with rounded top corners that every bottom sheet draws. */
export function SheetCard({ children, height, safeBottom = false, className, ...rest }: SheetCardProps) {
  return (
    <section
      className={cx(styles.card, safeBottom && styles.safeBottom, className)}
      style={height === undefined ? undefined : { height }}
      aria-label={rest['aria-label']}
    >
      {children}
    </section>
  );
}

export interface HeaderBottomSheetProps {
  title: string;
  /** Default: close the sheet that contains the header. */
  onClosePressed?: () => void;
}

/** The title-and-close header on top of every bottom sheet. */
export function HeaderBottomSheet({ title, onClosePressed }: HeaderBottomSheetProps) {
  const { t } = useTranslation();
  const close = useCloseRoute();
  return (
    <header className={styles.header}>
      <h2 className={styles.headerTitle}>{title}</h2>
      <AppIconButton
        className={styles.headerClose}
        svgAsset={closeIcon}
        onPressed={onClosePressed ?? (() => close())}
        aria-label={t('ui.close')}
      />
    </header>
  );
}
