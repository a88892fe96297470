import { TransactionCount } from '@/models/transaction-count';
import { ApiProvider } from '../api-provider';
import { convertReply } from '../envelope';

export const CashbackRepository = {
  async countTransaction(): Promise<TransactionCount> {
    const reply = await ApiProvider.postApi('/v7/cashbacks/count-transaction');
    return convertReply(() => TransactionCount.fromJson(reply.data));
  },

  /** The partner-link purchase count; any "data" but a whole number gives none. */
  async getCounterCashback(): Promise<number | undefined> {
    const reply = await ApiProvider.postApi('/v7/cashbacks/counter-cashback');
    return typeof reply.data === 'number' && Number.isInteger(reply.data) ? reply.data : undefined;
  },
};
