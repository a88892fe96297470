// What start-up needs of the pending chain operations without loading their store: where start-up's kinds
// come from, and whether anything is stored to resume.
import { Logger } from '@/platform/log/logger';
import { PrefKeys } from '@/platform/storage/keys';
import { Preferences } from '@/platform/storage/preferences';

let kindsLoader: (() => Promise<void>) | undefined;
let kindsLoading: Promise<void> | undefined;

export const PendingStart = {
  /** Start-up's kinds: `load` registers them, run with the first look-up of a kind not registered yet. */
  registerKinds(load: () => Promise<void>): void {
    kindsLoader = load;
    kindsLoading = undefined;
  },

  /** Runs the kinds' loader once; a failure is logged and tried again with the next look-up. */
  async loadKinds(): Promise<void> {
    if (!kindsLoader) return;
    kindsLoading ??= kindsLoader().catch((e: unknown) => {
      kindsLoading = undefined;
      Logger.log(e);
    });
    await kindsLoading;
  },

  /** Whether any operation is stored (of any user): only then does a resume need the store. */
  hasStored(): boolean {
    return Preferences.getString(PrefKeys.pendingChainOperations) !== undefined;
  },
};
