import { CheckoutResult } from '@/models/checkout';
import { MomoVerification, PaymentOrder } from '@/models/payment';
import { AppConfig } from '@/platform/config/app-config';
import { ApiProvider } from '../api-provider';
import type { ProcessCheckoutRequest, VerifyMomoPaymentRequest } from '../requests';
import { parameters } from '../requests/parameters';
import { integerOf, objectOf } from './reply-forms';

/**
 * Registers the payment of an order at `path` (the cart's or the top-up's); "cardId" goes only with a
 * saved card. The reply names the provider that continues.
 */
export async function registerPayment(
  path: string,
  orderId: number,
  paymentMethodId: number,
  isSaveCard: boolean,
  cardId?: number,
): Promise<PaymentOrder> {
  const reply = await ApiProvider.postApi(path, {
    parameters: parameters([
      ['orderId', orderId],
      ['paymentMethodId', paymentMethodId],
      ['isSaveCard', isSaveCard],
      ['cardId', cardId],
    ]),
  });
  return objectOf(reply, PaymentOrder.fromJson);
}

async function processToCheckoutWith(
  request: ProcessCheckoutRequest,
  isApplyKelvoranCoin: boolean,
): Promise<CheckoutResult> {
  const reply = await ApiProvider.postApi('/v7/checkout/process-to-checkout', {
    parameters: { cartItemId: request.cartItemId, isApplyKelvoranCoin },
  });
  return objectOf(reply, CheckoutResult.fromJson);
}

export const CheckoutRepository = {
  /** First interface generation: the order may apply the coin balance. */
  async processToCheckout(request: ProcessCheckoutRequest): Promise<CheckoutResult> {
    return processToCheckoutWith(request, AppConfig.isUseV1);
  },

  /** Second interface generation: no coin balance to apply. */
  async processToCheckoutV2(request: ProcessCheckoutRequest): Promise<CheckoutResult> {
    return processToCheckoutWith(request, false);
  },

  /** The total to pay with the chosen method or saved card; either is left out when none is chosen. */
  async checkPaymentFee(orderId: number, paymentMethodId?: number, cardId?: number): Promise<number> {
    const reply = await ApiProvider.postApi('/v7/checkout/check-payment-fee', {
      parameters: parameters([
        ['orderId', orderId],
        ['paymentMethodId', paymentMethodId],
        ['cardId', cardId],
      ]),
    });
    return integerOf(reply, 'PaymentFee');
  },

  /** Registers the payment of a cart order. */
  async processPayment(
    orderId: number,
    paymentMethodId: number,
    isSaveCard: boolean,
    cardId?: number,
  ): Promise<PaymentOrder> {
    return registerPayment('/v7/checkout/process-payment', orderId, paymentMethodId, isSaveCard, cardId);
  },

  async verifyMomoPayment(request: VerifyMomoPaymentRequest): Promise<MomoVerification> {
    const reply = await ApiProvider.postApi('/v7/checkout/verify-momo-payment', {
      parameters: request.toParameters(),
    });
    return objectOf(reply, MomoVerification.fromJson);
  },
};
