import radioSelected from '@assets/svg/radio_selected.svg';
import radioUnselected from '@assets/svg/radio_unselected.svg';
import { useTranslation } from '@/platform/i18n/use-translation';
import { SvgIcon } from '@/ui/image/svg-icon';
import styles from './pickers.module.css';

export const RADIO_SELECTED = radioSelected;
export const RADIO_UNSELECTED = radioUnselected;

export interface SelectItemProps {
  title: string;
  isSelected: boolean;
  /** The row is a button when it has an action. */
  onTap?: () => void;
}

/** A picker row: the title over the free width, then its radio. */
export function SelectItem({ title, isSelected, onTap }: SelectItemProps) {
  return (
    <button type="button" className={styles.row} aria-pressed={isSelected} onClick={() => onTap?.()}>
      <span className={styles.rowTitle}>{title}</span>
      <SvgIcon
        className={styles.radio}
        src={isSelected ? radioSelected : radioUnselected}
        width={20}
        height={20}
      />
    </button>
  );
}

/** The same row with its title taken as a translation key (a plain name shows as it is). */
export function TranslatedSelectItem({ title, ...rest }: SelectItemProps) {
  const { t } = useTranslation();
  return <SelectItem title={t(title)} {...rest} />;
}
