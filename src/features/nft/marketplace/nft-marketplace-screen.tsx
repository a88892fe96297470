// The marketplace page of the NFT tab: the cards listed for sale under the filter bar, two a row, with pull
// to refresh (which also re-reads the range filter's bounds) and pages of 20.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { eventBus } from '@/core/event-bus';
import { useNavigator } from '@/core/navigator';
import type { NFTCard } from '@/models/nft-card';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { LoadMoreControllerV2, scrollMetricsOf } from '@/platform/utils/load-more';
import { ScrollState, ScrollStateController } from '@/platform/utils/scroll-state';
import { AppSetting } from '@/services/app-setting';
import { RefreshWidgetController } from '@/services/controllers/refresh-widget-controller';
import { ReloadMarketplaceList } from '@/services/events';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { Utilities } from '@/services/utilities';
import { AppLoading } from '@/ui/loading/app-loading';
import { DataEmpty } from '@/ui/loading/data-empty';
import { NFTMarketplaceAirDropBanner } from '@/widgets/nft/airdrop-offer';
import { NFTMarketplaceCardItem } from '@/widgets/nft/card-tiles';
import { NFTNotificationSubButton } from '@/widgets/nft/notification-sub-button';
import { CardGrid } from '../card-grid';
import { ListNFTCardFilter } from '../filter/list-nft-card-filter';
import styles from '../nft.module.css';
import { useSignInOrLanguageChange } from '../use-sign-in-change';
import { checkZaveReminder } from '../zave-reminder';
import {
  NFTMarketplaceBloc,
  NFTMarketplaceError,
  NFTMarketplaceGetDataEvent,
  NFTMarketplaceGetListCardSuccess,
  NFTMarketplaceLoading,
  NFTMarketplaceLoadMoreDataEvent,
  NFTMarketplaceLoadMoreFailed,
  type NFTMarketplaceState,
  NFTMarketplaceUpdateFilter,
  showsAirdropBanner,
} from './nft-marketplace-bloc';

const TILE_ESTIMATE = 230;
/** How long after the last scroll event the list counts as at rest. */
const SCROLL_END_MS = 150;

/**
 * Connects the bloc to the controllers for pull to refresh, following pages and scroll state. The
 * grid is drawn from the last successful list, while loading is tracked separately, so a reload
 * can cover the old cards instead of removing them.
 */
