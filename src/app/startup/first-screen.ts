// Which screen the app opens on once the configuration is loaded. The remote switch "hideVersion2"
// forces the first interface generation, its onboarding included.
import { AppLaunchingStorage } from '@/platform/storage/app-storage';
import { GenerationFlags } from '../../services/generation-flags';

export type FirstScreen =
  | { readonly kind: 'onboarding'; readonly isUseV1: boolean }
  | { readonly kind: 'tabs'; readonly isUseV1: boolean };

/**
 * After the configuration load: on a first launch, the onboarding of the generation on offer; else the
 * main tab bar in the generation in use.
 */
export async function decideFirstScreen(): Promise<FirstScreen> {
  const firstGeneration = GenerationFlags.hideVersion2();
  const firstLaunch = firstGeneration
    ? AppLaunchingStorage.isFirstLaunching()
    : AppLaunchingStorage.isFirstLaunchingV2();
  if (firstLaunch) return { kind: 'onboarding', isUseV1: firstGeneration };
  return { kind: 'tabs', isUseV1: await GenerationFlags.getIsUseV1Flag() };
}
