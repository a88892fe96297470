// How a Jux deposit and a Jux claim are proved and reported: loaded only when an entry of their kind runs.
import { JUXRepository } from '@/api/repositories/jux-repository';
import { claimReporter } from '@/chain/claims/token-claim';
import { JUXContract } from '@/chain/contracts/token-contracts';
import { JUXContractParameters } from '@/chain/receipt-proofs';
import { eventBus } from '@/core/event-bus';
import type { JUXPaymentSource } from '@/models/jux-balance';
import { tr } from '@/platform/i18n/i18n';
import { ReloadJUXTransactionList } from '@/services/events';
import { depositReporter } from '../deposit-reporter';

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
