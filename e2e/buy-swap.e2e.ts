// Buying Qova and Jux: the lists of buying methods and the swap through the stand-in Binance Pay.
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import en from '../assets/translations/en.json';
import { launchBrowser, sandbox } from './browser';
import { signedInOnTabs } from './signed-in';
import { closeDialog, count, dialog } from './token-pages';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const METHODS = '/v7/binance/get-swap-method';
const RATE = '/v7/binance/calculation-rate';
const CREATE = '/v7/binance/create-collection';
const QUERY = '/v7/binance/query-collection';

/**
 * One entry per request, in order, so comparing with ['0', '1'] checks the number of requests as
 * well as their types.
 */
const sentSwapTypes = (page: Page, path: string) =>
  page.evaluate(
    (p) => window.__sandbox?.requests({ path: p }).map((r) => r.fields.find(([k]) => k === 'swapType')?.[1]),
    path,
  );
/**
 * Route names run from the root to the top page, as in ['/', '/buy-qova', '/swap-qova'].
 */
const routeNames = (page: Page) => page.evaluate(() => window.__shell?.routeNames() ?? []);

/**
 * The locator returned is looked up anew at each use. Once a second list is open, one kept from an
 * earlier call points to the newer list, so finish with the first before opening another.
 */
async function openList(page: Page, link: 'v2-buy-QOVA' | 'v2-buy-JUX') {
  await page.evaluate((l) => window.__push?.openLink(`kelvoran://app/${l}`), link);
  // The list opened last: an earlier one may still be below it.
  const screen = page.getByTestId('buy-qova').last();
  await screen.getByTestId('buy-method').first().waitFor();
  return screen;
}

/** The Jux swap from its buying method, the form drawn. */
async function openJuxSwap(page: Page) {
  const list = await openList(page, 'v2-buy-JUX');
  await list.getByRole('button', { name: en.swap_now }).click();
  const swap = page.getByTestId('swap-qova');
  // The price is the basis of the values the cases expect: 1500 × 0.0125 = 18.75 USDT. Waiting for
  // it also means that typing starts with the rate's price on screen.
  await swap.getByTestId('swap-price').getByText('0.0125 USDT').waitFor();
  return swap;
}

/** Types the amount a key at a time, then waits for its value. */
async function typeAmount(swap: Locator, keys: string, value: string) {
  const field = swap.getByRole('textbox', { name: en.input_jux_amount });
  await field.click();
  // Puts the caret behind what is already there, so keys add to the amount: "80" followed by "0"
  // makes 800, worth 10 USDT.
  await field.press('End');
  // The short delay sends separate key events, as a person's quick typing would; filling the field
  // in one go would not test that several keys lead to one rate request.
  await field.pressSequentially(keys, { delay: 40 });
  await swap.getByTestId('swap-value').getByText(value).waitFor();
}

/** "Next", then the confirmation with its own rate. */
async function confirmSheet(page: Page, swap: Locator, value: string) {
  // The sheet's value is waited for, not just its region, so callers can read the amount or go on
  // to pay without racing the rate.
  await swap.getByRole('button', { name: en.next }).click();
  const sheet = page.getByRole('region', { name: en.confirm_swap_jux });
  await sheet.getByTestId('confirm-value').getByText(value).waitFor();
  return sheet;
}

