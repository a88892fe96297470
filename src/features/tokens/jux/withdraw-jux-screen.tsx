// The Jux withdrawal: a whole amount within the stored Jux total, the confirmation sheet with the
// balance it is paid from, the reconnect help once, then the withdrawal and its claim. It ends on the
// result above the Jux wallet, or on the withdrawal's detail when the claim is still to be made.
// Leaving the screen does not stop it.
import { useEffect, useState } from 'react';
import { WalletConnectService } from '@/chain/wallet-connect-service';
import { useBlocListener } from '@/core/bloc';
import { eventBus } from '@/core/event-bus';
import { rootNavigator, useNavigator, useRoute, withName } from '@/core/navigator';
import type { JUXPaymentSource } from '@/models/jux-balance';
import { formattedCurrency } from '@/platform/format/number-format';
import { tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { BalancesChanged, ReloadJUXTransactionList } from '@/services/events';
import { useLoadingOverlay } from '@/services/loading/use-loading-overlay';
import { showUnansweredStep, useStepDialogs } from '@/services/money-step-dialogs';
import { AppRouteName } from '@/services/navigation/route-names';
import { TargetRoute, TransactionResultType } from '@/services/navigation/target-route-names';
import { usePreloadedScreens } from '@/services/navigation/target-routes';
import { Utilities } from '@/services/utilities';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { AppButton } from '@/ui/button/app-button';
import { QovaInput } from '@/ui/input/qova-input';
import { BottomButtonContainer } from '@/ui/layout/bottom-button-container';
import { BusySpinner, WalletWait } from '@/widgets/tokens/wallet-wait';
import styles from '../qova/qova.module.css';
import { fitsInStoredBalance, typedQovaAmount } from '../qova/qova-amount';
import { hasRootRoute, showJuxTransactionDetail, showTokenResult } from '../token-endings';
import { useScreenBoundBloc } from '../use-screen-bound-bloc';
import { useTokenFlow } from '../use-token-flow';
import { showWithdrawJUXConfirmBottomSheet } from './jux-confirm-sheets';
import {
  JUXWithdrawAlreadyClaimed,
  JUXWithdrawAskingWallet,
  JUXWithdrawAwaitingClaim,
  JUXWithdrawBloc,
  JUXWithdrawChecking,
  JUXWithdrawClaimNotDone,
  JUXWithdrawError,
  JUXWithdrawGetUserBalanceEvent,
  JUXWithdrawGetUserBalanceSuccess,
  JUXWithdrawLoading,
  JUXWithdrawSubmitEvent,
  JUXWithdrawSuccess,
  JUXWithdrawUnanswered,
  storedJuxTotal,
} from './jux-withdraw-bloc';

const WALLET = AppRouteName.juxWallet;

/** The claim is still to be made: the withdrawal's detail above the wallet (or "/"), then why. */
function endOnDetail(state: JUXWithdrawClaimNotDone): void {
  const tell = () => Utilities.showErrorDiaLog(state.message, { context: rootNavigator });
  if (state.transactionId > 0) {
    // The dialog over the detail, never under the page that replaces the screen.
    void showJuxTransactionDetail(state.transactionId, WALLET).then(tell);
    return;
  }
  rootNavigator.popUntil(withName(hasRootRoute(WALLET) ? WALLET : AppRouteName.root));
  tell();
}

export function WithdrawJUXScreen() {
  const { t } = useTranslation();
  const route = useRoute();
  const navigator = useNavigator();
  const loading = useLoadingOverlay();
  useStepDialogs();
  usePreloadedScreens(TargetRoute.transactionResult);
  const bloc = useScreenBoundBloc(() => new JUXWithdrawBloc());
  const [amountText, setAmountText] = useState('');
  const [total, setTotal] = useState<number | undefined>();
  // A withdrawal whose outcome is unknown is being checked: the screen says so.
  const [checking, setChecking] = useState(false);
  const [askingWallet, setAskingWallet] = useState(false);
  // From "next" to the end of the sheet, the help and the withdrawal: one of each per press.
  const { field, busy, busyShown, setBusy, typed, refuse, start, confirmInSheet, submitAfterHelp } =
    useTokenFlow(navigator, amountText);

  useEffect(() => {
    AppTracking.trackScreenName('JUX_Withdraw', { screenClassOverride: 'WithdrawJUXScreen' });
    bloc.add(new JUXWithdrawGetUserBalanceEvent());
    // The stored total follows every money or token step's end.
    const balances = eventBus
      .on(BalancesChanged)
      .subscribe(() => bloc.add(new JUXWithdrawGetUserBalanceEvent()));
    return () => balances.unsubscribe();
  }, [bloc]);

  useBlocListener(bloc, (state) => {
    setChecking(state instanceof JUXWithdrawChecking);
    setAskingWallet(state instanceof JUXWithdrawAskingWallet);
    if (state instanceof JUXWithdrawLoading) {
      // The claim's wait may be left: the claim then goes on and tells its outcome with a toast.
      loading.show(state instanceof JUXWithdrawAwaitingClaim ? { onLeave: () => route.pop() } : {});
      return;
    }
    loading.dismiss();
    if (state instanceof JUXWithdrawGetUserBalanceSuccess) {
      setTotal(state.total);
    } else if (state instanceof JUXWithdrawError || state instanceof JUXWithdrawAlreadyClaimed) {
      setBusy(false);
      Utilities.showErrorDiaLog(state.message, { context: rootNavigator });
    } else if (state instanceof JUXWithdrawUnanswered) {
      setBusy(false);
      showUnansweredStep(state.outcome, { context: rootNavigator, retry: next, message: state.message });
    } else if (state instanceof JUXWithdrawSuccess) {
      eventBus.fire(new ReloadJUXTransactionList());
      showTokenResult(TransactionResultType.withdrawJUX, state.withdraw.transactionId, WALLET);
    } else if (state instanceof JUXWithdrawClaimNotDone) {
      endOnDetail(state);
    }
  });

  const next = () => {
    if (busy.current) return;
    if (amountText === '') {
      refuse(tr('please_input_jux_value'));
      return;
    }
    const amount = typedQovaAmount(amountText);
    if (amount === undefined || !fitsInStoredBalance(amount, storedJuxTotal() ?? 0)) {
      refuse(tr('jux_amount_invalid'));
      return;
    }
    start();
    confirmInSheet(
      (onConfirm) =>
        showWithdrawJUXConfirmBottomSheet(navigator, {
          walletAddress: WalletConnectService.account?.address ?? '',
          amountText,
          amount,
          onConfirm,
        }),
      (source: JUXPaymentSource) =>
        submitAfterHelp(() => bloc.add(new JUXWithdrawSubmitEvent(typed.current, source))),
    );
  };

  return (
    <div className={styles.screen} data-testid="withdraw-jux">
      <AppNavigationBar title={t('withdraw_jux')} onBackPressed={() => void route.pop()} />
      <div className={styles.body}>
        <div className={styles.amount} ref={field}>
          <QovaInput
            value={amountText}
            onChanged={setAmountText}
            currency="JUX"
            aria-label={t('withdraw_jux')}
          />
        </div>
        {checking && (
          <p className={styles.balance} role="status">
            {t('jux_withdraw_checking')}
          </p>
        )}
        {total !== undefined && (
          <p className={styles.balance} data-testid="jux-balance">
            {`${t('balance')}: ${formattedCurrency(total)} JUX`}
          </p>
        )}
      </div>
      <BottomButtonContainer>
        {/* The wallet's answer may be left, as the claim's wait: the withdrawal goes on and tells its end. */}
        <WalletWait kind={askingWallet ? 'wallet' : undefined} onLeave={() => void route.pop()} />
        <AppButton title={t('next')} {...(busyShown ? { leading: <BusySpinner /> } : { onPressed: next })} />
      </BottomButtonContainer>
    </div>
  );
}
