/*
 * Takes JUX deposits, withdrawals, redemptions and card cashbacks through the app's screens, with
 * a sandbox standing for the backend, the chain and the wallet. Most cases follow one pattern:
 * connect a wallet, open the screen, bend the sandbox (held receipts, a refusing wallet, a spent
 * claim), confirm, then wait for the visible outcome. Only after that are the requests counted,
 * since the counters read at once and do not wait. Comparing what the wallet was asked to send
 * with what the backend was told shows that a double tap, a reload or a closed screen neither
 * repeats nor loses a transaction.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import en from '../assets/translations/en.json';
import { SANDBOX_CHAIN_ADDRESSES } from '../src/platform/config/build-settings';
import { launchBrowser, recordToasts, sandbox, settle, toastShown, untilResumed } from './browser';
import { closeDialog, connected, count, dialog, passHelp } from './token-pages';

// Each deposit and claim waits for the local chain and the wallet; a held receipt for its deadline, short
// where a case waits for it to pass.
vi.setConfig({ testTimeout: 150_000 });

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const submits = (page: Page) => count(page, '/v7/jux/submit-topup');
const claimReports = (page: Page) => count(page, '/v7/jux/update-claim-status');
/**
 * Counts requests put to the wallet, not transfers that went through: one the wallet refuses is
 * counted too.
 */
const sends = (page: Page) =>
  sandbox(page, (s) => s.wallet.requests().filter((r) => r.method === 'eth_sendTransaction').length);
const wallet = (page: Page) => page.getByTestId('jux-wallet');

async function openWallet(page: Page): Promise<void> {
  // The first chain read waits for the local chain, which boots when the wallet connects.
  await sandbox(page, (s) => s.chain.ready());
  // Goes in through an app link, which adds a wallet screen even when one is already open; the
  // redemption test relies on that.
  await page.evaluate(() => window.__push?.openLink('kelvoran://app/v2-JUX-balance'));
  await wallet(page).getByTestId('jux-row').first().waitFor({ timeout: 60_000 });
}

async function openDeposit(page: Page): Promise<void> {
  await openWallet(page);
  await wallet(page).getByRole('button', { name: 'Deposit JUX' }).click();
  // Returns only once the held balance is on screen, so an amount typed next is entered with that
  // balance already shown.
  await page.getByTestId('wallet-balance').waitFor({ timeout: 60_000 });
}

/**
 * Stops right after confirming, with a double tap. The caller still has to pass the help step and
 * wait for the outcome it expects.
 */
async function depositThroughSheet(page: Page, amount: string): Promise<void> {
  await page.getByTestId('deposit-jux').getByRole('textbox').fill(amount);
  await page.getByRole('button', { name: 'Next' }).click();
  const sheet = page.getByRole('region', { name: 'Deposit JUX' });
  await sheet.getByRole('button', { name: 'Confirm' }).dblclick();
}

/**
 * The withdrawal tests wait on this same result screen, in spite of the name.
 */
const depositResult = (page: Page) => page.getByTestId('transaction-result');

