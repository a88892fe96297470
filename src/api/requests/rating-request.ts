import { RatingType } from '@/models/rating-type';
import { tr } from '@/platform/i18n/i18n';
import type { FormParameters } from '../form-encoding';
import { parameters } from './parameters';

// Models name the rating kind of their details too, so the enumeration lives with them.
export { RatingType };

export const RatingTypeString = {
  /** The heading of the rating screen: a withdrawal for transactions, a payment for the rest. */
  centerText(type: RatingType): string {
    return type === RatingType.TRANSACTION ? tr('successful_withdrawal') : tr('payment_successful');
  },
};

export class RatingRequest {
  constructor(
    readonly rate: number,
    readonly content: string,
    /** A `RatingType` position. */
    readonly type: number,
    readonly itemId: number,
    /** Only marketplace trades carry one. */
    readonly transactionHash?: string,
  ) {}

  toParameters(): FormParameters {
    if (this.type === RatingType.NFT_BUY_SELL) {
      return parameters([
        ['rate', this.rate],
        ['itemId', this.itemId],
        ['content', this.content],
        ['type', this.type],
        ['transactionHash', this.transactionHash ?? ''],
      ]);
    }
    return parameters([
      ['rate', this.rate],
      ['content', this.content],
      ['type', this.type],
      ['itemId', this.itemId],
    ]);
  }
}
