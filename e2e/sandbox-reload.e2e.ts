/*
 * Drives a Qova deposit and a Qova withdrawal claim through the app in a real browser, then
 * reloads the page to see what survives. One browser serves the file and each test opens its own
 * page, which it closes at the end. The deposit test compares balance, newest history row and
 * chain holding before and after the reload, then resets the sandbox and expects the seeded
 * balance again. The claim test starts from a seeded pending withdrawal and checks that claiming
 * it once holds after a reload.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { QOVA_WITHDRAW_FEE, SEEDED_HISTORY_QOVA_CLAIM } from '../sandbox/seed/wallets';
import { launchBrowser, openOnTabs, sandbox } from './browser';
import { signIn } from './signed-in';
import {
  connected,
  depositResult,
  depositThroughSheet,
  openDeposit,
  openDepositHolding,
  passHelp,
} from './token-pages';

// A deposit waits for the local chain and the wallet, and each reload boots the chain again.
vi.setConfig({ testTimeout: 240_000 });

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch itself failed, the variable is still unset, and the optional call keeps the
  // teardown from adding a second error.
  await browser?.close();
});

async function reload(page: Page): Promise<void> {
  await page.reload();
  // The load event can fire before the app has put its hook on the window, and later calls use
  // that hook with optional chaining, so without this wait they could silently do nothing.
  await page.waitForFunction(() => window.__shell !== undefined);
  await page.getByTestId('main-tabbar').waitFor();
}

/** The second-generation Qova wallet, opened from the profile tab's Qova row. */
async function tapQovaWallet(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: /^QOVA/ }).click();
  const wallet = page.getByTestId('qova-wallet');
  await wallet.getByTestId('qova-row').first().waitFor();
  return wallet;
}

/** The second-generation Qova wallet's newest history row, once its balance reads `balance`. */
async function walletShows(page: Page, balance: string): Promise<string> {
  await page.evaluate(() => window.__shell?.openScreen('/qova-wallet'));
  const wallet = page.getByTestId('qova-wallet');
  // The balance is waited for before the row is read, so the row returned belongs to a wallet that
  // has already taken in the change.
  await wallet.getByTestId('qova-wallet-balance').getByText(balance).waitFor();
  await wallet.getByTestId('qova-row').first().waitFor();
  return (await wallet.getByTestId('qova-row').first().textContent()) ?? '';
}

describe('the in-page sandbox over a reload', () => {
  it('keeps a deposit in the balance, the history and the chain; a reset brings the seeds back', async () => {
    const page = await connected(browser);
    await openDepositHolding(page, /1,000,000 QOVA/);
    await depositThroughSheet(page, '100');
    await passHelp(page, true);
    await depositResult(page).waitFor({ timeout: 60_000 });
    // The seeded 5,250.5 plus the deposit of 100 gives 5,350.5.
    const newest = await walletShows(page, '5,350.5');
    expect(newest).toContain('+100 QOVA');

    await reload(page);
    // Compares the whole row text, so a changed amount, label or printed time would fail here, not
    // just a missing row.
    expect(await walletShows(page, '5,350.5')).toBe(newest);
    // The chain took the transfer up again: the wallet holds what it held after the deposit.
    await openDeposit(page);
    // The wallet started with 1,000,000 and sent 100, which leaves 999,900.
    await page
      .getByTestId('wallet-balance')
      .getByText(/999,900 QOVA/)
      .waitFor({ timeout: 120_000 });

    // The seeded backend knows no sign-in of this device: the account signs in again.
    await sandbox(page, (s) => s.reset());
    await reload(page);
    await page.evaluate(() => window.__shell?.signOut());
    await page.waitForFunction(() => !window.__shell?.isSignedIn());
    await signIn(page);
    expect(await walletShows(page, '5,250.5')).not.toContain('+100 QOVA');
    await page.context().close();
  });
});

describe('a seeded unclaimed Qova withdrawal', () => {
  it('is claimed by tapping: the wallet row, "Claim now", the wallet connected from its sheet; it stays claimed', async () => {
    const page = await openOnTabs(browser);
    await signIn(page);

    const wallet = await tapQovaWallet(page);
    const { amount } = SEEDED_HISTORY_QOVA_CLAIM.claim;
    // The row shows what left the balance, fee included: a claim of 1,000 with a fee of 5 would be
    // looked up as "-1,005 QOVA". The "Processing" filter keeps out finished withdrawals of the
    // same size.
    await wallet
      .getByTestId('qova-row')
      .filter({ hasText: `-${(amount + QOVA_WITHDRAW_FEE).toLocaleString('en')} QOVA` })
      .filter({ hasText: 'Processing' })
      .first()
      .click();
    const detail = page.getByTestId('qova-transaction-detail');
    await detail.getByText(`TX${SEEDED_HISTORY_QOVA_CLAIM.id}`).waitFor();
    // No wallet yet: the first tap offers the connection.
    await detail.getByRole('button', { name: 'Claim now' }).click();
    await page
      .getByRole('region', { name: 'Connect wallet' })
      .getByRole('button', { name: 'Onyx Wallet' })
      .click();
    await page.getByText('Wallet connected successfully').waitFor({ timeout: 120_000 });
    await detail.getByRole('button', { name: 'Claim now' }).click();
    await page
      .getByTestId('transaction-result')
      .getByText('Your QOVA withdrawal was successful')
      .waitFor({ timeout: 60_000 });
    const claims = await sandbox(page, (s) =>
      s.requests().filter((r) => r.path === '/v7/qovav2/update-claim-status'),
    );
    // "Claim now" was tapped twice, but the first tap only led to the wallet connection, so one
    // status update is expected.
    expect(claims).toHaveLength(1);

    await reload(page);
    await page.evaluate(
      (id) => window.__shell?.openScreen('/qova-transaction-detail', { transactionId: id }),
      SEEDED_HISTORY_QOVA_CLAIM.id,
    );
    await page.getByTestId('qova-transaction-detail').getByText('Send rating').waitFor();
    // Counting does not wait, so the rating button above has to appear first; otherwise a screen
    // still loading would pass with zero buttons.
    expect(await page.getByRole('button', { name: 'Claim now' }).count()).toBe(0);
    await page.context().close();
  });
});
