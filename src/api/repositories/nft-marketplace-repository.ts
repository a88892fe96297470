import { PriceRangeConfig } from '@/models/nft-card';
import { convertReply } from '../envelope';
import { ApiNFTProvider } from '../nft-api-provider';

export const NFTMarketplaceRepository = {
  /** The bounds of the marketplace filter; the reply must be an object. */
  async getPriceRange(): Promise<PriceRangeConfig> {
    const reply = await ApiNFTProvider.getApi('/nft/marketplace/get-marketplace-range-filter');
    return convertReply(() => PriceRangeConfig.fromJson(reply));
  },
};
