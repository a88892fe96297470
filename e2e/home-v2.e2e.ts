import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openOnTabs, sandbox } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const ALL = '/v7/brands/other-brands-info';

const cardDealRequests = (page: Page) =>
  sandbox(page, (s) =>
    s.requests({ path: '/v7/brands/other-brands-info' }).map((r) => Object.fromEntries(r.fields)),
  );
const count = (page: Page, path: string) =>
  page.evaluate((p) => window.__sandbox?.requests({ path: p }).length ?? 0, path);

async function home(signIn: boolean): Promise<Page> {
  const page = await openOnTabs(browser);
  if (signIn) {
    await page.evaluate(() => window.__shell?.signIn('+84', '0901234567', 'kelvoran123'));
    await page.waitForFunction(() => window.__shell?.isSignedIn());
  }
  await page.getByRole('list', { name: 'All brands' }).waitFor();
  return page;
}

async function scrollPageToEnd(page: Page): Promise<void> {
  await page.locator('[data-section="AllVisaDeal"]').evaluate((el) => {
    const scroller = el.closest('[data-section]')?.parentElement;
    scroller?.scrollTo({ top: scroller.scrollHeight });
  });
}

describe('second-generation home', () => {
  it('signed out: the carousels and the card-deal list, without any earning request', async () => {
    const page = await home(false);
    await page.getByRole('region', { name: 'Card deals' }).waitFor();
    await page.getByRole('region', { name: 'Affiliate deals' }).waitFor();
    expect(await count(page, '/v7/jux/balance')).toBe(0);
    expect(await count(page, '/nft/get-reward-index')).toBe(0);
    // The title bar carries the bell and the cart.
    const title = page.locator('header', { has: page.getByRole('heading', { name: 'Home' }) });
    await title.getByRole('button', { name: /^Notifications/ }).waitFor();
    await title.getByRole('button', { name: /^Cart/ }).waitFor();
    // No favourite filter for a signed-out user.
    const bar = page.getByRole('toolbar', { name: 'Sort by' });
    await bar.getByRole('button', { name: 'Category' }).waitFor();
    expect(await bar.getByRole('button', { name: 'Favourites' }).count()).toBe(0);
    const [first] = await cardDealRequests(page);
    expect(first).toMatchObject({ pageIndex: '1', pageSize: '20', lstCategoryId: '', is_favourite: 'false' });
  });

  it('signing in reloads every section, now with the balance and reward index', async () => {
    const page = await home(true);
    await page.waitForFunction(
      () => (window.__sandbox?.requests({ path: '/nft/get-reward-index' }).length ?? 0) > 0,
    );
    expect(await count(page, '/v7/jux/balance')).toBeGreaterThan(0);
    expect(await count(page, ALL)).toBeGreaterThanOrEqual(2);
  });

  it('asks for each following page once near the end, and none after the last', async () => {
    const page = await home(false);
    for (const expected of ['2', '3']) {
      await scrollPageToEnd(page);
      await page.waitForFunction(
        (n) =>
          window.__sandbox
            ?.requests({ path: '/v7/brands/other-brands-info' })
            .some((r) => Object.fromEntries(r.fields).pageIndex === n),
        expected,
      );
    }
    await page.waitForTimeout(300);
    await scrollPageToEnd(page);
    await page.waitForTimeout(300);
    await scrollPageToEnd(page);
    await page.waitForTimeout(300);
    const pages = (await cardDealRequests(page)).map((r) => r.pageIndex);
    expect(pages).toEqual(['1', '2', '3']);
  });

  it('filters: a repeated sort sends nothing, a double tap on favourites sends nothing, and the page jumps back to the list', async () => {
    const page = await home(true);
    await page.waitForFunction(
      () => (window.__sandbox?.requests({ path: '/v7/brands/other-brands-info' }).length ?? 0) >= 2,
    );
    const before = (await cardDealRequests(page)).length;
    const bar = page.getByRole('toolbar', { name: 'Sort by' });

    // Both taps in one go, so a busy machine cannot spread them past the debounce.
    await bar.getByRole('button', { name: 'Favourites' }).evaluate((el) => {
      (el as HTMLElement).click();
      (el as HTMLElement).click();
    });
    await page.waitForTimeout(600);
    expect((await cardDealRequests(page)).length).toBe(before);

    await scrollPageToEnd(page);
    // A plain click: the driver's own scrolling into view would move the page before the app does.
    await bar.getByRole('button', { name: 'Sort by' }).evaluate((el) => (el as HTMLElement).click());
    await page.getByRole('list', { name: 'Sort by' }).getByText('Best selling').click();
    await page.waitForFunction(
      (n) => (window.__sandbox?.requests({ path: '/v7/brands/other-brands-info' }).length ?? 0) > n,
      before,
    );
    const sorted = (await cardDealRequests(page)).at(-1);
    expect(sorted).toMatchObject({ pageIndex: '1', orderBy: 'sold' });
    // The list starts at the top of the page again, under the pinned filter bar.
    await page.waitForFunction(() => {
      const anchor = document.querySelector('[data-testid="all-brands-anchor"]');
      const scroller = anchor?.closest('[data-section]')?.parentElement;
      if (!anchor || !scroller) return false;
      return Math.abs(anchor.getBoundingClientRect().top - scroller.getBoundingClientRect().top) < 2;
    });

    const after = (await cardDealRequests(page)).length;
    await bar.getByRole('button', { name: 'Best selling' }).click();
    await page.getByRole('list', { name: 'Sort by' }).getByText('Best selling').click();
    await page.waitForTimeout(300);
    expect((await cardDealRequests(page)).length).toBe(after);
  });
});
