import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, passWelcome } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Lan signed in on the tab bar, on a phone in `timezoneId`: a zone other than the backend's, so that a time
 * read in the wrong zone shows.
 */
async function signedIn(timezoneId = 'Europe/London'): Promise<Page> {
  const page = await openApp(browser, '/?transitions=off', undefined, { timezoneId });
  await passWelcome(page);
  await page.evaluate(() => {
    const lan = window.__sandbox?.accounts.account('84912345678');
    if (lan) lan.confirmNewDevices = false;
  });
  await page.evaluate(() => window.__shell?.signIn('+84', '0912345678', 'kelvoran123'));
  await page.waitForFunction(() => window.__shell?.isSignedIn());
  await page.evaluate(() => window.__shell?.setCountry(1));
  return page;
}

const TIME = /\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}/;

describe('one time per record', () => {
  it('a balance row and the detail it opens show the same moment, in the phone zone', async () => {
    const page = await signedIn();
    await page.evaluate(() => window.__shell?.openScreen('/user-balance'));
    // Withdrawals open their detail (a referral row opens the referral programme).
    const rows = page
      .getByTestId('user-balance-screen')
      .getByTestId('balance-transaction-item')
      .filter({ hasText: 'Rút tiền' });
    await rows.first().waitFor();
    const count = await rows.count();
    expect(count).toBeGreaterThan(1);
    for (const index of [0, count - 1]) {
      const row = rows.nth(index);
      const listed = (await row.getByTestId('transaction-time').textContent()) ?? '';
      expect(listed).toMatch(TIME);
      await row.click();
      const shown = page.getByTestId('withdraw-header').getByText(TIME);
      await shown.waitFor();
      expect((await shown.textContent())?.startsWith(listed)).toBe(true);
      await page.goBack();
      await rows.first().waitFor();
    }
    await page.context().close();
  });
});
