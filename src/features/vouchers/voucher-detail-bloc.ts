// The voucher page's logic: the voucher, the brand that sells it with the brand's other deals, and the
// related vouchers; a quiet reload of voucher and brand each time the page is shown again; and the two
// purchase actions, which put the voucher into the cart.
//
// Each load and reload takes a number. A value is kept only when no later request has already given a
// newer one, so a slow first answer never replaces what a reload drew. A reload whose request failed
// keeps the last good value: the page always has a voucher to show once it had one.
import { AppException } from '@/api/app-exception';
import { BrandsRepository } from '@/api/repositories/brands-repository';
import { CartRepository } from '@/api/repositories/cart-repository';
import { ProductsRepository } from '@/api/repositories/products-repository';
import type { AddItemToCartRequest } from '@/api/requests';
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import { Brand } from '@/models/brand';
import { BrandObject } from '@/models/brand-object';
import type { CartItem } from '@/models/cart';
import { AppUserStorage } from '@/models/storage/model-storage';
import { Product } from '@/models/voucher';
import { AppConstant, errorMessage } from '@/platform/format/error-message';
import { Logger } from '@/platform/log/logger';
import { MultiRequest } from '@/platform/utils/multi-request';

// ---- events ----

export abstract class VoucherDetailEvent {}

/** The page's first load; of the product only its id and its brand id are read. */
export class VoucherDetailGetData extends VoucherDetailEvent {
  constructor(readonly product: Product) {
    super();
  }
}

/** The page is shown again: voucher and brand are asked anew, without a loading state. */
export class VoucherDetailReloadData extends VoucherDetailEvent {
  constructor(readonly product: Product) {
    super();
  }
}

/** A cart request of the purchase buttons. One runs at a time: taps while one is in flight are ignored. */
export abstract class VoucherDetailPurchaseEvent extends VoucherDetailEvent {
  constructor(readonly request: AddItemToCartRequest) {
    super();
  }
}

export class VoucherDetailAddItemToCardEvent extends VoucherDetailPurchaseEvent {}

/** Creates a one-item cart line for the cart screen's buy-now mode. */
export class VoucherDetailBuyNowEvent extends VoucherDetailPurchaseEvent {}

/** A kept value changed: draw the detail from what is kept now. */
export class YieldGetVoucherSuccessEvent extends VoucherDetailEvent {}

// ---- states ----

export abstract class VoucherDetailState {}
/** States the page redraws from. */
export abstract class VoucherDetailBuildState extends VoucherDetailState {}
/** States only the page's listener acts on; the drawn detail stays. */
export abstract class VoucherDetailHandlerState extends VoucherDetailState {}

export class VoucherDetailInitialized extends VoucherDetailState {}
export class VoucherDetailLoading extends VoucherDetailBuildState {}

export class VoucherDetailGetDataSuccess extends VoucherDetailBuildState {
  constructor(
    readonly product: Product | undefined,
    readonly relatedProducts: readonly Product[],
    readonly brandObject: BrandObject | undefined,
  ) {
    super();
  }
}

export class VoucherDetailError extends VoucherDetailHandlerState {
  constructor(readonly message: string) {
    super();
  }
}

/** A purchase request failed; the buttons may be tapped again. */
export class VoucherDetailPurchaseError extends VoucherDetailError {}

export class AddItemToCartSuccess extends VoucherDetailHandlerState {}

export class BuyNowSuccess extends VoucherDetailHandlerState {
  constructor(readonly cartItem: CartItem) {
    super();
  }
}

/** Whether a state ends a purchase request (the buttons are free again). */
export function endsPurchase(state: VoucherDetailState): boolean {
  return (
    state instanceof AddItemToCartSuccess ||
    state instanceof BuyNowSuccess ||
    state instanceof VoucherDetailPurchaseError
  );
}

// ---- the Bloc ----

type Kept = 'product' | 'brand' | 'related';

/** A brand without stores or deals. */
function brandOnly(brand: Brand): BrandObject {
  return BrandObject.fromJson({ '2': brand.toJson() });
}

export class VoucherDetailBloc extends Bloc<VoucherDetailEvent, VoucherDetailState> {
  product: Product | undefined;
  relatedProducts: readonly Product[] = [];
  /** First a brand built from the product alone, then the brand with its deals from the server. */
  brandObject: BrandObject | undefined;

  private requestNumber = 0;
  /** The request number each kept value came from. */
  private readonly keptFrom: Record<Kept, number> = { product: 0, brand: 0, related: 0 };

