// Taking a listed NFT card off the marketplace so that it can be attached to an order: the wallet checks,
// the delist transaction, its receipt and the report to the backend. The on-chain steps are not wired
// yet: until they are, every delisting fails with a clear "not available yet" and changes nothing.
import { tr } from '@/platform/i18n/i18n';

export interface CardDelistingHooks {
  /** Called once the wallet has returned the transaction's hash (the caller shows its overlay then). */
  readonly onSent?: (() => void) | undefined;
}

/** How a delisting ended: the card is off the marketplace, or the chain has it but the backend not yet. */
export type CardDelistingOutcome = 'delisted' | 'pending';

/** A delisting this build cannot run. */
export class CardDelistingUnavailable extends Error {
  readonly errorSource = 'card-delisting';

  constructor() {
    super(tr('nft_delisting_not_available'));
    this.name = 'CardDelistingUnavailable';
  }
}

export interface CardDelisting {
  delist(cardId: number, hooks?: CardDelistingHooks): Promise<CardDelistingOutcome>;
}

const unavailable: CardDelisting = {
  delist: () => Promise.reject(new CardDelistingUnavailable()),
};

let current: CardDelisting = unavailable;

export const CardDelistings = {
  get(): CardDelisting {
    return current;
  },
  /** Installs the chain's delisting; none goes back to the unavailable one. */
  set(next: CardDelisting | undefined): void {
    current = next ?? unavailable;
  },
};
