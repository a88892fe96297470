// How a Qova deposit of each generation is proved and reported: its token's Transfer proof and its
// "submit-topup" (see deposit-reporter.ts).
import { QovaRepository } from '@/api/repositories/qova-repository';
import { QovaV2Repository } from '@/api/repositories/qova-v2-repository';
import { KelvoranContract, KelvoranLegacyContract } from '@/chain/contracts/token-contracts';
import { KelvoranContractParameters, KelvoranLegacyContractParameters } from '@/chain/receipt-proofs';
import { eventBus } from '@/core/event-bus';
import { tr } from '@/platform/i18n/i18n';
import { ReloadQOVATransactionList } from '@/services/events';
import { depositReporter } from '../deposit-reporter';

/**
 * The two generations share the credited text and the list reload; their proof, submit call and
 * deposit lookup are given per reporter below.
 */
const common = {
  // Kept as a function, so the text is looked up when it is needed and not once when the module
  // loads.
  creditedText: () => tr('qova_deposit_credited'),
  reload: () => eventBus.fire(new ReloadQOVATransactionList()),
};

export const qovaDepositReporterV1 = depositReporter({
  ...common,
  // BigInt throws on text such as "1.5" or "1,000", so the entry's amount must be a plain whole
  // number by the time it is proved.
  prove: (receipt, entry) =>
    KelvoranLegacyContractParameters.transfer(receipt, entry.reference, BigInt(entry.amount), entry.account),
  submit: (proof) => QovaRepository.submitTopUp(proof),
  depositsSince: KelvoranLegacyContract.depositsSince,
});

export const qovaDepositReporterV2 = depositReporter({
  ...common,
  prove: (receipt, entry) =>
    KelvoranContractParameters.transfer(receipt, entry.reference, BigInt(entry.amount), entry.account),
  submit: (proof) => QovaV2Repository.submitTopUp(proof),
  depositsSince: KelvoranContract.depositsSince,
});
