import { JsonReader } from '@/models/json';
import { Category } from '@/models/nft-category';
import { convertReply } from '../envelope';
import { ApiNFTProvider } from '../nft-api-provider';

export const NFTRepository = {
  /** The card categories: the reply's "categories" (not a list: none). */
  async getCategories(): Promise<Category[]> {
    const reply = await ApiNFTProvider.getApi('/nft/get-list-category');
    return convertReply(() => new JsonReader(reply, 'CategoryList').list('categories', Category.fromJson));
  },

  /** The user's card statistics, unconverted (analytics reads its "tracking_items"). */
  getNftCardStatistics(): Promise<unknown> {
    return ApiNFTProvider.getApi('/nft/card-statistics');
  },
};
