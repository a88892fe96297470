// The number on the app's launcher icon. The phone sets it through the badge plugin (loaded with the
// first call); where the launcher has no badges it does nothing. Browsers and tests keep the number in
// memory so that what a screen set can be read back.
import { Capacitor } from '@capacitor/core';
import { invokeAction } from '@/platform/channel/channel-call';

export interface AppIconBadgeService {
  /** Shows `count` on the icon (0 clears it). Never rejects. */
  set(count: number): Promise<void>;
}

export const capacitorIconBadge: AppIconBadgeService = {
  set: (count) =>
    invokeAction(async () => {
      const { Badge } = await import('@capawesome/capacitor-badge');
      if (!(await Badge.isSupported()).isSupported) return;
      if (count > 0) await Badge.set({ count });
      else await Badge.clear();
    }),
};

export interface RecordingIconBadge extends AppIconBadgeService {
  /** The last number set; none before the first. */
  readonly count: number | undefined;
}

export function recordingIconBadge(): RecordingIconBadge {
  let last: number | undefined;
  return {
    get count() {
      return last;
    },
    async set(count) {
      last = count;
    },
  };
}

let current: AppIconBadgeService | undefined;

/** The installed service: the plugin on the phone, a recording one elsewhere. */
export function appIconBadge(): AppIconBadgeService {
  current ??= Capacitor.isNativePlatform() ? capacitorIconBadge : recordingIconBadge();
  return current;
}

export function setAppIconBadge(service: AppIconBadgeService): void {
  current = service;
}

export function resetAppIconBadge(): void {
  current = undefined;
}
