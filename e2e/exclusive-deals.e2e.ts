/*
 * Tests the list of card-deal brands: sorting, the favourites filter, likes, and recovery from a
 * failed first page. Many checks rest on the sandbox's request log: a test notes a count, acts,
 * waits with `moreThan` and reads the fields of the last request. Where nothing may be sent, it
 * runs the page's clock past the delay and checks that the count stood still. The tests share one
 * browser, and each closes its own context when done.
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

const LIST = '/v7/brands/exclusive-brands';
const LIKE = '/v7/brands/like-brand';
const UNLIKE = '/v7/brands/unlike-brand';

/**
 * The callback is handed only the sandbox, so the filter on `path`, a variable of the test, is
 * applied to the result afterwards. Field values are text, which is why the tests compare with '1'
 * and 'false'.
 */
const sent = (page: Page, path: string) =>
  sandbox(page, (s) =>
    s.requests().map((r) => ({ path: r.path, fields: Object.fromEntries(r.fields) })),
  ).then((all) => all.filter((r) => r.path === path).map((r) => r.fields));
/** Waits for more than `n` requests to `path`, the last one read whole (its fields come after it is logged). */
const moreThan = (page: Page, path: string, n: number) =>
  page.waitForFunction(
    ([p, count]) => {
      // As long as the page has no sandbox the log counts as empty, so the wait goes on instead of
      // throwing. The count is exclusive: with n = 1 it ends at the second request.
      const all = window.__sandbox?.requests({ path: p }) ?? [];
      return all.length > count && (all.at(-1)?.fields.length ?? 0) > 0;
    },
    [path, n] as const,
  );
const routeNames = (page: Page) => page.evaluate(() => window.__shell?.routeNames() ?? []);

/** The card-deal brands, opened from the home's card-deal carousel. */
async function cardDeals(page: Page): Promise<void> {
  const carousel = page.getByRole('region', { name: 'Card deals' });
  await carousel.getByRole('button', { name: 'View all' }).first().click();
  // Waits for the route only, not for the list. Callers wait for what they expect, which lets the
  // failed-load test use this helper too.
  await page.waitForFunction(() => window.__shell?.routeNames().includes('/exclusive-deals'));
}

/**
 * Signs in before opening the list, so its first load is already made for the user. It returns
 * once the list is shown, so a count taken afterwards includes that load.
 */
async function signedIn(): Promise<Page> {
  const page = await openOnTabs(browser);
  await page.evaluate(() => window.__shell?.signIn('+84', '0901234567', 'kelvoran123'));
  await page.waitForFunction(() => window.__shell?.isSignedIn());
  await cardDeals(page);
  await page.getByRole('list', { name: 'Card deals' }).waitFor();
  return page;
}

const cards = (page: Page) => page.getByRole('list', { name: 'Card deals' }).getByTestId('brand-card');

