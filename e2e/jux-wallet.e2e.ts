import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { launchBrowser, openOnTabs, sandbox, settle } from './browser';
import { signIn } from './signed-in';
import { count } from './token-pages';

vi.setConfig({ testTimeout: 120_000 });

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const HISTORY = '/v7/jux/transactions';
const PRICE = '/nft/public/token-pricing-market';
const BALANCE = '/v7/jux/balance';
/** The seeded history's newest line, an hour before the clock. */
const T0 = 1_740_799_800_000;

type Fields = Record<string, string>;
const sentTo = (page: Page, path: string): Promise<Fields[]> =>
  sandbox(page, (s) => s.requests().map((r) => [r.path, Object.fromEntries(r.fields)] as const)).then((all) =>
    all.filter(([p]) => p === path).map(([, f]) => f as Fields),
  );
const wallet = (page: Page) => page.getByTestId('jux-wallet');
const rows = (page: Page) => wallet(page).getByTestId('jux-row');

/** Lan on the Jux wallet by its link, the clock pinned just after the seeded history. */
async function onWallet(): Promise<Page> {
  const page = await openOnTabs(browser, (p) => p.clock.install({ time: new Date(T0 + 3_600_000) }));
  await signIn(page);
  await page.evaluate(() => window.__push?.openLink('kelvoran://app/v2-JUX-balance'));
  await rows(page).first().waitFor({ timeout: 60_000 });
  return page;
}

async function chooseFilter(page: Page, current: string, option: string): Promise<void> {
  await wallet(page).getByRole('button', { name: current, exact: true }).first().click();
  await page.getByRole('button', { name: new RegExp(`^${option}`) }).click();
}

/**
 * A minute later on the page's clock: its due timers fire once, as after a minute with the phone locked,
 * without running every frame of it. The replies before it are in first, so each has armed its next minute.
 */
async function nextMinute(page: Page): Promise<void> {
  await settle(page);
  await page.clock.fastForward(60_000);
}

describe('the Jux wallet', () => {
  it('shows balances, price and history; the price every minute, none after leaving', async () => {
    const page = await onWallet();
    await wallet(page).getByTestId('jux-total').getByText('318.42').waitFor();
    await wallet(page).getByText('117.92 JUX', { exact: true }).first().waitFor();
    await wallet(page).getByText('200.5 JUX', { exact: true }).first().waitFor();
    await page.screenshot({ path: '/tmp/jux-wallet.png' });
    await wallet(page).locator('[data-token-price-card]').waitFor();
    // Rows: the title, the value line, the amount; a waiting deposit says so.
    await rows(page).filter({ hasText: 'Transaction value: 50,000đ' }).first().waitFor();
    await rows(page).filter({ hasText: 'Processing' }).first().waitFor();
    const balances = await count(page, BALANCE);
    // The home tab below refreshes its own price every minute too: two a minute while the wallet is open.
    const prices = await count(page, PRICE);
    await nextMinute(page);
    await expect.poll(() => count(page, PRICE)).toBe(prices + 2);
    await nextMinute(page);
    await expect.poll(() => count(page, PRICE)).toBe(prices + 4);
    // The price alone: the balance was asked once.
    expect(await count(page, BALANCE)).toBe(balances);

    // The help popup of the earning balance, with its HTML and no script.
    await wallet(page).getByRole('button', { name: 'Earning balance' }).click();
    const popup = page.getByRole('region', { name: 'Two kinds of balance' });
    await popup.getByText('Visa card').waitFor();
    await popup.getByRole('button', { name: 'Close' }).click();

    await wallet(page).getByRole('button', { name: 'Back', exact: true }).click();
    await wallet(page).waitFor({ state: 'detached' });
    // Only the home's once the wallet is gone.
    const left = await count(page, PRICE);
    for (const minute of [1, 2, 3]) {
      await nextMinute(page);
      await expect.poll(() => count(page, PRICE)).toBe(left + minute);
    }
    await settle(page);
    expect(await count(page, PRICE)).toBe(left + 3);
    await page.context().close();
  });

  it('pages the history, a range with its dates, and "all" again without a request', async () => {
    const page = await onWallet();
    await rows(page).first().hover();
    for (let i = 0; i < 20 && (await sentTo(page, HISTORY)).length < 2; i++) await page.mouse.wheel(0, 1500);
    await expect.poll(async () => (await sentTo(page, HISTORY)).map((f) => f.pageIndex)).toEqual(['1', '2']);
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -3000);
    await chooseFilter(page, 'All', 'Last 7 days');
    await expect.poll(async () => (await sentTo(page, HISTORY)).some((f) => f.fromDate)).toBe(true);
    const ranged = (await sentTo(page, HISTORY)).find((f) => f.fromDate) ?? {};
    expect(ranged.pageIndex).toBe('1');
    // Six lines in the week; the deposit refused eleven days ago is not one of them.
    await expect.poll(() => rows(page).count()).toBe(6);
    expect(await rows(page).filter({ hasText: 'Cancelled' }).count()).toBe(0);

    const asked = (await sentTo(page, HISTORY)).length;
    await chooseFilter(page, 'Last 7 days', 'All');
    await rows(page).filter({ hasText: 'Cancelled' }).first().waitFor();
    expect((await sentTo(page, HISTORY)).length).toBe(asked);
    await page.context().close();
  });
});
