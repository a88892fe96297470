// One second-generation Qova transaction: the header by type, the backend's rows, the offer to claim a
// withdrawal not yet claimed on chain, the note of a rejected one, then rating and help. The claim runs
// in the detail's Bloc; its success ends on the token result page over the tab bar.
import { useRef, useSyncExternalStore } from 'react';
import { ConnectWalletUtils } from '@/chain/wallet-connect-service';
import { useBloc, useBlocListener } from '@/core/bloc';
import { useNavigator, useRoute } from '@/core/navigator';
import type { TransactionDetail } from '@/models/transaction';
import { useTranslation } from '@/platform/i18n/use-translation';
import {
  openTargetRoute,
  TargetRoute,
  type TargetRouteArgs,
  TransactionResultType,
} from '@/services/navigation/target-route-names';
import { openTransactionResult } from '@/services/navigation/transaction-result-route';
import { Utilities } from '@/services/utilities';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { PaddingBottomButtonContainer } from '@/ui/layout/bottom-button-container';
import { TransactionV2Rows } from '@/widgets/history/transaction-v2-item';
import { ReClaimToken } from '@/widgets/nft/card-suggestions';
import { TransactionListError } from '../transaction-list-bloc';
import {
  GetQovaV2TransactionDetailEvent,
  OnlineTransactionBloc,
  QovaV2ClaimPending,
  QovaV2ClaimSuccess,
  QovaV2ClaimTokenFromWebEvent,
} from '../transaction-list-blocs';
import styles from './detail.module.css';
import {
  OnlineTransactionDetailInfo,
  TransactionNoteV2,
  WithdrawTransactionDetailInfo,
} from './detail-blocks';
import { useDetailBody } from './detail-state';
import { DetailButtons } from './online-transaction-detail-screen';

/**
 * The title is added to the route's own arguments. Spelling out undefined lets a caller pass on a
 * title it may not have; the screen then uses its default.
 */
export type QovaTransactionDetailArgs = TargetRouteArgs[typeof TargetRoute.qovaTransactionDetail] & {
  readonly title?: string | undefined;
};

/**
 * Draws a loaded Qova transaction. The claim offer depends on the claim info alone, not on the
 * type or status, and the claiming flag marks the offer as busy while a claim runs.
 */
function DetailBody({
  detail,
  onClaim,
  claiming,
}: {
  detail: TransactionDetail;
  onClaim: () => void;
  claiming: boolean;
}) {
  const { t } = useTranslation();
  // Decides two things: which header is drawn and where the text of a rejected transaction comes
  // from. A rejected withdrawal shows the backend's note, or an empty text without one, while any
  // other type shows a fixed translated sentence.
  const withdrawal = detail.usesWithdrawLayout;
  // Undefined when the detail has no withdrawal part or that part has no claim info. The strict
  // test of canReclaim below then leaves the offer out.
  const claim = detail.withdrawDetail?.claimInfo;
  return (
    <div className={styles.scroll}>
      {withdrawal ? (
        <WithdrawTransactionDetailInfo detail={detail} />
      ) : (
        <OnlineTransactionDetailInfo detail={detail} />
      )}
      <div className={styles.rows}>
        <TransactionV2Rows records={detail.detailRows} />
        {detail.moreRows.length > 0 && (
          <>
            <hr className={styles.thinDivider} />
            <TransactionV2Rows records={detail.moreRows} />
          </>
        )}
      </div>
      {claim?.canReclaim === true && (
        <ReClaimToken text={t('reclaim_desc', { token: 'QOVA' })} onPressed={onClaim} busy={claiming} />
      )}
      {detail.status === 2 && (
        <TransactionNoteV2 text={withdrawal ? (detail.note ?? '') : t('cashback_failed_note')} />
      )}
      <PaddingBottomButtonContainer />
    </div>
  );
}

/**
 * A claim goes from the button through onClaim to the Bloc, and its outcome returns as a state
 * that the listener acts on. The body ignores those outcomes, so the detail stays drawn
 * throughout. Help opens with the shared arguments plus the detail's type, whose key is left out
 * when the type is undefined.
 */
export function QovaV2WithdrawTransactionDetailScreen({ transactionId, title }: QovaTransactionDetailArgs) {
  const { t } = useTranslation();
  const route = useRoute();
  const navigator = useNavigator();
  const started = useRef(false);
  const bloc = useBloc(
    () => new OnlineTransactionBloc(),
    (created) => {
      // The ref outlives a render, so a repeated run of this callback for the same screen does not
      // queue a second load.
      if (started.current) return;
      started.current = true;
      created.add(new GetQovaV2TransactionDetailEvent(transactionId));
    },
  );
  useBlocListener(bloc, (next) => {
    if (next instanceof TransactionListError) Utilities.showErrorDiaLog(next.message);
    // useDetailBody skips the pending and success states, so this listener is the only place on
    // the screen that reacts to them. Pending is not an error but uses the same dialog to show its
    // message.
    if (next instanceof QovaV2ClaimPending) Utilities.showErrorDiaLog(next.message);
    // The result page gets the id carried by the claim's own state, not the id this screen was
    // opened with.
    if (next instanceof QovaV2ClaimSuccess) {
      openTransactionResult({
        type: TransactionResultType.withdrawQOVAv2,
        transactionId: next.withdraw.transactionId,
      });
    }
  });
  // The busy flag lives beside the Bloc's states, so it can change without a new state that would
  // replace the drawn detail. Both functions are handed over detached from bloc.claiming and must
  // therefore work without "this".
  const claiming = useSyncExternalStore(bloc.claiming.subscribe, bloc.claiming.get);
  const reload = () => bloc.add(new GetQovaV2TransactionDetailEvent(transactionId));
  // A failed load replaces the spinner with a retry; a failed claim keeps the detail drawn.
  const { body, detail } = useDetailBody(bloc, reload, (loaded) => {
    const claim = loaded.withdrawDetail?.claimInfo;
    // Without a wallet the connection sheet opens and nothing is claimed; the Bloc takes one claim at a time.
    const onClaim = () => {
      // The order matters: the wallet check can open the connection sheet, so it runs only when
      // there is something to claim. The tap is not remembered, and after connecting the user has
      // to press the button again.
      if (claim && ConnectWalletUtils.isConnectWithShowAlert())
        bloc.add(new QovaV2ClaimTokenFromWebEvent(claim));
    };
    // The busy flag is captured from the current render. This works because useDetailBody calls
    // the draw function it was just given and does not keep an earlier one.
    return <DetailBody detail={loaded} onClaim={onClaim} claiming={claiming} />;
  });
  return (
    <div className={styles.screen} data-testid="qova-transaction-detail">
      <AppNavigationBar title={title ?? t('transaction_detail')} onBackPressed={() => void route.pop()} />
      <div className={styles.content}>
        {body}
        {detail && (
          <DetailButtons
            detail={detail}
            screenId={transactionId}
            ratingType={detail.qovaV2RatingType}
            onRated={reload}
            openHelp={(args) =>
              void openTargetRoute(navigator, TargetRoute.transactionHelp, {
                ...args,
                ...(detail?.type === undefined ? {} : { type: detail.type }),
              })
            }
          />
        )}
      </div>
    </div>
  );
}
