// The voucher catalogue: banners, quick-search tags and collections above a pinned filter bar and a
// two-column grid of the top cashback vouchers that grows as the page scrolls. The voucher tab of the
// first generation, or a pushed page with a back arrow and a search icon.
import searchIcon from '@assets/svg/search_icon.svg';
import warningLight from '@assets/svg/warning_light.svg';
import { memo, type RefObject, useCallback, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useProvidedBloc } from '@/core/bloc';
import { rootNavigator, useRoute } from '@/core/navigator';
import type { Product } from '@/models/product';
import { AppConfig } from '@/platform/config/app-config';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { LoadMoreControllerV2, scrollMetricsOf } from '@/platform/utils/load-more';
import {
  AppChangeCountryLanguageState,
  AuthenticationBloc,
  AuthenticationStateChange,
} from '@/services/auth/authentication-bloc';
import { AppBanner } from '@/services/banner/app-banner';
import { MainTabbarController } from '@/services/navigation/main-tabbar-controller';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { useScreenFocus } from '@/services/navigation/use-screen-focus';
import { Utilities } from '@/services/utilities';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { HomeNavigationBar } from '@/ui/bar/home-navigation-bar';
import { AppIconButton } from '@/ui/button/app-icon-button';
import { SvgIcon } from '@/ui/image/svg-icon';
import { VirtualList } from '@/ui/list/virtual-list';
import { AppLoading } from '@/ui/loading/app-loading';
import { DataEmpty } from '@/ui/loading/data-empty';
import { Shimmer } from '@/ui/loading/shimmer';
import { NO_SORT, SortType, sortItemTitle } from '@/ui/picker/sort-items';
import { showSortSelectionBottomSheet } from '@/ui/picker/sort-selection-bottom-sheet';
import { PinnedHeader } from '@/ui/scroll/pinned-header';
import { RefreshWidget } from '@/ui/scroll/refresh-widget';
import { useScreenWidth } from '@/ui/utils/use-screen-width';
import { showSelectCategoryBottomSheet } from '@/widgets/category/select-category-bottom-sheet';
import { HomeCollection } from '@/widgets/collection/home-collection';
import { FilterOptionsBar } from '@/widgets/filter/filter-options-bar';
import { TagSearchItem } from '@/widgets/search/tag-search-item';
import { VoucherItem, voucherGrid } from '@/widgets/voucher/voucher-item';
import {
  CheckCountryVoucher,
  GetVoucherDataEvent,
  LoadMoreVoucherEvent,
  OpenVoucherFilterCategory,
  OpenVoucherFilterCategoryState,
  OpenVoucherSort,
  OpenVoucherSortState,
  VoucherBloc,
  VoucherCheckCountry,
  VoucherGetDataSuccess,
  VoucherInitialized,
  VoucherLoading,
  VoucherUpdateFilter,
  VoucherUpdateFilterEvent,
  VoucherUpdatePosition,
} from './voucher-bloc';
import styles from './voucher-catalogue.module.css';

/** The voucher tab of the first generation's tab bar. */
const VOUCHER_TAB = 1;

/**
 * The one switch between the two uses of the screen. It picks the bar, the tracked screen name,
 * the tab that search opens on, and whether focus is also tied to the tab bar's controller.
 */
export interface VoucherScreenProps {
  /** Pushed as a page (back arrow, search icon) rather than shown as the voucher tab. */
  readonly isPushed?: boolean;
}

/**
 * The pushed page's search icon opens tab 0, while the home bar and the quick-search tags open tab
 * 1. Only a tag passes a keyword; the icons leave it empty.
 */
function openSearch(tabIndex: number, keyword = ''): void {
  void openTargetRoute(rootNavigator, TargetRoute.search, { tabIndex, keyword }, { mode: 'fullscreen' });
}

/**
 * Owns the bloc and turns its one-off states into sheets. The body, the filter bar and the country
 * overlay each listen to the same bloc for their own states, so a change in one need not redraw
 * the others.
 */
