// One tab of a service category: its brands, deals or vouchers, 20 at a time, under the tab's favourite
// and sort choice. Every first page starts a new request generation, so an answer to an earlier filter
// or sort never replaces a newer one, and a following page of an earlier list is dropped. A first page
// that fails ends in the error state (the tab offers a retry), never on the spinner.
import { AppException, isDataNotExists } from '@/api/app-exception';
import { BrandsRepository } from '@/api/repositories/brands-repository';
import { DealsRepository } from '@/api/repositories/deals-repository';
import { ProductsRepository } from '@/api/repositories/products-repository';
import { GetDataByCategoryRequest } from '@/api/requests/get-data-by-category-request';
import { Bloc, type Emitter } from '@/core/bloc';
import type { Brand } from '@/models/brand';
import type { Deal } from '@/models/deal';
import type { ListResponse } from '@/models/list-response';
import { AppUserStorage } from '@/models/storage/model-storage';
import type { Product } from '@/models/voucher';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { PagedList } from '@/platform/utils/load-more';

export const CATEGORY_PAGE_SIZE = 20;

// ---- events ----

export abstract class ServiceDetailEvent {}

/** A page of one kind under the tab's filters; the favourite only as true reaches the server. */
abstract class CategoryPageEvent extends ServiceDetailEvent {
  constructor(
    readonly categoryCashbackId: number,
    readonly isFavorite?: boolean | undefined,
    readonly orderBy?: string | undefined,
  ) {
    super();
  }
}
export class GetBrandsByCategoryEvent extends CategoryPageEvent {}
export class GetDealsByCategoryEvent extends CategoryPageEvent {}
export class GetProductsByCategoryEvent extends CategoryPageEvent {}
export class LoadMoreBrandsByCategoryEvent extends CategoryPageEvent {}
export class LoadMoreDealsByCategoryEvent extends CategoryPageEvent {}
export class LoadMoreProductsByCategoryEvent extends CategoryPageEvent {}
/** Shows the held brands again (only the followed ones with the flag true). */
export class UpdateFavoriteBrand extends ServiceDetailEvent {
  constructor(readonly isFavorite?: boolean | undefined) {
    super();
  }
}

// ---- states ----

export abstract class ServiceDetailState {}
export abstract class ServiceDetailBuildState extends ServiceDetailState {}
export class ServiceDetailInitialized extends ServiceDetailBuildState {}
export class ServiceDetailLoading extends ServiceDetailBuildState {}
export class BrandsDataState extends ServiceDetailBuildState {
  constructor(readonly brands: readonly Brand[]) {
    super();
  }
}
export class DealsDataState extends ServiceDetailBuildState {
  constructor(readonly deals: readonly Deal[]) {
    super();
  }
}
export class ProductsDataState extends ServiceDetailBuildState {
  constructor(readonly products: readonly Product[]) {
    super();
  }
}
/** A first page that failed: the tab shows the message with a retry in place of the list. */
export class ServiceDetailError extends ServiceDetailBuildState {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `ServiceDetailError { error: ${this.message} }`;
  }
}

/** One kind's pages and the filters its last first page was asked with. */
class KindList<T> {
  filters: CategoryPageEvent | undefined;
  readonly list: PagedList<T, ListResponse<T>>;

  constructor(
    fetch: (request: GetDataByCategoryRequest) => Promise<ListResponse<T>>,
    readonly show: (items: readonly T[], event: CategoryPageEvent) => ServiceDetailBuildState,
  ) {
    this.list = new PagedList<T, ListResponse<T>>(
      (pageIndex) => {
        const f = this.filters;
        return fetch(
          new GetDataByCategoryRequest(
            f?.categoryCashbackId ?? 0,
            pageIndex,
            CATEGORY_PAGE_SIZE,
            AppUserStorage.getArea()?.id ?? 0,
            f?.isFavorite,
            f?.orderBy,
          ),
        );
      },
      { pageSize: CATEGORY_PAGE_SIZE },
    );
  }
}

/** The held brands, only the followed ones when `isFavorite` is true. */
export function brandView(brands: readonly Brand[], isFavorite: boolean | undefined): Brand[] {
  return isFavorite === true ? brands.filter((b) => b.isFavorite === true) : [...brands];
}

export class ServiceDetailBloc extends Bloc<ServiceDetailEvent, ServiceDetailState> {
  private readonly brands = new KindList<Brand>(
    (r) => BrandsRepository.getBrandsByCategory(r),
    (items, event) => new BrandsDataState(brandView(items, event.isFavorite)),
  );
  private readonly deals = new KindList<Deal>(
    (r) => DealsRepository.getDealsByCategory(r),
    (items) => new DealsDataState([...items]),
  );
  private readonly products = new KindList<Product>(
    (r) => ProductsRepository.getProductsByCategory(r),
    (items) => new ProductsDataState([...items]),
  );

  constructor() {
    super(new ServiceDetailInitialized());
    this.on(GetBrandsByCategoryEvent, (event, emit) => this.firstPage(this.brands, event, emit));
    this.on(GetDealsByCategoryEvent, (event, emit) => this.firstPage(this.deals, event, emit));
    this.on(GetProductsByCategoryEvent, (event, emit) => this.firstPage(this.products, event, emit));
    this.on(LoadMoreBrandsByCategoryEvent, (event, emit) => this.nextPage(this.brands, event, emit));
    this.on(LoadMoreDealsByCategoryEvent, (event, emit) => this.nextPage(this.deals, event, emit));
    this.on(LoadMoreProductsByCategoryEvent, (event, emit) => this.nextPage(this.products, event, emit));
    this.on(UpdateFavoriteBrand, (event, emit) =>
      emit(new BrandsDataState(brandView(this.brands.list.items, event.isFavorite))),
    );
  }

  override close(): void {
    this.brands.list.clear();
    this.deals.list.clear();
    this.products.list.clear();
    super.close();
  }

  private async firstPage<T>(kind: KindList<T>, event: CategoryPageEvent, emit: Emitter<ServiceDetailState>) {
    kind.filters = event;
    emit(new ServiceDetailLoading());
    try {
      const outcome = await kind.list.reload();
      if (outcome.status === 'loaded') emit(kind.show(outcome.page.data, event));
    } catch (e) {
      Logger.log(e);
      // What the list held belonged to another filter.
      kind.list.clear();
      if (isDataNotExists(e)) emit(kind.show([], event));
      else
        emit(
          new ServiceDetailError(e instanceof AppException ? e.message : tr('network_data_format_problem')),
        );
    }
  }

  private async nextPage<T>(kind: KindList<T>, event: CategoryPageEvent, emit: Emitter<ServiceDetailState>) {
    if (kind.list.page?.loadmore !== true) return;
    try {
      const outcome = await kind.list.loadMore();
      if (outcome.status === 'loaded') emit(kind.show(outcome.page.data, event));
    } catch (e) {
      // The list stays as it is; the tab asks again only after its next first page.
      Logger.log(e);
    }
  }
}
