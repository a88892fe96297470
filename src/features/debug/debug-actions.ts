import { AppTokenStorage, AppUserStorage } from '@/models/storage/model-storage';
import { Logger } from '@/platform/log/logger';

export const CLEAR_STORAGE_DONE = 'Clear all local storage successfully';
export const CLEAR_STORAGE_FAILED = 'Could not clear all local storage';

/**
 * Removes every key of the clear-all list and waits for each removal; the user and token kept in memory
 * go too, so nothing signed in survives in the running app. A failed removal reaches the caller.
 */
export async function clearAllLocalStorage(): Promise<void> {
  try {
    await AppUserStorage.clearAllStorageData();
  } finally {
    // The preference cache dropped the values at once, whatever the backend did; so does memory.
    AppUserStorage.clearCache();
    AppTokenStorage.clearCache();
  }
}

/** The "Clear all local storage" tool: the message to show once the clearing has finished. */
export async function clearAllLocalStorageWithResult(): Promise<string> {
  try {
    await clearAllLocalStorage();
    return CLEAR_STORAGE_DONE;
  } catch (e) {
    Logger.log(e);
    return CLEAR_STORAGE_FAILED;
  }
}
