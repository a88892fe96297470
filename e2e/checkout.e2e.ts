/*
 * Runs the checkout in a browser and checks it from two sides: the screen the user ends on and the
 * requests logged by the sandbox in the page. Tests share one browser and get their page from
 * onCheckout, which opens an order and returns once a fee check has been logged. From there a test
 * picks a method, confirms, and either queues the provider's answer beforehand or presses it on
 * the provider's sheet. Queued answers and sandbox settings have to be in place before the confirm
 * that uses them. Every test closes its page's context at the end.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openOnTabs, sandbox, settle } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // When the launch fails, browser is still unset; the optional call then keeps this hook from
  // adding a second error.
  await browser?.close();
});

type Kind = 'voucher' | 'topup';

/** The checkout of a fresh test order (every method, two saved cards) over the tabs. */
async function onCheckout(options: { kind?: Kind; pinVerified?: boolean; page?: Page } = {}): Promise<Page> {
  // A page passed in is reused together with what its browser context has stored, which the reload
  // test depends on.
  const page = options.page ?? (await openOnTabs(browser));
  // The callback runs in the page and cannot see options, so both values travel as an argument.
  // Without options the order is a voucher and the PIN counts as not yet verified.
  await page.evaluate(
    ([kind, pinVerified]) =>
      window.__shell?.checkout.open(kind as Kind, { pinVerified: pinVerified as boolean }),
    [options.kind ?? 'voucher', options.pinVerified ?? false] as const,
  );
  await page.getByTestId('checkout').waitFor();
  // The restored choice has had its fee checked.
  await page.waitForFunction(() =>
    window.__sandbox?.requests().some((r) => r.path === '/v7/checkout/check-payment-fee'),
  );
  return page;
}

/**
 * A string name matches as a substring and ignores case, so a button whose label holds more than
 * the method's name is still found.
 */
const method = (page: Page, name: string) => page.getByTestId('payment-method').getByRole('button', { name });
const confirm = (page: Page) => page.getByRole('button', { name: 'Confirm' });
/**
 * Only the paths come back from the page. The filter runs here, so the callback given to sandbox
 * needs no value from outside.
 */
const requests = (page: Page, path: string) =>
  sandbox(page, (s) => s.requests().map((r) => r.path)).then(
    (paths) => paths.filter((p) => p === path).length,
  );
/**
 * Gives an empty list when the page has no shell, as well as when no payment app was called.
 */
const paymentApps = (page: Page) => page.evaluate(() => window.__shell?.payments.calls() ?? []);
/**
 * Call this before the confirm: the answer is kept for the provider's next payment. The casts only
 * satisfy the types; the values sent are those in the array.
 */
const answerNext = (
  page: Page,
  provider: 'payoo' | 'momo' | 'binance',
  choice: 'approve' | 'decline' | 'cancel',
) =>
  page.evaluate(
    ([p, c]) => window.__shell?.payments.answerNext(p as 'payoo', c as 'approve'),
    [provider, choice],
  );

