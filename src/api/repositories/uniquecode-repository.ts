import { type ListResponse, PAGE_SIZE } from '@/models/list-response';
import { UniqueCode, UserCode } from '@/models/voucher';
import { ApiProvider } from '../api-provider';
import { objectOf, pageOf } from './reply-forms';

/** "status" of the held-code lists. */
export const HeldCodeStatus = { unused: 2, used: 3 } as const;
/** "type" of the held-code lists. */
export const HeldCodeType = { voucher: 1, promotion: 2 } as const;

export const UniquecodeRepository = {
  /** Takes one of the deal's limited codes. */
  async getUniqueCode(dealId: number): Promise<UniqueCode> {
    const reply = await ApiProvider.postApi('/v7/uniquecode/get-unique-code', { parameters: { dealId } });
    return objectOf(reply, UniqueCode.fromJson);
  },

  /** The user's state towards the deal's limited codes. */
  async checkUniqueCodeOfUser(dealId: number): Promise<UserCode> {
    const reply = await ApiProvider.postApi('/v7/uniquecode/check-unique-code-of-user', {
      parameters: { dealId },
    });
    return objectOf(reply, UserCode.fromJson);
  },

  async getUniqueCodeById(codeId: number): Promise<UniqueCode> {
    const reply = await ApiProvider.postApi('/v7/uniquecode/get-unique-code-by-id', {
      parameters: { codeId },
    });
    return objectOf(reply, UniqueCode.fromJson);
  },

  /** A page of the codes the user holds; `status` and `type` as in `HeldCodeStatus` and `HeldCodeType`. */
  async getUniqueCodeUsers(
    pageIndex: number,
    status: number,
    type: number,
  ): Promise<ListResponse<UniqueCode>> {
    const reply = await ApiProvider.postApi('/v7/uniquecode/get-unique-codes-user', {
      parameters: { pageSize: PAGE_SIZE, pageIndex, status, type },
    });
    return pageOf(reply, UniqueCode.fromJson, 'UniqueCodes');
  },

  /** `codeIds`: the ids joined by ";" (or one id). */
  async checkUsedUniqueCodes(codeIds: string): Promise<void> {
    await ApiProvider.postApi('/v7/uniquecode/check-used-unique-code', {
      parameters: { lstCodeId: codeIds },
    });
  },

  /** `codeIds`: the ids joined by ";" (or one id). */
  async deleteUniqueCodes(codeIds: string): Promise<void> {
    await ApiProvider.postApi('/v7/uniquecode/delete-unique-code', { parameters: { lstCodeId: codeIds } });
  },
};
