// The full list of cashback brands (followed, or the others), with its filter bar. Opened from the
// top-brands section, or as the affiliate-deal list, which only changes the title, the tracked name
// and the search button: the list is the same.
import searchIcon from '@assets/svg/search_icon.svg';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { rootNavigator, useNavigator, useRoute, useRouteFocus } from '@/core/navigator';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { Utilities } from '@/services/utilities';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { AppIconButton } from '@/ui/button/app-icon-button';
import { VirtualList } from '@/ui/list/virtual-list';
import { AppLoading } from '@/ui/loading/app-loading';
import { DataEmpty } from '@/ui/loading/data-empty';
import { SortType } from '@/ui/picker/sort-items';
import { showSortSelectionBottomSheet } from '@/ui/picker/sort-selection-bottom-sheet';
import { BrandCashbackItem } from '@/widgets/brand/brand-cashback-item';
import { showSelectCategoryBottomSheet } from '@/widgets/category/select-category-bottom-sheet';
import {
  BrandCashbackBloc,
  BrandCashbackGetDataEvent,
  BrandCashbackGetDataSuccess,
  BrandCashbackLoading,
  BrandCashbackLoadMoreEvent,
  BrandCashbackOpenSelectCategories,
  BrandCashbackOpenSortBrands,
  BrandCashbackUpdateCategories,
  BrandCashbackUpdateSortEvent,
} from './brand-cashback-bloc';
import { BrandCashbackFilter } from './brand-cashback-filter';
import styles from './brands.module.css';

export interface BrandCashBackScreenProps {
  /** Opened as the affiliate-deal list. */
  readonly isExclusiveDeal?: boolean;
}

export function BrandCashBackScreen({ isExclusiveDeal = false }: BrandCashBackScreenProps) {
  const { t } = useTranslation();
  const route = useRoute();
  const navigator = useNavigator();
  // Its own list is always the followed or other cashback brands.
  const bloc = useBloc(
    () => new BrandCashbackBloc(),
    (created) => {
      AppTracking.trackScreenName(isExclusiveDeal ? 'AllAffiliateDeal' : 'CashbackBrandAll', {
        screenClassOverride: 'BrandCashBackScreen',
      });
      created.add(new BrandCashbackGetDataEvent(false));
    },
  );
  const state = useBlocState(
    bloc,
    (_previous, next) => next instanceof BrandCashbackLoading || next instanceof BrandCashbackGetDataSuccess,
  );
  const [, redraw] = useState(0);
  useRouteFocus(() => redraw((n) => n + 1));

  useBlocListener(bloc, (next) => {
    if (next instanceof BrandCashbackOpenSelectCategories) {
      void showSelectCategoryBottomSheet(rootNavigator, {
        categories: next.categories,
        selectedCategories: next.selectedCategories,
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

  const requestLogin = () =>
    Utilities.showLoginBottomSheet({
      onLoginSuccess: () => {
        bloc.add(new BrandCashbackGetDataEvent(false));
        redraw((n) => n + 1);
      },
    });

  let body = null;
  if (state instanceof BrandCashbackLoading) body = <AppLoading />;
  else if (state instanceof BrandCashbackGetDataSuccess) {
    body =
      state.brands.length === 0 ? (
        <DataEmpty />
      ) : (
        <VirtualList
          className={styles.list}
          items={state.brands}
          estimateSize={81}
          getItemKey={(brand, index) => `${brand.id ?? index}_${brand.isFavorite === true}`}
          onEndReached={() => bloc.add(new BrandCashbackLoadMoreEvent())}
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

  return (
    <section className={styles.page} aria-label={t(isExclusiveDeal ? 'cashback_aff' : 'brand_cashback')}>
      <AppNavigationBar
        title={t(isExclusiveDeal ? 'cashback_aff' : 'brand_cashback')}
        onBackPressed={() => void route.pop()}
        rightWidget={
          isExclusiveDeal ? (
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
          ) : undefined
        }
      />
      <BrandCashbackFilter bloc={bloc} />
      <div className={styles.body}>{body}</div>
    </section>
  );
}
