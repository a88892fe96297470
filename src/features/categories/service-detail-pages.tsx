// The tab pages of a service category: a filter bar above the category's brands, deals or vouchers.
// Each page owns its Bloc, its filter and its scroll container; it loads once, when first shown, and
// asks for the following page near the end of its list, once, until that page's answer has arrived.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import type { Brand } from '@/models/brand';
import type { Deal } from '@/models/deal';
import { AppUserStorage } from '@/models/storage/model-storage';
import type { Product } from '@/models/voucher';
import { useTranslation } from '@/platform/i18n/use-translation';
import { LoadMoreControllerV2, scrollMetricsOf } from '@/platform/utils/load-more';
import { VirtualList } from '@/ui/list/virtual-list';
import { AppLoading } from '@/ui/loading/app-loading';
import { DataEmpty } from '@/ui/loading/data-empty';
import type { SortItemMap } from '@/ui/picker/sort-items';
import { RefreshWidget } from '@/ui/scroll/refresh-widget';
import { useScreenWidth } from '@/ui/utils/use-screen-width';
import { BrandCashbackList } from '@/widgets/brand/brand-cashback-list';
import { DealItem } from '@/widgets/deal/deal-item';
import { VoucherItem, voucherTileHeight } from '@/widgets/voucher/voucher-item';
import styles from './service-detail.module.css';
import {
  BrandsDataState,
  DealsDataState,
  GetBrandsByCategoryEvent,
  GetDealsByCategoryEvent,
  GetProductsByCategoryEvent,
  LoadMoreBrandsByCategoryEvent,
  LoadMoreDealsByCategoryEvent,
  LoadMoreProductsByCategoryEvent,
  ProductsDataState,
  ServiceDetailBloc,
  ServiceDetailBuildState,
  ServiceDetailError,
  type ServiceDetailEvent,
  ServiceDetailLoading,
  UpdateFavoriteBrand,
} from './service-detail-bloc';
import { ServiceFilterBottomSheet } from './service-filter-bar';

/** A deal card's expected height before it is measured. */
const DEAL_CARD_ESTIMATE = 220;

/**
 * The six page events share this constructor shape, which lets one hook build whichever event a
 * kind names.
 */
type PageEvent = new (id: number, isFavorite?: boolean, orderBy?: string) => ServiceDetailEvent;

interface PageKind {
  readonly first: PageEvent;
  readonly more: PageEvent;
  /**
   * Used only for `instanceof`; the `never[]` parameters let data states with different
   * constructor arguments fit the same field.
   */
  readonly data: abstract new (...args: never[]) => ServiceDetailBuildState;
}

const BRANDS: PageKind = {
  first: GetBrandsByCategoryEvent,
  more: LoadMoreBrandsByCategoryEvent,
  data: BrandsDataState,
};
const DEALS: PageKind = {
  first: GetDealsByCategoryEvent,
  more: LoadMoreDealsByCategoryEvent,
  data: DealsDataState,
};
const PRODUCTS: PageKind = {
  first: GetProductsByCategoryEvent,
  more: LoadMoreProductsByCategoryEvent,
  data: ProductsDataState,
};

export interface ServicePageProps {
  readonly categoryId: number;
}

interface TabPage {
  readonly bloc: ServiceDetailBloc;
  readonly state: ServiceDetailBuildState;
  readonly scrollRef: React.RefObject<HTMLDivElement | null>;
  /** The first page again under the held filters. */
  readonly reload: () => void;
  /**
   * Undefined until the favourite is first changed; the filter bar shows that as off.
   */
  readonly isFavorite: boolean | undefined;
  readonly sort: SortItemMap | undefined;
  readonly onFavorite: (value: boolean) => void;
  readonly onSort: (option: SortItemMap | undefined) => void;
}

