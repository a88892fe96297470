/*
 * Draws a picture above one translated line; the empty alt text makes screen readers skip the
 * picture and read only the line.
 */
import emptyPicture from '@assets/svg/empty_transaction.svg';
import { useTranslation } from '@/platform/i18n/use-translation';
import styles from './history-widgets.module.css';

/** The empty state of every transaction list. */
export function EmptyTransaction() {
  const { t } = useTranslation();
  return (
    <div className={styles.empty} data-testid="empty-transaction">
      <img src={emptyPicture} alt="" width={120} height={120} />
      <p>{t('empty_transaction')}</p>
    </div>
  );
}
