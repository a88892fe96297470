// How a Jux deposit and a Jux claim are proved and reported, and how a withdrawal left unsettled is
// settled: loaded only when an entry of their kind runs.
import { JUXRepository } from '@/api/repositories/jux-repository';
import { ALREADY_CLAIMED_TEXT } from '@/chain/claims/claim-kinds';
import { ClaimCheckFailed, claimOf, claimReporter } from '@/chain/claims/token-claim';
import { JUXContract } from '@/chain/contracts/token-contracts';
import type { PendingReporter } from '@/chain/pending/pending-store';
import { PendingStore } from '@/chain/pending/pending-store';
import { JUXContractParameters } from '@/chain/receipt-proofs';
import { WalletConnectService } from '@/chain/wallet-connect-service';
import { eventBus } from '@/core/event-bus';
import type { JUXPaymentSource } from '@/models/jux-balance';
import { errorMessage } from '@/platform/format/error-message';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { BalancesChanged, ReloadJUXTransactionList } from '@/services/events';
import { Utilities } from '@/services/utilities';
import { depositReporter } from '../deposit-reporter';
import { claimJux, refreshUserAfterJux } from './jux-claim';
import { JUX_CLAIM_KIND } from './jux-kinds';
import { endMark, findWithdrawal, isStale } from './jux-withdrawal-step';

export const juxDepositReporter = depositReporter({
  prove: (receipt, entry) =>
    JUXContractParameters.transfer(receipt, entry.reference, BigInt(entry.amount), entry.account),
  submit: (proof) => JUXRepository.submitTopUp(proof),
  depositsSince: JUXContract.depositsSince,
  creditedText: () => tr('jux_deposit_credited'),
  reload: () => eventBus.fire(new ReloadJUXTransactionList()),
});

export const juxClaimReporter = (source: JUXPaymentSource) =>
  claimReporter('jux', (report) => JUXRepository.updateClaimStatus(report, source));

/** A claim of this signature is stored with its hash: its own resume reports it. */
function claimUnderWay(source: JUXPaymentSource, signature: string | undefined): boolean {
  const key = (signature ?? '').toLowerCase();
  return (
    PendingStore.find(
      JUX_CLAIM_KIND[source],
      (entry) => entry.hash !== undefined && (claimOf(entry).signature ?? '').toLowerCase() === key,
    ) !== undefined
  );
}

/**
 * A withdrawal mark a closed app or a lost reply left: settled by what the backend holds. Found, its claim
 * is sent (once a wallet is connected; until then the mark waits) and its end told by a toast; not found,
 * nothing was charged and the mark ends. The balances read again whichever way it ends.
 */
export const juxWithdrawalReporter = (source: JUXPaymentSource): PendingReporter => ({
  proof: () => Promise.reject(new Error('A withdrawal mark has no chain transaction')),
  report: () => Promise.reject(new Error('A withdrawal mark has no chain transaction')),
  async recover(entry) {
    if (isStale(entry)) {
      Logger.log(`Jux withdrawal mark ${entry.id} given up unsettled`);
      await endMark(entry);
      return;
    }
    const withdrawal = await findWithdrawal(entry);
    if (withdrawal === undefined) {
      Logger.log(`Jux withdrawal mark ${entry.id}: nothing was charged`);
      await endMark(entry);
      eventBus.fire(new BalancesChanged());
      return;
    }
    if (claimUnderWay(source, withdrawal.claimInfo?.signature)) {
      await endMark(entry);
      return;
    }
    if (!WalletConnectService.connected) return;
    try {
      const outcome = await claimJux(withdrawal.claimInfo, source, () => {});
      if (outcome.status === 'claimed') Utilities.showToast(tr('jux_claim_reported_later'));
      else if (outcome.status === 'already_used') Utilities.showToast(ALREADY_CLAIMED_TEXT);
    } catch (e) {
      // Only the error's kind: a wallet or chain error can carry the call data, and so the signature.
      Logger.log(`Resumed Jux claim failed: ${e instanceof Error ? e.name : 'unknown'}`);
      Utilities.showToast(errorMessage(e instanceof ClaimCheckFailed ? e.cause : e));
    } finally {
      await endMark(entry);
      await refreshUserAfterJux();
      eventBus.fire(new ReloadJUXTransactionList());
      eventBus.fire(new BalancesChanged());
    }
  },
});
