// One cashback transaction of the cashback balance page and, as an order (`isOrder`), of the first
// generation's online-shopping history: picture, title, value, time, amount and a status line; a tap
// opens the voucher order of a paid row, the referral programme, or the transaction's detail.
import { memo } from 'react';
import { rootNavigator } from '@/core/navigator';
import { RatingType } from '@/models/rating-type';
import type { Transaction } from '@/models/transaction';
import { formatTimestamp } from '@/platform/format/date-format';
import { tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { AppImage } from '@/ui/image/app-image';
import { cx } from '@/ui/utils/class-names';
import styles from './transaction-item.module.css';

export type TransactionStatusTone = 'done' | 'open' | undefined;

/** The status line under the amount: its text and tone; an empty text shows none. */
export function transactionStatusLine(
  transaction: Transaction,
  isOrder: boolean,
): { readonly text: string; readonly tone: TransactionStatusTone } {
  const status = transaction.transactionStatus;
  if (isOrder) {
    const tone = status === undefined ? undefined : status === 'approve' ? 'done' : 'open';
    return { text: transaction.statusText, tone };
  }
  if (transaction.transactionType === 'withdraw' && (status === 'wating' || status === 'reject')) {
    return { text: transaction.statusText, tone: 'open' };
  }
  const balance = transaction.balanceText ?? '';
  if (balance !== '') return { text: `${tr('balance')}: ${balance}`, tone: 'done' };
  return { text: '', tone: undefined };
}

/** Opens what a tap on the row leads to; a paid row without a readable order opens nothing. */
export function openTransaction(transaction: Transaction, isOrder: boolean): void {
  const above = { mode: 'root' } as const;
  switch (transaction.transactionType) {
    case 'paid': {
      const orderId = transaction.product?.id;
      if (orderId !== undefined)
        void openTargetRoute(rootNavigator, TargetRoute.voucherTransactionDetail, { orderId }, above);
      return;
    }
    case 'refferral':
      void openTargetRoute(rootNavigator, TargetRoute.referral, {}, above);
      return;
    default:
      void openTargetRoute(
        rootNavigator,
        TargetRoute.onlineTransactionDetail,
        {
          transactionId: transaction.id ?? 0,
          ratingType: RatingType.TRANSACTION,
          showAffiliateHeader: false,
          ...(isOrder ? { title: tr('order_detail'), trackingName: 'CashbackTransactionOnline' } : {}),
        },
        above,
      );
  }
}

export const TransactionItem = memo(function TransactionItem({
  transaction,
  isOrder,
}: {
  transaction: Transaction;
  isOrder: boolean;
}) {
  const { t } = useTranslation();
  const status = transactionStatusLine(transaction, isOrder);
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => openTransaction(transaction, isOrder)}
      data-testid="balance-transaction-item"
    >
      <AppImage url={transaction.image ?? ''} width={48} height={48} className={styles.picture} />
      <span className={styles.texts}>
        <span className={styles.title}>{transaction.title ?? ''}</span>
        {transaction.valueText !== undefined && (
          <span className={styles.line}>{`${t('trans_value')}: ${transaction.valueText}`}</span>
        )}
        <span className={styles.line} data-testid="transaction-time">
          {transaction.createdAt === undefined
            ? ''
            : formatTimestamp('dd/MM/yyyy HH:mm', transaction.createdAt)}
        </span>
      </span>
      <span className={styles.end}>
        <span className={styles.amount}>{transaction.amountText ?? ''}</span>
        {status.text !== '' && (
          <span className={cx(styles.status, status.tone && styles[status.tone])} data-tone={status.tone}>
            {status.text}
          </span>
        )}
      </span>
    </button>
  );
});
