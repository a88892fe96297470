// The voucher catalogue: banners, quick-search tags, voucher collections and the top cashback vouchers,
// loaded together; the vouchers page by 20 under the user's filter (sort, favourites, categories).
// Every first-page load (full load, refresh, filter change) starts a new generation of the voucher
// list; an answer of an older one, first page or further page, is dropped, so the last action decides.
import { AppException, isDataNotExists } from '@/api/app-exception';
import { CommonRepository } from '@/api/repositories/common-repository';
import { ProductsRepository } from '@/api/repositories/products-repository';
import { Bloc } from '@/core/bloc';
import type { Banner } from '@/models/banner';
import type { Collection } from '@/models/collection';
import type { Category } from '@/models/deal-category';
import type { ListResponse } from '@/models/list-response';
import { AppUserStorage } from '@/models/storage/model-storage';
import type { Product } from '@/models/voucher';
import { Logger } from '@/platform/log/logger';
import { PagedList } from '@/platform/utils/load-more';
import { MultiRequest } from '@/platform/utils/multi-request';
import { AppSetting } from '@/services/app-setting';
import { Utilities } from '@/services/utilities';
import type { SortItemMap } from '@/ui/picker/sort-items';
import { type FilterChange, ListFilterSelection } from '@/widgets/filter/list-filter';

export const VOUCHER_PAGE_SIZE = 20;

export abstract class VoucherEvent {}
export class GetVoucherDataEvent extends VoucherEvent {
  constructor(readonly isRefresh: boolean) {
    super();
  }
}
export class LoadMoreVoucherEvent extends VoucherEvent {}
/** One filter field, as the sort sheet, the favourite button or the category sheet set it. */
export class VoucherUpdateFilterEvent extends VoucherEvent {
  readonly sort: SortItemMap | undefined;
  readonly isFavorite: boolean | undefined;
  readonly categories: ReadonlySet<Category> | undefined;
  constructor({ sort, isFavorite, categories }: FilterChange) {
    super();
    this.sort = sort;
    this.isFavorite = isFavorite;
    this.categories = categories;
  }
}
export class UpdateVoucherEvent extends VoucherEvent {}
export class OpenVoucherSort extends VoucherEvent {}
export class OpenVoucherFilterCategory extends VoucherEvent {}
export class CheckCountryVoucher extends VoucherEvent {}

export abstract class VoucherState {}
export abstract class VoucherBuildState extends VoucherState {}
export abstract class VoucherHandlerDataState extends VoucherState {}
export class VoucherInitialized extends VoucherBuildState {}
export class VoucherLoading extends VoucherBuildState {}
export class VoucherGetDataSuccess extends VoucherBuildState {
  constructor(
    readonly banners: readonly Banner[],
    readonly tags: readonly string[],
    readonly collections: readonly Collection[],
    readonly products: readonly Product[],
  ) {
    super();
  }
}
export class VoucherCheckCountry extends VoucherHandlerDataState {
  constructor(readonly isVietnamCountry: boolean) {
    super();
  }
}
export class VoucherUpdateFilter extends VoucherHandlerDataState {
  constructor(
    readonly sort: SortItemMap | undefined,
    readonly isFavorite: boolean | undefined,
    readonly categories: ReadonlySet<Category>,
  ) {
    super();
  }
}
export class OpenVoucherSortState extends VoucherHandlerDataState {
  constructor(readonly sort: SortItemMap | undefined) {
    super();
  }
}
export class OpenVoucherFilterCategoryState extends VoucherHandlerDataState {
  constructor(
    readonly categories: readonly Category[],
    readonly selectedCategories: ReadonlySet<Category>,
  ) {
    super();
  }
}
/** The screen brings the filter bar to the top. */
export class VoucherUpdatePosition extends VoucherHandlerDataState {}
/** A failed load, not shown. */
export class VoucherError extends VoucherHandlerDataState {
  constructor(readonly message: string) {
    super();
  }
}

