// One loaded Jux or cashback detail: the promotion, header, status, the backend's rows, then what follows
// from its kind (the claim offer of a Jux withdrawal, the failure notice, the invitation to boost a card
// cashback with an NFT card), rating and help at the bottom. The card flow is the shared one of the
// order details; its attach and removal go to the detail's logic object.

import { ConnectWalletUtils } from '@/chain/wallet-connect-service';
import { rootNavigator } from '@/core/navigator';
import type { TransactionDetail } from '@/models/transaction';
import { useTranslation } from '@/platform/i18n/use-translation';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { AppImage } from '@/ui/image/app-image';
import { BottomButtonContainer, PaddingBottomButtonContainer } from '@/ui/layout/bottom-button-container';
import { cx } from '@/ui/utils/class-names';
import { TransAffPromote, VoucherCancelContainer } from '@/widgets/history/order-notices';
import { showSendRating } from '@/widgets/history/send-rating';
import { SupportButtons } from '@/widgets/history/support-buttons';
import { TransactionV2Rows } from '@/widgets/history/transaction-v2-item';
import { type CardActions, openCardChooser, openMarketplace } from '@/widgets/nft/card-flow';
import { ReClaimToken, Recommendation, RecommendationMarket } from '@/widgets/nft/card-suggestions';
import styles from './jux-detail.module.css';
import {
  JUXCashbackRemoveNFT,
  JUXCashbackUpdateNFT,
  JUXClaimTokenFromWebEvent,
  type JUXTransactionDetailBloc,
} from './jux-transaction-detail-bloc';

/** What the detail offers below its rows (the visibility rules of the view). */
export interface EarningOffers {
  /** A Jux withdrawal whose claim can still be made. */
  readonly reclaim: boolean;
  /** The claim offer's link does something: the claim and its source are known. */
  readonly reclaimActive: boolean;
  readonly failure: boolean;
  readonly card: 'none' | 'marketplace' | 'change';
}

export function earningOffersOf(detail: TransactionDetail): EarningOffers {
  const withdraw = detail.withdrawDetail;
  const reclaim = detail.transactionType === 'withdrawQOVA' && withdraw?.claimInfo?.canReclaim === true;
  const boost = detail.canBoostWithCard('jux');
  return {
    reclaim,
    reclaimActive: reclaim && withdraw?.claimInfo !== undefined && withdraw.source !== undefined,
    failure: detail.status === 2,
    card: !boost ? 'none' : detail.availableCards.length === 0 ? 'marketplace' : 'change',
  };
}

function Header({ detail }: { detail: TransactionDetail }) {
  if (detail.brandLogo !== undefined || detail.brandName !== undefined) {
    return (
      <div className={styles.header}>
        <AppImage url={detail.brandLogo ?? ''} width={60} height={60} fit="cover" />
        {(detail.brandName ?? '') !== '' && <span className={styles.caption}>{detail.brandName}</span>}
      </div>
    );
  }
  if ((detail.title ?? '') === '') return null;
  return (
    <div className={styles.header}>
      <span className={styles.title}>{detail.title}</span>
    </div>
  );
}

export interface JUXTransactionEarningProps {
  detail: TransactionDetail;
  bloc: JUXTransactionDetailBloc;
  onReload?: (() => void) | undefined;
  showPromote?: boolean | undefined;
}

export function JUXTransactionEarning({ detail, bloc, onReload, showPromote }: JUXTransactionEarningProps) {
  const { t } = useTranslation();
  const offers = earningOffersOf(detail);
  const id = detail.transactionId;
  const actions: CardActions = {
    attach: (cardId) => bloc.add(new JUXCashbackUpdateNFT(id, cardId)),
    remove: () => bloc.add(new JUXCashbackRemoveNFT(id)),
    onReload,
  };
  const claim = () => {
    const withdraw = detail.withdrawDetail;
    const claimInfo = withdraw?.claimInfo;
    const source = withdraw?.source;
    if (!offers.reclaimActive || !claimInfo || !source) return;
    // Without a wallet the connection sheet opens and nothing is claimed.
    if (ConnectWalletUtils.isConnectWithShowAlert())
      bloc.add(new JUXClaimTokenFromWebEvent(claimInfo, source));
  };
  const sections = detail.rowSections('jux');
  return (
    <>
      <div className={styles.scroll} data-testid="jux-earning">
        <TransAffPromote isDisplay={showPromote ?? false} />
        <div className={styles.gap20} />
        <Header detail={detail} />
        <p className={styles.time}>{detail.timeText ?? ''}</p>
        <p className={cx(styles.status, detail.isApproved ? styles.approved : styles.refused)}>
          {detail.amountText ?? ''}
        </p>
        {sections.map((section, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the sections keep their order
          <div key={index}>
            {section.divider && <hr className={styles.divider} />}
            <TransactionV2Rows records={section.rows} />
          </div>
        ))}
        {offers.reclaim && <ReClaimToken text={t('reclaim_desc', { token: 'JUX' })} onPressed={claim} />}
        {offers.failure && <VoucherCancelContainer />}
        {offers.card === 'marketplace' && <RecommendationMarket onPressed={openMarketplace} />}
        {offers.card === 'change' && (
          <Recommendation
            onPressed={() => openCardChooser(detail.availableCards, detail.appliedCardId, actions)}
          />
        )}
        <PaddingBottomButtonContainer />
      </div>
      <BottomButtonContainer>
        <SupportButtons
          hideRating={detail.isRated}
          onRating={() =>
            void showSendRating({
              ratingType: detail.juxRatingType,
              itemId: id,
              onSuccess: () => onReload?.(),
            })
          }
          onHelp={() =>
            void openTargetRoute(rootNavigator, TargetRoute.transactionHelp, {
              transactionId: id,
              code: detail.transNumber ?? '',
              time: detail.timeText ?? '',
              ...(detail.type === undefined ? {} : { type: detail.type }),
            })
          }
        />
      </BottomButtonContainer>
    </>
  );
}