export function VoucherScreen({ isPushed = false }: VoucherScreenProps) {
  const { t } = useTranslation();
  const route = useRoute();
  const bloc = useBloc(
    () => new VoucherBloc(),
    (created) => {
      // Imported on demand and not awaited: the messaging module loads apart from this screen, and
      // the voucher load below does not wait for the permission check.
      void import('@/platform/push/app-firebase-messaging').then(({ AppFirebaseMessaging }) =>
        AppFirebaseMessaging.checkPermissionOnTabbar(),
      );
      // The two uses report different names under the same class, so they can be told apart in
      // tracking.
      AppTracking.trackScreenName(isPushed ? 'AllVoucherDeal' : 'Voucher', {
        screenClassOverride: 'VoucherScreen',
      });
      // The first load passes false; the later loads, by pull or after an account or language
      // change, pass true.
      created.add(new GetVoucherDataEvent(false));
    },
  );
  const authentication = useProvidedBloc(AuthenticationBloc);
  // A ref, not state, since raising the flag should not redraw anything. Several changes while the
  // screen is hidden still lead to a single reload.
  const needReload = useRef(false);
  // A sign-in or sign-out elsewhere, or a new country or language: reload quietly when shown again.
  useBlocListener(
    authentication,
    () => {
      needReload.current = true;
    },
    (_, next) => next instanceof AuthenticationStateChange || next instanceof AppChangeCountryLanguageState,
  );
  useScreenFocus(
    () => {
      // Asked on every focus, not only when the flag is set, because the country may have changed
      // while another screen was shown. The answer arrives as VoucherCheckCountry and drives the
      // overlay.
      bloc.add(new CheckCountryVoucher());
      if (needReload.current) {
        // Lowered before the reload is requested, so a change that arrives while the reload runs
        // raises it again and is served at the next focus.
        needReload.current = false;
        bloc.add(new GetVoucherDataEvent(true));
      }
    },
    isPushed ? undefined : { controller: MainTabbarController.controller, index: VOUCHER_TAB },
  );

  // Taps in the filter bar do not open the sheets directly. The tap adds an event, the bloc
  // answers with a state carrying the current choice, the sheet opens from that state here, and
  // the user's pick returns as a VoucherUpdateFilterEvent.
  useBlocListener(bloc, (state) => {
    if (state instanceof OpenVoucherSortState) {
      AppTracking.logEvent('VoucherSort');
      void showSortSelectionBottomSheet(rootNavigator, {
        sortType: SortType.brand,
        currentSortItem: state.sort,
        // The sheet's reset comes back as the no-sort option.
        onSelected: (item) => bloc.add(new VoucherUpdateFilterEvent({ sort: item ?? NO_SORT })),
      });
    }
    if (state instanceof OpenVoucherFilterCategoryState) {
      void showSelectCategoryBottomSheet(rootNavigator, {
        categories: state.categories,
        selectedCategories: state.selectedCategories,
        onApply: (categories) => bloc.add(new VoucherUpdateFilterEvent({ categories })),
      });
    }
  });

  const bar = isPushed ? (
    <AppNavigationBar
      title={AppConfig.isUseV1 ? t('cashback_voucher') : t('voucher')}
      onBackPressed={() => void route.pop()}
      rightWidget={
        <AppIconButton svgAsset={searchIcon} aria-label={t('search')} onPressed={() => openSearch(0)} />
      }
    />
  ) : (
    <HomeNavigationBar onSearchTap={() => openSearch(1)} />
  );

  // The overlay is a sibling of the body, not a replacement for it. The catalogue stays mounted
  // beneath, so its scroll position and loaded pages survive a country check that fails and later
  // passes.
  return (
    <BlocProvider bloc={bloc}>
      <Shimmer className={styles.shimmer}>
        <section className={styles.screen} aria-label={t('voucher')} data-testid="voucher-screen">
          {bar}
          <VoucherBody bloc={bloc} />
          <CountryOverlay bloc={bloc} />
        </section>
      </Shimmer>
    </BlocProvider>
  );
}

/**
 * Draws the list from the latest success state. Scrolling and pulling only add events; their
 * results come back through the listener and the state below.
 */
