// The signed-in user's favourites in tabs: brands, vouchers (Vietnam only) and promotions. Each tab loads
// when first shown and is kept; whenever it is seen again it drops what was un-favourited meanwhile.
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useNavigator, useRoute } from '@/core/navigator';
import type { Brand } from '@/models/brand';
import type { Deal } from '@/models/deal';
import type { Product } from '@/models/voucher';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { useScreenFocus } from '@/services/navigation/use-screen-focus';
import { Utilities } from '@/services/utilities';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { VirtualList } from '@/ui/list/virtual-list';
import { AppLoading } from '@/ui/loading/app-loading';
import { DataEmpty } from '@/ui/loading/data-empty';
import kept from '@/ui/scroll/kept-tab-pages.module.css';
import { TabBarWithFlexibleTabs } from '@/ui/scroll/tab-bar-with-flexible-tabs';
import { useScreenWidth } from '@/ui/utils/use-screen-width';
import { BrandCashbackItem } from '@/widgets/brand/brand-cashback-item';
import { DealItem } from '@/widgets/deal/deal-item';
import { VoucherItem, voucherGrid } from '@/widgets/voucher/voucher-item';
import styles from './profile-favorite.module.css';
import {
  favoriteTabs,
  ProfileFavoriteGetDataSuccess,
  type ProfileFavoriteTab,
  ProfileFavoriteTabBloc,
  ProfileFavoriteTabError,
  ProfileFavoriteTabFilterData,
  ProfileFavoriteTabGetData,
  ProfileFavoriteTabLoadFailed,
  ProfileFavoriteTabLoading,
  ProfileFavoriteTabLoadMoreData,
} from './profile-favorite-tab-bloc';

/**
 * Translation keys, which need not match the tab's name: the deal tab is titled with `promotion`.
 */
const LABELS: Record<ProfileFavoriteTab, string> = { brand: 'brand', voucher: 'voucher', deal: 'promotion' };
const TRACKING: Record<ProfileFavoriteTab, readonly [string, string]> = {
  brand: ['PersonalFavouriteBrand', 'ProfileFavoriteBrand'],
  voucher: ['PersonalFavouriteVoucher', 'ProfileFavoriteVoucher'],
  deal: ['PersonalFavouriteDeal', 'ProfileFavoriteDeal'],
};
const DEAL_CARD_ESTIMATE = 220;

/**
 * One tab's content, with a bloc of its own that the other tabs do not share. The parent keeps it
 * mounted while hidden, and `active` tells it whether it is the tab in view, which decides if it
 * re-filters and if it may ask for another page.
 */
function FavoriteTabPage({ tab, active }: { tab: ProfileFavoriteTab; active: boolean }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const page = useRef<HTMLDivElement>(null);
  const width = useScreenWidth(page);
  // Tracking and the first request sit together in the setup callback. As the parent mounts this
  // page when its tab is first shown, a tab that is not opened neither reports a screen nor
  // fetches.
  const bloc = useBloc(
    () => new ProfileFavoriteTabBloc(tab),
    (created) => {
      const [name, screenClass] = TRACKING[tab];
      AppTracking.trackScreenName(name, { screenClassOverride: screenClass });
      created.add(new ProfileFavoriteTabGetData());
    },
  );
  // The error state is a passing message for the dialog below, with nothing to draw. Leaving it
  // out keeps the previous body in place until the load-failed state, which the bloc emits right
  // after it, brings the retry view.
  const state = useBlocState(bloc, (_, next) => !(next instanceof ProfileFavoriteTabError));
  useBlocListener(bloc, (next) => {
    if (next instanceof ProfileFavoriteTabError)
      Utilities.showErrorDiaLog(next.message, { context: navigator });
  });
  // Items un-favourited on a detail screen carry the flag in the same object: seen again, they go.
  const activeRef = useRef(active);
  // Written on each render so that `refilter`, even when called through an older copy of the
  // function, sees whether the tab is in view now.
  activeRef.current = active;
  const refilter = () => {
    // The success check matters: the filter event emits a success state whatever came before it,
    // so sent during the first load it would replace the spinner with an empty list. For the same
    // reason the effect below does nothing on first mount.
    if (activeRef.current && bloc.state instanceof ProfileFavoriteGetDataSuccess)
      bloc.add(new ProfileFavoriteTabFilterData());
  };
  useScreenFocus(refilter);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the tab comes into view
  useEffect(() => refilter(), [active]);

  if (state instanceof ProfileFavoriteTabLoading) return <AppLoading />;
  if (state instanceof ProfileFavoriteTabLoadFailed)
    return (
      <DataEmpty
        message={state.message}
        buttonTitle={t('try_again')}
        onPressed={() => bloc.add(new ProfileFavoriteTabGetData())}
      />
    );
  // Covers the initial state, before the first load has begun.
  if (!(state instanceof ProfileFavoriteGetDataSuccess)) return null;
  if (state.items.length === 0) return <DataEmpty />;
  const common = {
    hasMore: state.hasMore,
    className: styles.list,
    'aria-label': t(LABELS[tab]),
    // A hidden tab has no height: only the tab in view asks for more.
    ...(active ? { onEndReached: () => bloc.add(new ProfileFavoriteTabLoadMoreData()) } : {}),
  };
  if (tab === 'brand') {
    // No state check is needed before this filter event, unlike in `refilter`: a brand can be
    // tapped only when a success list is drawn, and the bloc returns to loading only from its
    // setup or the retry button.
    const openBrand = (brand: Brand) =>
      void openTargetRoute(
        navigator,
        TargetRoute.dealDetail,
        { brand, brandId: brand.id, openComment: false, isAllDeals: false },
        { mode: 'push' },
      ).then(() => bloc.add(new ProfileFavoriteTabFilterData()));
    // The `i` prefix keeps index fallbacks apart from real ids: a favourite brand with id 3 gets
    // `3_true`, while one without an id at index 3 gets `i3_true`.
    return (
      <VirtualList
        {...common}
        items={state.items as readonly Brand[]}
        estimateSize={80}
        // Keyed by the flag as well: a brand whose flag changed is drawn anew.
        getItemKey={(brand, index) => `${brand.id ?? `i${index}`}_${brand.isFavorite === true}`}
        renderItem={(brand) => (
          <div className={styles.brandRow}>
            <BrandCashbackItem
              brand={brand}
              onTap={() => openBrand(brand)}
              onRequestLogin={() => Utilities.showLoginBottomSheet({ context: navigator })}
              onFollowChanged={() => bloc.add(new ProfileFavoriteTabFilterData())}
            />
          </div>
        )}
      />
    );
  }
  // The wrapper carries the ref that `useScreenWidth` measures, and the grid is computed from that
  // width. The other two tabs do not use the measurement.
  if (tab === 'voucher')
    return (
      <div ref={page} className={styles.voucherArea}>
        <VirtualList
          {...common}
          items={state.items as readonly Product[]}
          grid={voucherGrid(width)}
          getItemKey={(product, index) => product.id ?? `i${index}`}
          renderItem={(product) => <VoucherItem product={product} showBorder />}
        />
      </div>
    );
  // What remains is the deal tab. `className` must come after the spread, since the later prop
  // replaces the one from `common`.
  return (
    <VirtualList
      {...common}
      className={`${styles.list} ${styles.dealList}`}
      items={state.items as readonly Deal[]}
      lanes={{ count: 2, gap: 10 }}
      estimateSize={DEAL_CARD_ESTIMATE}
      getItemKey={(deal, index) => deal.id ?? `i${index}`}
      renderItem={(deal) => <DealItem deal={deal} />}
    />
  );
}

