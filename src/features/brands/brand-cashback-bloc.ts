// A paged list of cashback brands: the brands the user follows, the other cashback brands, or the
// card-network (exclusive) brands, 20 at a time, with its filter (sort, categories, favourites only).
// Every first-page load starts a new generation; answers of an older one are dropped, so pages of two
// filters never mix and the last action decides.
import { CashbackRepository } from '@/api/repositories/cashback-repository';
import { CommonV2Repository } from '@/api/repositories/common-v2-repository';
import { Bloc } from '@/core/bloc';
import type { Brand } from '@/models/brand';
import type { Category } from '@/models/deal-category';
import { type ListResponse, nextPageIndex } from '@/models/list-response';
import { AppUserStorage } from '@/models/storage/model-storage';
import { errorMessage } from '@/platform/format/error-message';
import { Logger } from '@/platform/log/logger';
import { AppSetting } from '@/services/app-setting';
import type { SortItemMap } from '@/ui/picker/sort-items';
import { categoryIdsOf, isSameCategorySet, isSameSortOption } from '@/widgets/filter/list-filter';

/**
 * Events go in and states come out. A first-page event fetches page 1 of the list kind in force
 * and stores it, and a load-more event appends to that stored page. A sort or category event
 * stores the new choice, reports it and then queues a first-page event, so the choice must be
 * stored before the reload is added. Build states carry what the list area draws; handler-data
 * states ask for a sheet or report a changed filter, and leave the drawn list alone.
 */
export const BRAND_PAGE_SIZE = 20;

export class BrandCashbackEvent {}
/**
 * The flag replaces the one in force, it does not toggle it, so a reload that should keep the
 * filter has to pass the current value.
 */
export class BrandCashbackGetDataEvent extends BrandCashbackEvent {
  constructor(readonly isFavorite: boolean) {
    super();
  }
}
export class BrandCashbackLoadMoreEvent extends BrandCashbackEvent {}
export class BrandCashbackGetCategoriesEvent extends BrandCashbackEvent {}
export class BrandCashbackUpdateCategories extends BrandCashbackEvent {
  constructor(readonly categories: ReadonlySet<Category>) {
    super();
  }
}
export class BrandCashbackSortEvent extends BrandCashbackEvent {}
export class BrandCashbackUpdateSortEvent extends BrandCashbackEvent {
  constructor(readonly sortOption: SortItemMap | undefined) {
    super();
  }
}

export abstract class BrandCashbackState {}
export abstract class BrandCashbackBuildState extends BrandCashbackState {}
export abstract class BrandCashbackHandlerDataState extends BrandCashbackState {}
export class BrandCashbackInitialized extends BrandCashbackBuildState {}
export class BrandCashbackLoading extends BrandCashbackBuildState {}
export class BrandCashbackGetDataSuccess extends BrandCashbackBuildState {
  constructor(readonly brands: readonly Brand[]) {
    super();
  }
}
/** A first page failed: the list shows why, with a retry. */
export class BrandCashbackGetDataFailed extends BrandCashbackBuildState {
  constructor(readonly message: string) {
    super();
  }
}
export class BrandCashbackOpenSortBrands extends BrandCashbackHandlerDataState {
  constructor(readonly sortOption: SortItemMap | undefined) {
    super();
  }
}
export class BrandCashbackOpenSelectCategories extends BrandCashbackHandlerDataState {
  constructor(
    readonly categories: readonly Category[],
    readonly selectedCategories: ReadonlySet<Category>,
  ) {
    super();
  }
}
export class BrandCashbackUpdateSortBrands extends BrandCashbackHandlerDataState {
  constructor(readonly sortOption: SortItemMap | undefined) {
    super();
  }
}
export class BrandCashbackUpdateSelectedCategoriesState extends BrandCashbackHandlerDataState {
  constructor(readonly selectedCategories: ReadonlySet<Category>) {
    super();
  }
}

export { isSameCategorySet, isSameSortOption };

type ListKind = 'exclusive' | 'favorite' | 'other';

export class BrandCashbackBloc extends Bloc<BrandCashbackEvent, BrandCashbackState> {
  /**
   * One slot for each kind, written by a first page that is still current. Switching from
   * favourites to the others leaves the favourites slot filled, but loading more only reads the
   * slot of the kind in force.
   */
  private readonly lists: Record<ListKind, ListResponse<Brand> | undefined> = {
    exclusive: undefined,
    favorite: undefined,
    other: undefined,
  };
  /**
   * Raised by first-page loads only. Loading more reads it before its request and compares
   * afterwards, so a later page never cancels a first page.
   */
  private generation = 0;
  private isFavorite = false;
  /**
   * Undefined until a fetch brings at least one category; from then on the sheet opens without a
   * request.
   */
  private categories: readonly Category[] | undefined;
  private selectedCategories: ReadonlySet<Category> = new Set();
  private sortOption: SortItemMap | undefined;

