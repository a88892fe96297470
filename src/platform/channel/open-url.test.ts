/*
 * Runs `AppMethodChannel.openUrl` over channels installed with `setCommonChannel` and checks where
 * a failure ends up. Platform failures go to the log and to an in-memory crash reporter while the
 * call resolves; other errors come back to the caller. Channel and reporter are module-wide, so
 * both are reset after each test.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../../test/app-state';
import { CrashReports, MemoryCrashReporter } from '../crash/crash-reports';
import { PlatformError } from './channel-call';
import {
  AppMethodChannel,
  BrowserCommonChannel,
  type CommonChannelPlugin,
  setCommonChannel,
} from './common-channel';

let reports: MemoryCrashReporter;

/**
 * Only `openUrl` fails, and it rejects with the very object passed in, so a test can look for that
 * object in the crash report.
 */
function failingWith(error: Error): CommonChannelPlugin {
  return {
    open_location_setting: async () => {},
    open_notification_setting: async () => {},
    openUrl: () => Promise.reject(error),
  };
}

afterEach(() => {
  setCommonChannel(undefined);
  CrashReports.setReporter(undefined);
});

describe('AppMethodChannel.openUrl', () => {
  it('sends the link on the common channel', async () => {
    const channel = new BrowserCommonChannel();
    setCommonChannel(channel);
    await AppMethodChannel.openUrl('https://shopee.vn/deal?aff=kelvoran');
    // The browser channel notes the address before it looks for a window, so this holds even where
    // there is none.
    expect(channel.openedUrls).toEqual(['https://shopee.vn/deal?aff=kelvoran']);
  });

  // Both classes are tried because `openUrl` accepts either one as a platform failure.
  it.each([
    ['a platform error', new PlatformError('No Activity found to handle Intent')],
    [
      'a Capacitor error',
      new CapacitorException('No Activity found to handle Intent', ExceptionCode.Unavailable),
    ],
  ])('logs %s once, records one non-fatal report, and lets the caller go on', async (_, error) => {
    const log = captureLog();
    reports = new MemoryCrashReporter();
    CrashReports.setReporter(reports);
    setCommonChannel(failingWith(error));
    await expect(AppMethodChannel.openUrl('https://shopee.vn')).resolves.toBeUndefined();
    expect(log).toEqual(["Failed to Invoke: 'No Activity found to handle Intent'."]);
    // The stack is empty because neither error carries `data` with a `stackTrace` to copy from.
    expect(reports.reports).toEqual([{ error, stack: '', reason: 'a non-fatal error', fatal: false }]);
  });

  it('passes any other failure to the caller', async () => {
    // A `TypeError` is neither platform class, so it is rethrown before anything is logged or
    // reported.
    setCommonChannel(failingWith(new TypeError('bad argument')));
    await expect(AppMethodChannel.openUrl('https://shopee.vn')).rejects.toThrow('bad argument');
  });
});
