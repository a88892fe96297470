/*
 * Drives the purchased-voucher screen in a launched browser and checks both what is drawn and
 * which requests the page sent. The page under test carries its own sandbox server: tests set it
 * up through sandbox() and read its request log back to prove when a list was fetched again and
 * when it was changed in place. One browser is shared, while a test opens and signs in its own
 * page, mostly through openPurchased. The screen is opened by route through window.__shell, so
 * these tests do not depend on the menus that lead to it.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import en from '../assets/translations/en.json';
import { launchBrowser, openOnTabs, sandbox } from './browser';
import { signIn } from './signed-in';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch itself failed, browser is still undefined here; the optional call keeps that
  // first error from being buried under a second one.
  await browser?.close();
});

// The seeded codes' own moment: 10:30 on 1 March 2025 in Vietnam.
const T0 = 1_740_799_800_000;
const LIST = '/v7/uniquecode/get-unique-codes-user';

const screen = (page: Page) => page.getByTestId('profile-purchased-voucher');
const tab = (page: Page, status: 'unused' | 'used') => page.getByTestId(`purchased-${status}`);
/**
 * Scoped to one tab, because both tabs draw their cards under the same test id.
 */
const items = (page: Page, status: 'unused' | 'used') =>
  tab(page, status).getByTestId('profile-voucher-item');
/**
 * Turns each logged list request into "pageIndex:status", oldest first. '1:2' is page 1 of the
 * unused tab, and '1:3' is page 1 of the used tab. A missing field would leave its side of the
 * colon empty.
 */
const listRequests = (page: Page) =>
  page.evaluate(
    (path) =>
      window.__sandbox
        ?.requests({ path })
        .map((r) => ['pageIndex', 'status'].map((k) => r.fields.find(([f]) => f === k)?.[1]).join(':')) ?? [],
    LIST,
  );
/**
 * Reads the ids sent by the latest request to the path, as one string joined by semicolons. It is
 * undefined when no such request was made, so a comparison with real ids then fails.
 */
const lastIds = (page: Page, path: string) =>
  page.evaluate(
    (p) =>
      window.__sandbox
        ?.requests({ path: p })
        .at(-1)
        ?.fields.find(([k]) => k === 'lstCodeId')?.[1],
    path,
  );

/** Lan's purchased vouchers, the unused tab's first page shown. */
async function openPurchased(prepare?: (page: Page) => Promise<void>): Promise<Page> {
  const page = await openOnTabs(browser, (p) => p.clock.install({ time: T0 }));
  await signIn(page);
  // Runs after sign-in but before the screen opens, so that a fault set here meets the very first
  // list request.
  await prepare?.(page);
  await page.evaluate(() => window.__shell?.openScreen('/profile-purchased-voucher', { type: 'voucher' }));
  await screen(page).waitFor();
  return page;
}

/**
 * Does not wait: with no card drawn yet it returns an empty list. Callers therefore wait for a
 * first card or poll.
 */
async function codeNames(page: Page, status: 'unused' | 'used'): Promise<string[]> {
  return items(page, status).locator('span[class*="title"]').allTextContents();
}

