import { useTranslation } from '@/platform/i18n/use-translation';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import styles from './history-widgets.module.css';

export interface SupportButtonsProps {
  onRating: () => void;
  onHelp: () => void;
  /** True once the transaction was rated. */
  hideRating?: boolean | undefined;
}

/** The rating and help buttons at the foot of a transaction or order detail. */
export function SupportButtons({ onRating, onHelp, hideRating }: SupportButtonsProps) {
  const { t } = useTranslation();
  return (
    <div className={styles.buttons}>
      {hideRating !== true && (
        <AppButton type={ButtonEnum.terrary} title={t('send_rating')} onPressed={onRating} />
      )}
      <AppButton title={t('help')} onPressed={onHelp} />
    </div>
  );
}