/** A page's Bloc, filter and load-more gate. */
function useTabPage({ categoryId }: ServicePageProps, kind: PageKind): TabPage {
  // The held filter lives in a ref because events are built right after it changes, before React
  // has rendered again. `shown` is the copy that makes the bar redraw.
  const filter = useRef<{ isFavorite: boolean | undefined; sort: SortItemMap | undefined }>({
    isFavorite: undefined,
    sort: undefined,
  });
  const [shown, setShown] = useState(filter.current);
  // The filter is read when the event is built, not when the page rendered, so a following page
  // carries the same favourite and sort as the latest first page.
  const event = (type: PageEvent) =>
    new type(categoryId, filter.current.isFavorite, filter.current.sort?.code);
  const bloc = useBloc(
    () => new ServiceDetailBloc(),
    (created) => created.add(event(kind.first)),
  );
  const state = useBlocState(bloc, (_, next) => next instanceof ServiceDetailBuildState);
  const scrollRef = useRef<HTMLDivElement>(null);
  // The lazy initialiser keeps one controller for the page's whole life; a new one on each render
  // would forget that a page is already being asked for.
  const [gate] = useState(() => new LoadMoreControllerV2());
  // The gate opens again only when this page's own list arrives.
  useBlocListener(bloc, (s) => {
    // Loading and error states leave the gate alone. A following page that fails emits no state at
    // all, so the gate stays shut until some data state arrives, for instance after a reload.
    if (s instanceof kind.data) gate.loading = false;
  });
  // There is no dependency list on purpose of freshness: after each render the old listener is
  // removed and a new one attached, so `onScroll` uses the current category and the element now in
  // the ref.
  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const onScroll = () =>
      gate.registerLoadMoreListener(scrollMetricsOf(element), () => bloc.add(event(kind.more)));
    // The listener never cancels the scroll, so it is passive and the browser need not wait for
    // it.
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  });
  const reload = () => bloc.add(event(kind.first));
  // The ref must change before `reload` runs, because `reload` builds its event from it; the other
  // way round the request would go out with the previous filter.
  const set = (next: typeof filter.current) => {
    filter.current = next;
    setShown(next);
    reload();
  };
  return {
    bloc,
    state,
    scrollRef,
    reload,
    isFavorite: shown.isFavorite,
    sort: shown.sort,
    onFavorite: (value) => {
      // Choosing the value already held sends nothing. The comparison is strict, so undefined and
      // false count as different: a first true, then false, gives two reloads.
      if (value !== filter.current.isFavorite) set({ ...filter.current, isFavorite: value });
    },
    onSort: (option) => {
      // Sorts are compared by id, so a new object for the same choice does not reload. Clearing a
      // chosen sort passes undefined, which differs from the held id and reloads without an order.
      if (option?.id !== filter.current.sort?.id) set({ ...filter.current, sort: option });
    },
  };
}

/** What the list area draws for the page's latest build state. */
function ListArea<T>({
  page,
  kind,
  items,
  children,
}: {
  page: TabPage;
  kind: PageKind;
  /**
   * Called only after the state has passed the `kind.data` check below, which is what makes the
   * casts in the three pages hold. `kind` and `items` must therefore name the same data state.
   */
  items: (state: ServiceDetailBuildState) => readonly T[];
  children: (items: readonly T[]) => ReactNode;
}) {
  const { t } = useTranslation();
  const { state } = page;
  // A first page emits loading before its request, so a changed filter replaces the old list with
  // the spinner at once; a following page emits none and leaves the list standing.
  if (state instanceof ServiceDetailLoading) {
    return (
      <div className={styles.state}>
        <AppLoading />
      </div>
    );
  }
  // The retry goes through `page.reload`, so it repeats the request under the filter still held,
  // not a cleared one.
  if (state instanceof ServiceDetailError) {
    return (
      <div className={styles.state} data-testid="service-page-error">
        <DataEmpty message={state.message} buttonTitle={t('try_again')} onPressed={page.reload} />
      </div>
    );
  }
  // Covers the initial state, before the first event has been handled: nothing is drawn, not even
  // the empty notice.
  if (!(state instanceof kind.data)) return null;
  const list = items(state);
  // An empty list gets a notice without a button, since it is an answer and not a failure. With
  // favourites on, it can also mean that none of the held brands is followed.
  if (list.length === 0) {
    return (
      <div className={styles.state}>
        <DataEmpty />
      </div>
    );
  }
  return children(list);
}

