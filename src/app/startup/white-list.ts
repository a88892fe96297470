// Whether this start opens the debug tools: read before the first frame from the values an earlier start
// activated, in a chunk of its own so that the entry carries no remote configuration.
import { AppUserStorage } from '@/models/storage/model-storage';
import { AppRemoteConfigUtils } from '@/platform/remote-config';

/** Whether the stored user is on the remote debug white list; any failure counts as not. */
export function isOnWhiteList(): boolean {
  try {
    return AppRemoteConfigUtils.isOnDebugWhiteList(AppUserStorage.getUser()?.id);
  } catch {
    return false;
  }
}
