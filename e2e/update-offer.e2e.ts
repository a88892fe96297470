/*
 * Drives the app in a real browser against its sandbox to check when the update dialog shows and
 * whether it can be dismissed. The optional case announces a version to the sandbox and then
 * reloads, because the offer is looked for as the tab bar first shows; the forced case is switched
 * on by the address instead. Both tests share one browser, but each opens its own page and closes
 * that page's context when done.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, passWelcome, sandbox, settle } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const MESSAGE = 'A new version with many improvements is out. Update now!';

/**
 * Waits for the tab bar and not the welcome screen, so the welcome must have been passed on this
 * page before.
 */
async function reloadOnTabs(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId('main-tabbar').waitFor();
}

describe('the update offer on the sandbox', () => {
  it('a fresh start offers nothing; a newer optional version shows the offer, which closes', async () => {
    const page = await openApp(browser, '/?transitions=off');
    await passWelcome(page);
    // The check runs as the tab bar first shows, on the configuration the start fetched.
    await settle(page);
    expect(await page.getByRole('dialog').count()).toBe(0);

    await sandbox(page, (s) => s.announceUpdate('optional'));
    await reloadOnTabs(page);
    const dialog = page.getByRole('dialog');
    await dialog.getByText(MESSAGE).waitFor();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });

    await sandbox(page, (s) => s.announceUpdate(undefined));
    await reloadOnTabs(page);
    await settle(page);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await page.context().close();
  });

  it('a forced one has no close button and stays through back and taps outside', async () => {
    // The address switch of manual tries: this page load only.
    const page = await openApp(browser, '/?transitions=off&update=forced');
    await passWelcome(page);
    const dialog = page.getByRole('dialog');
    await dialog.getByText(MESSAGE).waitFor();
    expect(await dialog.getByRole('button', { name: 'Close' }).count()).toBe(0);
    expect(await dialog.getByRole('button', { name: 'Accept' }).isVisible()).toBe(true);

    // The click position counts from the barrier's top left corner, so the tap lands at its edge,
    // clear of the dialog.
    await page.goBack();
    await page.locator('[data-nav-barrier]').click({ position: { x: 10, y: 10 } });
    await settle(page);
    expect(await dialog.isVisible()).toBe(true);
    await page.context().close();
  });
});
