// The tab pages of a collection: a filter bar above the collection's brands, deals or vouchers. Each
// page owns its list and loads it once, when first shown; the screen keeps every page it has shown.
import { type ReactNode, type RefObject, useEffect } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useNavigator } from '@/core/navigator';
import type { Brand } from '@/models/brand';
import type { Collection } from '@/models/collection';
import type { Deal } from '@/models/deal';
import type { Product } from '@/models/voucher';
import { LOAD_MORE_THRESHOLD, scrollMetricsOf } from '@/platform/utils/load-more';
import { Utilities } from '@/services/utilities';
import { VirtualList } from '@/ui/list/virtual-list';
import { AppLoading } from '@/ui/loading/app-loading';
import { DataEmpty } from '@/ui/loading/data-empty';
import { useScreenWidth } from '@/ui/utils/use-screen-width';
import { BrandCashbackList } from '@/widgets/brand/brand-cashback-list';
import { DealItem } from '@/widgets/deal/deal-item';
import { VoucherItem, voucherGrid } from '@/widgets/voucher/voucher-item';
import { CollectionFilter } from './collection-filter';
import {
  BrandCollectionDetailBloc,
  BrandUpdateBrandItems,
  type CollectionListBloc,
  CollectionListError,
  CollectionListFilterUpdated,
  CollectionListGetData,
  CollectionListGetDataSuccess,
  CollectionListLoading,
  CollectionListLoadMoreData,
  CollectionListUpdateFilter,
  DealCollectionDetailBloc,
  VoucherCollectionDetailBloc,
} from './collection-list-bloc';
import styles from './collections.module.css';

/** A deal card's expected height before it is measured. */
const DEAL_CARD_ESTIMATE = 220;

/**
 * What the screen hands to each tab page. The scroll container is shared by the pages, so `active`
 * decides which of them may react to it.
 */
export interface CollectionPageProps {
  readonly collection: Collection;
  /** The screen's scroll container, which the list follows. */
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  /** The page shown; hidden pages keep their list but ask for nothing. */
  readonly active: boolean;
}

/**
 * `children` is a function rather than ready-made nodes: it is called with the loaded items when
 * the page is active and the list is not empty, so a tab supplies just its way of drawing rows.
 */
interface TabPageProps<T> extends CollectionPageProps {
  readonly bloc: CollectionListBloc<T>;
  readonly hideSort?: boolean;
  readonly children: (items: readonly T[]) => ReactNode;
}

/**
 * Joins one bloc to the screen. Scrolling and the filter bar add events to the bloc, and its
 * states come back through three separate channels: one for the filter bar, one for the list and
 * one for errors. The tabs differ in the bloc, `hideSort` and the row drawing they pass in.
 */
function CollectionTabPage<T>({
  collection,
  scrollRef,
  active,
  bloc,
  hideSort = false,
  children,
}: TabPageProps<T>) {
  const navigator = useNavigator();
  // The shown page asks for its next page when the screen scrolls near the end.
  useEffect(() => {
    const page = scrollRef.current;
    // Without the `active` check, one scroll of the shared container would make hidden tabs load
    // further pages too. Becoming active runs the effect again and attaches the listener.
    if (!active || !page) return;
    const onScroll = () => {
      const { pixels, maxScrollExtent } = scrollMetricsOf(page);
      // Compares the scroll position with the end less the threshold, so the next page is asked
      // for before the user reaches the bottom. Each scroll event in that zone adds another
      // load-more event; repeats are not held back here but left to the bloc's paged list.
      if (pixels >= maxScrollExtent - LOAD_MORE_THRESHOLD)
        bloc.add(new CollectionListLoadMoreData(collection));
    };
    // `passive` promises the browser that the handler won't cancel scrolling, so scrolling need
    // not wait for it.
    page.addEventListener('scroll', onScroll, { passive: true });
    return () => page.removeEventListener('scroll', onScroll);
  }, [active, scrollRef, bloc, collection]);
  // Filter and list states travel on one stream, so each is picked out on its own. With a single
  // subscription, a loading state would replace the filter state and take the filter bar off the
  // page.
  const filterState = useBlocState(bloc, (_, next) => next instanceof CollectionListFilterUpdated);
  // Error states are not let through, so a further page that fails leaves the rows already shown
  // in place.
  const listState = useBlocState(
    bloc,
    (_, next) => next instanceof CollectionListLoading || next instanceof CollectionListGetDataSuccess,
  );
  // An error is a one-time effect, not something to draw: the dialog opens when the state arrives
  // and does not reopen on a later render.
  useBlocListener(bloc, (state) => {
    if (state instanceof CollectionListError)
      Utilities.showErrorDiaLog(state.message, { context: navigator });
  });
  // Callers pass a single field, such as `{ sort }`. The bloc reloads if the change alters its
  // filter, and the bar redraws from the state that reload emits, so no copy of the filter is kept
  // here.
  const update = (change: ConstructorParameters<typeof CollectionListUpdateFilter>[0]) =>
    bloc.add(new CollectionListUpdateFilter(change));

  let list: ReactNode = null;
  if (listState instanceof CollectionListLoading) {
    list = (
      <div className={styles.state}>
        <AppLoading />
      </div>
    );
  } else if (listState instanceof CollectionListGetDataSuccess) {
    // `instanceof` cannot check the item type, so the cast restores the `T` that the `bloc` prop
    // already fixes.
    const items = listState.data as readonly T[];
    list =
      items.length === 0 ? (
        <div className={styles.state}>
          <DataEmpty />
        </div>
      ) : active ? (
        // A hidden page draws no rows: lists that follow one scroll container must not move it.
        children(items)
      ) : null;
  }
  // `hidden` keeps an inactive page mounted, so its bloc, filter and loaded items are still there
  // when the user comes back to the tab.
  return (
    <div className={styles.tabPage} hidden={!active} data-testid="collection-page">
      {filterState instanceof CollectionListFilterUpdated && (
        <CollectionFilter
          sort={filterState.sort}
          selectedCategories={filterState.categories}
          isFavorite={filterState.isFavorite === true}
          hideSort={hideSort}
          onSortChanged={(sort) => update({ sort })}
          onCategoriesChanged={(categories) => update({ categories })}
          onFavoriteChanged={(isFavorite) => update({ isFavorite })}
        />
      )}
      {list}
    </div>
  );
}

