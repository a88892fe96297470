import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('@/platform/location/app-location');
  vi.resetModules();
});

describe('"allow" on the location page', () => {
  it('ends without the question, logging why, when the location service cannot be fetched', async () => {
    vi.resetModules();
    vi.doMock('@/platform/location/app-location', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    // The modules as the one under test sees them after the reset.
    const { Logger } = await import('@/platform/log/logger');
    const log: string[] = [];
    Logger.sink = (line) => log.push(line);
    const { allowLocation } = await import('./finish-onboarding');
    await expect(allowLocation()).resolves.toBeUndefined();
    // The load's failure, logged once (the test runner words it its own way).
    expect(log).toHaveLength(1);
  });
});
