// The deal page's logic. The page is opened for a deal or for a brand: the brand with its deals is loaded
// first, then every section's piece in parallel, each arrival building a fresh success state. It also
// pages the brand's other deals and refreshes and activates card-network deals.
//
// Each load takes a new number; a reply that belongs to an earlier load (a piece, products, a page, the
// card-network state) is dropped, so a reload after signing in never shows a mix of both.
import { AppException } from '@/api/app-exception';
import { BrandsRepository } from '@/api/repositories/brands-repository';
import { CashbackRepository } from '@/api/repositories/cashback-repository';
import { DealsRepository } from '@/api/repositories/deals-repository';
import { ProductsRepository } from '@/api/repositories/products-repository';
import { UniquecodeRepository } from '@/api/repositories/uniquecode-repository';
import { VisaRepository } from '@/api/repositories/visa-repository';
import { ResponseCode } from '@/api/response-code';
import { Bloc, droppable, type Emitter, restartable } from '@/core/bloc';
import { Brand, type BrandBonusLink } from '@/models/brand';
import type { BrandObject } from '@/models/brand-object';
import type { VisaCardInfo } from '@/models/card-link';
import { type Category, type Deal, DealType, type Link, type VisaDeal } from '@/models/deal';
import type { ListResponse } from '@/models/list-response';
import { AppUserStorage } from '@/models/storage/model-storage';
import type { Product, UserCode } from '@/models/voucher';
import { CrashReports } from '@/platform/crash/crash-reports';
import { errorMessage } from '@/platform/format/error-message';
import { tr } from '@/platform/i18n/i18n';
import { AppRemoteConfig, RemoteKey } from '@/platform/remote-config';
import { AppCommonStorage } from '@/platform/storage/app-storage';
import { PrefKeys } from '@/platform/storage/keys';
import { AppTracking } from '@/platform/tracking/app-tracking';

// ---- events ----

export abstract class DealDetailEvent {}

/** Loads the page from scratch: on start and after every sign-in. */
export class DealDetailGetData extends DealDetailEvent {
  constructor(
    readonly brand: Brand | undefined,
    readonly deal: Deal | undefined,
  ) {
    super();
  }
}

/** The products of the shown deal in one of its categories. */
export class DealDetailGetProduct extends DealDetailEvent {
  constructor(readonly category: Category) {
    super();
  }
}

/** Kept for the page's event set; nothing sends it and it does nothing. */
export class DealDetailReloadData extends DealDetailEvent {}

/** The next page of the brand's other deals; the page's own arguments. */
export class LoadMoreOtherDealData extends DealDetailEvent {
  constructor(
    readonly brand: Brand | undefined,
    readonly deal: Deal | undefined,
  ) {
    super();
  }
}

/** A stored piece changed: build a success state from what is stored now. */
export class YieldGetDataSuccess extends DealDetailEvent {}

/** The user asked to activate a card-network deal. */
export class DealDetailActiveVisa extends DealDetailEvent {
  constructor(
    readonly openDealAfterActive: boolean,
    readonly deal: Deal,
    /** The page's cashback links. */
    readonly links: readonly Link[],
  ) {
    super();
  }
}

/** The activation countdown ended: reload the card-network state. */
export class DealDetailGetVisa extends DealDetailEvent {}

/** The activated deal's partner link is to be opened. */
export class YieldDealVisaActive extends DealDetailEvent {
  constructor(
    readonly deal: Deal,
    readonly links: readonly Link[],
  ) {
    super();
  }
}

// ---- states ----

export abstract class DealDetailState {}
/** States the page redraws from. */
export abstract class DealDetailBuildState extends DealDetailState {}
/** States only the page's listeners act on. */
export abstract class DealDetailHandlerState extends DealDetailState {}

export class DealDetailInitialized extends DealDetailState {}
export class DealDetailLoading extends DealDetailBuildState {}

/** Neither a deal with a brand nor a brand with an id: there is nothing to load. */
export class DealDetailNothingToLoad extends DealDetailBuildState {}

/** The products section: the products of the selected category among the deal's categories. */
export interface DealVoucherData {
  readonly products: readonly Product[];
  readonly categories: readonly Category[];
  readonly category: Category;
}

export class DealDetailGetDataSuccess extends DealDetailBuildState {
  constructor(
    readonly brand: Brand,
    readonly deal: Deal | undefined,
    readonly otherDeals: readonly Deal[],
    readonly promotionLinks: readonly Link[],
    readonly cashbackLinks: readonly Link[],
    readonly userCode: UserCode | undefined,
    readonly brandBonus: readonly BrandBonusLink[] | undefined,
    readonly dealVoucherData: DealVoucherData | undefined,
    readonly visaDeal: VisaDeal | undefined,
  ) {
    super();
  }
}

