/*
 * Checks the affiliate brand list by what it sends: the cases act on the screen, then read the
 * requests the in-page sandbox recorded. `brandList` gives each case a fresh signed-in page with
 * the first cards drawn, so faults and recorded requests do not carry over between cases. Since
 * requests leave some time after a click or scroll, the cases wait for a recorded field or count
 * before they assert on it.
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

const OTHER = '/v7/cashbacks/other-brands';
const FAVOURITE = '/v7/cashbacks/favourite-brands';

/** The list's cards (the home tab under it shows brand cards of its own). */
const cards = (page: Page) =>
  page.getByRole('region', { name: 'Affiliate cashback' }).getByTestId('brand-card');

/** Signed in on the tabs, then the affiliate brand list opened through its app link. */
async function brandList(): Promise<Page> {
  const page = await openOnTabs(browser);
  await page.evaluate(() => window.__shell?.signIn('+84', '0901234567', 'kelvoran123'));
  // The app link is opened only once the shell reports the sign-in; `evaluate` on the line before
  // does not prove that it has taken effect.
  await page.waitForFunction(() => window.__shell?.isSignedIn());
  await page.evaluate(() => window.__push?.openLink('kelvoran://app/v2-affiliate-deal'));
  await page.getByRole('region', { name: 'Affiliate cashback' }).waitFor();
  await cards(page).first().waitFor();
  return page;
}

/**
 * Gives one entry per recorded request, in order, with undefined where a request lacks the field.
 * Two pages loaded give ['1', '2'], and an empty array means that no request went to the path at
 * all.
 */
const fieldOf = (page: Page, path: string, key: string) =>
  page.evaluate(
    ([p, k]) =>
      window.__sandbox?.requests({ path: p }).map((r) => r.fields.find(([f]) => f === k)?.[1]) ?? [],
    [path, key] as const,
  );

describe('the brand list', () => {
  it('pages as it scrolls, sorts, and filters by category', async () => {
    const page = await brandList();
    await cards(page).last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
    // A request is recorded as it arrives and its fields once its body is read.
    await page.waitForFunction(
      (p) => window.__sandbox?.requests({ path: p })[1]?.fields.some(([k]) => k === 'pageIndex'),
      OTHER,
    );
    // Only the first two are compared, since the long scroll may already have asked for a third
    // page.
    expect((await fieldOf(page, OTHER, 'pageIndex')).slice(0, 2)).toEqual(['1', '2']);

    await page.getByRole('button', { name: 'Sort by' }).click();
    await page.getByRole('region').last().getByRole('button').nth(1).click();
    await page.waitForFunction(
      (p) => window.__sandbox?.requests({ path: p }).some((r) => r.fields.some(([k]) => k === 'orderBy')),
      OTHER,
    );

    // Without `exact` the name matches as a substring, so "Category (1)" would match as well.
    await page.getByRole('button', { name: 'Category', exact: true }).click();
    const sheet = page.getByRole('region', { name: 'Category' });
    await sheet.getByRole('button', { name: 'Food & drink' }).click();
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await page.getByRole('button', { name: 'Category (1)' }).waitFor();
    await page.waitForFunction(
      (p) =>
        window.__sandbox
          ?.requests({ path: p })
          .at(-1)
          ?.fields.some(([k, v]) => k === 'lstCategoryId' && v !== ''),
      OTHER,
    );
    const categories = await fieldOf(page, OTHER, 'lstCategoryId');
    // One category was ticked, so the field must be a single id: "12" would pass, "12,15" would
    // not.
    expect(categories.at(-1)).toMatch(/^\d+$/);
  });

  it('favourites: a quick double tap sends nothing, one tap loads the followed brands', async () => {
    const page = await brandList();
    const favourite = page.getByRole('button', { name: 'Favourites' });
    // Installed after the list has loaded and left running, because `settle` needs animation
    // frames and cannot work on a paused clock.
    await page.clock.install();
    await favourite.click();
    // The second click takes the first one back before the debounce ends, leaving the filter as it
    // was.
    await favourite.click();
    // Past the filter's debounce, on the page's clock.
    await page.clock.runFor(1000);
    // `settle` does not cover what a timer has yet to send, so it comes after the clock has run
    // past the debounce.
    await settle(page);
    expect(await fieldOf(page, FAVOURITE, 'pageIndex')).toEqual([]);
    await favourite.click();
    await page.waitForFunction((p) => (window.__sandbox?.requests({ path: p }).length ?? 0) === 1, FAVOURITE);
  });

  it('a refused follow puts the heart back', async () => {
    const page = await brandList();
    // The fault is set before the click, so the follow request is sure to meet it.
    await sandbox(page, (s) =>
      s.fault({ path: '/v7/brands/like-brand', kind: 'code', code: 201, msgCode: 'Không thể theo dõi' }),
    );
    const heart = cards(page).first().getByRole('button', { name: 'Follow' });
    await heart.click();
    // The heart fills on the tap itself, ahead of the refusal; without this check, a heart that
    // never changed would pass the rest of the case.
    expect(await heart.getAttribute('aria-pressed')).toBe('true');
    await page.waitForFunction(
      () => window.__sandbox?.requests({ path: '/v7/brands/like-brand' }).length === 1,
    );
    // Polls the first card's button until the refusal has been handled, since a recorded request
    // does not mean its answer has been drawn.
    await page.waitForFunction(
      () =>
        document
          .querySelector(
            'section[aria-label="Affiliate cashback"] [data-testid="brand-card"] button[aria-pressed]',
          )
          ?.getAttribute('aria-pressed') === 'false',
    );
  });
});
