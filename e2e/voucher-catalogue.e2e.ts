/*
 * Checks the voucher catalogue through a real browser: what it asks the backend for, and what it
 * draws after scrolling, sorting, filtering, signing in or being opened from a link. Most tests
 * start from one helper that puts the shell in the wanted state and returns once a voucher is
 * drawn. From there they act on the page and compare the sandbox's request log with the screen.
 * The log grows from the start of the page, so the expected counts include the requests of the
 * first load.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openOnTabs, sandbox, settle } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

// The browser is unset when the launch itself failed; without the optional call, closing would
// throw a second error on top of that one.
afterAll(async () => {
  await browser?.close();
});

const TOP = '/v7/products/get-top-products-cashback';
/**
 * Asked for beside the product list, which makes the four requests of one full load. Scrolling and
 * filtering are followed on the product list, while these show whether the whole catalogue was
 * loaded again.
 */
const SECTIONS = [
  '/v7/commons/home-banner-voucher',
  '/v7/commons/tag-search',
  '/v7/commons/get-collections-voucher',
];

/** The voucher tab of the first generation, for a user in Vietnam (or `regionId`), optionally signed in. */
async function catalogue({ signedIn = false, regionId = 1 } = {}): Promise<Page> {
  const page = await openOnTabs(browser);
  await page.evaluate((id) => window.__shell?.setCountry(id), regionId);
  if (signedIn) {
    await page.evaluate(() => window.__shell?.signIn('+84', '0901234567', 'kelvoran123'));
    await page.waitForFunction(() => window.__shell?.isSignedIn());
  }
  // Country and sign-in are in place before the catalogue is opened. A sign-in after that makes it
  // load again on its next showing, which would upset the request counts the tests rely on.
  await page.evaluate(() => window.__shell?.switchVersion(true));
  // The switched shell must report its first tab before another one is selected.
  await page.waitForFunction(() => window.__shell?.tabIndex(1) === 0);
  await page.evaluate(() => window.__shell?.selectTab(1, 1));
  await page.getByTestId('voucher-screen').locator('[data-product-id]').first().waitFor();
  return page;
}

/**
 * One entry per product request, oldest first, with undefined where the request did not carry the
 * field. The position therefore tells which request sent what.
 */
const topFields = (page: Page, key: string) =>
  page.evaluate(
    ([path, k]) =>
      window.__sandbox?.requests({ path }).map((r) => r.fields.find(([f]) => f === k)?.[1]) ?? [],
    [TOP, key] as const,
  );
const count = (page: Page, path: string) =>
  page.evaluate((p) => window.__sandbox?.requests({ path: p }).length ?? 0, path);
/**
 * Resolves to the header block inside the scrolling area, not to the element that scrolls;
 * positions climbs from the header to find that one.
 */
const scroller = (page: Page) => page.getByTestId('voucher-screen').locator('[data-testid="voucher-header"]');

/** The scroll offset of the catalogue and the height of its header block. */
const positions = (page: Page) =>
  page.evaluate(() => {
    const header = document.querySelector<HTMLElement>('[data-testid="voucher-header"]');
    let scroll: HTMLElement | null = header?.parentElement ?? null;
    // The nearest ancestor with overflow-y auto is taken as the scrolling element. Either figure
    // is -1 when its element is not found.
    while (scroll && getComputedStyle(scroll).overflowY !== 'auto') scroll = scroll.parentElement;
    return { top: scroll?.scrollTop ?? -1, header: header?.offsetHeight ?? -1 };
  });

