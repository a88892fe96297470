/*
 * Runs the app in a browser and checks two kinds of home content: the sections on the tabs' home
 * page, and the older blocks on a separate demo screen. One browser serves all the tests, while
 * each test opens a page of its own. State the app reads early is put in place first: viewed
 * brands go into localStorage from an init script, and a failing endpoint is set up before the
 * welcome is passed. Locators are scoped to a section or to the demo screen, so the same test id
 * elsewhere on the page cannot satisfy a check.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import en from '../assets/translations/en.json';
import { launchBrowser, openApp, openOnTabs, passWelcome, sandbox } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // When the launch itself fails, browser is still undefined here; the optional call keeps the
  // hook from adding a second error to the first.
  await browser?.close();
});

const section = (page: Page, name: string) => page.locator(`[data-section="${name}"]`);
const newsLine = (page: Page) => page.getByTestId('home-news').getAttribute('data-line');

/** Brands the deal pages have recorded as viewed, stored before the app starts. */
function storeRecentBrands(count: number) {
  // Hands back a setup function rather than running at once, so it can be passed straight to
  // openOnTabs or called inside a longer setup.
  return async (page: Page): Promise<void> => {
    // An init script runs before the page's own scripts on each navigation. It cannot see this
    // closure, so the count travels as an argument.
    await page.addInitScript((n) => {
      // Encoded twice: each brand is a JSON string, and the list of those strings is JSON again. A
      // count of 2 stores ids 3200 and 3201, named "Brand 1" and "Brand 2".
      const brands = Array.from({ length: n }, (_, i) =>
        JSON.stringify({ '1': 3200 + i, '2': `Brand ${i + 1}`, '31': '' }),
      );
      localStorage.setItem('CapacitorStorage.vn.kelvoran.www.recentBrands', JSON.stringify(brands));
    }, count);
  };
}

describe('second-generation home sections', () => {
  it('banners, earning cards, the ticker on the clock, recently viewed, vouchers and categories', async () => {
    const page = await openOnTabs(browser, async (p) => {
      await storeRecentBrands(10)(p);
      // The clock has to be replaced before the app sets its timers, or runFor below would not
      // drive the ticker.
      await p.clock.install();
    });
    await section(page, 'Banner').locator('[data-banner-carousel]').waitFor();
    await page.getByTestId('home-earning').getByRole('button', { name: 'Shop to earn' }).waitFor();
    await page.getByTestId('home-earning').getByRole('button', { name: 'How to join' }).waitFor();

    // The ticker: the price, then one news line every 5 seconds.
    await page.getByTestId('home-news').locator('[data-token-price-card]').first().waitFor();
    expect(await newsLine(page)).toBe('0');
    // Fires the timers due within these five seconds; the wait after it leaves the page time to
    // draw the new line.
    await page.clock.runFor(5_000);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="home-news"]')?.getAttribute('data-line') === '1',
    );
    await page.clock.runFor(5_000);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="home-news"]')?.getAttribute('data-line') === '2',
    );

    const recent = section(page, 'RecentlyViewed').getByTestId('recent-brands');
    await recent.getByText('10 brands').waitFor();
    expect(await recent.getByTestId('page-view-page').count()).toBe(2);

    await section(page, 'Vouchers').getByRole('heading', { name: 'VOUCHER DEALS' }).waitFor();
    const categories = section(page, 'ServiceCategories').getByTestId('category-service');
    await categories.waitFor();
    expect(await categories.getByTestId('page-view-dot').count()).toBe(5);
    await categories.getByRole('button', { name: 'View all' }).click();
    await page.getByTestId('service-categories').getByTestId('all-services').waitFor();
  });

  it('a section whose load fails says so and loads again on its retry, the other sections drawn', async () => {
    const page = await openApp(browser, '/?transitions=off');
    // Set before the welcome is passed, so the home's load meets the 500. Nothing clears the fault
    // later, so the retry below counts on it being used up by then.
    await sandbox(page, (s) =>
      s.fault({ path: '/v7/categories/get-collections-feature', kind: 'http', status: 500 }),
    );
    await passWelcome(page);
    const vouchers = section(page, 'Vouchers');
    const failed = vouchers.getByTestId('home-section-failed');
    await failed.getByText(en.home_section_failed).waitFor();
    await section(page, 'ServiceCategories').getByTestId('category-service').waitFor();

    // The header's bell is drawn in the brand colour, visible on the white bar: in the page, each of its
    // shapes painted in the current colour.
    const bell = page.locator('[data-badge="notification-v2"] > span[aria-hidden="true"]');
    // A shape may have only a fill or only a stroke, so "none" is dropped, and the set folds equal
    // paints together. One shape left in another colour would add a second entry and fail the
    // comparison.
    expect(
      await bell.evaluate((icon) => ({
        color: getComputedStyle(icon).color,
        paints: [
          ...new Set(
            [...icon.querySelectorAll('svg *')]
              .flatMap((shape) => [getComputedStyle(shape).fill, getComputedStyle(shape).stroke])
              .filter((paint) => paint !== 'none'),
          ),
        ],
      })),
    ).toEqual({ color: 'rgb(88, 101, 239)', paints: ['rgb(88, 101, 239)'] });

    await failed.getByRole('button', { name: en.try_again }).click();
    await vouchers.getByRole('heading', { name: 'VOUCHER DEALS' }).waitFor();
    // count() reads at once without waiting, so it comes after the heading has shown that the
    // retry worked.
    expect(await failed.count()).toBe(0);
  });

  it('signed out: the earning card opens the Jux redemption sheet; no recently viewed section without brands', async () => {
    const page = await openOnTabs(browser);
    await page.getByTestId('home-earning').getByRole('button', { name: 'Shop to earn' }).click();
    await page.getByTestId('jux-redemption-text').waitFor();
    // Counts what is inside the section, so both a missing section and an empty wrapper pass.
    expect(await section(page, 'RecentlyViewed').locator('*').count()).toBe(0);
  });
});

