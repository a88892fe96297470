// The cart's logic: the whole cart or, in buy-now mode, the one line the voucher page just created; a
// line's quantity, deleting a line, using the balance, and turning the cart into an order to pay. The
// server recalculates the whole cart on every request; nothing here adds up amounts.
//
// Each request that answers with a cart takes a number; an answer older than the cart already drawn is
// dropped, so a slow earlier answer never replaces a newer cart.
import { AppException } from '@/api/app-exception';
import { CartRepository } from '@/api/repositories/cart-repository';
import { CheckoutRepository } from '@/api/repositories/checkout-repository';
import type {
  GetCartBuyNowRequest,
  ProcessCheckoutRequest,
  UpdateCartPayRequest,
  UpdateItemQuantityRequest,
} from '@/api/requests';
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import type { Cart } from '@/models/cart';
import type { CheckoutResult } from '@/models/checkout';
import { AppConfig } from '@/platform/config/app-config';
import { AppConstant } from '@/platform/format/error-message';
import { Logger } from '@/platform/log/logger';

// ---- events ----

export abstract class CartDetailEvent {}

/** The whole cart: on start and on every reload in whole-cart mode. */
export class CartDetailGetData extends CartDetailEvent {}

/** The buy-now line as a cart of its own. */
export class CartBuyNowGetData extends CartDetailEvent {
  constructor(readonly request: GetCartBuyNowRequest) {
    super();
  }
}

export class DeleteCartItemEvent extends CartDetailEvent {
  constructor(readonly cartItemId: number) {
    super();
  }
}

export class UpdateItemQuantityEvent extends CartDetailEvent {
  constructor(readonly request: UpdateItemQuantityRequest) {
    super();
  }
}

/** The use-balance switch: the coin balance in the first generation, the Jux balance in the second. */
export class UpdateCartPayEvent extends CartDetailEvent {
  constructor(readonly request: UpdateCartPayRequest) {
    super();
  }
}

/** One at a time: a second "next" while an order is being prepared is dropped. */
export class CartCheckoutEvent extends CartDetailEvent {
  constructor(readonly request: ProcessCheckoutRequest) {
    super();
  }
}

// ---- states ----

export abstract class CartDetailState {}
/** States the screen redraws from. */
export abstract class CartDetailBuildState extends CartDetailState {}
/** States the screen's listener acts on once. */
export abstract class CartDetailHandlerState extends CartDetailState {}

export class CartDetailInitialized extends CartDetailState {}

/** The loading overlay; every other state takes it away. */
export class CartDetailLoading extends CartDetailHandlerState {}

export class CartDetailError extends CartDetailHandlerState {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `CartDetail { error: ${this.message} }`;
  }
}

/** The order is ready for the checkout. */
export class CartDetailCheckoutSuccess extends CartDetailHandlerState {
  constructor(readonly checkoutResult: CheckoutResult) {
    super();
  }
}

/** The cart could not be loaded: the empty cart is shown and the badge cleared. */
export class CartDetailEmpty extends CartDetailBuildState {}

export class CartDetailGetDataSuccess extends CartDetailBuildState {
  constructor(readonly cart: Cart) {
    super();
  }
}

/** The cart after a change (quantity, deletion, balance switch). */
export class CartDetailUpdateDataSuccess extends CartDetailBuildState {
  constructor(readonly cart: Cart) {
    super();
  }
}

/** What a handler does when its request fails with something other than the server's refusal. */
type OtherFailure = 'empty' | 'nothing';

export class CartDetailBloc extends Bloc<CartDetailEvent, CartDetailState> {
  private requestNumber = 0;
  /** The number of the request whose cart (or empty cart) is drawn. */
  private drawnFrom = 0;

  constructor() {
    super(new CartDetailInitialized());
    this.on(CartDetailGetData, (_, emit) =>
      this.cartRequest(emit, () => CartRepository.getCart(), CartDetailGetDataSuccess, 'empty'),
    );
    this.on(DeleteCartItemEvent, (event, emit) =>
      this.cartRequest(
        emit,
        () => CartRepository.deleteItem(event.cartItemId),
        CartDetailUpdateDataSuccess,
        'empty',
      ),
    );
    this.on(UpdateItemQuantityEvent, (event, emit) =>
      this.cartRequest(
        emit,
        () => CartRepository.updateItemQuantity(event.request),
        CartDetailUpdateDataSuccess,
        'nothing',
      ),
    );
    this.on(CartCheckoutEvent, (event, emit) => this.checkout(event, emit), droppable());
    this.on(UpdateCartPayEvent, (event, emit) =>
      this.cartRequest(
        emit,
        // The generation is read when the request is made.
        () =>
          AppConfig.isUseV1
            ? CartRepository.updateCartPay(event.request)
            : CartRepository.updateCartPayV2(event.request),
        CartDetailUpdateDataSuccess,
        'nothing',
      ),
    );
    this.on(CartBuyNowGetData, (event, emit) =>
      this.cartRequest(
        emit,
        () => CartRepository.getCartBuyNow(event.request),
        CartDetailGetDataSuccess,
        'empty',
      ),
    );
  }

  private async cartRequest(
    emit: Emitter<CartDetailState>,
    request: () => Promise<Cart>,
    Success: new (cart: Cart) => CartDetailBuildState,
    otherFailure: OtherFailure,
  ): Promise<void> {
    const from = ++this.requestNumber;
    let cart: Cart;
    try {
      cart = await request();
    } catch (error) {
      if (error instanceof AppException) {
        // The server refused this request; the drawn cart stays as it is.
        emit(new CartDetailError(error.message));
        return;
      }
      Logger.log(error);
      if (otherFailure === 'empty' && this.draws(from)) emit(new CartDetailEmpty());
      return;
    }
    if (this.draws(from)) emit(new Success(cart));
  }

  /** Whether an answer of request `from` is at least as new as the drawn cart; it is then drawn. */
  private draws(from: number): boolean {
    if (from < this.drawnFrom) return false;
    this.drawnFrom = from;
    return true;
  }

  private async checkout(event: CartCheckoutEvent, emit: Emitter<CartDetailState>): Promise<void> {
    emit(new CartDetailLoading());
    try {
      const result = AppConfig.isUseV1
        ? await CheckoutRepository.processToCheckout(event.request)
        : await CheckoutRepository.processToCheckoutV2(event.request);
      emit(new CartDetailCheckoutSuccess(result));
    } catch (error) {
      // Any failure ends in a state, so the overlay never stays up.
      if (!(error instanceof AppException)) Logger.log(error);
      emit(new CartDetailError(error instanceof AppException ? error.message : AppConstant.commonError));
    }
  }
}
