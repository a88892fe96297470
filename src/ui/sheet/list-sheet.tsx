// The full-height list sheets (comments, all ratings, all stores): a transparent strip 145 px high that
// closes the sheet when tapped, over a white panel with rounded top corners filling the rest.
import type { ReactNode } from 'react';
import { useTranslation } from '@/platform/i18n/use-translation';
import { useCloseRoute } from '@/ui/utils/use-close-route';
import { SheetCard } from './header-bottom-sheet';
import styles from './list-sheet.module.css';

export const LIST_SHEET_TOP_GAP = 145;

export interface ListSheetProps {
  readonly children: ReactNode;
  readonly 'aria-label': string;
  readonly 'data-testid'?: string | undefined;
}

/** `aria-label` names the panel. */
export function ListSheet({ children, ...rest }: ListSheetProps) {
  const { t } = useTranslation();
  const close = useCloseRoute();
  return (
    <div className={styles.sheet} data-testid={rest['data-testid']}>
      <button type="button" className={styles.strip} aria-label={t('ui.close')} onClick={() => close()} />
      <SheetCard className={styles.panel} aria-label={rest['aria-label']}>
        {children}
      </SheetCard>
    </div>
  );
}
