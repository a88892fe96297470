// The screens that end a payment, a withdrawal or a swap: the outcome, a star rating with a comment
// (sent through the rating Bloc) and a button to the matching detail screen. The success screen also
// records a voucher purchase for the advertising and partner trackers and reloads the badges.
import successful from '@assets/svg/successful.svg';
import unsuccessful from '@assets/svg/unsuccessful.svg';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RatingRequest } from '@/api/requests';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { rootNavigator, useRoute } from '@/core/navigator';
import { RatingType } from '@/models/rating-type';
import { AppUserStorage } from '@/models/storage/model-storage';
import { isVietnameseLanguage } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { CartBadgeController } from '@/services/controllers/cart-badge-controller';
import { NotificationBadgeController } from '@/services/controllers/notification-badge-controller';
import {
  TransactionDetailRouteName,
  type TransactionResultArguments,
} from '@/services/navigation/checkout-routes';
import { TargetRoutes } from '@/services/navigation/target-routes';
import {
  RatingBloc,
  RatingError,
  RatingLoading,
  RatingSuccess,
  SendEvent,
} from '@/services/rating/rating-bloc';
import { Utilities } from '@/services/utilities';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import { BottomButtonContainer } from '@/ui/layout/bottom-button-container';
import { Rating } from '@/ui/rating/rating';
import page from '../checkout.module.css';
import styles from './transaction-result.module.css';

const FOCUSED_SCROLL = 75;

function scrollTo(element: HTMLElement | null, top: number): void {
  if (typeof element?.scrollTo === 'function') element.scrollTo({ top, behavior: 'smooth' });
}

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

/** A voucher bought: the advertising and partner trackers hear of it, for a stored user with a name. */
function recordPurchase(ratingType: RatingType): void {
  if (ratingType !== RatingType.ORDER) return;
  const username = AppUserStorage.getUser()?.username;
  if (!username) return;
  AppTracking.logEventFacebook('fb_mobile_purchase', { parameters: { username } });
  AppTracking.logEventZUBA('Buy_Voucher_Success').catch((e: unknown) => Logger.log(e));
}

interface ResultProps extends TransactionResultArguments {
  readonly successful: boolean;
}

function TransactionResult({ successful: isSuccess, title, ratingType, itemId, detailTitle }: ResultProps) {
  const { t } = useTranslation();
  const route = useRoute();
  const scroll = useRef<HTMLDivElement>(null);
  const [rate, setRate] = useState(0);
  const [comment, setComment] = useState('');
  const bloc = useBloc(() => new RatingBloc());
  // After a failed rating the form stays as typed, ready to send again.
  const ratingState = useBlocState(bloc);
  useBlocListener(bloc, (state) => {
    if (state instanceof RatingError) Utilities.showErrorDiaLog(state.message);
    if (state instanceof RatingSuccess) scrollTo(scroll.current, 0);
  });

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

  const send = () => {
    if (itemId === undefined) return;
    // The failure screen always rates the order.
    const type = isSuccess ? ratingType : RatingType.ORDER;
    bloc.add(new SendEvent(new RatingRequest(rate, comment, type, itemId)));
  };

  const centre = isSuccess
    ? t(ratingType === RatingType.TRANSACTION ? 'successful_withdrawal' : 'payment_successful')
    : t('payment_unsuccessful');
  const caption = isSuccess ? (detailTitle ?? t('transaction_detail')) : t('transaction_detail');
  const detail =
    itemId === undefined
      ? undefined
      : () => (isSuccess ? openDetail(ratingType, itemId) : openVoucherOrder(itemId));
  const thanked = ratingState instanceof RatingSuccess;
  const sending = ratingState instanceof RatingLoading;

  return (
    <div
      className={page.screen}
      data-testid={isSuccess ? 'successful-transaction' : 'unsuccessful-transaction'}
    >
      <AppNavigationBar title={title ?? t('topup_title')} onClosePressed={() => void route.pop()} />
      {/* A tap outside the comment field puts the keyboard away. */}
      <div
        ref={scroll}
        className={page.scroll}
        onPointerDown={(event) => {
          const active = document.activeElement;
          if (active instanceof HTMLElement && !active.contains(event.target as Node)) active.blur();
        }}
      >
        <div className={styles.block}>
          <img src={isSuccess ? successful : unsuccessful} width={50} height={50} alt="" aria-hidden="true" />
          <h2 className={styles.centre}>{centre}</h2>
          {/* Without the order or transaction there is nothing to rate. */}
          {itemId !== undefined &&
            (thanked ? (
              <p className={styles.thanks}>{t('thanks_for_rating')}</p>
            ) : (
              <div className={styles.rating}>
                <Rating onChanged={setRate} />
                <div className={styles.comment}>
                  <textarea
                    className={styles.commentField}
                    value={comment}
                    placeholder={t('your_feedback')}
                    aria-label={t('your_feedback')}
                    autoCapitalize="sentences"
                    onChange={(event) => setComment(event.target.value)}
                    onFocus={() => scrollTo(scroll.current, FOCUSED_SCROLL)}
                    onBlur={() => scrollTo(scroll.current, 0)}
                  />
                </div>
                <AppButton
                  type={ButtonEnum.terrary}
                  width={150}
                  title={t(isVietnameseLanguage() ? 'send_rating' : 'submit')}
                  {...(sending ? {} : { onPressed: send })}
                />
              </div>
            ))}
        </div>
      </div>
      <BottomButtonContainer>
        <AppButton title={caption} {...(detail ? { onPressed: detail } : {})} />
      </BottomButtonContainer>
    </div>
  );
}

export function SuccessfulTransactionScreen(args: TransactionResultArguments) {
  return <TransactionResult {...args} successful />;
}

export function UnsuccessfulTransactionScreen(args: TransactionResultArguments) {
  return <TransactionResult {...args} successful={false} />;
}
