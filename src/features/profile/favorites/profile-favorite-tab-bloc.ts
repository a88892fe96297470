// One tab of the user's favourites (brands, vouchers or deals), 20 a page. The held pages keep every item
// fetched; an item un-favourited here or on its detail screen drops out at the next re-filter, without a
// new request, and still counts in the following page's number.
import { AppException, isDataNotExists } from '@/api/app-exception';
import { BrandsRepository } from '@/api/repositories/brands-repository';
import { DealsRepository } from '@/api/repositories/deals-repository';
import { ProductsRepository } from '@/api/repositories/products-repository';
import { Bloc } from '@/core/bloc';
import type { Brand } from '@/models/brand';
import type { Deal } from '@/models/deal';
import type { ListResponse } from '@/models/list-response';
import { AppUserStorage } from '@/models/storage/model-storage';
import type { Product } from '@/models/voucher';
import { errorMessage } from '@/platform/format/error-message';
import { Logger } from '@/platform/log/logger';
import { PagedList } from '@/platform/utils/load-more';

export const ProfileFavoriteTab = { brand: 'brand', deal: 'deal', voucher: 'voucher' } as const;
export type ProfileFavoriteTab = (typeof ProfileFavoriteTab)[keyof typeof ProfileFavoriteTab];

export type FavoriteItem = Brand | Product | Deal;

/** The tabs in screen order: vouchers only for Vietnam. */
export function favoriteTabs(isVietnam: boolean): readonly ProfileFavoriteTab[] {
  return isVietnam ? ['brand', 'voucher', 'deal'] : ['brand', 'deal'];
}

function fetchPage(tab: ProfileFavoriteTab, pageIndex: number): Promise<ListResponse<FavoriteItem>> {
  switch (tab) {
    case 'brand':
      return BrandsRepository.getBrandsFromFavorite(AppUserStorage.getArea()?.id ?? 0, pageIndex);
    case 'voucher':
      return ProductsRepository.getFavoriteProducts(pageIndex);
    case 'deal':
      return DealsRepository.getFavoriteDeals(pageIndex);
  }
}

export abstract class ProfileFavoriteTabEvent {}
export class ProfileFavoriteTabGetData extends ProfileFavoriteTabEvent {}
export class ProfileFavoriteTabLoadMoreData extends ProfileFavoriteTabEvent {}
/** Shows the held items still favourite; no request. */
export class ProfileFavoriteTabFilterData extends ProfileFavoriteTabEvent {}

export abstract class ProfileFavoriteTabState {}
export abstract class ProfileFavoriteTabBuildState extends ProfileFavoriteTabState {}
export class ProfileFavoriteTabInitialized extends ProfileFavoriteTabBuildState {}
export class ProfileFavoriteTabLoading extends ProfileFavoriteTabBuildState {}
export class ProfileFavoriteGetDataSuccess extends ProfileFavoriteTabBuildState {
  constructor(
    readonly items: readonly FavoriteItem[],
    readonly hasMore: boolean,
  ) {
    super();
  }
}
/** The first page failed: the tab shows the reason with a retry. */
export class ProfileFavoriteTabLoadFailed extends ProfileFavoriteTabBuildState {
  constructor(readonly message: string) {
    super();
  }
}
export abstract class ProfileFavoriteTabHandlerDataState extends ProfileFavoriteTabState {}
export class ProfileFavoriteTabError extends ProfileFavoriteTabHandlerDataState {
  constructor(readonly message: string) {
    super();
  }
  override toString(): string {
    return `ProfileFavoriteTabError { message: ${this.message} }`;
  }
}

type Emit = (state: ProfileFavoriteTabState) => void;

export class ProfileFavoriteTabBloc extends Bloc<ProfileFavoriteTabEvent, ProfileFavoriteTabState> {
  private readonly list: PagedList<FavoriteItem, ListResponse<FavoriteItem>>;
  // A failed following page re-arms the list's end once; a second failure in a row waits for a re-filter.
  private retryArmed = true;

  constructor(readonly tab: ProfileFavoriteTab) {
    super(new ProfileFavoriteTabInitialized());
    this.list = new PagedList((pageIndex) => fetchPage(tab, pageIndex));

    this.on(ProfileFavoriteTabGetData, async (_event, emit) => {
      emit(new ProfileFavoriteTabLoading());
      try {
        const outcome = await this.list.reload();
        if (outcome.status !== 'loaded') return;
        this.show(emit);
      } catch (e) {
        if (isDataNotExists(e)) {
          emit(new ProfileFavoriteGetDataSuccess([], false));
          return;
        }
        if (!(e instanceof AppException)) Logger.log(e);
        const message = errorMessage(e);
        emit(new ProfileFavoriteTabError(message));
        emit(new ProfileFavoriteTabLoadFailed(message));
      }
    });

    this.on(ProfileFavoriteTabLoadMoreData, async (_event, emit) => {
      try {
        const outcome = await this.list.loadMore();
        if (outcome.status === 'loaded') this.show(emit);
      } catch (e) {
        const held = this.list.page;
        if (isDataNotExists(e) && held) {
          // No further page: paging ends quietly.
          held.loadmore = false;
          this.show(emit);
          return;
        }
        Logger.log(e);
        if (!this.retryArmed) return;
        this.retryArmed = false;
        // The same items as a new list: reaching the end asks once more.
        this.show(emit, false);
      }
    });

    this.on(ProfileFavoriteTabFilterData, (_event, emit) => this.show(emit));
  }

  /** The page number the following request asks for. */
  get nextPageIndex(): number {
    return this.list.nextPageIndex;
  }

  private show(emit: Emit, rearm = true): void {
    if (rearm) this.retryArmed = true;
    const page = this.list.page;
    const items = (page?.data ?? []).filter((item) => item.isFavorite === true);
    emit(new ProfileFavoriteGetDataSuccess(items, page?.loadmore === true));
  }
}
