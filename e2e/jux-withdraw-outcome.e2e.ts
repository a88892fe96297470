/*
 * Runs Jux withdrawals in a browser against a sandboxed backend, chain and wallet, breaking each
 * one at a different point: the reply lost, the wallet silent, the network off, the app closed.
 * Each test opens its own connected page, reaches the form with `openWithdraw`, sets up its
 * trouble and then confirms. The proof is in counts of backend requests, wallet sends, claim
 * reports and history records, which must show one withdrawal however often the user or the app
 * tried. Only the browser is shared between tests.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import en from '../assets/translations/en.json';
import { launchBrowser, recordToasts, sandbox, settle, toastShown, untilResumed } from './browser';
import { closeDialog, connected, count, dialog, passHelp } from './token-pages';

// Each withdrawal waits for the local chain and the wallet; the closed-app case boots them twice.
vi.setConfig({ testTimeout: 200_000 });

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

// `browser` is still undefined when the launch failed, hence the `?.`: the cleanup then adds no
// second error.
afterAll(async () => {
  await browser?.close();
});

const WITHDRAWS = '/v7/jux/withdraws';
const claimReports = (page: Page) => count(page, '/v7/jux/update-claim-status');
/**
 * Counts what the wallet was asked to send, by request method, so a repeated claim shows up here
 * even if the backend recorded only one withdrawal.
 */
const sends = (page: Page) =>
  sandbox(page, (s) => s.wallet.requests().filter((r) => r.method === 'eth_sendTransaction').length);
const wallet = (page: Page) => page.getByTestId('jux-wallet');
const result = (page: Page) => page.getByTestId('transaction-result');
/** The sandbox's withdrawal lines of the Jux history. */
const withdrawals = (page: Page) =>
  sandbox(page, (s) => s.state.wallets.jux.transactions.filter((t) => t.type === 5).length);
/** What the backend holds of Lan's Jux. */
const heldTotal = (page: Page) =>
  sandbox(page, (s) => Math.round((s.state.wallets.jux.spot + s.state.wallets.jux.earning) * 1e8) / 1e8);
/** The Jux total the wallet's header shows. */
const shownTotal = async (page: Page) =>
  Number((await wallet(page).getByTestId('jux-total').textContent())?.replaceAll(',', ''));

/**
 * Ends on the form with the history already loaded. Callers set their faults after this, or the
 * wallet's own first history read would use up a fault meant for a later request.
 */
async function openWithdraw(page: Page): Promise<void> {
  await sandbox(page, (s) => s.chain.ready());
  await page.evaluate(() => window.__push?.openLink('kelvoran://app/v2-JUX-balance'));
  await wallet(page).getByTestId('jux-row').first().waitFor({ timeout: 60_000 });
  await wallet(page).getByRole('button', { name: 'Withdraw JUX' }).click();
  await page.getByTestId('jux-balance').waitFor({ timeout: 60_000 });
}

/** The amount typed, "next", and the sheet's "confirm" (the help passed the first time). */
async function confirmWithdrawal(page: Page, amount: string, help: boolean): Promise<void> {
  // `fill` replaces what the field holds, so a retry with the same amount on the same form still
  // asks for 20.
  const field = page.getByTestId('withdraw-jux').getByRole('textbox');
  await field.fill(amount);
  await page.getByRole('button', { name: 'Next' }).click();
  const sheet = page.getByRole('region', { name: 'Withdraw JUX' });
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  if (help) await passHelp(page, true);
}

