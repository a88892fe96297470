/*
 * Checks the collection screen: its tabs, when each list is loaded, paging, swiping and the
 * favourites filter. openCollection brings up a page on one collection by its link, shownPage
 * narrows lookups to the tab in view, and counts tells how often each list was requested. Many
 * tests combine the two views, since a list that looks right may still have been loaded once too
 * often. Some tests leave their page open, and it goes when the shared browser is closed.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openOnTabs, settle } from './browser';
import { signIn } from './signed-in';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * The keys name the kinds of list and reappear in the result of counts, so expectations are
 * written with them.
 */
const LISTS = {
  PRODUCT: '/v7/products/get-products-by-collection',
  BRAND: '/v7/brands/get-brands-by-collection',
  DEAL: '/v7/deals/get-deals-by-collection',
};

/**
 * LISTS goes in as an argument because the callback runs in the page. A list that was not
 * requested counts as 0, so the result has all three keys.
 */
const counts = (page: Page) =>
  page.evaluate(
    (paths) =>
      Object.fromEntries(
        Object.entries(paths).map(([code, path]) => [code, window.__sandbox?.requests({ path }).length ?? 0]),
      ),
    LISTS,
  );

/** A collection opened by its link, as banners and messages open it. */
async function openCollection(id: number, signedIn = false): Promise<Page> {
  const page = await openOnTabs(browser);
  // Lan, who follows brands of the collection.
  if (signedIn) await signIn(page);
  await page.evaluate((cid) => window.__push?.openLink(`kelvoran://app/v2-collection?cid=${cid}`), id);
  await page.getByTestId('collection-detail').waitFor();
  return page;
}

const detail = (page: Page) => page.getByTestId('collection-detail');
/**
 * Pages of the other tabs can stay in the document with the hidden attribute, so a plain test id
 * could find cards out of view.
 */
const shownPage = (page: Page) => detail(page).locator('[data-testid="collection-page"]:not([hidden])');

