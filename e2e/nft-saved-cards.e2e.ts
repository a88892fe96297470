/*
 * Tests the list of liked cards: how it loads in pages, how it treats an id that isn't one and a
 * card no longer listed, and how it follows likes changed on a card's own page. Each test signs in
 * on a fresh page and opens the list through the shell, then compares the tiles with the requests
 * recorded in the sandbox.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import en from '../assets/translations/en.json';
import { launchBrowser, settle } from './browser';
import { signedInOnTabs } from './signed-in';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('the saved cards', () => {
  it('pages Lan’s liked cards, skips the id that is none, fades her unlisted card', async () => {
    const page = await signedInOnTabs(browser);
    page.setDefaultTimeout(20_000);
    await page.evaluate(() => window.__shell?.openScreen('/saved-nft-cards', {}));
    const screen = page.getByTestId('saved-nft-cards');
    await screen.locator('[data-card-id="2401"]').waitFor();
    // Each id travels as its own query entry whose key starts with card_ids, so the number of
    // values is the number of cards asked for.
    const asked = await page.evaluate(() =>
      window.__sandbox
        ?.requests({ path: '/nft/get-multi-card-info' })
        .map((r) => r.query.filter(([key]) => key.startsWith('card_ids')).map(([, v]) => v)),
    );
    // 20 elements on the first page, one of them no id.
    expect(asked?.[0]).toHaveLength(19);

    const list = screen.getByRole('list', { name: en.favorite_nft_card });
    // Puts the pointer over the list, where the wheel events have to land.
    await page.mouse.move(195, 500);
    // Scrolls in steps of 800 pixels until the card is in the document, at most 12 times, so a
    // list that never loads it can't loop forever.
    for (let i = 0; i < 12 && (await screen.locator('[data-card-id="2424"]').count()) === 0; i++) {
      await page.mouse.wheel(0, 800);
      await settle(page);
    }
    await screen.locator('[data-card-id="2424"]').waitFor();
    // Two pages of favorites and no further request.
    expect(await page.evaluate(() => window.__sandbox?.requests({ path: '/v7/nft/favorites' }).length)).toBe(
      2,
    );
    await list.waitFor();
    await page.mouse.wheel(0, -20_000);
    const unlisted = screen.locator('[data-card-id="1201"]');
    await unlisted.waitFor();
    // The fade sits on the tile's parent. Opacity isn't inherited, so the tile's own computed
    // value would not show it.
    expect(await unlisted.evaluate((el) => getComputedStyle(el.parentElement as Element).opacity)).toBe(
      '0.5',
    );
    await page.context().close();
  });

  it("follows an unlike and a like made on a card's marketplace page", async () => {
    const page = await signedInOnTabs(browser);
    page.setDefaultTimeout(20_000);
    await page.evaluate(() => window.__shell?.openScreen('/saved-nft-cards', {}));
    const screen = page.getByTestId('saved-nft-cards');
    const detail = page.getByTestId('nft-marketplace-card-detail');
    const likes = (path: string) =>
      page.evaluate((p) => window.__sandbox?.requests({ path: p }).length ?? 0, path);
    const like = detail.getByTestId('nft-card-like');

    await screen.locator('[data-card-id="2401"]').click();
    // The card comes from the liked list, so the first tap is an unlike.
    await like.click();
    await expect.poll(() => likes('/v7/nft/un-like')).toBe(1);
    await detail.getByRole('button', { name: 'Back' }).click();
    await screen.locator('[data-card-id="2401"]').waitFor({ state: 'detached' });

    await screen.locator('[data-card-id="2404"]').click();
    await like.click();
    // The unlike must have been sent before the next tap; two quick taps would cancel out and send
    // nothing.
    await expect.poll(() => likes('/v7/nft/un-like')).toBe(2);
    await like.click();
    await expect.poll(() => likes('/v7/nft/like')).toBe(1);
    await detail.getByRole('button', { name: 'Back' }).click();
    // With the card's page gone, the tile found next is one the user can see in the list.
    await detail.waitFor({ state: 'detached' });
    await screen.locator('[data-card-id="2404"]').waitFor();
    await page.context().close();
  });
});
