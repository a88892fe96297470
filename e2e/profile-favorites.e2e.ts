/*
 * Checks the favourites screen: which tabs a country gets, how un-favourited brands leave the
 * list, how a refused load is retried and how further pages load. openFavorites does the common
 * setup, in the order sign in, set the country, open the screen at a tab. The test of the refused
 * load repeats these steps by hand, because its fault must be in place before the first request.
 * Request counts from window.__sandbox tell a local change of the list from a reload.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import en from '../assets/translations/en.json';
import { launchBrowser, openOnTabs } from './browser';
import { signIn } from './signed-in';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const BRANDS = '/v7/brands/brands-from-favorites';
const screen = (page: Page) => page.getByTestId('profile-favorite');
const brandTab = (page: Page) => page.getByTestId('favorite-brand');
const count = (page: Page, path: string) =>
  page.evaluate((p) => window.__sandbox?.requests({ path: p }).length ?? 0, path);
/**
 * Matches part of the class attribute, so the selector still works when the build adds something
 * around "name".
 */
const brandNames = (page: Page) =>
  brandTab(page).locator('[data-testid="brand-card"] span[class*="name"]').allTextContents();

async function openFavorites(regionId: number, position: number): Promise<Page> {
  const page = await openOnTabs(browser);
  // Region 1 signs in with the Vietnamese number and any other region with the Singaporean one.
  await page.evaluate(
    ([dial, phone]) => {
      // Accounts are looked up by number without the plus sign and without the leading zero: +84
      // and 0912345678 give 84912345678, while +65 and 91234567 give 6591234567.
      const account = window.__sandbox?.accounts.account(`${dial.slice(1)}${phone.replace(/^0/, '')}`);
      // Has to be off before the sign-in below, which would otherwise stop at the confirmation and
      // leave isSignedIn false.
      if (account) account.confirmNewDevices = false;
    },
    regionId === 1 ? (['+84', '0912345678'] as const) : (['+65', '91234567'] as const),
  );
  await page.evaluate(
    (vn) => window.__shell?.signIn(vn ? '+84' : '+65', vn ? '0912345678' : '91234567', 'kelvoran123'),
    regionId === 1,
  );
  await page.waitForFunction(() => window.__shell?.isSignedIn());
  await page.evaluate((id) => window.__shell?.setCountry(id), regionId);
  await page.evaluate((p) => window.__shell?.openScreen('/profile-favorite', { position: p }), position);
  await screen(page).waitFor();
  return page;
}

describe('the favourite lists', () => {
  it('shows three tabs for Vietnam, two elsewhere, opening at the given tab', async () => {
    const vietnam = await openFavorites(1, 1);
    await expect
      .poll(() => screen(vietnam).getByRole('tab').allTextContents())
      .toEqual([en.brand, en.voucher, en.promotion]);
    await vietnam.getByTestId('favorite-voucher').getByTestId('voucher-item').first().waitFor();

    // The same position 1 now means promotions, because the voucher tab is missing and the later
    // tab moves up.
    const abroad = await openFavorites(2, 1);
    await expect
      .poll(() => screen(abroad).getByRole('tab').allTextContents())
      .toEqual([en.brand, en.promotion]);
    // Daniel likes no deal: the promotions tab shows his empty list.
    await abroad.getByTestId('favorite-deal').getByText(en.no_data).waitFor();
    // Checked after the empty list is shown, when the screen has had time to load.
    expect(await count(abroad, '/v7/products/favorite-products')).toBe(0);
  });

  it('an un-favourited brand leaves without a new request, here or on its own page', async () => {
    const page = await openFavorites(1, 0);
    await brandTab(page).getByTestId('brand-card').first().waitFor();
    // Both names are read before the click, since the second brand is expected to move up to first
    // place.
    const [first, second] = await brandNames(page);
    await brandTab(page)
      .getByTestId('brand-card')
      .first()
      .getByRole('button', { name: en.brand_follow })
      .click();
    await expect.poll(() => brandNames(page).then((n) => n[0])).toBe(second);
    // Still the one request from opening: the brand was taken out of the loaded list without
    // fetching it again.
    expect(await count(page, BRANDS)).toBe(1);
    // Guards the poll above, which would pass without any removal if the first two names were
    // equal.
    expect(first).not.toBe(second);

    // The next one, un-followed on its own page, is gone once that page closes.
    await brandTab(page).getByTestId('brand-card').first().click();
    const detail = page.getByTestId('deal-detail-screen');
    const follow = detail.getByRole('button', { name: en.follow, pressed: true });
    await follow.waitFor();
    await follow.click();
    // Two in total: one from the un-follow in the list and one from the brand's own page.
    await page.waitForFunction(
      () => (window.__sandbox?.requests({ path: '/v7/brands/unlike-brand' }).length ?? 0) >= 2,
    );
    await detail.getByRole('button', { name: en.follow, pressed: false }).waitFor();
    await detail.getByRole('button', { name: en['ui.back'], exact: true }).click();
    await expect.poll(() => brandNames(page).then((n) => n.includes(second ?? ''))).toBe(false);
    expect(await count(page, BRANDS)).toBe(1);
  });

  it('a refused first page shows the dialog, then the reason with a retry', async () => {
    const page = await openOnTabs(browser);
    await signIn(page);
    // The fault is never cleared, yet the retry below succeeds, so it is expected to hit a single
    // request.
    await page.evaluate(() =>
      window.__sandbox?.fault({
        path: '/v7/brands/brands-from-favorites',
        kind: 'code',
        code: 202,
        msgCode: 'Máy chủ bận',
      }),
    );
    await page.evaluate(() => window.__shell?.openScreen('/profile-favorite', { position: 0 }));
    await page.getByRole('button', { name: en.contact_support }).waitFor();
    await page.getByRole('button', { name: en['ui.close'] }).click();
    await brandTab(page).getByText('Máy chủ bận').waitFor();
    await brandTab(page).getByRole('button', { name: en.try_again }).click();
    await brandTab(page).getByTestId('brand-card').first().waitFor();
    // One refused request and one retry; closing the dialog must not load the list by itself.
    expect(await count(page, BRANDS)).toBe(2);
  });

  it('pages the brands past the first 20', async () => {
    const page = await openFavorites(1, 0);
    await brandTab(page).getByTestId('brand-card').first().waitFor();
    await page.mouse.move(195, 500);
    // Stops scrolling as soon as the second page is requested. The limit of six turns a list that
    // never pages into a failed poll instead of an endless loop.
    for (let i = 0; i < 6 && (await count(page, BRANDS)) < 2; i++) await page.mouse.wheel(0, 3000);
    await expect.poll(() => count(page, BRANDS)).toBe(2);
  });
});
