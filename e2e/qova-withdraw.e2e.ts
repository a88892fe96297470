/*
 * Runs the withdrawal at /withdraw-qova from the quote through the backend's withdrawal and the
 * claim in the wallet to the report of that claim. Most cases first steer the sandbox's chain,
 * wallet or next claim, then take the same steps: open the screen, get a quote, confirm, pass the
 * help. The steering has to be in place before Confirm, which sets the rest going. Counts of
 * withdrawals, wallet requests and claim reports then show at which stage a case stopped.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import en from '../assets/translations/en.json';
import { launchBrowser, sandbox, untilResumed } from './browser';
import { connected, count, dialog, passHelp, walletRequests } from './token-pages';

// A withdrawal waits for the backend, the wallet and the local chain's claim.
vi.setConfig({ testTimeout: 150_000 });

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * The backend's withdrawal and the claim's report are counted apart because a case can end between
 * them: a claim refused in the wallet leaves 1 withdrawal and 0 reports.
 */
const withdrawals = (page: Page) => count(page, '/v7/qovav2/withdraw');
const claimReports = (page: Page) => count(page, '/v7/qovav2/update-claim-status');
/** The withdrawal's detail: its screen, or the placeholder of its route while none is registered. */
const withdrawalDetail = (page: Page) =>
  page.locator(
    '[data-testid="qova-transaction-detail"], [data-testid="target-route-placeholder"][aria-label="/qova-transaction-detail"]',
  );

async function openWithdraw(page: Page): Promise<void> {
  await page.evaluate(() => window.__shell?.openScreen('/withdraw-qova'));
  // The balance is taken as the sign that the screen is ready for an amount.
  await page.getByTestId('qova-balance').waitFor({ timeout: 60_000 });
}

/** Types the amount and "next": the sheet of the quote. */
async function quoteOf(page: Page, amount: string) {
  await page.getByTestId('withdraw-qova').getByRole('textbox').fill(amount);
  await page.getByRole('button', { name: 'Next' }).click();
  const sheet = page.getByRole('region', { name: 'Withdraw' });
  // The sheet is handed back only once its value is there, so callers can read the figures
  // straight away.
  await sheet.getByTestId('confirm-value').waitFor();
  return sheet;
}

