/*
 * Tests the category detail screen, opened by an app link: which tabs a category has, when each
 * list loads, how favourites, sorting and paging change the requests, and how a failed first page
 * recovers. Screen and traffic are checked together, with the recorded requests to each list path
 * as the measure of whether a step sent anything. Waits for an exact number of requests come
 * before their fields are read, so the index used for the second, third or fourth request is
 * already filled.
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

const LISTS = {
  BRAND: '/v7/brands/get-brands-by-category-cashback',
  DEAL: '/v7/deals/get-deals-by-category-cashback',
  PRODUCT: '/v7/products/get-products-by-category-cashback',
};

const detail = (page: Page) => page.getByTestId('service-detail');
/**
 * Pages of other tabs can stay in the document, so lookups go through the one marked active.
 */
const shownPage = (page: Page) => detail(page).locator('[data-testid="service-page"][data-active="true"]');

/** The fields of every request to `path`, each as an object. */
const sent = (page: Page, path: string) =>
  page.evaluate(
    (p) => window.__sandbox?.requests({ path: p }).map((r) => Object.fromEntries(r.fields)) ?? [],
    path,
  );

/** Until `count` requests to `path` have arrived with their fields read. */
const requestsArrived = (page: Page, path: string, count: number) =>
  page.waitForFunction(
    ([p, n]) => {
      // A request can be on record before its fields have been read, so the count alone is not
      // enough; each one must already have its page index. The count must match exactly, and one
      // request too many leaves the wait to time out.
      const all = window.__sandbox?.requests({ path: p }) ?? [];
      return all.length === n && all.every((r) => r.fields.some(([k]) => k === 'pageIndex'));
    },
    [path, count] as const,
  );

/** A category opened by its link, as banners and messages open it. */
async function openCategory(id: number, signedIn = false): Promise<Page> {
  const page = await openOnTabs(browser);
  if (signedIn) {
    await page.evaluate(() => window.__shell?.signIn('+84', '0901234567', 'kelvoran123'));
    // The account has to be in before the link is opened, so the first list request is already
    // made as a signed-in user.
    await page.waitForFunction(() => window.__shell?.isSignedIn());
  }
  await page.evaluate((cid) => window.__push?.openLink(`kelvoran://app/v2-category?cid=${cid}`), id);
  await detail(page).waitFor();
  return page;
}

