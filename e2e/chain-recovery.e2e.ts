import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import en from '../assets/translations/en.json';
import { connectOnWalletPage, launchBrowser, openOnTabs, sandbox } from './browser';
import { connected, count, dialog, passHelp } from './token-pages';

// Each case signs in and connects the stand-in wallet, which boots the in-page chain.
vi.setConfig({ testTimeout: 200_000 });

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const FUNDED = '0xbd4bc19c19f007ccbf8097bf379a3e190a5a3eb5';
const overlay = (page: Page) => page.getByTestId('loading-overlay');

/** A signed-in user with a wallet confirms a 5 QOVA deposit whose receipt the chain holds back. */
async function heldDeposit(): Promise<Page> {
  const page = await connected(browser);
  await page.evaluate(() => window.__shell?.openScreen('/deposit-qova'));
  await page.getByTestId('wallet-balance').waitFor({ timeout: 60_000 });
  await sandbox(page, (s) => s.chain.holdReceipts(true));
  await page.getByTestId('deposit-qova').getByRole('textbox').fill('5');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('region', { name: 'Deposit' }).getByRole('button', { name: 'Confirm' }).click();
  await passHelp(page, true);
  return page;
}

describe('waits for the chain', () => {
  it('a held receipt keeps the waiting overlay until it arrives, then the deposit ends on its result', async () => {
    const page = await heldDeposit();
    await page.waitForFunction(() => window.__sandbox?.wallet.requests().length === 1);
    // The wallet has answered: the receipt is awaited under the overlay, and nothing is reported yet.
    await overlay(page).waitFor();
    expect(await count(page, '/v7/qovav2/submit-topup')).toBe(0);
    await sandbox(page, (s) => s.chain.holdReceipts(false));
    await page
      .getByTestId('transaction-result')
      .getByText('Your QOVA deposit was successful')
      .waitFor({ timeout: 60_000 });
    await overlay(page).waitFor({ state: 'detached' });
    expect(await count(page, '/v7/qovav2/submit-topup')).toBe(1);
    await page.context().close();
  });
});

describe('a long wait for the chain', () => {
  it('offers to leave; the deposit then goes on without its screen and is told once', async () => {
    const page = await heldDeposit();
    await overlay(page).waitFor();
    await overlay(page).getByText(en['loading.long_wait']).waitFor({ timeout: 30_000 });
    await overlay(page).getByRole('button', { name: en['loading.leave'] }).click();
    await overlay(page).waitFor({ state: 'detached' });
    await page.getByTestId('deposit-qova').waitFor({ state: 'detached' });
    expect(await count(page, '/v7/qovav2/submit-topup')).toBe(0);
    await sandbox(page, (s) => s.chain.holdReceipts(false));
    await page.getByText(en.qova_deposit_credited).waitFor({ timeout: 60_000 });
    await expect.poll(() => count(page, '/v7/qovav2/submit-topup')).toBe(1);
    await page.context().close();
  });
});

describe('a chain step that can never report', () => {
  it('a pending entry past its limit shows as failed once, with the contact row, and ends', async () => {
    const page = await connected(browser);
    const hash = `0x${'ab'.repeat(32)}`;
    // A claim sent long ago whose report never went through, stored as the app stores its preferences.
    await page.evaluate(
      ([h, user]) => {
        const entry = {
          id: 'old-1',
          kind: 'qova_claim',
          user,
          account: '0xbd4bc19c19f007ccbf8097bf379a3e190a5a3eb5',
          reference: '{}',
          amount: '0',
          hash: h,
          state: 'sent',
          // Long before any limit, whatever time the sandbox page keeps.
          createdAt: 1,
        };
        localStorage.setItem(
          'CapacitorStorage.io.kelvoran.www.pendingChainOperations',
          JSON.stringify(JSON.stringify([entry])),
        );
      },
      [hash, '10231'],
    );
    await page.reload();
    // The start's resume tells it over the first screen.
    const failed = dialog(page).getByText(hash, { exact: false });
    await failed.waitFor({ timeout: 60_000 });
    await dialog(page).getByRole('button', { name: 'Contact support' }).waitFor();
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await expect
      .poll(() =>
        page.evaluate(() => localStorage.getItem('CapacitorStorage.io.kelvoran.www.pendingChainOperations')),
      )
      .toBeNull();
    // Told once: the wallet page's resume finds nothing left to tell.
    await page.evaluate(() => window.__shell?.openWalletPage());
    await page.getByText('Chain operations waiting for their report: 0').waitFor({ timeout: 60_000 });
    expect(await dialog(page).count()).toBe(0);
    await page.context().close();
  });
});

describe('the wallet buttons', () => {
  it('the second stand-in wallet connects with its own account, not the first one’s', async () => {
    const page = await openOnTabs(browser);
    await page.evaluate(() => window.__shell?.signIn('+84', '0901234567', 'kelvoran123'));
    await page.waitForFunction(() => window.__shell?.isSignedIn());
    await page.evaluate(() => window.__shell?.openWalletPage());
    await page.getByTestId('wallet-dev-page').waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Connect wallet' }).click();
    await page
      .getByRole('region', { name: 'Connect wallet' })
      .getByRole('button', { name: 'Coral Wallet' })
      .click();
    await page.getByText('Wallet connected successfully').waitFor({ timeout: 120_000 });
    const page$ = page.getByTestId('wallet-dev-page');
    await page$.getByText('Coral Wallet').waitFor();
    expect(await page$.getByText(FUNDED).count()).toBe(0);
    await page.context().close();
  });

  it('the first-generation withdraw with a connected wallet and no linked one links it, then says why it cannot go on', async () => {
    const page = await openOnTabs(browser);
    await page.evaluate(() => {
      const hoa = window.__sandbox?.accounts.account('84938765432');
      if (!hoa) return;
      hoa.confirmNewDevices = false;
      (hoa.user['24'] as Record<string, unknown>)['3'] = '';
    });
    await page.evaluate(() => window.__shell?.signIn('+84', '0938765432', 'kelvoran123'));
    await page.waitForFunction(() => window.__shell?.isSignedIn());
    await connectOnWalletPage(page);
    await page.evaluate(() => window.__shell?.switchVersion(true));
    await page.evaluate(() => window.__shell?.openScreen('/qova-wallet-v1'));
    const links = () => count(page, '/v7/qova/link-bsc-wallet');
    const before = await links();
    await page.getByRole('button', { name: en.withdraw_qova, exact: true }).click();
    await dialog(page).getByText(en.qova_no_linked_wallet).waitFor({ timeout: 60_000 });
    expect(await links()).toBe(before + 1);
    expect(await page.getByTestId('withdraw-qova-v1').count()).toBe(0);
    await page.context().close();
  });
});