describe('card-deal brands', () => {
  it('signed out: no favourites filter; a like asks to sign in and changes nothing; signing in reloads page 1', async () => {
    const page = await openOnTabs(browser);
    await cardDeals(page);
    await page.getByRole('list', { name: 'Card deals' }).waitFor();
    const bar = page.getByRole('toolbar', { name: 'Sort by' });
    // A filter that is there without signing in: once it shows, the bar is drawn, and a count of 0
    // for favourites means the button is absent, not late.
    await bar.getByRole('button', { name: 'Category' }).waitFor();
    expect(await bar.getByRole('button', { name: 'Favourites' }).count()).toBe(0);

    // Read through the page's own markup: the sheet over the screen hides it from the role queries.
    const heart = page
      .locator('ul[aria-label="Card deals"] [data-testid="brand-card"] button[aria-pressed]')
      .first();
    const pressed = await heart.getAttribute('aria-pressed');
    await heart.click();
    await page.waitForFunction(() => window.__shell?.routeNames().includes('auth_bottom_sheet'));
    expect(await heart.getAttribute('aria-pressed')).toBe(pressed);
    expect(await sent(page, LIKE)).toHaveLength(0);

    const before = (await sent(page, LIST)).length;
    await page.evaluate(() => window.__shell?.signIn('+84', '0901234567', 'kelvoran123'));
    await moreThan(page, LIST, before);
    expect((await sent(page, LIST)).at(-1)).toMatchObject({ pageIndex: '1', is_favourite: 'false' });
    expect(await routeNames(page)).not.toContain('auth_bottom_sheet');
    await page.context().close();
  });

  // Each row holds the option's label and the selector of the figure it sorts by. The label also
  // serves as the sort button's new name after the choice. `class*=` matches part of a class name,
  // so it still works if the build adds to it.
  it.each([
    ['Highest rewards', 'span[class*="reward"]'],
    ['Top rated', 'span[class*="rating"]'],
  ])('"%s" puts the highest first', async (option, figure) => {
    const page = await openOnTabs(browser);
    await cardDeals(page);
    await cards(page).first().waitFor();
    const bar = page.getByRole('toolbar', { name: 'Sort by' });
    const before = (await sent(page, LIST)).length;
    await bar.getByRole('button', { name: 'Sort by' }).click();
    await page.getByRole('list', { name: 'Sort by' }).getByText(option).click();
    await moreThan(page, LIST, before);
    await bar.getByRole('button', { name: option }).waitFor();
    await settle(page);
    // Each card's figure: its card offer's percentage, or its rating (none counts as 0).
    const figures = await cards(page).evaluateAll(
      (all, selector) =>
        all.map((card) =>
          Number(/\d+(?:\.\d+)?/.exec(card.querySelector(selector)?.textContent ?? '')?.[0] ?? 0),
        ),
      figure,
    );
    // A minimum number of cards, because an empty list or a single card would pass the order check
    // whatever the sort did. A text such as "12.5%" has been read as 12.5.
    expect(figures.length).toBeGreaterThan(5);
    // `sort` works in place, so it is given a copy; otherwise the list would be compared with
    // itself and always match.
    expect(figures).toEqual([...figures].sort((a, b) => b - a));
    await page.context().close();
  });

  it('filters: a sort goes out once, the same sort again sends nothing, a double tap on favourites sends nothing', async () => {
    const page = await signedIn();
    const bar = page.getByRole('toolbar', { name: 'Sort by' });
    const before = (await sent(page, LIST)).length;
    // The filter bar's debounce passes on the page's clock.
    await page.clock.install();
    // Both clicks happen in one call inside the page, so no debounce can run out between them. On
    // and off again leaves the filter as it was, and nothing needs sending.
    await bar.getByRole('button', { name: 'Favourites' }).evaluate((el) => {
      (el as HTMLElement).click();
      (el as HTMLElement).click();
    });
    await page.clock.runFor(1000);
    await settle(page);
    expect(await sent(page, LIST)).toHaveLength(before);

    await bar.getByRole('button', { name: 'Sort by' }).click();
    await page.getByRole('list', { name: 'Sort by' }).getByText('Best selling').click();
    await moreThan(page, LIST, before);
    expect((await sent(page, LIST)).at(-1)).toMatchObject({ pageIndex: '1', orderBy: 'sold' });
    const sorted = (await sent(page, LIST)).length;
    // The sort button now bears the name of the chosen option, so it is found as "Best selling"
    // when the same sort is picked again.
    await bar.getByRole('button', { name: 'Best selling' }).click();
    await page.getByRole('list', { name: 'Sort by' }).getByText('Best selling').click();
    await page.clock.runFor(1000);
    await settle(page);
    expect(await sent(page, LIST)).toHaveLength(sorted);

    // Favourites on: one request for the favourites only.
    await bar.getByRole('button', { name: 'Favourites' }).click();
    await moreThan(page, LIST, sorted);
    expect((await sent(page, LIST)).at(-1)).toMatchObject({ is_favourite: 'true', orderBy: 'sold' });
    await page.clock.runFor(1000);
    await settle(page);
    // `moreThan` ends at the first new request; the extra second and this exact count show that no
    // second one followed.
    expect(await sent(page, LIST)).toHaveLength(sorted + 1);
    await page.context().close();
  });

  it('likes: a like and its undo within the delay send nothing; one like goes out once; a refused one puts the heart back', async () => {
    const page = await signedIn();
    const card = cards(page)
      .filter({ has: page.getByRole('button', { name: 'Follow', pressed: false }) })
      .first();
    // `card` is found by its unpressed heart and would point to another card once that heart is
    // pressed. The heart is therefore located again through the card's text, with no condition on
    // its state.
    const name = await card.textContent();
    const heart = page
      .getByRole('list', { name: 'Card deals' })
      .getByTestId('brand-card')
      .filter({ hasText: name ?? '' })
      .getByRole('button', { name: 'Follow' });
    // The like's delay passes on the page's clock.
    await page.clock.install();
    await heart.evaluate((el) => {
      (el as HTMLElement).click();
      (el as HTMLElement).click();
    });
    await page.clock.runFor(1000);
    await settle(page);
    // Likes and unlikes are counted together: a like followed by an unlike would restore the heart
    // too, but would be two requests.
    expect([...(await sent(page, LIKE)), ...(await sent(page, UNLIKE))]).toHaveLength(0);

    await heart.click();
    await moreThan(page, LIKE, 0);
    await page.clock.runFor(1000);
    await settle(page);
    expect(await sent(page, LIKE)).toHaveLength(1);

    // A refused like on another card: the heart goes back.
    await sandbox(page, (s) => s.fault({ path: '/v7/brands/like-brand', kind: 'http', status: 500 }));
    // The card liked above is pressed by now and no longer matches, so this picks a different one.
    const other = cards(page)
      .filter({ has: page.getByRole('button', { name: 'Follow', pressed: false }) })
      .first();
    const otherName = (await other.textContent()) ?? '';
    const otherHeart = cards(page).filter({ hasText: otherName }).getByRole('button', { name: 'Follow' });
    await otherHeart.click();
    expect(await otherHeart.getAttribute('aria-pressed')).toBe('true');
    // The like from the first half is already in the log, so the refused one is the second: more
    // than 1.
    await moreThan(page, LIKE, 1);
    await page.waitForFunction(
      (n) =>
        [...document.querySelectorAll('[data-testid="brand-card"]')]
          .find((c) => c.textContent === n)
          ?.querySelector('button[aria-pressed="false"]') !== null,
      otherName,
    );
    await page.context().close();
  });

  it('a failed first page shows why with a retry, and the retry loads the list', async () => {
    const page = await openOnTabs(browser);
    // Set before the list is opened so that it hits the first page. The retry goes to the same
    // path and must succeed, so the fault has to be spent by then.
    await sandbox(page, (s) => s.fault({ path: '/v7/brands/exclusive-brands', kind: 'http', status: 500 }));
    await cardDeals(page);
    await page.getByRole('button', { name: 'Try again' }).click();
    await cards(page).first().waitFor();
    await page.context().close();
  });
});
