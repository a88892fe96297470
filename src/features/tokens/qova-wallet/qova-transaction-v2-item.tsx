// One row of the second generation's Qova history: the first generation's look, and every row opens the
// transaction's detail over the tab bar, whatever its type.
import { rootNavigator } from '@/core/navigator';
import type { Transaction } from '@/models/transaction';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { QovaRowView } from '../qova-v1/qova-transaction-item';

function openDetail(transaction: Transaction): void {
  if (transaction.id === undefined) return;
  openTargetRoute(
    rootNavigator,
    TargetRoute.qovaTransactionDetail,
    { transactionId: transaction.id, title: tr('order_detail') },
    { mode: 'root' },
  ).catch((e: unknown) => Logger.log(e));
}

export function QovaTransactionV2Item({ transaction }: { transaction: Transaction }) {
  return <QovaRowView transaction={transaction} onPressed={() => openDetail(transaction)} />;
}
