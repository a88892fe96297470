/*
 * Runs Qova deposits of both generations from the amount form to the result, against a local chain
 * and a wallet that live in the page's sandbox. A deposit passes the form, the confirm sheet, a
 * help step, the wallet's approval and the chain's receipt, and only then is it reported to the
 * server. The tests count wallet requests and reports separately, since the central rule is that
 * money sent is reported once and money not sent is not reported. Refusals, reverts and late
 * receipts are switched on in the sandbox before the deposit starts.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { SANDBOX_CHAIN_ADDRESSES } from '../src/platform/config/build-settings';
import {
  launchBrowser,
  recordToasts,
  sandbox,
  slowScripts,
  toastShown,
  untilResumed,
  watchedFrames,
  watchFrames,
} from './browser';
import {
  closeDialog,
  connected,
  count,
  depositResult,
  depositThroughSheet,
  dialog,
  openDeposit,
  openDepositHolding,
  passHelp,
  walletRequests,
} from './token-pages';

// Each deposit waits for the local chain and the wallet; the pending one for a shortened receipt deadline.
vi.setConfig({ testTimeout: 150_000 });

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Counts the reports of second-generation deposits. This differs from walletRequests, which counts
 * the transfers put to the wallet: a transfer may be out while its report is still owed.
 */
const submits = (page: Page) => count(page, '/v7/qovav2/submit-topup');

