// The lower sections of a voucher's information page: the brand's stores around the user (with the
// position, for distances) and the voucher's three latest ratings. Both requests go out together.
import { AppException } from '@/api/app-exception';
import { BrandsRepository } from '@/api/repositories/brands-repository';
import { RatingRepository } from '@/api/repositories/rating-repository';
import { Bloc, type Emitter } from '@/core/bloc';
import type { BrandObject } from '@/models/brand-object';
import type { Rating } from '@/models/feedback';
import { AppUserStorage } from '@/models/storage/model-storage';
import type { Product } from '@/models/voucher';
import { AppLocation } from '@/platform/location/app-location';
import type { LocationData } from '@/platform/location/location-platform';
import { Logger } from '@/platform/log/logger';

/**
 * Page size of the ratings request. It asks for page 1, so this is also the largest number of
 * ratings a load brings in.
 */
export const INFO_RATINGS_SHOWN = 3;

export abstract class VoucherInfoDetailEvent {}
export class GetStoreInfoEvent extends VoucherInfoDetailEvent {
  constructor(readonly product: Product) {
    super();
  }
}

/**
 * States split in two branches: build states describe what the page draws, handler states report
 * something that happened. An error is a handler state, so it does not stand for a page without
 * content.
 */
export abstract class VoucherInfoDetailState {}
export abstract class VoucherInfoDetailBuildState extends VoucherInfoDetailState {}
export abstract class VoucherInfoDetailHandlerState extends VoucherInfoDetailState {}
export class VoucherInfoDetailInitialized extends VoucherInfoDetailBuildState {}
export class VoucherInfoDetailLoading extends VoucherInfoDetailBuildState {}
/**
 * Each part may be undefined on its own: the location when no position could be had, the ratings
 * when none have been loaded yet. Users of this state must check each one separately.
 */
export class GetStoreInfoSuccess extends VoucherInfoDetailBuildState {
  constructor(
    readonly brandObject: BrandObject | undefined,
    readonly location: LocationData | undefined,
    readonly ratings: readonly Rating[] | undefined,
  ) {
    super();
  }
}
export class VoucherInfoDetailError extends VoucherInfoDetailHandlerState {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `VoucherInfoDetail { error: ${this.message} }`;
  }
}

export class VoucherInfoDetailBloc extends Bloc<VoucherInfoDetailEvent, VoucherInfoDetailState> {
  /** The ratings of the last ratings request that succeeded. */
  ratings: Rating[] | undefined;

  constructor() {
    super(new VoucherInfoDetailInitialized());
    this.on(GetStoreInfoEvent, (event, emit) => this.load(event.product, emit));
  }

  /**
   * Emits Loading followed by a success or an error, or nothing at all for a product without an
   * id. The position is awaited before Loading goes out, because the stores request needs it; a
   * slow position therefore delays Loading as well.
   */
  private async load(product: Product, emit: Emitter<VoucherInfoDetailState>): Promise<void> {
    const productId = product.id;
    if (productId === undefined) return;
    const area = AppUserStorage.getArea();
    const location = await AppLocation.instance.getCurrentLocation();
    emit(new VoucherInfoDetailLoading());
    const brandId = product.brandId;
    // allSettled waits for both requests and never rejects, so failed ratings cannot throw away
    // stores that did arrive. Promise.all would reject on the first failure. Without a brand id
    // the ratings slot is filled with undefined, which keeps the result order fixed.
    const [ratings, stores] = await Promise.allSettled([
      brandId === undefined
        ? Promise.resolve(undefined)
        : RatingRepository.getRatings(brandId, 1, INFO_RATINGS_SHOWN, { productId }),
      BrandsRepository.getInfoStoresBrandFromProduct(productId, {
        areaId: area?.id,
        lat: location?.latitude,
        lng: location?.longitude,
      }),
    ]);
    // Ratings that did not come leave the stores and the contact shown; the last good ones stay.
    if (ratings.status === 'fulfilled' && ratings.value) this.ratings = [...ratings.value.data];
    else if (ratings.status === 'rejected') Logger.log(ratings.reason);
    // The stores decide the outcome of the load. An AppException carries its message into an error
    // state; any other failure is logged and adds no state. The ratings were stored above already,
    // so they remain for the next successful load.
    if (stores.status === 'rejected') {
      Logger.log(stores.reason);
      if (stores.reason instanceof AppException) emit(new VoucherInfoDetailError(stores.reason.message));
      return;
    }
    // Passes the field and not this load's own result: if the first load brought three ratings and
    // the second one's ratings request failed, those three are still passed on.
    emit(new GetStoreInfoSuccess(stores.value, location, this.ratings));
  }
}
