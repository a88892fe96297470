// The cards the user liked, two a row, with pull to refresh and pages of 20. A card no longer for sale is
// drawn faded but still opens its marketplace page; a like changed there shows here at once.
import { useCallback, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useNavigator, useRoute } from '@/core/navigator';
import type { NFTCard } from '@/models/nft-card';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { LoadMoreControllerV2, scrollMetricsOf } from '@/platform/utils/load-more';
import { RefreshWidgetController } from '@/services/controllers/refresh-widget-controller';
import { MainTabbarController } from '@/services/navigation/main-tabbar-controller';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { Utilities } from '@/services/utilities';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { AppLoading } from '@/ui/loading/app-loading';
import { DataEmpty } from '@/ui/loading/data-empty';
import { NFTMarketplaceCardItem } from '@/widgets/nft/card-tiles';
import { CardGrid } from '../card-grid';
import styles from '../nft.module.css';
import {
  SavedNFTCardBloc,
  SavedNFTCardError,
  type SavedNFTCardState,
  SavedNFTGetCardEvent,
  SavedNFTGetCardSuccess,
  SavedNFTLoading,
  SavedNFTLoadMoreEvent,
  SavedNFTLoadMoreFailed,
  SavedUpdateCard,
} from './saved-nft-card-bloc';

/**
 * Handed to the grid as its `estimate` for a tile; no other code here reads it.
 */
const TILE_ESTIMATE = 250;

/**
 * Two views of one bloc feed the render: `listState` follows only successes and holds the cards,
 * while the listener below turns the passing states into the loading layer, the end of a pull and
 * the error dialog. A reload therefore leaves the old grid in place under the layer instead of
 * unmounting it.
 */
export function SavedNFTCardScreen() {
  const { t } = useTranslation();
  const route = useRoute();
  const navigator = useNavigator();
  const [refresh] = useState(() => new RefreshWidgetController());
  const [loadMore] = useState(() => new LoadMoreControllerV2());
  const scroller = useRef<HTMLDivElement>(null);
  const bloc = useBloc(
    () => new SavedNFTCardBloc(),
    (created) => {
      AppTracking.trackScreenName('Favourite_NFT', { screenClassOverride: 'SavedNFTCardScreen' });
      // A pull sends `true`, so the bloc skips `SavedNFTLoading` and the loading layer does not
      // cover the list being pulled. The first load below sends `false` and shows it.
      refresh.onRefresh = () => created.add(new SavedNFTGetCardEvent(true));
      created.add(new SavedNFTGetCardEvent(false));
    },
  );
  const [loading, setLoading] = useState(false);
  useBlocListener(bloc, (state: SavedNFTCardState) => {
    if (state instanceof SavedNFTLoading) setLoading(true);
    // The bloc emits this state after a reload, after a following page and after a like change, so
    // the three resets run for each of them, whether or not a pull or a page request was under
    // way.
    if (state instanceof SavedNFTGetCardSuccess) {
      setLoading(false);
      refresh.refreshCompleted();
      loadMore.loading = false;
    }
    if (state instanceof SavedNFTLoadMoreFailed) loadMore.loading = false;
    if (state instanceof SavedNFTCardError) {
      // The list shown stays; the spinner and a pull in progress end.
      setLoading(false);
      refresh.refreshCompleted();
      Utilities.showErrorDiaLog(state.message, { context: navigator });
    }
  });
  // Until the first success there are no cards to draw, which is why the render checks the type
  // again before it mounts the grid.
  const listState = useBlocState(bloc, (_, next) => next instanceof SavedNFTGetCardSuccess);

  // The ref is null while the grid is not mounted, and then there is nothing to measure. The bloc
  // works out the page itself: with 40 ids held it asks for page 40 / 20 + 1 = 3.
  const onScroll = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    loadMore.registerLoadMoreListener(scrollMetricsOf(element), () => bloc.add(new SavedNFTLoadMoreEvent()));
  }, [bloc, loadMore]);

  const open = (card: NFTCard) =>
    void openTargetRoute(
      navigator,
      TargetRoute.nftMarketplaceCardDetail,
      {
        cardCode: card.code ?? '',
        cardId: card.id ?? 0,
        openComment: false,
        // An unliked card is only filtered out of the next success; its entry stays in the bloc.
        // Liking it again on the same marketplace page brings it back at its old place in the
        // list.
        onLiked: (cardId, liked) => bloc.add(new SavedUpdateCard(cardId, liked)),
      },
      { mode: 'root' },
    );
  // Takes this screen off the stack as well as changing the tab; without the pop it would stay
  // open.
  const buyCards = () => {
    void route.pop();
    MainTabbarController.changeToMarketV2();
  };

  const title = t('favorite_nft_card');
  return (
    <section className={styles.screen} aria-label={title} data-testid="saved-nft-cards">
      <AppNavigationBar title={title} onBackPressed={() => void route.pop()} />
      <div className={styles.listArea}>
        {listState instanceof SavedNFTGetCardSuccess && (
          <CardGrid
            label={title}
            cards={listState.cards}
            scroller={scroller}
            onScroll={onScroll}
            onRefresh={() => refresh.begin()}
            estimate={TILE_ESTIMATE}
            empty={
              <DataEmpty message={t('empty_nft_card')} buttonTitle={t('buy_nft_card')} onPressed={buyCards} />
            }
            renderItem={(card) => (
              <div style={{ opacity: card.isOnMarketplace === true ? 1 : 0.5 }}>
                <NFTMarketplaceCardItem card={card} onTap={() => open(card)} />
              </div>
            )}
          />
        )}
        {loading && (
          <div className={styles.overlay} data-testid="saved-cards-loading">
            <AppLoading />
          </div>
        )}
      </div>
    </section>
  );
}

export default SavedNFTCardScreen;
