// The wallet operations both Qova generations share; they differ only in the
// path prefix ("/v7/qova", "/v7/qovav2").
import { proofJson, TRANSFER_PROOF_KEYS, type TransferProof } from '@/models/chain-proofs';
import { type ListResponse, PAGE_SIZE } from '@/models/list-response';
import { QovaBalance, QovaPopupInfo, QovaTopUpGuide, QovaTopup, QovaWithdrawFee } from '@/models/qova';
import { Reward } from '@/models/referral';
import { Transaction } from '@/models/transaction';
import { Zave } from '@/models/zave';
import { checkDepositAmount, realAmountText } from '../amounts';
import { ApiProvider } from '../api-provider';
import { parameters } from '../requests/parameters';
import { lenientListOf, objectOf, pageOf, rawObjectOf } from './reply-forms';

export interface TimeRange {
  /** The range's first instant, milliseconds since the epoch ("fromDate"). */
  readonly startTime?: number;
  /** The range's last instant ("toDate"). */
  readonly endTime?: number;
}

/** A token history page: "status", "pageIndex", "pageSize" and the range while one is chosen. */
export function historyParameters(status: number | undefined, pageIndex: number, range: TimeRange) {
  return parameters([
    ['status', status],
    ['pageIndex', pageIndex],
    ['pageSize', PAGE_SIZE],
    ['fromDate', range.startTime],
    ['toDate', range.endTime],
  ]);
}

/** The deposit record the backend prepares; its "7" is the transaction number the proof carries. */
export async function makeTopupAt(path: string, amount: number): Promise<Record<string, unknown>> {
  const reply = await ApiProvider.postApi(path, {
    parameters: { amount: realAmountText(checkDepositAmount(amount)) },
  });
  return rawObjectOf(reply, 'Topup');
}

/** Confirms a deposit with the proof of its Transfer event ("topupReq"). */
export async function submitTopUpAt(path: string, proof: TransferProof): Promise<QovaTopup> {
  const reply = await ApiProvider.postApi(path, {
    parameters: { topupReq: proofJson(proof, TRANSFER_PROOF_KEYS) },
  });
  return objectOf(reply, QovaTopup.fromJson);
}

export function qovaWalletOperations(prefix: '/v7/qova' | '/v7/qovav2') {
  return {
    async getQovaBalance(): Promise<QovaBalance> {
      const reply = await ApiProvider.postApi(`${prefix}/get-balance`);
      return objectOf(reply, QovaBalance.fromJson);
    },

    /** A history page; the wallet sends status -1 (all). */
    async getTransaction(
      pageIndex: number,
      status: number,
      range: TimeRange = {},
    ): Promise<ListResponse<Transaction>> {
      const reply = await ApiProvider.postApi(`${prefix}/get-transaction`, {
        parameters: historyParameters(status, pageIndex, range),
      });
      return pageOf(reply, Transaction.fromJson, 'Transaction');
    },

    async getQovaPopupinfo(): Promise<QovaPopupInfo> {
      const reply = await ApiProvider.postApi(`${prefix}/get-popup-info`);
      return objectOf(reply, QovaPopupInfo.fromJson);
    },

    async getTopupGuide(): Promise<QovaTopUpGuide[]> {
      const reply = await ApiProvider.postApi(`${prefix}/topup-guide`);
      return lenientListOf(reply, QovaTopUpGuide.fromJson, 'QovaTopUpGuide');
    },

    /** Prepares a deposit of whole tokens; a fraction is refused before any request. */
    makeTopup(amount: number): Promise<Record<string, unknown>> {
      return makeTopupAt(`${prefix}/make-topup`, amount);
    },

    submitTopUp(proof: TransferProof): Promise<QovaTopup> {
      return submitTopUpAt(`${prefix}/submit-topup`, proof);
    },

    async calcWithdrawFee(amount: number): Promise<QovaWithdrawFee> {
      const reply = await ApiProvider.postApi(`${prefix}/withdraw-fee`, {
        parameters: { amount: realAmountText(amount) },
      });
      return objectOf(reply, QovaWithdrawFee.fromJson);
    },

    async getReward(): Promise<Reward[]> {
      const reply = await ApiProvider.postApi(`${prefix}/get-reward`);
      return lenientListOf(reply, Reward.fromJson, 'Reward');
    },

    /** The Zave page's data. */
    async getZaveInfo(): Promise<Zave> {
      const reply = await ApiProvider.postApi(`${prefix}/get-zave-info`);
      return objectOf(reply, Zave.fromJson);
    },
  };
}
