// What a first-generation Qova history row shows under its amount, and what tapping it opens.
import { RatingType } from '@/models/rating-type';
import type { Transaction } from '@/models/transaction';

export type QovaRowStatusLine =
  | { readonly kind: 'status'; readonly key: 'processing' | 'cancelled' }
  | { readonly kind: 'balance'; readonly text: string }
  | { readonly kind: 'none' };

/** A deposit or withdrawal still waiting or refused says so in red; any other row shows its balance text. */
export function qovaRowStatusLine(transaction: Transaction): QovaRowStatusLine {
  const type = transaction.transactionType;
  const status = transaction.transactionStatus;
  if ((type === 'withdrawQOVA' || type === 'topupQOVA') && (status === 'wating' || status === 'reject')) {
    return { kind: 'status', key: status === 'wating' ? 'processing' : 'cancelled' };
  }
  const balance = transaction.balanceText ?? '';
  return balance === '' ? { kind: 'none' } : { kind: 'balance', text: balance };
}

export type QovaRowTap =
  | { readonly open: 'voucher'; readonly orderId: number }
  | { readonly open: 'referral' }
  | { readonly open: 'detail'; readonly transactionId: number; readonly ratingType: RatingType }
  | { readonly open: 'nothing' };

/**
 * A paid row opens the voucher order it bought (nothing without one), a referral row the referral
 * programme, any other row with an id its detail, rated as a token transaction for deposits and withdrawals.
 */
export function qovaRowTap(transaction: Transaction): QovaRowTap {
  const type = transaction.transactionType;
  if (type === 'paid') {
    const id = transaction.product?.id;
    return id === undefined ? { open: 'nothing' } : { open: 'voucher', orderId: id };
  }
  if (type === 'refferral') return { open: 'referral' };
  if (transaction.id === undefined) return { open: 'nothing' };
  const token = type === 'withdrawQOVA' || type === 'topupQOVA';
  return {
    open: 'detail',
    transactionId: transaction.id,
    ratingType: token ? RatingType.QOVA : RatingType.TRANSACTION,
  };
}
