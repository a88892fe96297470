// Haptic feedback. The phone uses the Capacitor plugin; the browser vibrates where it can; tests install a
// recording double with `setHaptics`.
import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { invokeAction } from '@/platform/channel/channel-call';

export interface HapticsService {
  /** A light tap, as given by toggles. Never rejects. */
  lightImpact(): Promise<void>;
}

export const capacitorHaptics: HapticsService = {
  lightImpact: () => invokeAction(() => Haptics.impact({ style: ImpactStyle.Light })),
};

/** Desktop browsers have no vibration; a missing API is not a fault there. */
export const browserHaptics: HapticsService = {
  async lightImpact() {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(20);
    } catch {
      // Some browsers throw when vibration is blocked by the page's permissions.
    }
  },
};

export interface RecordingHaptics extends HapticsService {
  /** How many light taps were played. */
  readonly lightImpacts: number;
}

export function recordingHaptics(): RecordingHaptics {
  let count = 0;
  return {
    get lightImpacts() {
      return count;
    },
    async lightImpact() {
      count += 1;
    },
  };
}

const platformHaptics = (): HapticsService =>
  Capacitor.isNativePlatform() ? capacitorHaptics : browserHaptics;

let current: HapticsService | undefined;

/** The service in use: forwards to the one installed with `setHaptics`, or the platform's own. */
export const haptics: HapticsService = {
  lightImpact: () => {
    current ??= platformHaptics();
    return current.lightImpact();
  },
};

export function setHaptics(service: HapticsService): void {
  current = service;
}

export function resetHaptics(): void {
  current = undefined;
}
