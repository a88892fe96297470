// A sign-in whose token answer comes late. The in-page sandbox answers on the page's own thread, so a
// loaded machine can hold that answer past the fixed token time-out of a real build; the user who just
// signed in must stay signed in all the same.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TOKEN_CONNECT_TIMEOUT_MS } from '../src/api/token-repository';
import { launchBrowser, openOnTabs, sandbox } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('sign-in with a slow token answer', () => {
  it('waits for the late token, keeps the user signed in and uses it, with no error dialog', async () => {
    const page = await openOnTabs(browser);
    const issuedBefore = await sandbox(page, (s) => s.state.tokens.length);
    await page.evaluate(
      (delayMs) => window.__sandbox?.fault({ path: '/v7/commons/token', kind: 'slow', delayMs }),
      TOKEN_CONNECT_TIMEOUT_MS + 1000,
    );
    await page.evaluate(() => window.__shell?.signIn('+84', '0901234567', 'kelvoran123'));
    // The shell's sign-in settles with the sign-in state's own steps, the late token among them.
    expect(await sandbox(page, (s) => s.state.tokens.length)).toBeGreaterThan(issuedBefore);

    // Settled once the sign-in's token went out with a request, or once the user was signed out.
    await expect
      .poll(() =>
        page.evaluate((n) => {
          if (!window.__shell?.isSignedIn()) return 'signed out';
          const issued = window.__sandbox?.state.tokens[n]?.authorization;
          const used = window.__sandbox?.requests().some((r) => r.headers.authorization === issued);
          return issued && used ? 'signed in' : 'pending';
        }, issuedBefore),
      )
      .not.toBe('pending');
    expect(await page.evaluate(() => window.__shell?.isSignedIn())).toBe(true);
    expect(await page.evaluate(() => window.__shell?.routeNames())).toEqual(['/']);
  });
});
