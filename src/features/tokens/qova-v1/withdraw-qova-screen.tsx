// The first generation's Qova withdrawal to the wallet linked to the account: a whole amount within the
// stored balance, a quote per "next" in the confirmation sheet (fee and longest processing time), then the
// backend's dry run, the PIN gate and the withdrawal, which the backend pays out itself. It ends on the
// result in place of every route above "/". Leaving the screen does not stop a withdrawal under way, which
// then tells its end with a toast; opened again while its check runs, the screen shows the check and holds
// "next" until it ends.

import { useEffect, useState } from 'react';
import { useBlocListener } from '@/core/bloc';
import { useNavigator, useRoute } from '@/core/navigator';
import type { QovaPopupInfo, QovaWithdrawFee } from '@/models/qova';
import { AppUserStorage } from '@/models/storage/model-storage';
import { platformDoubleText } from '@/platform/format/amount-text';
import { tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { useLoadingOverlay } from '@/services/loading/use-loading-overlay';
import { checkingOverlay, showUnansweredStep, useStepDialogs } from '@/services/money-step-dialogs';
import { AppRouteName } from '@/services/navigation/route-names';
import { TargetRoute, TransactionResultType } from '@/services/navigation/target-route-names';
import { usePreloadedScreens } from '@/services/navigation/target-routes';
import { Utilities } from '@/services/utilities';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { AppButton } from '@/ui/button/app-button';
import { QovaInput } from '@/ui/input/qova-input';
import { BottomButtonContainer } from '@/ui/layout/bottom-button-container';
import { showConnectWalletDialog } from '@/widgets/tokens/wallet-buttons';
import styles from '../qova/qova.module.css';
import { fitsInStoredBalance, typedQovaAmount } from '../qova/qova-amount';
import { showQovaConfirmBottomSheet } from '../qova/qova-confirm-sheet';
import {
  QovaCalcFeeEvent,
  QovaWithdrawBloc,
  QovaWithdrawChecking,
  QovaWithdrawEarlierEnded,
  QovaWithdrawError,
  QovaWithdrawFollowEarlier,
  QovaWithdrawGetFeeSuccess,
  QovaWithdrawGetPopupInfo,
  QovaWithdrawGetPopupInfoSuccess,
  QovaWithdrawLoading,
  QovaWithdrawSubmitEvent,
  QovaWithdrawSuccess,
  QovaWithdrawUnanswered,
} from '../qova/qova-withdraw-bloc';
import { showTokenResult } from '../token-endings';
import { useScreenBoundBloc } from '../use-screen-bound-bloc';
import { useTokenFlow } from '../use-token-flow';

/** The stored first-generation balance and the wallet linked for it. */
function storedV1() {
  const balance = AppUserStorage.getUser()?.qovaBalance;
  return { amount: balance?.balance ?? 0, address: balance?.secondValueText ?? '' };
}

export function WithdrawQovaScreen() {
  const { t } = useTranslation();
  const route = useRoute();
  const navigator = useNavigator();
  const loading = useLoadingOverlay();
  useStepDialogs();
  usePreloadedScreens(TargetRoute.transactionResult);
  // The logic outlives the screen: a withdrawal already sent runs on to its end.
  const bloc = useScreenBoundBloc(() => new QovaWithdrawBloc(1));
  const [amountText, setAmountText] = useState('');
  const [popup, setPopup] = useState<QovaPopupInfo | undefined>();
  // From "next" to the sheet's end: one quote and one sheet per press.
  const { field, busy, busyShown, setBusy, typed, refuse, start, confirmInSheet } = useTokenFlow(
    navigator,
    amountText,
  );

  useEffect(() => {
    AppTracking.trackScreenName('QOVA_Withdraw', { screenClassOverride: 'WithdrawQovaScreen' });
    bloc.add(new QovaWithdrawGetPopupInfo());
    bloc.add(new QovaWithdrawFollowEarlier());
  }, [bloc]);

  const confirmQuote = (fee: QovaWithdrawFee) =>
    confirmInSheet(
      (onConfirm) =>
        showQovaConfirmBottomSheet(navigator, {
          isDeposit: false,
          address: storedV1().address,
          value: fee.receiveDisplayText ?? '',
          fee: fee.feeText ?? '',
          maxTime: popup?.maxProcessingTime ?? '',
          onConfirm,
        }),
      () => {
        setBusy(false);
        // Nothing would arrive: refused here, nothing is sent.
        if ((fee.value ?? 0) < 0) {
          refuse(tr('withdraw_fee_min_error', { fee: fee.feeText ?? '' }));
          return;
        }
        bloc.add(new QovaWithdrawSubmitEvent(typed.current));
      },
    );

  useBlocListener(bloc, (state) => {
    if (state instanceof QovaWithdrawLoading) {
      if (state instanceof QovaWithdrawChecking) {
        // Also an earlier withdrawal's check, followed: "next" is held until it ends.
        setBusy(true);
        loading.show(checkingOverlay(() => void route.pop()));
      } else loading.show();
      return;
    }
    loading.dismiss();
    if (state instanceof QovaWithdrawGetPopupInfoSuccess) {
      setPopup(state.info);
    } else if (state instanceof QovaWithdrawEarlierEnded) {
      setBusy(false);
    } else if (state instanceof QovaWithdrawUnanswered) {
      setBusy(false);
      showUnansweredStep(state.outcome, { context: navigator, retry: next });
    } else if (state instanceof QovaWithdrawGetFeeSuccess) {
      confirmQuote(state.fee);
    } else if (state instanceof QovaWithdrawError) {
      setBusy(false);
      Utilities.showErrorDiaLog(state.message, { context: navigator });
    } else if (state instanceof QovaWithdrawSuccess) {
      showTokenResult(TransactionResultType.withdrawQOVA, state.transactionId, AppRouteName.root);
    }
  });

  const next = () => {
    if (busy.current) return;
    // No wallet to pay out to: refused before anything is sent; connecting the wallet links it.
    if (storedV1().address.trim() === '') {
      showConnectWalletDialog(navigator, tr('qova_no_linked_wallet'));
      return;
    }
    if (amountText === '') {
      refuse(tr('please_input_qova_value'));
      return;
    }
    const amount = typedQovaAmount(amountText);
    if (amount === undefined || !fitsInStoredBalance(amount, storedV1().amount)) {
      refuse(tr('qova_amount_invalid'));
      return;
    }
    start();
    bloc.add(new QovaCalcFeeEvent(amountText));
  };

  return (
    <div className={styles.screen} data-testid="withdraw-qova-v1">
      <AppNavigationBar title={t('withdraw_qova')} onBackPressed={() => void route.pop()} />
      <div className={styles.body}>
        <div className={styles.amount} ref={field}>
          <QovaInput value={amountText} onChanged={setAmountText} aria-label={t('withdraw_qova')} />
        </div>
        <p className={styles.balance} data-testid="qova-balance">
          {`${t('balance')}: ${platformDoubleText(storedV1().amount)} QOVA`}
        </p>
      </div>
      <BottomButtonContainer>
        <AppButton title={t('next')} {...(busyShown ? {} : { onPressed: next })} />
      </BottomButtonContainer>
    </div>
  );
}
