/*
 * Follows a voucher from its purchase page through the cart to the checkout. `onVoucher` signs in,
 * sets the country and empties the cart; `boughtNow` and `usingJux` build on it to reach a cart
 * with one line, the latter with the Jux balance switched on. Tests change stock, balance or price
 * in the sandbox between two user steps, then compare the screen, the route stack and the number
 * of requests sent. Because a missing request proves something only after a pause, `settle` comes
 * before many of those counts.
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
  await browser?.close();
});

const ADD = '/v7/cart/add-item-to-cart';
const QUANTITY = '/v7/cart/update-item-quantity';
const CHECKOUT = '/v7/checkout/process-to-checkout';

/**
 * Compares whole paths, so a longer path that merely starts the same is not counted.
 */
const count = (page: Page, path: string) =>
  sandbox(page, (s) => s.requests().map((r) => r.path)).then(
    (paths) => paths.filter((p) => p === path).length,
  );
/**
 * One record per request to `path`, in the order sent. A field name that occurs twice in a request
 * keeps its last value.
 */
const fieldsOf = (page: Page, path: string) =>
  sandbox(page, (s) => s.requests().map((r) => [r.path, Object.fromEntries(r.fields)] as const)).then((all) =>
    all.filter(([p]) => p === path).map(([, f]) => f as Record<string, string>),
  );
const routeNames = (page: Page) => page.evaluate(() => window.__shell?.routeNames() ?? []);
const waitForRoute = (page: Page, name: string) =>
  page.waitForFunction((n) => window.__shell?.routeNames().includes(n), name);

/** Lan, signed in and in Vietnam, with an empty cart, on the voucher purchase page of `productId`. */
async function onVoucher(productId = 3101, page?: Page): Promise<Page> {
  // A page passed in is used as it is: sign-in, country and cart are left alone. Only a new page
  // gets the full setup.
  const opened = page ?? (await openOnTabs(browser));
  if (!page) {
    await signIn(opened);
    await opened.evaluate(() => window.__shell?.setCountry(1));
    // The tests count cart lines and quantities, so anything already in the account's cart would
    // spoil them.
    await sandbox(opened, (s) => s.commerce.clearCart());
  }
  await opened.evaluate((id) => window.__shell?.openVoucherPurchase(id), productId);
  await opened.getByTestId('voucher-demo-name').waitFor();
  return opened;
}

const buyNow = (page: Page) => page.getByRole('button', { name: 'Buy now' });
const plus = (page: Page) => page.getByTestId('cart-item').getByRole('button', { name: 'Increase' });
const next = (page: Page) => page.getByTestId('cart-screen').getByRole('button', { name: 'Next' });

/** Bought now: the cart in buy-now mode with its one line. */
async function boughtNow(productId = 3101): Promise<Page> {
  const page = await onVoucher(productId);
  await buyNow(page).click();
  await page.getByTestId('cart-item').waitFor();
  return page;
}

