// The in-page sandbox's worker registers while the start goes on; until it answers, the page's requests
// wait for it, so none meant for the sandbox reaches the network first.
import { Logger } from '@/platform/log/logger';

/** What holds the page's `fetch`: the window, or a stand-in in tests. */
export interface FetchHolder {
  fetch: typeof fetch;
}

/**
 * `fetch` calls wait until `started` settles, then go in the order they were made; after that the holder's
 * own `fetch` is back (unless something replaced it meanwhile). A start that fails is logged and lets
 * them go: they fail as requests to an unreachable backend do.
 */
export function holdRequestsUntil(started: Promise<unknown>, holder: FetchHolder = window): Promise<void> {
  const send = holder.fetch;
  const ready = started.then(
    () => undefined,
    (error: unknown) => Logger.log(error),
  );
  const held: typeof fetch = async (input, init) => {
    await ready;
    return send.call(holder, input, init);
  };
  holder.fetch = held;
  return ready.then(() => {
    if (holder.fetch === held) holder.fetch = send;
  });
}
