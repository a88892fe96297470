/*
 * Renders a transaction record as one button: picture, title, value and time on one side, amount
 * and status on the other. Missing fields become empty text, and the value line is left out
 * altogether when there is no value. The memo wrapper compares the two props by reference, so it
 * helps only while the list passes the same record objects and the same handler.
 */
import { memo } from 'react';
import type { Transaction } from '@/models/transaction';
import { formatTimestamp } from '@/platform/format/date-format';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppImage } from '@/ui/image/app-image';
import { cx } from '@/ui/utils/class-names';
import styles from './rows.module.css';

/**
 * The one status drawn in the done style; any other value, a missing one included, gets the open
 * style.
 */
const COMPLETED = 1;

/**
 * One shopping (cashback) transaction of the second-generation history. Drawn again only when its record
 * or handler changes, so a scroll that moves the list redraws only the rows it brings in.
 */
export const TransactionItemV2 = memo(function TransactionItemV2({
  transaction,
  onTap,
}: {
  transaction: Transaction;
  /**
   * Receives the record, so a single function can serve all rows without a closure for each.
   */
  onTap: (transaction: Transaction) => void;
}) {
  const { t } = useTranslation();
  const valueLabel = transaction.transactionType === 'visaCashback' ? t('txn_value') : t('trans_value');
  const status = transaction.status;
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => onTap(transaction)}
      data-testid="transaction-item"
    >
      <AppImage url={transaction.image ?? ''} width={48} height={48} className={styles.picture} />
      <span className={styles.texts}>
        <span className={styles.title}>{transaction.title ?? ''}</span>
        {transaction.valueText !== undefined && transaction.valueText !== '' && (
          <span className={styles.line}>{`${valueLabel}: ${transaction.valueText}`}</span>
        )}
        <span className={styles.line}>
          {transaction.createdAt === undefined
            ? ''
            : formatTimestamp('dd/MM/yyyy HH:mm', transaction.createdAt)}
        </span>
      </span>
      <span className={styles.end}>
        <span className={styles.amount}>{transaction.amountText ?? ''}</span>
        <span className={cx(styles.status, status === COMPLETED ? styles.done : styles.open)}>
          {transaction.statusText}
        </span>
      </span>
    </button>
  );
});
