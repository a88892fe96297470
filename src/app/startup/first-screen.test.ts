/*
 * Checks which screen is chosen for combinations of the remote "hideVersion2" switch and three
 * stored flags. Each case starts from a reset app state, loads the remote configuration, writes
 * its flags and compares the whole decision, so both the kind and the generation must match.
 */
import { sandboxControl } from '@sandbox/control';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppRemoteConfig } from '@/platform/remote-config';
import { PrefKeys } from '@/platform/storage/keys';
import { Preferences } from '@/platform/storage/preferences';
import { resetAppState } from '../../../test/app-state';
import { decideFirstScreen } from './first-screen';

beforeEach(() => resetAppState());

/**
 * A field left out means the key is not written at all, which differs from storing false: an
 * absent first-launch flag leads to the onboarding, a false one to the tabs.
 */
interface Stored {
  firstLaunchV1?: boolean;
  firstLaunchV2?: boolean;
  isUseV1?: boolean;
}

/**
 * The switch has to be set before the remote configuration loads, and the flags written before the
 * decision reads them.
 */
async function start(hideVersion2: boolean, stored: Stored) {
  sandboxControl.setRemoteConfig({ hideVersion2 });
  await AppRemoteConfig.setupRemoteConfig();
  const entries: [string, boolean | undefined][] = [
    [PrefKeys.isFirstTimeLaunching, stored.firstLaunchV1],
    [PrefKeys.isFirstTimeLaunchingV2, stored.firstLaunchV2],
    [PrefKeys.isUseV1, stored.isUseV1],
  ];
  for (const [key, value] of entries) if (value !== undefined) await Preferences.set(key, value);
  return decideFirstScreen();
}

describe('the first screen after the configuration load', () => {
  it.each<[string, boolean, Stored, Awaited<ReturnType<typeof decideFirstScreen>>]>([
    ['a fresh installation: the second onboarding', false, {}, { kind: 'onboarding', isUseV1: false }],
    [
      'second generation on offer: its own first-launch flag decides, not the first one',
      false,
      { firstLaunchV1: false },
      { kind: 'onboarding', isUseV1: false },
    ],
    [
      '"hideVersion2" and no first-generation flag: the first onboarding, whatever the second says',
      true,
      { firstLaunchV2: false },
      { kind: 'onboarding', isUseV1: true },
    ],
    [
      'second onboarding done, no generation stored: the second generation',
      false,
      { firstLaunchV2: false },
      { kind: 'tabs', isUseV1: false },
    ],
    [
      'second onboarding done, the first generation chosen: the first generation',
      false,
      { firstLaunchV2: false, isUseV1: true },
      { kind: 'tabs', isUseV1: true },
    ],
    [
      '"hideVersion2" overrides a stored second generation',
      true,
      { firstLaunchV1: false, isUseV1: false },
      { kind: 'tabs', isUseV1: true },
    ],
  ])('%s', async (_, hideVersion2, stored, expected) => {
    expect(await start(hideVersion2, stored)).toEqual(expected);
  });

  it('reads a stored flag of the wrong kind as absent', async () => {
    // The text 'true' takes the place of a boolean. `start` gets no `isUseV1` here, so it leaves
    // this entry alone, and the decision falls back to the second generation.
    await Preferences.set(PrefKeys.isUseV1, 'true');
    expect(await start(false, { firstLaunchV2: false })).toEqual({ kind: 'tabs', isUseV1: false });
  });
});
