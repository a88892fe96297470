// Buying Qova or Jux with USDT: the swap information, the amount with its price and value while the user
// types, the confirmation, then Binance Pay. Each return to the foreground asks whether the order kept
// last is paid; once it is, the success screen replaces everything above the root.
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { appLifecycle, useNavigator, useRoute } from '@/core/navigator';
import { SwapCalculationRate, type SwapInfo } from '@/models/qova';
import { RatingType } from '@/models/rating-type';
import { CurrencyTextInputFormatter } from '@/platform/format/input-formatters';
import { tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { useLoadingOverlay } from '@/services/loading/use-loading-overlay';
import { CheckoutRouteName, CheckoutRoutes } from '@/services/navigation/checkout-routes';
import { usePreloadedScreens } from '@/services/navigation/target-routes';
import { Utilities } from '@/services/utilities';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { AppButton } from '@/ui/button/app-button';
import { AppHTML } from '@/ui/html/app-html';
import { AppTextField } from '@/ui/input/app-text-field';
import { BottomButtonContainer } from '@/ui/layout/bottom-button-container';
import { AppLoading } from '@/ui/loading/app-loading';
import { DataEmpty } from '@/ui/loading/data-empty';
import { ShimmerLoading } from '@/ui/loading/shimmer';
import styles from './swap.module.css';
import { isJuxSwap, pleaseInputKey, swapAmountOf, usdtPriceText } from './swap-amount';
import {
  SwapQovaBloc,
  SwapQovaCalcRateEvent,
  SwapQovaCalcRateSuccess,
  SwapQovaError,
  SwapQovaGetInfoEvent,
  SwapQovaGetInfoSuccess,
  SwapQovaLoading,
  SwapQovaOpenC2CSuccess,
  SwapQovaQueryCollectionEvent,
  SwapQovaStartCalcRate,
  SwapQovaStartCalcRateEvent,
  type SwapQovaState,
  SwapQovaSubmitEvent,
  SwapQovaSuccess,
} from './swap-qova-bloc';
import { showSwapQovaConfirmBottomSheet } from './swap-qova-confirm-sheet';

/**
 * Built once for the module, so the field receives the same array and formatter on each render.
 */
const AMOUNT_FORMATTERS = [new CurrencyTextInputFormatter()];

/**
 * The two states that concern the value row: a rate being awaited and a rate computed.
 */
const isRateState = (s: SwapQovaState) =>
  s instanceof SwapQovaStartCalcRate || s instanceof SwapQovaCalcRateSuccess;

function SwapForm({
  bloc,
  info,
  amountText,
  onAmountChanged,
}: {
  bloc: SwapQovaBloc;
  info: SwapInfo;
  amountText: string;
  onAmountChanged: (text: string) => void;
}) {
  const { t } = useTranslation();
  const jux = isJuxSwap(bloc.swapType);
  const state = useBlocState(bloc);
  // A second subscription, limited to rate states. Loading, dismissal and error states pass it by,
  // so an amount's value stays on screen while its order is created or after a failed payment.
  const rateState = useBlocState(bloc, (_previous, next) => isRateState(next));
  // A rate without a price, as the bloc emits for an empty amount before any price is known, falls
  // back to the price loaded with the swap information. So does each state that carries no rate.
  const price =
    state instanceof SwapQovaCalcRateSuccess && state.rate.price !== undefined
      ? state.rate.price
      : info.price;
  // Before the first rate this reads "0 USDT". While a rate is awaited the same text sits under
  // the shimmer.
  const value =
    rateState instanceof SwapQovaCalcRateSuccess ? SwapCalculationRate.totalText(rateState.rate) : '0 USDT';
  return (
    <div className={styles.form}>
      <div className={styles.descriptionCard}>
        <AppHTML data={info.description ?? ''} />
      </div>
      <div className={styles.row} data-testid="swap-price">
        <span className={styles.priceLabel}>{t(jux ? 'jux_price' : 'qova_price')}</span>
        <span className={styles.rowValue}>{usdtPriceText(price)}</span>
      </div>
      <AppTextField
        value={amountText}
        onChanged={onAmountChanged}
        keyboardType="number"
        placeholder={t(jux ? 'input_jux_amount' : 'input_qova_amount')}
        inputFormatters={AMOUNT_FORMATTERS}
        aria-label={t(jux ? 'input_jux_amount' : 'input_qova_amount')}
      />
      <div className={styles.row} data-testid="swap-value">
        <span className={styles.rowLabel}>{t('swap_value')}</span>
        <ShimmerLoading isLoading={rateState instanceof SwapQovaStartCalcRate} radius={6}>
          <span className={styles.rowValue}>{value}</span>
        </ShimmerLoading>
      </div>
      <div className={styles.row} data-testid="swap-fee">
        <span className={styles.rowLabel}>{t('transaction_fee')}</span>
        <span className={styles.rowValue}>{info.fee ?? ''}</span>
      </div>
      <div className={styles.row}>
        <span className={styles.rowLabel}>{t('swap_method')}</span>
        {(info.method ?? '') !== '' && <img className={styles.methodPicture} src={info.method} alt="" />}
      </div>
    </div>
  );
}

export function SwapQovaScreen({ swapType }: { swapType: number }) {
  const { t } = useTranslation();
  const route = useRoute();
  const navigator = useNavigator();
  const loading = useLoadingOverlay();
  usePreloadedScreens(CheckoutRouteName.successfulTransaction);
  const jux = isJuxSwap(swapType);
  const bloc = useBloc(
    () => new SwapQovaBloc(swapType),
    (b) => b.add(new SwapQovaGetInfoEvent()),
  );
  const [amountText, setAmountText] = useState('');
  // What the confirmation reads: the text at the moment it runs.
  const typed = useRef('');
  // From "next" to the payment app's answer: one sheet and one order at a time.
  const busy = useRef(false);
  const [infoFailure, setInfoFailure] = useState<string | undefined>();
  // Narrowed to the information state because the same bloc goes on to emit rates, loading and
  // errors. Without the filter the first keystroke would replace the information and take the form
  // off the screen.
  const infoState = useBlocState(bloc, (_previous, next) => next instanceof SwapQovaGetInfoSuccess);
  const info = infoState instanceof SwapQovaGetInfoSuccess ? infoState.data : undefined;
  const loaded = useRef(false);
  // Refreshed on each render so that the listener below can tell a failed first load from a later
  // failure.
  loaded.current = info !== undefined;

  useEffect(() => {
    AppTracking.trackScreenName(jux ? 'JUX_Buy_BinanceSwap' : 'QOVA_Buy_BinanceSwap', {
      screenClassOverride: 'SwapQovaScreen',
    });
  }, [jux]);

  // A payment made in Binance Pay is noticed when the app comes back.
  useEffect(() => appLifecycle.onResume(() => bloc.add(new SwapQovaQueryCollectionEvent())), [bloc]);

  // Turns the bloc's states into effects outside the render: the overlay, the error dialog, the
  // release of the busy flag and the result screen. What the form draws is read from the bloc
  // separately.
  useBlocListener(bloc, (state) => {
    if (state instanceof SwapQovaLoading) {
      loading.show();
      return;
    }
    // Each state other than loading takes the overlay down, so a failed order needs no dismissal
    // of its own. On success the bloc emits its dismissal before opening the payment app, which
    // leaves no overlay up while that app is asked.
    loading.dismiss();
    if (state instanceof SwapQovaError) {
      busy.current = false;
      // Without swap information there is no form to return to, so the message also becomes the
      // body, with a retry button. Once the information is loaded, an error shows just the dialog
      // and the form keeps its text.
      if (!loaded.current) setInfoFailure(state.message);
      Utilities.showErrorDiaLog(state.message, { context: navigator });
    } else if (state instanceof SwapQovaOpenC2CSuccess) {
      // The payment app has answered, paid or cancelled, so the next button may start another
      // order. Whether this one was paid is decided by the query on resume, not here.
      busy.current = false;
    } else if (state instanceof SwapQovaSuccess) {
      CheckoutRoutes.showTransactionResult(true, {
        title: tr(jux ? 'swap_jux' : 'swap_qova'),
        ratingType: jux ? RatingType.SWAP_JUX : RatingType.SWAP_QOVA,
        itemId: state.order.transactionId,
      });
    }
  });

  // The start event goes out undelayed and shows the shimmer, while the rate event is debounced in
  // the bloc. Typing "1" and then "15" within 500 ms shimmers at once and asks for one rate, that
  // of 15.
  const onAmountChanged = (text: string) => {
    setAmountText(text);
    typed.current = text;
    if (text !== '') bloc.add(new SwapQovaStartCalcRateEvent());
    // Sent for an emptied field too. It displaces a rate still waiting in the debounce, and the
    // bloc then answers without the backend: the last price, no value. That answer also ends a
    // shimmer left by the previous keystroke.
    bloc.add(new SwapQovaCalcRateEvent(text));
  };

  const next = (swapInfo: SwapInfo) => {
    if (busy.current) return;
    const text = typed.current;
    // The bloc checks the amount again on submit. Checking here as well keeps the sheet from
    // opening on an amount that could not be ordered.
    if (swapAmountOf(text).kind !== 'whole') {
      Utilities.showErrorDiaLog(tr(pleaseInputKey(swapType)), { context: navigator });
      return;
    }
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Set before the sheet is asked for, so a second tap during its opening stops at the check
    // above.
    busy.current = true;
    // Local to this call. The sheet's promise is handled the same way after a confirmation and
    // after a dismissal, and this flag tells the two apart.
    let confirmed = false;
    void showSwapQovaConfirmBottomSheet(navigator, {
      swapType,
      swapInfo,
      amountText: text,
      onConfirm: () => {
        confirmed = true;
        bloc.add(new SwapQovaSubmitEvent(typed.current));
      },
    }).then(() => {
      // A dismissed sheet frees the button here. After a confirmation the flag stays set until the
      // listener sees the payment app's answer or an error.
      if (!confirmed) busy.current = false;
    });
  };

  const retry = () => {
    // With the failure cleared and no information yet, the body falls back to the loading
    // indicator while the request runs again.
    setInfoFailure(undefined);
    bloc.add(new SwapQovaGetInfoEvent());
  };

  // Loaded information wins over a failure, and with neither the indicator stays. The next button
  // appears together with the form because it passes the information on to the sheet.
  let body = <AppLoading />;
  if (info) {
    body = <SwapForm bloc={bloc} info={info} amountText={amountText} onAmountChanged={onAmountChanged} />;
  } else if (infoFailure !== undefined) {
    body = <DataEmpty message={infoFailure} buttonTitle={t('try_again')} onPressed={retry} />;
  }
  return (
    <div className={styles.screen} data-testid="swap-qova">
      <AppNavigationBar title={t(jux ? 'swap_jux' : 'swap_qova')} onBackPressed={() => void route.pop()} />
      <div className={styles.body}>{body}</div>
      {info && (
        <BottomButtonContainer>
          <AppButton title={t('next')} onPressed={() => next(info)} />
        </BottomButtonContainer>
      )}
    </div>
  );
}
