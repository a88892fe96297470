// The payment screens by route name, with the arguments each takes: the checkout of a prepared order,
// the result screens that end a payment, a withdrawal or a swap, the ePay step and the sheet of all
// ratings of a deal or voucher. Their owner registers them (src/app/openers/checkout.tsx).
import type { GetBuyCardInfoRequest } from '@/api/requests';
import { type NavigatorSource, rootNavigator, withName } from '@/core/navigator';
import type { CheckoutResult, ProcessPaymentType } from '@/models/checkout';
import type { RatingType } from '@/models/rating-type';
import { AppRouteName } from './route-names';
import { TargetRoutes } from './target-routes';

export const CheckoutRouteName = {
  checkout: '/checkout',
  successfulTransaction: '/successful_transaction',
  unsuccessfulTransaction: '/unsuccessful_transaction',
  epayPayment: '/epay_payment',
  feedbackList: '/feedback_list',
} as const;

export interface CheckoutScreenArguments {
  readonly type: ProcessPaymentType;
  readonly checkoutResult: CheckoutResult;
  /** The cart's buy-now line (0 from the top-up); not read by the checkout. */
  readonly cartItemId?: number | undefined;
  /** The top-up's card choice; not read by the checkout. */
  readonly buyCardRequest?: GetBuyCardInfoRequest | undefined;
  /**
   * The user already passed the PIN gate for this purchase (the cart or the top-up asks before preparing
   * a balance payment); the checkout then does not ask again.
   */
  readonly pinVerified?: boolean | undefined;
}

export interface TransactionResultArguments {
  /** The bar's title; "topup_title" when none. */
  readonly title?: string | undefined;
  /** What is rated; also picks the centre text and the detail screen. */
  readonly ratingType: RatingType;
  /** The order or transaction: the rating's item and the detail screen's id. */
  readonly itemId?: number | undefined;
  /** The detail button's caption (success screen); "transaction_detail" when none. */
  readonly detailTitle?: string | undefined;
}

export interface FeedbackListArguments {
  readonly brandId: number;
  /** From a deal page. */
  readonly dealId?: number | undefined;
  /** From a voucher page. */
  readonly productId?: number | undefined;
}

export const CheckoutRoutes = {
  /** The checkout over the tab bar; resolves when it closes. */
  openCheckout(from: NavigatorSource, args: CheckoutScreenArguments): Promise<unknown> {
    return TargetRoutes.open(from, CheckoutRouteName.checkout, args, { mode: 'root' });
  },

  /**
   * The result of a payment, withdrawal or swap on the root navigator, in place of every route above "/",
   * so that closing it returns to the root page.
   */
  showTransactionResult(successful: boolean, args: TransactionResultArguments): void {
    const name = successful
      ? CheckoutRouteName.successfulTransaction
      : CheckoutRouteName.unsuccessfulTransaction;
    void TargetRoutes.whenLoaded(name, () =>
      rootNavigator.pushAndRemoveUntil(
        { builder: () => TargetRoutes.build(name, args), name },
        withName(AppRouteName.root),
      ),
    );
  },

  /** All ratings of a deal or voucher, as a sheet over everything. */
  openFeedbackList(from: NavigatorSource, args: FeedbackListArguments): Promise<unknown> {
    return TargetRoutes.open(from, CheckoutRouteName.feedbackList, args, { mode: 'sheet' });
  },
};

/**
 * The detail screens a result screen opens, owned by the transaction history and the token wallets:
 * `onlineTransactionDetail` {transactionId, ratingType, isAffiliateOrder}, `juxTransactionDetail`
 * {transactionId, isFromHistory}, `voucherTransactionDetail` {orderId}.
 */
export const TransactionDetailRouteName = {
  onlineTransactionDetail: '/online_transaction_detail',
  juxTransactionDetail: '/jux_transaction_detail',
  voucherTransactionDetail: '/voucher_transaction_detail',
} as const;
