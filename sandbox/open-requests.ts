// The requests the in-page sandbox has taken and not yet answered, in the order they came. A browser test
// that checks something was not sent sends a marker (`SETTLED_PATH`, "?mark=…") behind the page's
// requests and waits until none that came before it is open: every request the page made earlier has
// then been answered and logged, whatever the page sends meanwhile.

/** Answered at once and kept out of the log: it only marks a point in the page's stream of requests. */
export const SETTLED_PATH = '/__sandbox/settled';

const open = new Map<string, number>();
const marks = new Map<string, number>();
let arrivals = 0;

export const openRequests = {
  started(id: string, url: string): void {
    arrivals += 1;
    open.set(id, arrivals);
    const address = new URL(url);
    if (address.pathname.endsWith(SETTLED_PATH)) marks.set(address.searchParams.get('mark') ?? '', arrivals);
  },
  ended(id: string): void {
    open.delete(id);
  },
  /** How many are open; with `mark`, only those that came before that marker (all, if it never came). */
  count(mark?: string): number {
    const limit =
      mark === undefined ? Number.POSITIVE_INFINITY : (marks.get(mark) ?? Number.POSITIVE_INFINITY);
    let before = 0;
    for (const arrival of open.values()) if (arrival < limit) before += 1;
    return before;
  },
};
