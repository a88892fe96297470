// How a deposit's transfer is proved and reported once mined, for the live flow and for runs resumed at
// start, on return to the foreground and when a wallet screen opens: the wallet's Transfer proof,
// "submit-topup", then the user and the wallet list reloaded. A resumed run (which no screen follows) tells
// the user with a toast; a lost wallet answer is looked up as the exact Transfer since the stored block.
import type { PendingChainOperation, PendingReporter } from '@/chain/pending/pending-operations';
import type { ChainReceipt } from '@/chain/tx-repository';
import type { TransferProof } from '@/models/chain-proofs';
import type { QovaTopup } from '@/models/qova';
import { AppUserStorage } from '@/models/storage/model-storage';
import { errorMessage } from '@/platform/format/error-message';
import { Logger } from '@/platform/log/logger';
import { Utilities } from '@/services/utilities';

export interface DepositReporting {
  /** The Transfer proof of the entry's transfer, against the wallet's token. */
  prove(receipt: ChainReceipt, entry: PendingChainOperation): Promise<TransferProof>;
  submit(proof: TransferProof): Promise<QovaTopup>;
  depositsSince(from: string, wei: bigint, fromBlock: string): Promise<readonly string[]>;
  /** The toast of a resumed deposit that was credited. */
  creditedText(): string;
  /** Tells the wallet screen to reload. */
  reload(): void;
}

export function depositReporter(d: DepositReporting): PendingReporter<TransferProof, QovaTopup> {
  return {
    proof: (entry, receipt) => d.prove(receipt, entry),
    async report(_, proof) {
      const topup = await d.submit(proof);
      // Accepted: a failing refresh is only logged, the deposit stays a success.
      try {
        await AppUserStorage.getLatestUserInfo();
      } catch (e) {
        Logger.log(`user refresh after a deposit failed: ${String(e)}`);
      }
      d.reload();
      return topup;
    },
    // A resume never tells a deposit whose screen's logic still follows it (see `PendingRuns.run`).
    resumed() {
      Utilities.showToast(d.creditedText());
    },
    reverted(_, error) {
      Utilities.showToast(errorMessage(error));
    },
    async findHash(entry) {
      if (entry.fromBlock === undefined) return [];
      return d.depositsSince(entry.account, BigInt(entry.amount), entry.fromBlock);
    },
  };
}