describe('category detail', () => {
  it('one tab per tab kind, each list loaded when its tab is first shown', async () => {
    const page = await openCategory(11);
    expect(await detail(page).getByRole('tab').allTextContents()).toEqual(['Brands', 'Offers', 'Voucher']);
    await shownPage(page).getByTestId('brand-card').first().waitFor();
    await detail(page).getByRole('tab', { name: 'Offers' }).click();
    await shownPage(page).getByTestId('deal-item').first().waitFor();
    await detail(page).getByRole('tab', { name: 'Voucher' }).click();
    await shownPage(page).getByTestId('voucher-item').first().waitFor();
    await detail(page).getByRole('tab', { name: 'Brands' }).click();
    // Each of the three tabs has been shown and "Brands" a second time, yet each path has one
    // request: returning to a tab does not load its list again.
    for (const path of Object.values(LISTS)) expect(await sent(page, path)).toHaveLength(1);
    // Signed out: the deal tab has no filter bar, the others no favourite button.
    await detail(page).getByRole('tab', { name: 'Offers' }).click();
    expect(await shownPage(page).getByRole('toolbar').count()).toBe(0);
    await detail(page).getByRole('tab', { name: 'Voucher' }).click();
    expect(await shownPage(page).getByRole('button', { name: 'Favourites' }).count()).toBe(0);
  });

  // Columns are the category, its tab labels and the number of brand list requests. Category 14
  // loads a list without showing any tabs, 15 has two tabs but one request, and 26 has neither
  // tabs nor requests.
  it.each([
    [14, [], 1],
    [15, ['Brands', 'Voucher'], 1],
    [26, [], 0],
  ])('category %i: tabs %j, %i list requests', async (id, tabs, requests) => {
    const page = await openCategory(id);
    expect(await detail(page).getByRole('tab').allTextContents()).toEqual(tabs);
    if (requests > 0) await shownPage(page).getByTestId('brand-card').first().waitFor();
    if (tabs.length > 1) {
      await detail(page)
        .getByRole('tab', { name: tabs[1] ?? '' })
        .click();
      // The second tab of category 15 shows a page with no elements in it at all, not even an
      // empty state.
      expect(await shownPage(page).locator('*').count()).toBe(0);
    }
    expect(await sent(page, LISTS.BRAND)).toHaveLength(requests);
  });

  it('favourites and sort send what they changed; a repeated choice sends nothing', async () => {
    const page = await openCategory(11, true);
    await shownPage(page).getByTestId('brand-card').first().waitFor();
    const favourite = shownPage(page).getByRole('button', { name: 'Favourites' });
    await favourite.click();
    await requestsArrived(page, LISTS.BRAND, 2);
    // A changed filter starts the list over, hence page index 1 again.
    expect((await sent(page, LISTS.BRAND))[1]).toMatchObject({ isFavourite: 'true', pageIndex: '1' });
    // Off and on again within the debounce ends where it was: nothing goes out. Both taps in one task,
    // so a loaded machine cannot stretch them past the debounce.
    await favourite.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await shownPage(page).getByRole('button', { name: 'Sort by' }).click();
    const sheet = page.getByRole('region', { name: 'Sort by' });
    const option = sheet.getByRole('listitem').nth(1).getByRole('button');
    // The label is kept because the sort button takes on the name of the chosen option; the
    // lookups further down find it by this title.
    const title = (await option.textContent()) ?? '';
    await option.click();
    await requestsArrived(page, LISTS.BRAND, 3);
    const third = (await sent(page, LISTS.BRAND))[2];
    // The sort is added to the favourite filter instead of replacing it. Being the third request,
    // it also shows that the two quick taps sent none.
    expect(third).toMatchObject({ isFavourite: 'true', pageIndex: '1' });
    expect(third?.orderBy).toBeTruthy();

    // The same option again sends nothing; the reset sends the list without a sort.
    await shownPage(page).getByRole('button', { name: title }).click();
    await page.getByRole('region', { name: 'Sort by' }).getByRole('button', { name: title }).click();
    await shownPage(page).getByRole('button', { name: title }).click();
    await page.getByRole('region', { name: 'Sort by' }).getByRole('button', { name: 'Reset' }).click();
    await requestsArrived(page, LISTS.BRAND, 4);
    // If the repeated choice had sent something, that request would stand here and still carry the
    // sort, so the missing field below covers both steps.
    const fourth = (await sent(page, LISTS.BRAND))[3];
    expect(fourth?.orderBy).toBeUndefined();
    await shownPage(page).getByRole('button', { name: 'Sort by' }).waitFor();
  });

  it('pages as the list scrolls: the next page once, another only after it arrived', async () => {
    const page = await openCategory(11);
    const cards = shownPage(page).getByTestId('brand-card');
    await cards.first().waitFor();
    await page.mouse.move(195, 600);
    // Each pair holds the number of requests to reach and the card that proves the page was drawn.
    // Card 21 is looked for at index 20 or later, card 41 at index 40 or later.
    for (const [pages, shown] of [
      [2, 21],
      [3, 41],
    ] as const) {
      // Scrolled on until the page is asked for; it is asked once, whatever the scrolling meanwhile.
      while ((await sent(page, LISTS.BRAND)).length < pages) await page.mouse.wheel(0, 2000);
      await page.mouse.wheel(0, 2000);
      await page.waitForFunction(
        (n) =>
          [...document.querySelectorAll('[data-active="true"] [data-testid="brand-card"]')].some(
            (c) => Number(c.closest('[data-index]')?.getAttribute('data-index')) >= n - 1,
          ),
        shown,
      );
    }
    // The complete list is compared, so a page asked for twice or out of order would fail.
    expect((await sent(page, LISTS.BRAND)).map((r) => r.pageIndex)).toEqual(['1', '2', '3']);
  });

  it('a first page that fails offers a retry, which loads the list', async () => {
    const page = await openOnTabs(browser);
    // The fault has to be in place before the link opens the category, because the first list
    // request goes out on opening; that is why the page is not opened through the shared helper.
    // Nothing lifts the fault before the retry, so the test counts on it striking the first
    // request only.
    await page.evaluate(
      (path) => window.__sandbox?.fault({ path, kind: 'code', code: 500, msgCode: 'Máy chủ bận' }),
      LISTS.BRAND,
    );
    await page.evaluate(() => window.__push?.openLink('kelvoran://app/v2-category?cid=14'));
    await detail(page).getByText('Máy chủ bận').waitFor();
    await detail(page).getByRole('button', { name: 'Try again' }).click();
    await shownPage(page).getByTestId('brand-card').first().waitFor();
  });
});
