import { type ClaimReport, claimReportJson, type TransferProof } from '@/models/chain-proofs';
import { JUXBalance, JUXPaymentSource, JUXPopupInfo, JUXWithdraw } from '@/models/jux';
import type { ListResponse } from '@/models/list-response';
import type { QovaTopup } from '@/models/qova';
import { TokenRewardCalculation } from '@/models/topup';
import { Transaction, TransactionDetail } from '@/models/transaction';
import { realAmountText, wholeAmount } from '../amounts';
import { ApiProvider } from '../api-provider';
import { historyParameters, makeTopupAt, submitTopUpAt, type TimeRange } from './qova-wallet-operations';
import { objectOf, pageOf } from './reply-forms';

/** The Jux wallet: the spot and earning balances, deposits from and withdrawals to the chain. */
export const JUXRepository = {
  async getJUXBalance(): Promise<JUXBalance> {
    const reply = await ApiProvider.postApi('/v7/jux/balance');
    return objectOf(reply, JUXBalance.fromJson);
  },

  async getJUXPopupInfo(): Promise<JUXPopupInfo> {
    const reply = await ApiProvider.postApi('/v7/jux/popup-info');
    return objectOf(reply, JUXPopupInfo.fromJson);
  },

  /** A history page; unlike the Qova histories it sends no "status". */
  async getJUXTransactions(pageIndex: number, range: TimeRange = {}): Promise<ListResponse<Transaction>> {
    const reply = await ApiProvider.postApi('/v7/jux/transactions', {
      parameters: historyParameters(undefined, pageIndex, range),
    });
    return pageOf(reply, Transaction.fromJson, 'Transaction');
  },

  async getJUXTransactionDetail(transactionId: number): Promise<TransactionDetail> {
    const reply = await ApiProvider.postApi('/v7/jux/transaction-detail', { parameters: { transactionId } });
    return objectOf(reply, TransactionDetail.fromJson);
  },

  /** Prepares a deposit of whole Jux; its "7" is the transaction number the proof carries. */
  makeTopup(amount: number): Promise<Record<string, unknown>> {
    return makeTopupAt('/v7/jux/make-topup', amount);
  },

  submitTopUp(proof: TransferProof): Promise<QovaTopup> {
    return submitTopUpAt('/v7/jux/submit-topup', proof);
  },

  /** A withdrawal from one balance, with the claim information for the withdrawal contract. */
  async withdraw(amount: number, source: JUXPaymentSource): Promise<JUXWithdraw> {
    const reply = await ApiProvider.postApi('/v7/jux/withdraws', {
      parameters: { amount: realAmountText(amount), source: JUXPaymentSource.indexOf(source) },
    });
    return objectOf(reply, JUXWithdraw.fromJson);
  },

  /** Reports a claim ("claimInfo") from the same balance. */
  async updateClaimStatus(report: ClaimReport, source: JUXPaymentSource): Promise<JUXWithdraw> {
    const reply = await ApiProvider.postApi('/v7/jux/update-claim-status', {
      parameters: { claimInfo: claimReportJson(report), source: JUXPaymentSource.indexOf(source) },
    });
    return objectOf(reply, JUXWithdraw.fromJson);
  },

  /** How much Jux pays a money amount (cut to whole VND). */
  async calculateAmount(amount: number): Promise<TokenRewardCalculation> {
    const reply = await ApiProvider.postApi('/v7/jux/calculate-token-amount', {
      parameters: { originalAmount: wholeAmount(amount) },
    });
    return objectOf(reply, TokenRewardCalculation.fromJson);
  },
};
