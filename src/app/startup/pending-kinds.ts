// The pending chain kinds every start registers, so that a claim, card claim, listing, repricing, delisting,
// purchase, membership step or token deposit that a closed screen or a reload left unreported is reported
// by the next resume. This module loads with the first look-up of a kind (see `PendingStore.registerKinds`);
// the reporter and what follows a resumed report come with the first run of an entry of that kind.
import { CARD_BUYING_KIND } from '@/chain/card-buying';
import { CARD_CLAIM_KIND } from '@/chain/card-claim';
import { CARD_DELISTING_KIND } from '@/chain/card-delisting';
import { CARD_LISTING_KIND, CARD_REPRICING_KIND } from '@/chain/card-listing';
import { QOVA_CLAIM_KIND } from '@/chain/claims/claim-kinds';
import { MEMBERSHIP_KINDS } from '@/chain/membership-steps';
import { PendingChainOperations } from '@/chain/pending/pending-operations';
import { JUX_CLAIM_KIND, JUX_DEPOSIT_KIND, JUX_WITHDRAWAL_KIND } from '@/features/tokens/jux/jux-kinds';
import { QOVA_DEPOSIT_KIND } from '@/features/tokens/qova/qova-deposit-kinds';
import { JUXPaymentSource } from '@/models/jux-balance';
import { withTexts } from '@/platform/i18n/i18n';

/**
 * A function rather than a stored promise, so that the import starts when a reporter is asked for
 * and not when this module loads.
 */
const depositReporters = () => withTexts(import('@/features/tokens/qova/qova-deposit-reporter'));
const juxReporters = () => withTexts(import('@/features/tokens/jux/jux-reporters'));

/**
 * Registers the token kinds with loaders only: nothing is imported until a loader is called. The
 * deposits and withdrawals hand over their module's reporter as it is.
 */
function registerTokenKinds(): void {
  PendingChainOperations.register(JUX_DEPOSIT_KIND, () => juxReporters().then((m) => m.juxDepositReporter));
  // One claim kind and one withdrawal kind for each payment source. The loaders keep their own
  // `source`, so the reporter is built for the source its kind was registered under, even though
  // it is made long after the loop has ended.
  for (const source of JUXPaymentSource.members) {
    PendingChainOperations.register(JUX_CLAIM_KIND[source], () =>
      Promise.all([juxReporters(), withTexts(import('./resumed-chain-steps'))]).then(([m, steps]) => ({
        ...m.juxClaimReporter(source),
        resumed: steps.afterResumedJuxClaim,
      })),
    );
    PendingChainOperations.register(JUX_WITHDRAWAL_KIND[source], () =>
      juxReporters().then((m) => m.juxWithdrawalReporter(source)),
    );
  }
  // The two deposit generations are separate kinds with separate reporters from the same module,
  // so an entry stored under kind 1 is not reported through the V2 reporter.
  PendingChainOperations.register(QOVA_DEPOSIT_KIND[1], () =>
    depositReporters().then((m) => m.qovaDepositReporterV1),
  );
  PendingChainOperations.register(QOVA_DEPOSIT_KIND[2], () =>
    depositReporters().then((m) => m.qovaDepositReporterV2),
  );
}

/**
 * Gives the store a loader for each kind. A new kind needs a registration here too, otherwise
 * start-up gives the store no reporter for its entries.
 */
export function registerPendingKinds(): void {
  registerTokenKinds();
  // The reporter and the follow-up step load side by side. If either import fails, the loader
  // rejects as a whole, so a reporter is not handed over without its follow-up.
  PendingChainOperations.register(QOVA_CLAIM_KIND, async () => {
    const [{ qovaClaimReporter }, { afterResumedQovaClaim }] = await Promise.all([
      withTexts(import('@/chain/claims/qova-claim-reporter')),
      withTexts(import('./resumed-chain-steps')),
    ]);
    // `resumed` comes after the spread, so this step wins over one the reporter may carry itself.
    // The reporter object is copied, not changed.
    return { ...qovaClaimReporter, resumed: afterResumedQovaClaim };
  });
  PendingChainOperations.register(CARD_DELISTING_KIND, async () => {
    const [{ cardDelistingReporter }, { afterResumedDelisting }] = await Promise.all([
      withTexts(import('@/chain/card-delisting-chain')),
      withTexts(import('./resumed-chain-steps')),
    ]);
    return { ...cardDelistingReporter, resumed: afterResumedDelisting };
  });
  PendingChainOperations.register(CARD_BUYING_KIND, async () => {
    const [{ cardBuyingReporter }, { afterResumedPurchase }] = await Promise.all([
      withTexts(import('@/chain/card-buying-chain')),
      withTexts(import('./resumed-chain-steps')),
    ]);
    return { ...cardBuyingReporter, resumed: afterResumedPurchase };
  });
  PendingChainOperations.register(CARD_LISTING_KIND, async () => {
    const [{ cardListingReporter }, { afterResumedListing }] = await Promise.all([
      withTexts(import('@/chain/card-listing-chain')),
      withTexts(import('./resumed-chain-steps')),
    ]);
    return { ...cardListingReporter, resumed: afterResumedListing };
  });
  // The membership kinds share one module and one follow-up step, and the kind picks the reporter
  // from a table when the loader runs.
  for (const kind of MEMBERSHIP_KINDS) {
    PendingChainOperations.register(kind, async () => {
      const [{ membershipReporters }, { afterResumedMembershipStep }] = await Promise.all([
        withTexts(import('@/chain/membership-chain')),
        withTexts(import('./resumed-chain-steps')),
      ]);
      const reporter = membershipReporters[kind];
      // Spreading undefined is legal in JavaScript and would give an object holding nothing but
      // `resumed`. Throwing makes the loader reject with the kind's name instead.
      if (!reporter) throw new Error(`No membership reporter for ${kind}`);
      return { ...reporter, resumed: afterResumedMembershipStep };
    });
  }
  // A new price uses the listing's module and follow-up step, so both end in the same reloads and
  // toast. Just the reporter differs.
  PendingChainOperations.register(CARD_REPRICING_KIND, async () => {
    const [{ cardRepricingReporter }, { afterResumedListing }] = await Promise.all([
      withTexts(import('@/chain/card-listing-chain')),
      withTexts(import('./resumed-chain-steps')),
    ]);
    return { ...cardRepricingReporter, resumed: afterResumedListing };
  });
  PendingChainOperations.register(CARD_CLAIM_KIND, async () => {
    const [{ cardClaimReporter }, { afterResumedCardClaim }] = await Promise.all([
      withTexts(import('@/chain/card-claim-chain')),
      withTexts(import('./resumed-chain-steps')),
    ]);
    return { ...cardClaimReporter, resumed: afterResumedCardClaim };
  });
}
