// A card as the marketplace shows it: the header with likes, comments and share, the related cards two a
// row by pages, and while the card is for sale the price bar: "buy_now" for anyone else, "edit_price" for
// its owner. The Bloc is kept past the screen, so a chain action under way ends as it would have.
import { useEffect, useRef, useState } from 'react';
import { ConnectWalletBottomSheet, ConnectWalletUtils } from '@/chain/wallet-connect-service';
import { useBlocListener, useBlocState } from '@/core/bloc';
import { rootNavigator, useRoute } from '@/core/navigator';
import type { NFTCard } from '@/models/nft-card';
import { AppUserStorage } from '@/models/storage/model-storage';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { LoadMoreControllerV2, scrollMetricsOf } from '@/platform/utils/load-more';
import { LoadingOverlay } from '@/services/loading/loading-overlay';
import { useStepDialogs } from '@/services/money-step-dialogs';
import {
  type NFTRevokeChoice,
  openTargetRoute,
  TargetRoute,
  type TargetRouteArgs,
} from '@/services/navigation/target-route-names';
import { usePreloadedScreens } from '@/services/navigation/target-routes';
import { Utilities } from '@/services/utilities';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { VirtualList } from '@/ui/list/virtual-list';
import { AppLoading } from '@/ui/loading/app-loading';
import { NFTMarketplaceCardItem } from '@/widgets/nft/card-tiles';
import { showSellNFTCardDialog } from '@/widgets/nft/sell-nft-card-dialog';
import { WalletWait } from '@/widgets/tokens/wallet-wait';
import styles from './market-detail.module.css';
import {
  MKPCardDetailAskingWallet,
  MKPCardDetailBloc,
  MKPCardDetailBuildState,
  MKPCardDetailBusy,
  MKPCardDetailBuyCardEvent,
  MKPCardDetailChangePriceEvent,
  MKPCardDetailError,
  MKPCardDetailGetCardEvent,
  MKPCardDetailLoading,
  MKPCardDetailLoadMoreEvent,
  MKPCardDetailMoreFailed,
  MKPCardDetailRevokeEvent,
  type MKPCardDetailState,
  MKPCardDetailSuccess,
  MKPCardShareDeepLink,
} from './mkp-card-detail-bloc';
import { showNFTCardBuyBottomSheet } from './nft-card-buy-bottom-sheet';
import { NFTMarketplaceCardHeader } from './nft-marketplace-card-header';

export type NFTMarketplaceCardDetailArgs = TargetRouteArgs[typeof TargetRoute.nftMarketplaceCardDetail];

const TILE_ESTIMATE = 250;

/** The owner edits the price: both ids known and the same. */
export function isOwnListing(userId: number | undefined, card: NFTCard): boolean {
  // The undefined checks matter because two missing ids are equal under ===: a signed-out visitor
  // on a card without an owner would otherwise be taken for its owner.
  return userId !== undefined && card.ownerId !== undefined && userId === card.ownerId;
}

/**
 * Serves both the comment button in the header and the automatic opening after the first load. The
 * sheet's result is not used, so the call does not wait for it.
 */
function openComments(cardId: number, card: NFTCard): void {
  void openTargetRoute(
    rootNavigator,
    TargetRoute.nftCardComment,
    { cardId, ownerId: card.ownerId, cardCode: card.code },
    { mode: 'sheet' },
  );
}

/**
 * Build states from the bloc decide what is drawn, while the other states only set local flags,
 * show an error or release paging. User actions travel the other way: sheets and dialogs collect a
 * decision first, and an event reaches the bloc only once that decision is complete.
 */
