// A sign-in or sign-out in progress: from its own request to the end of the effects it starts. Loads
// that would race those effects (a badge mounting late asks for its first count) wait for it to settle.

let pending = 0;
let waiters: (() => void)[] = [];

function release(): void {
  // Checked again after the current task's hand-overs: the sign-in's caller may end its part just
  // before the app-wide state starts its own.
  queueMicrotask(() => {
    if (pending > 0) return;
    const ready = waiters;
    waiters = [];
    for (const resolve of ready) resolve();
  });
}

export const SessionTransition = {
  /** Marks a transition as running; the returned function ends it (once). */
  begin(): () => void {
    pending += 1;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      pending -= 1;
      if (pending === 0) release();
    };
  },

  /** Resolves at once when nothing runs, else when the running transitions have ended. */
  settled(): Promise<void> {
    if (pending === 0) return Promise.resolve();
    return new Promise((resolve) => waiters.push(resolve));
  },

  get running(): boolean {
    return pending > 0;
  },

  /** Back to a fresh start (tests). */
  reset(): void {
    pending = 0;
    const ready = waiters;
    waiters = [];
    for (const resolve of ready) resolve();
  },
};
