// What listing a card for sale and changing its price are, apart from who runs them (the chain's
// listing imports these too, and start-up registers the kinds).
export const CARD_LISTING_KIND = 'card_listing';
export const CARD_REPRICING_KIND = 'card_repricing';

export interface CardListingHooks {
  /** The wallet and its BNB passed: the chain and the backend are asked next (the caller's overlay). */
  readonly onChecking?: (() => void) | undefined;
  /** The wallet is about to ask the user to sign (the caller takes its overlay down). */
  readonly onAsking?: (() => void) | undefined;
  /** The wallet has returned the transaction's hash (the overlay again while the receipt is awaited). */
  readonly onSent?: (() => void) | undefined;
}

/** How a write ended: the backend has it, or the chain has it and the backend will be told later. */
export type CardListingOutcome = 'done' | 'pending';

export interface CardListing {
  /**
   * Lists the card at `price` whole tokens. Fails before the wallet is asked when the card is on sale on
   * chain already ("nft_card_listing"), when the backend refuses the listing (its code kept, e.g. a
   * transaction on hold) or gives no request number; then with the wallet's refusal or the revert.
   */
  list(
    cardId: number,
    price: number,
    removeOnHold: boolean,
    hooks?: CardListingHooks,
  ): Promise<CardListingOutcome>;
  /** Changes the listed card's price; fails with the wallet checks, the refusal or the revert. */
  changePrice(cardId: number, price: number, hooks?: CardListingHooks): Promise<CardListingOutcome>;
}

/** The stored reference of a listing: the card and the backend's request number. */
export function listingReference(cardId: number, requestId: number): string {
  return `${cardId}/${requestId}`;
}

export function parseListingReference(reference: string): { cardId: number; requestId: number } | undefined {
  const match = /^(\d+)\/(\d+)$/.exec(reference);
  if (!match) return undefined;
  return { cardId: Number(match[1]), requestId: Number(match[2]) };
}
