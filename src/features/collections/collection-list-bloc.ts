// The lists of a collection's tabs: its brands, deals or vouchers, 20 at a time, under the tab's own
// filter (sort, favourites, categories). The three tabs differ only in what they ask for and, for the
// brands, in showing the held brands through `BrandUpdateBrandItems` (the favourites filtered on the
// device too, so an unfollowed brand leaves at once). Every first page starts a new generation; older
// answers, first pages or further pages, are dropped, so pages of two filters never mix.
import { AppException, isDataNotExists } from '@/api/app-exception';
import { BrandsRepository } from '@/api/repositories/brands-repository';
import { DealsRepository } from '@/api/repositories/deals-repository';
import type { ListFilter } from '@/api/repositories/list-filters';
import { ProductsRepository } from '@/api/repositories/products-repository';
import { Bloc } from '@/core/bloc';
import type { Brand } from '@/models/brand';
import type { Collection } from '@/models/collection';
import type { Deal } from '@/models/deal';
import type { Category } from '@/models/deal-category';
import type { ListResponse } from '@/models/list-response';
import { AppUserStorage } from '@/models/storage/model-storage';
import type { Product } from '@/models/voucher';
import { Logger } from '@/platform/log/logger';
import { PagedList } from '@/platform/utils/load-more';
import type { SortItemMap } from '@/ui/picker/sort-items';
import { type FilterChange, ListFilterSelection } from '@/widgets/filter/list-filter';

export abstract class CollectionListEvent {}
/** Loads the first page of the collection (again). */
export class CollectionListGetData extends CollectionListEvent {
  constructor(readonly collection: Collection) {
    super();
  }
}
export class CollectionListLoadMoreData extends CollectionListEvent {
  constructor(readonly collection: Collection) {
    super();
  }
}
/** One filter field, as the sort sheet, the favourite button or the category sheet set it. */
export class CollectionListUpdateFilter extends CollectionListEvent {
  constructor(readonly change: FilterChange) {
    super();
  }
}
/** The brand tab shows its held brands again (after a load, a follow, a return from a brand). */
export class BrandUpdateBrandItems extends CollectionListEvent {}

export abstract class CollectionListState {}
export abstract class CollectionListBuildState extends CollectionListState {}
export abstract class CollectionListHandlerDataState extends CollectionListState {}
export class CollectionListInitialized extends CollectionListHandlerDataState {}
/** The filter bar shows this filter. */
export class CollectionListFilterUpdated extends CollectionListHandlerDataState {
  constructor(
    readonly sort: SortItemMap | undefined,
    readonly isFavorite: boolean | undefined,
    readonly categories: ReadonlySet<Category>,
  ) {
    super();
  }
}
export class CollectionListLoading extends CollectionListBuildState {}
export class CollectionListGetDataSuccess<T> extends CollectionListBuildState {
  constructor(readonly data: readonly T[]) {
    super();
  }
}
/** A failed load: the page shows the message in the error dialog. */
export class CollectionListError extends CollectionListHandlerDataState {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `CollectionListError { error: ${this.message} }`;
  }
}

export abstract class CollectionListBloc<T> extends Bloc<CollectionListEvent, CollectionListState> {
  readonly filter = new ListFilterSelection();
  private collection: Collection | undefined;
  protected readonly list = new PagedList<T, ListResponse<T>>((pageIndex) =>
    this.fetch(this.collection?.id ?? 0, {
      areaId: AppUserStorage.getArea()?.id ?? 0,
      pageIndex,
      orderBy: this.filter.orderBy,
      isFavourite: this.filter.isFavorite === true,
      categoryIds: this.filter.categoryIds,
    }),
  );

  constructor() {
    super(new CollectionListInitialized());

    this.on(CollectionListGetData, async (event, emit) => {
      this.collection = event.collection;
      const { sort, isFavorite, selectedCategories } = this.filter;
      emit(new CollectionListFilterUpdated(sort, isFavorite, selectedCategories));
      emit(new CollectionListLoading());
      // A collection without an id has nothing to list.
      if (event.collection.id === undefined) {
        this.list.clear();
        this.showItems(emit);
        return;
      }
      try {
        const outcome = await this.list.reload();
        if (outcome.status === 'loaded') this.showItems(emit);
      } catch (e) {
        Logger.log(e);
        if (e instanceof AppException && !isDataNotExists(e)) emit(new CollectionListError(e.message));
        // Never left on the spinner; the held items belonged to another filter, so they go.
        this.list.clear();
        this.showItems(emit);
      }
    });

    this.on(CollectionListLoadMoreData, async (_event, emit) => {
      try {
        const outcome = await this.list.loadMore();
        if (outcome.status === 'loaded') this.showItems(emit);
      } catch (e) {
        Logger.log(e);
        if (e instanceof AppException && !isDataNotExists(e)) emit(new CollectionListError(e.message));
      }
    });

    this.on(CollectionListUpdateFilter, (event) => {
      if (this.filter.apply(event.change) && this.collection) {
        this.add(new CollectionListGetData(this.collection));
      }
    });
  }

  /** The page of the collection's items under `filter`. */
  protected abstract fetch(collectionId: number, filter: ListFilter): Promise<ListResponse<T>>;

  /** Draws the held items. */
  protected showItems(emit: (state: CollectionListState) => void): void {
    emit(new CollectionListGetDataSuccess<T>([...this.list.items]));
  }
}

export class BrandCollectionDetailBloc extends CollectionListBloc<Brand> {
  constructor() {
    super();
    this.on(BrandUpdateBrandItems, (_event, emit) => this.showHeldBrands(emit));
  }

  protected fetch(collectionId: number, filter: ListFilter): Promise<ListResponse<Brand>> {
    return BrandsRepository.getBrandsByCollection(collectionId, filter);
  }

  protected override showItems(): void {
    this.add(new BrandUpdateBrandItems());
  }

  private showHeldBrands(emit: (state: CollectionListState) => void): void {
    const brands = this.list.items;
    const shown = this.filter.isFavorite === true ? brands.filter((b) => b.isFavorite === true) : brands;
    emit(new CollectionListGetDataSuccess<Brand>([...shown]));
  }
}

export class DealCollectionDetailBloc extends CollectionListBloc<Deal> {
  protected fetch(collectionId: number, filter: ListFilter): Promise<ListResponse<Deal>> {
    return DealsRepository.getDealsByCollection(collectionId, filter);
  }
}

export class VoucherCollectionDetailBloc extends CollectionListBloc<Product> {
  protected fetch(collectionId: number, filter: ListFilter): Promise<ListResponse<Product>> {
    return ProductsRepository.getProductsByCollection(filter.areaId, collectionId, filter.pageIndex, {
      orderBy: filter.orderBy,
      categories: filter.categoryIds,
      isFavorite: filter.isFavourite,
    });
  }
}