describe('the voucher catalogue', () => {
  it('opens with its four requests once, sorts and filters by category, and brings the filter bar up', async () => {
    const page = await catalogue();
    for (const path of [...SECTIONS, TOP]) expect(await count(page, path)).toBe(1);
    await scroller(page).waitFor();
    // Every tile's rows stay inside the tile at phone width (cashback, sold count and all). The hidden
    // cashback tab stays mounted and its hot vouchers are tiles too: only the catalogue's own count.
    const tiles = page.getByTestId('voucher-screen').getByTestId('voucher-item');
    await tiles.first().waitFor();
    // Returns the texts of the offending spans rather than a flag, so a failure names them. Half a
    // pixel is allowed for fractional layout: in a tile ending at 180, a span ending at 180.4
    // passes and one ending at 180.6 is reported.
    const overflowing = await tiles.evaluateAll((drawn) =>
      drawn.flatMap((tile) => {
        const box = tile.getBoundingClientRect();
        return [...tile.querySelectorAll('span')]
          .filter((part) => part.getBoundingClientRect().right > box.right + 0.5)
          .map((part) => part.textContent);
      }),
    );
    expect(overflowing).toEqual([]);

    // The wheel acts on whatever is under the pointer, so the pointer has to be over the list
    // first.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 2500);
    // A second product request means the scroll reached far enough to ask for a further page. One
    // long scroll may ask for more than one, hence at least two.
    await page.waitForFunction((path) => (window.__sandbox?.requests({ path }).length ?? 0) >= 2, TOP);
    const before = await positions(page);
    // Starting below the header is what gives the later check its meaning: the sort then has to
    // scroll the list back up to exactly the header's height.
    expect(before.top).toBeGreaterThan(before.header);

    await page.getByRole('button', { name: 'Sort by' }).click();
    await page.getByRole('button', { name: 'Newest' }).click();
    await page.getByRole('button', { name: 'Newest' }).waitFor();
    // Looks at the last request because the earlier ones were made with the old order.
    await page.waitForFunction(
      (path) =>
        window.__sandbox
          ?.requests({ path })
          .at(-1)
          ?.fields.some(([k, v]) => k === 'orderBy' && v === 'newest'),
      TOP,
    );
    // With the scroll offset equal to the header's height, the header is just out of view and what
    // follows it is at the top. Polled because the position may still be changing; a header of 400
    // accepts an offset of 401 but not 402.
    await expect
      .poll(async () => {
        const { top, header } = await positions(page);
        return Math.abs(top - header) < 2;
      })
      .toBe(true);
    expect(await page.locator('[data-product-id]').first().getAttribute('data-product-id')).toBe('61400');

    await page.getByRole('button', { name: 'Category', exact: true }).click();
    const sheet = page.getByRole('region', { name: 'Category' });
    await sheet.getByRole('button', { name: 'Food & drink' }).click();
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await page.getByRole('button', { name: 'Category (1)' }).waitFor();
    await page.waitForFunction(
      (path) =>
        window.__sandbox
          ?.requests({ path })
          .at(-1)
          ?.fields.some(([k, v]) => k === 'lstCategoryId' && v === '11'),
      TOP,
    );
    // The category request must still carry the chosen order: applying one filter does not drop
    // the other.
    expect((await topFields(page, 'orderBy')).at(-1)).toBe('newest');
  });

  it('a burst of favourite taps sends its final value once', async () => {
    const page = await catalogue({ signedIn: true });
    await page.getByRole('button', { name: 'Favourites' }).waitFor();
    // Taps within the debounce however busy the machine is: all in one task of the page.
    const tap = (times: number) =>
      page.evaluate((n) => {
        const button = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Favourites');
        for (let i = 0; i < n; i++) button?.click();
      }, times);
    // The debounce passes on the page's clock.
    await page.clock.install();
    // Three taps go on, off, on, so the value to send is true.
    await tap(3);
    await page.waitForFunction((path) => (window.__sandbox?.requests({ path }).length ?? 0) >= 2, TOP);
    await page.clock.runFor(1000);
    await settle(page);
    // The first load carried no favourite field, and the three taps added a single request.
    expect(await topFields(page, 'isFavourite')).toEqual([undefined, 'true']);
    // Two taps go off and on again, ending at the value already sent, so no request follows and
    // the count stays at 2.
    await tap(2);
    await page.clock.runFor(1000);
    await settle(page);
    expect(await count(page, TOP)).toBe(2);
  });

  it('a filter change while a further page is slow shows only the new filter’s vouchers', async () => {
    const page = await catalogue();
    // Set after the catalogue has opened, so the first page is not delayed and the next one is.
    await sandbox(page, (s) =>
      s.fault({ path: '/v7/products/get-top-products-cashback', kind: 'slow', delayMs: 2500 }),
    );
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 2500);
    // Exactly two: the further page has been asked for and is still held back when the order
    // changes. The third request is then the one for the new order.
    await page.waitForFunction((path) => (window.__sandbox?.requests({ path }).length ?? 0) === 2, TOP);
    await page.getByRole('button', { name: 'Sort by' }).click();
    await page.getByRole('button', { name: 'Newest' }).click();
    await page.waitForFunction((path) => (window.__sandbox?.requests({ path }).length ?? 0) === 3, TOP);
    // The slow page of the old order has arrived.
    await settle(page);
    const shown = await page.evaluate(() => {
      const rows = document.querySelector<HTMLElement>(
        '[data-testid="voucher-screen"] ul[aria-label="Voucher"]',
      );
      const row = rows?.querySelector<HTMLElement>(':scope > li');
      const ids = [...document.querySelectorAll('[data-product-id]')].map((t) =>
        Number(t.getAttribute('data-product-id')),
      );
      // Rows are worked out from the list's height, with 10 pixels of gap per row. Rounding
      // absorbs a missing last gap: ten rows of 200 with nine gaps are 2090, and 2090 / 210 = 9.95
      // gives 10. The -1 stands for a list or row that was not found.
      return { rows: rows && row ? Math.round(rows.offsetHeight / (row.offsetHeight + 10)) : -1, ids };
    });
    // The new order's first page only: ten rows of its newest vouchers.
    expect(shown.rows).toBe(10);
    // Needed because the check on the next line would also pass for an empty list.
    expect(shown.ids.length).toBeGreaterThan(0);
    expect(shown.ids.every((id) => id > 61_380)).toBe(true);
  });

  it('a quick-search tag opens the search on its voucher tab with the tag as keyword', async () => {
    const page = await catalogue();
    await page.getByTestId('tag-search-item').filter({ hasText: 'Spa' }).click();
    const field = page.getByRole('searchbox', { name: 'Search' });
    await field.waitFor();
    expect(await field.inputValue()).toBe('Spa');
    // The voucher tab is the one shown, and it searched for the tag.
    await page.locator('[data-testid="search-page-voucher"]:not([hidden])').waitFor();
    await page.waitForFunction(() =>
      window.__sandbox
        ?.requests({ path: '/v7/products/search-products' })
        .some((r) => r.fields.some(([k, v]) => k === 'keyword' && v === 'Spa')),
    );
  });

  it('shows the country overlay outside Vietnam', async () => {
    const page = await catalogue({ regionId: 2 });
    // The helper has already waited for a voucher, so the overlay comes on top of a loaded
    // catalogue.
    const overlay = page.getByTestId('voucher-country-overlay');
    await overlay.waitFor();
    expect(await overlay.textContent()).toContain('Vouchers are not available in your country yet');
  });

  it('reloads quietly on its return after a sign-in on another tab, with the favourite button', async () => {
    const page = await catalogue();
    expect(await page.getByRole('button', { name: 'Favourites' }).count()).toBe(0);
    await page.evaluate(() => window.__shell?.selectTab(1, 2));
    await page.evaluate(() => window.__shell?.signIn('+84', '0901234567', 'kelvoran123'));
    await page.waitForFunction(() => window.__shell?.isSignedIn());
    await settle(page);
    // Signing in while another tab is shown asks for nothing yet; the reload waits until the
    // catalogue is selected again.
    expect(await count(page, TOP)).toBe(1);
    await page.evaluate(() => window.__shell?.selectTab(1, 1));
    await page.waitForFunction((path) => (window.__sandbox?.requests({ path }).length ?? 0) === 2, TOP);
    await page.getByRole('button', { name: 'Favourites' }).waitFor();
    // Quiet means the vouchers stay in place without a progress indicator, although the sections
    // below are asked for a second time too.
    expect(await page.getByTestId('voucher-screen').getByRole('progressbar').count()).toBe(0);
    for (const path of SECTIONS) expect(await count(page, path)).toBe(2);
  });

  it('opens as a page from its link, with a back arrow', async () => {
    const page = await openOnTabs(browser);
    await page.evaluate(() => window.__shell?.setCountry(1));
    await page.evaluate(() => window.__push?.openLink('kelvoran://app/v2-voucher-deal'));
    await page.getByTestId('voucher-screen').locator('[data-product-id]').first().waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    // Waiting for detached proves that this was a page of its own: a tab that is left stays
    // mounted and is merely hidden.
    await page.getByTestId('voucher-screen').waitFor({ state: 'detached' });
  });
});
