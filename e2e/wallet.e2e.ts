/*
 * Checks the life of a wallet connection on the sandbox wallet: code loading, connecting,
 * restoring after a reload, refusal, a wrong chain, disconnecting and sign-out. A test sets the
 * sandbox wallet's behaviour first, then acts through the page's buttons, then reads the visible
 * text, the toasts and the request log. Several checks are about something that must not happen,
 * such as a toast or a link request. Those come after a wait for a later visible or sandbox state,
 * because an absence read too early would prove nothing.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, openOnTabs, passWelcome, sandbox, settle } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Tested against whole URLs. Keep these names in step with the built chunks: a renamed chunk would
 * no longer match, and the fresh-start test would pass without checking it.
 */
const WALLET_CHUNKS = /wallet-start|fake-wallet|sign-client|ganache/;

/** A signed-in user past the onboarding, on the sandbox's wallet page. */
async function walletPage(): Promise<Page> {
  const page = await openOnTabs(browser);
  await page.evaluate(() => window.__shell?.signIn('+84', '0901234567', 'kelvoran123'));
  await page.evaluate(() => window.__shell?.openWalletPage());
  await page.getByTestId('wallet-dev-page').waitFor();
  return page;
}

async function reloadToWalletPage(page: Page): Promise<void> {
  await page.reload();
  // A reload drops `window.__shell` until the app has started again. Without this wait the
  // optional call below would quietly do nothing, and the test would hang on the wallet page.
  await page.waitForFunction(() => window.__shell !== undefined);
  await page.getByTestId('main-tabbar').waitFor();
  await page.evaluate(() => window.__shell?.openWalletPage());
  await page.getByTestId('wallet-dev-page').waitFor();
}

const paths = (page: Page) => sandbox(page, (s) => s.requests().map((r) => r.path));
/**
 * Reads the toasts present at this moment, without waiting, so callers first wait for the state in
 * which the toast would have appeared.
 */
const toasts = (page: Page) => page.locator('[data-app-toast]').allTextContents();

async function connect(page: Page, wallet = 'Onyx Wallet'): Promise<void> {
  await page.getByRole('button', { name: 'Connect wallet' }).click();
  // The button and the picker share the name "Connect wallet"; the region role tells them apart
  // and limits the wallet search to the picker. The function returns after the tap, so callers
  // wait for the outcome themselves.
  const picker = page.getByRole('region', { name: 'Connect wallet' });
  await picker.getByRole('button', { name: wallet }).click();
}

/**
 * The address shown for the account the sandbox wallet connects with unless `useAccount` picks
 * another.
 */
const FUNDED = '0xbd4bc19c19f007ccbf8097bf379a3e190a5a3eb5';

