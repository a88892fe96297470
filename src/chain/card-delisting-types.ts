// What a card delisting is, apart from who runs it (the chain's delisting imports these too).
export const CARD_DELISTING_KIND = 'card_delisting';

export interface CardDelistingHooks {
  /** The checks have passed and the wallet app is about to be asked (the caller drops its overlay). */
  readonly onAsking?: (() => void) | undefined;
  /** Called once the wallet has returned the transaction's hash (the caller shows its overlay then). */
  readonly onSent?: (() => void) | undefined;
}

/** How a delisting ended: the card is off the marketplace, or the chain has it but the backend not yet. */
export type CardDelistingOutcome = 'delisted' | 'pending';

export interface CardDelisting {
  /**
   * Fails with the wallet checks' errors (no wallet, no BNB), the wallet's refusal or the chain's revert;
   * nothing is reported then.
   */
  delist(cardId: number, hooks?: CardDelistingHooks): Promise<CardDelistingOutcome>;
}
