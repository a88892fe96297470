import copyBorder from '@assets/svg/copy_border.svg';
import copyBorderGray from '@assets/svg/copy_border_gray.svg';
import { useTranslation } from '@/platform/i18n/use-translation';
import { SvgIcon } from '@/ui/image/svg-icon';
import { cx } from '@/ui/utils/class-names';
import styles from './buttons.module.css';

export interface AppCopyButtonProps {
  /** Absent: the button does not react. The caller does the copying and its message. */
  onPressed?: () => void;
  /** This code was just copied: the icon turns grey. */
  isCopied?: boolean;
  className?: string | undefined;
}

/** The copy icon beside a code. */
export function AppCopyButton({ onPressed, isCopied = false, className }: AppCopyButtonProps) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className={cx(styles.bare, styles.iconButton, className)}
      disabled={!onPressed}
      aria-label={isCopied ? t('ui.copied') : t('ui.copy')}
      onClick={() => onPressed?.()}
    >
      <span className={styles.content}>
        <SvgIcon src={isCopied ? copyBorderGray : copyBorder} width={24} height={24} />
      </span>
    </button>
  );
}