describe('the wallet connection on the sandbox wallet', () => {
  it('loads no wallet code on a fresh start', async () => {
    const page = await openApp(browser, '/?transitions=off', undefined, {}, (p) => p.clock.install());
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(request.url()));
    await passWelcome(page);
    // What the start leaves for later has run, on the page's clock, and its fetches are in.
    await page.clock.runFor(5000);
    await settle(page);
    // Comparing the filtered list with an empty one, rather than testing a boolean, makes a
    // failure print the URLs that were fetched.
    expect(fetched.filter((url) => WALLET_CHUNKS.test(url))).toEqual([]);
    await page.context().close();
  });

  it('connects through the picker, links the address, then restores the session after a reload', async () => {
    const page = await walletPage();
    // Drops what signing in has logged. An earlier user-info request would otherwise be the first
    // one `indexOf` finds and upset the order check below.
    await sandbox(page, (s) => s.clearRequests());
    await connect(page);

    await page.getByText(FUNDED).waitFor();
    await page.getByText('Wallet connected successfully').waitFor();
    expect(await page.getByRole('region', { name: 'Connect wallet' }).count()).toBe(0);
    const launched = await sandbox(page, (s) => s.wallet.launched());
    expect(launched).toHaveLength(1);
    // The pairing URI travels as one encoded query value, so its leading "wc:" appears as "wc%3A".
    expect(launched[0]).toMatch(/^onyxwallet:\/\/wc\?uri=wc%3A/);
    await page.waitForFunction(() =>
      window.__sandbox?.requests().some((r) => r.path === '/v7/users/get-user-info'),
    );
    const sent = await paths(page);
    // This check has to accompany the next one: a missing link request gives -1, and a user
    // refresh at index 0 would then still count as "after" it.
    expect(sent.indexOf('/v7/qova/link-bsc-wallet')).toBeGreaterThanOrEqual(0);
    expect(sent.indexOf('/v7/users/get-user-info')).toBeGreaterThan(sent.indexOf('/v7/qova/link-bsc-wallet'));

    await reloadToWalletPage(page);
    await page.getByText(FUNDED).waitFor();
    await page.waitForFunction(() =>
      window.__sandbox?.requests().some((r) => r.path === '/v7/qova/link-bsc-wallet'),
    );
    // Read once the address is back and the link request is logged: a restored session must not
    // announce itself as a new connection does.
    expect(await toasts(page)).toEqual([]);
    await page.context().close();
  });

  it('keeps the picker open when the wallet refuses', async () => {
    const page = await walletPage();
    // Manual mode holds the request open until the test answers it, so it is set before
    // connecting. The wait for one pending request then makes sure `reject` has something to
    // refuse.
    await sandbox(page, (s) => s.wallet.setMode('manual'));
    await connect(page, 'Coral Wallet');
    await page.waitForFunction(() => window.__sandbox?.wallet.pendingCount() === 1);
    await sandbox(page, (s) => s.wallet.reject());
    await page.getByText('Error Connecting to Wallet').waitFor();
    // Finding another wallet's button shows that the picker is not just open but still offers a
    // choice.
    await page
      .getByRole('region', { name: 'Connect wallet' })
      .getByRole('button', { name: 'Onyx Wallet' })
      .waitFor();
    await page.context().close();
  });

  it('passes the BNB check for the funded account and fails it for the empty one', async () => {
    const page = await walletPage();
    const check = page.getByRole('button', { name: 'Check BNB balance' });
    await check.click();
    await page.getByText('Your wallet is not connected. Please connect it and try again.').waitFor();

    await connect(page);
    await page.getByText(FUNDED).waitFor();
    // The local chain boots on the first connection; the balance read waits for it.
    await sandbox(page, (s) => s.chain.ready());
    await check.click();
    await page.getByText('The wallet holds BNB for the network fee.').waitFor();

    await page.getByRole('button', { name: 'Connected wallet' }).click();
    await page.getByRole('button', { name: 'Disconnect' }).click();
    await page.getByText('Wallet disconnected').waitFor();
    await page.getByText('Not connected').waitFor();
    // Counts exact matches once the page shows "Not connected", so a toast raised twice for one
    // disconnect fails here.
    expect((await toasts(page)).filter((t) => t === 'Wallet disconnected')).toHaveLength(1);

    // Switched while nothing is connected, so the next connection is made with the other account.
    await sandbox(page, (s) => s.wallet.useAccount(1));
    await connect(page);
    // The toast of the first connection may still be on the page, and two matches would break a
    // plain locator; `last()` avoids that but may settle for the old toast. The wait for "Not
    // connected" to go is what confirms the new connection.
    await page.getByText('Wallet connected successfully').last().waitFor();
    await page.getByText('Not connected').waitFor({ state: 'detached' });
    await check.click();
    await page.getByText('Your wallet has no BNB to pay the network fee.').waitFor();
    await page.context().close();
  }, 150_000);

  it('disconnects a wallet approving another chain only, with the error, and silently at sign-out', async () => {
    const page = await walletPage();
    await sandbox(page, (s) => s.wallet.approveOtherChainOnly(1));
    await connect(page);
    await page
      .getByRole('dialog')
      .getByText(/did not connect an account on the BNB Smart Chain/)
      .waitFor();
    // The error alone is not enough: the session must be ended on the wallet's side too. Only then
    // is the absence of a link request checked.
    await page.waitForFunction(() => window.__sandbox?.wallet.hasSession() === false);
    expect(await paths(page)).not.toContain('/v7/qova/link-bsc-wallet');
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).first().click();

    // Clears the override, so the same page can now connect normally and have a session to lose at
    // sign-out.
    await sandbox(page, (s) => s.wallet.approveOtherChainOnly(undefined));
    await connect(page);
    await page.getByText(FUNDED).waitFor();
    await page.evaluate(() => window.__shell?.signOut());
    await page.waitForFunction(() => window.__sandbox?.wallet.hasSession() === false);
    await page.getByText('Not connected').waitFor();
    // Unlike the Disconnect button, sign-out ends the session without a toast.
    expect((await toasts(page)).filter((t) => t === 'Wallet disconnected')).toEqual([]);
    await page.context().close();
  });

  it('stores the reconnect help flag only when confirmed with the toggle on', async () => {
    const page = await walletPage();
    const help = page.getByRole('button', { name: 'Reconnect help' });
    // Reads the stored entry directly. A key that was never written gives null, which the test can
    // tell apart from a stored 'false'.
    const flag = () =>
      page.evaluate(() =>
        localStorage.getItem('CapacitorStorage.io.kelvoran.www.isUnderstandHowToReconnectWallet'),
      );

    await help.click();
    await page.getByRole('button', { name: 'Got it', exact: true }).click();
    // Waits until the confirmation has been handled; reading the flag sooner could find null
    // merely because nothing had run yet.
    await page.getByText('Continued after the help.').waitFor();
    expect(await flag()).toBeNull();

    // The help opens a second time because the first confirmation, with the toggle off, stored
    // nothing.
    await help.click();
    await page.getByRole('switch', { name: "Got it, don't show this again" }).click();
    await page.getByRole('button', { name: 'Got it', exact: true }).click();
    expect(await flag()).toBe('true');
    await page.context().close();
  });
});
