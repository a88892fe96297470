// One Jux wallet transaction (`isCashback` false) or cashback paid in Jux: loaded on opening, drawn by
// the earning view, reloaded quietly after a rating, a claim or a card change. A claim made again ends
// on the result above "/"; a failure keeps what is drawn and shows its dialog (a retry when nothing is).
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useRoute } from '@/core/navigator';
import { useTranslation } from '@/platform/i18n/use-translation';
import {
  type TargetRoute,
  type TargetRouteArgs,
  TransactionResultType,
} from '@/services/navigation/target-route-names';
import { openTransactionResult } from '@/services/navigation/transaction-result-route';
import { Utilities } from '@/services/utilities';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { AppButton } from '@/ui/button/app-button';
import { AppLoading } from '@/ui/loading/app-loading';
import styles from './jux-detail.module.css';
import {
  GetCashbackTransactionDetailEvent,
  GetJUXTransactionDetailEvent,
  JUXTransactionDetailActionState,
  JUXTransactionDetailBloc,
  JUXTransactionDetailError,
  JUXTransactionDetailGetCashbackSuccess,
  JUXTransactionDetailGetDataSuccess,
  JUXTransactionDetailLoading,
  type JUXTransactionDetailState,
  JUXTransactionDetailWithdrawSuccess,
} from './jux-transaction-detail-bloc';
import { JUXTransactionEarning } from './jux-transaction-earning';

export type JUXTransactionDetailArgs = TargetRouteArgs[typeof TargetRoute.juxTransactionDetail];

export function JUXTransactionDetailScreen({
  transaction,
  transactionId,
  isCashback,
}: JUXTransactionDetailArgs) {
  const { t } = useTranslation();
  const route = useRoute();
  // Picks the event by `isCashback` and passes the flag on: true for the opening load and the
  // retry, false for the reload after a rating, claim or card change, which must not swap the
  // drawn detail for the spinner.
  const load = (showLoading: boolean) =>
    isCashback
      ? new GetCashbackTransactionDetailEvent(transactionId, showLoading)
      : new GetJUXTransactionDetailEvent(transactionId, showLoading);
  // Lives as long as the mounted screen, so a repeated run of the creation callback does not send
  // the opening load twice.
  const started = useRef(false);
  const bloc = useBloc(
    () => new JUXTransactionDetailBloc(transaction),
    (created) => {
      if (started.current) return;
      started.current = true;
      created.add(load(true));
    },
  );
  // Set only when an error arrives before any detail has been loaded. It is held here because the
  // body below is built from the build states, which need not include the error.
  const [failedFirst, setFailedFirst] = useState(false);
  // Lets the bloc close this screen without knowing the navigator. The cleanup takes the callback
  // back, so a bloc still busy after the unmount cannot pop whichever route is then on top.
  useEffect(() => {
    bloc.leaveScreen = () => void route.pop();
    return () => {
      bloc.leaveScreen = undefined;
    };
  }, [bloc, route]);
  useBlocListener(bloc, (state) => {
    if (state instanceof JUXTransactionDetailWithdrawSuccess) {
      openTransactionResult({
        type: TransactionResultType.withdrawJUX,
        transactionId: state.withdraw.transactionId,
      });
    } else if (state instanceof JUXTransactionDetailError) {
      // A failed quiet reload finds `bloc.detail` set, so the flag stays false and only the dialog
      // below appears over the kept page.
      if (bloc.detail === undefined) setFailedFirst(true);
      Utilities.showErrorDiaLog(state.message);
    }
  });
  // Drawn from the build states only; an action state leaves the page as it was.
  const state = useBlocState<JUXTransactionDetailState>(
    bloc,
    (_, next) => !(next instanceof JUXTransactionDetailActionState),
  );
  const onReload = () => bloc.add(load(false));
  // The flag has to be cleared, because `failedFirst` is tested before the loading state below;
  // left true, the button would stay in place of the spinner.
  const retry = () => {
    setFailedFirst(false);
    bloc.add(load(true));
  };
  // The order of the branches matters. Loaded data wins over the flag, and the flag wins over
  // loading, since the last build state can still be the loading one after a failure. Any other
  // state, such as the one before the first load, leaves the body empty.
  let body: React.ReactNode = null;
  if (
    state instanceof JUXTransactionDetailGetDataSuccess ||
    state instanceof JUXTransactionDetailGetCashbackSuccess
  ) {
    body = (
      <JUXTransactionEarning
        detail={state.data}
        bloc={bloc}
        onReload={onReload}
        showPromote={state instanceof JUXTransactionDetailGetCashbackSuccess ? state.showPromote : false}
      />
    );
  } else if (failedFirst) {
    body = (
      <div className={styles.center}>
        <AppButton title={t('try_again')} onPressed={retry} />
      </div>
    );
  } else if (state instanceof JUXTransactionDetailLoading) {
    body = (
      <div className={styles.center}>
        <AppLoading />
      </div>
    );
  }
  return (
    <div className={styles.screen} data-testid="jux-transaction-detail">
      <AppNavigationBar title={t('transaction_detail')} onBackPressed={() => void route.pop()} />
      <div className={styles.content}>{body}</div>
    </div>
  );
}