describe('the Jux deposit', () => {
  it('shows whole tokens held and the operation address, sends once for a double tap, and ends above "/"', async () => {
    const page = await connected(browser);
    await openDeposit(page);
    await page
      .getByTestId('wallet-balance')
      .getByText(/1,000,000 JUX/)
      .waitFor();
    // Above the 1,000,000 held, so Next brings up the error; the 1,000 entered afterwards is
    // within it and reaches the sheet.
    await page.getByTestId('deposit-jux').getByRole('textbox').fill('2,000,000');
    await page.getByRole('button', { name: 'Next' }).click();
    await dialog(page).getByText('The JUX amount is not valid', { exact: false }).waitFor();
    await closeDialog(page);
    await page.getByTestId('deposit-jux').getByRole('textbox').fill('1,000');
    await page.getByRole('button', { name: 'Next' }).click();
    const sheet = page.getByRole('region', { name: 'Deposit JUX' });
    expect(await sheet.getByTestId('confirm-operation').textContent()).toContain(
      SANDBOX_CHAIN_ADDRESSES.operation,
    );
    await sheet.getByRole('button', { name: 'Confirm' }).dblclick();
    await passHelp(page, true);
    await depositResult(page).waitFor({ timeout: 30_000 });
    expect(await sends(page)).toBe(1);
    expect(await submits(page)).toBe(1);
    // The result sits on "/": neither the deposit nor the wallet is left below it.
    expect(await page.getByTestId('deposit-jux').count()).toBe(0);
    expect(await wallet(page).count()).toBe(0);
    await page.context().close();
  });

  it('a transfer the chain reverts fails at once and is never submitted', async () => {
    const page = await connected(browser);
    await openDeposit(page);
    // Paused only after the deposit screen has loaded, and before the confirm, so it is the
    // transfer that meets the paused token.
    await sandbox(page, (s) => s.chain.pauseTokens(true));
    await depositThroughSheet(page, '5');
    await passHelp(page, false);
    await dialog(page)
      .getByText('The transaction failed on the blockchain. Nothing was moved; please try again.')
      .waitFor({ timeout: 10_000 });
    // A reverted transfer moved nothing, so the backend must not hear of it as a top-up.
    expect(await submits(page)).toBe(0);
    await page.context().close();
  });

  // Has twice the file's time limit, as it waits out a receipt deadline and then starts the app a
  // second time.
  it('a late receipt stays pending, warns before the next deposit, and is submitted once after a reload', async () => {
    const page = await connected(browser);
    await openDeposit(page);
    // Both settings must be in before the confirm: the receipt is withheld, and the short deadline
    // makes the app give up waiting while the transfer is still open.
    await sandbox(page, (s) => s.chain.holdReceipts(true));
    await sandbox(page, (s) => s.chain.receiptDeadline(3));
    await depositThroughSheet(page, '7');
    await passHelp(page, true);
    await dialog(page)
      .getByText(/still being confirmed/)
      .waitFor({ timeout: 40_000 });
    await closeDialog(page);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText(/still being confirmed on the blockchain. Do you want/).waitFor();
    // The one top-up belongs to the first deposit. The second attempt has stopped at the warning,
    // before asking the backend for another.
    expect(await count(page, '/v7/jux/make-topup')).toBe(1);
    expect(await submits(page)).toBe(0);

    // Released before the reload, so the restarted app can find the receipt of the transfer it
    // left pending.
    await sandbox(page, (s) => s.chain.holdReceipts(false));
    // Recording starts ahead of the reload so that a toast shown while the test is still waiting
    // on other things is not missed.
    await recordToasts(page);
    await page.reload();
    await page.getByTestId('main-tabbar').waitFor();
    await sandbox(page, (s) => s.chain.ready());
    await untilResumed(page, () => submits(page));
    await toastShown(page, 'Your JUX deposit has been credited.');
    // Leaves time for a second submission to turn up; counting straight after the toast could miss
    // it.
    await settle(page);
    expect(await submits(page)).toBe(1);
    await page.context().close();
  }, 300_000);

  it('closing the screen mid-flow still submits once, with a toast', async () => {
    const page = await connected(browser);
    await openDeposit(page);
    await sandbox(page, (s) => s.chain.holdReceipts(true));
    // Said early here rather than after the real ten seconds.
    await sandbox(page, (s) => s.chain.longWait(300));
    await depositThroughSheet(page, '6');
    await passHelp(page, true);
    // The wallet must have been asked before the screen is left; otherwise there would be no sent
    // transfer to finish in the background.
    await expect.poll(() => sends(page), { timeout: 30_000 }).toBe(1);
    // Once the wallet has sent it, the receipt's wait covers the screen (its back button too): the screen
    // is closed by leaving that wait.
    const overlay = page.getByTestId('loading-overlay');
    await overlay.getByText(en['loading.long_wait']).waitFor({ timeout: 30_000 });
    await overlay.getByRole('button', { name: en['loading.leave'] }).click();
    // The screen has to be gone before the receipt is released, or the submission could come from
    // a deposit that is still open.
    await page.getByTestId('deposit-jux').waitFor({ state: 'detached' });
    await sandbox(page, (s) => s.chain.holdReceipts(false));
    await page.getByText('Your JUX deposit has been credited.').waitFor({ timeout: 30_000 });
    expect(await submits(page)).toBe(1);
    await page.context().close();
  });
});