export function NFTMarketplaceScreen() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // The three controllers are created in state initialisers, so each keeps one instance across
  // renders, and the flags and callbacks set on it last.
  const [refresh] = useState(() => new RefreshWidgetController());
  const [loadMore] = useState(() => new LoadMoreControllerV2());
  const [scrollState] = useState(() => new ScrollStateController());
  const scroller = useRef<HTMLDivElement>(null);
  const bloc = useBloc(
    () => new NFTMarketplaceBloc(),
    (created) => {
      AppTracking.trackScreenName('Marketplace', { screenClassOverride: 'NFTMarketplaceScreen' });
      checkZaveReminder(navigator);
      refresh.onRefresh = () => {
        // Not awaited, so the list reload starts without waiting for the range bounds.
        void AppSetting.updatePriceRange();
        created.add(new NFTMarketplaceGetDataEvent(true));
      };
      // The first load passes false, where a pull passes true.
      created.add(new NFTMarketplaceGetDataEvent(false));
    },
  );

  // Other parts of the app can ask for a reload through the event bus. The subscription ends on
  // unmount, or when the bloc changes, so that no event reaches an old bloc.
  useEffect(() => {
    const subscription = eventBus
      .on(ReloadMarketplaceList)
      .subscribe(() => bloc.add(new NFTMarketplaceGetDataEvent(false)));
    return () => subscription.unsubscribe();
  }, [bloc]);
  useSignInOrLanguageChange(() => bloc.add(new NFTMarketplaceGetDataEvent(false)));

  // Kept apart from listState, which ignores the loading state and so could not drive the overlay.
  const [loading, setLoading] = useState(false);
  useBlocListener(bloc, (state: NFTMarketplaceState) => {
    if (state instanceof NFTMarketplaceLoading) setLoading(true);
    // One success state ends whatever was in progress: the overlay, a pull, or the wait for a
    // following page.
    if (state instanceof NFTMarketplaceGetListCardSuccess) {
      setLoading(false);
      refresh.refreshCompleted();
      loadMore.loading = false;
    }
    if (state instanceof NFTMarketplaceError) {
      // The grid keeps what it showed; the spinner and a pull in progress end.
      setLoading(false);
      refresh.refreshCompleted();
      Utilities.showErrorDiaLog(state.message, { context: navigator });
    }
    // Clears the same flag as a success but opens no dialog, and the cards already shown stay.
    if (state instanceof NFTMarketplaceLoadMoreFailed) loadMore.loading = false;
  });
  // Follows successful lists only. Loading and error states leave the previous one in place, and
  // before the first success there is no grid.
  const listState = useBlocState(bloc, (_, next) => next instanceof NFTMarketplaceGetListCardSuccess);

  // Holds the pending timer and also serves as the scrolling flag: undefined means the list is at
  // rest.
  const scrollEnd = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending timer on unmount, so it cannot report a scroll end for a screen that is gone.
  useEffect(() => () => clearTimeout(scrollEnd.current), []);
  const onScroll = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    // Must be read before the timer is replaced below, as it tells the first event from later
    // ones. Events at 0, 100 and 200 ms give start, updating and updating, then end at 350 ms.
    scrollState.updateState(scrollEnd.current === undefined ? ScrollState.start : ScrollState.updating);
    clearTimeout(scrollEnd.current);
    scrollEnd.current = setTimeout(() => {
      // Without this reset, the next scroll would be reported as updating rather than start.
      scrollEnd.current = undefined;
      scrollState.updateState(ScrollState.end);
    }, SCROLL_END_MS);
    // Checked on each scroll event with the current metrics; the callback asks the bloc for the
    // following page.
    loadMore.registerLoadMoreListener(scrollMetricsOf(element), () =>
      bloc.add(new NFTMarketplaceLoadMoreDataEvent()),
    );
  }, [bloc, loadMore, scrollState]);

  // A card without a code or id still opens the detail route, with an empty code or id 0.
  const openCard = (card: NFTCard) =>
    void openTargetRoute(
      navigator,
      TargetRoute.nftMarketplaceCardDetail,
      { cardCode: card.code ?? '', cardId: card.id ?? 0, openComment: false },
      { mode: 'root' },
    );

  const success = listState instanceof NFTMarketplaceGetListCardSuccess ? listState : undefined;
  // The banner needs both a known airdrop status and showsAirdropBanner's consent. Otherwise the
  // grid gets no header.
  const banner =
    success?.airdropStatus !== undefined && showsAirdropBanner(success.airdropStatus) ? (
      <NFTMarketplaceAirDropBanner status={success.airdropStatus} />
    ) : undefined;
  // The filter bar sends its whole choice in one event, so categories, sort, ranges and the
  // my-card flag change together. The overlay comes after the grid and does not replace it.
  return (
    <section className={styles.pageBody} aria-label={t('marketplace')}>
      <ListNFTCardFilter
        isMyCardScreen={false}
        onChange={(choice) =>
          bloc.add(
            new NFTMarketplaceUpdateFilter(
              choice.categories,
              choice.sort,
              choice.rangeFilter,
              choice.isMyCard,
            ),
          )
        }
      />
      <div className={styles.listArea}>
        {success && (
          <CardGrid
            label={t('marketplace')}
            cards={success.cards}
            scroller={scroller}
            onScroll={onScroll}
            onRefresh={() => refresh.begin()}
            estimate={TILE_ESTIMATE}
            empty={<DataEmpty />}
            header={banner}
            renderItem={(card) => <NFTMarketplaceCardItem card={card} onTap={() => openCard(card)} />}
          />
        )}
        {loading && (
          <div className={styles.overlay} data-testid="marketplace-loading">
            <AppLoading />
          </div>
        )}
        <div className={styles.bell}>
          <NFTNotificationSubButton scrollState={scrollState} />
        </div>
      </div>
    </section>
  );
}
