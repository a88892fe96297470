// The end of either onboarding: its first-launch flag stored as false, the location offer answered,
// and the generation to show handed to the first screen, which shows the tab bar in its place.

import type { AppLocationService } from '@/platform/location/app-location';
import { Logger } from '@/platform/log/logger';
import { GenerationFlags } from '@/services/generation-flags';

const logFailure = (e: unknown) => Logger.log(e);

/** Gets the generation the tab bar shows (true: the first). */
export type OnboardingDone = (isUseV1: boolean) => void;

export async function finishOnboarding(storeDone: () => Promise<void>, done: OnboardingDone): Promise<void> {
  // Not waited for: the flag is in memory at once, a failed write only shows the onboarding next start.
  void storeDone().catch(logFailure);
  let isUseV1 = false;
  try {
    isUseV1 = await GenerationFlags.getIsUseV1Flag();
  } catch (e) {
    logFailure(e);
  }
  done(isUseV1);
}

/**
 * "Allow": waits for the permission question, then reads the position without waiting. The location
 * service loads with this tap, off the greeting's route; when it cannot be fetched the onboarding ends
 * without the question.
 */
export async function allowLocation(): Promise<void> {
  let location: AppLocationService;
  try {
    location = (await import('@/platform/location/app-location')).AppLocation.instance;
  } catch (e) {
    logFailure(e);
    return;
  }
  await location.requestPermission();
  void location.getCurrentLocation().catch(logFailure);
}
