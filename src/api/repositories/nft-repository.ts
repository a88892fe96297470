// The user's NFT cards and card cases, the paid card actions, the airdrop offer, price alerts,
// marketplace trades and the NFT API's prices and indexes. A few card operations live on the main
// API under "/v7/nft/".
import type { RewardIndex, TokenPrice } from '@/models/home-content';
import { isJsonObject, JsonReader } from '@/models/json';
import { JUXPaymentSource } from '@/models/jux';
import { ListResponse, PAGE_SIZE } from '@/models/list-response';
import {
  NFTCard,
  NFTInteraction,
  NFTNotificationSub,
  NFTTransaction,
  PreAction,
  PreActionObject,
  type PreActionType,
  preActionTypeName,
  RedeemInfo,
} from '@/models/nft-card';
import { Category } from '@/models/nft-category';
import { InterestInfo } from '@/models/zave';
import { Parser } from '@/platform/format/parser';
import { ApiProvider } from '../api-provider';
import { convertReply } from '../envelope';
import { ApiNFTProvider } from '../nft-api-provider';
import { parameters } from '../requests/parameters';
import { NFTPriceRepository } from './nft-price-repository';
import { keyInto, keyIntoList, keyIntoOrNone, nftPage, requiredInt, wholeReply } from './nft-reply-forms';
import { objectOf } from './reply-forms';

/** The state of the user's airdrop offer. */
export type AirdropStatus =
  'notConnectWallet' | 'notInitAirdrop' | 'initAirdrop' | 'alreadyClaimed' | 'unknown';

/** The NFT API's airdrop "status": -1 no wallet, 0 to 2 not started, 3 started, 4 claimed. */
export function airdropStatusOf(status: number): AirdropStatus {
  switch (status) {
    case -1:
      return 'notConnectWallet';
    case 0:
    case 1:
    case 2:
      return 'notInitAirdrop';
    case 3:
      return 'initAirdrop';
    case 4:
      return 'alreadyClaimed';
    default:
      return 'unknown';
  }
}

export interface MyCardQuery {
  /** Category ids, sent as "category_id" once per id. */
  readonly categories?: Iterable<number>;
  readonly sortBy?: number;
  /** The list's filter (0: every card). */
  readonly tag?: number;
}

export interface NotificationSubFields {
  /** The alert being edited; a new alert without it. */
  readonly id?: number;
  readonly categoryId?: number;
  readonly price?: number;
  readonly earning?: number;
  readonly karma?: number;
  readonly capacity?: number;
}

export interface TransactionRange {
  /** Milliseconds since the epoch; sent only together with `endTime`. */
  readonly startTime?: number;
  readonly endTime?: number;
}

const cardOrNone = (reply: unknown): NFTCard | undefined => keyIntoOrNone(reply, 'card', NFTCard.fromJson);

const cardOf = (reply: unknown): NFTCard => keyInto(reply, 'card', NFTCard.fromJson, 'NFTCardReply');

/**
 * A paid card action: the balance chosen (0 when none) and the fee text of the quote it was chosen
 * from. The result is the card when the reply carries one.
 */
async function cardAction(
  path: string,
  cardId: number,
  source: JUXPaymentSource | undefined,
  displayFeeText: string | null,
): Promise<NFTCard | undefined> {
  const reply = await ApiNFTProvider.postApi(path, {
    parameters: {
      card_id: cardId,
      payment_source: source === undefined ? 0 : JUXPaymentSource.indexOf(source),
      display_fee_text: displayFeeText,
    },
  });
  return cardOrNone(reply);
}

