// The second generation's Qova withdrawal: a whole amount within the stored balance, a quote per
// "next", the confirmation sheet (the connected wallet that receives the tokens), the reconnect help
// once, then the withdrawal and its claim. It ends on the result above the Qova wallet, or on the
// withdrawal's detail when the claim is still to be made. Leaving the screen does not stop it; opened
// again while that withdrawal's check runs, the screen shows the check and holds "next" until it ends.

import { useEffect, useState } from 'react';
import { sameAddress } from '@/chain/chain-values';
import { WalletConnectService } from '@/chain/wallet-connect-service';
import { useBlocListener } from '@/core/bloc';
import { eventBus } from '@/core/event-bus';
import { rootNavigator, useNavigator, useRoute, withName } from '@/core/navigator';
import type { QovaWithdrawFee } from '@/models/qova';
import { AppUserStorage } from '@/models/storage/model-storage';
import { tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { ReloadQOVATransactionList } from '@/services/events';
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
import { BusySpinner, WalletWait, type WalletWaitKind } from '@/widgets/tokens/wallet-wait';
import { hasRootRoute, showQovaTransactionDetail, showTokenResult } from '../token-endings';
import { useScreenBoundBloc } from '../use-screen-bound-bloc';
import { useTokenFlow } from '../use-token-flow';
import styles from './qova.module.css';
import { fitsInStoredBalance, storedBalanceText, typedQovaAmount } from './qova-amount';
import { showQovaConfirmBottomSheet } from './qova-confirm-sheet';
import {
  QovaCalcFeeEvent,
  QovaWithdrawAlreadyClaimed,
  QovaWithdrawAskingWallet,
  QovaWithdrawAwaitingClaim,
  QovaWithdrawBloc,
  QovaWithdrawChecking,
  QovaWithdrawClaimNotDone,
  QovaWithdrawEarlierEnded,
  QovaWithdrawError,
  QovaWithdrawFollowEarlier,
  QovaWithdrawGetFeeSuccess,
  QovaWithdrawGetPopupInfo,
  QovaWithdrawGetQovaBalance,
  QovaWithdrawGetQovaBalanceSuccess,
  QovaWithdrawIdle,
  QovaWithdrawLoading,
  QovaWithdrawSubmitEvent,
  QovaWithdrawSuccess,
  QovaWithdrawUnanswered,
} from './qova-withdraw-bloc';

const WALLET = AppRouteName.qovaWallet;

/** The stored second-generation wallet balance and the wallet linked for withdrawals. */
function storedV2() {
  const balance = AppUserStorage.getUser()?.qovaBalanceV2;
  return { balance: balance?.balance, linked: balance?.secondValueText ?? '' };
}

/** The claim is still to be made: the withdrawal's detail (or the wallet without an id), then why. */
function endOnDetail(state: QovaWithdrawClaimNotDone): void {
  // A refusal in the wallet is the user's cancel: the detail offers the claim again, no error to read.
  const tell = () => {
    if (state.refused) Utilities.showToast(tr('wallet_request_cancelled'));
    else Utilities.showErrorDiaLog(state.message, { context: rootNavigator });
  };
  if (state.transactionId !== undefined) {
    // The dialog over the detail, never under the page that replaces the screen.
    void showQovaTransactionDetail(state.transactionId, WALLET).then(tell);
    return;
  }
  rootNavigator.popUntil(withName(hasRootRoute(WALLET) ? WALLET : AppRouteName.root));
  tell();
}

export function WithdrawQovaScreenV2() {
  const { t } = useTranslation();
  const route = useRoute();
  const navigator = useNavigator();
  const loading = useLoadingOverlay();
  useStepDialogs();
  usePreloadedScreens(TargetRoute.transactionResult);
  const bloc = useScreenBoundBloc(() => new QovaWithdrawBloc(2));
  const [amountText, setAmountText] = useState('');
  const [balance, setBalance] = useState<number | undefined>();
  const [waiting, setWaiting] = useState<WalletWaitKind>();
  // From "next" to the end of the quote, the sheet, the help and the withdrawal: one of each per press.
  const { field, busy, busyShown, setBusy, typed, refuse, start, confirmInSheet, submitAfterHelp } =
    useTokenFlow(navigator, amountText);

  useEffect(() => {
    AppTracking.trackScreenName('QOVA_Withdraw', { screenClassOverride: 'WithdrawQovaScreenV2' });
    bloc.add(new QovaWithdrawGetPopupInfo());
    bloc.add(new QovaWithdrawGetQovaBalance());
    bloc.add(new QovaWithdrawFollowEarlier());
  }, [bloc]);

  const confirmQuote = (fee: QovaWithdrawFee) => {
    const { linked } = storedV2();
    const account = WalletConnectService.account?.address ?? '';
    confirmInSheet(
      (onConfirm) =>
        showQovaConfirmBottomSheet(navigator, {
          isDeposit: false,
          address: account,
          ...(linked !== '' && account !== '' && !sameAddress(linked, account)
            ? { addressNote: tr('qova_linked_wallet_differs', { wallet: linked }) }
            : {}),
          // The amount asked for, then the fee and what arrives, so nothing is learnt only from a refusal.
          value: `${typed.current} QOVA`,
          quote: { fee: fee.feeText ?? '', receive: fee.receiveDisplayText ?? '' },
          emphasiseValue: true,
          onConfirm,
        }),
      () => {
        // Nothing would arrive: refused here, nothing is sent.
        if (fee.value !== undefined && fee.value < 0) {
          refuse(tr('withdraw_fee_min_error', { fee: fee.feeText ?? '' }));
          setBusy(false);
          return;
        }
        submitAfterHelp(() => bloc.add(new QovaWithdrawSubmitEvent(typed.current)));
      },
    );
  };

  useBlocListener(bloc, (state) => {
    setWaiting(state instanceof QovaWithdrawAskingWallet ? 'wallet' : undefined);
    if (state instanceof QovaWithdrawLoading) {
      // The claim's wait may be left: the claim then goes on and tells its outcome with a toast.
      if (state instanceof QovaWithdrawChecking) {
        // Also an earlier withdrawal's check, followed: "next" is held until it ends.
        setBusy(true);
        loading.show(checkingOverlay(() => void route.pop()));
      } else loading.show(state instanceof QovaWithdrawAwaitingClaim ? { onLeave: () => route.pop() } : {});
      return;
    }
    loading.dismiss();
    if (state instanceof QovaWithdrawGetQovaBalanceSuccess) {
      setBalance(state.balance);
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
    } else if (state instanceof QovaWithdrawAlreadyClaimed) {
      setBusy(false);
      Utilities.showErrorDiaLog(state.message, { context: navigator });
    } else if (state instanceof QovaWithdrawSuccess) {
      eventBus.fire(new ReloadQOVATransactionList());
      showTokenResult(TransactionResultType.withdrawQOVAv2, state.transactionId, WALLET);
    } else if (state instanceof QovaWithdrawClaimNotDone) {
      endOnDetail(state);
    } else if (state instanceof QovaWithdrawIdle) {
      // The wallet app is asked: the overlay is off, the buttons stay held.
    }
  });

  const next = () => {
    if (busy.current) return;
    if (amountText === '') {
      refuse(tr('please_input_qova_value'));
      return;
    }
    const amount = typedQovaAmount(amountText);
    if (amount === undefined || !fitsInStoredBalance(amount, storedV2().balance ?? 0)) {
      refuse(tr('qova_amount_invalid'));
      return;
    }
    start();
    bloc.add(new QovaCalcFeeEvent(amountText));
  };

  return (
    <div className={styles.screen} data-testid="withdraw-qova">
      <AppNavigationBar title={t('withdraw_qova')} onBackPressed={() => void route.pop()} />
      <div className={styles.body}>
        <div className={styles.amount} ref={field}>
          <QovaInput value={amountText} onChanged={setAmountText} aria-label={t('withdraw_qova')} />
        </div>
        {balance !== undefined && (
          <p className={styles.balance} data-testid="qova-balance">
            {`${t('balance')}: ${storedBalanceText(balance)} QOVA`}
          </p>
        )}
      </div>
      <BottomButtonContainer>
        {/* The wallet's answer may be left, as the claim's wait: the withdrawal goes on and tells its end. */}
        <WalletWait kind={waiting} onLeave={() => void route.pop()} />
        <AppButton title={t('next')} {...(busyShown ? { leading: <BusySpinner /> } : { onPressed: next })} />
      </BottomButtonContainer>
    </div>
  );
}
