/*
 * Checks the service categories screen, above all its section of recently opened categories. Tiles
 * are found by their category id, and the order of the recent section is read back as a list of
 * those ids. One test opens several categories and reloads the page; the other taps the top-up
 * tile in two regions, where it is first refused and then opens its screen.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openOnTabs } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const screenOf = (page: Page) => page.getByTestId('service-categories');
/**
 * Number turns a missing attribute into 0, so a tile without an id shows up as a wrong entry in
 * the comparison instead of being dropped.
 */
const recentIds = (page: Page) =>
  screenOf(page)
    .getByTestId('recent-services')
    .getByTestId('service-item')
    .evaluateAll((items) => items.map((i) => Number(i.getAttribute('data-category-id'))));

async function openCategories(page: Page): Promise<void> {
  await page.evaluate(() => window.__shell?.openScreen('/service-categories', { isVer2: false }));
  await screenOf(page).getByTestId('all-services').getByTestId('service-item').first().waitFor();
}

/** Taps a tile of the all section and comes back once what it opened is shown. */
async function openAndReturn(page: Page, id: number): Promise<void> {
  await screenOf(page).getByTestId('all-services').locator(`[data-category-id="${id}"]`).click();
  // Either marker counts as the opened screen. Taking the first is needed because Playwright
  // rejects a wait on a locator that matches two elements.
  await page.getByLabel('/service-detail').or(page.getByTestId('service-detail')).first().waitFor();
  await page.goBack();
  await screenOf(page).waitFor();
}

describe('service categories', () => {
  it('the recent section follows the categories opened, newest first, and outlives a reload', async () => {
    const page = await openOnTabs(browser);
    await openCategories(page);
    expect(await screenOf(page).getByTestId('all-services').getByTestId('service-item').count()).toBe(24);
    // Nothing opened yet: no recent section at all.
    expect(await screenOf(page).getByTestId('recent-services').count()).toBe(0);
    // Step by step the section becomes 11, then 12 11, then 13 12 11. Opening 12 again moves it
    // forward without a second entry: 12 13 11.
    for (const id of [11, 12, 13, 12]) {
      await openAndReturn(page, id);
      // The next tile is tapped only once the last one leads the section, which keeps the recorded
      // order the same as the tapping order.
      await page.waitForFunction(
        (first) =>
          document
            .querySelector('[data-testid="recent-services"] [data-testid="service-item"]')
            ?.getAttribute('data-category-id') === String(first),
        id,
      );
    }
    expect(await recentIds(page)).toEqual([12, 13, 11]);

    await page.reload();
    await page.getByTestId('main-tabbar').waitFor();
    await openCategories(page);
    await screenOf(page).getByTestId('recent-services').waitFor();
    expect(await recentIds(page)).toEqual([12, 13, 11]);
  });

  it('the top-up tile is refused outside Vietnam and opens the top-up screen in it, recorded either way', async () => {
    const page = await openOnTabs(browser);
    await page.evaluate(() => window.__shell?.setCountry(2));
    await openCategories(page);
    await screenOf(page).getByTestId('all-services').locator('[data-category-id="16"]').click();
    await page.getByTestId('app-dialog').getByText('This feature is coming soon in your country.').waitFor();
    await page.getByTestId('app-dialog').getByRole('button', { name: 'Close' }).click();
    await screenOf(page).getByTestId('recent-services').waitFor();
    // The refused tap is recorded too, so the tile can be tapped from the recent section once the
    // region has changed.
    expect(await recentIds(page)).toEqual([16]);

    await page.evaluate(() => window.__shell?.setCountry(1));
    await screenOf(page).getByTestId('recent-services').locator('[data-category-id="16"]').click();
    await page.getByTestId('topup-screen').waitFor();
  });
});
