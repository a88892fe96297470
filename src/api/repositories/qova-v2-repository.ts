/*
 * Adds transaction details, claimable withdrawals and membership steps to the wallet operations
 * shared by both generations. A withdrawal returns claim information, and after the claim on chain
 * `updateClaimQova` reports it back. Membership starts with a signed request, and the proof of
 * each chain step is then recorded through one common helper. The repository keeps no state, so
 * the caller carries the claim or request from one call to the next.
 */
import {
  type ClaimReport,
  claimReportJson,
  DOWNGRADE_DADEZA_PROOF_KEYS,
  type DowngradeDadezaProof,
  proofJson,
  UPGRADE_DADEZA_PROOF_KEYS,
  type UpgradeDadezaProof,
} from '@/models/chain-proofs';
import { QovaV2Withdraw } from '@/models/qova';
import { TransactionDetail } from '@/models/transaction';
import { ZaveV3Request } from '@/models/zave';
import { realAmountText } from '../amounts';
import { ApiProvider } from '../api-provider';
import { qovaWalletOperations } from './qova-wallet-operations';
import { objectOf, optionalBooleanOf } from './reply-forms';

/**
 * Gives undefined when the reply is not a boolean, so callers should compare with true or false
 * rather than treat undefined as a refusal. A request the backend refuses still rejects.
 */
async function recordMembershipStep(path: string, upgradeReq: string): Promise<boolean | undefined> {
  const reply = await ApiProvider.postApi(path, { parameters: { upgradeReq } });
  return optionalBooleanOf(reply);
}

/** The second-generation Qova wallet, on the current token contract. */
export const QovaV2Repository = {
  ...qovaWalletOperations('/v7/qovav2'),

  async getTransactionDetail(transactionId: number): Promise<TransactionDetail> {
    const reply = await ApiProvider.postApi('/v7/qovav2/transaction-detail', {
      parameters: { transactionId },
    });
    return objectOf(reply, TransactionDetail.fromJson);
  },

  /** A withdrawal with the claim information the wallet hands to the withdrawal contract. */
  async qovaWithdraw(amount: number): Promise<QovaV2Withdraw> {
    // The flag is fixed at false: this generation offers no dry run, so a call makes the
    // withdrawal.
    const reply = await ApiProvider.postApi('/v7/qovav2/withdraw', {
      parameters: { amount: realAmountText(amount), checkOnly: false },
    });
    return objectOf(reply, QovaV2Withdraw.fromJson);
  },

  /** Reports a claim ("claimInfo"): the claim event's proof with the claim information's fields. */
  async updateClaimQova(report: ClaimReport): Promise<QovaV2Withdraw> {
    const reply = await ApiProvider.postApi('/v7/qovav2/update-claim-status', {
      parameters: { claimInfo: claimReportJson(report) },
    });
    return objectOf(reply, QovaV2Withdraw.fromJson);
  },

  /** The server-signed upgrade request for the membership contract. */
  async requestUpgradeZaveV2(): Promise<ZaveV3Request> {
    const reply = await ApiProvider.postApi('/v7/qovav2/request-upgrade-zave-v3');
    return objectOf(reply, ZaveV3Request.fromJson);
  },

  upgradeZaveV2(proof: UpgradeDadezaProof): Promise<boolean | undefined> {
    return recordMembershipStep('/v7/qovav2/upgrade-zave-v3', proofJson(proof, UPGRADE_DADEZA_PROOF_KEYS));
  },

  // Records a request to leave, not the end of the membership; it can be withdrawn again with
  // `cancelRequestDowngradeZaveV2`.
  downgradeZaveV2(proof: DowngradeDadezaProof): Promise<boolean | undefined> {
    return recordMembershipStep(
      '/v7/qovav2/request-downgrade-zave-v3',
      proofJson(proof, DOWNGRADE_DADEZA_PROOF_KEYS),
    );
  },

  // Takes the proof of the cancelling chain step, not the earlier downgrade's. Both have the same
  // shape and key list, so the types will not catch a mix-up.
  cancelRequestDowngradeZaveV2(proof: DowngradeDadezaProof): Promise<boolean | undefined> {
    return recordMembershipStep(
      '/v7/qovav2/cancel-request-downgrade-zave-v3',
      proofJson(proof, DOWNGRADE_DADEZA_PROOF_KEYS),
    );
  },
};
