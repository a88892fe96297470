// Stands in for a tab's root screen until that screen is built: an empty page with the tab's title.
import type { ReactNode } from 'react';
import { useTranslation } from '@/platform/i18n/use-translation';
import styles from './tab-root-placeholder.module.css';

export function TabRootPlaceholder({ titleKey, children }: { titleKey: string; children?: ReactNode }) {
  const { t } = useTranslation();
  const title = titleKey === 'NFT' ? titleKey : t(titleKey);
  return (
    <section className={styles.page} data-testid="tab-root" aria-label={title}>
      <header className={styles.header}>
        <h1 className={styles.title}>{title}</h1>
      </header>
      {children}
    </section>
  );
}
