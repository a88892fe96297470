/*
 * Drives the purchased top-up card screen through copying, dialling and marking as used, in one
 * browser shared by the file. The opener signs in, opens a seeded order and taps its first code;
 * the test then works on that screen. Anchor clicks made by script are captured in a page-side
 * list, which the test reads back to see what would have been dialled.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openOnTabs, sandbox } from './browser';
import { signIn } from './signed-in';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** Links the app hands to the phone, recorded in place of the browser opening them. */
async function recordLaunches(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the patch is there before
  // app code can click. A reload starts a new, empty list.
  await page.addInitScript(() => {
    const launched: string[] = [];
    (window as unknown as { __launched: string[] }).__launched = launched;
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      launched.push(this.href);
    };
  });
}
const launched = (page: Page) =>
  page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);

/** Lan, signed in, on the top-up card of her seeded top-up order. */
async function openCard(): Promise<Page> {
  const page = await openOnTabs(browser, recordLaunches);
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  await page.evaluate(() => window.__shell?.openScreen('/voucher-transaction-detail', { orderId: 880104 }));
  await page.getByTestId('purchased-code').first().click();
  await page.getByTestId('mobile-card-screen').waitFor();
  return page;
}

describe('a bought mobile top-up card', () => {
  it('copies its code, dials the loading number and is marked used', async () => {
    const page = await openCard();
    const card = page.getByTestId('mobile-card-screen');
    await card.getByText('Serial: 0900123456781').waitFor();

    // Copying again must leave the card flagged as copied; a flag that toggled would be off after
    // the second tap.
    for (let i = 0; i < 2; i++) {
      await card.getByTestId('mobile-card-code').click();
      await page.getByText('Copied').first().waitFor();
    }
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('7316 2840 5519 0274');
    expect(await card.locator('[data-copied]').getAttribute('data-copied')).toBe('true');

    await card.getByRole('button', { name: 'Top up now' }).click();
    // The spaces of the shown code are dropped, and the closing # is sent as %23 because a bare #
    // would start a URL fragment: 7316 2840 5519 0274 gives *100*7316284055190274%23.
    await expect.poll(() => launched(page)).toEqual(['tel:*100*7316284055190274%23']);

    await card.getByRole('button', { name: 'Mark as used' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await card.locator('[data-testid="mark-use-buttons"][data-used="true"]').waitFor();
    expect(await card.getByRole('button', { name: 'Mark as used' }).count()).toBe(0);
    const marked = await sandbox(page, (s) =>
      s.requests({ path: '/v7/uniquecode/check-used-unique-code' }).map((r) => Object.fromEntries(r.fields)),
    );
    expect(marked).toEqual([expect.objectContaining({ lstCodeId: '77104' })]);

    // The card the order holds is the one marked: opened again, only help is left.
    await card.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('purchased-code').first().click();
    await page
      .getByTestId('mobile-card-screen')
      .locator('[data-testid="mark-use-buttons"][data-used="true"]')
      .waitFor();
    await page.close();
  });
});
