import { CheckoutResult } from '@/models/checkout';
import type { PaymentOrder } from '@/models/payment';
import { TokenRewardCalculation, TopupInfo } from '@/models/topup';
import { wholeAmount } from '../amounts';
import { ApiProvider } from '../api-provider';
import type { GetBuyCardInfoRequest } from '../requests';
import { registerPayment } from './checkout-repository';
import { objectOf } from './reply-forms';

export const TopupRepository = {
  async getTopupInfo(): Promise<TopupInfo> {
    const reply = await ApiProvider.postApi('/v7/topup/get-topup-info');
    return objectOf(reply, TopupInfo.fromJson);
  },

  /** First interface generation: prepares the cards' order, the coin balance paying part of it. */
  async getBuyCardInfo(request: GetBuyCardInfoRequest): Promise<CheckoutResult> {
    const reply = await ApiProvider.postApi('/v7/topup/buy-card', { parameters: request.toParameters() });
    return objectOf(reply, CheckoutResult.fromJson);
  },

  /** Second interface generation: the Jux balance pays part of it. */
  async getBuyCardInfoV2(request: GetBuyCardInfoRequest): Promise<CheckoutResult> {
    const reply = await ApiProvider.postApi('/v7/topup/buy-card-v2', {
      parameters: request.toParametersV2(),
    });
    return objectOf(reply, CheckoutResult.fromJson);
  },

  /** The Jux reward of a purchase whose cashback is `amount` VND; the fraction is dropped. */
  async calculateReward(amount: number): Promise<TokenRewardCalculation> {
    const reply = await ApiProvider.postApi('/v7/topup/calculate-token-reward', {
      parameters: { cashbackValue: wholeAmount(amount) },
    });
    return objectOf(reply, TokenRewardCalculation.fromJson);
  },

  /** Registers the payment of a top-up order, with the same parameters as a cart order's. */
  async processPayment(
    orderId: number,
    paymentMethodId: number,
    isSaveCard: boolean,
    cardId?: number,
  ): Promise<PaymentOrder> {
    return registerPayment('/v7/topup/process-payment', orderId, paymentMethodId, isSaveCard, cardId);
  },
};
