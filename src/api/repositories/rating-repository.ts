/*
 * Posts rating reads and writes to the main API and turns the replies into model values. The two
 * reads pass their fields through parameters(), which leaves out undefined entries, so optional
 * filters need no branches here. The write takes its fields from the request object and gives
 * nothing back.
 */
import { Rating } from '@/models/feedback';
import type { ListResponse } from '@/models/list-response';
import type { RatingType } from '@/models/rating-type';
import { ApiProvider } from '../api-provider';
import type { RatingRequest } from '../requests';
import { parameters } from '../requests/parameters';
import { pageOf } from './reply-forms';

export const RatingRepository = {
  /** Ratings of a brand, narrowed to one deal or voucher when given. */
  async getRatings(
    brandId: number,
    pageIndex: number,
    pageSize: number,
    { dealId, productId }: { dealId?: number | undefined; productId?: number | undefined } = {},
  ): Promise<ListResponse<Rating>> {
    const reply = await ApiProvider.postApi('/v7/rating/get-ratings', {
      parameters: parameters([
        ['pageIndex', pageIndex],
        ['pageSize', pageSize],
        ['brandId', brandId],
        ['dealId', dealId],
        ['productId', productId],
      ]),
    });
    // A "data" that is not a list becomes an empty page, while a list holding a non-object fails
    // as a whole.
    return pageOf(reply, Rating.fromJson, 'Ratings');
  },

  /** The stars the user gave a transaction; 0 when "data" is anything but a whole number. */
  async getTransactionRating(
    itemId: number,
    transactionHash: string | undefined,
    type: RatingType,
  ): Promise<number> {
    const reply = await ApiProvider.postApi('/v7/rating/get-rating', {
      parameters: parameters([
        ['type', type],
        ['itemId', itemId],
        ['transactionHash', transactionHash],
      ]),
    });
    // A 4 is returned as it is, but '4' and 4.5 both become 0, so a caller cannot tell a malformed
    // reply from an unrated transaction.
    return typeof reply.data === 'number' && Number.isInteger(reply.data) ? reply.data : 0;
  },

  async rating(request: RatingRequest): Promise<void> {
    await ApiProvider.postApi('/v7/rating/update', { parameters: request.toParameters() });
  },
};
