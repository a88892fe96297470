// What a Jux history row shows under its amount, and what tapping it opens.
import { RatingType } from '@/models/rating-type';
import type { Transaction } from '@/models/transaction';
import { tr } from '@/platform/i18n/i18n';
import type { TargetRouteArgs } from '@/services/navigation/target-route-names';
import { TargetRoute } from '@/services/navigation/target-route-names';

/** A token deposit or withdrawal still waiting or refused says so in red; no other row has a status. */
export function juxRowStatusKey(transaction: Transaction): 'processing' | 'cancelled' | undefined {
  const type = transaction.transactionType;
  if (type !== 'withdrawQOVA' && type !== 'topupQOVA') return undefined;
  const status = transaction.transactionStatus;
  if (status === 'wating') return 'processing';
  if (status === 'reject') return 'cancelled';
  return undefined;
}

export type JuxRowTap = {
  [N in keyof TargetRouteArgs]: { readonly name: N; readonly args: TargetRouteArgs[N] };
}[
  | typeof TargetRoute.voucherTransactionDetail
  | typeof TargetRoute.onlineTransactionDetail
  | typeof TargetRoute.juxTransactionDetail];

/**
 * A paid row opens the voucher order it bought (nothing without one), a cashback row its order detail,
 * a card cashback its cashback detail, every other row (no type, or one unknown) the Jux detail.
 */
export function juxRowTap(transaction: Transaction): JuxRowTap | undefined {
  const transactionId = transaction.id ?? 0;
  switch (transaction.transactionType) {
    case 'paid': {
      const orderId = transaction.product?.id;
      return orderId === undefined
        ? undefined
        : { name: TargetRoute.voucherTransactionDetail, args: { orderId } };
    }
    case 'cashback':
      return {
        name: TargetRoute.onlineTransactionDetail,
        args: {
          transactionId,
          ratingType: RatingType.TRANSACTION,
          showAffiliateHeader: true,
          title: tr('order_detail'),
          trackingName: 'CashbackTransactionOnline',
        },
      };
    case 'visaCashback':
      return {
        name: TargetRoute.juxTransactionDetail,
        args: { transactionId, isCashback: true, transaction },
      };
    default:
      return {
        name: TargetRoute.juxTransactionDetail,
        args: { transactionId, isCashback: false, transaction },
      };
  }
}