/** A brand opened for all its deals, with two or more of them. */
export class DealListState extends DealDetailBuildState {
  constructor(
    readonly brand: Brand,
    readonly deals: readonly Deal[],
  ) {
    super();
  }
}

export class DealDetailError extends DealDetailHandlerState {
  constructor(readonly message: string) {
    super();
  }
}

/** The page opens the activated deal's partner link. */
export class DealVisaOnlineActiveState extends DealDetailHandlerState {
  constructor(
    readonly deal: Deal,
    readonly links: readonly Link[],
  ) {
    super();
  }
}

// ---- what the page shows on the Bloc's behalf ----

/** The screens and messages the card-network activation opens; the page supplies them. */
export interface DealDetailEffects {
  /** Shows the app-wide loading overlay; the returned function dismisses it (once). */
  showLoading(): () => void;
  showToast(message: string): void;
  /** The card is not linked: the dialog whose button opens the card-linking sheet. */
  showLinkCardRequired(info: VisaCardInfo): void;
  /** Activating is a privilege of members. */
  showZaveRequired(): void;
  /**
   * The card-network note before a first activation. Resolves with the "do not show again" choice when
   * the user goes on, and with undefined when the note was closed without going on.
   */
  showActiveDealNote(durationSeconds: number): Promise<boolean | undefined>;
}

// ---- link lists of the brand's popup deals ----

const PROMOTION_KINDS: ReadonlySet<DealType> = new Set([
  DealType.deal,
  DealType.weeklyAd,
  DealType.code,
  DealType.uniqueCode,
]);
const CASHBACK_KINDS: ReadonlySet<DealType> = new Set([
  DealType.cashback,
  DealType.instore,
  DealType.cashbackCode,
  DealType.cashbackProduct,
]);

function linksOfKinds(deals: readonly Deal[] | undefined, kinds: ReadonlySet<DealType>): Link[] {
  if (!deals) return [];
  return deals.flatMap((deal) => {
    const kind = deal.dealType;
    return kind !== undefined && kinds.has(kind) ? (deal.links ?? []) : [];
  });
}

export const promotionLinksOf = (deals: readonly Deal[] | undefined): Link[] =>
  linksOfKinds(deals, PROMOTION_KINDS);
export const cashbackLinksOf = (deals: readonly Deal[] | undefined): Link[] =>
  linksOfKinds(deals, CASHBACK_KINDS);

/** The activation length the note announces, in seconds: a whole number, anything else 0. */
export function activeDealDuration(): number {
  try {
    const value = AppRemoteConfig.getValueFromKey(RemoteKey.activeVisaDealDuration);
    return typeof value === 'number' && Number.isInteger(value) ? value : 0;
  } catch {
    return 0;
  }
}

const isCardNetworkDeal = (kind: DealType | undefined) =>
  kind === DealType.visaOffline || kind === DealType.visaOnline;

export class DealDetailBloc extends Bloc<DealDetailEvent, DealDetailState> {
  private loadNumber = 0;
  private brandObject: BrandObject | undefined;
  private deal: Deal | undefined;
  private fallbackBrand: Brand | undefined;
  private popupDeals: Deal[] | undefined;
  private brandBonus: BrandBonusLink[] | undefined;
  private relatedDeals: ListResponse<Deal> | undefined;
  private dealVoucherData: DealVoucherData | undefined;
  private visaDeal: VisaDeal | undefined;
  private userCode: UserCode | undefined;

  constructor(
    /** The page asks for all the brand's deals and lists them when there are two or more. */
    readonly isAllDeals: boolean,
    private readonly effects: DealDetailEffects,
  ) {
    super(new DealDetailInitialized());
    this.on(DealDetailGetData, (event, emit) => this.getData(event, emit));
    this.on(DealDetailGetProduct, (event, emit) => this.getProducts(event, emit), restartable());
    this.on(DealDetailReloadData, () => {});
    this.on(LoadMoreOtherDealData, (event, emit) => this.loadMoreOtherDeals(event, emit), droppable());
    this.on(YieldGetDataSuccess, (_, emit) => emit(this.successState()));
    this.on(DealDetailActiveVisa, (event, emit) => this.activateVisaDeal(event, emit), droppable());
    this.on(DealDetailGetVisa, (_, emit) => this.refreshVisaDeal(emit), droppable());
    this.on(YieldDealVisaActive, (event, emit) =>
      emit(new DealVisaOnlineActiveState(event.deal, event.links)),
    );
  }

