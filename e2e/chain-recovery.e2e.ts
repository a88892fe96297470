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

/**
 * A signed-in user with a wallet confirms a deposit on the screen of `route` (its sheet titled `sheet`)
 * whose receipt the chain holds back: 5 QOVA unless told otherwise.
 */
async function heldDeposit(
  route = '/deposit-qova',
  screen = 'deposit-qova',
  sheet = 'Deposit',
  amount = '5',
): Promise<Page> {
  const page = await connected(browser);
  await sandbox(page, (s) => s.chain.ready());
  await page.evaluate((name) => window.__shell?.openScreen(name), route);
  await page.getByTestId('wallet-balance').waitFor({ timeout: 60_000 });
  await sandbox(page, (s) => s.chain.holdReceipts(true));
  await page.getByTestId(screen).getByRole('textbox').fill(amount);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('region', { name: sheet }).getByRole('button', { name: 'Confirm' }).click();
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

/** A flow brought to the wait for its receipt, which the chain holds back. */
interface HeldFlow {
  readonly name: string;
  readonly start: () => Promise<Page>;
  /** The screen the wait is left from. */
  readonly screen: string;
  /** The backend request that reports the step. */
  readonly report: string;
  /** How the step tells its end once its screen has gone. */
  readonly told: (page: Page) => ReturnType<Page['getByText']>;
}

/** Lan with a wallet buying card 2401 of the marketplace: the approval mined, the purchase held. */
async function heldCardBuy(): Promise<Page> {
  const page = await connected(browser);
  await sandbox(page, (s) => s.chain.ready());
  await page.evaluate(() =>
    window.__shell?.openScreen('/nft-marketplace-card-detail', {
      cardCode: 'KVR-2401',
      cardId: 2401,
      openComment: false,
    }),
  );
  const bar = page.getByTestId('nft-price-bar');
  await bar.getByRole('button', { name: en.buy_now }).click({ timeout: 60_000 });
  const sheet = page.getByRole('region', { name: en.buy_nft_cards });
  await sheet.getByRole('button', { name: en.allow_permission }).click();
  const confirm = sheet.getByRole('button', { name: en.confirm });
  await confirm.waitFor({ timeout: 60_000 });
  await sandbox(page, (s) => s.chain.holdReceipts(true));
  await confirm.click();
  return page;
}

const HELD: readonly HeldFlow[] = [
  {
    name: 'a Qova deposit',
    start: () => heldDeposit(),
    screen: 'deposit-qova',
    report: '/v7/qovav2/submit-topup',
    told: (page) => page.getByText(en.qova_deposit_credited),
  },
  {
    name: 'a Jux deposit',
    start: () => heldDeposit('/deposit-jux', 'deposit-jux', 'Deposit JUX', '6'),
    screen: 'deposit-jux',
    report: '/v7/jux/submit-topup',
    told: (page) => page.getByText(en.jux_deposit_credited),
  },
  {
    name: 'a card purchase',
    start: heldCardBuy,
    screen: 'nft-marketplace-card-detail',
    report: '/nft/marketplace/buy-card',
    // As when its screen went while the wallet signed: the purchase's result.
    told: (page) => page.getByTestId('nft-transaction-result').getByText(en.view_your_card),
  },
];

describe('a long wait for the chain', () => {
  it.each(HELD)(
    '$name offers to leave; the step then goes on without its screen and is told once',
    async ({ start, screen, report, told }) => {
      const page = await start();
      try {
        await leaveAndFollow(page, screen, report, told);
      } finally {
        await page.context().close();
      }
    },
  );
});

/** Leaves the held wait once it says it is long, then releases the receipt and follows the report. */
async function leaveAndFollow(page: Page, screen: string, report: string, told: HeldFlow['told']) {
  // Said early here rather than after the real ten seconds.
  await sandbox(page, (s) => s.chain.longWait(300));
  await page.waitForFunction(() =>
    window.__sandbox?.wallet.requests().some((r) => r.method === 'eth_sendTransaction'),
  );
  await overlay(page).getByText(en['loading.long_wait']).waitFor({ timeout: 30_000 });
  await overlay(page).getByRole('button', { name: en['loading.leave'] }).click();
  await overlay(page).waitFor({ state: 'detached' });
  await page.getByTestId(screen).waitFor({ state: 'detached' });
  expect(await count(page, report)).toBe(0);
  await sandbox(page, (s) => s.chain.holdReceipts(false));
  await told(page).waitFor({ timeout: 60_000 });
  expect(await told(page).count()).toBe(1);
  // A resume meanwhile (the wallet page runs one) neither reports nor tells it again.
  await page.evaluate(() => window.__shell?.openWalletPage());
  await page
    .getByTestId('wallet-dev-page')
    .last()
    .getByText('Chain operations waiting for their report: 0')
    .waitFor({ timeout: 60_000 });
  expect(await count(page, report)).toBe(1);
  expect(await overlay(page).count()).toBe(0);
}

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
    await connectOnWalletPage(page, 'Coral Wallet');
    const page$ = page.getByTestId('wallet-dev-page');
    await page$.getByText('Coral Wallet').waitFor();
    expect(await page$.getByText(FUNDED).count()).toBe(0);
    await page.context().close();
  });

  it('connecting a wallet links it for an account that had none: the first-generation withdraw then opens', async () => {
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
    expect(await links()).toBe(1);
    await page.getByRole('button', { name: en.withdraw_qova, exact: true }).click();
    await page.getByTestId('withdraw-qova-v1').waitFor({ timeout: 60_000 });
    expect(await links()).toBe(1);
    expect(await dialog(page).count()).toBe(0);
    await page.context().close();
  });
});