describe('buying a voucher', () => {
  it('buy now adds the voucher and opens the cart over the tab bar with that line alone', async () => {
    const page = await onVoucher();
    await buyNow(page).click();
    await page.getByTestId('cart-item').waitFor();
    expect((await fieldsOf(page, ADD)).map((f) => f.productId)).toEqual(['3101']);
    // The line's id is given by the sandbox when the voucher is added, so it is read from there.
    // The request carries it as text, hence the `String` around it.
    const [line] = await sandbox(page, (s) => s.commerce.account().cart.map((l) => l.id));
    expect((await fieldsOf(page, '/v7/cart/buy-now')).map((f) => f.cartItemId)).toEqual([String(line)]);
    expect((await routeNames(page)).at(-1)).toBe('/cart');
    expect(await page.getByTestId('main-tabbar').isVisible()).toBe(false);
    await page.context().close();
  });

  it('a double tap on buy now makes one cart line and one cart screen', async () => {
    const page = await onVoucher();
    await buyNow(page).dblclick();
    await page.getByTestId('cart-item').waitFor();
    // Gives a second request, or a second cart screen, time to show up before they are counted.
    await settle(page);
    expect(await count(page, ADD)).toBe(1);
    expect(await sandbox(page, (s) => s.commerce.account().cart.length)).toBe(1);
    expect((await routeNames(page)).filter((n) => n === '/cart')).toHaveLength(1);
    await page.context().close();
  });

  it('add to cart flies the picture to the badge and sends one request', async () => {
    const page = await onVoucher();
    await page.getByRole('button', { name: 'Add to cart' }).click();
    // The picture has to be seen before its absence is waited for; otherwise the next wait could
    // pass before the flight begins.
    await page.getByTestId('cart-animation').waitFor();
    await page.waitForFunction(() => document.querySelector('[data-testid="cart-animation"]') === null);
    expect(await count(page, ADD)).toBe(1);
    expect(await sandbox(page, (s) => s.commerce.account().cart.map((l) => l.quantity))).toEqual([1]);
    await page.context().close();
  });

  it.each([
    ['outside the voucher region: the dialog says so', 'region'],
    ['signed out: the sign-in prompt opens', 'signedOut'],
  ] as const)('%s, and nothing is sent', async (_, gate) => {
    const page = await onVoucher();
    // The gate is closed only after the voucher page is open, so it is the button that meets it
    // and not the page.
    if (gate === 'region') await page.evaluate(() => window.__shell?.setCountry(2));
    else await page.evaluate(() => window.__shell?.signOut());
    // Expects signed in for the region case, which holds already, and signed out for the other,
    // where the app needs a moment to get there.
    await page.waitForFunction((signedIn) => window.__shell?.isSignedIn() === signedIn, gate !== 'signedOut');
    // Both buttons have to meet the same gate. The dialog or prompt is waited out each time, or
    // the second round would find the first one still there.
    for (const name of ['Buy now', 'Add to cart']) {
      await page.getByRole('button', { name }).click();
      if (gate === 'region') {
        const dialog = page.getByRole('dialog');
        await dialog.getByText('Vouchers are not available in your country yet.').waitFor();
        await dialog.getByRole('button', { name: 'Close' }).click();
        await dialog.waitFor({ state: 'detached' });
      } else {
        await waitForRoute(page, 'auth_bottom_sheet');
        await page.evaluate(() => window.history.back());
        await page.waitForFunction(() => !window.__shell?.routeNames().includes('auth_bottom_sheet'));
      }
    }
    expect(await page.getByTestId('cart-animation').count()).toBe(0);
    expect(await count(page, ADD)).toBe(0);
    await page.context().close();
  });
});

/** Bought now with enough Jux, the Jux balance switched on. */
async function usingJux(): Promise<Page> {
  const page = await onVoucher();
  // The balance is raised before the purchase, so the cart loads with enough Jux to be used.
  await sandbox(page, (s) => s.commerce.setBalances({ juxBalance: 5000 }));
  await buyNow(page).click();
  await page.getByTestId('cart-item').waitFor();
  await page.getByRole('checkbox', { name: /Use the Jux reward balance/ }).click();
  // Choosing the balance is itself sent to the server. Waiting for that request keeps the next
  // step from overtaking it.
  await page.waitForFunction(() =>
    window.__sandbox?.requests().some((r) => r.path === '/v7/cart/update-cart-pay'),
  );
  return page;
}