  private successState(): DealDetailGetDataSuccess {
    return new DealDetailGetDataSuccess(
      this.brandObject?.brand ?? this.fallbackBrand ?? new Brand(),
      this.deal,
      this.relatedDeals?.data ?? [],
      promotionLinksOf(this.popupDeals),
      cashbackLinksOf(this.popupDeals),
      this.userCode,
      this.brandBonus,
      this.dealVoucherData,
      this.visaDeal,
    );
  }

  private isCurrent(load: number): boolean {
    return load === this.loadNumber && !this.isClosed;
  }

  /** Starts a piece nobody waits for; its reply is stored only while its load is current. */
  private piece<T>(load: number, request: () => Promise<T>, store: (value: T) => void): void {
    let pending: Promise<T>;
    try {
      pending = request();
    } catch (error) {
      CrashReports.recordNonFatal(error);
      return;
    }
    pending.then(
      (value) => {
        if (!this.isCurrent(load)) return;
        store(value);
        this.add(new YieldGetDataSuccess());
      },
      (error: unknown) => CrashReports.recordNonFatal(error),
    );
  }

  private async getData(event: DealDetailGetData, emit: Emitter<DealDetailState>): Promise<void> {
    const load = ++this.loadNumber;
    this.brandObject = undefined;
    this.deal = undefined;
    this.popupDeals = undefined;
    this.brandBonus = undefined;
    this.relatedDeals = undefined;
    this.dealVoucherData = undefined;
    this.visaDeal = undefined;
    this.userCode = undefined;
    this.fallbackBrand = event.brand;
    emit(new DealDetailLoading());

    const dealBrandId = event.deal?.brandId;
    const brandId = event.brand?.idForRequest;
    if (dealBrandId === undefined && brandId === undefined) {
      emit(new DealDetailNothingToLoad());
      return;
    }

    let brandObject: BrandObject;
    try {
      const areaId = AppUserStorage.getArea()?.id;
      if (dealBrandId !== undefined) {
        const dealId = event.deal?.id;
        brandObject = await BrandsRepository.getBrandDealsById(dealBrandId, {
          areaId,
          ...(dealId === undefined ? {} : { dealId }),
        });
      } else {
        brandObject = await CashbackRepository.getDealsOfBrand(
          areaId,
          brandId as number,
          this.isAllDeals,
          event.brand?.isCardDeal,
        );
      }
    } catch (error) {
      // Anything but the backend's own failure is shown as the common error, never a page that spins on.
      if (!(error instanceof AppException)) CrashReports.recordNonFatal(error);
      if (this.isCurrent(load)) emit(new DealDetailError(errorMessage(error)));
      return;
    }
    if (!this.isCurrent(load)) return;
    this.brandObject = brandObject;

    if (dealBrandId === undefined && this.isAllDeals && brandObject.brand && brandObject.deals.length >= 2) {
      emit(new DealListState(brandObject.brand, brandObject.deals));
      return;
    }

    const [deal] = brandObject.separetedDeals(event.deal?.id);
    this.deal = deal;
    this.add(new YieldGetDataSuccess());

    const areaId = AppUserStorage.getArea()?.id;
    if (!deal) {
      const relatedBrandId = dealBrandId ?? brandId ?? 0;
      this.piece(
        load,
        () => DealsRepository.getRelatedDeal(1, { areaId, brandId: relatedBrandId }),
        (page) => {
          this.relatedDeals = page;
        },
      );
      return;
    }

    const id = deal.id;
    if (id !== undefined) {
      DealsRepository.viewDeal(id);
      this.piece(
        load,
        () => DealsRepository.getRelatedDeal(1, { areaId, dealId: id }),
        (page) => {
          this.relatedDeals = page;
        },
      );
    }
    const dealBrand = deal.brandId;
    if (dealBrand !== undefined) {
      this.piece(
        load,
        () => CashbackRepository.getDeailsInPopup(areaId, dealBrand),
        (deals) => {
          this.popupDeals = deals;
        },
      );
      if (deal.hasBrandBonus === true) {
        this.piece(
          load,
          () => BrandsRepository.getBrandBonus(dealBrand),
          (links) => {
            this.brandBonus = links;
          },
        );
      }
    }
    if (id !== undefined && deal.dealType === DealType.uniqueCode) {
      this.piece(
        load,
        () => UniquecodeRepository.checkUniqueCodeOfUser(id),
        (code) => {
          this.userCode = code;
        },
      );
    }
    if (id !== undefined && isCardNetworkDeal(deal.dealType)) {
      this.piece(
        load,
        () => DealsRepository.getVisaDeal(id),
        (visa) => {
          this.visaDeal = visa;
        },
      );
    }

    // The products are those of the deal that is shown, in its first category.
    const firstCategory = deal.categories?.[0];
    if (firstCategory) this.add(new DealDetailGetProduct(firstCategory));
  }

