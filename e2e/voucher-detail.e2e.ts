/*
 * Checks the voucher page, its comment sheet and its information page in a real browser, from what
 * is drawn and from the sandbox's request log. A test opens the app on a page of its own, waits
 * for the first screen, sets up sign-in, stock or permissions as needed and then opens a voucher
 * through the shell. Backend refusals are injected as faults just before the step they should hit.
 * Things the app hands to the phone or the clipboard are read back from the page.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import en from '../assets/translations/en.json';
import { launchBrowser, leaveAndComeBack, openApp, sandbox, settle } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const APP = '/?transitions=off';
/**
 * The default voucher of these tests, with four photos and a brand; 3151 is the one that has
 * neither.
 */
const BOOK_VOUCHER = 3150;

/**
 * Either screen counts as started, since the shell opens vouchers directly and the welcome need
 * not be passed. Returning the page lets the call wrap openApp.
 */
async function started(page: Page): Promise<Page> {
  await page.locator('[data-testid="welcome"], [data-testid="main-tabbar"]').first().waitFor();
  return page;
}

/**
 * Does not wait for the shell to report the sign-in; tests that depend on it do so right after the
 * call.
 */
async function signIn(page: Page): Promise<void> {
  await page.evaluate(() => window.__shell?.signIn('+84', '0901234567', 'kelvoran123'));
}

async function openVoucher(page: Page, voucherId = BOOK_VOUCHER, openComment = false): Promise<void> {
  await page.evaluate(([id, comment]) => window.__shell?.openVoucher(id as number, comment as boolean), [
    voucherId,
    openComment,
  ] as const);
  // The voucher itself must be drawn even when the comment sheet is asked for along with it.
  await page.getByTestId('voucher-info').waitFor();
}

const requestsTo = (page: Page, path: string) =>
  page.evaluate((p) => window.__sandbox?.requests({ path: p }).length ?? 0, path);

/** Links the app hands to the phone, recorded in place of the browser opening them. */
function recordLaunches(): void {
  // This function runs inside the page and cannot reach the variables of the test, so the list is
  // hung on window for launched to read. Replacing click on the prototype catches links that the
  // app clicks by script; a user's own tap on a link does not go through it.
  const launched: string[] = [];
  (window as unknown as { __launched: string[] }).__launched = launched;
  HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
    launched.push(this.href);
  };
}
const launched = (page: Page) =>
  page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);

