// The deal information page's logic: the brand's stores near the user and the deal's latest ratings.
import { AppException } from '@/api/app-exception';
import { BrandsRepository } from '@/api/repositories/brands-repository';
import { RatingRepository } from '@/api/repositories/rating-repository';
import { Bloc, type Emitter } from '@/core/bloc';
import type { BrandObject } from '@/models/brand-object';
import type { Deal } from '@/models/deal';
import type { Rating } from '@/models/feedback';
import { AppUserStorage } from '@/models/storage/model-storage';
import { CrashReports } from '@/platform/crash/crash-reports';
import { tr } from '@/platform/i18n/i18n';
import { AppLocation } from '@/platform/location/app-location';
import type { LocationData } from '@/platform/location/location-platform';

/** The latest ratings the page shows. */
export const DETAIL_RATINGS_PAGE_SIZE = 3;

export class GetStoreInfoEvent {
  constructor(readonly deal: Deal) {}
}

/**
 * States split in two: those extending DealInfoDetailBuildState redraw the page body, while a
 * DealInfoDetailHandlerState is a one-time message for a listener. The screen tells them apart
 * with instanceof, so a new state must extend the branch that matches its use.
 */
export abstract class DealInfoDetailState {}
export abstract class DealInfoDetailBuildState extends DealInfoDetailState {}
export abstract class DealInfoDetailHandlerState extends DealInfoDetailState {}
export class DealInfoDetailInitialized extends DealInfoDetailBuildState {}
export class DealInfoDetailLoading extends DealInfoDetailBuildState {}
export class GetStoreInfoSuccess extends DealInfoDetailBuildState {
  constructor(
    readonly brandObject: BrandObject | undefined,
    readonly ratings: readonly Rating[] | undefined,
    readonly location: LocationData | undefined,
  ) {
    super();
  }
}
export class DealInfoDetailError extends DealInfoDetailHandlerState {
  constructor(readonly error: string) {
    super();
  }
}

export class DealInfoDetailBloc extends Bloc<GetStoreInfoEvent, DealInfoDetailState> {
  ratings: Rating[] | undefined;
  brandObject: BrandObject | undefined;

  constructor() {
    super(new DealInfoDetailInitialized());
    this.on(GetStoreInfoEvent, (event, emit) => this.load(event.deal, emit));
  }

  private async load(deal: Deal, emit: Emitter<DealInfoDetailState>): Promise<void> {
    const dealId = deal.id;
    // Returning before Loading leaves the page in its initial state, with no spinner waiting for
    // an answer that would not come.
    if (dealId === undefined) return;
    emit(new DealInfoDetailLoading());
    try {
      const area = AppUserStorage.getArea();
      // The position is awaited before the requests start because the store query carries its
      // coordinates. Without a position, lat and lng go in as undefined.
      const location = await AppLocation.instance.getCurrentLocation();
      const brandId = deal.brandId;
      // Both requests run together, and Promise.all rejects as soon as one fails, so a failed
      // rating call also withholds the stores and neither field below is updated. Ratings need a
      // brand id; without one, an already resolved undefined takes that slot and the stores are
      // still loaded.
      const [ratings, brandObject] = await Promise.all([
        brandId === undefined
          ? Promise.resolve(undefined)
          : RatingRepository.getRatings(brandId, 1, DETAIL_RATINGS_PAGE_SIZE, { dealId }),
        BrandsRepository.getInfoStoresBrandFromDeal(dealId, {
          areaId: area?.id,
          lat: location?.latitude,
          lng: location?.longitude,
        }),
      ]);
      if (ratings) this.ratings = [...ratings.data];
      this.brandObject = brandObject;
      emit(new GetStoreInfoSuccess(brandObject, this.ratings, location));
    } catch (error) {
      // An AppException carries a message fit to show, so it goes to the user unrecorded. Other
      // errors are recorded, and the user sees the general text instead.
      if (!(error instanceof AppException)) CrashReports.recordNonFatal(error);
      emit(new DealInfoDetailError(error instanceof AppException ? error.message : tr('common_error')));
    }
  }
}
