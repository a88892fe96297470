// The NFT API's public token prices and the reward index: what the home tab asks of that API. Apart from
// the NFT repository so that the home loads none of the card, wallet or savings models.
import { RewardIndex, TokenPrice } from '@/models/home-content';
import { ApiNFTProvider } from '../nft-api-provider';
import { keyInto, wholeReply } from './nft-reply-forms';

export const NFTPriceRepository = {
  /** The market price of "jux" or "qova". */
  async getTokenPrice(currency: string): Promise<TokenPrice> {
    const reply = await ApiNFTProvider.getApi('/nft/public/token-pricing-market', {
      parameters: { currency },
    });
    return keyInto(reply, 'data', TokenPrice.fromJSON, 'TokenPriceReply');
  },

  async getRewardIndex(): Promise<RewardIndex> {
    return wholeReply(await ApiNFTProvider.getApi('/nft/get-reward-index'), RewardIndex.fromJson);
  },
};