function VoucherBody({ bloc }: { bloc: VoucherBloc }) {
  const { t } = useTranslation();
  // Filter, sheet, position and country states are left out on purpose: they have listeners of
  // their own, and redrawing the whole list for them would be wasted work.
  const state = useBlocState(
    bloc,
    (_, next) =>
      next instanceof VoucherLoading ||
      next instanceof VoucherInitialized ||
      next instanceof VoucherGetDataSuccess,
  );
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  // Made once per mount through the lazy initializer. Its `loading` flag has to outlive redraws,
  // or the same page could be requested again on the next scroll.
  const [loadMore] = useState(() => new LoadMoreControllerV2());
  // Holds the resolver of the pull in progress, undefined when there is none. The promise given to
  // RefreshWidget ends when this is called.
  const refreshing = useRef<(() => void) | undefined>(undefined);
  const width = useScreenWidth(scroller);

  useBlocListener(bloc, (next) => {
    if (next instanceof VoucherGetDataSuccess) {
      // The following page may be asked for again; a running pull ends with this drawing.
      loadMore.loading = false;
      // Called and then cleared, so a later success, such as the next page arriving, does not
      // touch a pull that has already ended.
      refreshing.current?.();
      refreshing.current = undefined;
    }
    if (next instanceof VoucherUpdatePosition) {
      // The new filter's first vouchers right under the pinned filter bar, when scrolled past the header.
      requestAnimationFrame(() => {
        // The refs are read inside the frame, not before it, so they point at the elements mounted
        // by then. They are null while the loading view or the empty body is shown, and the move
        // is skipped.
        const page = scroller.current;
        const block = header.current;
        if (!page || !block) return;
        const height = block.offsetHeight;
        // The header block sits directly above the filter bar, so its height is the scroll offset
        // at which the bar reaches the top. With a 600 px header, a page scrolled to 1500 goes
        // back to 600, while one at 200 stays where it is.
        if (page.scrollTop > height) page.scrollTop = height;
      });
    }
  });

  // Stable across redraws, since the bloc and the controller both live as long as the screen or
  // the body.
  const onScroll = useCallback(() => {
    const page = scroller.current;
    if (!page) return;
    // The controller judges from the metrics whether the next page is due. Its flag is lowered by
    // the listener above once a success state arrives.
    loadMore.registerLoadMoreListener(scrollMetricsOf(page), () => bloc.add(new LoadMoreVoucherEvent()));
  }, [bloc, loadMore]);

  const onRefresh = () =>
    new Promise<void>((resolve) => {
      // Ends an earlier pull that is still waiting. Its resolver is about to be overwritten, and
      // without this call its promise would never settle.
      refreshing.current?.();
      // Stored before the event is added, so that even an immediate answer finds it.
      refreshing.current = resolve;
      bloc.add(new GetVoucherDataEvent(true));
    });

  // Loading replaces the whole list, which unmounts the scroller; the next success starts with a
  // new one.
  if (state instanceof VoucherLoading) return <AppLoading />;
  // Covers the states before the first load has begun: an empty body keeps the place between the
  // bar and the content.
  if (!(state instanceof VoucherGetDataSuccess)) return <div className={styles.body} />;
  // The header and filter bar are part of the list, so they scroll with the grid. They are drawn
  // for an empty result too, which lets the user change the filter that left no vouchers.
  return (
    <RefreshWidget scrollRef={scroller} onScroll={onScroll} onRefresh={onRefresh} className={styles.body}>
      <VirtualList
        items={state.products}
        scrollRef={scroller}
        grid={voucherGrid(width)}
        getItemKey={voucherKey}
        header={
          <>
            <HeaderBlock state={state} blockRef={header} />
            <PinnedHeader>
              <FilterOptions bloc={bloc} />
            </PinnedHeader>
          </>
        }
        footer={
          state.products.length === 0 ? (
            <div className={styles.empty}>
              <DataEmpty />
            </div>
          ) : undefined
        }
        className={state.products.length > 0 ? styles.grid : undefined}
        aria-label={t('voucher')}
        renderItem={voucherTile}
      />
    </RefreshWidget>
  );
}

