import { Brand } from '@/models/brand';
import { BrandObject } from '@/models/brand-object';
import { WithdrawCrypto, WithdrawCryptoInfo } from '@/models/card-link';
import { Deal } from '@/models/deal';
import { History } from '@/models/feedback';
import type { ListResponse } from '@/models/list-response';
import { PAGE_SIZE } from '@/models/list-response';
import { Bank, Transaction, TransactionDetail, TransactionHelp } from '@/models/transaction';
import { TransactionCount } from '@/models/transaction-count';
import { Balance } from '@/models/user';
import { LocalFiles } from '@/platform/files/local-files';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { typedMoneyAmount } from '../amounts';
import { ApiProvider } from '../api-provider';
import { AppException } from '../app-exception';
import { convertReply } from '../envelope';
import { type FormParameters, MULTIPART_CONTENT_TYPE } from '../form-encoding';
import type { GetCashbackHistoryRequest, WithdrawCryptoRequest, WithdrawRequest } from '../requests';
import { parameters } from '../requests/parameters';
import { booleanOf, objectOf, pageOf, strictListOf, textOf } from './reply-forms';

export interface BalancePeriod {
  /** Milliseconds since the epoch. */
  readonly fromDate?: number;
  readonly toDate?: number;
}

export interface TransactionQuery {
  /** Milliseconds since the epoch, sent as "fromDate". */
  readonly startTime?: number;
  /** Milliseconds since the epoch, sent as "toDate". */
  readonly endTime?: number;
  readonly display?: number;
}

function withdrawParameters(checkOnly: boolean, request: WithdrawRequest): FormParameters {
  return parameters([
    ['checkOnly', checkOnly],
    ['value', typedMoneyAmount(request.value)],
    ['accName', request.accName],
    ['accNum', request.accNum],
    ['bankId', request.bank?.id],
    ['branchName', request.branchName],
  ]);
}

/** A page of the cashback screens' brand lists ("other" and favourite brands). */
async function brandList(
  path: string,
  areaId: number,
  categoryIds: readonly number[],
  orderBy: string | undefined,
  pageIndex: number,
): Promise<ListResponse<Brand>> {
  const reply = await ApiProvider.postApi(path, {
    parameters: parameters([
      ['pageIndex', pageIndex],
      ['pageSize', PAGE_SIZE],
      ['areaId', areaId],
      ['orderBy', orderBy],
      ['lstCategoryId', categoryIds.join(';')],
    ]),
  });
  return pageOf(reply, Brand.fromJson, 'Brand');
}

async function readPicked(path: string): Promise<File> {
  try {
    return await LocalFiles.read(path);
  } catch (e) {
    Logger.log(e);
    throw new AppException(tr('file_cannot_open'));
  }
}

