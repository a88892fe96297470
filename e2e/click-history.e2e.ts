/*
 * Checks that the click history asks the server for each page of each tab once, and that a row
 * leads to the help form. The test signs in, opens the screen by its link, then switches tabs and
 * scrolls while the sandbox logs the history requests, which are compared as one ordered list at
 * the end.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openOnTabs, settle } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Turns each history request into "source:pageIndex" in the order logged; "3:2" is the second page
 * of source 3.
 */
const sources = (page: Page) =>
  page.evaluate(
    () =>
      window.__sandbox
        ?.requests({ path: '/v7/cashbacks/get-history' })
        .map(
          (r) =>
            `${r.fields.find(([k]) => k === 'source')?.[1]}:${r.fields.find(([k]) => k === 'pageIndex')?.[1]}`,
        ) ?? [],
  );

describe('the click history', () => {
  it('loads each tab once, pages on scroll, and a row opens the help form for that click', async () => {
    const page = await openOnTabs(browser);
    await page.evaluate(() => window.__shell?.signIn('+84', '0901234567', 'kelvoran123'));
    await page.waitForFunction(() => window.__shell?.isSignedIn());
    await page.evaluate(() => window.__push?.openLink('kelvoran://app/v2-click-history'));
    const screen = page.getByTestId('click-history');
    await screen.getByTestId('click-history-item').first().waitFor();

    await screen.getByRole('tab', { name: 'Card deals' }).click();
    await page.waitForFunction(
      () => (window.__sandbox?.requests({ path: '/v7/cashbacks/get-history' }).length ?? 0) >= 2,
    );
    await screen.getByRole('tab', { name: 'Affiliate cashback' }).click();
    await screen.getByRole('tab', { name: 'Card deals' }).click();
    // The wheel acts on what lies under the pointer, so the pointer is moved over the list first.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 5000);
    await page.waitForFunction(
      () => (window.__sandbox?.requests({ path: '/v7/cashbacks/get-history' }).length ?? 0) >= 3,
    );
    await settle(page);
    // Switching to the first tab and back added nothing; the third entry comes from the scroll.
    expect(await sources(page)).toEqual(['2:1', '3:1', '3:2']);

    // Rows of a tab that is not showing may carry the same test id, so only visible ones are
    // considered.
    await screen.locator('[data-testid="click-history-item"]:visible').first().click();
    // The help form, its number filled with the click's id.
    await page.getByTestId('transaction-help-screen').waitFor();
    expect(await page.locator('input[name="help-number"]').inputValue()).toMatch(/^\d+$/);
  });
});
