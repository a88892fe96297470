// The Jux deposit: a whole amount within the wallet's Jux, the confirmation sheet, the reconnect help
// once, then the deposit. A deposit still waiting for its receipt is named before another one starts.
// Leaving the screen does not stop a deposit under way; it ends on the result above "/".
import { useEffect, useState } from 'react';
import { configuredAddress } from '@/chain/contracts/contract-access';
import { WalletConnectService } from '@/chain/wallet-connect-service';
import { useBlocListener } from '@/core/bloc';
import { useNavigator, useRoute } from '@/core/navigator';
import { tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { useLoadingOverlay } from '@/services/loading/use-loading-overlay';
import { TargetRoute, TransactionResultType } from '@/services/navigation/target-route-names';
import { usePreloadedScreens } from '@/services/navigation/target-routes';
import { Utilities } from '@/services/utilities';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { AppButton } from '@/ui/button/app-button';
import { QovaInput } from '@/ui/input/qova-input';
import { BottomButtonContainer } from '@/ui/layout/bottom-button-container';
import { BusySpinner, WalletWait } from '@/widgets/tokens/wallet-wait';
import styles from '../qova/qova.module.css';
import { fitsInWei, typedQovaAmount, weiWholeText } from '../qova/qova-amount';
import { showTokenResult } from '../token-endings';
import { useScreenBoundBloc } from '../use-screen-bound-bloc';
import { useTokenFlow, warnPendingThen } from '../use-token-flow';
import { showDepositJUXConfirmBottomSheet } from './jux-confirm-sheets';
import {
  JUXDepositAskingWallet,
  JUXDepositAwaitingReceipt,
  JUXDepositBloc,
  JUXDepositCancelled,
  JUXDepositError,
  JUXDepositGetTokenBalance,
  JUXDepositGetTokenBalanceEvent,
  JUXDepositLoading,
  JUXDepositPending,
  JUXDepositSubmitEvent,
  JUXDepositSuccess,
} from './jux-deposit-bloc';

export function DepositJUXScreen() {
  const { t } = useTranslation();
  const route = useRoute();
  const navigator = useNavigator();
  const loading = useLoadingOverlay();
  usePreloadedScreens(TargetRoute.transactionResult);
  // The bloc outlives a single render and is tied to the screen through the hook; the effect and
  // the listener below both depend on getting the same instance back.
  const bloc = useScreenBoundBloc(() => new JUXDepositBloc());
  const [amountText, setAmountText] = useState('');
  // Undefined until the balance has been read. Until then neither the balance line nor the "next"
  // button is drawn, so no deposit can be started against an unknown balance.
  const [availableWei, setAvailableWei] = useState<bigint | undefined>();
  const [askingWallet, setAskingWallet] = useState(false);
  // `busy` is a ref, read at once by `next`, while `busyShown` is the value the button is drawn
  // from. `typed` holds the amount the sheet and the submission use.
  const { field, busy, busyShown, setBusy, typed, refuse, start, confirmInSheet, submitAfterHelp } =
    useTokenFlow(navigator, amountText);

  useEffect(() => {
    AppTracking.trackScreenName('JUX_Deposit', { screenClassOverride: 'DepositJUXScreen' });
    bloc.add(new JUXDepositGetTokenBalanceEvent());
  }, [bloc]);

  useBlocListener(bloc, (state) => {
    // Set on every state, so the wallet hint disappears with the first state that is not a wallet
    // request, whichever way the request ended.
    setAskingWallet(state instanceof JUXDepositAskingWallet);
    // Loading states keep the overlay up and return early. Only the receipt wait gets `onLeave`;
    // in the other loading states the user is given no way out through the overlay.
    if (state instanceof JUXDepositLoading) {
      // The receipt wait may be left: the deposit then reports by itself, with a toast.
      loading.show(state instanceof JUXDepositAwaitingReceipt ? { onLeave: () => route.pop() } : {});
      return;
    }
    // Every state that is not a loading one takes the overlay down first, so that a toast, dialog
    // or result is not covered by it.
    loading.dismiss();
    if (state instanceof JUXDepositGetTokenBalance) {
      setAvailableWei(state.wei);
    } else if (state instanceof JUXDepositCancelled) {
      // Cancelling in the wallet is the user's own choice, so it gets a toast rather than an error
      // dialog, and the button is freed for another try.
      setBusy(false);
      Utilities.showToast(tr('wallet_request_cancelled'));
    } else if (state instanceof JUXDepositError || state instanceof JUXDepositPending) {
      // A pending deposit is told like an error, with the message its state carries, and the
      // screen can be used again.
      setBusy(false);
      Utilities.showErrorDiaLog(state.message, { context: navigator });
    } else if (state instanceof JUXDepositSuccess) {
      // Busy until the result replaces the screen: its code may still be on its way.
      showTokenResult(TransactionResultType.depositJUX, state.topup.transactionId);
    }
  });

  // Runs after `start`, so every way out that does not go on to the sheet has to free the screen
  // again.
  const confirm = () => {
    let operationAddress: string;
    try {
      // Read before the sheet opens because the sheet shows this address to the user. The lookup
      // can throw; the deposit then ends here with a general error and nothing is sent.
      operationAddress = configuredAddress.operation();
    } catch (e) {
      Logger.log(e);
      refuse(tr('common_error'));
      setBusy(false);
      return;
    }
    // The second callback is the step after the sheet: the reconnect help, then the submit event.
    // Both the sheet's text and the event read `typed.current`, so the amount confirmed and the
    // amount submitted come from one source.
    confirmInSheet(
      (onConfirm) =>
        showDepositJUXConfirmBottomSheet(navigator, {
          walletAddress: WalletConnectService.account?.address ?? '',
          operationAddress,
          amountText: typed.current,
          onConfirm,
        }),
      () => submitAfterHelp(() => bloc.add(new JUXDepositSubmitEvent(typed.current))),
    );
  };

  const next = () => {
    // A ref rather than state: a second tap can arrive before React has drawn the button without
    // its handler.
    if (busy.current) return;
    if (amountText === '') {
      refuse(tr('please_input_jux_value'));
      return;
    }
    // Text that cannot be read as an amount, a balance not yet known and an amount the balance
    // does not cover are all refused with the same message. The comparison is made in wei as
    // bigint, so no rounding can let too large an amount through.
    const amount = typedQovaAmount(amountText);
    if (amount === undefined || availableWei === undefined || !fitsInWei(amount, availableWei)) {
      refuse(tr('jux_amount_invalid'));
      return;
    }
    // Marks the flow as started only after the amount has passed, so a refused amount leaves
    // nothing to undo. The last argument of `warnPendingThen` releases the screen if the user
    // decides not to go on.
    start();
    // A deposit sent before is still being confirmed: said first, then the user decides.
    warnPendingThen(navigator, bloc.hasPending(), confirm, () => setBusy(false));
  };

  return (
    <div className={styles.screen} data-testid="deposit-jux">
      <AppNavigationBar title={t('deposit_jux')} onBackPressed={() => void route.pop()} />
      <div className={styles.body}>
        <div className={styles.amount} ref={field}>
          <QovaInput
            value={amountText}
            onChanged={setAmountText}
            currency="JUX"
            aria-label={t('deposit_jux')}
          />
        </div>
        {availableWei !== undefined && (
          <p className={styles.balance} data-testid="wallet-balance">
            {`${t('wallet_balance')}:\n${weiWholeText(availableWei)} JUX`}
          </p>
        )}
      </div>
      {availableWei !== undefined && (
        <BottomButtonContainer>
          <WalletWait kind={askingWallet ? 'wallet' : undefined} />
          <AppButton
            title={t('next')}
            {...(busyShown ? { leading: <BusySpinner /> } : { onPressed: next })}
          />
        </BottomButtonContainer>
      )}
    </div>
  );
}