// Kept the same from render to render: a drawn card stays as it is when the next page arrives.
const voucherKey = (product: Product, index: number) => product.id ?? `i${index}`;
const voucherTile = (product: Product) => (
  <div className={styles.tile} data-product-id={product.id}>
    <VoucherItem product={product} showBorder />
  </div>
);

/**
 * Memo helps only while the same state object is passed, for example when the body redraws for a
 * new screen width. Each new success state draws the header again.
 */
const HeaderBlock = memo(function HeaderBlock({
  state,
  blockRef,
}: {
  state: VoucherGetDataSuccess;
  blockRef: RefObject<HTMLDivElement | null>;
}) {
  const { t } = useTranslation();
  // Each section disappears when its list is empty, but the outer div stays, so the position
  // listener still has an element to measure.
  const { banners, tags, collections } = state;
  return (
    <div ref={blockRef} className={styles.header} data-testid="voucher-header">
      {banners.length > 0 && (
        <div className={styles.banners}>
          <AppBanner banners={banners} backgroundColor="#ffffff" />
        </div>
      )}
      {tags.length > 0 && (
        <div className={styles.tags}>
          <h2 className={styles.tagsTitle}>{t('quick_search').toUpperCase()}</h2>
          <div className={styles.tagRow}>
            {tags.map((tag, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: tags by position; a text may repeat
              <TagSearchItem key={`${index}:${tag}`} tag={tag} onTap={() => openSearch(1, tag)} />
            ))}
          </div>
        </div>
      )}
      {collections.length > 0 && <HomeCollection collections={collections} bottomSpace={0} />}
    </div>
  );
});

/** The catalogue's filter bar: it follows the filter the Bloc holds, and the app language for the sort. */
function FilterOptions({ bloc }: { bloc: VoucherBloc }) {
  const { t } = useTranslation();
  // The returned state is ignored; the call is there for the redraw. The values themselves are
  // read from the bloc below, so they are right on the first drawing too, before any update state
  // was emitted.
  useBlocState(bloc, (_, next) => next instanceof VoucherUpdateFilter);
  // The favourite button follows the sign-in state; the sort title the language.
  useBlocState(
    useProvidedBloc(AuthenticationBloc),
    (_, next) => next instanceof AuthenticationStateChange || next instanceof AppChangeCountryLanguageState,
  );
  const { sort, selectedCategories } = bloc.filter;
  // The bar's highlight compares this text with the plain sort label, so what decides is the title
  // shown, not whether a sort is set.
  const sortTitle = sort ? sortItemTitle(sort, Utilities.isVietnameseLanguage()) : t('sort_by');
  return (
    <FilterOptionsBar
      sortTitle={sortTitle}
      sortHighlighted={sortTitle !== t('sort_by')}
      onSortPressed={() => bloc.add(new OpenVoucherSort())}
      categoryCount={selectedCategories.size}
      onCategoryPressed={() => bloc.add(new OpenVoucherFilterCategory())}
      initialFavorite={bloc.isFavorite === true}
      onFavoriteChanged={(isFavorite) => bloc.add(new VoucherUpdateFilterEvent({ isFavorite }))}
    />
  );
}

/** Over the whole page while the stored country cannot buy vouchers. */
function CountryOverlay({ bloc }: { bloc: VoucherBloc }) {
  const { t } = useTranslation();
  // No overlay is drawn until a country check has answered, so the page is not covered while the
  // answer is pending. An answer of false shows it, and a later true removes it.
  const state = useBlocState(bloc, (_, next) => next instanceof VoucherCheckCountry);
  if (!(state instanceof VoucherCheckCountry) || state.isVietnamCountry) return null;
  return (
    <div className={styles.overlay} data-testid="voucher-country-overlay">
      <div className={styles.overlayCard} role="alert">
        <SvgIcon src={warningLight} width={48} height={48} />
        <p>{t('voucher_feature_disable')}</p>
      </div>
    </div>
  );
}

export default VoucherScreen;