/** A page's list, loading its first page when the page is first built. */
function usePageBloc<B extends CollectionListBloc<unknown>>(factory: () => B, collection: Collection): B {
  // Being generic in `B` keeps the concrete bloc type, so `BrandCollection` gets back a bloc of
  // brands rather than of unknown items.
  return useBloc(factory, (created) => created.add(new CollectionListGetData(collection)));
}

/**
 * The two callbacks differ in cost: `showHeld` redraws the brands in memory, dropping unfollowed
 * ones while the favourites filter is on, whereas a successful login loads the first page from the
 * server again.
 */
export function BrandCollection(props: CollectionPageProps) {
  const { collection, scrollRef } = props;
  const bloc = usePageBloc(() => new BrandCollectionDetailBloc(), collection);
  const showHeld = () => bloc.add(new BrandUpdateBrandItems());
  return (
    <CollectionTabPage<Brand> {...props} bloc={bloc}>
      {(brands) => (
        <BrandCashbackList
          brands={brands}
          isAllDeals={false}
          onShowHeld={showHeld}
          onLoginSuccess={() => bloc.add(new CollectionListGetData(collection))}
          scrollRef={scrollRef}
          className={styles.brandList}
          rowClassName={styles.brandRow}
        />
      )}
    </CollectionTabPage>
  );
}

/**
 * Deals are laid out in two lanes with a gap of 10, starting from the estimated card height, and
 * this tab hides the sort control. A deal without an id gets a key from its position, such as
 * `i5`; the prefix keeps it apart from a deal whose id is 5.
 */
export function DealCollection(props: CollectionPageProps) {
  const bloc = usePageBloc(() => new DealCollectionDetailBloc(), props.collection);
  return (
    <CollectionTabPage<Deal> {...props} bloc={bloc} hideSort>
      {(deals) => (
        <VirtualList
          items={deals}
          scrollRef={props.scrollRef}
          lanes={{ count: 2, gap: 10 }}
          estimateSize={DEAL_CARD_ESTIMATE}
          getItemKey={(deal, index) => deal.id ?? `i${index}`}
          className={styles.cardList}
          renderItem={(deal) => <DealItem deal={deal} />}
        />
      )}
    </CollectionTabPage>
  );
}

export function VoucherCollection(props: CollectionPageProps) {
  const bloc = usePageBloc(() => new VoucherCollectionDetailBloc(), props.collection);
  // The grid is worked out from the width measured through the scroll container, so the voucher
  // columns follow the space the list has.
  const width = useScreenWidth(props.scrollRef);
  return (
    <CollectionTabPage<Product> {...props} bloc={bloc}>
      {(products) => (
        <VirtualList
          items={products}
          scrollRef={props.scrollRef}
          grid={voucherGrid(width)}
          getItemKey={(product, index) => product.id ?? `i${index}`}
          className={styles.cardList}
          renderItem={(product) => <VoucherItem product={product} showBorder />}
        />
      )}
    </CollectionTabPage>
  );
}
