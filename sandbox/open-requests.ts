// The requests the in-page sandbox has taken and not yet answered. A browser test that checks something
// was not sent waits until none is open, behind a request of its own (`SETTLED_PATH`), so every request the
// page made before it has been answered and logged.

/** Answered at once and kept out of the log: it only marks a point in the page's stream of requests. */
export const SETTLED_PATH = '/__sandbox/settled';

const open = new Set<string>();

export const openRequests = {
  started(id: string): void {
    open.add(id);
  },
  ended(id: string): void {
    open.delete(id);
  },
  count(): number {
    return open.size;
  },
};