describe('the voucher page', () => {
  it('shows photos, price, brand and related vouchers; coming back reloads quietly and a failed reload keeps the page', async () => {
    const page = await started(await openApp(browser, APP));
    await openVoucher(page);
    expect(await page.getByTestId('voucher-photo').count()).toBe(4);
    expect(await page.getByTestId('voucher-price').textContent()).toMatch(/180/);
    await page.getByTestId('brand-info').getByText('Mộc Lan Books').waitFor();
    await page.getByTestId('other-voucher').getByTestId('voucher-item').first().waitFor();

    // The count is taken first so that the checks below are relative: each return must add exactly
    // one request, giving before + 1 and then before + 2.
    const before = await requestsTo(page, '/v7/products/get-product-by-id');
    await leaveAndComeBack(page);
    await expect.poll(() => requestsTo(page, '/v7/products/get-product-by-id')).toBe(before + 1);
    expect(await page.getByTestId('voucher-info').isVisible()).toBe(true);

    // Set only after the good reload, so it is the second return that is refused. The voucher
    // drawn earlier has to stay, without an error dialog over it.
    await sandbox(page, (s) => s.fault({ path: '/v7/products/get-product-by-id', kind: 'code', code: 202 }));
    await leaveAndComeBack(page);
    await expect.poll(() => requestsTo(page, '/v7/products/get-product-by-id')).toBe(before + 2);
    // The refused reply is in and drawn.
    await settle(page);
    expect(await page.getByTestId('voucher-info').getByText('Book voucher 200,000đ').isVisible()).toBe(true);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await page.close();
  });

  it('a tap on a photo opens the viewer at that photo', async () => {
    const page = await started(await openApp(browser, APP));
    await openVoucher(page);
    const second = page.getByTestId('voucher-photo').nth(1);
    await second.scrollIntoViewIfNeeded();
    await second.click();
    const current = page.getByTestId('photo-indicator').locator('span');
    await current.first().waitFor();
    // One dash per photo, and the single true at index 1 is the second photo, the one that was
    // tapped.
    expect(await current.evaluateAll((dashes) => dashes.map((d) => d.getAttribute('data-current')))).toEqual([
      'false',
      'true',
      'false',
      'false',
    ]);
    await page.close();
  });

  it('a voucher without photos or brand shows the short band and no brand row', async () => {
    const page = await started(await openApp(browser, APP));
    await openVoucher(page, 3151);
    // count does not wait, but openVoucher has already seen the voucher drawn, so a zero here is
    // not just an early look.
    expect(await page.getByTestId('voucher-photo').count()).toBe(0);
    expect(await page.getByTestId('brand-info').count()).toBe(0);
    await page.close();
  });

  it('the comment sheet pages on scroll, asks a signed-out liker to sign in, and keeps a question that failed', async () => {
    const page = await started(await openApp(browser, APP));
    await openVoucher(page, BOOK_VOUCHER, true);
    const sheet = page.getByTestId('comment-screen');
    await sheet.getByTestId('comment-item').first().waitFor();
    await sheet.getByTestId('comment-item').first().getByTestId('comment-like').click();
    const prompt = page.getByRole('region', { name: 'Sign in or create an account to continue.' });
    await prompt.waitFor();
    await prompt.getByRole('button', { name: 'Close' }).click();
    // The prompt has to be gone before the sheet below can be hovered and scrolled.
    await prompt.waitFor({ state: 'detached' });

    // The page numbers asked for, in order. It is a function so that the poll reads the log afresh
    // at each try.
    const pagesAsked = () =>
      page.evaluate(() =>
        window.__sandbox
          ?.requests({ path: '/v7/comments/get-questions' })
          .map((r) => r.fields.find(([k]) => k === 'pageIndex')?.[1]),
      );
    expect(await pagesAsked()).toEqual(['1']);
    // Puts the pointer over the comments, so that the wheel scrolls them and not the voucher page
    // behind.
    await sheet.getByTestId('comment-item').first().hover();
    await page.mouse.wheel(0, 6000);
    // The exact list also shows that no page was asked for twice during the scroll.
    await expect.poll(pagesAsked).toEqual(['1', '2']);
    await page.mouse.wheel(0, 6000);
    await sheet.getByText('(#25)').waitFor();

    // Signed in now, with the sheet still open, so that sending reaches the backend and meets the
    // fault instead of the sign-in prompt.
    await signIn(page);
    await sandbox(page, (s) =>
      s.fault({
        path: '/v7/comments/add-comment-question',
        kind: 'code',
        code: 202,
        msgCode: 'Hệ thống bận',
      }),
    );
    await sheet.getByTestId('comment-input').first().fill('Có dùng cho truyện tranh không?');
    await sheet.getByTestId('comment-send').click();
    // The field holds the same text before the send, so the request is awaited first; the text
    // then has to be there still.
    await expect.poll(() => requestsTo(page, '/v7/comments/add-comment-question')).toBe(1);
    await expect
      .poll(() => sheet.getByTestId('comment-input').first().inputValue())
      .toBe('Có dùng cho truyện tranh không?');
    await page.close();
  });

  it('a question posted shows in the sheet, and on the comment button once the sheet is closed', async () => {
    const page = await started(await openApp(browser, APP));
    await signIn(page);
    await page.waitForFunction(() => window.__shell?.isSignedIn());
    await openVoucher(page, 3151);
    const button = page.getByTestId('voucher-comment');
    // This voucher starts without comments, so the count after posting must be exactly 1.
    expect(await button.textContent()).toBe('0');
    await button.click();
    const sheet = page.getByTestId('comment-screen');
    await sheet.getByTestId('comment-input').first().fill('Còn hạn dùng bao lâu?');
    await sheet.getByTestId('comment-send').click();
    await sheet.getByText('Còn hạn dùng bao lâu?').waitFor();
    // The labels come from the app's own English texts, and looking inside the named region picks
    // the sheet's own close button.
    await sheet
      .getByRole('region', { name: en.comment })
      .getByRole('button', { name: en['ui.close'] })
      .click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => button.textContent()).toBe('1');
    await page.close();
  });

  it('offers a voucher while the shop has some left, and shows it out of stock once none are', async () => {
    const page = await started(await openApp(browser, APP));
    await openVoucher(page, 3101);
    await page.getByRole('button', { name: en.shop_now }).waitFor();
    // The stock changes at the backend while the page is open; the page learns of it from the
    // reload on coming back.
    await sandbox(page, (s) => s.commerce.setStock(3101, 0));
    await leaveAndComeBack(page);
    await page.getByRole('button', { name: en.temp_out_of_stock }).waitFor();
    await page.close();
  });

  it('adding to the cart flies the picture to the badge for half a second and adds the line', async () => {
    const page = await started(await openApp(browser, APP));
    await signIn(page);
    await page.waitForFunction(() => window.__shell?.isSignedIn());
    await page.evaluate(() => window.__shell?.setCountry(1));
    // Emptied before the voucher is opened, so lines left in the cart cannot influence the result.
    await sandbox(page, (s) => s.commerce.clearCart());
    await openVoucher(page);
    await page.getByRole('button', { name: 'Add to cart' }).click();
    // The flying picture is short-lived, so it is awaited straight after the tap; its removal is
    // the end of the flight.
    await page.getByTestId('cart-animation').waitFor();
    await page.getByTestId('cart-animation').waitFor({ state: 'detached' });
    await expect.poll(() => requestsTo(page, '/v7/cart/add-item-to-cart')).toBe(1);
    await page.close();
  });

  it('share falls back to copying the link where there is no share sheet', async () => {
    const page = await started(
      await openApp(browser, APP, () => {
        // An own property on navigator hides the built-in share function, so the app finds none
        // even in a browser that has it.
        Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
      }),
    );
    // Reading the clipboard back from the page needs this permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openVoucher(page);
    await page.getByTestId('voucher-share').click();
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe('Mộc Lan Books - Book voucher 200,000đ https://kelvoran.test/voucher/3150');
    await page.close();
  });
});