export const NFTRepository = {
  /** A page of the user's cards and cases. */
  async getMyCard(
    page: number,
    query: MyCardQuery = {},
    signal?: AbortSignal,
  ): Promise<ListResponse<NFTCard>> {
    const reply = await ApiNFTProvider.getApi('/nft/get-my-cards', {
      signal,
      parameters: parameters([
        ['page', page],
        ['page_size', PAGE_SIZE],
        ['filter', 0],
        ['tag', query.tag ?? 0],
        ['category_id', query.categories === undefined ? undefined : [...query.categories]],
        ['sort_by', query.sortBy],
      ]),
    });
    return nftPage(reply, 'cards', NFTCard.fromJson, 'MyCards');
  },

  async getCardInfo(cardCode: string): Promise<NFTCard> {
    return cardOf(await ApiNFTProvider.getApi('/nft/get-card-info', { parameters: { card_code: cardCode } }));
  },

  async getCardInfoFromId(cardId: number): Promise<NFTCard> {
    return cardOf(await ApiNFTProvider.getApi('/nft/get-card-info', { parameters: { card_id: cardId } }));
  },

  /** The cards of the ids, as the backend lists them; "card" not a list gives none. */
  async getMultiCardInfo(cardIds: readonly number[]): Promise<NFTCard[]> {
    const reply = await ApiNFTProvider.getApi('/nft/get-multi-card-info', {
      parameters: { card_ids: [...cardIds] },
    });
    return keyIntoList(reply, 'card', NFTCard.fromJson, 'MultiCardInfo');
  },

  async addFavouriteCard(cardId: number): Promise<NFTCard> {
    return cardOf(
      await ApiNFTProvider.postApi('/nft/add-favourite-card', { parameters: { card_id: cardId } }),
    );
  },

  /** A page of the ids of the cards the user liked; an element that is not a whole number reads as none. */
  async getListSavedCard({ page = 1 }: { page?: number } = {}): Promise<ListResponse<number | undefined>> {
    const reply = await ApiProvider.postApi('/v7/nft/favorites', {
      parameters: { page, page_size: PAGE_SIZE },
    });
    return convertReply(() => {
      const ids = Array.isArray(reply.data) ? reply.data.map((id) => Parser.parseInt(id)) : [];
      return ListResponse.fromJson(reply, ids);
    });
  },

  /** The fee quotes of a card action, one per balance. */
  async preAction(cardId: number, type: PreActionType): Promise<PreAction[]> {
    const reply = await ApiNFTProvider.postApi('/nft/pre-action', {
      parameters: { card_id: cardId, action: preActionTypeName(type) },
    });
    return keyIntoList(reply, 'data', PreAction.fromJson, 'PreActionList');
  },

  /** The quote of opening a case, which may say the opening is free. */
  async preActionV2(cardId: number): Promise<PreActionObject> {
    const reply = await ApiNFTProvider.postApi('/nft/pre-action', {
      parameters: { card_id: cardId, action: preActionTypeName('open') },
    });
    return wholeReply(reply, PreActionObject.fromJson);
  },

  /** Opens a case; a free opening passes neither balance nor quote. None when the reply has no card. */
  openCardCase(cardId: number, source?: JUXPaymentSource, quote?: PreAction): Promise<NFTCard | undefined> {
    return cardAction('/nft/open-card-case', cardId, source, quote?.displayFeeText ?? '');
  },

  /** A quote without a fee text sends it as null. */
  boostNFTCard(cardId: number, source: JUXPaymentSource, quote: PreAction): Promise<NFTCard | undefined> {
    return cardAction('/nft/boost-card', cardId, source, quote.displayFeeText ?? null);
  },

  rechargeNFTCard(cardId: number, source: JUXPaymentSource, quote: PreAction): Promise<NFTCard | undefined> {
    return cardAction('/nft/recharge-card', cardId, source, quote.displayFeeText ?? null);
  },

  /** A new case of the level, paid from the Jux earning balance. */
  async redeemCardCase(caseLevel: number): Promise<NFTCard | undefined> {
    return cardOrNone(
      await ApiNFTProvider.postApi('/nft/redeem-card-case', { parameters: { case_level: caseLevel } }),
    );
  },

  /** The redemption levels; none when the reply is not an object. */
  async getRedeemInfo(): Promise<RedeemInfo | undefined> {
    const reply = await ApiNFTProvider.getApi('/nft/get-redeem-info');
    return isJsonObject(reply) ? wholeReply(reply, RedeemInfo.fromJson) : undefined;
  },

  /** After the claim on chain was mined: the card id alone. */
  async updateClaimCard(cardId: number): Promise<NFTCard | undefined> {
    return cardOrNone(
      await ApiNFTProvider.postApi('/nft/update-claimed-card', { parameters: { card_id: cardId } }),
    );
  },

  /** The backend takes in the cards the user's linked wallet holds on chain. */
  async importNFT(): Promise<void> {
    await ApiNFTProvider.getApi('/nft/import-from-sc');
  },

  /** The card categories: the reply's "categories" (not a list: none). */
  async getCategories(): Promise<Category[]> {
    const reply = await ApiNFTProvider.getApi('/nft/get-list-category');
    return convertReply(() => new JsonReader(reply, 'CategoryList').list('categories', Category.fromJson));
  },

  /** The user's card statistics, unconverted (analytics reads its "tracking_items"). */
  getNftCardStatistics(): Promise<unknown> {
    return ApiNFTProvider.getApi('/nft/card-statistics');
  },

  async checkAirdropStatus(): Promise<AirdropStatus> {
    return airdropStatusOf(
      requiredInt(await ApiNFTProvider.getApi('/nft/airdrop/status'), 'status', 'Airdrop'),
    );
  },

  /** Prepares the user's airdrop; its id. */
  async initAirdrop(): Promise<number> {
    return requiredInt(await ApiNFTProvider.postApi('/nft/airdrop/init'), 'airdrop_id', 'Airdrop');
  },

  async likeMarketplaceNFTCard(cardId: number): Promise<void> {
    await ApiProvider.postApi('/v7/nft/like', { parameters: { card_id: cardId } });
  },

  async unlikeMarketplaceNFTCard(cardId: number): Promise<void> {
    await ApiProvider.postApi('/v7/nft/un-like', { parameters: { card_id: cardId } });
  },

  /** Likes and comments of a listed card; "data" must be an object. */
  async getNFTInteraction(cardId: number): Promise<NFTInteraction> {
    const reply = await ApiProvider.postApi('/v7/nft/interactions', { parameters: { card_id: cardId } });
    return objectOf(reply, NFTInteraction.fromJson);
  },

  /** The shareable link of a card: the text under "1" of "data". */
  async generateNFTCardDynamicLink(cardCode: string, cardId: number): Promise<string> {
    const reply = await ApiProvider.postApi('/v7/nft/generate-card-link', {
      parameters: { id: cardId, code: cardCode },
    });
    return convertReply(() => {
      const r = new JsonReader(reply.data, 'CardLink');
      return r.required('1', r.text('1'), 'a text');
    });
  },

  /** A page of the user's price alerts. */
  async getNotificationSub({ page = 1 }: { page?: number } = {}): Promise<ListResponse<NFTNotificationSub>> {
    const reply = await ApiNFTProvider.getApi('/nft/marketplace/subscription/get', {
      parameters: { page, page_size: PAGE_SIZE },
    });
    return nftPage(reply, 'subscriptions', NFTNotificationSub.fromJson, 'NotificationSubs');
  },

  /** Creates or edits a price alert; only the values given are sent. The reply, unconverted. */
  saveNotificationSub(fields: NotificationSubFields): Promise<unknown> {
    const subscription = parameters([
      ['id', fields.id],
      ['category_id', fields.categoryId],
      ['price', fields.price],
      ['earning', fields.earning],
      ['karma', fields.karma],
      ['capacity', fields.capacity],
    ]);
    return ApiNFTProvider.postApi('/nft/marketplace/subscription/save', { parameters: { subscription } });
  },

  deleteNotificationSub(subscriptionId: number): Promise<unknown> {
    return ApiNFTProvider.postApi('/nft/marketplace/subscription/delete', {
      parameters: { subscription_id: subscriptionId },
    });
  },

  /** A page of the user's marketplace trades, within the range when both ends are given. */
  async getListNFTTransaction(
    page: number,
    range: TransactionRange = {},
  ): Promise<ListResponse<NFTTransaction>> {
    const bounded = range.startTime !== undefined && range.endTime !== undefined;
    const reply = await ApiNFTProvider.getApi('/nft/get-list-nft-transaction', {
      parameters: parameters([
        ['page', page],
        ['page_size', PAGE_SIZE],
        ['from', bounded ? range.startTime : undefined],
        ['to', bounded ? range.endTime : undefined],
      ]),
    });
    return nftPage(reply, 'transactions', NFTTransaction.fromJson, 'NFTTransactions');
  },

  async getNFTTransactionDetail(transactionHash: string): Promise<NFTTransaction> {
    const reply = await ApiNFTProvider.getApi('/nft/get-detail-nft-transaction', {
      parameters: { transaction_hash: transactionHash },
    });
    return keyInto(reply, 'transaction', NFTTransaction.fromJson, 'NFTTransactionDetail');
  },

  // Kept here for the wallet screens; the requests live with the home's prices.
  getTokenPrice: (currency: string): Promise<TokenPrice> => NFTPriceRepository.getTokenPrice(currency),
  getRewardIndex: (): Promise<RewardIndex> => NFTPriceRepository.getRewardIndex(),

  async getDadezaInterest(): Promise<InterestInfo> {
    return wholeReply(await ApiNFTProvider.getApi('/nft/users/dadeza/interest'), InterestInfo.fromJson);
  },
};
