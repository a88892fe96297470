import searchIcon from '@assets/svg_v2/navigation_bar_search.svg';
import type { ReactNode } from 'react';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppIconButton } from '@/ui/button/app-icon-button';
import styles from './bars.module.css';

export interface TabNavigationBarProps {
  title: string;
  /** Opens the search screen (the app's opener presents it over the tab bar). */
  onSearchTap: () => void;
  /** The notification and cart badges, after the search button. */
  badges?: ReactNode;
}

/** The second-generation tab bar: a large title, a search button and the badges. */
export function TabNavigationBar({ title, onSearchTap, badges }: TabNavigationBarProps) {
  const { t } = useTranslation();
  return (
    <header className={styles.tabBar}>
      <div className={styles.row}>
        <h1 className={styles.largeTitle}>{title}</h1>
        <AppIconButton svgAsset={searchIcon} onPressed={onSearchTap} aria-label={t('search')} />
        {badges}
      </div>
    </header>
  );
}
