/*
 * Runs shop journeys in a browser to check that orders, saved cards and bought vouchers stay with
 * the account that made them, and that buying at once leaves the cart alone. A test signs in
 * through signedIn, pays at the checkout, then reads the outcome from the app's screens or from
 * the sandbox's state. Screens open over the tab bar, so backToTabs runs between one journey and
 * the next. The tests share the browser but open their own pages; within a page, signOut must come
 * before the next account signs in.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openOnTabs, sandbox, settle } from './browser';
import { typePin } from './sign-in-steps';
import { signIn } from './signed-in';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional call keeps a failed launch from raising a second error here.
  await browser?.close();
});

const MINH = '0901234567';
const HOA = '0938765432';

const next = (page: Page) => page.getByTestId('cart-screen').getByRole('button', { name: 'Next' });
const method = (page: Page, name: string) => page.getByTestId('payment-method').getByRole('button', { name });
const confirm = (page: Page) => page.getByRole('button', { name: 'Confirm' });
const routeNames = (page: Page) => page.evaluate(() => window.__shell?.routeNames() ?? []);

/** Back to the tab bar from the screens opened over it. */
async function backToTabs(page: Page): Promise<void> {
  const result = page.getByTestId('successful-transaction');
  if (await result.isVisible()) await result.getByRole('button', { name: 'Close' }).click();
  // The tab bar is the one route that stays, so a length of 1 ends the loop. Going back takes
  // effect later than the call, hence the wait for a smaller depth: 3 routes become 2, then 1.
  // Without it a second back could be sent for the same screen.
  while ((await routeNames(page)).length > 1) {
    const depth = (await routeNames(page)).length;
    await page.evaluate(() => window.history.back());
    await page.waitForFunction((n) => (window.__shell?.routeNames().length ?? 0) < n, depth);
  }
}

const ZAVE = '/v7/qova/get-zave-info';
const asked = (page: Page, path: string) =>
  page.evaluate((p) => window.__sandbox?.requests({ path: p }).length ?? 0, path);

/** Signed in as the account, in Vietnam, on the tabs of the second generation or of the first. */
async function signedIn(phone: string, page?: Page, isUseV1 = false): Promise<Page> {
  const opened = page ?? (await openOnTabs(browser));
  if (isUseV1) {
    await opened.evaluate(() => window.__shell?.switchVersion(true));
    await opened.locator('[data-scaffold="main_tabbar_v1"]').waitFor();
  }
  // Counted before signing in, because the page may have asked already. The wait below needs a
  // number above this one: from 0 it ends at the first request.
  const membership = await asked(opened, ZAVE);
  await signIn(opened, phone);
  await opened.evaluate(() => window.__shell?.setCountry(1));
  if (isUseV1) {
    // The first generation's warning of the new Zave rules comes with the membership's reply.
    await opened.waitForFunction(
      ([p, n]) => (window.__sandbox?.requests({ path: p as string }).length ?? 0) > (n as number),
      [ZAVE, membership] as const,
    );
    await settle(opened);
    // The warning need not appear: count() looks once without waiting, so its absence is no
    // failure, but the screen must have settled first.
    const warning = opened.getByRole('dialog').filter({ hasText: 'Zave membership rules' });
    if ((await warning.count()) > 0) await warning.getByRole('button', { name: 'Close' }).click();
  }
  return opened;
}

/** Signs out, the request log cleared: what the next account's screens ask is its own. */
async function signOut(page: Page): Promise<void> {
  await page.evaluate(() => window.__shell?.signOut());
  await page.waitForFunction(() => window.__shell?.isSignedIn() === false);
  await settle(page);
  // Comes after settling, so that late requests of the leaving account are cleared too.
  // voucherOrders waits for a logged order request, and an old entry would end that wait at once.
  await sandbox(page, (s) => s.clearRequests());
}

/** The voucher purchase page's buy-now, up to the checkout of the one line it made. */
async function buyNowToCheckout(page: Page, productId = 3101): Promise<void> {
  await page.evaluate((id) => window.__shell?.openVoucherPurchase(id), productId);
  await page.getByTestId('voucher-demo-name').waitFor();
  await page.getByRole('button', { name: 'Buy now' }).click();
  // waitFor accepts a single match, so a second line on this cart page would fail here.
  await page.getByTestId('cart-item').waitFor();
  await next(page).click();
  await page.getByTestId('checkout').waitFor();
}

