// What the brand list screens share: the list area (the spinner while page 1 loads, the reason with a
// retry when it failed, the empty picture, or the brands; a card is made anew when its stored favourite
// flag changed), the sort and category sheets the list's states ask for, and the search button.
import searchIcon from '@assets/svg/search_icon.svg';
import { useBlocListener, useBlocState } from '@/core/bloc';
import { rootNavigator, useNavigator } from '@/core/navigator';
import { useTranslation } from '@/platform/i18n/use-translation';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { Utilities } from '@/services/utilities';
import { AppIconButton } from '@/ui/button/app-icon-button';
import { VirtualList } from '@/ui/list/virtual-list';
import { AppLoading } from '@/ui/loading/app-loading';
import { DataEmpty } from '@/ui/loading/data-empty';
import { SortType } from '@/ui/picker/sort-items';
import { showSortSelectionBottomSheet } from '@/ui/picker/sort-selection-bottom-sheet';
import { BrandCashbackItem } from '@/widgets/brand/brand-cashback-item';
import { showSelectCategoryBottomSheet } from '@/widgets/category/select-category-bottom-sheet';
import {
  type BrandCashbackBloc,
  BrandCashbackGetDataEvent,
  BrandCashbackGetDataFailed,
  BrandCashbackGetDataSuccess,
  BrandCashbackLoading,
  BrandCashbackLoadMoreEvent,
  BrandCashbackOpenSelectCategories,
  BrandCashbackOpenSortBrands,
  type BrandCashbackState,
  BrandCashbackUpdateCategories,
  BrandCashbackUpdateSortEvent,
} from './brand-cashback-bloc';
import styles from './brands.module.css';

/**
 * Draws a brand list from its bloc and turns what the user does into events. The bloc is followed
 * in two ways: the last list state decides what is drawn, while a listener opens the sort and
 * category sheets on request. A choice made in a sheet goes back as an update event, and the bloc
 * answers with a reload, so no filter value is kept here. Reaching the end of the list, retrying
 * and signing in also end as events on the same bloc.
 */
const isListState = (next: BrandCashbackState): boolean =>
  next instanceof BrandCashbackLoading ||
  next instanceof BrandCashbackGetDataSuccess ||
  next instanceof BrandCashbackGetDataFailed;

export interface BrandListAreaProps {
  readonly bloc: BrandCashbackBloc;
  /** After a sign-in from a card's like: the list has been asked for again. */
  readonly onSignedIn: () => void;
  /**
   * Handed to the list only when it is a non-empty text.
   */
  readonly 'aria-label'?: string;
}

export function BrandListArea({ bloc, onSignedIn, 'aria-label': ariaLabel }: BrandListAreaProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // States that open a sheet or report a filter are skipped. Without this test, opening the sort
  // sheet over a loaded list would make its request the current state, and the list would vanish
  // behind the null return below.
  const state = useBlocState(bloc, (_previous, next) => isListState(next));

  useBlocListener(bloc, (next) => {
    if (next instanceof BrandCashbackOpenSelectCategories) {
      // The sheet is not awaited; its result comes back through the callback.
      void showSelectCategoryBottomSheet(rootNavigator, {
        categories: next.categories,
        selectedCategories: next.selectedCategories,
        // An unchanged selection may be sent too: the bloc compares it with the one in force and
        // ignores it.
        onApply: (selection) => bloc.add(new BrandCashbackUpdateCategories(selection)),
      });
    }
    if (next instanceof BrandCashbackOpenSortBrands) {
      void showSortSelectionBottomSheet(rootNavigator, {
        sortType: SortType.brand,
        currentSortItem: next.sortOption,
        onSelected: (item) => bloc.add(new BrandCashbackUpdateSortEvent(item)),
      });
    }
  });

  // Given to each card, which calls it when an action needs a signed-in user.
  const requestLogin = () =>
    Utilities.showLoginBottomSheet({
      onLoginSuccess: () => {
        // The brands held were fetched before the sign-in, so page 1 is asked for again.
        // Favourites are off in this load, while the sort and categories stay as the bloc holds
        // them. The owner is told afterwards so it can redraw.
        bloc.add(new BrandCashbackGetDataEvent(false));
        onSignedIn();
      },
    });

  // A first-page load takes the list off the screen until its answer comes. Loading more emits no
  // loading state, so the list stays mounted while it grows.
  if (state instanceof BrandCashbackLoading) return <AppLoading />;
  if (state instanceof BrandCashbackGetDataFailed) {
    return (
      <DataEmpty
        message={state.message}
        buttonTitle={t('try_again')}
        onPressed={() => bloc.add(new BrandCashbackGetDataEvent(bloc.isFavoriteFilter))}
      />
    );
  }
  // Covers the time before the first load event, when the bloc is still in its initial state.
  if (!(state instanceof BrandCashbackGetDataSuccess)) return null;
  // An empty success has no retry button, unlike a failure.
  if (state.brands.length === 0) return <DataEmpty />;
  // The key joins id and favourite flag: brand 12 is "12_false" and, once a reload marks it as
  // favourite, "12_true", which makes React mount a new card. A missing flag counts as false, and
  // a missing id falls back to the row index. The end may be reached at any time, since the bloc
  // ignores the event when no page is left.
  return (
    <VirtualList
      className={styles.list}
      items={state.brands}
      estimateSize={81}
      getItemKey={(brand, index) => `${brand.id ?? index}_${brand.isFavorite === true}`}
      onEndReached={() => bloc.add(new BrandCashbackLoadMoreEvent())}
      {...(ariaLabel ? { 'aria-label': ariaLabel } : {})}
      renderItem={(brand) => (
        <div className={styles.row}>
          <BrandCashbackItem
            brand={brand}
            onRequestLogin={requestLogin}
            onTap={() =>
              void openTargetRoute(
                navigator,
                TargetRoute.dealDetail,
                { dealId: 0, brandId: brand.id ?? 0, openComment: false, isAllDeals: false },
                { mode: 'push' },
              )
            }
          />
        </div>
      )}
    />
  );
}

/** The navigation bar's search button: the search screen on its first tab, with no keyword. */
export function BrandSearchButton() {
  const { t } = useTranslation();
  return (
    <AppIconButton
      svgAsset={searchIcon}
      aria-label={t('search')}
      onPressed={() =>
        void openTargetRoute(
          rootNavigator,
          TargetRoute.search,
          { tabIndex: 0, keyword: '' },
          { mode: 'fullscreen' },
        )
      }
    />
  );
}