/**
 * Frame around the tabs. `position` counts within the list built for the user's country, so 1
 * opens vouchers for Vietnam and promotions elsewhere. Until the country is known only the
 * navigation bar is drawn.
 */
export function ProfileFavoriteScreen({ position }: { position: number }) {
  const { t } = useTranslation();
  const route = useRoute();
  const [tabs, setTabs] = useState<readonly ProfileFavoriteTab[] | undefined>(undefined);
  const [index, setIndex] = useState(0);
  // Each tab is made when first shown, then kept.
  const [shown, setShown] = useState<ReadonlySet<number>>(new Set());
  // The tabs hang on the stored country, read once the screen is there (not while it is being drawn).
  const opening = useRef(position);
  // An answer that arrives after the screen has gone is dropped through `live`.
  useEffect(() => {
    let live = true;
    void Utilities.isVietnameseCountry().then((isVietnam) => {
      if (!live) return;
      const list = favoriteTabs(isVietnam);
      const at = opening.current;
      // Anything that is not a valid index falls back to the first tab: with two tabs, position 2
      // becomes 0, and so do -1, 1.5 and NaN.
      const first = Number.isInteger(at) && at >= 0 && at < list.length ? at : 0;
      setTabs(list);
      setIndex(first);
      // Only the opening tab is mounted. Opened at position 1, the set is {1}, and tab 0 sends no
      // request until it is tapped.
      setShown(new Set([first]));
    });
    return () => {
      live = false;
    };
  }, []);
  // Returning the same set for a known tab leaves that state unchanged. A new tab needs a new set,
  // because React compares by identity: tapping tab 0 turns {1} into {1, 0}.
  const select = (next: number) => {
    setIndex(next);
    setShown((current) => (current.has(next) ? current : new Set([...current, next])));
  };
  return (
    <section className={styles.page} aria-label={t('favorite')} data-testid="profile-favorite">
      <AppNavigationBar title={t('favorite')} onBackPressed={() => void route.pop()} />
      {tabs && (
        <>
          <TabBarWithFlexibleTabs
            tabs={tabs.map((tab) => ({ key: tab, label: t(LABELS[tab]) }))}
            selectedIndex={index}
            onTabTap={select}
          />
          <div className={kept.pages}>
            {tabs.map((tab, i) =>
              shown.has(i) ? (
                <div key={tab} className={kept.tabPage} hidden={i !== index} data-testid={`favorite-${tab}`}>
                  <FavoriteTabPage tab={tab} active={i === index} />
                </div>
              ) : null,
            )}
          </div>
        </>
      )}
    </section>
  );
}