describe('a Jux withdrawal whose reply is lost', () => {
  // The text completes the test's title through `%s`; the boolean decides which history fault is
  // queued and whether the user has to confirm twice.
  it.each([
    ['found by the check at once', false],
    ['found by the check the user’s retry makes, after the first could not read', true],
  ] as const)(
    'is %s: one record, its result, the same balance on every screen',
    async (_, firstCheckFails) => {
      const page = await connected(browser);
      await openWithdraw(page);
      const before = await withdrawals(page);
      // The history read before the request goes through; the check after the lost reply is slow, or
      // cannot read.
      await sandbox(page, (s) => s.fault({ path: '/v7/jux/transactions', kind: 'slow', delayMs: 1 }));
      // Faults on one path are used up in order, one per request. The 1 ms one above is taken by
      // the read before the withdrawal, so this one meets the check after the lost reply.
      if (firstCheckFails) {
        await sandbox(page, (s) => s.fault({ path: '/v7/jux/transactions', kind: 'http', status: 503 }));
      } else {
        await sandbox(page, (s) => s.fault({ path: '/v7/jux/transactions', kind: 'slow', delayMs: 3000 }));
      }
      // Only the reply is lost: the backend still records the withdrawal, which is why the history
      // grows by one although the app never got an answer.
      await sandbox(page, (s) => s.fault({ path: '/v7/jux/withdraws', kind: 'lost', lostAs: 'dropped' }));
      await confirmWithdrawal(page, '20', true);
      if (!firstCheckFails) {
        // While it checks, the screen says so and "next" stays held.
        await page.getByRole('status').getByText('Checking whether your withdrawal went through').waitFor();
        expect(await page.getByRole('button', { name: 'Next' }).getAttribute('aria-disabled')).toBe('true');
      } else {
        await dialog(page).getByText('We could not check yet whether your withdrawal went through').waitFor({
          timeout: 60_000,
        });
        await closeDialog(page);
        // The second confirm must look in the history before posting. It finds the first
        // withdrawal there and goes on with that one, so the request count below stays 1 after two
        // confirms.
        await confirmWithdrawal(page, '20', false);
      }
      await result(page).waitFor({ timeout: 90_000 });
      // One request, one new record, one wallet send and one claim report, the same in both cases.
      // The record is counted as a difference from `before`, so withdrawals already in the history
      // do not matter.
      expect(await count(page, WITHDRAWS)).toBe(1);
      expect((await withdrawals(page)) - before).toBe(1);
      expect(await sends(page)).toBe(1);
      expect(await claimReports(page)).toBe(1);
      await settle(page);
      // The wallet below the result read its balance again, and the user the backend sends holds the same.
      const held = await heldTotal(page);
      // Polled because the header changes only when the new balance arrives. The exact comparison
      // works since `shownTotal` strips the thousands commas and `heldTotal` rounds its sum to 8
      // decimals, which removes floating-point residue.
      await expect.poll(() => shownTotal(page)).toBe(held);
      const sent = await page.evaluate(() => {
        const jux = window.__sandbox?.accounts.userReply('84912345678')?.['25'] as Record<string, number>;
        return jux['1'];
      });
      expect(sent).toBe(held);
      await page.context().close();
    },
  );
});

