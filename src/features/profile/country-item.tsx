// A row of the country list: flag, translated name and the check mark of the selected one.
import selectIcon from '@assets/svg/select.svg';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppImage } from '@/ui/image/app-image';
import styles from './profile.module.css';

export interface CountryItemProps {
  flagUrl: string;
  /** Translation key of the name. */
  nameKey: string;
  onTap: () => void;
  isSelected: boolean;
}

export function CountryItem({ flagUrl, nameKey, onTap, isSelected }: CountryItemProps) {
  const { t } = useTranslation();
  return (
    <button type="button" className={styles.countryItem} onClick={onTap} aria-pressed={isSelected}>
      <AppImage url={flagUrl} width={36} height={24} fit="cover" className={styles.flag} alt="" />
      <span className={styles.countryName}>{t(nameKey)}</span>
      {isSelected ? (
        <img src={selectIcon} className={styles.mark} alt="" data-testid="country-selected" />
      ) : (
        <span className={styles.mark} />
      )}
    </button>
  );
}
