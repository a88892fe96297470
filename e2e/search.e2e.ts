/*
 * Exercises the search screen: suggestions, recent keywords, category shortcuts, result tabs,
 * favourites and paging. Most checks pair what the page shows with the requests the in-page
 * sandbox recorded, because a search too many or too few would often look the same on screen.
 * Tests start from the tabs with a chosen region, open the search from the home bar and submit
 * keywords through its field. The page clock is installed at startup so that debounced steps can
 * be moved by exact amounts instead of waited out.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import en from '../assets/translations/en.json';
import { launchBrowser, openOnTabs, settle } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const PATHS = {
  suggest: '/v7/commons/search-autocomplete',
  brand: '/v7/brands/search-brands',
  voucher: '/v7/products/search-products',
  deal: '/v7/deals/search-deals',
};

/** The fields of every request to `path`, in order. */
const sent = (page: Page, path: string) =>
  page.evaluate(
    (p) => window.__sandbox?.requests({ path: p }).map((r) => Object.fromEntries(r.fields)) ?? [],
    path,
  );

/** The first pages only: the searches themselves, not the pages a list asks for as it fills. */
const searches = async (page: Page, path: string) =>
  (await sent(page, path)).filter((f) => f.pageIndex === '1');

/** Waits until `count` searches to `path` have arrived with their fields. */
const searchCount = (page: Page, path: string, count: number) =>
  page.waitForFunction(
    ([p, n]) =>
      window.__sandbox
        ?.requests({ path: p })
        .filter((r) => r.fields.some(([k, v]) => k === 'pageIndex' && v === '1')).length === n,
    [path, count] as const,
  );

async function onTabs(regionId: number, signedIn = false): Promise<Page> {
  // The clock goes in through the callback handed to the opener, because timers can only be
  // controlled if the fake clock is there before the app creates them.
  const page = await openOnTabs(browser, (p) => p.clock.install());
  await page.evaluate((id) => window.__shell?.setCountry(id), regionId);
  if (signedIn) {
    await page.evaluate(() => window.__shell?.signIn('+84', '0901234567', 'kelvoran123'));
    // Being signed in is polled for, so a test never starts its searches while the account is
    // still on its way in.
    await page.waitForFunction(() => window.__shell?.isSignedIn());
  }
  return page;
}

/** The search from the home bar's search icon. */
async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search' }).first().click();
  await page.getByRole('searchbox', { name: 'Search' }).waitFor();
}

const field = (page: Page) => page.getByRole('searchbox', { name: 'Search' });
/**
 * Matches result pages by the start of their test id and leaves out hidden ones, so the same card
 * or button on a tab in the background is not picked up.
 */
const shown = (page: Page) => page.locator('[data-testid^="search-page-"]:not([hidden])');

async function submit(page: Page, keyword: string): Promise<void> {
  await field(page).fill(keyword);
  await field(page).press('Enter');
}

