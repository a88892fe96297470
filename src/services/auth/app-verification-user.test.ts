/*
 * Checks that one PIN gate is shown at a time and that the lock is released whichever way the gate
 * ends. Each test installs its own gate in the shared opener table and counts how often it is
 * opened.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { NavigatorSource } from '@/core/navigator';
import { AppOpeners, type PinGateResult } from '../navigation/openers';
import { AppVerificationUser } from './app-verification-user';

const passed: PinGateResult = { from: {} as NavigatorSource, close: () => {} };

afterEach(() => AppOpeners.install({ verifyPinCode: async () => undefined }));

describe('the PIN gate', () => {
  it('opens one page however many times a confirm is tapped, and again once it is over', async () => {
    let opened = 0;
    // Assigned when the gate opens, as a promise runs its executor at once; the test then decides
    // when the PIN screen ends.
    let finish!: (result: PinGateResult | undefined) => void;
    AppOpeners.install({
      verifyPinCode: () => {
        opened++;
        return new Promise((resolve) => {
          finish = resolve;
        });
      },
    });
    const taps = [
      AppVerificationUser.passPinGate(),
      AppVerificationUser.passPinGate(),
      AppVerificationUser.passPinGate(),
    ];
    await Promise.resolve();
    expect(opened).toBe(1);
    finish(passed);
    // Only the tap that opened the page goes on.
    expect(await Promise.all(taps)).toEqual([passed, undefined, undefined]);

    const next = AppVerificationUser.passPinGate();
    // No wait is needed: the gate is called before the first `await` in `passPinGate`.
    expect(opened).toBe(2);
    finish(undefined);
    expect(await next).toBeUndefined();
  });

  it('a gate that fails to open frees the next one', async () => {
    let opened = 0;
    AppOpeners.install({
      verifyPinCode: async () => {
        opened++;
        throw new Error('no screen');
      },
    });
    expect(await AppVerificationUser.passPinGate()).toBeUndefined();
    expect(await AppVerificationUser.passPinGate()).toBeUndefined();
    // Both calls answer none whether or not the lock was freed; the count of 2 is what proves the
    // second gate opened.
    expect(opened).toBe(2);
  });
});