describe('the buying methods', () => {
  it('lists the Qova and the Jux methods in their order, each with what it has', async () => {
    const page = await signedInOnTabs(browser);
    const qova = await openList(page, 'v2-buy-QOVA');
    const cards = qova.getByTestId('buy-method');
    // `count` reads at once and does not wait, so the third card has to be there before the exact
    // number is checked.
    await cards.nth(2).waitFor();
    expect(await cards.count()).toBe(3);
    expect(await sentSwapTypes(page, METHODS)).toEqual(['0']);
    const [exchange, swap, plain] = [cards.nth(0), cards.nth(1), cards.nth(2)];
    expect(await exchange.innerText()).toContain('Buy on an exchange');
    expect(await exchange.locator('li').allInnerTexts()).toEqual([
      'Open an account on the exchange',
      'Buy QOVA with USDT',
      'Withdraw the QOVA to your wallet',
    ]);
    expect(await exchange.getByRole('button').count()).toBe(3); // two exchanges and the tutorial
    expect(await exchange.getByRole('button', { name: en.tutorial }).count()).toBe(1);
    expect(await swap.getByRole('button', { name: en.swap_now }).count()).toBe(1);
    expect(await swap.getByRole('button', { name: en.tutorial }).count()).toBe(0);
    // A method with only its title and tutorial: its number, its title, its button.
    expect((await plain.innerText()).split('\n').map((l) => l.trim())).toEqual([
      '3',
      'Earn QOVA while you shop',
      en.tutorial,
    ]);
    expect(await plain.locator('img, li').count()).toBe(0);
    await plain.getByRole('button', { name: en.tutorial }).click();
    // The tutorial may show as the placeholder or as a frame; `first` keeps the wait valid if both
    // are present.
    await page
      .locator('[data-testid="target-route-placeholder"][aria-label="/web"], iframe')
      .first()
      .waitFor();

    await page.evaluate(() => window.__shell?.pushPage('back'));
    const jux = await openList(page, 'v2-buy-JUX');
    await jux.getByTestId('buy-method').nth(2).waitFor();
    // The log still holds the first list's request, so the Jux one is expected as the second
    // entry.
    expect(await sentSwapTypes(page, METHODS)).toEqual(['0', '1']);
    expect(await jux.locator('header').innerText()).toContain(en.buy_jux);
    // The partner's links would run script: no tutorial, and its exchange opens nothing.
    const partner = jux.getByTestId('buy-method').nth(2);
    expect(await partner.getByRole('button', { name: en.tutorial }).count()).toBe(0);
    // Answers the exchange's address locally, so the case needs no network. The route is set on
    // the context because one set on the page would not apply to a newly opened page.
    await page
      .context()
      .route('https://exchange.sandbox.test/**', (r) =>
        r.fulfill({ body: 'exchange', contentType: 'text/html' }),
      );
    // Clicked before anything listens for a new page; the page count at the end shows whether it
    // opened one.
    await partner.getByRole('button').first().click();
    const popup = page.context().waitForEvent('page');
    await jux.getByTestId('buy-method').nth(1).getByRole('button').first().click();
    // A new page can be reported before it has navigated, so its address is waited for and not
    // read at once.
    await (await popup).waitForURL(/exchange\.sandbox\.test\/binh-minh/);
    // Only the web address opened a page.
    expect(page.context().pages()).toHaveLength(2);
    await page.context().close();
  });

  it('a failed load shows the dialog, then the message with a retry', async () => {
    const page = await signedInOnTabs(browser);
    // Set before the list opens, so that its first load is the one that fails. The retry further
    // down expects the methods, so the fault must not hit the second request.
    await sandbox(page, (s) =>
      s.fault({ path: '/v7/binance/get-swap-method', kind: 'code', code: 208, msgCode: 'Tạm dừng' }),
    );
    // `openList` cannot be used here: it waits for a method card, and a failed load draws none.
    await page.evaluate(() => window.__push?.openLink('kelvoran://app/v2-buy-QOVA'));
    await dialog(page).getByText('Tạm dừng').waitFor();
    await closeDialog(page);
    const screen = page.getByTestId('buy-qova');
    await screen.getByText('Tạm dừng').waitFor();
    await screen.getByRole('button', { name: en.try_again }).click();
    await screen.getByTestId('buy-method').nth(2).waitFor();
    // The failed load and the one retry make two; a higher count would mean the screen also
    // retried by itself.
    expect(await count(page, METHODS)).toBe(2);
    await page.context().close();
  });
});

