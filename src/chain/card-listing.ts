// Listing an owned card for sale and changing its price through the wallet. This module is what screens
// see: the chain's side (wallet checks, transaction, receipt, proof, report) loads with its first use.
import type { CardListing } from './card-listing-types';

export type { CardListing, CardListingHooks, CardListingOutcome } from './card-listing-types';
export { CARD_LISTING_KIND, CARD_REPRICING_KIND } from './card-listing-types';

const chain = () => import('./card-listing-chain').then((m) => m.chainCardListing);

const onChain: CardListing = {
  list: (cardId, price, removeOnHold, hooks) =>
    chain().then((c) => c.list(cardId, price, removeOnHold, hooks)),
  changePrice: (cardId, price, hooks) => chain().then((c) => c.changePrice(cardId, price, hooks)),
};

let current: CardListing = onChain;

export const CardListings = {
  get(): CardListing {
    return current;
  },
  /** Installs another listing (tests); none goes back to the chain's. */
  set(next: CardListing | undefined): void {
    current = next ?? onChain;
  },
};