describe('collections', () => {
  it('three tabs: each list loads when first shown and is kept; the deal tab has no sort', async () => {
    const page = await openCollection(203);
    const tabs = detail(page).getByRole('tab');
    expect(await tabs.allTextContents()).toEqual(['Voucher', 'Brands', 'Offers']);
    await shownPage(page).getByTestId('voucher-item').first().waitFor();
    // Only the first tab has been shown, so the other two lists must not have been requested yet.
    expect(await counts(page)).toEqual({ PRODUCT: 1, BRAND: 0, DEAL: 0 });

    await detail(page).getByRole('tab', { name: 'Brands' }).click();
    await shownPage(page).getByTestId('brand-card').first().waitFor();
    await detail(page).getByRole('tab', { name: 'Offers' }).click();
    await shownPage(page).getByTestId('deal-item').first().waitFor();
    // Two columns of cards as high as their headlines.
    const boxes = await shownPage(page)
      .getByTestId('deal-item')
      .evaluateAll((items) => items.slice(0, 3).map((i) => i.getBoundingClientRect().toJSON() as DOMRect));
    // Three cards with two distinct left edges means two columns, the third card sharing one of
    // them. Rounding hides fractions of a pixel.
    expect(new Set(boxes.map((b) => Math.round(b.x))).size).toBe(2);
    expect(await shownPage(page).getByRole('button', { name: 'Sort by' }).count()).toBe(0);
    expect(await shownPage(page).getByRole('button', { name: 'Category', exact: true }).count()).toBe(1);

    await detail(page).getByRole('tab', { name: 'Voucher' }).click();
    await detail(page).getByRole('tab', { name: 'Brands' }).click();
    // Gives a reload caused by going back to a tab time to appear before the counts are compared.
    await settle(page);
    expect(await counts(page)).toEqual({ PRODUCT: 1, BRAND: 1, DEAL: 1 });
  });

  it('the brand tab pages as the page scrolls, and keeps its place across a tab switch', async () => {
    const page = await openCollection(203);
    await detail(page).getByRole('tab', { name: 'Brands' }).click();
    await shownPage(page).getByTestId('brand-card').first().waitFor();
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 3000);
    // The first request came with the tab and the second with the scroll. Only the exact number
    // ends the wait.
    await page.waitForFunction(
      (path) => (window.__sandbox?.requests({ path }).length ?? 0) === 2,
      LISTS.BRAND,
    );
    // Returns -1 when the scroller is missing, a value no real position has.
    const scrollTop = () =>
      page.evaluate(() => document.querySelector('[data-testid="collection-scroll"]')?.scrollTop ?? -1);
    const before = await scrollTop();
    await detail(page).getByRole('tab', { name: 'Offers' }).click();
    await detail(page).getByRole('tab', { name: 'Brands' }).click();
    // A difference below two pixels is accepted, so a rounded position does not fail the test.
    expect(Math.abs((await scrollTop()) - before)).toBeLessThan(2);
  });

  it('a sideways swipe over the pages moves to the neighbouring tab', async () => {
    const page = await openCollection(204);
    await shownPage(page).getByTestId('brand-card').first().waitFor();
    // Plays one finger going down at the first x and up at the second. A lifted finger is no
    // longer in touches, so touchend lists it in changedTouches only.
    const swipe = (from: number, to: number) =>
      page.evaluate(
        ([x0, x1]) => {
          const target = document.querySelector('[data-testid="collection-page"]:not([hidden])');
          if (!target) return;
          const touch = (x: number) => new Touch({ identifier: 1, target, clientX: x, clientY: 500 });
          const start = touch(x0 ?? 0);
          target.dispatchEvent(
            new TouchEvent('touchstart', { touches: [start], changedTouches: [start], bubbles: true }),
          );
          target.dispatchEvent(
            new TouchEvent('touchend', { touches: [], changedTouches: [touch(x1 ?? 0)], bubbles: true }),
          );
        },
        [from, to],
      );
    // From 320 to 60 the finger moves 260 pixels to the left, which leads from Brands to the next
    // tab.
    await swipe(320, 60);
    await shownPage(page).getByTestId('voucher-item').first().waitFor();
    expect(await detail(page).getByRole('tab', { selected: true }).textContent()).toBe('Voucher');
    // The same swipe again must stay on Voucher, as no tab follows it.
    await swipe(320, 60);
    expect(await detail(page).getByRole('tab', { selected: true }).textContent()).toBe('Voucher');
    // The opposite direction goes back to Brands.
    await swipe(60, 320);
    expect(await detail(page).getByRole('tab', { selected: true }).textContent()).toBe('Brands');
  });

  it('one code: no tab bar; an unknown code: a voucher-titled tab with an empty page', async () => {
    const single = await openCollection(206);
    await shownPage(single).getByTestId('voucher-item').first().waitFor();
    expect(await detail(single).getByRole('tablist').count()).toBe(0);
    // Done with: closed before the second app starts, which would otherwise start beside it.
    await single.context().close();

    const unknown = await openCollection(205);
    // The second tab belongs to the unknown code and falls back to the voucher title.
    expect(await detail(unknown).getByRole('tab').allTextContents()).toEqual(['Voucher', 'Voucher']);
    await detail(unknown).getByRole('tab').nth(1).click();
    await settle(unknown);
    expect(await shownPage(unknown).textContent()).toBe('');
    // The one product request belongs to the first tab; showing the unknown one asked for nothing.
    expect(await counts(unknown)).toEqual({ PRODUCT: 1, BRAND: 0, DEAL: 0 });
  });

  it('with favourites on, unfollowing a brand takes it off the list at once', async () => {
    const page = await openCollection(203, true);
    await detail(page).getByRole('tab', { name: 'Brands' }).click();
    await shownPage(page).getByTestId('brand-card').first().waitFor();
    await shownPage(page).getByRole('button', { name: 'Favourites' }).click();
    await page.waitForFunction(
      (path) =>
        window.__sandbox
          ?.requests({ path })
          .at(-1)
          ?.fields.some(([k, v]) => k === 'isFavourite' && v === 'true'),
      LISTS.BRAND,
    );
    // A locator is looked up anew at each use, so cards also fits the list after its contents
    // change.
    const cards = shownPage(page).getByTestId('brand-card');
    // The favourites reply has replaced the list once every shown brand is followed.
    await page.waitForFunction(() => {
      const shown = document.querySelectorAll(
        '[data-testid="collection-page"]:not([hidden]) [data-testid="brand-card"] button[aria-pressed]',
      );
      // every() is true for an empty list, so the length check keeps the moment without cards from
      // passing.
      return shown.length > 0 && [...shown].every((b) => b.getAttribute('aria-pressed') === 'true');
    });
    // Counted only now, because a number taken from the unfiltered list would make the n - 1 below
    // wrong.
    const first = await cards.count();
    await cards.first().getByRole('button', { name: 'Follow' }).click();
    await page.waitForFunction(
      () => window.__sandbox?.requests({ path: '/v7/brands/unlike-brand' }).length === 1,
    );
    await page.waitForFunction(
      (n) =>
        document.querySelectorAll('[data-testid="collection-page"]:not([hidden]) [data-testid="brand-card"]')
          .length ===
        n - 1,
      first,
    );
    // One request opened the tab and one applied the filter. There is no third, so the card left
    // the list without a reload.
    expect((await counts(page)).BRAND).toBe(2);
  });

  it('from the voucher catalogue: "view all" lists the collections, one without an id shows the empty state', async () => {
    const page = await openOnTabs(browser);
    // The country is chosen before the link opens the catalogue, so the screen starts with it.
    await page.evaluate(() => window.__shell?.setCountry(1));
    await page.evaluate(() => window.__push?.openLink('kelvoran://app/v2-voucher-deal'));
    const catalogue = page.getByTestId('voucher-screen');
    await catalogue.getByRole('button', { name: 'View all' }).click();
    const list = page.getByTestId('collection-list');
    await list.getByRole('button', { name: 'Coming soon' }).click();
    await detail(page).getByText('No data').waitFor();
    // Without an id there is nothing to ask for, so the empty state must appear without a list
    // request.
    expect(await counts(page)).toEqual({ PRODUCT: 0, BRAND: 0, DEAL: 0 });
  });
});
