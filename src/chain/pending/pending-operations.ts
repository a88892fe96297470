// Chain operations that must reach the backend even when the screen that started them is gone: each is
// written to the preferences before the wallet is asked, given its hash as soon as the wallet answers,
// and ends only when the backend accepted its report or the chain reverted it. This module is on the
// start path and stays small; the runs (receipt, proof, report) load with the wallet chunk, and only
// when there is an entry to run.
import { Logger } from '@/platform/log/logger';
import { PendingStore } from './pending-store';

export type {
  PendingChainOperation,
  PendingDraft,
  PendingReporter,
  PendingState,
} from './pending-store';

let resuming: Promise<void> | undefined;

export const PendingChainOperations = {
  ...PendingStore,

  /**
   * Runs every entry of the signed-in user that has a hash (receipt, proof, report), loading the runs
   * only when there is one. Called at start, on return to the foreground and when a wallet screen opens.
   */
  resume(): Promise<void> {
    if (PendingStore.entries().length === 0) return Promise.resolve();
    resuming ??= import('./pending-runs')
      .then(({ PendingRuns }) => PendingRuns.resumeAll())
      .catch((e: unknown) => Logger.log(e))
      .finally(() => {
        resuming = undefined;
      });
    return resuming;
  },

  /** Back to a fresh process (tests). */
  reset(): void {
    resuming = undefined;
    PendingStore.reset();
  },
};
