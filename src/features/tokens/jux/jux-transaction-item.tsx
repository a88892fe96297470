// One row of the Jux history: picture, title, the value line, time, the Jux amount and, for a token
// deposit or withdrawal waiting or refused, its status. Tapping opens the detail that fits its type.

import { rootNavigator } from '@/core/navigator';
import type { Transaction } from '@/models/transaction';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { openTargetRoute } from '@/services/navigation/target-route-names';
import { AppImage } from '@/ui/image/app-image';
import { juxRowStatusKey, juxRowTap } from './jux-row-rules';
import styles from './jux-wallet.module.css';

export function openJuxRow(transaction: Transaction): void {
  const tap = juxRowTap(transaction);
  if (!tap) return;
  // Each opens over the tab bar.
  openTargetRoute(rootNavigator, tap.name, tap.args, { mode: 'root' }).catch((e: unknown) => Logger.log(e));
}

export function JUXTransactionItem({ transaction }: { transaction: Transaction }) {
  const { t } = useTranslation();
  const status = juxRowStatusKey(transaction);
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => openJuxRow(transaction)}
      data-testid="jux-row"
    >
      <AppImage url={transaction.image ?? ''} width={48} height={48} className={styles.rowImage} alt="" />
      <span className={styles.rowMiddle}>
        <span className={styles.rowTitle}>{transaction.title ?? ''}</span>
        {transaction.valueText !== undefined && (
          <span className={styles.rowValue}>{`${t('txn_value')}: ${transaction.valueText}`}</span>
        )}
        <span className={styles.rowTime}>{transaction.timeText}</span>
      </span>
      <span className={styles.rowRight}>
        <span className={styles.rowAmount}>{transaction.qovaNumberValue}</span>
        {status !== undefined && <span className={styles.rowStatus}>{t(status)}</span>}
      </span>
    </button>
  );
}
