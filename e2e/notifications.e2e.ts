/*
 * Drives the notification list in a Playwright browser and checks it from two sides: the rows on
 * screen and the requests that window.__sandbox has logged in the page. Every test starts with
 * openList, which signs in, opens the list and waits for a first row, then acts and compares the
 * log with exact counts or field values. The tests share one browser but not a page, so a count
 * covers only what that test caused.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openOnTabs } from './browser';
import { signIn } from './signed-in';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed, browser is still undefined; the optional call keeps the teardown from
  // adding a second error on top of the real one.
  await browser?.close();
});

const LIST = '/v7/users/get-notifications';
const READ = '/v7/users/mark-read-notifications';
const DELETE = '/v7/users/delete-notifications';
const SUMMARY = '/v7/users/notifications';

const count = (page: Page, path: string) =>
  page.evaluate((p) => window.__sandbox?.requests({ path: p }).length ?? 0, path);
/**
 * Fields arrive as name and value pairs and become a plain object; a name sent twice keeps its
 * last value.
 */
const fieldsOf = (page: Page, path: string) =>
  page.evaluate(
    (p) => window.__sandbox?.requests({ path: p }).map((r) => Object.fromEntries(r.fields)) ?? [],
    path,
  );

/** Lan's notification list, opened by the home bell. */
async function openList(): Promise<Page> {
  const page = await openOnTabs(browser);
  await signIn(page);
  await page.evaluate(() => window.__shell?.openScreen('/notifications'));
  await page.getByTestId('notification-item').first().waitFor();
  return page;
}

const rows = (page: Page) => page.getByTestId('notification-item');

describe('notifications', () => {
  it('pages as the list scrolls, and a script in a message never runs', async () => {
    const page = await openList();
    expect(await page.title()).not.toBe('pwned');
    const scripted = rows(page).filter({ hasText: 'A surprise gift!' });
    const message = scripted.getByTestId('notification-message');
    // count() does not wait, so this relies on the row already being rendered by openList.
    expect(await message.locator('script, img, [onclick], [onerror]').count()).toBe(0);
    // The bold tag survives as an element, which shows that the message is rendered as markup and
    // not merely printed as text.
    expect(await message.locator('b').textContent()).toBe('See it now');
    // Wheel events go to whatever lies under the pointer, so it has to rest over the list first.
    await page.mouse.move(195, 500);
    for (const pages of [2, 3]) {
      await expect
        .poll(async () => {
          await page.mouse.wheel(0, 3000);
          return count(page, LIST);
        })
        .toBeGreaterThanOrEqual(pages);
    }
    // Exact equality also rules out a page fetched twice or skipped, however often the polls above
    // scrolled.
    expect((await fieldsOf(page, LIST)).map((f) => f.pageIndex)).toEqual(['1', '2', '3']);
    await rows(page).filter({ hasText: 'Welcome to Kelvoran.' }).waitFor();
    expect(await page.title()).not.toBe('pwned');
  });

  it('a tapped unread row is marked read by its id, refreshes the badge and opens its target', async () => {
    const page = await openList();
    const first = rows(page).first();
    expect(await first.getAttribute('data-unread')).toBe('true');
    // Opening the app may already have asked for the summary, so the refresh is measured against
    // this count and not against zero.
    const badges = await count(page, SUMMARY);
    await first.click();
    await page.waitForFunction((p) => (window.__sandbox?.requests({ path: p }).length ?? 0) === 1, READ);
    expect((await fieldsOf(page, READ))[0]?.notificationId).toBe('9125');
    await page.waitForFunction(([p, n]) => (window.__sandbox?.requests({ path: p }).length ?? 0) > n, [
      SUMMARY,
      badges,
    ] as const);
    // Type 10 with a target: the transaction's detail.
    await page.waitForFunction(() => window.__shell?.routeNames().some((n) => n.includes('transaction')));
  });

  it('marks all read in edit mode; delete all asks first, then empties the list', async () => {
    const page = await openList();
    await page.getByRole('button', { name: 'Edit' }).click();
    await page.getByRole('button', { name: 'Mark all as read' }).click();
    await page.waitForFunction((p) => (window.__sandbox?.requests({ path: p }).length ?? 0) === 1, READ);
    expect((await fieldsOf(page, READ))[0]?.notificationId).toBe('0');
    // Waits for a read row first, because the count on the next line is taken at once.
    await page.locator('[data-testid="notification-item"][data-unread="false"]').first().waitFor();
    expect(await page.locator('[data-testid="notification-item"][data-unread="true"]').count()).toBe(0);

    await page.getByRole('button', { name: 'Edit' }).click();
    await page.getByRole('button', { name: 'Delete all' }).click();
    await page.getByText('Delete all notifications? This cannot be undone.').waitFor();
    expect(await count(page, DELETE)).toBe(0);
    // Scoped to the dialog, since the button that opened it carries the same name.
    await page.getByRole('dialog').getByRole('button', { name: 'Delete all' }).click();
    await page.getByText('No data').waitFor();
    expect(await count(page, DELETE)).toBe(1);
    expect((await fieldsOf(page, LIST)).map((f) => f.pageIndex)).toEqual(['1', '1']);
  });
});
