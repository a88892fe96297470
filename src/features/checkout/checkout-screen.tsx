// The payment page of one prepared order (a cart order or mobile top-up cards): payment banners, the
// saved cards and methods the server offers, the total of the choice and the confirm button. The last
// choice is remembered on the device; the outcome replaces every route above the root with a result screen.
// A lost answer's check may be left; the page opened again while it runs holds its confirm until it ends.
import { useRef, useState } from 'react';
import { useBloc, useBlocListener } from '@/core/bloc';
import { useNavigator, useRoute } from '@/core/navigator';
import { type PaymentCard, type PaymentMethod, ProcessPaymentType } from '@/models/checkout';
import { RatingType } from '@/models/rating-type';
import { AppConfig } from '@/platform/config/app-config';
import { tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { AppPaymentMethodStorage } from '@/platform/storage/app-storage';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { useLoadingOverlay } from '@/services/loading/use-loading-overlay';
import { checkingOverlay, showUnansweredStep, useStepDialogs } from '@/services/money-step-dialogs';
import {
  CheckoutRouteName,
  CheckoutRoutes,
  type CheckoutScreenArguments,
} from '@/services/navigation/checkout-routes';
import { TargetRoutes } from '@/services/navigation/target-routes';
import { Utilities } from '@/services/utilities';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { AppButton } from '@/ui/button/app-button';
import { BottomButtonContainer, PaddingBottomButtonContainer } from '@/ui/layout/bottom-button-container';
import { LargeLine } from '@/ui/layout/large-line';
import styles from './checkout.module.css';
import {
  CheckoutBloc,
  CheckoutChecking,
  CheckoutEarlierEnded,
  CheckoutError,
  CheckoutFollowEarlier,
  CheckoutLoading,
  CheckoutPaymentMethodState,
  type CheckoutState,
  CheckoutUnanswered,
  CheckPaymentFeeEvent,
  DeletePaymentCard,
  GetPaymentBannerEvent,
  GetPaymentBannerSuccess,
  JUXPriceChanged,
  PayByEPayContinue,
  PaymentFailed,
  PaymentSuccess,
  PaymentTotalState,
  ProcessPaymentEvent,
  UpdatePaymentMethod,
} from './checkout-bloc';
import {
  LAST_METHOD_KIND,
  methodToPay,
  NOTHING_SELECTED,
  needsPin,
  type PaymentSelection,
  restoredSelection,
} from './payment-selection';
import { PaymentBannerWidget, PaymentTotal, SelectPaymentMethod } from './payment-views';
import { passPinGate } from './pin-gate';

/** States after which the user may confirm again. */
const ENDS_A_TRY = [
  CheckoutEarlierEnded,
  CheckoutError,
  CheckoutUnanswered,
  JUXPriceChanged,
  PayByEPayContinue,
  PaymentFailed,
  PaymentSuccess,
];

/**
 * Called on success only. The balance is tested before the order type, so a CHECKOUT order paid
 * with the balance logs `v2_redeem_voucher` alone, and a TOPUP order paid another way logs
 * nothing.
 */
function logPurchase(type: ProcessPaymentType, paidWithBalance: boolean): void {
  if (AppConfig.isUseV1) return;
  if (paidWithBalance) AppTracking.logRawEvent('v2_redeem_voucher');
  else if (type === ProcessPaymentType.CHECKOUT) AppTracking.logRawEvent('v2_purchase_voucher');
}

/**
 * Taps become bloc events, and the answers come back through `react`, which alone drives the
 * overlay, the dialogs and the way out to the result. `busy` and `inFlight` form one lock:
 * `confirm` or a running check takes it, `release` opens it.
 */
export function CheckoutScreen({
  type,
  checkoutResult: order,
  pinVerified = false,
}: CheckoutScreenArguments) {
  const { t } = useTranslation();
  const route = useRoute();
  const navigator = useNavigator();
  const loading = useLoadingOverlay();
  const bloc = useBloc(
    () => new CheckoutBloc(),
    (created) => {
      AppTracking.trackScreenName('CartPayment', { screenClassOverride: 'CheckoutScreen' });
      created.add(new GetPaymentBannerEvent());
      created.add(new UpdatePaymentMethod(order.paymentMethods, order.savedCards));
      created.add(new CheckoutFollowEarlier(type, order.orderId));
    },
  );
  useStepDialogs();
  // Undefined until the bloc's first method state. Until then no list is drawn, and `confirm`
  // falls back to the methods of the order.
  const [lists, setLists] = useState<CheckoutPaymentMethodState | undefined>(undefined);
  const [banners, setBanners] = useState<GetPaymentBannerSuccess | undefined>(undefined);
  // For display only: it starts as the order's amount and follows the fee answers, while the
  // payment event still carries `order.amount`.
  const [total, setTotal] = useState(order.amount);
  const [selection, setSelection] = useState<PaymentSelection>(NOTHING_SELECTED);
  // The count itself is never read. Changing the save-card choice brings no new state to this
  // page, so raising the count is what makes it render again.
  const [, redraw] = useState(0);
  // From the first tap on confirm until the payment has ended: the PIN gate, the request, a payment app.
  const [busy, setBusy] = useState(false);
  // Taps that come before the redraw still see `busy` false; the ref does not.
  const inFlight = useRef(false);
  // Both halves must be reset together. With the ref left true the button would look ready but
  // `confirm` would return early; with `busy` left true the button would have no handler.
  const release = () => {
    inFlight.current = false;
    setBusy(false);
  };
  const [hint, setHint] = useState(false);

  // An empty selection asks nothing and leaves the total as it is.
  const checkFee = (next: PaymentSelection) => {
    if (!next.method && !next.card) return;
    bloc.add(new CheckPaymentFeeEvent(order.orderId, next.method?.id, next.card?.id));
  };

  // Each state passes three steps in this order: the overlay, the lock, then its own reaction. A
  // CheckoutError, for example, takes the overlay down, frees the button and then shows its
  // message.
  const react = (state: CheckoutState) => {
    if (state instanceof CheckoutLoading) loading.show();
    else if (state instanceof CheckoutChecking) {
      // The lock is taken here too, because a check can belong to an earlier try of this order,
      // for which `confirm` never ran on this page. Without it the order could be sent again while
      // its first outcome is still unknown.
      inFlight.current = true;
      setBusy(true);
      loading.show(checkingOverlay(() => void route.pop()));
    } else loading.dismiss();
    // This comes before the dialogs because the retry of an unanswered step calls `confirm`, which
    // would return at once if the lock were still held. Banner, method and total states are not in
    // the list, so they leave a running try locked.
    if (ENDS_A_TRY.some((kind) => state instanceof kind)) release();
    if (state instanceof CheckoutError) {
      Utilities.showErrorDiaLog(state.message);
    } else if (state instanceof CheckoutUnanswered) {
      showUnansweredStep(state.outcome, { retry: () => void confirm() });
    } else if (state instanceof PayByEPayContinue) {
      void TargetRoutes.open(navigator, CheckoutRouteName.epayPayment);
    } else if (state instanceof PaymentSuccess || state instanceof PaymentFailed) {
      if (state instanceof PaymentSuccess) logPurchase(type, state.paidWithBalance);
      // Both outcomes take this path and the first argument tells them apart. Only a CHECKOUT
      // order passes its own title; a top-up passes undefined.
      CheckoutRoutes.showTransactionResult(state instanceof PaymentSuccess, {
        title: type === ProcessPaymentType.CHECKOUT ? tr('paid') : undefined,
        ratingType: RatingType.ORDER,
        itemId: order.orderId,
        detailTitle: tr('view_voucher_code'),
      });
    } else if (state instanceof CheckoutPaymentMethodState) {
      setLists(state);
      // The choice is made anew from the lists that just came, so a card that is no longer among
      // them is not kept: the first method takes its place.
      const restored = restoredSelection(state.paymentMethods, state.paymentCards);
      setSelection(restored);
      // `restored` is passed on directly, since `selection` still holds the old value until the
      // next render.
      checkFee(restored);
    } else if (state instanceof GetPaymentBannerSuccess) {
      setBanners(state);
    } else if (state instanceof PaymentTotalState) {
      setTotal(state.total);
    } else if (state instanceof JUXPriceChanged) {
      // The cart or top-up below has already been told to reload; the user goes back to it.
      Utilities.showDiaLog(state.message, navigator, tr('go_back'), {
        showCloseButton: false,
        barrierDismissible: false,
        // The dialog has no close button and ignores taps outside it, so this button is the way
        // on: it closes the dialog and then leaves the page, whose order still carries the old
        // price.
        onPrimaryPressed: (dialog) => {
          dialog.close();
          void route.pop();
        },
      });
    }
  };
  useBlocListener(bloc, react);

  // The id is compared with undefined and not tested for truth, because 0 is a valid method id.
  const chooseMethod = (method: PaymentMethod) => {
    if (method.id !== undefined)
      void AppPaymentMethodStorage.saveLastPaymentMethod(method.id, LAST_METHOD_KIND.method);
    setHint(false);
    // Compared by identity: tapping the chosen method again saves it once more but asks for no new
    // fee.
    if (selection.method === method) return;
    // Method and card exclude each other, so choosing one clears the other.
    const next = { method, card: undefined };
    setSelection(next);
    checkFee(next);
  };

  const chooseCard = (card: PaymentCard) => {
    // The kind is stored beside the id, as the number alone would not tell a saved card from a
    // payment method.
    void AppPaymentMethodStorage.saveLastPaymentMethod(card.id, LAST_METHOD_KIND.card);
    setHint(false);
    if (selection.card === card) return;
    const next = { method: undefined, card };
    setSelection(next);
    checkFee(next);
  };

  // The page does not take the card out of its list itself; it sends the event and shows what the
  // bloc's next method state contains.
  const deleteCard = (card: PaymentCard) => {
    Utilities.showDiaLog(tr('delete_card_message'), navigator, tr('yes'), {
      secondaryButtonTitle: tr('no'),
      onPrimaryPressed: (dialog) => {
        dialog.close();
        bloc.add(new DeletePaymentCard(card));
      },
    });
  };

  const confirm = async () => {
    const methods = lists?.paymentMethods ?? order.paymentMethods;
    // With nothing chosen this still gives the first method offered, so the hint appears only when
    // there is no method and no card at all.
    const method = methodToPay(selection, methods);
    // Tested before the lock is taken, so this return has nothing to release.
    if (!method && !selection.card) {
      setHint(true);
      return;
    }
    if (inFlight.current) return;
    // Set before the first await, so a second tap during the PIN gate ends at the check above.
    inFlight.current = true;
    setBusy(true);
    try {
      if (!pinVerified && needsPin(selection, method)) {
        // Abandoning the gate sends nothing.
        if (!(await passPinGate())) {
          // No event was sent, so no bloc state will come to open the lock; it has to be opened
          // here. The catch below does so for the same reason.
          release();
          return;
        }
      }
      // The lock stays held after this call. One of the states in `ENDS_A_TRY` opens it.
      bloc.add(
        new ProcessPaymentEvent(type, order.amount, order.orderId, order.orderCode, method, selection.card),
      );
    } catch (e) {
      Logger.log(e);
      release();
    }
  };

  return (
    <div className={styles.screen} data-testid="checkout">
      <AppNavigationBar title={t('paid')} onBackPressed={() => void route.pop()} />
      <div className={styles.scroll}>
        {banners && banners.banners.length > 0 && (
          <>
            <PaymentBannerWidget banners={banners.banners} from={navigator} />
            <LargeLine />
          </>
        )}
        {lists && (
          <>
            <SelectPaymentMethod
              paymentMethods={lists.paymentMethods}
              paymentCards={lists.paymentCards}
              selection={selection}
              onPaymentMethodSelected={chooseMethod}
              onCardSelected={chooseCard}
              onDeleteCard={deleteCard}
              onSaveCardChanged={() => redraw((n) => n + 1)}
            />
            <LargeLine />
          </>
        )}
        <PaymentTotal total={total} />
        {hint && (
          <p className={styles.hint} role="alert">
            {t('choose_payment_method')}
          </p>
        )}
        <PaddingBottomButtonContainer />
      </div>
      <BottomButtonContainer>
        <AppButton title={t('confirm')} {...(busy ? {} : { onPressed: () => void confirm() })} />
      </BottomButtonContainer>
    </div>
  );
}
