// One row of the first generation's Qova history: picture, title, cashback, time, the amount and its
// status or balance line. Tapping opens what the row is about.

import { rootNavigator } from '@/core/navigator';
import type { Transaction } from '@/models/transaction';
import { tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { AppOpeners } from '@/services/navigation/openers';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { AppImage } from '@/ui/image/app-image';
import { qovaRowStatusLine, qovaRowTap } from './qova-row-rules';
import styles from './qova-wallet.module.css';

/**
 * Carries out what qovaRowTap decided and adds no rule of its own. It runs outside a component, so
 * it uses the root navigator and tr instead of hooks. It returns at once and does not wait for the
 * route to open.
 */
export function openQovaRow(transaction: Transaction): void {
  const tap = qovaRowTap(transaction);
  // Nobody awaits the route promises, so without this handler a failed opening would end as an
  // unhandled rejection. The user is told nothing; the failure is only logged.
  const failed = (e: unknown) => Logger.log(e);
  switch (tap.open) {
    case 'voucher':
      openTargetRoute(
        rootNavigator,
        TargetRoute.voucherTransactionDetail,
        { orderId: tap.orderId },
        { mode: 'root' },
      ).catch(failed);
      return;
    case 'referral':
      // The opener is looked up at the tap; when none is found, the optional call makes the tap do
      // nothing.
      AppOpeners.get('openReferral')?.(rootNavigator);
      return;
    case 'detail':
      openTargetRoute(
        rootNavigator,
        TargetRoute.onlineTransactionDetail,
        {
          transactionId: tap.transactionId,
          ratingType: tap.ratingType,
          showAffiliateHeader: false,
          title: tr('order_detail'),
        },
        { mode: 'root' },
      ).catch(failed);
      return;
    // The row still renders as a button in this case; pressing it simply has no effect.
    case 'nothing':
      return;
  }
}

/** The row's look, shared by both generations; `onPressed` is what a tap opens. */
export function QovaRowView({ transaction, onPressed }: { transaction: Transaction; onPressed: () => void }) {
  const { t } = useTranslation();
  // Only the kinds 'status' and 'balance' draw a line under the amount, so at most one of them
  // shows; with any other kind the amount stands alone.
  const line = qovaRowStatusLine(transaction);
  return (
    <button type="button" className={styles.row} onClick={onPressed} data-testid="qova-row">
      <AppImage url={transaction.image ?? ''} width={48} height={48} className={styles.rowImage} alt="" />
      <span className={styles.rowMiddle}>
        <span className={styles.rowTitle}>{transaction.title ?? ''}</span>
        {transaction.amountText !== undefined && (
          <span className={styles.rowCashback}>{`${t('cashback')}: ${transaction.amountText}`}</span>
        )}
        <span className={styles.rowTime}>{transaction.timeText}</span>
      </span>
      <span className={styles.rowRight}>
        <span className={styles.rowAmount}>
          {transaction.qovaNumberValue}
          <small> QOVA</small>
        </span>
        {line.kind === 'status' && <span className={styles.rowStatus}>{t(line.key)}</span>}
        {line.kind === 'balance' && (
          <span className={styles.rowBalance}>{`${t('balance')}: ${line.text}`}</span>
        )}
      </span>
    </button>
  );
}

/**
 * Binds the shared look to this generation's tap rule, with the transaction captured for the
 * press.
 */
export function QovaTransactionItem({ transaction }: { transaction: Transaction }) {
  return <QovaRowView transaction={transaction} onPressed={() => openQovaRow(transaction)} />;
}
