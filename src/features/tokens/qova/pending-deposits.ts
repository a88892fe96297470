// Deposits the wallet has sent whose receipt or report is still awaited: the backend lists them only
// once they are credited, so the wallet's history and the deposit form show them as being confirmed.
import { useMemo, useSyncExternalStore } from 'react';
import { weiToTokens } from '@/chain/chain-values';
import { type PendingChainOperation, PendingStore } from '@/chain/pending/pending-store';
import { TransactionStatus } from '@/models/payment';
import { Transaction, TransactionType } from '@/models/transaction';
import { formattedCurrencyOf } from '@/platform/format/amount-text';
import { tr } from '@/platform/i18n/i18n';
import { QOVA_DEPOSIT_KIND, type QovaGeneration } from './qova-deposit-kinds';

/** The signed-in user's deposits of this generation that the wallet has sent, newest first. */
export function pendingDeposits(generation: QovaGeneration): PendingChainOperation[] {
  return PendingStore.entries()
    .filter((e) => e.kind === QOVA_DEPOSIT_KIND[generation] && e.state === 'sent')
    .sort((a, b) => b.createdAt - a.createdAt);
}

/** Whole tokens of a pending entry, as the app writes amounts. */
export function pendingAmountText(entry: PendingChainOperation): string {
  return formattedCurrencyOf({
    negative: false,
    whole: weiToTokens(BigInt(entry.amount)).toString(),
    fraction: '',
  });
}

/** The history row of a sent deposit: a deposit still processing, with no detail to open yet. */
export function pendingDepositRow(entry: PendingChainOperation): Transaction {
  return Transaction.fromJson({
    '2': tr('deposit_qova'),
    '3': TransactionStatus.indexOf('wating'),
    '4': entry.createdAt,
    '10': TransactionType.indexOf('topupQOVA'),
    '23': `${pendingAmountText(entry)} QOVA`,
  });
}

/** The sent deposits of this generation, followed as the pending store changes. */
export function usePendingDeposits(generation: QovaGeneration): readonly PendingChainOperation[] {
  const key = useSyncExternalStore(
    PendingStore.notifier.subscribe,
    () =>
      pendingDeposits(generation)
        .map((e) => e.id)
        .join(),
    () => '',
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the entries change exactly when their ids do.
  return useMemo(() => pendingDeposits(generation), [generation, key]);
}
