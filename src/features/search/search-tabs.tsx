// The result pages of the search: brands, vouchers and deals, each under its filter bar. A page searches
// when it is built, and again when a keyword is submitted while it is the page shown; a page hidden at
// that moment is discarded by the screen and built anew (so searching) when shown next.
import { type ReactNode, useEffect, useRef } from 'react';
import { useBlocListener, useBlocState, useProvidedBloc } from '@/core/bloc';
import type { Brand } from '@/models/brand';
import type { Deal } from '@/models/deal';
import type { Product } from '@/models/voucher';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { VirtualList } from '@/ui/list/virtual-list';
import { AppLoading } from '@/ui/loading/app-loading';
import { DataEmpty } from '@/ui/loading/data-empty';
import { SortType } from '@/ui/picker/sort-items';
import { useScreenWidth } from '@/ui/utils/use-screen-width';
import { BrandCashbackList } from '@/widgets/brand/brand-cashback-list';
import { DealItem } from '@/widgets/deal/deal-item';
import { ListFilterBar } from '@/widgets/filter/list-filter-bar';
import { VoucherItem, voucherTileHeight } from '@/widgets/voucher/voucher-item';
import styles from './search.module.css';
import { SearchBloc, SearchFromKeywordState } from './search-bloc';
import {
  SearchBrandTabFilterBrand,
  type SearchTab,
  type SearchTabBloc,
  SearchTabBuildState,
  SearchTabFailed,
  SearchTabGetSearchResult,
  SearchTabInitialized,
  SearchTabLoading,
  SearchTabLoadMoreSearchResult,
  SearchTabResults,
  SearchTabUpdateFilter,
  SearchTabUpdateFilterState,
} from './search-tab-bloc';

/** A deal card's expected height before it is measured. */
const DEAL_CARD_ESTIMATE = 220;

export interface SearchPageProps<K extends SearchTab> {
  readonly bloc: SearchTabBloc<K>;
  /** The page is the one shown. */
  readonly active: boolean;
}

/**
 * K ties the page to the kind of bloc it gets; the three wrappers below fix it to "brand",
 * "voucher" and "deal".
 */
interface ResultPageProps<K extends SearchTab> extends SearchPageProps<K> {
  readonly trackingName: string;
  readonly sortType: SortType | undefined;
  /**
   * The parameter is `readonly never[]` because a function taking `readonly Brand[]` or `readonly
   * Deal[]` can be assigned to it, so one page serves three item types. The price is that nothing
   * checks the items against the render function: each wrapper has to pair its bloc with a
   * function for that bloc's items.
   */
  readonly children: (items: readonly never[]) => ReactNode;
}

function ResultPage<K extends SearchTab>({
  bloc,
  active,
  trackingName,
  sortType,
  children,
}: ResultPageProps<K>) {
  const { t } = useTranslation();
  // Keeps the first tracking and search to one per mounted page. The effect also runs again when
  // `bloc` or `trackingName` changes, or when React's strict mode repeats it, and would otherwise
  // search twice.
  const started = useRef(false);
  // Refreshed on each render, so the keyword listener reads whether the page is shown at the
  // moment the state arrives, not at the moment the listener was made.
  const isActive = useRef(active);
  isActive.current = active;
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    AppTracking.trackScreenName(trackingName, { screenClassOverride: trackingName });
    // Sent without a change and ahead of the search: the filter bar is drawn only once a filter
    // state has arrived.
    bloc.add(new SearchTabUpdateFilter());
    bloc.add(new SearchTabGetSearchResult());
  }, [bloc, trackingName]);
  // The keyword lives in the screen's SearchBloc, not in the tab's own bloc. A hidden page ignores
  // the state here, so one submitted keyword does not make it search out of sight.
  useBlocListener(useProvidedBloc(SearchBloc), (state) => {
    if (state instanceof SearchFromKeywordState && isActive.current) bloc.add(new SearchTabGetSearchResult());
  });
  // One bloc emits both filter and result states. Each is picked out on its own, so a changed
  // filter does not wipe the results and a loading state does not remove the bar. The `instanceof`
  // checks further down are still needed, as the value may be of neither kind at first.
  const filter = useBlocState(bloc, (_, next) => next instanceof SearchTabUpdateFilterState);
  const results = useBlocState(bloc, (_, next) => next instanceof SearchTabBuildState);
  // Carries only the field that changed, for example `{ sort }` alone; the other filter fields are
  // left out of the event.
  const update = (change: ConstructorParameters<typeof SearchTabUpdateFilter>[0]) =>
    bloc.add(new SearchTabUpdateFilter(change));

  // Stays undefined, and so draws nothing, for a state none of the branches names.
  let body: ReactNode;
  if (results instanceof SearchTabLoading) body = <AppLoading />;
  else if (results instanceof SearchTabFailed) {
    body = (
      <DataEmpty
        message={results.message}
        buttonTitle={t('try_again')}
        onPressed={() => bloc.add(new SearchTabGetSearchResult())}
      />
    );
  } else if (results instanceof SearchTabResults) {
    // An empty result shows the empty view without the retry button that a failure gets. The list
    // components are therefore built only with at least one item.
    body = results.items.length === 0 ? <DataEmpty /> : children(results.items as readonly never[]);
  } else if (results instanceof SearchTabInitialized) {
    // Before any keyword (without the location permission, nothing is drawn).
    body = <DataEmpty />;
  }
  // A page that is not active stays mounted and is merely hidden, so its refs and listener live
  // on.
  return (
    <div className={styles.page} hidden={!active} data-testid={`search-page-${bloc.kind}`}>
      {filter instanceof SearchTabUpdateFilterState && (
        <div className={styles.filter}>
          <ListFilterBar
            sortType={sortType}
            sort={filter.sort}
            selectedCategories={filter.categories}
            isFavorite={filter.isFavorite === true}
            onSortChanged={(sort) => update({ sort })}
            onCategoriesChanged={(categories) => update({ categories })}
            onFavoriteChanged={(isFavorite) => update({ isFavorite })}
          />
        </div>
      )}
      <div className={styles.results}>{body}</div>
    </div>
  );
}

