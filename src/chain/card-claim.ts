// Claiming an opened card through the wallet. This module is what screens see: the chain's claim
// (wallet checks, claim transaction, receipt, report) loads with its first use.
import type { CardClaim } from './card-claim-types';

export type { CardClaim, CardClaimHooks, CardClaimOutcome, CardClaimRequest } from './card-claim-types';
export { CARD_CLAIM_KIND, isClaimable } from './card-claim-types';

const onChain: CardClaim = {
  claim: (request, hooks) =>
    import('./card-claim-chain').then(({ chainCardClaim }) => chainCardClaim.claim(request, hooks)),
};

let current: CardClaim = onChain;

export const CardClaims = {
  get(): CardClaim {
    return current;
  },
  /** Installs another claim (tests); none goes back to the chain's. */
  set(next: CardClaim | undefined): void {
    current = next ?? onChain;
  },
};
