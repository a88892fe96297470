// While something app-wide holds back (the loading overlay during a payment, say), back presses are
// taken and do nothing: the screen under the overlay must not be popped mid-request.
let holds = 0;

export const BackBlock = {
  /** Holds back until the returned release runs (once; later calls do nothing). */
  hold(): () => void {
    holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holds--;
    };
  },

  get blocked(): boolean {
    return holds > 0;
  },

  /** Releases every hold (tests). */
  reset(): void {
    holds = 0;
  },
};
