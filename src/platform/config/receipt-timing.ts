// How long the app waits for a sent transaction's receipt, how often it asks, and when a wait counts as
// long. Fixed in a real build; the sandbox shortens them for the browser cases that wait for them.

export interface ReceiptTiming {
  /** No receipt by then is the timeout ("still pending"). */
  readonly deadlineSeconds: number;
  readonly nextQueryMs: number;
  /** The pause after a query the node failed. */
  readonly afterFailureMs: number;
  /** After this long a wait that may be left says so and offers to leave. */
  readonly longWaitMs: number;
}

export const RECEIPT_TIMING: ReceiptTiming = {
  deadlineSeconds: 20,
  nextQueryMs: 1000,
  afterFailureMs: 3000,
  longWaitMs: 10_000,
};

let current = RECEIPT_TIMING;

export const receiptTiming = (): ReceiptTiming => current;

/** Sandbox builds only: the fixed timing with these values in place (none: the fixed timing again). */
export function setReceiptTiming(next?: Partial<ReceiptTiming>): void {
  current = { ...RECEIPT_TIMING, ...next };
}
