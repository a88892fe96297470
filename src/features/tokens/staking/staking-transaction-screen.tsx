// One staking saving: the staked amount, the backend's rows, the auto-rollover switch of an open stake
// and the redeem or rating button with help.
import { type ReactNode, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useRootNavigator, useRoute } from '@/core/navigator';
import { RatingType } from '@/models/rating-type';
import type { StakingTransactionDetail } from '@/models/transaction';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppRemoteConfig } from '@/platform/remote-config/app-remote-config';
import { RemoteKey } from '@/platform/remote-config/remote-config-keys';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { useLoadingOverlay } from '@/services/loading/use-loading-overlay';
import type { TargetRoute, TargetRouteArgs } from '@/services/navigation/target-route-names';
import { Utilities } from '@/services/utilities';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { AppSwitch } from '@/ui/input/app-switch';
import { BottomButtonContainer, PaddingBottomButtonContainer } from '@/ui/layout/bottom-button-container';
import { QovaText } from '@/ui/layout/qova-text';
import { AppLoading } from '@/ui/loading/app-loading';
import { DataEmpty } from '@/ui/loading/data-empty';
import { SupportBottomSheet } from '@/ui/sheet/support-bottom-sheet';
import { AppTextStyle } from '@/ui/theme/text-style';
import { showSendRating } from '@/widgets/history/send-rating';
import { TransactionV2Rows } from '@/widgets/history/transaction-v2-item';
import styles from './staking.module.css';
import { StakingBottomButton } from './staking-bottom-button';
import {
  StakingTransactionBloc,
  StakingTransactionError,
  StakingTransactionGetDataEvent,
  StakingTransactionGetDataSuccess,
  StakingTransactionLoading,
  type StakingTransactionState,
  TransactionStakeRedeemEarlyEvent,
} from './staking-transaction-bloc';

/**
 * Taken from the route table's own entry, so the screen and the code that opens it agree on one
 * parameter shape. A changed entry shows up here as a type error.
 */
export type StakingTransactionArgs = TargetRouteArgs[typeof TargetRoute.stakingTransaction];

const BRAND_BLUE = '#5865EF';

/**
 * Draws a loaded saving from top to bottom. The switch value comes in apart from the detail
 * because the screen holds it as its own state. The divider belongs to the second group of rows
 * and is left out with it when that group is empty. The padding at the end leaves room for the
 * button container that the screen draws outside this scrolling part.
 */
function DetailBody({ detail, rollover }: { detail: StakingTransactionDetail; rollover: boolean }) {
  const { t } = useTranslation();
  return (
    <div className={styles.detailScroll}>
      <div className={styles.amountTitle}>{t('staking_amount')}</div>
      <div className={styles.amount} data-testid="staking-amount">
        <QovaText
          text={detail.amountText}
          textStyle={AppTextStyle.styleMedium(35, { color: BRAND_BLUE })}
          unitStyle={AppTextStyle.styleRegular({ size: 12, color: BRAND_BLUE })}
        />
      </div>
      <TransactionV2Rows records={detail.rows} />
      {detail.moreRows.length > 0 && (
        <>
          <hr className={styles.divider} data-testid="staking-divider" />
          <TransactionV2Rows records={detail.moreRows} />
        </>
      )}
      {detail.isOpenStaking && (
        <div className={styles.rollover} data-testid="staking-rollover">
          <span id="staking-rollover-title">{t('auto_rollover')}</span>
          {/* The backend has no operation for a change yet: the switch shows the saving's setting. */}
          <AppSwitch value={rollover} onToggle={() => {}} aria-labelledby="staking-rollover-title" />
        </div>
      )}
      <PaddingBottomButtonContainer />
    </div>
  );
}

