// Money steps whose answer never came: the app reads what the backend holds before it says anything, so a
// step is never made twice, and every screen's balance agrees afterwards.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openOnTabs, sandbox, settle } from './browser';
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
const PROCESS = '/v7/checkout/process-payment';
const PIN_LABEL = 'Enter your 6-digit PIN';
const CHECKING = 'We did not get an answer. Checking whether it went through…';
const NOTHING_CHARGED = 'We checked: it did not go through and nothing was charged. You can try again.';
const NOTHING_SENT = 'No connection: nothing was sent and nothing was charged.';

type Fields = Record<string, string>;
const sent = (page: Page, path: string): Promise<Fields[]> =>
  sandbox(page, (s) => s.requests().map((r) => [r.path, Object.fromEntries(r.fields)] as const)).then((all) =>
    all.filter(([p]) => p === path).map(([, f]) => f as Fields),
  );
const digits = (text: string | null) => Number((text ?? '').replace(/\D/g, ''));

/** Lan, signed in, in Vietnam, on the tabs. */
async function signedIn(): Promise<Page> {
  const page = await openOnTabs(browser);
  await signIn(page);
  await page.evaluate(() => window.__shell?.setCountry(1));
  return page;
}

/** The balance on the balance page, read from the backend there. */
async function balancePageFigure(page: Page): Promise<number> {
  await page.evaluate(() => window.__shell?.openScreen('/user-balance'));
  const figure = page
    .getByTestId('user-balance-screen')
    .getByTestId('balance-balance')
    .locator('span')
    .nth(1);
  await figure.waitFor();
  await settle(page);
  const value = digits(await figure.textContent());
  await page.evaluate(() => window.history.back());
  await page.getByTestId('user-balance-screen').waitFor({ state: 'detached' });
  return value;
}

/** The balance the withdrawal form shows (the stored user's). */
async function withdrawFormFigure(page: Page): Promise<number> {
  await page.evaluate(() => window.__shell?.openScreen('/withdraw'));
  const figure = page.getByTestId('withdraw-bank').getByTestId('withdraw-balance').locator('span').nth(1);
  await figure.waitFor();
  await settle(page);
  const value = digits(await figure.textContent());
  await page.evaluate(() => window.history.back());
  await page.getByTestId('withdraw-screen').waitFor({ state: 'detached' });
  return value;
}

async function openBankPreview(page: Page): Promise<void> {
  await page.evaluate(() => window.__shell?.openScreen('/withdraw'));
  await fillBankWithdrawal(page);
  await page.getByTestId('withdraw-preview').waitFor();
}

async function openCheckout(page: Page, pinVerified: boolean): Promise<void> {
  await page.evaluate(
    (verified) => window.__shell?.checkout.open('voucher', { pinVerified: verified }),
    pinVerified,
  );
  await page.getByTestId('checkout').waitFor();
  await page.waitForFunction(() =>
    window.__sandbox?.requests().some((r) => r.path === '/v7/checkout/check-payment-fee'),
  );
  await page.getByTestId('payment-method').getByRole('button', { name: 'Kelvoran balance' }).click();
}

interface Step {
  readonly label: string;
  readonly path: string;
  /** Where the backend's record is read again while the result is checked. */
  readonly check: string;
  readonly open: (page: Page) => Promise<void>;
  readonly confirm: (page: Page) => ReturnType<Page['getByRole']>;
  /** The requests that carry the step out (a withdrawal's server check goes to the same path). */
  readonly made: (fields: Fields[]) => number;
  readonly amount: number;
}

const STEPS: readonly Step[] = [
  {
    label: 'the cashback withdrawal to a bank',
    path: ADD,
    check: '/v7/cashbacks/get-transaction',
    open: openBankPreview,
    // Under the PIN page until the result replaces both.
    confirm: (page) =>
      page.getByTestId('withdraw-preview').getByRole('button', { name: 'Confirm', includeHidden: true }),
    made: (fields) => fields.filter((f) => f.checkOnly === 'false').length,
    amount: 100_000,
  },
  {
    label: 'the voucher payment from the balance',
    path: PROCESS,
    check: '/v7/orders/get-order-detail',
    open: (page) => openCheckout(page, false),
    confirm: (page) =>
      page.getByTestId('checkout').getByRole('button', { name: 'Confirm', includeHidden: true }),
    made: (fields) => fields.length,
    amount: 180_000,
  },
];