export function SearchBrand({ bloc, active }: SearchPageProps<'brand'>) {
  // Sends the event on the tab's own bloc, so the brands it leads to come back through the same
  // result states as a search.
  const showHeld = () => bloc.add(new SearchBrandTabFilterBrand());
  return (
    <ResultPage bloc={bloc} active={active} trackingName="SearchBrand" sortType={SortType.brand}>
      {(brands: readonly Brand[]) => (
        <BrandCashbackList
          brands={brands}
          isAllDeals
          onShowHeld={showHeld}
          onEndReached={() => bloc.add(new SearchTabLoadMoreSearchResult())}
          className={styles.list}
          rowClassName={styles.brandRow}
        />
      )}
    </ResultPage>
  );
}

export function SearchVoucher({ bloc, active }: SearchPageProps<'voucher'>) {
  const page = useRef<HTMLDivElement>(null);
  // The measured element exists only while there are products, since it is drawn inside the result
  // function. The width goes into `voucherTileHeight`, which sets the height of the tiles in the
  // two-column grid.
  const width = useScreenWidth(page);
  return (
    <ResultPage bloc={bloc} active={active} trackingName="SearchVoucher" sortType={SortType.voucher}>
      {(products: readonly Product[]) => (
        <div ref={page} className={styles.fill}>
          <VirtualList
            items={products}
            className={styles.cardList}
            grid={{
              crossAxisCount: 2,
              mainAxisSpacing: 10,
              crossAxisSpacing: 10,
              height: voucherTileHeight(width),
            }}
            getItemKey={(product, index) => product.id ?? `i${index}`}
            onEndReached={() => bloc.add(new SearchTabLoadMoreSearchResult())}
            renderItem={(product) => <VoucherItem product={product} showBorder />}
          />
        </div>
      )}
    </ResultPage>
  );
}

export function SearchDeal({ bloc, active }: SearchPageProps<'deal'>) {
  // Deals pass no sort type to the filter bar. Their cards vary in height, so they go into two
  // lanes that start from the estimate. A deal without an id is keyed by position: the third one
  // gets "i2".
  return (
    <ResultPage bloc={bloc} active={active} trackingName="SearchDeal" sortType={undefined}>
      {(deals: readonly Deal[]) => (
        <VirtualList
          items={deals}
          className={styles.cardList}
          lanes={{ count: 2, gap: 10 }}
          estimateSize={DEAL_CARD_ESTIMATE}
          getItemKey={(deal, index) => deal.id ?? `i${index}`}
          onEndReached={() => bloc.add(new SearchTabLoadMoreSearchResult())}
          renderItem={(deal) => <DealItem deal={deal} />}
        />
      )}
    </ResultPage>
  );
}