export class VoucherBloc extends Bloc<VoucherEvent, VoucherState> {
  readonly filter = new ListFilterSelection();
  private categories: readonly Category[] | undefined;
  private banners: readonly Banner[] = [];
  private tags: readonly string[] = [];
  private collections: readonly Collection[] = [];
  private readonly vouchers = new PagedList<Product, ListResponse<Product>>(
    (pageIndex) =>
      ProductsRepository.getTopProductsCashback({
        areaId: areaId(),
        pageIndex,
        orderBy: this.filter.orderBy,
        isFavourite: this.filter.isFavorite === true,
        categoryIds: this.filter.categoryIds,
      }),
    { pageSize: VOUCHER_PAGE_SIZE },
  );

  constructor() {
    super(new VoucherInitialized());

    this.on(GetVoucherDataEvent, async (event, emit) => {
      if (!event.isRefresh) emit(new VoucherLoading());
      const area = areaId();
      const vouchers = this.vouchers.reload();
      const outcomes = await MultiRequest.send([
        CommonRepository.getHomeBannerVoucher(area),
        CommonRepository.getTagSearch(),
        CommonRepository.getCollectionsVoucher(area),
        vouchers,
      ]);
      // A failed section is left out; the others are drawn.
      this.banners = MultiRequest.listAt<Banner>(outcomes, 0);
      this.tags = MultiRequest.listAt<string>(outcomes, 1);
      this.collections = MultiRequest.listAt<Collection>(outcomes, 2);
      const outcome = outcomes[3];
      if (outcome instanceof Error) Logger.log(outcome);
      // A voucher list that failed keeps the vouchers held; one overtaken by a newer load shows what is
      // held now, and the newer load draws its own.
      this.emitSuccess(emit);
    });

    this.on(LoadMoreVoucherEvent, async (_event, emit) => {
      try {
        const outcome = await this.vouchers.loadMore();
        if (outcome.status !== 'loaded') return;
        this.emitSuccess(emit);
      } catch (e) {
        Logger.log(e);
        if (e instanceof AppException && !isDataNotExists(e)) emit(new VoucherError(e.message));
      }
    });

    this.on(VoucherUpdateFilterEvent, (event, emit) => {
      if (!this.filter.apply(event)) return;
      const { sort, isFavorite, selectedCategories } = this.filter;
      emit(new VoucherUpdateFilter(sort, isFavorite, selectedCategories));
      this.add(new UpdateVoucherEvent());
    });

    // No loading state: the vouchers shown stay until the new ones arrive.
    this.on(UpdateVoucherEvent, async (_event, emit) => {
      try {
        const outcome = await this.vouchers.reload();
        if (outcome.status !== 'loaded') return;
        this.emitSuccess(emit);
        emit(new VoucherUpdatePosition());
      } catch (e) {
        Logger.log(e);
        if (isDataNotExists(e)) {
          // Nothing matches the new filter: the held vouchers belong to the old one, so they go too,
          // and a later scroll cannot append the new filter's pages to them.
          this.vouchers.clear();
          this.emitSuccess(emit);
        } else if (e instanceof AppException) {
          emit(new VoucherError(e.message));
        }
      }
    });

    this.on(OpenVoucherSort, (_event, emit) => emit(new OpenVoucherSortState(this.filter.sort)));

    this.on(OpenVoucherFilterCategory, async (_event, emit) => {
      let categories = this.categories;
      if (!categories) {
        categories = await AppSetting.getCategories();
        // An empty list (a failed fetch) is asked for again at the next opening.
        if (categories.length > 0) this.categories = categories;
      }
      emit(new OpenVoucherFilterCategoryState(categories, this.filter.selectedCategories));
    });

    this.on(CheckCountryVoucher, async (_event, emit) => {
      emit(new VoucherCheckCountry(await Utilities.isVietnameseCountry()));
    });
  }

  /** The favourite filter as held (none until it was first set). */
  get isFavorite(): boolean | undefined {
    return this.filter.isFavorite;
  }

  /** Whether a further page may be asked for now. */
  get canLoadMore(): boolean {
    return this.vouchers.canLoadMore;
  }

  private emitSuccess(emit: (state: VoucherState) => void): void {
    emit(new VoucherGetDataSuccess(this.banners, this.tags, this.collections, [...this.vouchers.items]));
  }
}

/** The stored area's id, 0 when none is stored. */
function areaId(): number {
  return AppUserStorage.getArea()?.id ?? 0;
}
