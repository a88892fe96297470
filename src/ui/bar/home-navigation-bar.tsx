import searchIcon from '@assets/svg/search_icon.svg';
import type { ReactNode } from 'react';
import { useTranslation } from '@/platform/i18n/use-translation';
import { SvgIcon } from '@/ui/image/svg-icon';
import styles from './bars.module.css';

export interface HomeNavigationBarProps {
  /** Opens the search screen; the box itself never takes input. */
  onSearchTap: () => void;
  /** The notification and cart badges, drawn after the search box. */
  badges?: ReactNode;
}

/** The first-generation home bar: a search box over the brand colour, then the badges. */
export function HomeNavigationBar({ onSearchTap, badges }: HomeNavigationBarProps) {
  const { t } = useTranslation();
  return (
    <header className={styles.appBar}>
      <div className={styles.row}>
        <button type="button" className={styles.searchBox} onClick={onSearchTap}>
          <SvgIcon src={searchIcon} width={20} height={20} />
          <span className={styles.searchPlaceholder}>{t('search')}</span>
        </button>
        {badges}
      </div>
    </header>
  );
}
