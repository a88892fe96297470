/*
 * Drives the voucher grid of the redeem screen in a real browser and judges its paging by the
 * requests the sandbox recorded, not by the tiles drawn. The tests share one browser, but each
 * opens its own page and closes it at the end.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openOnTabs, sandbox, settle } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Gives the page numbers as strings, as they were sent. Requests for other collections are
 * dropped, so they can't upset the exact lists the test compares.
 */
const pagesAsked = (page: Page) =>
  sandbox(page, (s) =>
    s.requests({ path: '/v7/products/get-products-by-collection' }).map((r) => Object.fromEntries(r.fields)),
  ).then((all) => all.filter((f) => f.collectionId === '0').map((f) => f.pageIndex));

async function openRedeem(page: Page): Promise<void> {
  await page.evaluate(() => window.__shell?.openScreen('/redeem-voucher'));
  await page.getByTestId('redeem-voucher-screen').waitFor();
}

describe('the vouchers redeemable with cashback', () => {
  it('pages the grid of collection 0 as it nears its end, then stops after the last page', async () => {
    const page = await openOnTabs(browser);
    await openRedeem(page);
    const screen = page.getByTestId('redeem-voucher-screen');
    await screen.getByTestId('voucher-item').first().waitFor();
    expect(await pagesAsked(page)).toEqual(['1']);
    // Two tiles a row, all of one height.
    const [a, b] = await screen
      .getByTestId('voucher-item')
      .evaluateAll((tiles) => tiles.slice(0, 2).map((t) => t.getBoundingClientRect()));
    expect(a?.top).toBe(b?.top);
    expect(a?.height).toBe(b?.height);

    await screen.getByTestId('voucher-item').first().hover();
    // The wheel acts on what lies under the pointer, hence the hover before it. The bound of 40
    // turns lets a grid that stops paging fail at the poll below instead of looping on.
    for (let i = 0; i < 40 && (await pagesAsked(page)).length < 3; i++) await page.mouse.wheel(0, 1500);
    await expect.poll(() => pagesAsked(page)).toEqual(['1', '2', '3']);
    // Scrolls on past the last page to give a fourth request its chance, then lets the page settle
    // before reading the list again.
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 1500);
    await settle(page);
    expect(await pagesAsked(page)).toEqual(['1', '2', '3']);
    await page.close();
  });

  it('a refused first page shows the error, then the empty state', async () => {
    const page = await openOnTabs(browser);
    await sandbox(page, (s) =>
      s.fault({
        path: '/v7/products/get-products-by-collection',
        kind: 'code',
        code: 201,
        msgCode: 'Máy chủ bận',
      }),
    );
    // The fault has to be in place by now, as opening the screen asks for the first page.
    await openRedeem(page);
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Máy chủ bận').waitFor();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('redeem-voucher-screen').getByText('No data').waitFor();
    await page.close();
  });
});
