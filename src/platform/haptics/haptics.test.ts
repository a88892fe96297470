/*
 * Checks that a failed plugin call ends in the log instead of a rejection, and that the facade
 * passes calls on to the service installed last.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog, resetAppState } from '../../../test/app-state';
import { capacitorHaptics, haptics, recordingHaptics, resetHaptics, setHaptics } from './haptics';

// The installed service is kept in a module variable, so without this the recording double would
// outlive its test.
afterEach(resetHaptics);

describe('haptics', () => {
  it('a failing plugin call is logged and never reaches the caller', async () => {
    resetAppState();
    const log = captureLog();
    // Here the plugin's web fallback finds no vibration API and fails.
    await expect(capacitorHaptics.lightImpact()).resolves.toBeUndefined();
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/^Failed to Invoke: '.+'\.$/);
  });

  it('the facade forwards to the installed service', async () => {
    const recording = recordingHaptics();
    setHaptics(recording);
    await haptics.lightImpact();
    await haptics.lightImpact();
    expect(recording.lightImpacts).toBe(2);
  });
});