describe('purchased vouchers', () => {
  it('unused ones are valid on whatever day the sandbox starts, each with its expiry', async () => {
    // No clock is installed here, unlike in openPurchased, so expiry is judged against the real
    // current day.
    const page = await openOnTabs(browser);
    await signIn(page);
    await page.evaluate(() => window.__shell?.openScreen('/profile-purchased-voucher', { type: 'voucher' }));
    await items(page, 'unused').first().waitFor();
    const shown = await items(page, 'unused').allTextContents();
    // Comparing the filtered texts with an empty list makes a failure print the expired cards
    // themselves.
    expect(shown.filter((text) => text.includes(en.expired))).toEqual([]);
    // An empty list would pass this check too; the wait for a first card above rules that out.
    expect(shown.every((text) => text.includes(`${en.expire}: `))).toBe(true);
    await page.context().close();
  });

  it('edit mode shows marks and the bar; delete asks, then the codes leave without a new list request', async () => {
    const page = await openPurchased();
    await items(page, 'unused').first().waitFor();
    // The used tab's content is not in the page until that tab is first opened.
    expect(await tab(page, 'used').count()).toBe(0);
    const before = await codeNames(page, 'unused');
    expect(before[0]).toBe('Sương Mai Coffee gift voucher 100,000đ');
    expect(await screen(page).getByRole('button', { name: en.mark_used }).count()).toBe(0);

    await screen(page).getByRole('button', { name: en.edit }).click();
    // A locator is looked up again at each use, so it can be made before the marks are drawn.
    const marks = tab(page, 'unused').getByRole('button', { name: en.select });
    await screen(page).getByRole('button', { name: en.mark_used }).waitFor();
    // In edit mode a tap on the card selects nothing and opens nothing.
    await items(page, 'unused').nth(2).locator('button').nth(1).click();
    // Outside edit mode the same second button of a card does open this screen, as the later tests
    // rely on.
    expect(await page.getByTestId('purchased-voucher-screen').count()).toBe(0);
    await marks.nth(0).click();
    await marks.nth(1).click();
    await expect.poll(() => tab(page, 'unused').locator('[data-selected="true"]').count()).toBe(2);

    await screen(page).getByRole('button', { name: en.delete }).click();
    await page.getByText(en.delete_voucher_alert).waitFor();
    await page.getByRole('button', { name: en.confirm }).click();
    await expect.poll(() => codeNames(page, 'unused').then((n) => n[0])).not.toBe(before[0]);
    // The ids of the two marked cards, the first and second rows, in list order.
    expect(await lastIds(page, '/v7/uniquecode/delete-unique-code')).toBe('4001;4004');
    // Still only the request from opening the screen: the deleted cards were taken out of the list
    // already held.
    expect(await listRequests(page)).toEqual(['1:2']);
    expect(await screen(page).getByRole('button', { name: en.mark_used }).count()).toBe(0);
  });

  it('mark-used moves the selection to the used tab; a top-up card opens the card view', async () => {
    const page = await openPurchased();
    await items(page, 'unused').first().waitFor();
    await screen(page).getByRole('tab', { name: en.used, exact: true }).click();
    // The used tab fetches its first page when it is opened, not together with the unused one.
    await expect.poll(() => listRequests(page)).toEqual(['1:2', '1:3']);
    await screen(page).getByRole('tab', { name: en.unused, exact: true }).click();

    await screen(page).getByRole('button', { name: en.edit }).click();
    await tab(page, 'unused').getByRole('button', { name: en.select }).nth(2).click();
    // The name has to be read before marking, because the card then leaves this tab.
    const chosen = (await codeNames(page, 'unused'))[2];
    await screen(page).getByRole('button', { name: en.mark_used }).click();
    // Going back to the unused tab added no request. Marking adds one more '1:3', so the used tab
    // is fetched again while the unused list is not.
    await expect.poll(() => listRequests(page)).toEqual(['1:2', '1:3', '1:3']);
    await screen(page).getByRole('tab', { name: en.used, exact: true }).click();
    await expect.poll(() => codeNames(page, 'used')).toContain(chosen);
    expect(await lastIds(page, '/v7/uniquecode/check-used-unique-code')).toBe('4101');

    // The Viettel card, second on the unused tab.
    await screen(page).getByRole('tab', { name: en.unused, exact: true }).click();
    // The card marked above was the third, so the second one has kept its place.
    await items(page, 'unused').nth(1).locator('button').nth(1).click();
    await expect.poll(() => page.evaluate(() => window.__shell?.routeNames().at(-1))).toBe('/mobile-card');
  });

  it('a code marked used on its own screen is gone on return and shows on the used tab', async () => {
    const page = await openPurchased();
    await items(page, 'unused').first().waitFor();
    const first = (await codeNames(page, 'unused'))[0];
    await items(page, 'unused').first().locator('button').nth(1).click();
    const codeScreen = page.getByTestId('purchased-voucher-screen');
    await codeScreen.waitFor();
    await codeScreen.getByRole('button', { name: en.mark_used }).click();
    await page.getByRole('button', { name: en.confirm }).click();
    await codeScreen.getByRole('button', { name: en.help }).waitFor();
    await codeScreen.getByRole('button', { name: en['ui.back'] }).click();
    await expect.poll(() => codeNames(page, 'unused').then((n) => n[0])).not.toBe(first);
    await screen(page).getByRole('tab', { name: en.used, exact: true }).click();
    // The used tab is opened here for the first time in this test, so its first load comes after
    // the code was marked.
    await expect.poll(() => codeNames(page, 'used')).toContain(first);
  });

  it('pages past the first 20 codes', async () => {
    const page = await openPurchased();
    await items(page, 'unused').first().waitFor();
    // Wheel events go to whatever lies under the pointer, so it must be over the list first.
    await page.mouse.move(195, 500);
    // Scrolls at most six times and stops once a second request is logged, which avoids scrolling
    // on towards a third page.
    for (let i = 0; i < 6 && (await listRequests(page)).length < 2; i++) await page.mouse.wheel(0, 3000);
    await expect.poll(() => listRequests(page)).toEqual(['1:2', '2:2']);
    await expect
      .poll(() => codeNames(page, 'unused').then((n) => n.includes('A gift from partner Mộc Lan')))
      .toBe(true);
  });

  it('a refused first page shows the dialog, then the reason with a retry', async () => {
    // The fault answers one request only: the retry below succeeds without anything being cleared.
    const page = await openPurchased((p) =>
      sandbox(p, (s) =>
        s.fault({
          path: '/v7/uniquecode/get-unique-codes-user',
          kind: 'code',
          code: 202,
          msgCode: 'Máy chủ bận',
        }),
      ),
    );
    await page.getByRole('button', { name: en.contact_support }).waitFor();
    await page.getByRole('button', { name: en['ui.close'] }).click();
    await tab(page, 'unused').getByText('Máy chủ bận').waitFor();
    const retry = tab(page, 'unused').getByRole('button', { name: en.try_again });
    await retry.click();
    await items(page, 'unused').first().waitFor();
    // The retry asks for page 1 again, so a refused page does not advance the paging.
    expect(await listRequests(page)).toEqual(['1:2', '1:2']);
  });
});
