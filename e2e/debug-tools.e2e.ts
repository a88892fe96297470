/*
 * Checks that a user on the debug white list gets the debug button, and that the network history
 * behind it hides authorization values. The set-up runs in a fixed order: sign in, set the white
 * list and the recording flag, then restart the app. The test then opens one recorded call and
 * compares its text with the headers the sandbox received.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openOnTabs, sandbox, settle } from './browser';
import { signIn } from './signed-in';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** Capacitor's browser store: each value JSON-encoded under "CapacitorStorage.<key>". */
async function storePreferences(page: Page, values: Record<string, unknown>): Promise<void> {
  // Encoding matters for strings: `true` is stored as the text true, while a string is stored with
  // its quotes.
  await page.evaluate((entries) => {
    for (const [key, value] of entries)
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  }, Object.entries(values));
}

async function restart(page: Page): Promise<void> {
  await page.reload();
  // Local storage outlives the reload but the page's objects don't, so the sandbox must be back
  // before a test calls it.
  await page.waitForFunction(() => window.__sandbox !== undefined);
}

describe('debugging tools', () => {
  it('show a white-listed user the debug button, whose inspector masks the recorded secrets', async () => {
    // Lan (10231) signed in on this device, as the backend knows it.
    const page = await openOnTabs(browser);
    await signIn(page);
    await sandbox(page, (s) => s.setRemoteConfig({ kelvoranWhitelistDebug: '{"10231": true}' }));
    await storePreferences(page, { 'io.kelvoran.debug.network_flag': true });
    // The white list is read at start from what the previous start fetched.
    await restart(page);
    // The start's fetch of the remote values is in (and kept) before the next start.
    await settle(page);
    await restart(page);

    const button = page.getByTestId('debug-button');
    await button.waitFor();
    const box = await button.boundingBox();
    expect(box).toMatchObject({ x: 0, y: 100, width: 45, height: 45 });
    await button.click();
    await page.getByTestId('debug-screen').waitFor();
    // The button has to give way while the debug screen is open; its return at the end shows that
    // the screen was left.
    expect(await page.getByTestId('debug-button').count()).toBe(0);
    await page.getByRole('button', { name: 'Network History', exact: true }).click();

    const rows = page.getByTestId('network-history-row');
    await rows.first().waitFor();
    await page.screenshot({ path: 'e2e/.output/debug-network-history.png' });
    // Empty values are dropped because every text contains the empty string, which would fail the
    // `not.toContain` loop below. The length check then makes sure the loop has something to
    // compare.
    const authorizations = await sandbox(page, (s) =>
      s
        .requests({ api: 'main' })
        .map((r) => r.headers.authorization ?? '')
        .filter((a) => a !== ''),
    );
    expect(authorizations.length).toBeGreaterThan(0);

    const signedCall = rows.filter({ hasText: '/v7/users/' }).first();
    await signedCall.click();
    const detail = page.getByTestId('network-history-detail');
    await detail.waitFor();
    const text = (await detail.textContent()) ?? '';
    expect(text).toContain('Authorization: ******');
    for (const authorization of authorizations) expect(text).not.toContain(authorization);
    await page.screenshot({ path: 'e2e/.output/debug-network-detail.png' });

    // Three steps lead out: from the detail to the history, to the debug screen, to the app.
    // `first()` settles which button is pressed if more than one matches.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByTestId('debug-button').waitFor();
    await page.context().close();
  });
});
