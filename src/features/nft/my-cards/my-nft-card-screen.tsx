// My cards: the signed-in user's cards and card cases, two a row under the filter bar, with pull to
// refresh and pages of 20. Signed out, the sign-in prompt covers the list and nothing is asked.
import { useCallback, useEffect, useRef, useState } from 'react';
import { WalletConnectService } from '@/chain/wallet-connect-service';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { eventBus } from '@/core/event-bus';
import { type NavigatorSource, useNavigator } from '@/core/navigator';
import type { NFTCard } from '@/models/nft-card';
import { tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { LoadMoreControllerV2, scrollMetricsOf } from '@/platform/utils/load-more';
import { RefreshWidgetController } from '@/services/controllers/refresh-widget-controller';
import { ReloadMyCardCaseList } from '@/services/events';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { Utilities } from '@/services/utilities';
import { AppTextButton } from '@/ui/button/app-text-button';
import { AppLoading } from '@/ui/loading/app-loading';
import { DataEmpty } from '@/ui/loading/data-empty';
import { SupportBottomSheet } from '@/ui/sheet/support-bottom-sheet';
import { CardGrid } from '../card-grid';
import { ListNFTCardFilter } from '../filter/list-nft-card-filter';
import styles from '../nft.module.css';
import { openCardCaseEntry } from '../open-case/open-card-case-entry';
import { useSignInOrLanguageChange } from '../use-sign-in-change';
import { checkZaveReminder } from '../zave-reminder';
import { CardItem } from './card-item';
import {
  MyCardBloc,
  MyCardError,
  MyCardGetDataEvent,
  MyCardGetMyCardState,
  MyCardInitialized,
  MyCardLoading,
  MyCardLoadMoreDataEvent,
  MyCardLoadMoreFailed,
  MyCardSignNFTCardEvent,
  type MyCardState,
  MyCardUnAuthorize,
  MyCardUpdateFilter,
  MyCardUpdateInfoEvent,
} from './my-card-bloc';

/** A tile's expected height before it is measured. */
const TILE_ESTIMATE = 230;

/**
 * A single value, so the spinner and the sign-in prompt can't both show. Either one is drawn
 * beside the grid, which stays mounted beneath with its cards and scroll position.
 */
type Overlay = 'none' | 'loading' | 'login';

/**
 * Nothing is awaited here: the primary button hands the work to the bloc as an event, and its
 * outcome comes back as a state to the screen's listener. Both buttons close the dialog before
 * they act, so the support sheet doesn't open on top of it.
 */
function showImportDialog(from: NavigatorSource, bloc: MyCardBloc): void {
  Utilities.showDiaLog(tr('import_nft_desc'), from, tr('refresh'), {
    secondaryButtonTitle: tr('contact_support'),
    onPrimaryPressed: (dialog) => {
      dialog.close();
      bloc.add(new MyCardSignNFTCardEvent());
    },
    onSecondaryPressed: (dialog) => {
      dialog.close();
      SupportBottomSheet.show(from);
    },
  });
}

function ImportButton({ onPressed }: { onPressed: () => void }) {
  const { t } = useTranslation();
  return (
    <div className={styles.importRow}>
      <AppTextButton title={t('not_see_your_card')} underline onPressed={onPressed} />
    </div>
  );
}

export interface MyNFTCardScreenProps {
  /** The empty list's buy button: the NFT tab shows its marketplace. */
  readonly onBuyCard: () => void;
}

/**
 * User actions go to the bloc as events and its states come back two ways: a listener handles side
 * effects (overlay, pull, paging flag, error dialog), while `listState` feeds the grid. Keep the
 * two apart, since the listener also sees states that must not replace the list.
 */
export function MyNFTCardScreen({ onBuyCard }: MyNFTCardScreenProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // Created in a state initializer so that one controller lives as long as the screen. The bloc
  // set-up, the grid and the listener must all hold the same object, or a pull would never be
  // ended.
  const [refresh] = useState(() => new RefreshWidgetController());
  const [loadMore] = useState(() => new LoadMoreControllerV2());
  const scroller = useRef<HTMLDivElement>(null);
  const bloc = useBloc(
    () => new MyCardBloc(),
    (created) => {
      AppTracking.trackScreenName('MyNFT', { screenClassOverride: 'MyNFTCardScreen' });
      checkZaveReminder(navigator);
      // A pull is the one reload on this screen that passes `true`; the first load and the others
      // pass `false`. The pull ends when the listener calls `refreshCompleted`, on a new list or
      // on an error.
      refresh.onRefresh = () => created.add(new MyCardGetDataEvent(true));
      created.add(new MyCardGetDataEvent(false));
    },
  );

  useEffect(() => {
    const reload = () => bloc.add(new MyCardGetDataEvent(false));
    const subscription = eventBus.on(ReloadMyCardCaseList).subscribe(reload);
    // A wallet linked or disconnected changes which cards the account holds.
    const unsubscribe = WalletConnectService.notifier.subscribe(reload);
    // Both sources must be released, as either would otherwise go on adding reloads to a bloc this
    // screen no longer uses.
    return () => {
      subscription.unsubscribe();
      unsubscribe();
    };
  }, [bloc]);
  useSignInOrLanguageChange(() => bloc.add(new MyCardGetDataEvent(false)));

  const [overlay, setOverlay] = useState<Overlay>('none');
  // States not named here leave the overlay as it is: a failed further page, for example, neither
  // covers the list nor uncovers it.
  useBlocListener(bloc, (state: MyCardState) => {
    if (state instanceof MyCardLoading) setOverlay('loading');
    else if (state instanceof MyCardUnAuthorize) setOverlay('login');
    else if (state instanceof MyCardGetMyCardState || state instanceof MyCardInitialized) setOverlay('none');
    if (state instanceof MyCardError) {
      // The list shown stays; the spinner and a pull in progress end.
      setOverlay((current) => (current === 'loading' ? 'none' : current));
      refresh.refreshCompleted();
      Utilities.showErrorDiaLog(state.message, { context: navigator });
    }
    if (state instanceof MyCardGetMyCardState) {
      refresh.refreshCompleted();
      loadMore.loading = false;
    }
    // A failed page lowers the flag just as a new list does, but opens no dialog and leaves the
    // cards in place.
    if (state instanceof MyCardLoadMoreFailed) loadMore.loading = false;
  });
  // Redraws are limited to list states, so loading and error states leave the last list on screen.
  // Until a first list arrives the `instanceof` check below draws no grid.
  const listState = useBlocState(bloc, (_, next) => next instanceof MyCardGetMyCardState);

  const onScroll = useCallback(() => {
    const element = scroller.current;
    // The ref is empty while no grid is mounted, and then there is nothing to measure.
    if (!element) return;
    loadMore.registerLoadMoreListener(scrollMetricsOf(element), () =>
      bloc.add(new MyCardLoadMoreDataEvent()),
    );
  }, [bloc, loadMore]);

  const openDetail = (card: NFTCard) =>
    void openTargetRoute(
      navigator,
      TargetRoute.nftCardDetail,
      {
        cardCode: card.code ?? '',
        cardId: card.id,
        onUpdated: (updated) => bloc.add(new MyCardUpdateInfoEvent(card, updated)),
      },
      { mode: 'root' },
    );
  const openImport = () => showImportDialog(navigator, bloc);
  const openCase = (card: NFTCard) => {
    // Each report replaces the card shown last in the case's place.
    let shown = card;
    void openCardCaseEntry(card, {
      // The reload is queued before the detail opens on top, so the list is already renewing while
      // the user looks at the opened card.
      onOpened: (opened) => {
        bloc.add(new MyCardGetDataEvent(false));
        openDetail(opened);
      },
      // With case A and reports B then C, the events carry (A, B) and then (B, C). Sending A twice
      // would fail in a list that finds cards by object identity, as `CardListPages.replace` does,
      // because A has left it after the first report.
      onCardUpdated: (updated) => {
        bloc.add(new MyCardUpdateInfoEvent(shown, updated));
        shown = updated;
      },
    });
  };

  const login = () =>
    Utilities.showLoginBottomSheet({
      context: navigator,
      onLoginSuccess: () => bloc.add(new MyCardGetDataEvent(false)),
    });

  // The filter bar lies outside the list area, apart from the overlays. An empty list offers the
  // buy button when no filter is on; a filtered one gets the plain empty view. The import link
  // appears in both, and under a list with cards too.
  return (
    <section className={styles.pageBody} aria-label={t('my_nft_card')}>
      <ListNFTCardFilter
        isMyCardScreen
        onChange={(choice) => bloc.add(new MyCardUpdateFilter(choice.categories, choice.filter, choice.sort))}
      />
      <div className={styles.listArea}>
        {listState instanceof MyCardGetMyCardState && (
          <CardGrid
            label={t('my_nft_card')}
            cards={listState.cards}
            scroller={scroller}
            onScroll={onScroll}
            onRefresh={() => refresh.begin()}
            estimate={TILE_ESTIMATE}
            empty={
              <DataEmpty
                {...(listState.isFiltered
                  ? {}
                  : { message: t('empty_nft_card'), buttonTitle: t('buy_nft_card'), onPressed: onBuyCard })}
              >
                <ImportButton onPressed={openImport} />
              </DataEmpty>
            }
            footer={<ImportButton onPressed={openImport} />}
            renderItem={(card) => (
              <CardItem
                card={card}
                onDetail={() => openDetail(card)}
                onOpenCardCase={() => openCase(card)}
                onPressed={() => {
                  // The tile tests expect a tap on a plain airdrop case (type 2) or a blacklisted
                  // case (type 0) to count as 'pressed' as well; this check makes such a tap do
                  // nothing.
                  if (card.type === 1) openDetail(card);
                }}
              />
            )}
          />
        )}
        {overlay === 'loading' && (
          <div className={styles.overlay} data-testid="my-card-loading">
            <AppLoading />
          </div>
        )}
        {overlay === 'login' && (
          <div className={styles.overlay}>
            <DataEmpty message={t('my_card_login_required')} buttonTitle={t('login_now')} onPressed={login} />
          </div>
        )}
      </div>
    </section>
  );
}
