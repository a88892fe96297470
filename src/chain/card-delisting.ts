// Taking a listed NFT card off the marketplace so that it can be attached to an order. This module is
// what screens see: the chain's delisting (wallet checks, delist transaction, receipt, report) loads
// with its first use, so the history carries no chain client.
import type { CardDelisting } from './card-delisting-types';

export type { CardDelisting, CardDelistingHooks, CardDelistingOutcome } from './card-delisting-types';
export { CARD_DELISTING_KIND } from './card-delisting-types';

const onChain: CardDelisting = {
  delist: (cardId, hooks) =>
    import('./card-delisting-chain').then(({ chainCardDelisting }) =>
      chainCardDelisting.delist(cardId, hooks),
    ),
};

let current: CardDelisting = onChain;

export const CardDelistings = {
  get(): CardDelisting {
    return current;
  },
  /** Installs another delisting (tests); none goes back to the chain's. */
  set(next: CardDelisting | undefined): void {
    current = next ?? onChain;
  },
};