const CASES = STEPS.flatMap((step) => [
  // The backend did the work, then its answer was lost: the result found is shown, nothing is asked twice.
  { name: `${step.label}: an HTTP 500 after the work`, step, fault: { kind: 'lost' }, found: true },
  {
    name: `${step.label}: the connection dropped after the work`,
    step,
    fault: { kind: 'lost', lostAs: 'dropped' },
    found: true,
  },
  // A server failure that did nothing: nothing charged, and the user's retry makes the one record.
  {
    name: `${step.label}: an HTTP 502, nothing done`,
    step,
    fault: { kind: 'http', status: 502 },
    found: false,
  },
]);

describe('a money step whose answer was lost', () => {
  it.each(CASES)('$name', async ({ step, fault, found }) => {
    const page = await signedIn();
    const before = await balancePageFigure(page);
    await step.open(page);
    await sandbox(page, (s) => s.clearRequests());
    await page.evaluate((f) => window.__sandbox?.fault(f as never), { path: step.path, ...fault });
    // The check is held a moment so that what it shows can be seen.
    await page.evaluate((path) => window.__sandbox?.fault({ path, kind: 'slow', delayMs: 1500 }), step.check);
    await step.confirm(page).click();
    await typePin(page, PIN_LABEL, '123456');

    await page.getByTestId('loading-message').getByText(CHECKING).waitFor();
    expect(await step.confirm(page).getAttribute('aria-disabled')).toBe('true');
    if (!found) {
      const dialog = page.getByRole('dialog');
      await dialog.getByText(NOTHING_CHARGED).waitFor();
      expect(step.made(await sent(page, step.path))).toBe(1);
      await dialog.getByRole('button', { name: 'Try again' }).click();
      await typePin(page, PIN_LABEL, '123456');
    }
    await page.getByTestId('successful-transaction').waitFor();
    expect(step.made(await sent(page, step.path))).toBe(found ? 1 : 2);
    expect(await page.getByTestId('loading-overlay').count()).toBe(0);
    await page.getByTestId('successful-transaction').getByRole('button', { name: 'Close' }).click();

    // One record: the balance moved once, and the balance page and the withdrawal form agree.
    const after = await balancePageFigure(page);
    expect(before - after).toBe(step.amount);
    expect(await withdrawFormFigure(page)).toBe(after);
    await page.context().close();
  });
});

describe('the checkout confirm', () => {
  it('a triple tap opens one PIN page and pays once', async () => {
    const page = await signedIn();
    await openCheckout(page, false);
    const confirm = page.getByTestId('checkout').getByRole('button', { name: 'Confirm' });
    // All taps in one go, before any redraw.
    await confirm.evaluate((el) => {
      for (let i = 0; i < 3; i++) (el as HTMLElement).click();
    });
    await page.getByLabel(PIN_LABEL, { exact: true }).waitFor();
    await settle(page);
    expect(await page.getByLabel(PIN_LABEL, { exact: true }).count()).toBe(1);
    await typePin(page, PIN_LABEL, '123456');
    await page.getByTestId('successful-transaction').waitFor();
    expect(await sent(page, PROCESS)).toHaveLength(1);
    await page.context().close();
  });

  it('a refusal keeps its text; offline right after confirm says nothing was sent; back online it pays once', async () => {
    const page = await signedIn();
    await openCheckout(page, true);
    const confirm = page.getByTestId('checkout').getByRole('button', { name: 'Confirm' });
    const dialog = page.getByRole('dialog');
    await page.evaluate(
      (path) => window.__sandbox?.fault({ path, kind: 'code', code: 500, msgCode: 'Số dư không đủ' }),
      PROCESS,
    );
    await confirm.click();
    await dialog.getByText('Số dư không đủ').waitFor();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });

    await page.context().setOffline(true);
    await confirm.click();
    await dialog.getByText(NOTHING_SENT, { exact: false }).waitFor();
    expect(await sent(page, PROCESS)).toHaveLength(1);
    await page.context().setOffline(false);
    await dialog.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('successful-transaction').waitFor();
    expect(await sent(page, PROCESS)).toHaveLength(2);
    await page.context().close();
  });
});