describe('the second-generation Qova withdrawal', () => {
  it('withdraws, claims once and ends on the result above the Qova wallet', async () => {
    const page = await connected(browser);
    // Opened first so that the wallet lies under the withdrawal; the end of this test closes the
    // result and expects to land on it.
    await page.evaluate(() => window.__shell?.openScreen('/qova-wallet'));
    await page.getByTestId('qova-wallet').waitFor();
    // The wallet screen loads while the local chain still boots: the claim's first read waits for it.
    await sandbox(page, (s) => s.chain.ready());
    await openWithdraw(page);
    const sheet = await quoteOf(page, '100');
    expect(await sheet.getByTestId('confirm-value').textContent()).toContain('100 QOVA');
    // The fee is 2.5 QOVA, so 100 - 2.5 leaves 97.5 to receive.
    expect(await sheet.getByTestId('confirm-receive').textContent()).toContain('97.5 QOVA');
    // A double press must not withdraw or claim twice: the three counters below each have to stay
    // at 1.
    await sheet.getByRole('button', { name: 'Confirm' }).dblclick();
    await passHelp(page, true);
    const result = page.getByTestId('transaction-result');
    await result.getByText('Your QOVA withdrawal was successful').waitFor({ timeout: 60_000 });
    expect(await withdrawals(page)).toBe(1);
    expect(await claimReports(page)).toBe(1);
    expect(await walletRequests(page)).toBe(1);
    // Closing the result goes back to the wallet it was started from.
    await result.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('qova-wallet').waitFor();
    // Counts elements in the page, so a withdrawal screen merely hidden behind the wallet would
    // fail here too.
    expect(await page.getByTestId('withdraw-qova').count()).toBe(0);
    await page.context().close();
  });

  it('waiting on the wallet app says so and offers to leave once long; left, its claim is told once', async () => {
    const page = await connected(browser);
    await sandbox(page, (s) => s.chain.ready());
    // Said early here rather than after the real ten seconds.
    await sandbox(page, (s) => s.chain.longWait(300));
    // Held before Confirm, so the wallet's answer stays out long enough for the waiting note and
    // its leave button to show.
    await sandbox(page, (s) => s.wallet.holdRequests());
    await openWithdraw(page);
    const sheet = await quoteOf(page, '100');
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await passHelp(page, true);
    const form = page.getByTestId('withdraw-qova');
    await form.getByTestId('wallet-wait').getByText(en['wallet_wait.approval']).waitFor({ timeout: 60_000 });
    await form.getByRole('button', { name: en['loading.leave'] }).click();
    // The requests are released only after the form is gone, so the claim finishes with no
    // withdrawal screen left to show it.
    await form.waitFor({ state: 'detached' });
    await sandbox(page, (s) => s.wallet.releaseRequests());
    const told = page.locator('[data-app-toast]', { hasText: en.claim_reported_later });
    // With the form closed, the outcome is looked for in a toast. `first()` keeps the wait from
    // failing should several elements match.
    await told.first().waitFor({ timeout: 60_000 });
    expect(await withdrawals(page)).toBe(1);
    expect(await claimReports(page)).toBe(1);
    expect(await walletRequests(page)).toBe(1);
    await page.context().close();
  });

  it('a quote that leaves nothing shows the fee and "0 QOVA" to receive, and confirming it sends nothing', async () => {
    const linked = '0xb7bf60f9363d0ded8369435be130db7c5691ed3b';
    // The address is passed in as an argument because the inner callback runs in the page and
    // cannot see this test's constants.
    const page = await connected(browser, 0, (p) =>
      p.evaluate((a) => window.__sandbox?.linkQovaWallet(a), linked),
    );
    await openWithdraw(page);
    const sheet = await quoteOf(page, '2');
    expect(await sheet.getByTestId('confirm-value').textContent()).toContain('2 QOVA');
    expect(await sheet.getByTestId('confirm-fee').textContent()).toContain('2.5');
    // 2 - 2.5 would be below zero, and the sheet shows 0 QOVA instead of a negative amount.
    expect(await sheet.getByTestId('confirm-receive').textContent()).toContain('0 QOVA');
    // The tokens go to the connected wallet; the sheet says the account links another one.
    await sheet.getByText(`Your account's withdrawal wallet is ${linked}`, { exact: false }).waitFor();
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    // The zero counts below are read after this dialog, when the refusal has already happened.
    await dialog(page).getByText('The amount must be greater than the withdrawal fee of 2.5 QOVA.').waitFor();
    expect(await withdrawals(page)).toBe(0);
    expect(await walletRequests(page)).toBe(0);
    await page.context().close();
  });

  it('a claim refused in the wallet ends on the withdrawal detail above "/" as a cancel, with no error', async () => {
    const page = await connected(browser);
    await openWithdraw(page);
    // Only the wallet's answer is changed, so the backend still records the withdrawal and the
    // case ends with 1 withdrawal but no claim report.
    await sandbox(page, (s) => s.wallet.refuseRequests(true));
    const sheet = await quoteOf(page, '10');
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await passHelp(page, false);
    await withdrawalDetail(page).first().waitFor({ timeout: 60_000 });
    await page.getByText('Cancelled in the wallet.').waitFor();
    // Read after the cancel text has appeared; an earlier zero could just mean that nothing had
    // been drawn yet.
    expect(await dialog(page).count()).toBe(0);
    expect(await withdrawals(page)).toBe(1);
    expect(await claimReports(page)).toBe(0);
    await page.context().close();
  });

  // The last column is the number of wallet requests: a 'foreign' claim is stopped before the
  // wallet is asked (0), while a 'badlySigned' one gets as far as the wallet and then fails (1).
  it.each([
    ['foreign', /goes to the wallet 0xb7bf/, 0],
    ['badlySigned', /failed on the blockchain/, 1],
  ] as const)(
    'a %s claim ends on the withdrawal detail with its error, nothing reported',
    async (kind, text, sent) => {
      const page = await connected(browser);
      await openWithdraw(page);
      await sandbox(page, (s) => s.wallet.sendFailing(true));
      // Chosen before Confirm so that it applies to the claim of this withdrawal.
      await page.evaluate((k) => window.__sandbox?.nextQovaClaim(k), kind);
      const sheet = await quoteOf(page, '10');
      await sheet.getByRole('button', { name: 'Confirm' }).click();
      await passHelp(page, false);
      await dialog(page).getByText(text).waitFor({ timeout: 30_000 });
      await withdrawalDetail(page).first().waitFor();
      expect(await walletRequests(page)).toBe(sent);
      expect(await claimReports(page)).toBe(0);
      await page.context().close();
    },
  );

  it('a claim already made on chain is reported, then says so, with nothing sent', async () => {
    const page = await connected(browser);
    await openWithdraw(page);
    await page.evaluate(() => window.__sandbox?.nextQovaClaim('used'));
    const sheet = await quoteOf(page, '10');
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await passHelp(page, false);
    await dialog(page)
      .getByText('Đã rút token thành công. Vui lòng kiểm tra lại')
      .waitFor({ timeout: 30_000 });
    // The report goes out although the wallet was never asked: the claim already stands on the
    // chain, and only the backend still has to hear of it.
    expect(await claimReports(page)).toBe(1);
    expect(await walletRequests(page)).toBe(0);
    await page.context().close();
  });

  // This case starts the app and the local chain twice, and so has its own limit of 300 seconds,
  // double that of the others.
  it('a claim whose receipt does not come ends on the detail and is reported by the next start', async () => {
    const page = await connected(browser);
    await openWithdraw(page);
    await sandbox(page, (s) => s.chain.holdReceipts(true));
    // With receipts held, the deadline is what ends the wait and brings up the dialog below.
    await sandbox(page, (s) => s.chain.receiptDeadline(3));
    const sheet = await quoteOf(page, '10');
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await passHelp(page, true);
    await dialog(page)
      .getByText(/is being confirmed/)
      .waitFor({ timeout: 60_000 });
    await withdrawalDetail(page).first().waitFor();
    expect(await claimReports(page)).toBe(0);
    // One request sent and no report yet: this is the state the next start has to pick up.
    expect(await walletRequests(page)).toBe(1);

    await sandbox(page, (s) => s.chain.holdReceipts(false));
    // A reload drops the page's memory but keeps the browser context and its storage, so the claim
    // can only be resumed from what was saved outside that memory.
    await page.reload();
    await page.getByTestId('main-tabbar').waitFor();
    // The local chain boots again inside the reloaded page before the resumed claim can read it.
    await sandbox(page, (s) => s.chain.ready());
    // The counter is passed as a function so that it can be read again while the resumed claim is
    // still on its way.
    await untilResumed(page, () => claimReports(page));
    await page.context().close();
  }, 300_000);
});
