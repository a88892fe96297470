/*
 * Buys top-up cards in both generations of the page and compares the amounts shown with the
 * requests the sandbox recorded. onTopUp prepares the account, its balances and the generation,
 * then opens the page; each test makes its choices and goes on to the checkout. Estimates wait
 * behind a debounce, so the tests install the page's own clock before the first choice and run it
 * forward by hand. Request checks go through fieldsOf, which keeps the order of sending.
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

const REWARD = '/v7/topup/calculate-token-reward';
const JUX_USED = '/v7/jux/calculate-token-amount';

/**
 * The callback receives only the sandbox, so it returns each request as a pair of path and fields,
 * and the filter by `path` runs here. Order is kept, which lets a caller take a length first and
 * slice off what came later.
 */
const fieldsOf = (page: Page, path: string) =>
  sandbox(page, (s) => s.requests().map((r) => [r.path, Object.fromEntries(r.fields)] as const)).then((all) =>
    all.filter(([p]) => p === path).map(([, f]) => f as Record<string, string>),
  );
const routeNames = (page: Page) => page.evaluate(() => window.__shell?.routeNames() ?? []);

/** Lan, signed in and in Vietnam, on the top-up page of the given generation. */
async function onTopUp(firstGeneration: boolean): Promise<Page> {
  const page = await openOnTabs(browser);
  if (firstGeneration) {
    // Lan has seen the first-generation home's membership warning as often as it is shown; the
    // preferences are read once at start, hence the fresh start.
    await page.evaluate(() =>
      localStorage.setItem(
        'CapacitorStorage.vn.kelvoran.www.showDowngradeOldZave',
        JSON.stringify('{"10231":3}'),
      ),
    );
    await page.reload();
    // After the reload the app starts again, and the tab bar shows that it is ready for the
    // sign-in.
    await page.getByTestId('main-tabbar').waitFor();
  }
  await signIn(page);
  await page.evaluate(() => window.__shell?.setCountry(1));
  // Enough Jux to pass the least balance that may pay.
  await sandbox(page, (s) => s.commerce.setBalances({ balance: 30_000, juxBalance: 2_000 }));
  // The generation is switched before the route opens, so '/topup' is drawn for the generation
  // under test.
  if (firstGeneration) await page.evaluate(() => window.__shell?.switchVersion(true));
  await page.evaluate(() => window.__shell?.openScreen('/topup'));
  await page.getByTestId('topup-page').waitFor();
  return page;
}

const next = (page: Page) => page.getByTestId('topup-screen').getByRole('button', { name: 'Next' });

/**
 * Waiting until the dialog is gone matters: the next click must not meet it, and the next call
 * must not find the old one.
 */
