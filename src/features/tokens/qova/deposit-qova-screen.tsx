// The Qova deposit screens of both generations: a whole amount checked against the wallet's balance,
// the confirmation sheet, the reconnect help once, then the deposit. A deposit still waiting for its
// receipt is named before another one starts. Leaving the screen does not stop a deposit under way; opened
// again while it runs, the screen shows its check and holds "next" until it ends.

import { useEffect, useState } from 'react';
import { configuredAddress } from '@/chain/contracts/contract-access';
import { WalletConnectService } from '@/chain/wallet-connect-service';
import { useBlocListener } from '@/core/bloc';
import { useNavigator, useRoute } from '@/core/navigator';
import type { QovaPopupInfo, QovaTopUpGuide } from '@/models/qova';
import { tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { useLoadingOverlay } from '@/services/loading/use-loading-overlay';
import { checkingOverlay, showUnansweredStep, useStepDialogs } from '@/services/money-step-dialogs';
import { TargetRoute, TransactionResultType } from '@/services/navigation/target-route-names';
import { usePreloadedScreens } from '@/services/navigation/target-routes';
import { Utilities } from '@/services/utilities';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { AppButton } from '@/ui/button/app-button';
import { QovaInput } from '@/ui/input/qova-input';
import { BottomButtonContainer } from '@/ui/layout/bottom-button-container';
import { SupportBottomSheet } from '@/ui/sheet/support-bottom-sheet';
import { DepositNote } from '@/widgets/tokens/help-notes';
import { showBuyQovaBottomSheet } from '@/widgets/tokens/token-sheets';
import { showConnectWalletDialog } from '@/widgets/tokens/wallet-buttons';
import { BusySpinner, WalletWait, type WalletWaitKind } from '@/widgets/tokens/wallet-wait';
import { showTokenResult } from '../token-endings';
import { useScreenBoundBloc } from '../use-screen-bound-bloc';
import { useTokenFlow, warnPendingThen } from '../use-token-flow';
import { pendingAmountText, usePendingDeposits } from './pending-deposits';
import styles from './qova.module.css';
import { fitsInWei, typedQovaAmount, weiBalanceText, weiWholeText } from './qova-amount';
import { showQovaConfirmBottomSheet } from './qova-confirm-sheet';
import {
  QovaDepositAskingWallet,
  QovaDepositAwaitingReceipt,
  QovaDepositBloc,
  QovaDepositCancelled,
  QovaDepositChecking,
  QovaDepositEarlierEnded,
  QovaDepositError,
  QovaDepositFollowEarlier,
  QovaDepositGetAvailableToken,
  QovaDepositGetPopupInfo,
  QovaDepositGetPopupInfoSuccess,
  QovaDepositGetTokenBalanceEvent,
  QovaDepositLoading,
  QovaDepositNoWallet,
  QovaDepositPending,
  QovaDepositShowNoQovaError,
  QovaDepositSubmitEvent,
  QovaDepositSuccess,
  QovaDepositUnanswered,
} from './qova-deposit-bloc';
import type { QovaGeneration } from './qova-deposit-kinds';

/** The no-Qova dialog: its buttons open their sheets above it; only its own close ends it. */
function showNoQovaDialog(from: ReturnType<typeof useNavigator>, guide: QovaTopUpGuide): void {
  Utilities.showDiaLog(tr('no_qova_to_dep_err'), from, tr('buy_qova'), {
    secondaryButtonTitle: tr('help'),
    onPrimaryPressed: () => void showBuyQovaBottomSheet(from, guide),
    onSecondaryPressed: () => SupportBottomSheet.show(from),
  });
}

/**
 * Events go to the bloc on mount, on a wallet connection and after the confirmation. States come
 * back through the listener, which drives the overlay, the dialogs and the busy flag. A press on
 * "next" passes through next, confirm and the help step before the submit event is sent.
 */
function DepositQova({ generation }: { generation: QovaGeneration }) {
  const { t } = useTranslation();
  const route = useRoute();
  const navigator = useNavigator();
  const loading = useLoadingOverlay();
  useStepDialogs();
  usePreloadedScreens(TargetRoute.transactionResult);
  const pending = usePendingDeposits(generation);
  const bloc = useScreenBoundBloc(() => new QovaDepositBloc(generation));
  const [amountText, setAmountText] = useState('');
  const [popupInfo, setPopupInfo] = useState<QovaPopupInfo | undefined>();
  // Kept apart from popupInfo, which may be undefined even after the answer: the note is then
  // drawn with an empty text instead of being held back.
  const [popupLoaded, setPopupLoaded] = useState(false);
  // Undefined means not read yet and hides both the balance line and the button. 0n is a balance
  // that was read: the button is there, and even an amount of 1 is refused.
  const [availableWei, setAvailableWei] = useState<bigint | undefined>();
  const [waiting, setWaiting] = useState<WalletWaitKind>();
  // From "next" to the deposit's end (or the help left): one sheet, one help, one deposit per press.
  const {
    field,
    busy,
    busyShown,
    setBusy,
    typed,
    refuse: refuseText,
    start,
    confirmInSheet,
    submitAfterHelp,
  } = useTokenFlow(navigator, amountText);

  useEffect(() => {
    AppTracking.trackScreenName('QOVA_Deposit', {
      screenClassOverride: generation === 1 ? 'DepositQovaScreen' : 'DepositQovaScreenV2',
    });
    bloc.add(new QovaDepositGetPopupInfo());
    bloc.add(new QovaDepositGetTokenBalanceEvent());
    bloc.add(new QovaDepositFollowEarlier());
  }, [bloc, generation]);

  const refuse = (key: string) => refuseText(tr(key));

  useBlocListener(bloc, (state) => {
    // Set before the early return below, so loading states too either show the wallet hint or take
    // it away.
    setWaiting(state instanceof QovaDepositAskingWallet ? 'wallet' : undefined);
    if (state instanceof QovaDepositLoading) {
      // The receipt wait may be left: the deposit then reports by itself, with a toast.
      if (state instanceof QovaDepositChecking) {
        // Also an earlier deposit, followed: "next" is held until it ends.
        setBusy(true);
        loading.show(checkingOverlay(() => void route.pop()));
      } else loading.show(state instanceof QovaDepositAwaitingReceipt ? { onLeave: () => route.pop() } : {});
      // The return keeps the overlay up; falling through would dismiss what was just shown.
      return;
    }
    // Comes before the dialogs, toast and result below, so that none of them opens while the
    // overlay is still up.
    loading.dismiss();
    // A success stays busy until the result replaces the screen: its code may still be on its way.
    if (
      state instanceof QovaDepositError ||
      state instanceof QovaDepositEarlierEnded ||
      state instanceof QovaDepositUnanswered ||
      state instanceof QovaDepositPending ||
      state instanceof QovaDepositCancelled
    ) {
      // Hands the button back. This has to precede the unanswered dialog, whose retry calls next:
      // next returns at once while busy is set.
      setBusy(false);
    }
    if (state instanceof QovaDepositCancelled) Utilities.showToast(tr('wallet_request_cancelled'));
    if (state instanceof QovaDepositGetPopupInfoSuccess) {
      setPopupInfo(state.info);
      setPopupLoaded(true);
    } else if (state instanceof QovaDepositGetAvailableToken) {
      setAvailableWei(state.wei);
    } else if (state instanceof QovaDepositError || state instanceof QovaDepositPending) {
      Utilities.showErrorDiaLog(state.message, { context: navigator });
    } else if (state instanceof QovaDepositSuccess) {
      showTokenResult(
        generation === 1 ? TransactionResultType.depositQOVA : TransactionResultType.depositQOVAv2,
        state.topup.transactionId,
      );
    } else if (state instanceof QovaDepositUnanswered) {
      // The retry is the whole of next, not the submit alone, so the amount is checked again and
      // the user confirms again. next is declared further down, which works because this body runs
      // only after the render has set it.
      showUnansweredStep(state.outcome, { context: navigator, retry: next });
    } else if (state instanceof QovaDepositShowNoQovaError) {
      showNoQovaDialog(navigator, state.guide);
    } else if (state instanceof QovaDepositNoWallet) {
      showConnectWalletDialog(navigator, tr('wallet_connect.disconnect_try_again'));
    }
  });

  // A wallet connected from here: its balance is read.
  useEffect(
    () =>
      WalletConnectService.notifier.subscribe(() => {
        // Reads the bloc's own field and not the state variable: the effect depends on bloc alone,
        // so a captured availableWei would stay undefined. Once a balance is known, further
        // notices send nothing.
        if (WalletConnectService.isConnected && bloc.availableWei === undefined) {
          bloc.add(new QovaDepositGetTokenBalanceEvent());
        }
      }),
    [bloc],
  );

  // Runs after the checks in next, with the pending warning in between when there is one. Nothing
  // is sent here: the sheet's confirmation leads to submitAfterHelp, whose callback adds the
  // submit event.
  const confirm = () => {
    let operationAddress: string;
    // Resolving the contract address can throw. The flow is already marked busy by then, so the
    // catch has to clear that as well as show the message, or "next" would stay blocked.
    try {
      operationAddress = configuredAddress.operation();
    } catch (e) {
      Logger.log(e);
      refuse('common_error');
      setBusy(false);
      return;
    }
    // The text goes to the sheet as typed, separators included: 1,000 is shown as 1,000 in the
    // first generation and as 1,000 QOVA in the second.
    const text = typed.current;
    confirmInSheet(
      (onConfirm) =>
        showQovaConfirmBottomSheet(navigator, {
          isDeposit: true,
          address: WalletConnectService.account?.address ?? '',
          operationAddress,
          value: generation === 1 ? text : `${text} QOVA`,
          emphasiseValue: generation === 2,
          onConfirm,
        }),
      () => submitAfterHelp(() => bloc.add(new QovaDepositSubmitEvent(typed.current))),
    );
  };

  const next = () => {
    // The ref is read, not busyShown: a ref changes at once, while a state value would let a
    // second press through before the next redraw.
    if (busy.current) return;
    if (amountText === '') {
      refuse('please_input_qova_value');
      return;
    }
    const amount = typedQovaAmount(amountText);
    // The undefined tests come first because fitsInWei needs both values. Texts such as 1.5, 0 or
    // 12a give no amount. With 12.5 QOVA in the wallet, 12 passes and 13 is refused.
    if (amount === undefined || availableWei === undefined || !fitsInWei(amount, availableWei)) {
      refuse('qova_amount_invalid');
      return;
    }
    // Called only once the amount has passed, so a refusal leaves no busy flag behind. From here
    // the declined warning, a failed address and the ending states in the listener clear it.
    start();
    // A deposit sent before is still being confirmed: said first, then the user decides.
    warnPendingThen(navigator, bloc.hasPending(), confirm, () => setBusy(false));
  };

  // For a balance of 12.3456 QOVA the first generation shows 12 and the second 12.34. Both cut and
  // do not round, so the text names no more than the wallet holds.
  const balanceText =
    availableWei === undefined
      ? undefined
      : generation === 1
        ? weiWholeText(availableWei)
        : weiBalanceText(availableWei);
  // While busy the button gets a spinner and no onPressed at all, so a press has nothing to call.
  return (
    <div className={styles.screen} data-testid="deposit-qova">
      <AppNavigationBar title={t('deposit_qova')} onBackPressed={() => void route.pop()} />
      <div className={styles.body}>
        {generation === 1 && popupLoaded && (
          <div className={styles.note}>
            <DepositNote html={popupInfo?.depositNote ?? ''} />
          </div>
        )}
        <div className={styles.amount} ref={field}>
          <QovaInput value={amountText} onChanged={setAmountText} aria-label={t('deposit_qova')} />
        </div>
        {balanceText !== undefined && (
          <p className={styles.balance} data-testid="wallet-balance">
            {`${t('wallet_balance')}:\n${balanceText} QOVA`}
          </p>
        )}
        {pending.map((entry) => (
          <p key={entry.id} className={styles.pending} data-testid="pending-deposit">
            {t('qova_deposit_pending_line', { value: pendingAmountText(entry) })}
          </p>
        ))}
      </div>
      {availableWei !== undefined && (
        <BottomButtonContainer>
          <WalletWait kind={waiting} />
          <AppButton
            title={t('next')}
            {...(busyShown ? { leading: <BusySpinner /> } : { onPressed: next })}
          />
        </BottomButtonContainer>
      )}
    </div>
  );
}

/** The first generation's deposit, on the legacy token. */
export function DepositQovaScreen() {
  return <DepositQova generation={1} />;
}

/**
 * The flow is the first generation's; the balance has two decimals, the sheet adds the unit and
 * emphasis, and the deposit note is left out.
 */
export function DepositQovaScreenV2() {
  return <DepositQova generation={2} />;
}