describe('a Jux withdrawal that is not answered', () => {
  it('waiting on the wallet app says so and offers to leave once long; left, its claim is told once', async () => {
    const page = await connected(browser);
    await openWithdraw(page);
    // Said early here rather than after the real ten seconds.
    await sandbox(page, (s) => s.chain.longWait(300));
    // Must come before the confirm, so that the claim's request is caught and stays open in the
    // wallet.
    await sandbox(page, (s) => s.wallet.holdRequests());
    await confirmWithdrawal(page, '20', true);
    const form = page.getByTestId('withdraw-jux');
    await form.getByTestId('wallet-wait').getByText(en['wallet_wait.approval']).waitFor({ timeout: 60_000 });
    // Leaving before the wallet has the request would test another case, so the test waits until
    // exactly one is held.
    await expect.poll(() => sandbox(page, (s) => s.wallet.heldCount()), { timeout: 60_000 }).toBe(1);
    expect(await page.getByTestId('loading-overlay').count()).toBe(0);
    await form.getByText(en['loading.long_wait']).waitFor();
    await form.getByRole('button', { name: en['loading.leave'] }).click();
    await form.waitFor({ state: 'detached' });
    await wallet(page).waitFor();

    // Answered only after the form is gone: the claim has to finish and be reported without the
    // screen that started it.
    await sandbox(page, (s) => s.wallet.releaseRequests());
    const told = page.locator('[data-app-toast]', { hasText: en.jux_claim_reported_later });
    await told.first().waitFor({ timeout: 90_000 });
    // Lets late requests come in first, so a duplicate would be counted below.
    await settle(page);
    expect(await count(page, WITHDRAWS)).toBe(1);
    expect(await sends(page)).toBe(1);
    expect(await claimReports(page)).toBe(1);
    expect(await page.getByTestId('loading-overlay').count()).toBe(0);
    await page.context().close();
  });

  it('made offline sends nothing and says so; back online, "try again" withdraws once', async () => {
    const page = await connected(browser);
    await openWithdraw(page);
    const before = await withdrawals(page);
    // The form is loaded while still online; only the confirm and what follows it meet the dead
    // network.
    await page.context().setOffline(true);
    await confirmWithdrawal(page, '20', true);
    const told = page.getByRole('dialog').filter({ hasText: en['money_step.nothing_sent'] });
    await told.waitFor({ timeout: 60_000 });
    // No money has moved at this point, so the dialog offers a retry and no contact with support.
    expect(await told.getByRole('button', { name: en.contact_support }).count()).toBe(0);
    expect(await count(page, WITHDRAWS)).toBe(0);
    await page.context().setOffline(false);
    await told.getByRole('button', { name: en.try_again }).click();
    // "Try again" leads back to the sheet with its amount kept, so only the confirm is pressed
    // again, without typing or help.
    await page.getByRole('region', { name: 'Withdraw JUX' }).getByRole('button', { name: 'Confirm' }).click();
    await result(page).waitFor({ timeout: 90_000 });
    expect(await count(page, WITHDRAWS)).toBe(1);
    expect((await withdrawals(page)) - before).toBe(1);
    await page.context().close();
  });
});

describe('a Jux withdrawal the app was closed on', () => {
  // Has its own limit of 300 seconds in place of the file's 200, because the chain and the wallet
  // start twice.
  it('right after its confirm, its claim is sent once after reopening and told once', async () => {
    const page = await connected(browser);
    await openWithdraw(page);
    // The wallet keeps the claim's request unanswered: the app is closed while it is open.
    const before = await withdrawals(page);
    await sandbox(page, (s) => s.wallet.holdRequests());
    await confirmWithdrawal(page, '20', true);
    // A held request means the withdrawal is already recorded and its claim is open but
    // unreported: one withdraw request and no claim report, as the next two lines check.
    await expect.poll(() => sandbox(page, (s) => s.wallet.heldCount()), { timeout: 60_000 }).toBe(1);
    expect(await count(page, WITHDRAWS)).toBe(1);
    expect(await claimReports(page)).toBe(0);

    // Set up before the reload so that toasts shown while the app starts again are recorded too;
    // the list is read from `__toasts` at the end.
    await recordToasts(page);
    await page.reload();
    await page.getByTestId('main-tabbar').waitFor();
    await sandbox(page, (s) => s.chain.ready());
    await untilResumed(page, () => claimReports(page));
    await toastShown(page, 'Your JUX withdrawal has been claimed and confirmed.');
    await settle(page);
    expect(await sends(page)).toBe(1);
    expect(await claimReports(page)).toBe(1);
    // The reopened app asked for no second withdrawal (the sandbox's request log starts again with the page).
    expect(await count(page, WITHDRAWS)).toBe(0);
    // The history survives the reload, unlike the request log, so `before` is still a valid base:
    // one record from before closing and none added since.
    expect((await withdrawals(page)) - before).toBe(1);
    const told = await page.evaluate(
      () =>
        (window as unknown as { __toasts: string[] }).__toasts.filter((t) =>
          t.includes('Your JUX withdrawal has been claimed'),
        ).length,
    );
    expect(told).toBe(1);
    await page.context().close();
  }, 300_000);
});
