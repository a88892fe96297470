// The first screens draw from the first part of the texts alone; a screen beyond them brings the rest
// before it draws. On the real build, where the split is what ships.
import en from '@assets/translations/en.json';
import vi from '@assets/translations/vi.json';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, passWelcome, passWelcomeInVietnamese } from './browser';

type Table = Record<string, string>;

/** Every text and label the page shows that is a key of `table` rather than its text. */
async function rawKeys(page: Page, table: Table): Promise<string[]> {
  const shown = await page.evaluate(() => {
    const texts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node.textContent ?? '');
    for (const element of document.body.querySelectorAll('*')) {
      for (const name of ['aria-label', 'placeholder', 'title', 'alt'])
        texts.push(element.getAttribute(name) ?? '');
    }
    return texts.map((text) => text.trim());
  });
  return [...new Set(shown.filter((text) => text in table && table[text] !== text))];
}

/** The scripts of the build the page fetches from now on, by file name. */
function recordScripts(page: Page): string[] {
  const files: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) files.push(path.slice(path.lastIndexOf('/') + 1));
  });
  return files;
}

describe('the texts of a real build', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });

  async function freshPage(): Promise<Page> {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    return context.newPage();
  }

  it('show no raw key on the welcome or a returning user’s home tab, with only the first part loaded', async () => {
    const page = await freshPage();
    const scripts = recordScripts(page);
    await page.goto(inject('realBaseUrl'));
    await page.getByRole('button', { name: 'Explore now' }).waitFor();
    await page.waitForLoadState('networkidle');
    expect(await rawKeys(page, en)).toEqual([]);

    await passWelcome(page);
    scripts.length = 0;
    await page.reload();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await page.waitForLoadState('networkidle');
    expect(await rawKeys(page, en)).toEqual([]);
    expect(scripts.filter((file) => file.startsWith('en-'))).toEqual([expect.stringMatching(/^en-first-/)]);
    await page.context().close();
  });

  it.each([
    ['English', passWelcome, en as Table, 'Profile', 'en'],
    ['Vietnamese', passWelcomeInVietnamese, vi as Table, vi.profile, 'vi'],
  ])(
    'show a tab beyond the home tab with its texts in %s',
    async (_, welcome, table, profileTab, language) => {
      const page = await freshPage();
      await page.goto(inject('realBaseUrl'));
      await welcome(page);
      const scripts = recordScripts(page);
      await page.reload();
      await page.getByRole('tab', { name: profileTab }).click();
      // Texts only the rest holds: the profile's settings rows a guest has.
      await page.getByText(table.contact_cooperation!, { exact: true }).waitFor();
      await page.getByText(table.share_application!, { exact: true }).waitFor();
      expect(await rawKeys(page, table)).toEqual([]);
      expect(
        scripts.filter((file) => file.startsWith(`${language}-`)).map((file) => file.split('-')[1]),
      ).toEqual(['first', 'rest']);
      await page.context().close();
    },
  );
});
