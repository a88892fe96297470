// Requests of the cart, checkout and top-up screens.
import type { FormParameters } from '../form-encoding';
import { parameters } from './parameters';

export class AddItemToCartRequest {
  constructor(readonly productId: number) {}

  toParameters(): FormParameters {
    return parameters([['productId', this.productId]]);
  }
}

export class GetCartBuyNowRequest {
  constructor(readonly cartItemId: number) {}

  toParameters(): FormParameters {
    return parameters([['cartItemId', this.cartItemId]]);
  }
}

/** Sent by the checkout repository as "cartItemId" alone (none counts as 0). */
export class ProcessCheckoutRequest {
  readonly cartItemId: number;

  constructor(cartItemId: number | undefined) {
    this.cartItemId = cartItemId ?? 0;
  }
}

export class UpdateItemQuantityRequest {
  constructor(
    readonly cartItemId: number,
    readonly countQuantity: number,
    readonly isBuyNow: boolean,
  ) {}

  toParameters(): FormParameters {
    return parameters([
      ['cartItemId', this.cartItemId],
      ['countQuantity', this.countQuantity],
      ['isBuyNow', this.isBuyNow],
    ]);
  }
}

export class UpdateCartPayRequest {
  constructor(
    readonly cartItemId: number,
    readonly useBalance: boolean,
  ) {}

  /** First interface generation: the app balance. */
  toParameters(): FormParameters {
    return parameters([
      ['cartItemId', this.cartItemId],
      ['useKelvoranCoin', this.useBalance],
    ]);
  }

  /** Second interface generation: the Jux balance. */
  toParametersV2(): FormParameters {
    return parameters([
      ['cartItemId', this.cartItemId],
      ['useJuxBalance', this.useBalance],
    ]);
  }
}

export class GetBuyCardInfoRequest {
  constructor(
    readonly value: number,
    readonly countQuantity: number,
    readonly teleComId: number,
    readonly useBalance: boolean,
  ) {}

  toParameters(): FormParameters {
    return parameters([
      ['value', this.value],
      ['countQuantity', this.countQuantity],
      ['teleComId', this.teleComId],
      ['useKelvoranCoin', this.useBalance],
    ]);
  }

  toParametersV2(): FormParameters {
    return parameters([
      ['value', this.value],
      ['countQuantity', this.countQuantity],
      ['teleComId', this.teleComId],
      ['useJuxBalance', this.useBalance],
    ]);
  }
}

export class VerifyMomoPaymentRequest {
  constructor(
    readonly customerNumber: string,
    /** The value the MoMo app returned. */
    readonly momoAppToken: string,
    readonly orderId: number,
  ) {}

  toParameters(): FormParameters {
    return parameters([
      ['customerNumber', this.customerNumber],
      ['momoAppToken', this.momoAppToken],
      ['orderId', this.orderId],
    ]);
  }
}