describe('the second-generation Qova deposit', () => {
  it('confirms, passes the help once, sends one transfer and one report and ends on the result above "/"', async () => {
    const page = await connected(browser);
    // The pattern is the balance that must be shown before the form is used. After the deposit of
    // 1,000, the second opening in this test waits for 999,000 instead.
    await openDepositHolding(page, /1,000,000 QOVA/);
    await page.getByTestId('deposit-qova').getByRole('textbox').fill('1,000');
    await page.getByRole('button', { name: 'Next' }).click();
    const sheet = page.getByRole('region', { name: 'Deposit' });
    // The text of label and value is read as one string, which is why no space stands between
    // "value" and "1,000".
    await expect.poll(() => sheet.getByTestId('confirm-value').textContent()).toBe('Order value1,000 QOVA');
    expect(await sheet.getByTestId('confirm-operation').textContent()).toContain(
      SANDBOX_CHAIN_ADDRESSES.operation,
    );
    // A double click stands for an impatient user. The counts of one transfer and one report
    // further down prove that the second click started nothing.
    await sheet.getByRole('button', { name: 'Confirm' }).dblclick();
    await page.getByRole('button', { name: 'Got it' }).waitFor();
    // The help is on screen at this point, and the wallet must not be asked until it has been
    // passed.
    expect(await walletRequests(page)).toBe(0);
    await passHelp(page, true);
    await depositResult(page).waitFor({ timeout: 30_000 });
    expect(await walletRequests(page)).toBe(1);
    expect(await submits(page)).toBe(1);
    // Back from the result is the tab bar: the deposit screen has gone.
    expect(await page.getByTestId('deposit-qova').count()).toBe(0);

    // The help was confirmed: the next deposit goes straight to the wallet.
    await openDepositHolding(page, /999,000 QOVA/);
    await depositThroughSheet(page, '5');
    // The request log was not cleared, so 2 is the total of both deposits in this test.
    await expect.poll(() => submits(page), { timeout: 30_000 }).toBe(2);
    expect(await walletRequests(page)).toBe(2);
    await page.context().close();
  });

  it('from the wallet: every frame from the confirm to the result draws a screen; back from the result is the tab bar', async () => {
    const page = await connected(browser);
    await page.evaluate(() => window.__shell?.openScreen('/qova-wallet'));
    await page.getByTestId('qova-wallet').getByRole('button', { name: 'Deposit', exact: true }).click();
    await page.getByTestId('deposit-qova').getByTestId('wallet-balance').waitFor({ timeout: 60_000 });
    // The result's code comes late, as over a phone's network: the deposit stays until the result can draw.
    await slowScripts(page, 600);
    await page.getByTestId('deposit-qova').getByRole('textbox').fill('5');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('region', { name: 'Deposit' }).getByRole('button', { name: 'Confirm' }).click();
    // Recording starts before the help is passed, so it covers the wait for the transfer and the
    // change to the result screen.
    await watchFrames(page);
    await passHelp(page, true);
    await depositResult(page).waitFor({ timeout: 30_000 });
    const frames = await watchedFrames(page);
    // Keeps only the frames in which no screen was drawn; a single blank one between deposit and
    // result fails the test and is printed.
    expect(frames.filter((f) => !f.drawn)).toEqual([]);
    expect(frames.at(-1)?.drawn).toBe(true);
    // A recording with hardly any frames would pass the blank check without proving anything.
    expect(frames.length).toBeGreaterThan(10);

    // Its detail and back come to the result, and back from the result to the tab bar the wallet was over.
    await page.getByTestId('transaction-result').getByRole('button', { name: 'Transaction details' }).click();
    // Going back too early would leave the result instead of its detail, so the detail must be the
    // top route first.
    await page.waitForFunction(() => window.__shell?.routeNames().at(-1) === '/qova-transaction-detail');
    await page.goBack();
    await depositResult(page).waitFor();
    await page.goBack();
    // The route names are joined with commas, so a bare "/" means that exactly one route is left:
    // both the wallet and the deposit have gone from the stack.
    await page.waitForFunction(() => window.__shell?.routeNames().join() === '/');
    await page.getByTestId('main-tabbar').waitFor();
    await page.context().close();
  });

  it('a refusal in the wallet is a cancel: no error dialog, the amount kept, nothing submitted; trying again works', async () => {
    const page = await connected(browser);
    await openDeposit(page);
    await page.getByTestId('wallet-balance').waitFor({ timeout: 60_000 });
    // Holding keeps the wallet's answer back long enough to see the waiting state. The refusal set
    // next takes effect once the request is released.
    await sandbox(page, (s) => s.wallet.holdRequests());
    await sandbox(page, (s) => s.wallet.refuseRequests(true));
    await depositThroughSheet(page, '5');
    await passHelp(page, true);
    // While the wallet takes its time, the screen says what it waits for and the button is busy.
    await page.getByTestId('wallet-wait').getByText('Waiting for your approval in the wallet app').waitFor();
    await page.getByTestId('busy-spinner').waitFor();
    // Releasing before the request has reached the wallet would leave nothing to refuse, so the
    // test first waits for one held request.
    await page.waitForFunction(() => window.__sandbox?.wallet.heldCount() === 1);
    await sandbox(page, (s) => s.wallet.releaseRequests());
    await page.getByTestId('wallet-wait').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByText('Cancelled in the wallet.').waitFor();
    // The cancel is told by a line of text on the screen, not by a dialog.
    expect(await dialog(page).count()).toBe(0);
    expect(await page.getByTestId('deposit-qova').getByRole('textbox').inputValue()).toBe('5');
    expect(await submits(page)).toBe(0);
    // Only the refusal has to be undone: the release above also ended the holding, as the second
    // request goes through without another one.
    await sandbox(page, (s) => s.wallet.refuseRequests(false));
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('region', { name: 'Deposit' }).getByRole('button', { name: 'Confirm' }).click();
    // No help step comes between the confirm and the result this time, because it was passed on
    // the first try.
    await depositResult(page).waitFor({ timeout: 30_000 });
    // The refused attempt added no report, so the one counted here belongs to the retry.
    expect(await submits(page)).toBe(1);
    await page.context().close();
  });

  it('a transfer the chain reverts shows the chain error at once and is never reported', async () => {
    const page = await connected(browser);
    await openDeposit(page);
    await page.getByTestId('wallet-balance').waitFor({ timeout: 60_000 });
    // With the token paused, the transfer is sent but the chain reverts it, which is a different
    // failure from a refusal in the wallet.
    await sandbox(page, (s) => s.chain.pauseTokens(true));
    await depositThroughSheet(page, '5');
    await passHelp(page, false);
    // The limit is 10 seconds, against the 30 allowed for a result: a revert is known from the
    // chain and must not wait out the receipt deadline.
    await dialog(page)
      .getByText('The transaction failed on the blockchain. Nothing was moved; please try again.')
      .waitFor({ timeout: 10_000 });
    expect(await submits(page)).toBe(0);
    await page.context().close();
  });

  it('a wallet without BNB is refused before anything is prepared or sent', async () => {
    // The second argument chooses a different wallet, one that holds 50 QOVA and no BNB.
    const page = await connected(browser, 1);
    await openDepositHolding(page, /50 QOVA/);
    // 51 is one more than the wallet holds, so the form itself turns it down and no sheet opens.
    await page.getByTestId('deposit-qova').getByRole('textbox').fill('51');
    await page.getByRole('button', { name: 'Next' }).click();
    await dialog(page).getByText('The amount is not valid', { exact: false }).waitFor();
    await closeDialog(page);
    // Exactly the whole balance is a valid amount. That leaves the missing network fee as the only
    // reason for the next refusal.
    await depositThroughSheet(page, '50');
    await passHelp(page, false);
    await dialog(page).getByText('Your wallet has no BNB to pay the network fee.').waitFor();
    // The fee is checked before the server is asked to prepare a deposit, so no unused order is
    // left behind.
    expect(await count(page, '/v7/qovav2/make-topup')).toBe(0);
    expect(await walletRequests(page)).toBe(0);
    await page.context().close();
  });

  it('a receipt that does not come says "still being confirmed", warns before the next, and is reported once after a reload', async () => {
    const page = await connected(browser);
    await openDeposit(page);
    await page.getByTestId('wallet-balance').waitFor({ timeout: 60_000 });
    // The transfer goes through, but its receipt is kept back. The short deadline set next makes
    // the app give up waiting within the test's time.
    await sandbox(page, (s) => s.chain.holdReceipts(true));
    await sandbox(page, (s) => s.chain.receiptDeadline(3));
    await depositThroughSheet(page, '7');
    await passHelp(page, true);
    await dialog(page)
      .getByText(/still being confirmed/)
      .waitFor({ timeout: 40_000 });
    // Without a receipt the deposit is not known to have succeeded, so it must not be reported
    // yet.
    expect(await submits(page)).toBe(0);
    await closeDialog(page);
    // Sent and held on the chain: the form and the wallet's history show it as being confirmed.
    await page
      .getByTestId('pending-deposit')
      .getByText(/^7 QOVA sent and being confirmed/)
      .waitFor();
    await page.evaluate(() => window.__shell?.openScreen('/qova-wallet'));
    const first = page.getByTestId('qova-wallet').getByTestId('qova-row').first();
    // Title, amount and state are read as one string, hence "QOVA" directly followed by
    // "Processing".
    await expect.poll(() => first.textContent()).toMatch(/^Deposit.*7 QOVAProcessing$/);
    await page.goBack();
    // The Next button belongs to the deposit form underneath, so the wallet must have left the
    // page before it is clicked.
    await page.getByTestId('qova-wallet').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText(/still being confirmed on the blockchain. Do you want/).waitFor();
    // The warning stands in front of a second deposit: neither another transfer nor another order
    // has been made while it is shown.
    expect(await walletRequests(page)).toBe(1);
    expect(await count(page, '/v7/qovav2/make-topup')).toBe(1);

    await sandbox(page, (s) => s.chain.holdReceipts(false));
    // Recording is set up ahead of the reload, since the toast may have come and gone by the time
    // the test looks for it.
    await recordToasts(page);
    await page.reload();
    await page.getByTestId('main-tabbar').waitFor();
    // The local chain boots again inside the reloaded page before the resumed deposit can read it.
    await sandbox(page, (s) => s.chain.ready());
    await untilResumed(page, () => submits(page));
    await toastShown(page, 'Your QOVA deposit has been credited.');
    const reported = await sandbox(page, (s) =>
      s
        .requests()
        .filter((r) => r.path === '/v7/qovav2/submit-topup')
        .map((r) => r.fields),
    );
    // The report carries its body as JSON text in one field. The amount is in the token's smallest
    // unit with 18 decimals, so 7 QOVA is a 7 followed by 18 zeros. If the field is missing, the
    // empty object makes the match fail with a readable difference instead of a parse error.
    expect(JSON.parse(reported[0]?.find(([k]) => k === 'topupReq')?.[1] ?? '{}')).toMatchObject({
      amount: '7000000000000000000',
      transactionNumber: expect.stringMatching(/^QV2-/),
    });
    await page.context().close();
  }, 300_000);
});

