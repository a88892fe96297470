// Buying a listed card through the wallet. This module is what screens see: the chain's side (checks,
// transaction, receipt, proof, report) loads with its first use.
import type { CardBuying } from './card-buying-types';

export type { CardBuying, CardBuyingHooks, CardBuyingOutcome, CardOnSale } from './card-buying-types';
export { CARD_BUYING_KIND, isJuxListing } from './card-buying-types';

const onChain: CardBuying = {
  buy: (card, hooks) => import('./card-buying-chain').then((m) => m.chainCardBuying.buy(card, hooks)),
};

let current: CardBuying = onChain;

export const CardBuyings = {
  get(): CardBuying {
    return current;
  },
  /** Installs another buying (tests); none goes back to the chain's. */
  set(next: CardBuying | undefined): void {
    current = next ?? onChain;
  },
};
