// What buying a listed card is, apart from who runs it (the chain's buying imports these too, and
// start-up registers the kind).
export const CARD_BUYING_KIND = 'card_buying';

/** The listing as the backend announced it. */
export interface CardOnSale {
  readonly cardId: number;
  /** Whole tokens as the backend sent them (checked before anything is asked). */
  readonly price: number | undefined;
  /** "JUX" in any letter case pays in Jux, anything else in Qova. */
  readonly currency: string | undefined;
}

export interface CardBuyingHooks {
  /** The checks passed: the wallet is about to ask the user to sign (no overlay while it does). */
  readonly onAsking?: (() => void) | undefined;
  /** The wallet has returned the hash (the overlay while the receipt and report are awaited). */
  readonly onSent?: (() => void) | undefined;
}

/** The backend has the purchase, or the chain has it and the backend will be told by a later resume. */
export type CardBuyingOutcome = 'bought' | 'pending';

export interface CardBuying {
  /**
   * Buys the card at exactly the announced price. Fails before the wallet is asked: no wallet, no BNB,
   * a price that is no whole number ("common_error"), none on chain ("nft_card_is_not_listing"), another
   * on chain ("price_is_not_matching"), a balance below the price ("nft_buy_insufficient_balance"); then
   * with the wallet's refusal or the revert.
   */
  buy(card: CardOnSale, hooks?: CardBuyingHooks): Promise<CardBuyingOutcome>;
}

/** The card's listing token: Jux for "jux" in any case, else Qova. */
export function isJuxListing(currency: string | undefined): boolean {
  return (currency ?? '').toLowerCase() === 'jux';
}