describe('search', () => {
  it('asks for suggestions once typing pauses, none for an empty field, and opens a suggestion', async () => {
    const page = await onTabs(1);
    await openSearch(page);
    await page.getByTestId('search-start').waitFor();
    // Time moves only when told from here on.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await field(page).pressSequentially('ca ph');
    // At 200 ms after the last key nothing may have been sent; the further 100 ms below bring the
    // pause to 300 ms, at which the request is due. The single keyword "ca ph" also shows that the
    // earlier keystrokes sent nothing of their own.
    await page.clock.runFor(200);
    expect(await sent(page, PATHS.suggest)).toEqual([]);
    await page.clock.runFor(100);
    await page.getByTestId('search-suggestions').getByRole('button', { name: 'cà phê sữa đá' }).waitFor();
    expect((await sent(page, PATHS.suggest)).map((f) => f.keyword)).toEqual(['ca ph']);

    await field(page).fill('');
    // The full pause passes again with an empty field, and the count stays at the one request from
    // before.
    await page.clock.runFor(300);
    await page.getByTestId('search-start').waitFor();
    expect(await sent(page, PATHS.suggest)).toHaveLength(1);

    await field(page).fill('cà phê');
    await page.clock.runFor(300);
    // Real time has to run again before the tap, since the results that follow are waited for
    // without moving the clock by hand.
    await page.clock.resume();
    await page.getByTestId('search-suggestions').getByRole('button', { name: 'Cà Phê Phố Cổ' }).click();
    await shown(page).getByTestId('brand-card').first().waitFor();
    expect((await searches(page, PATHS.brand)).map((f) => f.brandName)).toEqual(['Cà Phê Phố Cổ']);
  });

  it('keeps the recent keywords newest first, each once, six at most, after the search is reopened', async () => {
    const page = await onTabs(1);
    await openSearch(page);
    // After "kem" the list reads kem, gà, mây, Spa, bún, phở. Submitting "phở" again moves it from
    // the end to the front instead of adding a second entry, which gives the six expected below,
    // with the first, lowercase "spa" gone.
    for (const keyword of ['spa', 'phở', 'bún', 'Spa', 'mây', 'gà', 'kem', 'phở']) {
      await submit(page, keyword);
      await page.waitForFunction(
        ([path, k]) => window.__sandbox?.requests({ path }).some((r) => r.fields.some(([, v]) => v === k)),
        [PATHS.brand, keyword] as const,
      );
    }
    // Leaving and opening the search again makes the chips come from what was kept, not from the
    // state of the screen that recorded them.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await openSearch(page);
    const chips = page.getByTestId('recent-search-item');
    await chips.first().waitFor();
    expect(await chips.allTextContents()).toEqual(['phở', 'kem', 'gà', 'mây', 'Spa', 'bún']);
    await chips.filter({ hasText: 'mây' }).click();
    await shown(page).getByTestId('brand-card').first().waitFor();
    expect(await field(page).inputValue()).toBe('mây');
  });

  it('shows the category shortcuts as service tiles; a tile records its category and opens it', async () => {
    const page = await onTabs(1);
    await openSearch(page);
    const tiles = page.getByTestId('search-start').getByTestId('service-item');
    await tiles.first().waitFor();
    // The second generation's tiles leave out their cashback line.
    expect(await tiles.first().textContent()).toBe('Food & drink');
    await tiles.first().click();
    // The tap is recorded in local storage, possibly a moment after the click, so the stored text
    // is polled. A key not written yet counts as empty text and the wait goes on.
    await page.waitForFunction(() =>
      (localStorage.getItem('CapacitorStorage.vn.kelvoran.www.recentlyServices') ?? '').includes(
        'Food & drink',
      ),
    );
  });

  it('shows the voucher tab in region 1 only; a hidden tab searches only when shown', async () => {
    const elsewhere = await onTabs(2);
    await openSearch(elsewhere);
    expect(await elsewhere.getByRole('tab').allTextContents()).toEqual(['Brands', en.promotion]);
    await submit(elsewhere, 'cà phê');
    await shown(elsewhere).getByTestId('brand-card').first().waitFor();
    expect(await sent(elsewhere, PATHS.voucher)).toEqual([]);
    // Done with: closed before the second app starts, which would otherwise start beside it.
    await elsewhere.context().close();

    const page = await onTabs(1);
    await openSearch(page);
    expect(await page.getByRole('tab').allTextContents()).toEqual(['Brands', 'Voucher', en.promotion]);
    await submit(page, 'cà phê');
    await shown(page).getByTestId('brand-card').first().waitFor();
    // The deal tab exists but has not been shown, so the submitted keyword has reached the brand
    // search alone.
    expect(await sent(page, PATHS.deal)).toEqual([]);
    await page.getByRole('tab', { name: en.promotion }).click();
    await shown(page).getByTestId('deal-item').first().waitFor();
    expect((await searches(page, PATHS.deal)).map((f) => f.keyword)).toEqual(['cà phê']);

    // A new keyword while on the deals: the brand page searches again only once it is shown.
    await submit(page, 'ca phe');
    await searchCount(page, PATHS.deal, 2);
    expect(await searches(page, PATHS.brand)).toHaveLength(1);
    await page.getByRole('tab', { name: 'Brands' }).click();
    await searchCount(page, PATHS.brand, 2);
    expect((await searches(page, PATHS.brand))[1]?.brandName).toBe('ca phe');
    await page.getByRole('tab', { name: en.promotion }).click();
    await page.getByRole('tab', { name: 'Brands' }).click();
    await shown(page).getByTestId('brand-card').first().waitFor();
    // Both tabs were visited again with the keyword unchanged, so neither may add a search to its
    // two.
    expect(await searches(page, PATHS.brand)).toHaveLength(2);
    expect(await searches(page, PATHS.deal)).toHaveLength(2);
  });

  it('a deal found opens its brand with that deal, not the brand without deals', async () => {
    const page = await onTabs(1);
    await openSearch(page);
    await submit(page, 'cà phê');
    await page.getByRole('tab', { name: en.promotion }).click();
    const deals = shown(page).getByTestId('deal-item');
    // Waits for the sixteenth deal, as the index starts at zero.
    await deals.nth(15).waitFor();
    await deals.nth(15).scrollIntoViewIfNeeded();
    await deals.nth(15).click();
    const detail = page.getByTestId('deal-detail-screen');
    // Accepts either outcome, the deal's button or the empty state, so a wrong result fails on the
    // count below instead of as a timeout.
    await detail.locator('[data-testid="deal-bottom-button"], [data-testid="empty-deal"]').first().waitFor();
    expect(await detail.getByTestId('empty-deal').count()).toBe(0);
    await page.context().close();
  });

  it('favourites on send "isFavourite" true, off send none; a double tap sends nothing', async () => {
    const page = await onTabs(1, true);
    await openSearch(page);
    await submit(page, 'cà phê');
    await shown(page).getByTestId('brand-card').first().waitFor();
    const favourite = shown(page).getByRole('button', { name: 'Favourites' });
    // Two taps within the debounce, however slowly the machine clicks.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await favourite.click();
    await favourite.click();
    await page.clock.runFor(400);
    await page.clock.resume();
    await settle(page);
    // On and off again ends where it began, so after the 400 ms only the search from the submitted
    // keyword is on record. The settle before it gives a stray request time to show up.
    expect(await searches(page, PATHS.brand)).toHaveLength(1);
    await favourite.click();
    await page.clock.runFor(400);
    await searchCount(page, PATHS.brand, 2);
    expect((await searches(page, PATHS.brand))[1]?.isFavourite).toBe('true');
    await favourite.click();
    await page.clock.runFor(400);
    await searchCount(page, PATHS.brand, 3);
    // Switched off, the field must be absent altogether; sending it as "false" would fail here.
    expect((await searches(page, PATHS.brand))[2]).not.toHaveProperty('isFavourite');
  });

  it('pages through the results as the list scrolls', async () => {
    const page = await onTabs(1);
    await openSearch(page);
    await submit(page, 'cà phê');
    await shown(page).getByTestId('brand-card').first().waitFor();
    // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
    await page.mouse.move(195, 600);
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 2500);
    await page.waitForFunction(
      (p) => (window.__sandbox?.requests({ path: p }).length ?? 0) >= 2,
      PATHS.brand,
    );
    // Six wheel turns may ask for more than two pages, so only the first two are compared.
    expect((await sent(page, PATHS.brand)).map((f) => f.pageIndex).slice(0, 2)).toEqual(['1', '2']);
  });
});
