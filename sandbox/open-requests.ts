// The requests the in-page sandbox has taken and not yet answered, in the order they came. A browser test
// that checks something was not sent sends a marker (`SETTLED_PATH`, "?mark=…") behind the page's
// requests and waits until none that came before it is open: every request the page made earlier has
// then been answered and logged, whatever the page sends meanwhile.

/** Answered at once and kept out of the log: it only marks a point in the page's stream of requests. */
export const SETTLED_PATH = '/__sandbox/settled';

import type { FetchHolder } from './held-requests';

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

// The page's own count of what it has fetched: the worker reads a request's body before it hands the
// request on, so a POST sent just before a marker may reach the sandbox after it. A settle also waits for
// the page's fetches up to the marker to come back.
let sent = 0;
const fetching = new Set<number>();

export const pageFetches = {
  /** Counts `holder`'s fetches from now on (the window's, before anything else wraps it). */
  track(holder: FetchHolder = window): void {
    const send = holder.fetch;
    holder.fetch = (input, init) => {
      sent += 1;
      const n = sent;
      fetching.add(n);
      const done = () => fetching.delete(n);
      const response = send.call(holder, input, init);
      response.then(done, done);
      return response;
    };
  },
  /** How many fetches the page has made so far. */
  sent(): number {
    return sent;
  },
  /** How many of the first `upTo` fetches have not come back yet. */
  open(upTo: number): number {
    let before = 0;
    for (const n of fetching) if (n <= upTo) before += 1;
    return before;
  },
};
