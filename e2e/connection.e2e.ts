/*
 * Checks how the app talks to its backend, using the diagnostics view, which loads the
 * configuration on start and again from a button. The sandbox in the page answers, and it can let
 * tokens expire or make a call fail. Tests read the outcome from the view and, where tokens are
 * concerned, the order of calls from the request log.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import en from '../assets/translations/en.json' with { type: 'json' };
import pkg from '../package.json' with { type: 'json' };
import { launchBrowser, openApp, sandbox } from './browser';

let browser: Browser;

const CONFIG = '/v7/commons/app-config';

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('backend connection', () => {
  it('loads the server configuration through the main API on start', async () => {
    const page = await openApp(browser, '/?diagnostics');
    await page.getByTestId('config-result').waitFor();
    // The sandbox announces the build's own version as the latest.
    expect(await page.getByTestId('latest-version').textContent()).toBe(pkg.version);
    expect(await page.getByTestId('country-count').textContent()).toBe('3');
    // A fresh installation gets its first token through a renewal.
    const paths = await sandbox(page, (s) => s.requests().map((r) => r.path));
    // The configuration is asked for, a token is fetched, and the configuration is asked for
    // again. Only the first three calls are compared, so later ones may follow.
    expect(paths.slice(0, 3)).toEqual([
      '/v7/commons/app-config',
      '/v7/commons/token',
      '/v7/commons/app-config',
    ]);
    await page.screenshot({ path: 'e2e/.output/connection.png' });
    await page.context().close();
  });

  it('renews an expired token and replays the call', async () => {
    const page = await openApp(browser, '/?diagnostics');
    await page.getByTestId('config-result').waitFor();
    // The log is emptied first, so the calls read below start with the one the button makes.
    await sandbox(page, (s) => {
      s.clearRequests();
      s.expireTokens();
    });
    await page.getByRole('button', { name: 'Load configuration' }).click();
    await page.getByTestId('config-result').waitFor();
    const calls = await sandbox(page, (s) =>
      s.requests().map((r) => ({ path: r.path, auth: r.headers.authorization ?? '', fields: r.fields })),
    );
    expect(calls.map((c) => c.path)).toEqual([
      '/v7/commons/app-config',
      '/v7/commons/token',
      '/v7/commons/app-config',
    ]);
    // The field is matched under exactly this spelling.
    expect(calls[1]?.fields.some(([k]) => k === 'refeshToken')).toBe(true);
    // A different authorization header shows that the repeated call used the renewed token rather
    // than the expired one.
    expect(calls[2]?.auth).not.toBe(calls[0]?.auth);
    await page.context().close();
  });

  it('shows the error message of a failing call', async () => {
    const page = await openApp(browser, '/?diagnostics');
    await page.getByTestId('config-result').waitFor();
    await sandbox(page, (s) => s.fault({ kind: 'code', code: 202, msgCode: 'Hệ thống đang bảo trì' }));
    await page.getByRole('button', { name: 'Load configuration' }).click();
    // textContent waits for the alert to appear, so no separate wait is needed.
    await expect(page.getByRole('alert').textContent()).resolves.toContain('Hệ thống đang bảo trì');
    await page.context().close();
  });

  it("shows the app's own text, never the HTTP client's, for a failing status or an unreadable reply", async () => {
    const page = await openApp(browser, '/?diagnostics');
    await page.getByTestId('config-result').waitFor();
    // Each fault is tied to the configuration path and paired with the translation it must
    // produce.
    const cases = [
      [{ path: CONFIG, kind: 'http', status: 500 }, en.network_error_happen],
      [{ path: CONFIG, kind: 'malformed' }, en.network_data_format_problem],
    ] as const;
    for (const [fault, text] of cases) {
      await page.evaluate((f) => window.__sandbox?.fault(f), fault);
      await page.getByRole('button', { name: 'Load configuration' }).click();
      const alert = page.getByRole('alert');
      await alert.waitFor();
      const shown = (await alert.textContent()) ?? '';
      expect(shown).toContain(text);
      // Wording typical of a client or parser error, and the sandbox's own, must not reach the
      // user, even next to the right text.
      expect(shown).not.toMatch(/status code|Unexpected token|Network Error|sandbox fault/);
      // The fault is spent by now, so this load succeeds and the next case starts from a working
      // view.
      await page.getByRole('button', { name: 'Load configuration' }).click();
      await page.getByTestId('config-result').waitFor();
    }
    await page.context().close();
  });
});