describe('paying on the checkout', () => {
  it('follows the provider the server names over the chosen method', async () => {
    const page = await onCheckout();
    await method(page, 'MoMo wallet').click();
    // Set before the confirm so that it applies to this payment. No MoMo answer is queued, so the
    // success screen can't come from a MoMo approval.
    await sandbox(page, (s) => s.commerce.nameProviderNext(0));
    await confirm(page).click();
    await page.getByTestId('successful-transaction').waitFor();
    expect(await paymentApps(page)).toEqual([]);
    await page.context().close();
  });

  // Each row pairs the provider's answer with the test id of the screen it must lead to.
  it.each([
    ['approve', 'successful-transaction'],
    ['decline', 'unsuccessful-transaction'],
  ] as const)('MoMo %s ends on the %s screen after the server check', async (choice, result) => {
    const page = await onCheckout();
    await method(page, 'MoMo wallet').click();
    await answerNext(page, 'momo', choice);
    await confirm(page).click();
    await page.getByTestId(result).waitFor();
    // A decline is verified with the server just as an approval is, so the count is 1 for both
    // rows.
    expect(await requests(page, '/v7/checkout/verify-momo-payment')).toBe(1);
    await page.context().close();
  });

  it('MoMo cancel shows the error and stays on the checkout, ready to pay again', async () => {
    const page = await onCheckout();
    await method(page, 'MoMo wallet').click();
    await answerNext(page, 'momo', 'cancel');
    await confirm(page).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Something went wrong', { exact: false }).waitFor();
    await dialog.getByRole('button', { name: 'Close' }).click();
    // A cancelled payment is not verified: 0 requests here, against 1 after an approval or a
    // decline.
    expect(await requests(page, '/v7/checkout/verify-momo-payment')).toBe(0);
    // A null attribute means that the button is not marked disabled, so the user can confirm
    // again.
    expect(await confirm(page).getAttribute('aria-disabled')).toBeNull();
    await page.context().close();
  });

  // The number is the status the order must have in the sandbox's state afterwards: 2 for an
  // approval, 3 for a decline.
  it.each([
    ['approve', 'successful-transaction', 2],
    ['decline', 'unsuccessful-transaction', 3],
  ] as const)(
    'Payoo %s: the provider settles the order, then the %s screen',
    async (choice, result, status) => {
      const page = await onCheckout();
      await method(page, 'International card Visa/Master/JCB').click();
      await answerNext(page, 'payoo', choice);
      await confirm(page).click();
      await page.getByTestId(result).waitFor();
      // The whole list of orders is read and its last entry checked, so orders placed earlier
      // don't matter.
      const statuses = await sandbox(page, (s) => s.commerce.state.orders.map((o) => o.status));
      expect(statuses.at(-1)).toBe(status);
      await page.context().close();
    },
  );

  it('the Payoo sheet shows the total the card is charged, fee included, and a decline that reads', async () => {
    const page = await onCheckout();
    await method(page, 'International card Visa/Master/JCB').click();
    // 180,000đ and the international card's 2.2 % + 2,200đ.
    await page.getByTestId('payment-total').filter({ hasText: '186,160đ' }).waitFor();
    // 2.2 % of 180,000đ is 3,960đ; with 2,200đ that makes a fee of 6,160đ and a total of 186,160đ.
    // Waiting for this total first means that the confirm happens with the new method's fee on
    // screen.
    await confirm(page).click();
    const sheet = page.getByRole('region', { name: 'Payoo card payment' });
    await sheet.waitFor();
    await sheet.getByText('186,160đ').waitFor();
    // The same amount, ungrouped, must also end a line of the sheet, followed by its currency.
    await sheet.getByText(/\|186160\|VND$/).waitFor();
    const decline = sheet.getByRole('button', { name: 'Decline' });
    // Takes the colour of the button's last span, or of the button if it has none, and the
    // background of the section around it.
    const [title, background] = await decline.evaluate((button) => [
      getComputedStyle([...button.querySelectorAll('span')].at(-1) ?? button).color,
      getComputedStyle(button.closest('section') ?? document.body).backgroundColor,
    ]);
    // The label must differ from the sheet's background and must not be white, which computed
    // styles report as rgb(255, 255, 255).
    expect(title).not.toBe(background);
    expect(title).not.toBe('rgb(255, 255, 255)');
    await decline.click();
    await page.getByTestId('unsuccessful-transaction').waitFor();
    await page.context().close();
  });

  it('pays once for a double confirm and for a confirm while the provider sheet is open', async () => {
    const page = await onCheckout();
    await method(page, 'MoMo wallet').click();
    // No answer is queued here, so the sheet stays open until the test presses Approve.
    await confirm(page).dblclick();
    const sheet = page.getByRole('region', { name: 'MoMo wallet' });
    await sheet.waitFor();
    // The covered button, pressed anyway.
    await page.evaluate(() => {
      // A click() from script reaches the button even under the sheet, whereas Playwright's own
      // click would wait for it to be uncovered.
      const buttons = [...document.querySelectorAll('button')].filter((b) => b.textContent === 'Confirm');
      for (const b of buttons) b.click();
    });
    await sheet.getByRole('button', { name: 'Approve' }).click();
    await page.getByTestId('successful-transaction').waitFor();
    // The double click and the scripted one add up to at least three presses, yet one payment
    // request and one provider call may result.
    expect(await requests(page, '/v7/checkout/process-payment')).toBe(1);
    expect(await paymentApps(page)).toHaveLength(1);
    await page.context().close();
  });

  it('the Jux price dialog ignores back and taps outside, and leads back from the checkout', async () => {
    // With the PIN already verified, the balance payment gets as far as the price dialog.
    const page = await onCheckout({ pinVerified: true });
    await sandbox(page, (s) => s.commerce.setJuxPriceChanged(true));
    await method(page, 'Jux balance').click();
    await confirm(page).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('The JUX price has changed', { exact: false }).waitFor();
    await page.goBack();
    await page.mouse.click(10, 10);
    // isVisible answers at once, so the page is left to settle first; a dialog closing late would
    // otherwise go unnoticed.
    await settle(page);
    expect(await dialog.isVisible()).toBe(true);
    await dialog.getByRole('button', { name: 'Go back' }).click();
    await page.getByTestId('checkout').waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('checks the fee of a saved card and shows its total', async () => {
    const page = await onCheckout();
    await page.getByTestId('saved-card').getByRole('button', { name: 'Vietcombank •••• 1234' }).click();
    // Waits for a fee check that carries this card's id; the one made when the checkout opened
    // does not satisfy it.
    await page.waitForFunction(() =>
      window.__sandbox
        ?.requests({ path: '/v7/checkout/check-payment-fee' })
        .some((r) => r.fields.some(([k, v]) => k === 'cardId' && v === '7002')),
    );
    // 180,000đ and the domestic card's 1.1 % + 1,100đ.
    await page.getByTestId('payment-total').filter({ hasText: '183,080đ' }).waitFor();
    // 1.1 % of 180,000đ is 1,980đ; with 1,100đ the fee is 3,080đ and the total 183,080đ.
    await page.context().close();
  });

  it('remembers the last method across a reload', async () => {
    let page = await onCheckout();
    await method(page, 'MoMo wallet').click();
    // A reload drops what the page holds in memory, so the choice can only come back from
    // somewhere that outlives it.
    await page.reload();
    await page.getByTestId('main-tabbar').waitFor();
    // The same page is handed back in, so the second checkout opens in the browser context where
    // the choice was made.
    page = await onCheckout({ page });
    expect(await method(page, 'MoMo wallet').getAttribute('aria-pressed')).toBe('true');
    const fee = await sandbox(
      page,
      (s) => s.requests({ path: '/v7/checkout/check-payment-fee' }).at(-1)?.fields,
    );
    // The restored method must reach the server too: the last fee check names it, and field values
    // are compared as strings.
    expect(fee).toContainEqual(['paymentMethodId', '5']);
    await page.context().close();
  });

  it('sends no balance payment until the PIN gate has passed', async () => {
    const page = await onCheckout();
    await method(page, 'Kelvoran balance').click();
    await confirm(page).click();
    // Straight after the click a count of 0 would mean little; settling gives a payment request
    // time to show up.
    await settle(page);
    expect(await requests(page, '/v7/checkout/process-payment')).toBe(0);
    await page.context().close();
  });
});

describe('rating on the result screen', () => {
  it('refuses a rating without stars; a real one replaces the form', async () => {
    // A balance payment with the PIN verified reaches the result screen without a provider sheet.
    const page = await onCheckout({ pinVerified: true });
    await method(page, 'Kelvoran balance').click();
    await confirm(page).click();
    const result = page.getByTestId('successful-transaction');
    await result.waitFor();
    await result.getByRole('button', { name: 'Submit' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Please choose how many stars you give').waitFor();
    await dialog.getByRole('button', { name: 'Close' }).click();
    // The dialog alone is not enough: the refused rating must not have reached the server either.
    expect(await requests(page, '/v7/rating/update')).toBe(0);
    await result.getByRole('button', { name: 'Rate 5 of 5 stars' }).click();
    await result.getByRole('textbox').fill('Nhận mã ngay');
    await result.getByRole('button', { name: 'Submit' }).click();
    await result.getByText('Thank you for your rating!').waitFor();
    // The text box is gone once the thanks are shown, so the same form can't be sent twice.
    expect(await result.getByRole('textbox').count()).toBe(0);
    await page.context().close();
  });
});
