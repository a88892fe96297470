// The membership steps on chain, each a durable pending chain operation per kind and wallet: the entry
// (kind, account, request number, amount in wei) is written before the wallet is asked and given the
// hash the moment it answers; receipt, proof and report follow, now or at the next resume. A step
// already sent is taken up by its hash, never sent a second time. The proofs never reach the log.
import { AppException } from '@/api/app-exception';
import { QovaRepository } from '@/api/repositories/qova-repository';
import { QovaV2Repository } from '@/api/repositories/qova-v2-repository';
import type {
  DowngradeDadezaProof,
  UnlockVipProof,
  UpgradeDadezaProof,
  VipLockProof,
} from '@/models/chain-proofs';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { sameAddress, tokensToWei } from './chain-values';
import { DadezaContract } from './contracts/membership-contracts';
import { KelvoranLegacyContract } from './contracts/token-contracts';
import {
  type MembershipHooks,
  type MembershipOutcome,
  type MembershipSteps,
  VIP_LOCK_KIND,
  VIP_UNLOCK_KIND,
  ZAVE_CANCEL_DOWNGRADE_KIND,
  ZAVE_DOWNGRADE_KIND,
  ZAVE_UPGRADE_KIND,
} from './membership-types';
import type { PendingChainOperation, PendingReporter } from './pending/pending-operations';
import { PendingRuns } from './pending/pending-runs';
import { PendingStore } from './pending/pending-store';
import { DadezaContractParameters, KelvoranLegacyContractParameters } from './receipt-proofs';
import { WalletConnectService } from './wallet-connect-service';

async function settle(run: Promise<unknown>): Promise<MembershipOutcome> {
  return (await PendingRuns.settled(run)) ? 'done' : 'pending';
}

/** The stored step of this kind and wallet, taken up when the wallet sent it; an unanswered one is dropped. */
async function takeUp(kind: string, account: string, hooks: MembershipHooks) {
  const stored = PendingStore.find(kind, (e) => sameAddress(e.account, account));
  if (stored?.hash !== undefined) {
    hooks.onSent?.();
    return settle(PendingRuns.run(stored));
  }
  if (stored) {
    Logger.log(`A ${kind} without a hash: entry ${stored.id} dropped`);
    await PendingStore.end(stored.id);
  }
  return undefined;
}

async function step(
  kind: string,
  reference: string,
  wei: bigint,
  write: () => Promise<string>,
  hooks: MembershipHooks = {},
): Promise<MembershipOutcome> {
  await WalletConnectService.checkBNBBalance();
  const account = WalletConnectService.account?.address ?? '';
  const taken = await takeUp(kind, account, hooks);
  if (taken) return taken;
  const draft = { kind, account, reference, amount: wei.toString() };
  return settle(PendingRuns.send(draft, write, () => hooks.onSent?.()));
}

export const chainMembershipSteps: MembershipSteps = {
  upgrade: (order, hooks) =>
    step(
      ZAVE_UPGRADE_KIND,
      String(order.requestId),
      tokensToWei(order.amount),
      () => DadezaContract.upgradeDadeza(order.amount, order.signature, order.requestId),
      hooks,
    ),
  downgrade: (hooks) => step(ZAVE_DOWNGRADE_KIND, '', 0n, () => DadezaContract.downgradeDadeza(), hooks),
  cancelDowngrade: (hooks) =>
    step(ZAVE_CANCEL_DOWNGRADE_KIND, '', 0n, () => DadezaContract.cancelDowngradeDadeza(), hooks),
  vipLock: (tokens, hooks) =>
    step(VIP_LOCK_KIND, '', tokensToWei(tokens), () => KelvoranLegacyContract.doVipLock(tokens), hooks),
  vipUnlock: (hooks) =>
    step(VIP_UNLOCK_KIND, '', 0n, () => KelvoranLegacyContract.doVipUnlockRequestLock(), hooks),
};

/** A lock's event must lock the entry's amount from the entry's wallet: another receipt is never reported. */
function checkLock(proof: VipLockProof, entry: PendingChainOperation): void {
  if (proof.amount !== entry.amount || !sameAddress(proof.account, entry.account)) {
    throw new AppException(tr('chain.transfer_mismatch'));
  }
}

/** A recording the backend answered with false is not taken: the entry waits for the next run. */
async function accepted(recorded: Promise<boolean | undefined>): Promise<boolean | undefined> {
  const answer = await recorded;
  if (answer === false) throw new AppException(tr('common_error'));
  return answer;
}

export const zaveUpgradeReporter: PendingReporter<UpgradeDadezaProof, unknown> = {
  async proof(entry, receipt) {
    const proof = await DadezaContractParameters.upgradeDadeza(receipt);
    checkLock(proof, entry);
    return proof;
  },
  report: (_, proof) => accepted(QovaV2Repository.upgradeZaveV2(proof)),
};

export const zaveDowngradeReporter: PendingReporter<DowngradeDadezaProof, unknown> = {
  proof: (_, receipt) => DadezaContractParameters.downgradeDadeza(receipt),
  report: (_, proof) => accepted(QovaV2Repository.downgradeZaveV2(proof)),
};

export const zaveCancelDowngradeReporter: PendingReporter<DowngradeDadezaProof, unknown> = {
  proof: (_, receipt) => DadezaContractParameters.downgradeDadeza(receipt),
  report: (_, proof) => accepted(QovaV2Repository.cancelRequestDowngradeZaveV2(proof)),
};

export const vipLockReporter: PendingReporter<VipLockProof, unknown> = {
  async proof(entry, receipt) {
    const proof = await KelvoranLegacyContractParameters.vipLock(receipt);
    checkLock(proof, entry);
    return proof;
  },
  report: (_, proof) => QovaRepository.upgradeZave(proof),
};

export const vipUnlockReporter: PendingReporter<UnlockVipProof, unknown> = {
  async proof(_, receipt) {
    const proof = await KelvoranLegacyContractParameters.unlockVip(receipt);
    // The backend finds the unlock by its hash: without one the entry waits, the user told so.
    if (!proof.transactionHash) throw new AppException(tr('common_error'));
    return proof;
  },
  async report(_, proof) {
    const done = await QovaRepository.cancelZave(proof.transactionHash);
    if (!done) throw new AppException(tr('common_error'));
    return done;
  },
};

export const membershipReporters: Readonly<Record<string, PendingReporter>> = {
  [ZAVE_UPGRADE_KIND]: zaveUpgradeReporter as PendingReporter,
  [ZAVE_DOWNGRADE_KIND]: zaveDowngradeReporter as PendingReporter,
  [ZAVE_CANCEL_DOWNGRADE_KIND]: zaveCancelDowngradeReporter as PendingReporter,
  [VIP_LOCK_KIND]: vipLockReporter as PendingReporter,
  [VIP_UNLOCK_KIND]: vipUnlockReporter as PendingReporter,
};
