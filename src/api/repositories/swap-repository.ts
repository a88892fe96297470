import { QovaTopUpGuide, SwapCalculationRate, SwapCollectionOrder, SwapInfo } from '@/models/qova';
import { wholeAmount } from '../amounts';
import { ApiProvider } from '../api-provider';
import { lenientListOf, objectOf } from './reply-forms';

/** Which token a swap buys: 0 Qova, 1 Jux. Requests pass a link's other values on for the backend to refuse. */
export const SwapType = { qova: 0, jux: 1 } as const;
export type SwapType = (typeof SwapType)[keyof typeof SwapType];

/** Buying Qova or Jux through the exchange's payment app. */
export const SwapRepository = {
  async getSwapInfo(swapType: SwapType | number): Promise<SwapInfo> {
    const reply = await ApiProvider.postApi('/v7/binance/get-swap-info', { parameters: { swapType } });
    return objectOf(reply, SwapInfo.fromJson);
  },

  /** The price of a whole number of tokens (a fraction is cut). */
  async calculationRate(amount: number, swapType: SwapType | number): Promise<SwapCalculationRate> {
    const reply = await ApiProvider.postApi('/v7/binance/calculation-rate', {
      parameters: { swapType, amount: wholeAmount(amount) },
    });
    return objectOf(reply, SwapCalculationRate.fromJson);
  },

  /** Creates the payment order the exchange's app pays. */
  async createCollection(amount: number, swapType: SwapType | number): Promise<SwapCollectionOrder> {
    const reply = await ApiProvider.postApi('/v7/binance/create-collection', {
      parameters: { swapType, amount: wholeAmount(amount) },
    });
    return objectOf(reply, SwapCollectionOrder.fromJson);
  },

  async queryCollection(
    clientTradeNo: string,
    orderId: number,
    swapType: SwapType | number,
  ): Promise<SwapCollectionOrder> {
    const reply = await ApiProvider.postApi('/v7/binance/query-collection', {
      parameters: { orderId, clientTradeNo, swapType },
    });
    return objectOf(reply, SwapCollectionOrder.fromJson);
  },

  /** The buying guide of one token. */
  async getTopUpGuide(swapType: SwapType | number): Promise<QovaTopUpGuide[]> {
    const reply = await ApiProvider.postApi('/v7/binance/get-swap-method', { parameters: { swapType } });
    return lenientListOf(reply, QovaTopUpGuide.fromJson, 'QovaTopUpGuide');
  },
};