export function NFTMarketplaceCardDetailScreen({
  cardCode,
  cardId,
  openComment,
  onLiked,
}: NFTMarketplaceCardDetailArgs) {
  const { t } = useTranslation();
  const route = useRoute();
  usePreloadedScreens(TargetRoute.nftTransactionResult);
  // A buy may end on a dialog after the connection has gone.
  useStepDialogs();
  // Not closed with the screen: a purchase under way still reports and opens its result.
  const [bloc] = useState(() => new MKPCardDetailBloc());
  // Held in state so that one controller lasts for the life of the screen. Its loading flag has to
  // outlive renders, because the bloc listener clears it when a page arrives or fails.
  const [loadMore] = useState(() => new LoadMoreControllerV2());
  const scroller = useRef<HTMLDivElement>(null);
  // Makes the automatic opening happen once per mount; later success states, such as those after a
  // further page, must not bring the comments back.
  const commentsOpened = useRef(false);
  // A ref and not state, because it must take effect at once: a second tap can come before React
  // renders again.
  const flowing = useRef(false);
  // Follows the bloc's own report of work under way, whereas the flowing ref covers the time spent
  // in sheets and dialogs before an event is added.
  const [busy, setBusy] = useState(false);
  const [asking, setAsking] = useState(false);
  const started = useRef(false);

  // Lets the bloc close this screen when it decides to. The cleanup removes the callback because
  // the bloc outlives the screen, and a late call would otherwise pop a route that is no longer
  // this one.
  useEffect(() => {
    bloc.leaveScreen = () => void route.pop();
    return () => {
      bloc.leaveScreen = undefined;
    };
  }, [bloc, route]);

  useEffect(() => {
    // React's strict mode runs effects twice in development, and this ref keeps the tracking and
    // the load to one. It also means that a later change of cardCode or cardId on the same mount
    // does not load again.
    if (started.current) return;
    started.current = true;
    AppTracking.trackScreenName(`Marketplace_${cardId}`, {
      screenClassOverride: 'NFTMarketplaceCardDetailScreen',
    });
    bloc.add(new MKPCardDetailGetCardEvent(cardCode));
  }, [bloc, cardCode, cardId]);

  // Only build states replace what is drawn. After any other state the last one stays, so an error
  // or a busy report does not take the card off the screen.
  const state = useBlocState(bloc, (_, next) => next instanceof MKPCardDetailBuildState);
  useBlocListener(bloc, (next: MKPCardDetailState) => {
    if (next instanceof MKPCardDetailBusy) setBusy(next.busy);
    if (next instanceof MKPCardDetailAskingWallet) setAsking(next.asking);
    if (next instanceof MKPCardDetailError)
      Utilities.showErrorDiaLog(next.message, { context: rootNavigator });
    // Without this release the controller would still count a page as loading after a failure, and
    // scrolling could not ask for it again.
    if (next instanceof MKPCardDetailMoreFailed) loadMore.loading = false;
    if (!(next instanceof MKPCardDetailSuccess)) return;
    // The state must say it is loaded, so a success state emitted earlier does not open the
    // comments. The card comes from the state itself, as this render may not hold it yet.
    if (openComment && next.loaded && !commentsOpened.current) {
      commentsOpened.current = true;
      openComments(cardId, next.card);
    }
    // Reached by success states only, because of the return above; it frees paging after the first
    // load and after each further page.
    loadMore.loading = false;
  });

  // Runs one user flow at a time, from the first sheet to the added event. A call made while
  // another flow is open, or while the bloc is busy, is dropped and not queued.
  const flow = (run: () => Promise<void>) => {
    if (flowing.current || busy) return;
    flowing.current = true;
    // Using finally frees the guard however the flow ends, including a cancelled sheet or a
    // rejected promise; otherwise the price bar would stop reacting.
    void run().finally(() => {
      flowing.current = false;
    });
  };

  // Two steps, the price dialog and then the sell sheet, and leaving either one ends the flow
  // without an event.
  const changePrice = async (card: NFTCard) => {
    const price = await showSellNFTCardDialog(rootNavigator, {
      card,
      currentPrice: card.marketplacePrice ?? 0,
    });
    // Tested against undefined and not for truthiness, so a price of 0 is not mistaken for a
    // cancelled dialog.
    if (price === undefined) return;
    // Loaded on demand, so the sheet's module is fetched only when an owner has actually chosen a
    // price.
    const { showNFTCardSellBottomSheet } = await import('@/widgets/nft/nft-card-sell-bottom-sheet');
    // Only an exact true counts as done; a dismissed sheet adds no event.
    if ((await showNFTCardSellBottomSheet(rootNavigator, { card, price })) === true) {
      bloc.add(new MKPCardDetailChangePriceEvent(price, card));
    }
  };

  const ownerFlow = async (card: NFTCard) => {
    const choice = await openTargetRoute<typeof TargetRoute.nftCardRevokeSheet, NFTRevokeChoice>(
      rootNavigator,
      TargetRoute.nftCardRevokeSheet,
      { card, revokeOnly: false },
      { mode: 'sheet' },
    );
    // The choice has three outcomes: true revokes the listing, 'edit_price' goes on to the price
    // dialog within the same flow, and anything else means the sheet was closed.
    if (choice === true) bloc.add(new MKPCardDetailRevokeEvent(card));
    else if (choice === 'edit_price') await changePrice(card);
  };

  // The order of the checks matters: a user is needed before ownership can be judged, and
  // ownership decides which wallet check applies. The user is read at the tap, so a sign-in since
  // the last render counts.
  const barPressed = (card: NFTCard) => {
    const user = AppUserStorage.getUser();
    if (!user) {
      Utilities.showLoginBottomSheet();
      return;
    }
    if (isOwnListing(user.id, card)) {
      // The wallet is checked before flow is entered, so a missing connection does not occupy the
      // guard.
      if (ConnectWalletUtils.isConnectWithShowAlert()) flow(() => ownerFlow(card));
      return;
    }
    if (!Utilities.isConnectWallet()) {
      ConnectWalletBottomSheet.show();
      return;
    }
    // The event carries no card, unlike those for revoking and changing the price, and is added
    // only after the sheet has returned true.
    flow(async () => {
      if ((await showNFTCardBuyBottomSheet(rootNavigator, card)) === true)
        bloc.add(new MKPCardDetailBuyCardEvent());
    });
  };

  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    // The controller decides from the current scroll figures whether the next page is due; the
    // callback merely adds the event, and the listener above later clears the loading flag.
    loadMore.registerLoadMoreListener(scrollMetricsOf(element), () =>
      bloc.add(new MKPCardDetailLoadMoreEvent()),
    );
  };

  // Stays undefined until a success state is held, which keeps both the list and the price bar off
  // the screen while loading.
  const success = state instanceof MKPCardDetailSuccess ? state : undefined;
  const card = success?.card;
  const title = `#${cardId}`;
  // The same test as in barPressed, so the label 'edit_price' goes with the owner's flow and
  // 'buy_now' with the purchase. It is false while no card is loaded.
  const owner = card !== undefined && isOwnListing(AppUserStorage.getUser()?.id, card);
  return (
    <section className={styles.screen} aria-label={title} data-testid="nft-marketplace-card-detail">
      <AppNavigationBar title={title} onBackPressed={() => void route.pop()} />
      {state instanceof MKPCardDetailLoading && (
        <div className={styles.center}>
          <AppLoading />
        </div>
      )}
      {success && card && (
        <div ref={scroller} className={styles.list} onScroll={onScroll}>
          <VirtualList
            className={styles.grid}
            aria-label={t('other_cards')}
            items={success.related}
            scrollRef={scroller}
            lanes={{ count: 2 }}
            estimateSize={TILE_ESTIMATE}
            getItemKey={(related, index) => `${related.id ?? 'none'}-${index}`}
            header={
              <NFTMarketplaceCardHeader
                card={card}
                interaction={success.interaction}
                relatedCount={success.related.length}
                onShare={() => bloc.add(new MKPCardShareDeepLink())}
                onComment={() => openComments(cardId, card)}
                onLiked={onLiked}
              />
            }
            footer={<div className={styles.footer} />}
            renderItem={(related) => (
              <div className={styles.tile}>
                <NFTMarketplaceCardItem
                  card={related}
                  onTap={() =>
                    void openTargetRoute(
                      rootNavigator,
                      TargetRoute.nftMarketplaceCardDetail,
                      { cardCode: related.code ?? '', cardId: related.id ?? 0, openComment: false },
                      { mode: 'root' },
                    )
                  }
                />
              </div>
            )}
          />
        </div>
      )}
      {card?.isOnMarketplace === true && (
        <div className={styles.bar} data-testid="nft-price-bar">
          <WalletWait kind={asking ? 'wallet' : undefined} />
          <div className={styles.pill}>
            <span className={styles.price}>{card.marketplacePriceString.trim()}</span>
            <button
              type="button"
              className={styles.barButton}
              disabled={busy || LoadingOverlay.visible}
              onClick={() => barPressed(card)}
            >
              {t(owner ? 'edit_price' : 'buy_now')}
            </button>
          </div>
        </div>
      )}
    </section>
  );
}

export default NFTMarketplaceCardDetailScreen;
