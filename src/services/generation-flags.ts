// Which interface generation is in use. Apart from the app-wide helpers so that the first screen can
// decide without loading them.
import { AppRemoteConfig, RemoteKey } from '@/platform/remote-config';
import { PrefKeys } from '@/platform/storage/keys';
import { Preferences } from '@/platform/storage/preferences';

export const GenerationFlags = {
  /** The remote switch that forces the first interface generation; false when it cannot be read. */
  hideVersion2(): boolean {
    try {
      return AppRemoteConfig.getBool(RemoteKey.hideVersion2);
    } catch {
      return false;
    }
  },

  /** Whether the first generation is in use: forced remotely, else the stored choice (second by default). */
  async getIsUseV1Flag(): Promise<boolean> {
    if (GenerationFlags.hideVersion2()) return true;
    return Preferences.getBool(PrefKeys.isUseV1) ?? false;
  },
};
