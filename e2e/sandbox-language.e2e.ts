/*
 * Checks that the sandbox's seeded texts follow the language of the app, once in English and once
 * in Vietnamese. Each test waits for a text in the expected language before it looks for the other
 * one, because an area still empty would pass a check for missing text.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, openOnTabs, passWelcomeInVietnamese } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** Through the welcome choosing Vietnam, which makes the app Vietnamese. */
async function openInVietnamese(): Promise<Page> {
  const page = await openApp(browser, '/?transitions=off');
  await passWelcomeInVietnamese(page);
  return page;
}

describe('the sandbox answers in the app language', () => {
  it('in English the home news is English', async () => {
    const page = await openOnTabs(browser);
    const news = page.getByTestId('home-news');
    // Being in the document is enough here; the news item needn't be visible on screen.
    await news.getByText('Double cashback this weekend').waitFor({ state: 'attached' });
    await news.getByText('New card cases on the marketplace').waitFor({ state: 'attached' });
    const text = (await news.textContent()) ?? '';
    expect(text).not.toContain('Hoàn tiền x2');
    expect(text).not.toContain('Bảo trì hệ thống');
    await page.context().close();
  });

  it('in Vietnamese the news and the category names are Vietnamese', async () => {
    const page = await openInVietnamese();
    const news = page.getByTestId('home-news');
    await news.getByText('Hộp thẻ mới trên chợ thẻ').waitFor({ state: 'attached' });
    expect(await news.textContent()).not.toContain('New card cases');

    const services = page.locator('[data-section="ServiceCategories"]').getByTestId('service-item');
    await services.filter({ hasText: 'Ăn uống' }).first().waitFor({ state: 'attached' });
    // The separator keeps neighbouring names from running together into a text that neither of
    // them holds.
    const names = (await services.allTextContents()).join(' | ');
    expect(names).toContain('Du lịch');
    expect(names).toContain('Nạp tiền điện thoại');
    // One pattern rules out the English names of all three categories, "Food & drink" for "Ăn
    // uống" among them.
    expect(names).not.toMatch(/Food & drink|Travel|Mobile top-up/);
    await page.context().close();
  });
});
