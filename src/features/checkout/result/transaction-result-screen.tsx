// The screens that end a payment, a withdrawal or a swap: the outcome, a star rating with a comment
// (sent through the rating Bloc) and a button to the matching detail screen. The success screen also
// records a voucher purchase for the advertising and partner trackers and reloads the badges.
import successful from '@assets/svg/successful.svg';
import unsuccessful from '@assets/svg/unsuccessful.svg';
import { useEffect, useRef } from 'react';
import { RatingRequest } from '@/api/requests';
import { rootNavigator, useRoute } from '@/core/navigator';
import { RatingType } from '@/models/rating-type';
import { AppUserStorage } from '@/models/storage/model-storage';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { CartBadgeController } from '@/services/controllers/cart-badge-controller';
import { NotificationBadgeController } from '@/services/controllers/notification-badge-controller';
import {
  TransactionDetailRouteName,
  type TransactionResultArguments,
} from '@/services/navigation/checkout-routes';
import { TargetRoutes } from '@/services/navigation/target-routes';
import { ResultPage } from '@/widgets/history/result-page';

/** The detail screen of what the success screen shows. */
function openDetail(ratingType: RatingType, itemId: number): void {
  switch (ratingType) {
    case RatingType.TRANSACTION:
    case RatingType.SWAP_QOVA:
      void TargetRoutes.open(
        rootNavigator,
        TransactionDetailRouteName.onlineTransactionDetail,
        { transactionId: itemId, ratingType, isAffiliateOrder: false },
        { mode: 'root' },
      );
      return;
    case RatingType.SWAP_JUX:
      void TargetRoutes.open(
        rootNavigator,
        TransactionDetailRouteName.juxTransactionDetail,
        { transactionId: itemId, isFromHistory: false },
        { mode: 'root' },
      );
      return;
    default:
      openVoucherOrder(itemId);
  }
}

function openVoucherOrder(orderId: number): void {
  void TargetRoutes.open(
    rootNavigator,
    TransactionDetailRouteName.voucherTransactionDetail,
    { orderId },
    { mode: 'root' },
  );
}

/**
 * A voucher bought: the advertising and partner trackers hear of it, for a stored user with a name. The
 * name is the phone number, so it stays out of the event: personal data does not travel in analytics.
 */
function recordPurchase(ratingType: RatingType): void {
  if (ratingType !== RatingType.ORDER) return;
  if (!AppUserStorage.getUser()?.username) return;
  AppTracking.logEventFacebook('fb_mobile_purchase');
  AppTracking.logEventZUBA('Buy_Voucher_Success').catch((e: unknown) => Logger.log(e));
}

interface ResultProps extends TransactionResultArguments {
  readonly successful: boolean;
}

function TransactionResult({ successful: isSuccess, title, ratingType, itemId, detailTitle }: ResultProps) {
  const { t } = useTranslation();
  const route = useRoute();

  // Once per screen, also under the development double mount.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (isSuccess) {
      recordPurchase(ratingType);
      void NotificationBadgeController.getNotifications();
    }
    void CartBadgeController.reloadBadge();
  }, [isSuccess, ratingType]);

  // The failure screen always rates the order; without the order or transaction there is nothing to rate.
  const type = isSuccess ? ratingType : RatingType.ORDER;
  const ratingFor =
    itemId === undefined
      ? undefined
      : (rate: number, comment: string) => new RatingRequest(rate, comment, type, itemId);
  const centre = isSuccess
    ? t(ratingType === RatingType.TRANSACTION ? 'successful_withdrawal' : 'payment_successful')
    : t('payment_unsuccessful');
  const detail =
    itemId === undefined
      ? undefined
      : () => (isSuccess ? openDetail(ratingType, itemId) : openVoucherOrder(itemId));

  return (
    <ResultPage
      testId={isSuccess ? 'successful-transaction' : 'unsuccessful-transaction'}
      title={title ?? t('topup_title')}
      picture={isSuccess ? successful : unsuccessful}
      message={centre}
      ratingFor={ratingFor}
      detailCaption={isSuccess ? (detailTitle ?? t('transaction_detail')) : t('transaction_detail')}
      onDetail={detail}
      onClose={() => void route.pop()}
    />
  );
}

export function SuccessfulTransactionScreen(args: TransactionResultArguments) {
  return <TransactionResult {...args} successful />;
}

export function UnsuccessfulTransactionScreen(args: TransactionResultArguments) {
  return <TransactionResult {...args} successful={false} />;
}
