/*
 * Runs chain operations on the wallet page in a real browser and checks how they end: a transfer
 * that completes, a call that reverts and a transfer interrupted by a reload. The tests share one
 * browser, but each opens its own page and closes its context when done. An outcome is read from
 * several sides: the result text, the number that ends the pending line, and the sandbox's log of
 * wallet and backend requests. The log is what tells one report from two, since the screen can
 * look the same after both.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { SANDBOX_CHAIN_ADDRESSES } from '../src/platform/config/build-settings';
import { connectOnWalletPage, launchBrowser, openOnTabs, sandbox, settle, untilResumed } from './browser';

// A reloaded page boots its local chain again before a resumed step can go on.
vi.setConfig({ testTimeout: 150_000 });

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch fails, `browser` is still undefined here; the optional call keeps teardown from
  // throwing a second error over the first.
  await browser?.close();
});

const RESULT = 'wallet-dev-result';

/** Signed in, on the sandbox's wallet page, with the sandbox wallet connected. */
async function connectedWalletPage(): Promise<Page> {
  const page = await openOnTabs(browser);
  await page.evaluate(() => window.__shell?.signIn('+84', '0901234567', 'kelvoran123'));
  await connectOnWalletPage(page);
  return page;
}

const submits = (page: Page) =>
  sandbox(page, (s) => s.requests().filter((r) => r.path === '/v7/qovav2/submit-topup').length);
const pendingText = (page: Page) => page.getByTestId('wallet-dev-pending').textContent();

describe('chain operations on the sandbox chain', () => {
  it('sends a test transfer through the wallet and ends with a proof the backend accepts', async () => {
    const page = await connectedWalletPage();
    await page.getByRole('button', { name: 'Test transfer (10 QOVA)' }).click();
    await page
      .getByTestId(RESULT)
      .getByText(/^Transfer reported: transaction \d+$/)
      .waitFor({ timeout: 30_000 });

    // Keeps the first parameter of each wallet request. Comparing the whole array with a single
    // entry also proves that the wallet was asked exactly once.
    const sent = await sandbox(page, (s) => s.wallet.requests().map((r) => r.params[0]));
    expect(sent).toEqual([
      expect.objectContaining({
        to: SANDBOX_CHAIN_ADDRESSES.kelvoran,
        data: expect.stringMatching(/^0xa9059cbb/),
      }),
    ]);
    expect(await submits(page)).toBe(1);
    // The colon, space and end anchor pin the whole number: ": 0" matches, while ": 10" does not.
    expect(await pendingText(page)).toMatch(/: 0$/);
    await page.context().close();
  });

  it('shows the chain failure of a reverted call at once, not after the receipt deadline', async () => {
    const page = await connectedWalletPage();
    await page.getByRole('button', { name: 'Reverting call' }).click();
    // The chain failure, not the receipt timeout ("check tx request timeout") that a 20 s wait ends with.
    await page
      .getByTestId(RESULT)
      .getByText('The transaction failed on the blockchain. Nothing was moved; please try again.')
      .waitFor({ timeout: 30_000 });
    expect(await pendingText(page)).toMatch(/: 0$/);
    // `count()` does not wait, so the overlay must already be gone by the time the failure is
    // shown.
    expect(await page.locator('[data-testid="loading-overlay"]').count()).toBe(0);
    await page.context().close();
  });

  it('resumes a transfer whose receipt was pending at a reload, and reports it once', async () => {
    const page = await connectedWalletPage();
    // Must come before the tap: a receipt that arrived early would finish the transfer and leave
    // nothing to resume.
    await sandbox(page, (s) => s.chain.holdReceipts(true));
    await page.getByRole('button', { name: 'Test transfer (10 QOVA)' }).click();
    await page.waitForFunction(() => window.__sandbox?.wallet.requests().length === 1);
    await page.getByTestId('wallet-dev-pending').getByText(/: 1$/).waitFor();
    // The wallet has answered: the entry holds the hash before the page goes.
    await page.waitForFunction(() =>
      Object.entries(localStorage).some(
        ([key, value]) => key.includes('pendingChainOperations') && value.includes('hash'),
      ),
    );

    await page.reload();
    await page.waitForFunction(() => window.__shell !== undefined);
    await page.getByTestId('main-tabbar').waitFor();
    // The local chain boots again inside the reloaded page before the resumed transfer can read it.
    await sandbox(page, (s) => s.chain.ready());
    await untilResumed(page, () => submits(page));
    await page.evaluate(() => window.__shell?.openWalletPage());
    await page.getByTestId('wallet-dev-pending').getByText(/: 0$/).waitFor({ timeout: 15_000 });
    // Gives a second, unwanted report time to reach the log before the count below is read.
    await settle(page);
    expect(await submits(page)).toBe(1);
    const reply = await sandbox(page, (s) =>
      s
        .requests()
        .filter((r) => r.path === '/v7/qovav2/submit-topup')
        .map((r) => r.fields),
    );
    // Fields are name and value pairs, and `topupReq` holds JSON text. With the '{}' fallback a
    // missing field fails as a mismatch instead of a parse error. The amount is 10 tokens with 18
    // decimals, 10 × 10^18, kept as a string because it is beyond the exact range of a JavaScript
    // number.
    expect(JSON.parse(reply[0]?.find(([k]) => k === 'topupReq')?.[1] ?? '{}')).toMatchObject({
      amount: '10000000000000000000',
      to: SANDBOX_CHAIN_ADDRESSES.operation,
    });
    await page.context().close();
  });
});
