// How a Qova deposit's transfer is proved and reported once mined, for the live flow and for runs resumed
// at start, on return to the foreground and when a wallet screen opens: the Transfer proof against the
// generation's token, "submit-topup", then the user and the wallet list reloaded. A resumed run that no
// screen follows tells the user with a toast.
import { QovaRepository } from '@/api/repositories/qova-repository';
import { QovaV2Repository } from '@/api/repositories/qova-v2-repository';
import { KelvoranContract, KelvoranLegacyContract } from '@/chain/contracts/token-contracts';
import type { PendingChainOperation, PendingReporter } from '@/chain/pending/pending-operations';
import { KelvoranContractParameters, KelvoranLegacyContractParameters } from '@/chain/receipt-proofs';
import type { ChainReceipt } from '@/chain/tx-repository';
import { eventBus } from '@/core/event-bus';
import type { TransferProof } from '@/models/chain-proofs';
import type { QovaTopup } from '@/models/qova';
import { AppUserStorage } from '@/models/storage/model-storage';
import { errorMessage } from '@/platform/format/error-message';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { ReloadQOVATransactionList } from '@/services/events';
import { Utilities } from '@/services/utilities';
import { FollowedDeposits, type QovaGeneration } from './qova-deposit-kinds';

/** After an accepted deposit: a failing refresh is only logged, the deposit stays a success. */
async function afterAccepted(): Promise<void> {
  try {
    await AppUserStorage.getLatestUserInfo();
  } catch (e) {
    Logger.log(`user refresh after a Qova deposit failed: ${String(e)}`);
  }
  eventBus.fire(new ReloadQOVATransactionList());
}

const generations = {
  1: {
    prove: (receipt: ChainReceipt, entry: PendingChainOperation) =>
      KelvoranLegacyContractParameters.transfer(
        receipt,
        entry.reference,
        BigInt(entry.amount),
        entry.account,
      ),
    submit: (proof: TransferProof) => QovaRepository.submitTopUp(proof),
    depositsSince: KelvoranLegacyContract.depositsSince,
  },
  2: {
    prove: (receipt: ChainReceipt, entry: PendingChainOperation) =>
      KelvoranContractParameters.transfer(receipt, entry.reference, BigInt(entry.amount), entry.account),
    submit: (proof: TransferProof) => QovaV2Repository.submitTopUp(proof),
    depositsSince: KelvoranContract.depositsSince,
  },
} as const;

export function qovaDepositReporter(generation: QovaGeneration): PendingReporter<TransferProof, QovaTopup> {
  const g = generations[generation];
  return {
    proof: (entry, receipt) => g.prove(receipt, entry),
    async report(_, proof) {
      const topup = await g.submit(proof);
      await afterAccepted();
      return topup;
    },
    resumed(entry) {
      if (!FollowedDeposits.has(entry.hash)) Utilities.showToast(tr('qova_deposit_credited'));
    },
    reverted(entry, error) {
      if (!FollowedDeposits.has(entry.hash)) Utilities.showToast(errorMessage(error));
    },
    async findHash(entry) {
      if (entry.fromBlock === undefined) return [];
      return g.depositsSince(entry.account, BigInt(entry.amount), entry.fromBlock);
    },
  };
}

export const qovaDepositReporterV1 = qovaDepositReporter(1);
export const qovaDepositReporterV2 = qovaDepositReporter(2);