describe('first-generation home blocks', () => {
  // Signing in comes before the demo screen opens, and is waited for, so the blocks are first
  // drawn with the session the test wants.
  async function blocksPage(signIn: boolean): Promise<Page> {
    const page = await openOnTabs(browser, storeRecentBrands(11));
    if (signIn) {
      await page.evaluate(() => window.__shell?.signIn('+84', '0901234567', 'kelvoran123'));
      await page.waitForFunction(() => window.__shell?.isSignedIn());
    }
    await page.evaluate(() => window.__shell?.openScreen('/__home_blocks'));
    await page.getByTestId('home-blocks-demo').waitFor();
    return page;
  }

  it('signed in: the user panel with the balance, the membership skeleton, brands, categories, collections', async () => {
    const page = await blocksPage(true);
    const demo = page.getByTestId('home-blocks-demo');
    await demo.getByTestId('home-user-info').waitFor();
    expect(await demo.getByTestId('home-login-require').count()).toBe(0);
    expect(await demo.getByTestId('home-balance').textContent()).not.toBe('');
    await demo.getByTestId('zave-item').waitFor();
    const recent = demo.getByTestId('recent-brands');
    await recent.getByText('11 brands').waitFor();
    // Ten brands gave two pages in the sections test and eleven give three here, which fits five
    // to a page: 5 + 5 + 1.
    expect(await recent.getByTestId('page-view-page').count()).toBe(3);
    await demo.getByTestId('category-service').getByTestId('service-item').first().waitFor();
    await demo.getByTestId('home-collection-cell').first().waitFor();
    expect(await demo.getByTestId('home-collection-cell').count()).toBe(6);
    await demo.getByRole('button', { name: 'Withdrawal' }).click();
    // Either the labelled route or the screen itself will do; first() avoids a strict-mode error
    // when both are present.
    await page.getByLabel('/withdraw').or(page.getByTestId('withdraw-screen')).first().waitFor();
  });

  it('signed out: the sign-in prompt; "start now" opens the sign-in sheet', async () => {
    const page = await blocksPage(false);
    const demo = page.getByTestId('home-blocks-demo');
    await demo.getByTestId('home-login-require').waitFor();
    expect(await demo.getByTestId('home-user-info').count()).toBe(0);
    await demo.getByRole('button', { name: 'Start now' }).click();
    await page
      .getByRole('button', { name: /sign in|log in/i })
      .first()
      .waitFor();
  });
});