async function openWithdraw(page: Page): Promise<void> {
  await openWallet(page);
  await wallet(page).getByRole('button', { name: 'Withdraw JUX' }).click();
  await page.getByTestId('jux-balance').waitFor({ timeout: 60_000 });
}

/**
 * Fills in the amount and returns the open sheet without confirming, so a test can first look at
 * or change the balance it draws from.
 */
async function withdrawSheet(page: Page, amount: string) {
  await page.getByTestId('withdraw-jux').getByRole('textbox').fill(amount);
  await page.getByRole('button', { name: 'Next' }).click();
  const sheet = page.getByRole('region', { name: 'Withdraw JUX' });
  await sheet.getByTestId('jux-source').waitFor();
  return sheet;
}

describe('the Jux withdrawal', () => {
  it('an empty spot balance is dimmed and refused; from earning it claims once and ends above the wallet', async () => {
    const page = await connected(browser, 0, (p) =>
      // Her user record follows the wallet: 117.92 JUX, none of it spot.
      p.evaluate(() => window.__sandbox?.jux.emptyBalance('spot')),
    );
    await openWithdraw(page);
    const sheet = await withdrawSheet(page, '20');
    // The attribute is text, hence the quoted value. Spot holds 0 and cannot cover 20; the earning
    // balance of 117.92 can, so the value turns to "true" once that is chosen.
    expect(await sheet.getByTestId('jux-source').getAttribute('data-covered')).toBe('false');
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await dialog(page).getByText('Your spot balance is not enough for this amount.').waitFor();
    await closeDialog(page);
    await sheet.getByTestId('jux-source').click();
    await page
      .getByRole('region', { name: 'Select balance' })
      .getByRole('button', { name: /Earning balance/ })
      .click();
    expect(await sheet.getByTestId('jux-source').getAttribute('data-covered')).toBe('true');
    await sheet.getByRole('button', { name: 'Confirm' }).dblclick();
    await passHelp(page, true);
    await depositResult(page).waitFor({ timeout: 60_000 });
    // The attempt refused for the empty spot balance is part of this count, so a total of one
    // shows it never reached the backend.
    expect(await count(page, '/v7/jux/withdraws')).toBe(1);
    expect(await sends(page)).toBe(1);
    expect(await claimReports(page)).toBe(1);
    // Above the wallet, which stays below the result; the withdrawal screen has gone.
    expect(await wallet(page).count()).toBe(1);
    expect(await page.getByTestId('withdraw-jux').count()).toBe(0);
    await page.context().close();
  });

  it('a wallet refusal opens the withdrawal detail above the wallet, whose claim ends on the result', async () => {
    const page = await connected(browser);
    await openWithdraw(page);
    // Switched on only once the withdrawal screen is up, so connecting the wallet is not refused
    // as well.
    await sandbox(page, (s) => s.wallet.refuseRequests(true));
    const sheet = await withdrawSheet(page, '20');
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await passHelp(page, true);
    await page.getByTestId('jux-earning').waitFor({ timeout: 60_000 });
    expect(await page.getByTestId('withdraw-jux').count()).toBe(0);
    await closeDialog(page);
    // The wallet was asked once and said no. With no claim sent there is nothing to report, and
    // the withdrawal stays open for the claim made from its detail.
    expect(await claimReports(page)).toBe(0);
    expect(await sends(page)).toBe(1);

    await sandbox(page, (s) => s.wallet.refuseRequests(false));
    await page.getByRole('button', { name: 'Claim now' }).dblclick();
    await depositResult(page).waitFor({ timeout: 60_000 });
    // The refused request and one claim for the double tap.
    expect(await sends(page)).toBe(2);
    expect(await claimReports(page)).toBe(1);
    await page.context().close();
  });

  // Each row gives the title, the kind of claim to hand out, the text the dialog must contain and
  // the number of reports expected. In both the wallet is never asked; only the used claim is
  // still reported, as its tokens have already been withdrawn.
  it.each([
    ['an already used claim is reported, nothing asked of the wallet', 'used', 'Đã rút token thành công', 1],
    ['a claim for another wallet sends nothing', 'foreign', 'This withdrawal goes to the wallet', 0],
  ] as const)('%s', async (_, kind, text, reports) => {
    const page = await connected(browser);
    await openWithdraw(page);
    // Affects the next claim handed out, so it must come before the confirm that asks for one.
    await page.evaluate((k) => window.__sandbox?.jux.nextClaim(k), kind);
    const sheet = await withdrawSheet(page, '20');
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await passHelp(page, true);
    await dialog(page).getByText(text, { exact: false }).waitFor({ timeout: 60_000 });
    expect(await sends(page)).toBe(0);
    expect(await claimReports(page)).toBe(reports);
    await page.context().close();
  });
});

