// The NFT API's marketplace: cards for sale, the filter bounds and fee texts, and the backend side of
// listing, repricing, delisting and buying, each carrying the mined transaction's proof as JSON text.
import {
  MARKETPLACE_BUY_PROOF_KEYS,
  MARKETPLACE_DELIST_PROOF_KEYS,
  MARKETPLACE_SELL_PROOF_KEYS,
  type MarketplaceBuyProof,
  type MarketplaceChangePriceProof,
  type MarketplaceDelistProof,
  type MarketplaceSellProof,
  proofJson,
} from '@/models/chain-proofs';
import { isJsonObject } from '@/models/json';
import { type ListResponse, PAGE_SIZE } from '@/models/list-response';
import { NFTCard, NFTMarketplaceFee, PriceRangeConfig } from '@/models/nft-card';
import type { NFTMarketFilter } from '@/models/nft-market-filter';
import { tr } from '@/platform/i18n/i18n';
import { AppException } from '../app-exception';
import { convertReply } from '../envelope';
import { JsonReal } from '../json-body';
import { ApiNFTProvider } from '../nft-api-provider';
import { parameters } from '../requests/parameters';
import { nftPage, wholeReply } from './nft-reply-forms';

export interface MarketplaceQuery {
  /** Category ids, sent as "category_id" once per id. */
  readonly categories?: Iterable<number>;
  readonly filter?: NFTMarketFilter;
  /** Only the user's own listed cards. */
  readonly isMyCard?: boolean;
  readonly sortBy?: number;
}

/** A mined transaction's proof, as the JSON text of "transaction_str" after the request's own key. */
function sendProof<P extends object>(
  path: string,
  lead: Record<string, number>,
  proof: P,
  keys: readonly (keyof P & string)[],
): Promise<unknown> {
  return ApiNFTProvider.postApi(path, { parameters: { ...lead, transaction_str: proofJson(proof, keys) } });
}

const cardsPage = (reply: unknown): ListResponse<NFTCard> =>
  nftPage(reply, 'cards', NFTCard.fromJson, 'MarketplaceCards');

export const NFTMarketplaceRepository = {
  /** A page of the cards for sale. */
  async getMarketplaceListCard(
    page: number,
    query: MarketplaceQuery = {},
    signal?: AbortSignal,
  ): Promise<ListResponse<NFTCard>> {
    const reply = await ApiNFTProvider.getApi('/nft/marketplace/get-list-card', {
      signal,
      parameters: {
        ...parameters([
          ['page', page],
          ['page_size', PAGE_SIZE],
          ['category_id', query.categories === undefined ? undefined : [...query.categories]],
          ['sort_by', query.sortBy],
        ]),
        ...query.filter?.parameters,
        ...(query.isMyCard === true ? { filter_by: 1 } : {}),
      },
    });
    return cardsPage(reply);
  },

  /** A page of the cards related to one card. */
  async getRelatedCard(cardId: number, { page = 1 }: { page?: number } = {}): Promise<ListResponse<NFTCard>> {
    const reply = await ApiNFTProvider.getApi('/nft/marketplace/get-related-cards', {
      parameters: { card_id: cardId, page_size: PAGE_SIZE, page },
    });
    return cardsPage(reply);
  },

  /** The bounds of the marketplace filter; the reply must be an object. */
  async getPriceRange(): Promise<PriceRangeConfig> {
    const reply = await ApiNFTProvider.getApi('/nft/marketplace/get-marketplace-range-filter');
    return convertReply(() => PriceRangeConfig.fromJson(reply));
  },

  /** The fee texts of the sell and delist sheets; the reply must be an object. */
  async getSellingFee(): Promise<NFTMarketplaceFee> {
    return wholeReply(
      await ApiNFTProvider.getApi('/nft/marketplace/get-selling-fee'),
      NFTMarketplaceFee.fromJson,
    );
  },

  /**
   * Asks to list a card at a price in whole tokens, which travels as a real number (250 as 250.0).
   * `removeOnHold` is given only when the user confirmed listing again over a transaction on hold.
   * The listing's request id, or none when the reply carries no whole-number "request_id".
   */
  async listNFTCard(cardId: number, price: number, removeOnHold?: boolean): Promise<number | undefined> {
    // A price that is no number would go out as null: refused before anything is sent.
    if (!Number.isFinite(price)) throw new AppException(tr('amount_invalid_character'));
    const reply = await ApiNFTProvider.postApi('/nft/marketplace/list-card', {
      parameters: parameters([
        ['card_id', cardId],
        ['price', new JsonReal(price)],
        ['remove_on_hold_transaction', removeOnHold],
      ]),
    });
    const requestId = isJsonObject(reply) ? reply.request_id : undefined;
    return typeof requestId === 'number' && Number.isInteger(requestId) ? requestId : undefined;
  },

  /** The listing's proof after its transaction was mined. The reply, unconverted. */
  verifyListNFTCard(requestId: number, proof: MarketplaceSellProof): Promise<unknown> {
    return sendProof(
      '/nft/marketplace/verify-list-card',
      { request_id: requestId },
      proof,
      MARKETPLACE_SELL_PROOF_KEYS,
    );
  },

  /** The price-change proof carries the listing proof's keys. */
  changePriceCard(cardId: number, proof: MarketplaceChangePriceProof): Promise<unknown> {
    return sendProof(
      '/nft/marketplace/change-card-price',
      { card_id: cardId },
      proof,
      MARKETPLACE_SELL_PROOF_KEYS,
    );
  },

  delistCard(cardId: number, proof: MarketplaceDelistProof): Promise<unknown> {
    return sendProof(
      '/nft/marketplace/remove-card',
      { card_id: cardId },
      proof,
      MARKETPLACE_DELIST_PROOF_KEYS,
    );
  },

  buyCard(cardId: number, proof: MarketplaceBuyProof): Promise<unknown> {
    return sendProof('/nft/marketplace/buy-card', { card_id: cardId }, proof, MARKETPLACE_BUY_PROOF_KEYS);
  },
};