async function closesDialog(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  await dialog.getByText(text).waitFor();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe('buying top-up cards', () => {
  it('second generation: the missing choices, one estimate pair for quick choices, the PIN, the checkout above the page and back to the same choices', async () => {
    const page = await onTopUp(false);
    // On the page's clock before the first choice: an estimate's wait started on the real timers before the
    // clock is installed would never be run by it.
    await page.clock.install();
    await next(page).click();
    await closesDialog(page, 'Please choose a telecom network.');
    await page.getByTestId('topup-network').first().click();
    await next(page).click();
    await closesDialog(page, 'Please choose a card value.');

    // These lengths mark where the log stands now. The slices below then hold only the estimates
    // caused by the next three clicks.
    const before = (await fieldsOf(page, REWARD)).length;
    const beforeJux = (await fieldsOf(page, JUX_USED)).length;
    // Three changes in quick succession: 50,000đ, then 100,000đ, then a quantity of 2. Only the
    // last state may be estimated, so a request for an earlier one would make the lists below too
    // long.
    await page.getByTestId('topup-denomination').getByText('50,000đ').click();
    await page.getByTestId('topup-denomination').getByText('100,000đ').click();
    await page.getByRole('button', { name: 'Increase' }).click();
    // Past the estimate's debounce, on the page's clock.
    await page.clock.runFor(2000);
    await settle(page);
    // Viettel pays 3.5% of 2 × 100,000đ.
    expect((await fieldsOf(page, REWARD)).slice(before)).toEqual([
      expect.objectContaining({ cashbackValue: '7000' }),
    ]);
    // The Jux estimate is asked for the full price, 2 × 100,000 = 200,000, while the reward
    // estimate above is asked for the cashback on it.
    expect((await fieldsOf(page, JUX_USED)).slice(beforeJux)).toEqual([
      expect.objectContaining({ originalAmount: '200000' }),
    ]);
    // Only the form of the reward is checked here: a plus sign, a figure and the unit.
    expect(await page.getByTestId('topup-reward').textContent()).toMatch(/^\+[\d.]+ JUX$/);
    expect(await page.getByTestId('topup-total').textContent()).toBe('200,000đ');

    // Ticking the balance is what the order later carries as useJuxBalance 'true'; the PIN is
    // typed before the checkout appears.
    await page.getByTestId('topup-balance-row').getByRole('checkbox').check();
    await next(page).click();
    await typePin(page, 'Enter your 6-digit PIN', '123456');
    await page.getByTestId('checkout').waitFor();
    // The checkout must lie directly above the top-up page, not replace it. That is what lets the
    // step back find the choices still in place.
    expect((await routeNames(page)).slice(-2)).toEqual(['/topup', '/checkout']);
    expect(await fieldsOf(page, '/v7/topup/buy-card-v2')).toEqual([
      expect.objectContaining({ value: '100000', countQuantity: '2', teleComId: '1', useJuxBalance: 'true' }),
    ]);

    await page.evaluate(() => window.history.back());
    await page.getByTestId('checkout').waitFor({ state: 'detached' });
    expect(
      await page.getByTestId('topup-denomination').getByText('100,000đ').getAttribute('aria-pressed'),
    ).toBe('true');
    expect(await page.getByTestId('topup-network').first().getAttribute('aria-pressed')).toBe('true');
    // The quantity has survived the checkout as well.
    expect(await page.getByRole('status').first().textContent()).toBe('2');
    await page.context().close();
  });

  it('first generation: no estimates, the coin balance off the total, the cashback in đồng and the first order request', async () => {
    const page = await onTopUp(true);
    // The clock comes before the first choice here too. An estimate timed on the real timers would
    // escape the run below, and the empty list at the end would prove nothing.
    await page.clock.install();
    await page.getByTestId('topup-network').first().click();
    await page.getByTestId('topup-denomination').getByText('100,000đ').click();
    expect(await page.getByTestId('topup-reward-label').textContent()).toContain('3.5%');
    // 3.5% of one 100,000đ card is 3,500đ, shown in đồng at once with no estimate to wait for.
    expect(await page.getByTestId('topup-reward').textContent()).toBe('3,500đ');
    await page.getByTestId('topup-balance-row').getByRole('checkbox').check();
    // The whole 30,000 set in onTopUp comes off the price: 100,000 − 30,000 leaves 70,000đ.
    expect(await page.getByTestId('topup-balance-amount').textContent()).toBe('-30,000đ');
    expect(await page.getByTestId('topup-total').textContent()).toBe('70,000đ');
    // Unticked again, so the order must say useKelvoranCoin 'false', and the checkout follows with
    // no PIN typed.
    await page.getByTestId('topup-balance-row').getByRole('checkbox').uncheck();
    await next(page).click();
    await page.getByTestId('checkout').waitFor();
    expect(await fieldsOf(page, '/v7/topup/buy-card')).toEqual([
      expect.objectContaining({
        value: '100000',
        countQuantity: '1',
        teleComId: '1',
        useKelvoranCoin: 'false',
      }),
    ]);
    // Past any estimate's debounce, on the page's clock.
    await page.clock.runFor(2000);
    await settle(page);
    // Both estimate paths are read from the start of the page, not from a mark, so one estimate at
    // any step would fail this.
    expect([...(await fieldsOf(page, REWARD)), ...(await fieldsOf(page, JUX_USED))]).toEqual([]);
    await page.context().close();
  });
});