/** The order codes the second generation's history lists on its voucher tab, once its first page is drawn. */
async function voucherOrders(page: Page): Promise<string[]> {
  await page.evaluate(() => window.__shell?.openScreen('/transaction-v2'));
  await page.getByTestId('transaction-screen-v2').waitFor();
  await page.getByRole('button', { name: 'Voucher', exact: true }).click();
  // The count itself is the condition: 0 or undefined keeps waiting.
  await page.waitForFunction(() => window.__sandbox?.requests({ path: '/v7/orders/get-orders' }).length);
  await settle(page);
  const rows = page.getByTestId('purchased-voucher-item');
  // Either a row or the empty notice ends the wait, so an account without orders gives an empty
  // list, not a timeout.
  await rows.or(page.getByTestId('empty-transaction')).first().waitFor();
  // Takes the code out of the row's text; a row without one is returned whole, so it still shows
  // up in a failed comparison.
  return (await rows.allTextContents()).map((text) => /KV[\w-]+/.exec(text)?.[0] ?? text);
}

/** The names of the unused codes under "Voucher đã mua". */
async function boughtVouchers(page: Page): Promise<string[]> {
  await page.evaluate(() => window.__shell?.openScreen('/profile-purchased-voucher', { type: 'voucher' }));
  const tab = page.getByTestId('purchased-unused');
  await settle(page);
  await tab.getByTestId('profile-voucher-item').or(tab.getByText('No data')).first().waitFor();
  return tab.getByTestId('profile-voucher-item').locator('span[class*="title"]').allTextContents();
}

describe("each account's shop", () => {
  it('one account orders and saves a card; the next one signed in on the device sees neither', async () => {
    const page = await signedIn(MINH);
    await buyNowToCheckout(page);
    expect(await page.getByTestId('saved-card').count()).toBe(0);
    await method(page, 'International card Visa/Master/JCB').click();
    // Offered switched on.
    const save = page.getByRole('switch', { name: 'Save this card for next time' });
    expect(await save.getAttribute('aria-checked')).toBe('true');
    // Set before confirming, so the approval is ready when the payment asks for it.
    await page.evaluate(() => window.__shell?.payments.answerNext('payoo', 'approve'));
    await confirm(page).click();
    await page.getByTestId('successful-transaction').waitFor();
    const [saved] = await sandbox(page, (s) =>
      s.commerce.account(10588).savedCards.map((c) => String(c['2'])),
    );
    // Anchored at both ends: a card number without the four bullets would not pass.
    expect(saved).toMatch(/^VISA •••• \d{4}$/);
    await backToTabs(page);
    expect(await voucherOrders(page)).toContain('KV880201');
    expect(await boughtVouchers(page)).toEqual(['Sương Mai Coffee gift voucher 100,000đ']);

    await backToTabs(page);
    await signOut(page);
    // The same page is passed on, so the second account meets whatever the first one left on the
    // device.
    await signedIn(HOA, page);
    expect(await voucherOrders(page)).toEqual([]);
    await backToTabs(page);
    expect(await boughtVouchers(page)).toEqual([]);
    await backToTabs(page);
    await buyNowToCheckout(page);
    expect(await page.getByTestId('saved-card').count()).toBe(0);
    await page.context().close();
  });

  it.each([
    ['second', false],
    ['first', true],
  ] as const)(
    'buy now in the %s generation pays for one, and the cart keeps its line',
    async (_, isUseV1) => {
      const page = await signedIn('0912345678', undefined, isUseV1);
      await buyNowToCheckout(page);
      await method(page, 'Kelvoran balance').click();
      // The total must be drawn before the balance is read and the payment confirmed; it is the
      // amount the balance should lose.
      await page.getByTestId('payment-total').filter({ hasText: '90,000đ' }).waitFor();
      const before = await sandbox(page, (s) => s.commerce.balance());
      await confirm(page).click();
      await typePin(page, 'Enter your 6-digit PIN', '123456');
      await page.getByTestId('successful-transaction').waitFor();
      expect(before - (await sandbox(page, (s) => s.commerce.balance()))).toBe(90_000);
      expect(
        await sandbox(page, (s) =>
          s.commerce
            .account()
            .cart.filter((l) => l.productId === 3101)
            .map((l) => [l.id, l.quantity]),
        ),
      ).toEqual([[50101, 2]]);
      await page.context().close();
    },
  );

  it('a voucher of the catalogue is bought from its page and found among the bought vouchers', async () => {
    const page = await signedIn(HOA);
    await page.evaluate(() => window.__shell?.openVoucher(61012));
    await page.getByRole('button', { name: /Shop now/ }).click();
    await page.getByTestId('cart-item').waitFor();
    await next(page).click();
    await page.getByTestId('checkout').waitFor();
    await method(page, 'MoMo wallet').click();
    await confirm(page).click();
    await page.getByRole('region', { name: 'MoMo wallet' }).getByRole('button', { name: 'Approve' }).click();
    await page.getByTestId('successful-transaction').waitFor();
    await backToTabs(page);
    // Exact equality also shows that the list holds nothing but this purchase.
    expect(await boughtVouchers(page)).toEqual(['Discount voucher 500,000đ']);
    await page.context().close();
  });
});
