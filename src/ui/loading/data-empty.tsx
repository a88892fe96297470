import voucherEmpty from '@assets/svg/voucher_empty.svg';
import type { ReactNode } from 'react';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppButton } from '@/ui/button/app-button';
import styles from './loading.module.css';

export interface DataEmptyProps {
  /** Default: the translation of "no_data". */
  message?: string;
  /** Shows a button with this title (disabled when `onPressed` is absent). */
  buttonTitle?: string;
  onPressed?: () => void;
  children?: ReactNode;
}

/** What an empty list shows: the empty picture, a message, optionally a button, then `children`. */
export function DataEmpty({ message, buttonTitle, onPressed, children }: DataEmptyProps) {
  const { t } = useTranslation();
  return (
    <div className={styles.empty}>
      <img src={voucherEmpty} width={160} height={120} alt="" aria-hidden="true" />
      <p className={styles.emptyMessage}>{message ?? t('no_data')}</p>
      {buttonTitle !== undefined && <AppButton title={buttonTitle} {...(onPressed ? { onPressed } : {})} />}
      {children}
    </div>
  );
}
