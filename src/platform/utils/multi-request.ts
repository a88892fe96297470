// Waits for requests that are already running and hands back their outcomes
// in the order given. It never fails: a failed request contributes its error
// at its own position, so the caller checks each element's kind.

export const MultiRequest = {
  /** The outcomes (value or error) in the given order; an empty list gives an empty list at once. */
  async send(requests: readonly PromiseLike<unknown>[]): Promise<unknown[]> {
    const settled = await Promise.allSettled(requests);
    return settled.map((outcome) => (outcome.status === 'fulfilled' ? outcome.value : outcome.reason));
  },

  /** The outcome at `index` when it is a list, else the empty list (a failure or a missing element). */
  listAt<T>(outcomes: readonly unknown[], index: number): T[] {
    const outcome = outcomes[index];
    return Array.isArray(outcome) ? (outcome as T[]) : [];
  },

  /** The outcome at `index` when `accept` recognises it, else none. */
  valueAt<T>(
    outcomes: readonly unknown[],
    index: number,
    accept: (value: unknown) => value is T,
  ): T | undefined {
    const outcome = outcomes[index];
    return accept(outcome) ? outcome : undefined;
  },
};
