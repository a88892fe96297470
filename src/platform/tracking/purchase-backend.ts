// What the purchase tracking needs from the layers above (the stored user and the backend's counters).
// The app wires it at start-up; until then the purchase tracking does nothing.

/** The stored signed-in user as the purchase tracking sees it. */
export interface TrackedUser {
  readonly username: string | undefined;
  /** Writing a counter changes the user held in memory; it is stored with that user's next save. */
  affiliateOrderCount: number | undefined;
  cardOrderCount: number | undefined;
  referralCount: number | undefined;
}

/** The backend's purchase counts: partner-link purchases, card-network purchases, referred friends. */
export interface TransactionCounts {
  readonly affiliateCount: number | undefined;
  readonly cardCount: number | undefined;
  readonly referralCount: number | undefined;
}

export interface PurchaseTrackingBackend {
  /** The stored user, or none when nobody is signed in. */
  storedUser(): TrackedUser | undefined;
  countTransaction(): Promise<TransactionCounts>;
  /** The user's partner-link purchase count, or none. */
  getCounterCashback(): Promise<number | undefined>;
  /** Reloads the stored user from the backend. */
  refreshUser(): Promise<void>;
}

let backend: PurchaseTrackingBackend | undefined;

export function setPurchaseTrackingBackend(next: PurchaseTrackingBackend | undefined): void {
  backend = next;
}

export function purchaseTrackingBackend(): PurchaseTrackingBackend | undefined {
  return backend;
}
