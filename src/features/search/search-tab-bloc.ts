// The results of one kind of the search (brands, vouchers, deals, nearby stores) for the keyword the
// screen handed over, under the kind's own filter, 20 a page (100 for the stores). The keyword, the
// filter and the held results live as long as the search screen. Every first page starts a new request
// generation: replies of an earlier keyword or filter, first pages or later ones, are dropped, so the
// newest request decides what is shown.
import { AppException, isDataNotExists } from '@/api/app-exception';
import { BrandsRepository } from '@/api/repositories/brands-repository';
import { DealsRepository } from '@/api/repositories/deals-repository';
import type { SearchFilter } from '@/api/repositories/list-filters';
import { ProductsRepository } from '@/api/repositories/products-repository';
import { NEARBY_STORES_PAGE_SIZE, StoresRepository } from '@/api/repositories/stores-repository';
import { Bloc } from '@/core/bloc';
import type { Brand } from '@/models/brand';
import type { Deal } from '@/models/deal';
import type { Category } from '@/models/deal-category';
import type { StoreInfo } from '@/models/feedback';
import { type ListResponse, PAGE_SIZE } from '@/models/list-response';
import { AppUserStorage } from '@/models/storage/model-storage';
import type { Product } from '@/models/voucher';
import { errorMessage } from '@/platform/format/error-message';
import { tr } from '@/platform/i18n/i18n';
import { AppLocation } from '@/platform/location/app-location';
import { Logger } from '@/platform/log/logger';
import { PagedList } from '@/platform/utils/load-more';
import type { SortItemMap } from '@/ui/picker/sort-items';
import { categoryIdsOf, ListFilterSelection } from '@/widgets/filter/list-filter';

/** The result kinds; the screen shows tabs for the first three. */
export type SearchTab = 'brand' | 'voucher' | 'deal' | 'nearby';

export interface SearchResultOf {
  brand: Brand;
  voucher: Product;
  deal: Deal;
  nearby: StoreInfo;
}

/** The distance the nearby search starts from, and falls back to after the sheet's reset. */
export const DEFAULT_DISTANCE: SortItemMap = { id: 1, title: '500m', code: '0.5' };

export abstract class SearchTabEvent {}
export class SearchTabUpdateKeyWord extends SearchTabEvent {
  constructor(readonly keyword: string) {
    super();
  }
}
/** A new search from page 1 with the held keyword and filter. */
export class SearchTabGetSearchResult extends SearchTabEvent {}
export class SearchTabLoadMoreSearchResult extends SearchTabEvent {}
/** Each field absent leaves that filter as it is. */
export class SearchTabUpdateFilter extends SearchTabEvent {
  constructor(
    readonly change: {
      readonly sort?: SortItemMap | undefined;
      readonly isFavorite?: boolean | undefined;
      readonly categories?: ReadonlySet<Category> | undefined;
    } = {},
  ) {
    super();
  }
}
/** The brand tab shows its held brands again (after a follow change or a return from a brand). */
export class SearchBrandTabFilterBrand extends SearchTabEvent {}

export abstract class SearchTabState {}
export abstract class SearchTabBuildState extends SearchTabState {}
export abstract class SearchTabHandlerDataState extends SearchTabState {}
export class SearchTabInitialized extends SearchTabBuildState {}
export class SearchTabLoading extends SearchTabBuildState {}
export class SearchTabResults<T> extends SearchTabBuildState {
  constructor(readonly items: readonly T[]) {
    super();
  }
}
export class LocationDisableState extends SearchTabBuildState {}
/** The first page could not be had (or no position was known): the tab shows why, with a retry. */
export class SearchTabFailed extends SearchTabBuildState {
  constructor(readonly message: string) {
    super();
  }
}
export class SearchTabError extends SearchTabHandlerDataState {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `SearchsError { error: ${this.message} }`;
  }
}
/** The filter bar shows this filter. */
export class SearchTabUpdateFilterState extends SearchTabHandlerDataState {
  constructor(
    readonly sort: SortItemMap | undefined,
    readonly categories: ReadonlySet<Category>,
    readonly isFavorite: boolean | undefined,
  ) {
    super();
  }
}

type Emit = (state: SearchTabState) => void;

interface Position {
  readonly lat: number;
  readonly lng: number;
}

export class SearchTabBloc<K extends SearchTab = SearchTab> extends Bloc<SearchTabEvent, SearchTabState> {
  readonly filter = new ListFilterSelection();
  private keywordHeld: string | undefined;
  /** The keyword and position the held pages were asked with; their following pages use the same. */
  private query: { keyword: string; position: Position | undefined } = { keyword: '', position: undefined };
  private readonly list: PagedList<SearchResultOf[K], ListResponse<SearchResultOf[K]>>;

