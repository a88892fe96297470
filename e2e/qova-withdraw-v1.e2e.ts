/*
 * Drives the withdrawal screen at /withdraw-qova-v1 in a browser and checks what it shows against
 * the requests it has sent. One browser serves the whole suite, while each test opens its own page
 * and closes that page's context at the end. The usual path is sign in, open the screen, press
 * Next for a quote, confirm in the sheet, then enter the PIN. The counts of quote and withdrawal
 * calls show how far along that path a case got.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import en from '../assets/translations/en.json';
import { launchBrowser, openOnTabs } from './browser';
import { typePin } from './sign-in-steps';
import { signIn } from './signed-in';
import { closeDialog, count, dialog } from './token-pages';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed, `browser` is still undefined, and the optional call keeps this hook from
  // adding a second error.
  await browser?.close();
});

/**
 * This path is a prefix of the quote's path, so the expected numbers hold only while `count` keeps
 * the two apart.
 */
const withdrawals = (page: Page) => count(page, '/v7/qova/withdraw');
const quotes = (page: Page) => count(page, '/v7/qova/withdraw-fee');
const screen = (page: Page) => page.getByTestId('withdraw-qova-v1');

/** Hoa (first generation, a linked wallet, PIN 123456) on the withdrawal, above the tab bar. */
async function onWithdraw(): Promise<Page> {
  const page = await openOnTabs(browser);
  // Without `__shell` the optional call does nothing, and the wait on the next line is what fails.
  await page.evaluate(() => window.__shell?.signIn('+84', '0938765432', 'kelvoran123'));
  await page.waitForFunction(() => window.__shell?.isSignedIn());
  await page.evaluate(() => window.__shell?.switchVersion(true));
  await page.evaluate(() => window.__shell?.openScreen('/withdraw-qova-v1'));
  await screen(page).getByTestId('qova-balance').waitFor();
  return page;
}

async function next(page: Page, amount: string): Promise<void> {
  // `fill` replaces the field's content, so amounts can be tried one after another and '' empties
  // the field.
  await screen(page).getByRole('textbox').fill(amount);
  await screen(page).getByRole('button', { name: 'Next' }).click();
}

describe('the first-generation Qova withdrawal', () => {
  it('is refused before any request for an account without a linked wallet, offering to connect it', async () => {
    const page = await openOnTabs(browser);
    // Hoa without her linked wallet.
    await page.evaluate(() => {
      // The edit has to come before the sign-in below. `onWithdraw` signs in as soon as the page
      // is open and leaves no room for it, so its steps are repeated here.
      const hoa = window.__sandbox?.accounts.account('84938765432');
      if (hoa) (hoa.user['24'] as Record<string, unknown>)['3'] = '';
    });
    await signIn(page, '0938765432');
    await page.evaluate(() => window.__shell?.switchVersion(true));
    await page.evaluate(() => window.__shell?.openScreen('/withdraw-qova-v1'));
    await screen(page).getByTestId('qova-balance').waitFor();
    await next(page, '30');
    const linkDialog = page.getByRole('dialog').filter({ hasText: en.qova_no_linked_wallet });
    await linkDialog.waitFor();
    // `count()` reads at once without waiting, so the zero means something only after the dialog
    // has appeared.
    expect(await linkDialog.getByRole('button', { name: en.contact_support }).count()).toBe(0);
    await linkDialog.getByRole('button', { name: en.connect_wallet }).click();
    await page.getByRole('region', { name: en.connect_wallet }).waitFor();
    expect([await quotes(page), await withdrawals(page)]).toEqual([0, 0]);
    await page.context().close();
  });

  it('checks the amount before any request, each dialog handing the focus back to the field', async () => {
    const page = await onWithdraw();
    // The stored first-generation balance as the platform writes a number.
    expect(await screen(page).getByTestId('qova-balance').textContent()).toMatch(/^Balance: \d+\.\d+ QOVA$/);
    for (const [amount, text] of [
      ['', en.please_input_qova_value],
      ['999,999', en.qova_amount_invalid],
      ['0', en.qova_amount_invalid],
      ['1.5', en.qova_amount_invalid],
    ] as const) {
      await next(page, amount);
      await dialog(page).getByText(text).waitFor();
      await closeDialog(page);
      // Polled, because the focus may come back a moment after the dialog has closed.
      await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
    }
    expect(await quotes(page)).toBe(0);
    await page.context().close();
  });

  it('quotes once per press, asks the PIN before the withdrawal and ends on the result with only "/" below', async () => {
    const page = await onWithdraw();
    await screen(page).getByRole('textbox').fill('100');
    // Two presses in quick succession must still give the single quote counted below.
    await screen(page).getByRole('button', { name: 'Next' }).dblclick();
    const sheet = page.getByRole('region', { name: 'Withdraw' });
    await sheet.getByTestId('confirm-value').waitFor();
    expect(await quotes(page)).toBe(1);
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    // Only the dry run before the PIN.
    await page.getByLabel('Enter your 6-digit PIN', { exact: true }).waitFor();
    expect(await withdrawals(page)).toBe(1);
    await typePin(page, 'Enter your 6-digit PIN', '123456');
    await page.getByTestId('transaction-result').waitFor();
    // The counter runs on from before the PIN: one dry run plus the real withdrawal makes 2.
    expect(await withdrawals(page)).toBe(2);
    // Exactly two routes remain, so the withdrawal screen is no longer under the result.
    expect(await page.evaluate(() => window.__shell?.routeNames())).toEqual(['/', expect.any(String)]);
    await page.context().close();
  });

  it('a quote that leaves nothing shows "0 QOVA" and confirming it sends nothing', async () => {
    const page = await onWithdraw();
    await next(page, '2');
    const sheet = page.getByRole('region', { name: 'Withdraw' });
    expect(await sheet.getByTestId('confirm-value').textContent()).toContain('0 QOVA');
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    // Waiting for the refusal first means the zero below is read after the press has been handled.
    await dialog(page).getByText('withdrawal fee', { exact: false }).waitFor();
    expect(await withdrawals(page)).toBe(0);
    await page.context().close();
  });
});
