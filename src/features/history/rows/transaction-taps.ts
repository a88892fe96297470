// Where a tap on a shopping row leads, by the transaction's type.

import { RatingType } from '@/models/rating-type';
import type { Transaction } from '@/models/transaction';
import { tr } from '@/platform/i18n/i18n';
import { TargetRoute, type TargetRouteArgs } from '@/services/navigation/target-route-names';

export type TransactionTap = {
  [N in keyof TargetRouteArgs]: { readonly name: N; readonly args: TargetRouteArgs[N] };
}[keyof TargetRouteArgs];

/** The screen a shopping row opens; none for a paid row whose order cannot be read. */
export function transactionTapOf(transaction: Transaction): TransactionTap | undefined {
  switch (transaction.transactionType) {
    case 'paid': {
      const orderId = transaction.product?.id;
      return orderId === undefined
        ? undefined
        : { name: TargetRoute.voucherTransactionDetail, args: { orderId } };
    }
    case 'refferral':
      return { name: TargetRoute.referral, args: {} };
    case 'visaCashback':
      return {
        name: TargetRoute.juxTransactionDetail,
        args: { transactionId: transaction.id ?? 0, isCashback: true },
      };
    default:
      return {
        name: TargetRoute.onlineTransactionDetail,
        args: {
          transactionId: transaction.id ?? 0,
          ratingType: RatingType.TRANSACTION,
          showAffiliateHeader: true,
          title: tr('order_detail'),
          trackingName: 'CashbackTransactionOnline',
        },
      };
  }
}