  constructor(readonly isExclusiveDeal = false) {
    super(new BrandCashbackInitialized());
    this.on(BrandCashbackGetDataEvent, async (event, emit) => {
      // Raised before the first await, so a second event that arrives during the request makes
      // this one stale. With loads 1 and 2 running, the answer of 1 finds 2 here and is dropped,
      // whichever comes back first.
      const generation = ++this.generation;
      emit(new BrandCashbackLoading());
      this.isFavorite = event.isFavorite;
      // Read after the flag is set, since the kind depends on it, and kept in a constant so the
      // answer lands in the slot it was asked for even if the flag changes meanwhile.
      const kind = this.kind();
      try {
        const page = await this.fetch(kind, 1);
        if (generation !== this.generation) return;
        this.lists[kind] = page;
        // The state gets its own array, because the stored page is extended later and a state
        // already handed out should not change with it.
        emit(new BrandCashbackGetDataSuccess([...page.data]));
      } catch (e) {
        Logger.log(e);
        // A late failure is logged but goes no further: it neither clears the newer list nor
        // covers it with an error.
        if (generation !== this.generation) return;
        // Not an endless spinner: the reason, with a retry.
        this.lists[kind] = undefined;
        emit(new BrandCashbackGetDataFailed(errorMessage(e)));
      }
    });
    this.on(BrandCashbackLoadMoreEvent, async (_event, emit) => {
      const kind = this.kind();
      const held = this.lists[kind];
      // Nothing is sent or emitted when no first page is held or when the held one says there are
      // no more.
      if (!held?.loadmore) return;
      const generation = this.generation;
      try {
        // The page number comes from how many brands are held: 20 brands at 20 a page ask for page
        // 2.
        const page = await this.fetch(kind, nextPageIndex(held.data.length, BRAND_PAGE_SIZE));
        // A page of a filter that has since changed is dropped.
        if (generation !== this.generation || this.lists[kind] !== held) return;
        // Reached only if no first-page load began meanwhile and the slot still holds the same
        // object, so the new brands join the list they continue.
        held.updateItems(page);
        emit(new BrandCashbackGetDataSuccess([...held.data]));
      } catch (e) {
        // A failed later page emits nothing. The brands on screen stay, and since the held list is
        // unchanged the next load-more event asks for the same page again.
        Logger.log(e);
      }
    });
    this.on(BrandCashbackGetCategoriesEvent, async (_event, emit) => {
      let categories = this.categories;
      if (!categories) {
        categories = await AppSetting.getCategories();
        // An empty list (a failed fetch) is asked for again at the next opening.
        if (categories.length > 0) this.categories = categories;
      }
      emit(new BrandCashbackOpenSelectCategories(categories, this.selectedCategories));
    });
    this.on(BrandCashbackUpdateCategories, (event, emit) => {
      // Applying the sheet without a change stops here, so it costs no request and no spinner.
      if (isSameCategorySet(event.categories, this.selectedCategories)) return;
      // A copy, so later changes to the set in the event cannot alter the filter unnoticed.
      this.selectedCategories = new Set(event.categories);
      emit(new BrandCashbackUpdateSelectedCategoriesState(event.categories));
      // The reload runs as an ordinary first-page event with the favourite flag kept, so it gets
      // its own generation and spinner.
      this.add(new BrandCashbackGetDataEvent(this.isFavorite));
    });
    this.on(BrandCashbackSortEvent, (_event, emit) => emit(new BrandCashbackOpenSortBrands(this.sortOption)));
    this.on(BrandCashbackUpdateSortEvent, (event, emit) => {
      if (isSameSortOption(event.sortOption, this.sortOption)) return;
      this.sortOption = event.sortOption;
      emit(new BrandCashbackUpdateSortBrands(event.sortOption));
      this.add(new BrandCashbackGetDataEvent(this.isFavorite));
    });
  }

  /** The favourite filter in force (a retry keeps it). */
  get isFavoriteFilter(): boolean {
    return this.isFavorite;
  }

  private kind(): ListKind {
    // Exclusive wins over the favourite flag. That list has a single slot, and the flag travels as
    // a request field instead of choosing another endpoint.
    if (this.isExclusiveDeal) return 'exclusive';
    return this.isFavorite ? 'favorite' : 'other';
  }

  private categoryIds(): number[] {
    return categoryIdsOf(this.selectedCategories);
  }

  /** The chosen ids in the order they were chosen, joined by ";"; empty when none is chosen. */
  private selectedCategoryText(): string {
    // With ids 4 and 9 chosen in that order the text is "4;9".
    return this.categoryIds().join(';');
  }

  /**
   * Sort and categories are read at the moment of the call, so the first page and later pages use
   * the same stored filter. The exclusive endpoint takes the ids as joined text and no area; the
   * two cashback endpoints take the id array and the area.
   */
  private fetch(kind: ListKind, pageIndex: number): Promise<ListResponse<Brand>> {
    const orderBy = this.sortOption?.code;
    if (kind === 'exclusive') {
      return CommonV2Repository.getExclusiveBrands({
        categoryIds: this.selectedCategoryText(),
        isFavourite: this.isFavorite,
        orderBy,
        pageIndex,
      });
    }
    // Area 0 is sent when no area is stored.
    const areaId = AppUserStorage.getArea()?.id ?? 0;
    // The chosen function is called without its class in front, so neither one may rely on "this".
    const call =
      kind === 'favorite' ? CashbackRepository.getFavoriteBrands : CashbackRepository.getOtherBrands;
    return call(areaId, this.categoryIds(), orderBy, pageIndex);
  }
}