describe('the Jux swap through Binance Pay', () => {
  it('asks one rate for quick typing, takes one order for a double tap, and ends paid on the root', async () => {
    const page = await signedInOnTabs(browser);
    const swap = await openJuxSwap(page);
    await typeAmount(swap, '1500', '18.75 USDT');
    expect(await swap.getByRole('textbox').inputValue()).toBe('1,500');
    // Four keys, one request. This is counted before the confirmation opens, because that sheet
    // has a rate of its own.
    expect(await count(page, RATE)).toBe(1);

    const sheet = await confirmSheet(page, swap, '18.75 USDT');
    expect(await sheet.getByTestId('confirm-amount').innerText()).toContain('1,500');
    // Both clicks land on the same button; the single create request and the single order checked
    // below show that the second had no effect.
    await sheet.getByRole('button', { name: en.open_binance }).dblclick();
    const binance = page.getByRole('region', { name: en['payment_provider.binance'] });
    await binance.getByRole('button', { name: en['payment_provider.approve'] }).click();

    const result = page.getByTestId('successful-transaction');
    await result.waitFor();
    // The list and the swap are gone from the stack, so going back from the result leads to the
    // root and not to a form already paid for.
    expect(await routeNames(page)).toEqual(['/', '/successful_transaction']);
    expect(await count(page, CREATE)).toBe(1);
    expect(await sentSwapTypes(page, CREATE)).toEqual(['1']);
    const orders = await sandbox(page, (s) => s.swap.orders());
    // The field shows "1,500", yet the order must hold the plain number 1500, so the grouping
    // comma is not sent as part of the amount.
    expect(orders.map((o) => [o.amount, o.status])).toEqual([[1500, 'PAID']]);
    expect(await page.getByTestId('loading-overlay').count()).toBe(0);
    await page.context().close();
  });

  it('a cancelled payment leaves the swap as it was, asked about on the return', async () => {
    const page = await signedInOnTabs(browser);
    const swap = await openJuxSwap(page);
    // No amount yet: the message, no confirmation.
    await swap.getByRole('button', { name: en.next }).click();
    await dialog(page).getByText(en.please_input_jux_value).waitFor();
    expect(await page.getByRole('region', { name: en.confirm_swap_jux }).count()).toBe(0);
    await closeDialog(page);
    // 80 × 0.0125 = 1 USDT.
    await typeAmount(swap, '80', '1 USDT');
    const sheet = await confirmSheet(page, swap, '1 USDT');
    await sheet.getByRole('button', { name: en.open_binance }).click();
    const binance = page.getByRole('region', { name: en['payment_provider.binance'] });
    await binance.getByRole('button', { name: en['payment_provider.cancel'] }).click();
    await binance.waitFor({ state: 'detached' });
    // The return from the payment makes the app ask about the order. Waiting for that query first
    // gives the checks below something to catch: before it, no dialog or result could have
    // appeared yet.
    await page.waitForFunction((p) => (window.__sandbox?.requests({ path: p }).length ?? 0) === 1, QUERY);
    // A later reply on the same screen: the swap still takes input, and nothing else showed.
    await typeAmount(swap, '0', '10 USDT');
    expect(await routeNames(page)).toEqual(['/', '/buy-qova', '/swap-qova']);
    expect(await dialog(page).count()).toBe(0);
    expect(await page.getByTestId('successful-transaction').count()).toBe(0);
    const orders = await sandbox(page, (s) => s.swap.orders());
    // Cancelling leaves the order at its first status in the sandbox, neither paid nor removed.
    expect(orders.map((o) => o.status)).toEqual(['INITIAL']);
    await page.context().close();
  });

  it('an order it cannot read ends in the error dialog without the overlay', async () => {
    const page = await signedInOnTabs(browser);
    // This time from the sandbox's wallet page.
    await page.evaluate(() => window.__shell?.openWalletPage());
    await page.getByRole('button', { name: en['wallet_dev.swap_jux'] }).click();
    const swap = page.getByTestId('swap-qova');
    await swap.getByTestId('swap-price').getByText('0.0125 USDT').waitFor();
    await typeAmount(swap, '10', '0.125 USDT');
    // Set only once the form has its price, and just for creating an order, so the confirmation
    // can still show its value.
    await sandbox(page, (s) => s.fault({ path: '/v7/binance/create-collection', kind: 'malformed' }));
    const sheet = await confirmSheet(page, swap, '0.125 USDT');
    await sheet.getByRole('button', { name: en.open_binance }).click();
    await dialog(page).waitFor();
    expect(await page.getByTestId('loading-overlay').count()).toBe(0);
    // The payment provider was never called: without a readable order there is nothing to hand
    // over.
    expect(await page.evaluate(() => window.__shell?.payments.calls().length)).toBe(0);
    await closeDialog(page);
    // The swap is still there to try again.
    await swap.getByRole('button', { name: en.next }).click();
    // The confirmation opens again with the amount still in the field; an emptied one would have
    // brought up the message asking for an amount.
    await page.getByRole('region', { name: en.confirm_swap_jux }).waitFor();
    await page.context().close();
  });
});
