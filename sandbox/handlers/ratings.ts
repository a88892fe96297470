// Star ratings: a brand's ratings (narrowed to a deal or voucher), and the user's rating of one of
// their transactions, asked for and updated.
import { catalogue, invalidRequest, listReply, requiredId } from '../catalogue';
import { type Fields, mainPost } from '../envelope';
import { db } from '../store';

/** The marketplace trade type, the one rating that names its transaction's hash. */
const NFT_BUY_SELL = 8;
/** A staking saving's rating: the saving's detail then says it was rated. */
const STAKING = 3;

function ratingKey(fields: Fields): string {
  const type = requiredId(fields, 'type');
  const itemId = requiredId(fields, 'itemId');
  if (type < 0 || type > 10)
    invalidRequest(fields, 'Loại đánh giá không hợp lệ', 'The rating type is not valid.');
  return `${type}:${itemId}:${type === NFT_BUY_SELL ? (fields.get('transactionHash') ?? '') : ''}`;
}

export const ratingHandlers = [
  mainPost('/v7/rating/get-ratings', ({ fields }) => {
    const brandId = requiredId(fields, 'brandId');
    const dealId = fields.has('dealId') ? requiredId(fields, 'dealId') : undefined;
    const productId = fields.has('productId') ? requiredId(fields, 'productId') : undefined;
    const ratings = catalogue()
      .ratings.filter(
        (r) =>
          r.brandId === brandId &&
          (dealId === undefined || r.dealId === dealId) &&
          (productId === undefined || r.productId === productId),
      )
      .map((r) => r.json);
    return listReply(ratings, fields);
  }),

  // The stars given, or nothing while the transaction is not rated.
  mainPost('/v7/rating/get-rating', ({ fields }) => ({
    data: catalogue().transactionRatings[ratingKey(fields)]?.rate ?? null,
  })),

  mainPost('/v7/rating/update', ({ fields }) => {
    const rate = requiredId(fields, 'rate');
    if (rate < 1 || rate > 5) invalidRequest(fields, 'Số sao từ 1 đến 5', 'Give from 1 to 5 stars.');
    if (requiredId(fields, 'type') === NFT_BUY_SELL && !fields.has('transactionHash')) {
      invalidRequest(fields, 'Thiếu mã giao dịch', 'The transaction hash is missing.');
    }
    const content = (fields.get('content') ?? '').trim();
    if (content.length > 1000) invalidRequest(fields, 'Nội dung quá dài', 'The feedback is too long.');
    catalogue().transactionRatings[ratingKey(fields)] = { rate, content };
    if (requiredId(fields, 'type') === STAKING) {
      const saving = db.state.wallets.savings.find((s) => s.id === requiredId(fields, 'itemId'));
      if (saving) saving.isRated = true;
    }
    return { data: null };
  }),
];