export const CashbackRepository = {
  /** The cashback balance, over a period when one is given. */
  async getBalance(cashbackType: number, period: BalancePeriod = {}): Promise<Balance> {
    const reply = await ApiProvider.postApi('/v7/cashbacks/get-balance', {
      parameters: parameters([
        ['cashbackType', cashbackType],
        ['fromDate', period.fromDate],
        ['toDate', period.toDate],
      ]),
    });
    return objectOf(reply, Balance.fromJson);
  },

  /** A page of transactions; `type` is the server's type list ("1", "2;3;"). */
  async getTransaction(
    pageIndex: number,
    status: number,
    type: string,
    query: TransactionQuery = {},
  ): Promise<ListResponse<Transaction>> {
    const reply = await ApiProvider.postApi('/v7/cashbacks/get-transaction', {
      parameters: parameters([
        ['status', status],
        ['pageIndex', pageIndex],
        ['pageSize', PAGE_SIZE],
        ['fromDate', query.startTime],
        ['toDate', query.endTime],
        ['type', type],
        ['display', query.display],
      ]),
    });
    return pageOf(reply, Transaction.fromJson, 'Transaction');
  },

  async getTransactionDetail(transactionId: number): Promise<TransactionDetail> {
    const reply = await ApiProvider.postApi('/v7/cashbacks/get-transaction-detail', {
      parameters: { transactionId },
    });
    return objectOf(reply, TransactionDetail.fromJson);
  },

  async getFillTransaction(): Promise<Transaction[]> {
    const reply = await ApiProvider.postApi('/v7/cashbacks/fill-transaction');
    return strictListOf(reply, Transaction.fromJson, 'Transaction');
  },

  async getBanks(): Promise<Bank[]> {
    const reply = await ApiProvider.postApi('/v7/cashbacks/get-banks');
    return strictListOf(reply, Bank.fromJson, 'Bank');
  },

  /** The server's check of a bank withdrawal before its preview. */
  async verifyTransaction(request: WithdrawRequest): Promise<void> {
    await ApiProvider.postApi('/v7/cashbacks/add-transaction', {
      parameters: withdrawParameters(true, request),
    });
  },

  /** The bank withdrawal itself, after the PIN gate. */
  async addTransaction(request: WithdrawRequest): Promise<Transaction> {
    const reply = await ApiProvider.postApi('/v7/cashbacks/add-transaction', {
      parameters: withdrawParameters(false, request),
    });
    return objectOf(reply, Transaction.fromJson);
  },

  async getWithdrawCryptoInfo(): Promise<WithdrawCryptoInfo> {
    const reply = await ApiProvider.postApi('/v7/cashbacks/withdraw-crypto-info');
    return objectOf(reply, WithdrawCryptoInfo.fromJson);
  },

  /** The preview (`checkOnly`) or the withdrawal to an exchange account. */
  async withdrawCrypto(checkOnly: boolean, request: WithdrawCryptoRequest): Promise<WithdrawCrypto> {
    const reply = await ApiProvider.postApi('/v7/cashbacks/withdraw-crypto', {
      parameters: parameters([
        ['checkOnly', checkOnly],
        ['value', typedMoneyAmount(request.value)],
        ['tokenId', request.tokenId],
        ['payId', request.payId],
      ]),
    });
    return objectOf(reply, WithdrawCrypto.fromJson);
  },

  /** A page of the partner-link click history. */
  async getHistory(request: GetCashbackHistoryRequest): Promise<ListResponse<History>> {
    const reply = await ApiProvider.postApi('/v7/cashbacks/get-history', {
      parameters: request.toParameters(),
    });
    return pageOf(reply, History.fromJson, 'History');
  },

  async countTransaction(): Promise<TransactionCount> {
    const reply = await ApiProvider.postApi('/v7/cashbacks/count-transaction');
    return convertReply(() => TransactionCount.fromJson(reply.data));
  },

  /** The partner-link purchase count; any "data" but a whole number gives none. */
  async getCounterCashback(): Promise<number | undefined> {
    const reply = await ApiProvider.postApi('/v7/cashbacks/counter-cashback');
    return typeof reply.data === 'number' && Number.isInteger(reply.data) ? reply.data : undefined;
  },

  /** Attaches an NFT card to a cashback or voucher order. */
  async applyNFT(nftId: number, transactionId: number): Promise<boolean> {
    const reply = await ApiProvider.postApi('/v7/cashbacks/change-cashback-nft', {
      parameters: { transactionId, nftId },
    });
    return booleanOf(reply, 'ApplyNFT');
  },

  async removeNFT(transactionId: number): Promise<boolean> {
    const reply = await ApiProvider.postApi('/v7/cashbacks/remove-cashback-nft', {
      parameters: { transactionId },
    });
    return booleanOf(reply, 'RemoveNFT');
  },

  /** Attaches an NFT card to an earning transaction of the Jux wallet. */
  async changeTransactionNFT(nftId: number, transactionId: number): Promise<void> {
    await ApiProvider.postApi('/v7/cashbacks/change-transaction-nft', {
      parameters: { transactionId, nftId },
    });
  },

  async removeTransactionNFT(transactionId: number): Promise<void> {
    await ApiProvider.postApi('/v7/cashbacks/remove-transaction-nft', { parameters: { transactionId } });
  },

  /** A help request; the map is `SendHelpRequest.toParameters()` with the uploaded "imgUrl". */
  async sendFeedback(helpParameters: FormParameters): Promise<TransactionHelp> {
    const reply = await ApiProvider.postApi('/v7/cashbacks/feedback', { parameters: helpParameters });
    return objectOf(reply, TransactionHelp.fromJson);
  },

  /** Uploads one picture of a help request; gives the stored image's address. */
  async uploadImagePath(path: string): Promise<string> {
    Logger.log(path);
    const form = new FormData();
    form.append('fileUpload', await readPicked(path));
    const reply = await ApiProvider.postApi('/v7/cashbacks/feedback-upload', {
      parameters: form,
      contentType: MULTIPART_CONTENT_TYPE,
    });
    return textOf(reply, 'FeedbackUpload');
  },

  /** The brand's deals shown in the deal page's popup; no area sends 0. */
  async getDeailsInPopup(areaId: number | undefined, brandId: number): Promise<Deal[]> {
    const reply = await ApiProvider.postApi('/v7/cashbacks/deals-in-popup', {
      parameters: { brandId, areaId: areaId ?? 0 },
    });
    return strictListOf(reply, Deal.fromJson, 'Deal');
  },

  /**
   * The brand's deals: every deal with `isAllDeals`, otherwise as the brand's exclusive flag says
   * ("isBrandExclusive" goes even without a value).
   */
  async getDealsOfBrand(
    areaId: number | undefined,
    brandId: number,
    isAllDeals: boolean,
    isBrandExclusive: boolean | undefined,
  ): Promise<BrandObject> {
    const filter: FormParameters = isAllDeals
      ? { isAllDeals: true }
      : { isBrandExclusive: isBrandExclusive ?? null };
    const reply = await ApiProvider.postApi('/v7/cashbacks/deals-of-brand', {
      parameters: { brandId, areaId: areaId ?? 0, ...filter },
    });
    return objectOf(reply, BrandObject.fromJson);
  },

  /** Brands the user does not follow; categories are sent joined by ";" (empty for all). */
  getOtherBrands(
    areaId: number,
    categoryIds: readonly number[],
    orderBy: string | undefined,
    pageIndex: number,
  ): Promise<ListResponse<Brand>> {
    return brandList('/v7/cashbacks/other-brands', areaId, categoryIds, orderBy, pageIndex);
  },

  getFavoriteBrands(
    areaId: number,
    categoryIds: readonly number[],
    orderBy: string | undefined,
    pageIndex: number,
  ): Promise<ListResponse<Brand>> {
    return brandList('/v7/cashbacks/favourite-brands', areaId, categoryIds, orderBy, pageIndex);
  },
};

export const CashbackOffineRepository = {
  /** Removes a saved payment card. */
  async deletePaymentCard(cardId: number): Promise<void> {
    await ApiProvider.postApi('/v7/cashbackofflines/delete-payment-card', { parameters: { cardId } });
  },
};