describe('the redemption sheet', () => {
  it('from the wallet its withdrawal entry closes the sheet; from a link it opens the wallet', async () => {
    const page = await connected(browser);
    await openWallet(page);
    await wallet(page).getByRole('button', { name: 'Redeem', exact: true }).click();
    const sheet = page.getByRole('region', { name: 'Redeem JUX' });
    await sheet.getByText('100 JUX').waitFor();
    await sheet.getByText('1000 JUX').waitFor();
    await sheet.getByRole('button', { name: 'Withdraw to your wallet' }).click();
    await sheet.waitFor({ state: 'detached' });
    // Still the wallet the sheet was opened from: the entry only closed the sheet and did not
    // stack another.
    expect(await wallet(page).count()).toBe(1);

    await page.evaluate(() => window.__push?.openLink('kelvoran://app/v2-jux-redemption'));
    // The same locator finds the newly opened sheet, because a locator looks the element up again
    // at each use.
    await sheet.getByRole('button', { name: 'Withdraw to your wallet' }).click();
    // The first wallet is still open underneath, so waiting for the second match is what proves
    // that a new one was opened.
    await wallet(page).nth(1).waitFor();
    expect(await wallet(page).count()).toBe(2);
    await page.context().close();
  });
});

describe('a card cashback of the Jux wallet', () => {
  // Lists the card ids sent so far in request order, as strings. Comparing the whole list catches
  // a repeated or misplaced request as well as a missing one.
  const attached = (page: Page) =>
    sandbox(page, (s) =>
      s
        .requests({ path: '/v7/cashbacks/change-transaction-nft' })
        .map((r) => Object.fromEntries(r.fields as [string, string][]).nftId),
    );
  async function choose(page: Page, card: string, button: string): Promise<void> {
    await page.getByTestId('jux-earning').getByRole('button', { name: 'Change NFT card now' }).click();
    const sheet = page.getByRole('region', { name: 'Change NFT card' });
    await sheet.getByTestId('available-card').filter({ hasText: card }).click();
    // The exact match matters for "Change", which would otherwise also match longer labels such as
    // "Change NFT card now".
    await sheet.getByRole('button', { name: button, exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  }

  it('attaches a plain card, then a low-power one after its recharge, reloading through the cashback endpoint', async () => {
    const page = await connected(browser);
    await page.evaluate(() =>
      window.__shell?.openScreen('/jux-transaction-detail', { transactionId: 741_001, isCashback: true }),
    );
    await page.getByTestId('jux-earning').waitFor({ timeout: 60_000 });
    await choose(page, '#1201', 'Select');
    await expect.poll(() => attached(page)).toEqual(['1201']);
    // One request came from opening the detail and the second from the reload after the card was
    // attached; any other endpoint would leave this at 1.
    await expect.poll(() => count(page, '/v7/cashbacks/get-transaction-detail')).toBe(2);

    await choose(page, '#1202', 'Change');
    // The low-power card brings up a recharge step between the choice and the attachment.
    await page.getByRole('dialog').getByRole('button', { name: 'Recharge now' }).click();
    // More than one Confirm button may be in the page at this point; last() takes the one latest
    // in document order.
    await page.getByRole('button', { name: 'Confirm' }).last().click();
    await page.getByText('Card recharged').waitFor({ timeout: 30_000 });
    // The card is not chosen again after the recharge, so the second id shows that the attachment
    // carried on by itself.
    await expect.poll(() => attached(page)).toEqual(['1201', '1202']);
    await page.context().close();
  });
});