  constructor(readonly kind: K) {
    super(new SearchTabInitialized());
    this.list = new PagedList((pageIndex) => this.fetch(pageIndex), {
      pageSize: kind === 'nearby' ? NEARBY_STORES_PAGE_SIZE : PAGE_SIZE,
    });

    this.on(SearchTabUpdateFilter, (event, emit) => {
      const { change } = event;
      let changed = this.filter.apply({ isFavorite: change.isFavorite, categories: change.categories });
      if (this.kind === 'nearby') {
        const sort = change.sort ?? (this.filter.sort === undefined ? DEFAULT_DISTANCE : undefined);
        if (sort !== undefined && (this.filter.sort === undefined || sort.id !== this.filter.sort.id)) {
          this.filter.sort = sort.id === 0 ? DEFAULT_DISTANCE : sort;
          changed = true;
        }
      } else if (this.filter.apply({ sort: change.sort })) {
        changed = true;
      }
      if (changed && this.keywordHeld !== undefined) this.add(new SearchTabGetSearchResult());
      emit(
        new SearchTabUpdateFilterState(
          this.filter.sort,
          this.filter.selectedCategories,
          this.filter.isFavorite,
        ),
      );
    });

    this.on(SearchTabGetSearchResult, (_event, emit) => this.search(emit));

    this.on(SearchTabUpdateKeyWord, (event) => {
      this.keywordHeld = event.keyword;
    });

    this.on(SearchTabLoadMoreSearchResult, async (_event, emit) => {
      if (this.query.keyword === '' && this.kind !== 'nearby') return;
      try {
        const outcome = await this.list.loadMore();
        if (outcome.status === 'loaded') this.showResults(emit);
      } catch (e) {
        Logger.log(e);
        // Nothing more for now: the list stays, and a later scroll may ask again.
        if (isDataNotExists(e)) return;
        if (e instanceof AppException) emit(new SearchTabError(e.message));
      }
    });

    this.on(SearchBrandTabFilterBrand, (_event, emit) => this.showResults(emit));
  }

  /** The keyword handed over last; none before the first. */
  get keyword(): string | undefined {
    return this.keywordHeld;
  }

  private async search(emit: Emit): Promise<void> {
    const keyword = this.keywordHeld;
    if (keyword === undefined) return;
    if (keyword === '' && this.kind !== 'nearby') {
      // Replies still on their way for an earlier keyword are dropped too.
      this.list.clear();
      emit(new SearchTabResults<SearchResultOf[K]>([]));
      return;
    }
    emit(new SearchTabLoading());
    let position: Position | undefined;
    if (this.kind === 'nearby') {
      const location = await AppLocation.instance.getSavedLocation();
      if (!(await AppLocation.instance.checkPermission())) {
        this.list.clear();
        emit(new LocationDisableState());
        return;
      }
      const lat = location?.latitude;
      const lng = location?.longitude;
      if (lat === undefined || lng === undefined) {
        // Not an endless spinner: the tab says the position is unknown and offers a retry.
        this.list.clear();
        emit(new SearchTabFailed(tr('search_location_unknown')));
        return;
      }
      position = { lat, lng };
    }
    this.query = { keyword, position };
    try {
      const outcome = await this.list.reload();
      if (outcome.status === 'loaded') this.showResults(emit);
    } catch (e) {
      Logger.log(e);
      if (isDataNotExists(e)) {
        this.list.clear();
        emit(new SearchTabResults<SearchResultOf[K]>([]));
        return;
      }
      if (e instanceof AppException) emit(new SearchTabError(e.message));
      emit(new SearchTabFailed(errorMessage(e)));
    }
  }

  /** The held results; a favourites-only brand list leaves out the brands no longer followed. */
  private showResults(emit: Emit): void {
    const items = this.list.items;
    if (this.kind === 'brand' && this.filter.isFavorite === true) {
      emit(new SearchTabResults((items as readonly Brand[]).filter((b) => b.isFavorite === true)));
      return;
    }
    emit(new SearchTabResults<SearchResultOf[K]>([...items]));
  }

  private fetch(pageIndex: number): Promise<ListResponse<SearchResultOf[K]>> {
    const { keyword, position } = this.query;
    const ids = categoryIdsOf(this.filter.selectedCategories);
    const filter: SearchFilter = {
      areaId: AppUserStorage.getArea()?.id ?? 0,
      pageIndex,
      categoryIds: ids.length > 0 ? ids : undefined,
      orderBy: this.filter.orderBy,
      isFavourite: this.filter.isFavorite === true,
    };
    const call = (): Promise<ListResponse<SearchResultOf[SearchTab]>> => {
      switch (this.kind) {
        case 'brand':
          return BrandsRepository.searchBrands(keyword, filter);
        case 'voucher':
          return ProductsRepository.searchProducts(keyword, filter);
        case 'deal':
          return DealsRepository.searchDeals(keyword, filter);
        default:
          return StoresRepository.getNearbyStores(
            {
              areaId: filter.areaId,
              categoryIds: filter.categoryIds,
              distance: filter.orderBy,
              keyword,
              lat: position?.lat ?? 0,
              lng: position?.lng ?? 0,
              isFavorite: filter.isFavourite,
            },
            pageIndex,
          );
      }
    };
    return call() as Promise<ListResponse<SearchResultOf[K]>>;
  }
}