describe('the voucher information page', () => {
  async function openInfo(page: Page): Promise<void> {
    await openVoucher(page);
    await page.getByRole('button', { name: 'View details' }).click();
    await page.getByTestId('voucher-info-detail').waitFor();
  }

  it('shows the rules with their link but runs none of their markup, and dials the hotline with %23', async () => {
    const page = await started(await openApp(browser, APP, recordLaunches));
    await openInfo(page);
    const rules = page.getByTestId('html-deal-content');
    await rules.getByRole('link', { name: 'Mộc Lan’s terms' }).waitFor();
    // The rules' markup carries a script and a click handler that would leave their mark in the
    // page title. Tapping the text gives the handler its chance before the title is read.
    await rules.getByText('Tapping here').click();
    expect(await page.title()).not.toMatch(/script ran|onclick ran/);
    expect(await rules.locator('script, [onclick]').count()).toBe(0);

    await page
      .getByTestId('brand-contact')
      .getByRole('button', { name: /Hotline/ })
      .click();
    // A bare # would start the fragment of the link and fall out of the number, so #1 has to
    // arrive as %231.
    await expect.poll(() => launched(page)).toContain('tel:19001234%231');
    await page.close();
  });

  it('with a granted position shows distances and the grouped sheet', async () => {
    const page = await started(await openApp(browser, APP));
    // Permission and position are set before the information page opens, so they are there when it
    // looks for the distance.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 10.7769, longitude: 106.7009 });
    await openInfo(page);
    const section = page.getByTestId('store-location');
    await section.getByTestId('store-distance').first().waitFor();
    // Accepts whole metres or kilometres with one decimal, such as 850m or 1.2km, but not 12km or
    // 1.25km.
    expect(await section.getByTestId('store-distance').first().textContent()).toMatch(/^\d+(m|\.\dkm)$/);
    await section.getByRole('button', { name: /3 stores/ }).click();
    const groups = page.getByTestId('store-location-screen').getByTestId('store-group');
    await groups.first().waitFor();
    // The order of the groups is checked too, and their sizes add up to the three stores on the
    // button: 2 + 1.
    expect(await groups.allTextContents()).toEqual(['TP. Hồ Chí Minh (2)', 'Hà Nội (1)']);
    await page.close();
  });

  it('with the position refused offers the location settings over the store sheet', async () => {
    const page = await started(await openApp(browser, APP));
    // No permission is granted on this page, which the app meets as a refusal. The store sheet
    // must still open, with the offer on top of it.
    await openInfo(page);
    await page
      .getByTestId('store-location')
      .getByRole('button', { name: /3 stores/ })
      .click();
    await page.getByTestId('store-location-screen').waitFor();
    await page.getByRole('dialog').getByText('Allow location access').waitFor();
    await page.close();
  });
});
