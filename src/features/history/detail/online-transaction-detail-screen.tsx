// One transaction of the cashback balance: a cashback order, a withdrawal, a Qova withdrawal or deposit
// or any other balance line. Header by type, the backend's rows, the NFT card of a second-generation
// cashback order, the timeline or the note of a rejected transaction, then rating and help.
import { useRef } from 'react';
import { useBloc, useBlocListener } from '@/core/bloc';
import { useNavigator, useRoute } from '@/core/navigator';
import type { RatingType } from '@/models/rating-type';
import type { TransactionDetail } from '@/models/transaction';
import { AppConfig } from '@/platform/config/app-config';
import { tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { openTargetRoute, TargetRoute, type TargetRouteArgs } from '@/services/navigation/target-route-names';
import { Utilities } from '@/services/utilities';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { BottomButtonContainer, PaddingBottomButtonContainer } from '@/ui/layout/bottom-button-container';
import { showSendRating } from '@/widgets/history/send-rating';
import { SupportButtons } from '@/widgets/history/support-buttons';
import { TransactionV2Rows } from '@/widgets/history/transaction-v2-item';
import { TransactionListError } from '../transaction-list-bloc';
import {
  ApplyNFTForAffOrderEvent,
  GetOnlineTransactionDetailEvent,
  OnlineTransactionBloc,
  RemoveNFTForAffOrderEvent,
} from '../transaction-list-blocs';
import { ShoppingTransactionApplyNFT } from './apply-nft';
import styles from './detail.module.css';
import {
  AffiliateOrderHeaderInfo,
  EstimatedProcessingTime,
  OnlineTransactionDetailInfo,
  RejectedNote,
  WithdrawTransactionDetailInfo,
} from './detail-blocks';
import { useDetailBody } from './detail-state';

export type OnlineTransactionDetailArgs = TargetRouteArgs[typeof TargetRoute.onlineTransactionDetail];

export type DetailHeader = 'withdraw' | 'affiliate' | 'full';

/** The header block by the transaction's type. */
export function detailHeaderOf(detail: TransactionDetail, showAffiliateHeader: boolean): DetailHeader {
  // The layout test comes first so that the caller's flag cannot change a withdrawal: type 5 with
  // the flag set gives 'withdraw', while type 1 with it set gives 'affiliate'.
  if (detail.usesWithdrawLayout) return 'withdraw';
  return showAffiliateHeader ? 'affiliate' : 'full';
}

/** The NFT card block: second generation, a cashback order offering a card, not rejected. */
export function showsCardBlock(detail: TransactionDetail, isUseV1: boolean): boolean {
  // The strict comparison with true hides the block when the field is missing or is not a boolean.
  // Status 2 is also what makes DetailBody draw the rejected note, so the card block and that note
  // never appear together.
  return (
    !isUseV1 && detail.transactionType === 'cashback' && detail.canApplyNFT === true && detail.status !== 2
  );
}

/** What the help form is opened with from this detail. */
export function helpArgsOf(
  detail: TransactionDetail,
  screenId: number,
): TargetRouteArgs[typeof TargetRoute.transactionHelp] {
  const type = detail.transactionType;
  const qova = type === 'withdrawQOVA' || type === 'topupQOVA';
  // The order number is only the starting value. Both Qova types replace it with a translated
  // label even when the record has one, and any other type without an order number sends an empty
  // code.
  let code = detail.orderNo ?? '';
  if (type === 'withdrawQOVA') code = tr('withdraw_qova');
  if (type === 'topupQOVA') code = tr('deposit_qova');
  // The spreads leave a key out instead of sending 0 or undefined. A type 5 detail with id 810001
  // opened under screen id 42 sends both ids, while a cashback with id 0 sends only its code and
  // time.
  return {
    code,
    time: detail.timeText,
    ...(detail.transactionId !== 0 ? { transactionId: detail.transactionId } : {}),
    ...(qova ? { qovaTransactionId: screenId } : {}),
  };
}

/**
 * Draws a loaded detail and keeps no state of its own. Card changes go out as events on the Bloc
 * passed in, and their result comes back through the screen's Bloc state.
 */
function DetailBody({
  detail,
  showAffiliateHeader,
  bloc,
}: {
  detail: TransactionDetail;
  showAffiliateHeader: boolean;
  bloc: OnlineTransactionBloc;
}) {
  // An unset flag counts as the second generation, because only an explicit true selects the
  // first.
  const isUseV1 = AppConfig.isUseV1 === true;
  const header = detailHeaderOf(detail, showAffiliateHeader);
  // Card events use the id from the loaded detail, not the one the screen was opened with. The two
  // can differ, which is why helpArgsOf also takes them separately.
  const id = detail.transactionId;
  return (
    <div className={styles.scroll}>
      {header === 'withdraw' && <WithdrawTransactionDetailInfo detail={detail} />}
      {header === 'affiliate' && <AffiliateOrderHeaderInfo detail={detail} />}
      {header === 'full' && <OnlineTransactionDetailInfo detail={detail} />}
      <div className={styles.rows}>
        <TransactionV2Rows records={detail.detailRows} />
        {detail.moreRows.length > 0 && (
          <>
            <hr className={styles.thinDivider} />
            <TransactionV2Rows records={detail.moreRows} />
          </>
        )}
        {detail.lastRows.length > 0 && (
          <>
            <hr className={styles.thinDivider} />
            <TransactionV2Rows records={detail.lastRows} />
          </>
        )}
      </div>
      {showsCardBlock(detail, isUseV1) && (
        <ShoppingTransactionApplyNFT
          transactionDetail={detail}
          actions={{
            // Both actions only queue an event and return at once. If the change fails, the Bloc's
            // error reaches the screen's listener, which shows it in a dialog while the detail
            // stays drawn.
            attach: (cardId) => bloc.add(new ApplyNFTForAffOrderEvent(id, cardId)),
            remove: () => bloc.add(new RemoveNFTForAffOrderEvent(id)),
          }}
        />
      )}
      {detail.status === 2 ? (
        <RejectedNote detail={detail} isUseV1={isUseV1} />
      ) : (
        <EstimatedProcessingTime timeline={detail.timeline} />
      )}
      <PaddingBottomButtonContainer />
    </div>
  );
}

/**
 * Owns the Bloc of one transaction. Creating it queues the load, useDetailBody turns the resulting
 * states into a body, and the listener handles errors separately. The rating and help buttons need
 * a loaded detail, so they are absent during loading and after a failed load.
 */
export function OnlineTransactionDetailScreen({
  transactionId,
  ratingType,
  showAffiliateHeader,
  title,
  trackingName,
}: OnlineTransactionDetailArgs) {
  const { t } = useTranslation();
  const route = useRoute();
  const navigator = useNavigator();
  // Remembers across renders that the load was requested. If the setup callback below runs again
  // for the same screen, it neither tracks the screen name a second time nor queues another load.
  const started = useRef(false);
  const bloc = useBloc(
    () => new OnlineTransactionBloc(),
    (created) => {
      if (started.current) return;
      started.current = true;
      // Without a name from the caller the id becomes part of the tracked name, so transaction 42
      // is recorded as CashbackTransaction_42.
      AppTracking.trackScreenName(trackingName ?? `CashbackTransaction_${transactionId}`);
      created.add(new GetOnlineTransactionDetailEvent(transactionId));
    },
  );
  // This listener sees each error, including those useDetailBody ignores once a detail is drawn;
  // without it a failed card change would go unnoticed. A failed first load therefore shows both
  // this dialog and the retry body.
  useBlocListener(bloc, (next) => {
    if (next instanceof TransactionListError) Utilities.showErrorDiaLog(next.message);
  });
  // Loads by the route's id, which is available even when no detail ever came. It serves the retry
  // button and also runs after a successful rating, so that isRated is read afresh.
  const reload = () => bloc.add(new GetOnlineTransactionDetailEvent(transactionId));
  // A failed load replaces the spinner with a retry; a failed card change keeps the detail drawn.
  const { body, detail } = useDetailBody(bloc, reload, (loaded) => (
    <DetailBody detail={loaded} showAffiliateHeader={showAffiliateHeader} bloc={bloc} />
  ));
  return (
    <div className={styles.screen} data-testid="online-transaction-detail">
      <AppNavigationBar title={title ?? t('transaction_detail')} onBackPressed={() => void route.pop()} />
      <div className={styles.content}>
        {body}
        {detail && (
          <DetailButtons
            detail={detail}
            screenId={transactionId}
            ratingType={ratingType}
            onRated={reload}
            openHelp={(args) => void openTargetRoute(navigator, TargetRoute.transactionHelp, args)}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Shared with the Qova detail screen, so whatever differs between the two comes in as props: the
 * rating type, the reload after a rating, and how the help form is opened.
 */
export function DetailButtons({
  detail,
  screenId,
  ratingType,
  onRated,
  openHelp,
}: {
  detail: TransactionDetail;
  screenId: number;
  ratingType: RatingType;
  onRated: () => void;
  openHelp: (args: TargetRouteArgs[typeof TargetRoute.transactionHelp]) => void;
}) {
  return (
    <BottomButtonContainer>
      <SupportButtons
        hideRating={detail.isRated}
        onRating={() => {
          AppTracking.logEvent('CashbackRating');
          // An id of 0 means the detail has none of its own, and the screen's id takes its place:
          // 810001 under screen 42 rates 810001, while 0 rates 42. Unlike helpArgsOf, which can
          // drop the key, the rating is always given an id.
          const itemId = detail.transactionId !== 0 ? detail.transactionId : screenId;
          void showSendRating({ ratingType, itemId, onSuccess: onRated });
        }}
        onHelp={() => openHelp(helpArgsOf(detail, screenId))}
      />
    </BottomButtonContainer>
  );
}
