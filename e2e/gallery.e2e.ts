/*
 * Opens the element gallery in a browser and checks its sections in both languages, a sheet and a
 * dialog opened by their buttons, and how the web screen answers a script link. The tests share
 * one browser, but each gets its own page from `openGallery` and closes that page's context at the
 * end. Expected texts are read from the translation tables, so a reworded text needs no change
 * here. The screenshots are only written out, not compared with anything.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import en from '../assets/translations/en.json';
import vi from '../assets/translations/vi.json';
import { launchBrowser, openApp, settle } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // `browser` is still undefined if the launch failed; the `?.` keeps this hook from adding a
  // second error to that one.
  await browser?.close();
});

async function openGallery(language: 'en' | 'vi'): Promise<Page> {
  const page = await openApp(browser, `/?gallery=1&lang=${language}&transitions=off`);
  // The counts and `evaluateAll` in the tests read the page at once without retrying, so they
  // depend on this wait.
  await page.getByTestId('ui-gallery').waitFor();
  return page;
}

describe('element gallery', () => {
  it.each([
    ['en', en],
    ['vi', vi],
  ] as const)('renders every section in %s, its hostile HTML inert', async (language, texts) => {
    const page = await openGallery(language);
    expect(await page.getByRole('heading', { level: 1, name: texts['ui_gallery.title'] }).count()).toBe(1);
    const sections = await page
      .locator('[data-gallery-section]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-gallery-section')));
    // These five must be present in any order; further sections do not fail the test.
    expect(sections).toEqual(expect.arrayContaining(['buttons', 'html', 'sheets', 'dialogs', 'screens']));
    // Titles follow the language: the contact sheet is "contact" in Vietnamese, "contact_support" otherwise.
    const contactTitle = language === 'vi' ? vi.contact : en.contact_support;
    const contact = page.locator('[data-gallery-sheet="contact"]');
    expect(await contact.getByRole('heading', { name: contactTitle }).count()).toBe(1);
    expect(
      await page.evaluate(() => (window as { __galleryPwned?: unknown }).__galleryPwned),
    ).toBeUndefined();

    // The gallery scrolls inside the page: a tall window shows each section whole in its picture.
    await page.setViewportSize({ width: 390, height: 3200 });
    // The language is part of the file name, so the second run does not overwrite the first one's
    // pictures.
    for (const id of ['buttons', 'sheets', 'dialogs', 'screens']) {
      await page
        .locator(`[data-gallery-section="${id}"]`)
        .screenshot({ path: `e2e/.output/gallery-${language}-${id}.png` });
    }
    await page.context().close();
  });

  it('opens a sheet for real: a tap outside closes it without a value', async () => {
    const page = await openGallery('en');
    await page.getByRole('button', { name: en['ui_gallery.open_login_sheet'] }).click();
    const sheet = page.locator('[data-kind="sheet"]');
    await sheet.getByText(en.login_desc).waitFor();
    await page.screenshot({ path: 'e2e/.output/gallery-login-sheet.png' });
    // A click lands on an element's middle by default, which the sheet may cover; the offset,
    // counted from the barrier's top left corner, keeps it outside.
    await sheet.locator('[data-nav-barrier]').click({ position: { x: 20, y: 20 } });
    await sheet.waitFor({ state: 'detached' });
    expect(await page.getByTestId('gallery-sheet-result').textContent()).toBe('dismissed');
    await page.context().close();
  });

  it('keeps a locked dialog open on a tap outside and closes it with its button', async () => {
    const page = await openGallery('en');
    await page.getByRole('button', { name: en['ui_gallery.open_locked_dialog'] }).click();
    const dialog = page.locator('[data-kind="dialog"]');
    await dialog.getByText(en['ui_gallery.dialog_message']).waitFor();
    await dialog.locator('[data-nav-barrier]').click({ position: { x: 10, y: 10 } });
    // `count()` does not wait: without this pause, a dialog still on its way out would be counted
    // as open.
    await settle(page);
    expect(await dialog.count()).toBe(1);
    await dialog.getByRole('button', { name: en['ui_gallery.cancel'] }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.getByTestId('gallery-dialog-result').textContent()).toBe('secondary');
    await page.context().close();
  });
});

describe('web screen', () => {
  it('refuses a javascript: link with a clear message and runs nothing', async () => {
    const page = await openGallery('en');
    await page.getByRole('button', { name: en['ui_gallery.open_script_link'] }).click();
    const screen = page.getByTestId('web-screen');
    await screen.waitFor();
    expect(await screen.getByRole('alert').textContent()).toBe(en.web_link_refused);
    // Counted after the alert was read, so zero describes a screen that has drawn its answer, not
    // one still empty.
    expect(await screen.locator('iframe').count()).toBe(0);
    expect(
      await page.evaluate(() => (window as { __webScreenPwned?: unknown }).__webScreenPwned),
    ).toBeUndefined();
    await page.screenshot({ path: 'e2e/.output/web-screen-refused.png' });
    await page.context().close();
  });
});