  private async getProducts(event: DealDetailGetProduct, emit: Emitter<DealDetailState>): Promise<void> {
    const load = this.loadNumber;
    const deal = this.deal;
    const categoryId = event.category.id;
    if (deal?.id === undefined || categoryId === undefined) return;
    let products: Product[];
    try {
      products = await ProductsRepository.getProductsOfDeal(categoryId, deal.id);
    } catch (error) {
      CrashReports.recordNonFatal(error);
      return;
    }
    // A later category choice, or a new load, wins.
    if (emit.isDone || !this.isCurrent(load) || this.deal !== deal) return;
    this.dealVoucherData = { products, categories: deal.categories ?? [], category: event.category };
    this.add(new YieldGetDataSuccess());
  }

  private async loadMoreOtherDeals(
    event: LoadMoreOtherDealData,
    emit: Emitter<DealDetailState>,
  ): Promise<void> {
    const related = this.relatedDeals;
    if (!related?.loadmore) return;
    const load = this.loadNumber;
    const brandId = event.deal?.brandId ?? event.brand?.idForRequest ?? 0;
    try {
      const page = await DealsRepository.getRelatedDeal(related.nextPageIndex, {
        areaId: AppUserStorage.getArea()?.id,
        brandId,
      });
      if (!this.isCurrent(load) || this.relatedDeals !== related) return;
      related.updateItems(page);
    } catch (error) {
      CrashReports.recordNonFatal(error);
      if (!this.isCurrent(load)) return;
    }
    // Also after a failure: the page clears its paging flag on each success state and may ask again.
    emit(this.successState());
  }

  private async refreshVisaDeal(emit: Emitter<DealDetailState>): Promise<void> {
    const dealId = this.visaDeal?.dealId;
    if (dealId === undefined) return;
    const load = this.loadNumber;
    const dismiss = this.effects.showLoading();
    try {
      const visa = await DealsRepository.getVisaDeal(dealId);
      dismiss();
      if (!this.isCurrent(load)) return;
      this.visaDeal = visa;
      this.add(new YieldGetDataSuccess());
    } catch (error) {
      dismiss();
      if (this.isCurrent(load)) emit(new DealDetailError(errorMessage(error)));
    }
  }

  private async activateVisaDeal(event: DealDetailActiveVisa, emit: Emitter<DealDetailState>): Promise<void> {
    const load = this.loadNumber;
    let dismiss = this.effects.showLoading();
    try {
      const info = await VisaRepository.getCardInfo();
      if (info.status === 'PENDING') {
        this.effects.showToast(tr('data_being_update'));
        return;
      }
      if (info.status !== 'ENROLL') {
        dismiss();
        this.effects.showLinkCardRequired(info);
        return;
      }
      if (AppCommonStorage.getValue(PrefKeys.isUnderstandActiveDeal) === undefined) {
        dismiss();
        const dontShowAgain = await this.effects.showActiveDealNote(activeDealDuration());
        if (dontShowAgain === undefined || emit.isDone) return;
        if (dontShowAgain) {
          void AppCommonStorage.setValue(PrefKeys.isUnderstandActiveDeal, true).catch((e: unknown) =>
            CrashReports.recordNonFatal(e),
          );
        }
        dismiss = this.effects.showLoading();
      }
      // Without the card-network state the deal's own id is activated.
      const dealId = this.visaDeal?.dealId ?? event.deal.id;
      if (dealId === undefined) throw new AppException(tr('common_error'));
      await DealsRepository.activeVisaDeal(dealId);
      AppTracking.logRawEvent('v2_activate_visa');
      const visa = await DealsRepository.getVisaDeal(dealId);
      if (!this.isCurrent(load)) return;
      this.visaDeal = visa;
      this.add(new YieldGetDataSuccess());
      if (event.openDealAfterActive) this.add(new YieldDealVisaActive(event.deal, event.links));
    } catch (error) {
      dismiss();
      if (error instanceof AppException && error.code === ResponseCode.ZAVE_REQUIRED) {
        this.effects.showZaveRequired();
      } else {
        if (!(error instanceof AppException)) CrashReports.recordNonFatal(error);
        emit(new DealDetailError(errorMessage(error)));
      }
    } finally {
      dismiss();
    }
  }
}