describe('the first-generation Qova deposit', () => {
  it('offers ways to buy Qova to a wallet holding less than 0.01, the sheets opening above the dialog', async () => {
    const page = await connected(browser, 1);
    await openDeposit(page, '/deposit-qova-v1');
    // Found by its text, because the help opens as a second dialog while this one is still there.
    const noQova = page.getByRole('dialog').filter({ hasText: 'Your wallet has no QOVA to deposit yet.' });
    await noQova.getByRole('button', { name: 'Buy Qova' }).click();
    const buy = page.getByRole('region', { name: 'Buy Qova' });
    await buy.getByRole('button', { name: 'Close' }).click();
    // Closing the sheet comes back to the dialog, which stays until it is closed itself.
    await noQova.getByRole('button', { name: 'Help' }).click();
    // The help dialog comes after the first one in the page, so the last match is the one on top.
    await page.getByRole('dialog').last().getByRole('button', { name: 'Close' }).click();
    await noQova.getByRole('button', { name: 'Close' }).click();
    await noQova.waitFor({ state: 'detached' });
    // Looking at the ways to buy and at the help must not prepare a deposit.
    expect(await count(page, '/v7/qova/make-topup')).toBe(0);
    await page.context().close();
  });

  it('deposits legacy Qova with its own endpoints', async () => {
    const page = await connected(browser);
    await openDeposit(page, '/deposit-qova-v1');
    await page
      .getByTestId('wallet-balance')
      .getByText(/100,000 QOVA/)
      .waitFor();
    await depositThroughSheet(page, '3');
    await passHelp(page, true);
    await depositResult(page).waitFor({ timeout: 30_000 });
    // The path is counted directly because submits() looks only at the second-generation endpoint,
    // which would stay at zero here.
    expect(await count(page, '/v7/qova/submit-topup')).toBe(1);
    await page.context().close();
  });
});