  constructor() {
    super(new VoucherDetailInitialized());
    this.on(VoucherDetailGetData, (event, emit) => this.getData(event, emit));
    this.on(VoucherDetailReloadData, (event, emit) => this.reload(event, emit));
    this.on(VoucherDetailPurchaseEvent, (event, emit) => this.purchase(event, emit), droppable());
    this.on(YieldGetVoucherSuccessEvent, (_, emit) => emit(this.successState()));
  }

  private successState(): VoucherDetailGetDataSuccess {
    return new VoucherDetailGetDataSuccess(this.product, this.relatedProducts, this.brandObject);
  }

  /** Keeps `value` unless a later request already gave one; says whether it was kept. */
  private keep(what: Kept, from: number, store: () => void): boolean {
    if (from < this.keptFrom[what]) return false;
    this.keptFrom[what] = from;
    store();
    return true;
  }

  private redraw(): void {
    if (!this.isClosed) this.add(new YieldGetVoucherSuccessEvent());
  }

  private async getData(event: VoucherDetailGetData, emit: Emitter<VoucherDetailState>): Promise<void> {
    const productId = event.product.id;
    if (productId === undefined) {
      emit(new VoucherDetailError(AppConstant.commonError));
      return;
    }
    const from = ++this.requestNumber;
    emit(new VoucherDetailLoading());
    const areaId = AppUserStorage.getArea()?.id ?? 0;

    let product: Product;
    try {
      product = await ProductsRepository.getProductById(productId);
    } catch (error) {
      if (!(error instanceof AppException)) Logger.log(error);
      // A reload has drawn the voucher meanwhile: its detail stays, without a dialog.
      if (from >= this.keptFrom.product) emit(new VoucherDetailError(errorMessage(error)));
      return;
    }
    this.keep('product', from, () => {
      this.product = product;
    });

    const brandId = product.brandId;
    if (brandId !== undefined) {
      this.keep('brand', from, () => {
        this.brandObject = brandOnly(Brand.fromProduct(product));
      });
      BrandsRepository.getBrandDealsById(brandId, { areaId, productId }).then(
        (brandObject) => {
          if (this.keep('brand', from, () => (this.brandObject = brandObject))) this.redraw();
        },
        (error: unknown) => Logger.log(error),
      );
    }
    this.redraw();

    ProductsRepository.getRelatedProducts(productId, areaId).then(
      (related) => {
        if (this.keep('related', from, () => (this.relatedProducts = related))) this.redraw();
      },
      (error: unknown) => Logger.log(error),
    );
  }

  private async reload(event: VoucherDetailReloadData, emit: Emitter<VoucherDetailState>): Promise<void> {
    const productId = event.product.id;
    if (productId === undefined) return;
    const from = ++this.requestNumber;
    const areaId = AppUserStorage.getArea()?.id ?? 0;
    // A page opened with the id alone (from a cart line) learns the brand from the loaded voucher.
    const brandId = event.product.brandId ?? this.product?.brandId;
    const outcomes = await MultiRequest.send([
      ProductsRepository.getProductById(productId),
      ...(brandId === undefined ? [] : [BrandsRepository.getBrandDealsById(brandId, { areaId, productId })]),
    ]);
    for (const outcome of outcomes) {
      if (!(outcome instanceof Product) && !(outcome instanceof BrandObject)) Logger.log(outcome);
    }
    const product = MultiRequest.valueAt(outcomes, 0, (v): v is Product => v instanceof Product);
    const brandObject = MultiRequest.valueAt(outcomes, 1, (v): v is BrandObject => v instanceof BrandObject);
    const keptProduct =
      product !== undefined &&
      this.keep('product', from, () => {
        this.product = product;
      });
    const keptBrand =
      brandObject !== undefined &&
      this.keep('brand', from, () => {
        this.brandObject = brandObject;
      });
    if (keptProduct || keptBrand) emit(this.successState());
  }

  private async purchase(
    event: VoucherDetailPurchaseEvent,
    emit: Emitter<VoucherDetailState>,
  ): Promise<void> {
    try {
      const cartItem = await CartRepository.addItem(event.request);
      emit(
        event instanceof VoucherDetailBuyNowEvent ? new BuyNowSuccess(cartItem) : new AddItemToCartSuccess(),
      );
    } catch (error) {
      if (!(error instanceof AppException)) Logger.log(error);
      emit(new VoucherDetailPurchaseError(errorMessage(error)));
    }
  }
}
