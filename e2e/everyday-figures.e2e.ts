import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, passWelcome } from './browser';
import { signIn } from './signed-in';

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
  await signIn(page);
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
      .filter({ hasText: 'Withdrawal to' });
    await rows.first().waitFor();
    const count = await rows.count();
    expect(count).toBeGreaterThan(1);
    // `last()` is resolved when used: the virtual list may draw fewer rows once it has measured them.
    for (const row of [rows.first(), rows.last()]) {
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

describe('the Qova history', () => {
  it('signs each amount by its direction; only a cashback line names its cashback', async () => {
    const page = await signedIn();
    await page.evaluate(() => window.__shell?.openScreen('/qova-wallet'));
    const rows = page.getByTestId('qova-wallet').getByTestId('qova-row');
    await rows.first().waitFor();
    const texts = await rows.allTextContents();
    const withdrawals = texts.filter((t) => t.includes('QOVA withdrawal'));
    const deposits = texts.filter((t) => t.includes('QOVA deposit'));
    expect(withdrawals.length).toBeGreaterThan(0);
    expect(deposits.length).toBeGreaterThan(0);
    for (const row of withdrawals) expect(row).toMatch(/-[\d,.]+ QOVA/);
    for (const row of deposits) expect(row).toMatch(/\+[\d,.]+ QOVA/);
    expect(texts.filter((t) => t.includes('Cashback:'))).toEqual([]);
    await page.context().close();
  });
});

describe('a sign-out leaves nothing of the user on screen', () => {
  it('closes the linked-card sheet and the balance page; signed out, the balance page shows no one', async () => {
    const page = await signedIn();
    await page.evaluate(() =>
      window.__sandbox?.visa.setCard(10_231, { '2': 1, '4': '4242', '5': 'sbx-000042', '7': 0, '8': 0 }),
    );
    await page.evaluate(() => window.__shell?.openScreen('/user-balance'));
    const balance = page.getByTestId('user-balance-screen');
    await balance.getByTestId('balance-transaction-item').first().waitFor();
    await page.evaluate(() => window.__shell?.openLinkCard());
    await page.getByText('* * * *  4 2 4 2').waitFor();

    // Signed out from the account screen, opened over the sheet (a forced sign-out leaves it the same way).
    await page.evaluate(() => window.__shell?.openScreen('/account'));
    const account = page.getByTestId('account-screen');
    await account.getByRole('button', { name: 'Log out' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Log out' }).click();
    await page.waitForFunction(() => window.__shell?.isSignedIn() === false);
    await account.waitFor({ state: 'detached' });
    await page.getByTestId('card-link-item').waitFor({ state: 'detached' });
    await balance.waitFor({ state: 'detached' });

    // Opened again signed out (a stale shortcut): the backend refuses, and nothing of Lan shows.
    await page.evaluate(() => window.__shell?.openScreen('/user-balance'));
    await balance.waitFor();
    // The refusal's message.
    await page.getByRole('dialog').waitFor();
    expect(await balance.getByTestId('balance-transaction-item').count()).toBe(0);
    expect(await balance.getByText(/[1-9][\d,]*đ/).count()).toBe(0);
    await page.context().close();
  });
});