function PageFilterBar({ page, hideSort = false }: { page: TabPage; hideSort?: boolean }) {
  return (
    <ServiceFilterBottomSheet
      sort={page.sort}
      isFavorite={page.isFavorite === true}
      hideSort={hideSort}
      onSortChanged={page.onSort}
      onFavoriteChanged={page.onFavorite}
    />
  );
}

/**
 * The bar sits inside the scroll container, so it moves with the list, but outside the list area,
 * so it stays usable during loading, after an error and on an empty result.
 */
function PageFrame({ page, bar, children }: { page: TabPage; bar: ReactNode; children: ReactNode }) {
  return (
    <RefreshWidget scrollRef={page.scrollRef} className={styles.pageScroll} onRefresh={page.reload}>
      {bar}
      {children}
    </RefreshWidget>
  );
}

export function ServiceBrands(props: ServicePageProps) {
  const page = useTabPage(props, BRANDS);
  // Adds the event without a flag, so the brands already held are shown unfiltered, even with
  // favourites on, and no request is sent.
  const showHeld = () => page.bloc.add(new UpdateFavoriteBrand());
  return (
    <PageFrame page={page} bar={<PageFilterBar page={page} />}>
      <ListArea<Brand> page={page} kind={BRANDS} items={(s) => (s as BrandsDataState).brands}>
        {(brands) => (
          <BrandCashbackList
            brands={brands}
            isAllDeals={false}
            onShowHeld={showHeld}
            onLoginSuccess={page.reload}
            scrollRef={page.scrollRef}
            className={styles.brandList}
            rowClassName={styles.brandRow}
          />
        )}
      </ListArea>
    </PageFrame>
  );
}

export function ServiceDeals(props: ServicePageProps) {
  const page = useTabPage(props, DEALS);
  // Read again on each render, not subscribed to: a sign-in or sign-out shows in the bar only once
  // something else renders the page.
  const signedIn = AppUserStorage.getUser() !== undefined;
  return (
    <PageFrame page={page} bar={signedIn && <PageFilterBar page={page} hideSort />}>
      <ListArea<Deal> page={page} kind={DEALS} items={(s) => (s as DealsDataState).deals}>
        {(deals) => (
          <VirtualList
            items={deals}
            scrollRef={page.scrollRef}
            lanes={{ count: 2, gap: 10 }}
            estimateSize={DEAL_CARD_ESTIMATE}
            getItemKey={(deal, index) => deal.id ?? `i${index}`}
            className={styles.cardList}
            renderItem={(deal) => <DealItem deal={deal} />}
          />
        )}
      </ListArea>
    </PageFrame>
  );
}

export function ServiceVouchers(props: ServicePageProps) {
  const page = useTabPage(props, PRODUCTS);
  // The grid needs a fixed row height in advance, so the tile height is worked out from the
  // measured width and follows it when it changes.
  const width = useScreenWidth(page.scrollRef);
  return (
    <PageFrame page={page} bar={<PageFilterBar page={page} />}>
      <ListArea<Product> page={page} kind={PRODUCTS} items={(s) => (s as ProductsDataState).products}>
        {(products) => (
          <VirtualList
            items={products}
            scrollRef={page.scrollRef}
            grid={{
              crossAxisCount: 2,
              mainAxisSpacing: 10,
              crossAxisSpacing: 10,
              height: voucherTileHeight(width),
            }}
            getItemKey={(product, index) => product.id ?? `i${index}`}
            className={styles.cardList}
            renderItem={(product) => <VoucherItem product={product} showBorder />}
          />
        )}
      </ListArea>
    </PageFrame>
  );
}
