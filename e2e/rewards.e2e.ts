/*
 * Checks when the rewards tab loads its list and which rewards a tap may open, in both app
 * generations. Rewards are picked by their place in the seeded list, so the indexes used here
 * depend on its order. Loading is judged by counting the recorded requests, and opening by
 * comparing the route names before and after the taps. The two generations ask different
 * addresses, which the counts keep apart.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import en from '../assets/translations/en.json';
import { launchBrowser, openOnTabs } from './browser';

// Signing in and the first-generation switch take a while on a busy machine.
vi.setConfig({ testTimeout: 120_000 });
const WAIT = { timeout: 20_000 };

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

// The seeded rewards, in order: referral, lottery, staking, redeem (all open), a closed lottery, an ended
// referral without link, kind 0, and kind 5 whose link is a script.
const SEEDED = 8;
const screen = (page: Page) => page.getByTestId('reward-screen');
const items = (page: Page) => screen(page).getByTestId('reward-item');
const routeNames = (page: Page) => page.evaluate(() => window.__shell?.routeNames() ?? []);
/**
 * Counts the requests recorded for one address since the page was loaded; with no sandbox on the
 * window the count is 0.
 */
const rewardRequests = (page: Page, path: string) =>
  page.evaluate((p) => window.__sandbox?.requests({ path: p }).length ?? 0, path);

async function signIn(page: Page): Promise<void> {
  // Turning off the confirmation of new devices has to come before the sign-in below, which would
  // otherwise have a further step to pass on this fresh browser.
  await page.evaluate(() => {
    const lan = window.__sandbox?.accounts.account('84912345678');
    if (lan) lan.confirmNewDevices = false;
    // Lan has seen the first-generation home's membership warning as often as it is shown.
    localStorage.setItem(
      'CapacitorStorage.vn.kelvoran.www.showDowngradeOldZave',
      JSON.stringify('{"10231":3}'),
    );
  });
  await page.evaluate(() => window.__shell?.signIn('+84', '0912345678', 'kelvoran123'));
  await page.waitForFunction(() => window.__shell?.isSignedIn());
}

describe('the rewards tab', () => {
  it('hands the links to link handling; the script link opens nothing', async () => {
    const page = await openOnTabs(browser);
    await signIn(page);
    // Signing in alone must not load the rewards; the list is asked for when the tab is first
    // shown.
    expect(await rewardRequests(page, '/v7/qovav2/get-reward')).toBe(0);
    await page.getByRole('tab', { name: en.Rewards }).click();
    await expect.poll(() => items(page).count(), WAIT).toBe(SEEDED);
    const first = await items(page).nth(0).boundingBox();
    const second = await items(page).nth(1).boundingBox();
    expect(first && Math.round(first.height)).toBe(first && Math.round(first.width));
    // The second tile keeps a ratio of 375 to 201: at a width of 343 the height should be 343 *
    // 201 / 375 = 183.85, so 184. Both sides are rounded, since layout gives fractions of a pixel.
    expect(second && Math.round((second.width * 201) / 375)).toBe(second && Math.round(second.height));

    const before = await routeNames(page);
    // The script link at index 7 is tapped before the lottery at index 1. Had it opened a screen,
    // the routes would have grown by two instead of one.
    await items(page).nth(7).click();
    await items(page).nth(1).click();
    await page.getByTestId('lottery-screen').waitFor();
    // Only the lottery was opened.
    expect((await routeNames(page)).length).toBe(before.length + 1);
  });

  it('reloads after a sign-in only once the hidden tab is shown again', async () => {
    const page = await openOnTabs(browser);
    await page.getByRole('tab', { name: en.Rewards }).click();
    await expect.poll(() => items(page).count(), WAIT).toBe(SEEDED);
    // Leaving the tab before signing in is the point of the test: the count must stay at 1 while
    // the tab is hidden and reach 2 once it is shown again.
    await page.getByRole('tab', { name: en.home_tabbar }).click();
    await signIn(page);
    await page.getByTestId('main-tabbar').waitFor();
    expect(await rewardRequests(page, '/v7/qovav2/get-reward')).toBe(1);
    await page.getByRole('tab', { name: en.Rewards }).click();
    await expect.poll(() => rewardRequests(page, '/v7/qovav2/get-reward'), WAIT).toBe(2);
    await expect.poll(() => items(page).count(), WAIT).toBe(SEEDED);
  });
});

describe('the first generation rewards page', () => {
  async function openPage(signedIn: boolean): Promise<Page> {
    // Lan has seen the first-generation home's membership warning as often as it is shown, so no dialog
    // covers the page.
    const page = await openOnTabs(browser, async (p) => {
      await p.addInitScript(() =>
        localStorage.setItem(
          'CapacitorStorage.vn.kelvoran.www.showDowngradeOldZave',
          JSON.stringify('{"10231":3}'),
        ),
      );
    });
    if (signedIn) await signIn(page);
    await page.evaluate(() => window.__shell?.switchVersion(true));
    await page.evaluate(() => window.__shell?.openScreen('/reward'));
    await expect.poll(() => items(page).count(), WAIT).toBe(SEEDED);
    // One request shows that switching generation and opening the screen loaded the list once,
    // from the first generation's own address.
    expect(await rewardRequests(page, '/v7/qova/get-reward')).toBe(1);
    return page;
  }

  it('asks a signed-out user to sign in, whatever the status', async () => {
    const page = await openPage(false);
    // Index 4 is the closed lottery, so the sign-in prompt is seen to come before any check of the
    // status.
    await items(page).nth(4).click();
    await page.getByRole('button', { name: en.login_phone_title }).waitFor();
  });

  it('opens only open programmes of known kinds for a signed-in user', async () => {
    const page = await openPage(true);
    const before = await routeNames(page);
    // In seeded order these are the closed lottery, the ended referral, kind 0 and kind 5. They
    // are tapped first, so the single new route at the end can only be the open referral's.
    for (const closedOrUnknown of [4, 5, 6, 7]) await items(page).nth(closedOrUnknown).click();
    await items(page).nth(0).click();
    await expect.poll(() => routeNames(page).then((n) => n.at(-1)), WAIT).toBe('/referral');
    expect((await routeNames(page)).length).toBe(before.length + 1);
  });
});