export function StakingTransactionScreen({ transactionId }: StakingTransactionArgs) {
  const { t } = useTranslation();
  const route = useRoute();
  const root = useRootNavigator();
  const loading = useLoadingOverlay();
  // Remembers that the first load was requested, so a second run of the start callback does not
  // send another request. It is a ref because changing it needs no new render.
  const started = useRef(false);
  const bloc = useBloc(
    () => new StakingTransactionBloc(),
    (created) => {
      if (started.current) return;
      started.current = true;
      created.add(new StakingTransactionGetDataEvent(transactionId));
    },
  );
  // Off until a detail arrives; the listener below then copies the saving's setting into it.
  const [rollover, setRollover] = useState(false);
  // A failed load is drawn as an error body with a retry in place of the spinner; a failed reload
  // keeps the saving drawn.
  const failedLoad = useRef(false);
  // Decides which states are drawn. An error is drawn when the state before it was loading, as the
  // retry body; an error after any other state returns false and leaves the body alone. All other
  // states are drawn.
  const state = useBlocState<StakingTransactionState>(bloc, (previous, next) => {
    if (next instanceof StakingTransactionError) {
      failedLoad.current = previous instanceof StakingTransactionLoading;
      return failedLoad.current;
    }
    return true;
  });
  // Side effects are kept here, out of rendering. The overlay is dismissed on whatever state
  // arrives, before an error dialog can open. A loaded detail also sets the switch, and a saving
  // without the setting counts as off.
  useBlocListener(bloc, (next) => {
    loading.dismiss();
    if (next instanceof StakingTransactionError) Utilities.showErrorDiaLog(next.message);
    if (next instanceof StakingTransactionGetDataSuccess) setRollover(next.detail.autoRollover ?? false);
  });
  // Shared by the retry button and by a successful rating. After a rating the saving is fetched
  // again, so the bottom buttons are chosen from the new rated flag and not from the old detail.
  const reload = () => bloc.add(new StakingTransactionGetDataEvent(transactionId));

  const redeem = () =>
    Utilities.showDiaLog(t('redeem_early_warning'), root, t('confirm_redeem'), {
      // The event is added only from the primary button of the warning. Leaving the dialog in
      // another way adds nothing.
      onPrimaryPressed: (dialog) => {
        dialog.close();
        bloc.add(new TransactionStakeRedeemEarlyEvent());
      },
    });
  // The tracking event is logged when the button is pressed, whether or not a rating is then sent.
  // The promise is deliberately not awaited: the result comes back through onSuccess, which
  // reloads the saving.
  const rate = () => {
    AppTracking.logEvent('CashbackRating');
    void showSendRating({ ratingType: RatingType.STAKING, itemId: transactionId, onSuccess: reload }, root);
  };

  // Stays null for the initial state, so the page shows just its bar until the first load begins.
  let body: ReactNode = null;
  // Set in the success branch alone. It also controls the bottom buttons, which are therefore
  // absent while the saving loads and when the load has failed.
  let detail: StakingTransactionDetail | undefined;
  if (state instanceof StakingTransactionLoading) body = <AppLoading />;
  else if (state instanceof StakingTransactionError) {
    // The same message is also shown in the listener's dialog; this copy stays on the page after
    // the dialog is closed.
    body = <DataEmpty message={state.message} buttonTitle={t('try_again')} onPressed={reload} />;
  } else if (state instanceof StakingTransactionGetDataSuccess) {
    detail = state.detail;
    body = <DetailBody detail={detail} rollover={rollover} />;
  }
  return (
    <div className={styles.page} data-testid="staking-transaction-screen">
      <AppNavigationBar title={t('transaction_detail')} onBackPressed={() => void route.pop()} />
      <div className={styles.content}>
        {body}
        {detail && (
          <BottomButtonContainer>
            <StakingBottomButton
              detail={detail}
              earlyClose={AppRemoteConfig.getBool(RemoteKey.enableSavingEarlyClose)}
              onRedeem={redeem}
              onRating={rate}
              onHelp={() => SupportBottomSheet.show(root)}
            />
          </BottomButtonContainer>
        )}
      </div>
    </div>
  );
}
