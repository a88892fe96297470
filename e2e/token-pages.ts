// The token screens' browser tests: Lan with the stand-in wallet, the sandbox's request counts, the
// error dialog and the wallet-reconnect help.
import type { Browser, Page } from 'playwright-core';
import { connectOnWalletPage, openOnTabs, sandbox } from './browser';

/**
 * Lan signed in, the stand-in wallet connected (with `account` of the sandbox chain); `beforeSignIn` sets
 * the sandbox up for the user the sign-in reads.
 */
export async function connected(
  browser: Browser,
  account: 0 | 1 = 0,
  beforeSignIn?: (page: Page) => Promise<unknown>,
): Promise<Page> {
  const page = await openOnTabs(browser);
  await beforeSignIn?.(page);
  await page.evaluate(() => {
    const lan = window.__sandbox?.accounts.account('84912345678');
    if (lan) lan.confirmNewDevices = false;
  });
  await page.evaluate(() => window.__shell?.signIn('+84', '0912345678', 'kelvoran123'));
  await page.waitForFunction(() => window.__shell?.isSignedIn());
  if (account === 1) {
    await sandbox(page, (s) => s.chain.stockEmptyAccount());
    await sandbox(page, (s) => s.wallet.useAccount(1));
  }
  await connectOnWalletPage(page);
  return page;
}

export const count = (page: Page, path: string) =>
  page.evaluate((p) => window.__sandbox?.requests().filter((r) => r.path === p).length ?? 0, path);
export const walletRequests = (page: Page) => sandbox(page, (s) => s.wallet.requests().length);
/** The error dialog (sheets are dialogs too: the one with the close button at its top). */
export const dialog = (page: Page) =>
  page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Contact support' }) });
export const closeDialog = (page: Page) => dialog(page).getByRole('button', { name: 'Close' }).click();

/** Through the wallet-reconnect help, optionally not to be shown again. */
export async function passHelp(page: Page, dontShowAgain: boolean): Promise<void> {
  if (dontShowAgain) await page.getByRole('switch').click();
  await page.getByRole('button', { name: 'Got it' }).click();
}

/** The Qova deposit of `route` opened. */
export async function openDeposit(page: Page, route = '/deposit-qova'): Promise<void> {
  await page.evaluate((name) => window.__shell?.openScreen(name), route);
  await page.getByTestId('deposit-qova').waitFor({ timeout: 60_000 });
}

/** The Qova deposit opened, once it shows the connected wallet holding `balance`. */
export async function openDepositHolding(page: Page, balance: RegExp): Promise<void> {
  await openDeposit(page);
  await page.getByTestId('wallet-balance').getByText(balance).waitFor();
}

/** Types the amount, "next", and confirms the sheet. */
export async function depositThroughSheet(page: Page, amount: string): Promise<void> {
  await page.getByTestId('deposit-qova').getByRole('textbox').fill(amount);
  await page.getByRole('button', { name: 'Next' }).click();
  const sheet = page.getByRole('region', { name: 'Deposit' });
  await sheet.getByRole('button', { name: 'Confirm' }).dblclick();
}

/** The result page a deposit ends on. */
export const depositResult = (page: Page) =>
  page.getByTestId('transaction-result').getByText('Your QOVA deposit was successful');
