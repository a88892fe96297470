/*
 * Reads the staking overview and single savings from the main API. Both methods post, then hand
 * the reply to objectOf, which converts "data" with the model's fromJson inside convertReply, so a
 * badly shaped reply fails instead of giving a half-filled model.
 */
import { StakingInfo } from '@/models/qova';
import { StakingTransactionDetail } from '@/models/transaction';
import { ApiProvider } from '../api-provider';
import { objectOf } from './reply-forms';

/** The read-only Qova staking overview. */
export const StakingRepository = {
  async getStakingInfo(): Promise<StakingInfo> {
    const reply = await ApiProvider.postApi('/v7/staking/get-staking-info');
    return objectOf(reply, StakingInfo.fromJson);
  },

  /** One staking saving of the staking history. */
  async getTransactionV2Detail(savingId: number): Promise<StakingTransactionDetail> {
    const reply = await ApiProvider.postApi('/v7/staking/get-transaction-detail', {
      parameters: { savingId },
    });
    return objectOf(reply, StakingTransactionDetail.fromJson);
  },
};