describe('the cart', () => {
  it('three quick plus presses show 4 at once and send one quantity 400 ms after the last', async () => {
    const page = await boughtNow();
    // From here the page's timers run on a clock the test can move forward, so the stepper's delay
    // can be passed without really waiting.
    await page.clock.install();
    await plus(page).click();
    await plus(page).click();
    await plus(page).click();
    // The line starts at 1 and three presses make 4, shown before any request has gone out.
    expect(await page.getByTestId('cart-item').getByRole('status').textContent()).toBe('4');
    expect(await count(page, QUANTITY)).toBe(0);
    await page.waitForFunction(() =>
      window.__sandbox?.requests().some((r) => r.path === '/v7/cart/update-item-quantity'),
    );
    // Past the stepper's debounce of any press, on the page's clock.
    await page.clock.runFor(1000);
    await settle(page);
    const sent = await fieldsOf(page, QUANTITY);
    expect(sent).toHaveLength(1);
    // The request carries the new total of 4, not the 3 that were added.
    expect(sent[0]).toMatchObject({ countQuantity: '4', isBuyNow: 'true' });
    await page.context().close();
  });

  it('plus at the stock limit shows the limit dialog and the stock note, and sends nothing', async () => {
    const page = await onVoucher();
    // With a stock of 1, the line is at its limit from the start and the first plus is already one
    // too many.
    await sandbox(page, (s) => s.commerce.setStock(3101, 1));
    await buyNow(page).click();
    await page.getByTestId('cart-item').waitFor();
    await page.clock.install();
    await plus(page).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('You have reached the most you can buy of this voucher.').waitFor();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('cart-stock-text').getByText('Only 1 left').waitFor();
    // Past the stepper's debounce, on the page's clock.
    await page.clock.runFor(1000);
    await settle(page);
    expect(await count(page, QUANTITY)).toBe(0);
    // The number shown never moves ahead of the stock, so there is nothing to take back.
    expect(await page.getByTestId('cart-item').getByRole('status').textContent()).toBe('1');
    await page.context().close();
  });

  it('with the balance used, next asks for the PIN and sends nothing until it is accepted', async () => {
    const page = await usingJux();

    // Left without a PIN: nothing is sent and "next" works again.
    await next(page).click();
    await page.getByLabel('Enter your 6-digit PIN', { exact: true }).waitFor();
    // A checkout request sent without waiting for the PIN would show up during this pause.
    await settle(page);
    expect(await count(page, CHECKOUT)).toBe(0);
    await page.evaluate(() => window.history.back());
    await page.getByLabel('Enter your 6-digit PIN', { exact: true }).waitFor({ state: 'detached' });
    await settle(page);
    expect(await count(page, CHECKOUT)).toBe(0);

    await next(page).click();
    await typePin(page, 'Enter your 6-digit PIN', '123456');
    await page.getByTestId('checkout').waitFor();
    // Counted over the whole test, so the attempt that was left without a PIN added none.
    expect(await count(page, CHECKOUT)).toBe(1);
    const names = await routeNames(page);
    // The checkout lies directly on the cart: no PIN screen is left between them for "back" to
    // land on.
    expect(names.slice(-2)).toEqual(['/cart', '/checkout']);
    await page.context().close();
  });

  it('a Jux price change on the checkout leads back to the cart, reloaded', async () => {
    const page = await usingJux();
    await next(page).click();
    await typePin(page, 'Enter your 6-digit PIN', '123456');
    await page.getByTestId('checkout').waitFor();
    // The cart has been loaded through this path already, so the number so far is kept and the
    // reload is measured against it.
    const loads = await count(page, '/v7/cart/buy-now');
    // Changed only once the checkout is open, so the new price is first met when the payment is
    // confirmed.
    await sandbox(page, (s) => s.commerce.setJuxPriceChanged(true));
    await page.getByTestId('payment-method').getByRole('button', { name: 'Jux balance' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('The JUX price has changed', { exact: false }).waitFor();
    await dialog.getByRole('button', { name: 'Go back' }).click();
    await page.getByTestId('checkout').waitFor({ state: 'detached' });
    await page.getByTestId('cart-item').waitFor();
    expect(await count(page, '/v7/cart/buy-now')).toBe(loads + 1);
    await page.context().close();
  });

  it('a sold-out voucher at checkout shows the server message and no overlay stays', async () => {
    const page = await boughtNow();
    // The stock runs out after the cart has loaded with the voucher in it, so "next" is the step
    // that finds out.
    await sandbox(page, (s) => s.commerce.setStock(3101, 0));
    await next(page).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('is sold out', { exact: false }).waitFor();
    // Read while the message is up: an overlay still there at this point would lie over the page
    // along with the dialog.
    expect(await page.getByTestId('loading-overlay').count()).toBe(0);
    await dialog.getByRole('button', { name: 'Close' }).click();
    expect((await routeNames(page)).at(-1)).toBe('/cart');
    await page.context().close();
  });
});
