// The waits of a money step: a check of a lost reply may be left and tells its end wherever the user is,
// and a step whose connection went right after its confirm says nothing was sent, offline as it is.
import en from '@assets/translations/en.json';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openOnTabs, recordedToasts, recordToasts, sandbox, settle } from './browser';
import { typePin } from './sign-in-steps';
import { signIn } from './signed-in';
import { fillBankWithdrawal } from './withdraw-steps';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const ADD = '/v7/cashbacks/add-transaction';
const HISTORY = '/v7/cashbacks/get-transaction';
const PROCESS = '/v7/checkout/process-payment';
const PIN_LABEL = 'Enter your 6-digit PIN';

const made = (page: Page): Promise<number> =>
  sandbox(page, (s) =>
    s
      .requests({ path: '/v7/cashbacks/add-transaction' })
      .filter((r) => r.fields.some(([k, v]) => k === 'checkOnly' && v === 'false')),
  ).then((rows) => rows.length);
const digits = (text: string | null) => Number((text ?? '').replace(/\D/g, ''));

/** Lan, signed in, in Vietnam, on the tabs; every toast shown from now on is kept. */
async function signedIn(): Promise<Page> {
  const page = await openOnTabs(browser);
  await signIn(page);
  await page.evaluate(() => window.__shell?.setCountry(1));
  await recordToasts(page, { now: true });
  return page;
}

/** The balance the withdrawal form shows. */
const formBalance = async (page: Page): Promise<number> => {
  const figure = page.getByTestId('withdraw-bank').getByTestId('withdraw-balance').locator('span').nth(1);
  await figure.waitFor();
  return digits(await figure.textContent());
};

const overlay = (page: Page) => page.getByTestId('loading-overlay');
const previewConfirm = (page: Page) =>
  page.getByTestId('withdraw-preview').getByRole('button', { name: 'Confirm', includeHidden: true });

describe('the check of a withdrawal whose reply was lost, left', () => {
  it('goes on, holds the preview opened again, and tells its end once wherever the user is', async () => {
    const page = await signedIn();
    await page.evaluate(() => window.__shell?.openScreen('/withdraw'));
    const before = await formBalance(page);
    await fillBankWithdrawal(page);
    await page.getByTestId('withdraw-preview').waitFor();
    // The reply is lost after the withdrawal was made; the history's answer is held until the test lets it go.
    await page.evaluate((path) => window.__sandbox?.fault({ path, kind: 'lost' }), ADD);
    await page.evaluate((path) => window.__sandbox?.fault({ path, kind: 'held' }), HISTORY);
    // Said early here rather than after the real ten seconds.
    await sandbox(page, (s) => s.chain.longWait(300));
    await previewConfirm(page).click();
    await typePin(page, PIN_LABEL, '123456');

    await overlay(page).getByText(en['money_step.checking']).waitFor();
    await overlay(page).getByText(en['loading.long_wait']).waitFor();
    await overlay(page).getByRole('button', { name: en['loading.leave'] }).click();
    await page.getByTestId('withdraw-preview').waitFor({ state: 'detached' });
    expect(await overlay(page).count()).toBe(0);

    // The form again, and its preview: the check still runs, so the preview shows it and holds confirm.
    await page.getByTestId('withdraw-bank').getByRole('button', { name: 'Next' }).click();
    await page.getByTestId('withdraw-preview').waitFor();
    await overlay(page).getByText(en['money_step.checking']).waitFor();
    expect(await previewConfirm(page).getAttribute('aria-disabled')).toBe('true');
    expect(await made(page)).toBe(1);

    expect(await page.evaluate((path) => window.__sandbox?.releaseHeld(path), HISTORY)).toBe(1);
    await page
      .locator('[data-app-toast]')
      .filter({ hasText: en['money_step.went_through'] })
      .waitFor({ timeout: 30_000 });
    await overlay(page).waitFor({ state: 'detached' });
    expect(await previewConfirm(page).getAttribute('aria-disabled')).toBeNull();
    await settle(page);
    expect(await recordedToasts(page)).toEqual([en['money_step.went_through']]);
    expect(await made(page)).toBe(1);

    // One record: the balance, read again at the end, moved once.
    await page.evaluate(() => window.history.back());
    await page.getByTestId('withdraw-preview').waitFor({ state: 'detached' });
    await expect.poll(() => formBalance(page)).toBe(before - 100_000);
    await page.context().close();
  });
});

describe('offline right after confirm, nothing fetched on the way', () => {
  const dialogSays = (page: Page) =>
    page.getByRole('dialog').getByText(en['money_step.nothing_sent'], { exact: true });

  it('the voucher payment says nothing was sent', async () => {
    const page = await signedIn();
    await page.evaluate(() => window.__shell?.checkout.open('voucher', { pinVerified: true }));
    await page.getByTestId('checkout').waitFor();
    await page.getByTestId('payment-method').getByRole('button', { name: 'Kelvoran balance' }).click();
    await settle(page);
    await page.context().setOffline(true);
    await page.getByTestId('checkout').getByRole('button', { name: 'Confirm' }).click();
    await dialogSays(page).waitFor();
    expect(await page.evaluate((path) => window.__sandbox?.requests({ path }).length, PROCESS)).toBe(0);
    await page.context().setOffline(false);
    await page.context().close();
  });

  it('the cashback withdrawal says nothing was sent', async () => {
    const page = await signedIn();
    await page.evaluate(() => window.__shell?.openScreen('/withdraw'));
    await fillBankWithdrawal(page);
    await page.getByTestId('withdraw-preview').waitFor();
    await settle(page);
    // The connection goes while the PIN is being checked: the withdrawal after it cannot leave.
    await page.evaluate(() =>
      window.__sandbox?.fault({ path: '/v7/users/verify-pin-code', kind: 'slow', delayMs: 1500 }),
    );
    await previewConfirm(page).click();
    await typePin(page, PIN_LABEL, '123456');
    await page.waitForFunction(() =>
      window.__sandbox?.requests().some((r) => r.path === '/v7/users/verify-pin-code'),
    );
    await page.context().setOffline(true);
    await dialogSays(page).waitFor();
    expect(await made(page)).toBe(0);
    await page.context().setOffline(false);
    await page.context().close();
  });
});
