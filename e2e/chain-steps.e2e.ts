import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import en from '../assets/translations/en.json';
import type { SandboxControl } from '../sandbox/control';
import { launchBrowser, openOnTabs, recordToasts, sandbox, toastShown, untilResumed } from './browser';
import { signIn } from './signed-in';

// Each case boots the local chain in its page and waits on blocks being mined: on a loaded machine that
// takes longer than a page of screens does.
vi.setConfig({ testTimeout: 150_000 });

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

// A failed test leaves no page running its chain behind.
const opened: Page[] = [];
afterEach(async () => {
  await Promise.all(
    opened.splice(0).map((p) =>
      p
        .context()
        .close()
        .catch(() => undefined),
    ),
  );
});

const ALREADY_CLAIMED = 'Đã rút token thành công. Vui lòng kiểm tra lại';

/** Signed in as Lan, no wallet connected. */
async function signedIn(): Promise<Page> {
  const page = await openOnTabs(browser, async (p) => p.setDefaultTimeout(60_000));
  opened.push(page);
  await signIn(page);
  return page;
}

/** Signed in as Lan, the sandbox wallet connected on the wallet page (`account` 1 holds no BNB). */
async function connected(account: 0 | 1 = 0): Promise<Page> {
  const page = await signedIn();
  if (account === 1) await sandbox(page, (s) => s.wallet.useAccount(1));
  await page.evaluate(() => window.__shell?.openWalletPage());
  await page.getByTestId('wallet-dev-page').waitFor();
  await page.getByRole('button', { name: en.connect_wallet }).click();
  await page
    .getByRole('region', { name: en.connect_wallet })
    .getByRole('button', { name: 'Onyx Wallet' })
    .click();
  // The sandbox wallet boots the local chain as it connects (slow on a loaded machine); every chain read
  // below waits for its contracts.
  await page.getByText('Wallet connected successfully').waitFor({ timeout: 120_000 });
  await sandbox(page, (s) => s.chain.ready());
  return page;
}

const claims = (page: Page) => page.getByTestId('sandbox-claims-page');
const state = (page: Page) => page.getByTestId('claims-dev-state');
const dialog = (page: Page) => page.getByRole('dialog');
const toast = (page: Page) => page.locator('[data-app-toast]');
const sends = (page: Page) =>
  sandbox(page, (s) => s.wallet.requests().filter((r) => r.method === 'eth_sendTransaction').length);
const reports = (page: Page) =>
  sandbox(page, (s) => s.requests({ path: '/v7/qovav2/update-claim-status' }).length);

/** The claims page with the withdrawal's detail loaded. */
async function withdrawal(page: Page, id: number): Promise<void> {
  await page.getByRole('button', { name: en['wallet_dev.claims'] }).click();
  await claims(page).waitFor();
  await claims(page)
    .getByRole('button', { name: `#${id}` })
    .click();
  await page.getByTestId('claims-dev-detail').getByText(`#${id}`).waitFor();
}

describe('claiming a Qova withdrawal', () => {
  it('reaches the wallet once, reports once and lands on the withdrawal result over the tab bar', async () => {
    const page = await connected();
    await withdrawal(page, 731_091);
    await claims(page).getByRole('button', { name: en.claim_now }).click();
    const result = page.getByTestId('transaction-result');
    await result.getByText(en.withdraw_qova_successfully).waitFor({ timeout: 120_000 });
    expect(await sends(page)).toBe(1);
    expect(await reports(page)).toBe(1);
    const claimed = await sandbox(
      page,
      (s) => s.state.wallets.qovaV2.transactions.find((t) => t.id === 731_091)?.claim?.claimed,
    );
    expect(claimed).toBe(true);
    await result.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('main-tabbar').waitFor();
    expect(await claims(page).count()).toBe(0);
  });

  it.each([
    ['already claimed on chain: the dialog after reporting it', 731_092, ALREADY_CLAIMED, 1],
    [
      'for another wallet: that wallet named, nothing reported',
      731_094,
      'error: This withdrawal goes to the wallet 0xb7bf…ed3b.',
      0,
    ],
  ])('%s, and nothing asked of the wallet', async (_, id, text, reported) => {
    const page = await connected();
    await withdrawal(page, id);
    await claims(page).getByRole('button', { name: en.claim_now }).click();
    await page.getByText(text).first().waitFor();
    expect(await sends(page)).toBe(0);
    expect(await reports(page)).toBe(reported);
  });

  it('ends a reverted claim at once with the chain failure', async () => {
    const page = await connected();
    await sandbox(page, (s) => s.wallet.sendFailing(true));
    await withdrawal(page, 731_093);
    const started = Date.now();
    await claims(page).getByRole('button', { name: en.claim_now }).click();
    // Sooner than the receipt's 20 s deadline, after which a claim without a receipt says pending.
    await state(page).getByText(`error: ${en['chain.transaction_reverted']}`).waitFor({ timeout: 20_000 });
    expect(Date.now() - started).toBeLessThan(20_000);
    expect(await reports(page)).toBe(0);
    expect(await page.locator('[data-testid="loading-overlay"]').count()).toBe(0);
  });

  it('with mining paused: pending after the deadline, no second claim on retry, reported once after a reload', async () => {
    const page = await connected();
    await withdrawal(page, 731_091);
    await sandbox(page, (s) => s.chain.holdReceipts(true));
    await sandbox(page, (s) => s.chain.receiptDeadline(3));
    const states = () => state(page).getAttribute('data-states').then(Number);
    /** Claims and waits for its answer, which comes once the receipt's deadline has passed. */
    const claimUntilPending = async () => {
      const before = await states();
      await claims(page).getByRole('button', { name: en.claim_now }).click();
      await expect.poll(async () => (await states()) > before, { timeout: 90_000 }).toBe(true);
      expect(await state(page).textContent()).toBe(`pending: ${en.claim_being_confirmed}`);
    };
    await claimUntilPending();
    await claimUntilPending();
    expect(await sends(page)).toBe(1);
    expect(await reports(page)).toBe(0);

    // Mining on again: the reloaded page starts the chain afresh from the kept transactions. Its toasts
    // are kept as they come, since one may be gone before it is looked for.
    await recordToasts(page);
    await page.reload();
    await page.getByTestId('main-tabbar').waitFor();
    await sandbox(page, (s) => s.chain.ready());
    await untilResumed(page, () => reports(page));
    await toastShown(page, en.claim_reported_later);
    // The entry has ended: nothing is left to report it a second time.
    await page.evaluate(() => window.__shell?.openWalletPage());
    await page.getByTestId('wallet-dev-pending').getByText(/: 0$/).waitFor();
    expect(await reports(page)).toBe(1);
  }, 300_000);

  it('after a failed report: pending, and the next attempt reports the stored hash', async () => {
    const page = await connected();
    await withdrawal(page, 731_091);
    await sandbox(page, (s) => s.fault({ path: '/v7/qovav2/update-claim-status', kind: 'code', code: 500 }));
    await claims(page).getByRole('button', { name: en.claim_now }).click();
    await state(page).getByText(`pending: ${en.claim_being_confirmed}`).waitFor({ timeout: 60_000 });
    await claims(page).getByRole('button', { name: en.claim_now }).click();
    await page.getByTestId('transaction-result').waitFor({ timeout: 60_000 });
    expect(await sends(page)).toBe(1);
    expect(await reports(page)).toBe(2);
  });
});

describe('the Qova withdrawal detail', () => {
  const openDetail = async (page: Page) => {
    await page.evaluate(() =>
      window.__shell?.openScreen('/qova-transaction-detail', { transactionId: 731_091 }),
    );
    const detail = page.getByTestId('qova-transaction-detail');
    await detail.getByRole('button', { name: en.claim_now }).waitFor();
    return detail;
  };

  it('claims with "claim now" and ends on the result with nothing of the detail left', async () => {
    const page = await connected();
    const detail = await openDetail(page);
    // The second press finds the link inert while the claim runs.
    await detail.getByRole('button', { name: en.claim_now }).dblclick();
    await page
      .getByTestId('transaction-result')
      .getByText(en.withdraw_qova_successfully)
      .waitFor({ timeout: 60_000 });
    expect(await page.evaluate(() => window.__shell?.routeNames())).toEqual(['/', '']);
    expect(await sends(page)).toBe(1);
    expect(await reports(page)).toBe(1);
  });

  it('already claimed on chain: reports the five claim fields, then the dialog, then shows the detail again', async () => {
    const page = await connected();
    await page.evaluate(() =>
      window.__shell?.openScreen('/qova-transaction-detail', { transactionId: 731_092 }),
    );
    const detail = page.getByTestId('qova-transaction-detail');
    await detail.getByRole('button', { name: en.claim_now }).click();
    await dialog(page).getByText(ALREADY_CLAIMED).waitFor();
    const sent = await sandbox(page, (s) =>
      s.requests({ path: '/v7/qovav2/update-claim-status' }).map((r) => r.fields),
    );
    const report = JSON.parse(sent[0]?.find(([k]) => k === 'claimInfo')?.[1] ?? '{}');
    expect(Object.keys(report)).toEqual(['signature', 'nonce', 'amount', 'customTokenAddress', 'address']);
    expect(await sends(page)).toBe(0);
    // Reloaded: the backend now holds it claimed, so the offer is gone.
    await page.waitForFunction(
      () => (window.__sandbox?.requests({ path: '/v7/qovav2/transaction-detail' }).length ?? 0) === 2,
    );
    await detail.getByRole('button', { name: en.claim_now }).waitFor({ state: 'detached' });
    await detail.getByText('TX731092').waitFor();
  });

  it('without a wallet opens the connection sheet only', async () => {
    const page = await signedIn();
    const detail = await openDetail(page);
    await detail.getByRole('button', { name: en.claim_now }).click();
    await page.getByRole('region', { name: en.connect_wallet }).waitFor();
    expect(await sandbox(page, (s) => s.wallet.requests().length)).toBe(0);
    expect(
      await sandbox(page, (s) => s.requests().filter((r) => r.path.includes('update-claim')).length),
    ).toBe(0);
  });
});

describe('taking a listed card off the marketplace before attaching it', () => {
  const sheet = (page: Page) => page.getByRole('region', { name: en.revoke });

  /**
   * The voucher order's card sheet: the listed card chosen and its delisting sheet open, with the
   * marketplace allowed to move the wallet's cards first (the sheet asks for that before it delists).
   */
  /** Up to the delisting sheet; `approve`: the wallet has not approved the marketplace yet. */
  async function delistingSheet(page: Page, card: string, approve = true): Promise<void> {
    await page.evaluate(() =>
      window.__shell?.openScreen('/voucher-transaction-detail', { orderId: 880_101 }),
    );
    await page
      .getByTestId('voucher-transaction-detail')
      .getByRole('button', { name: en.change_nft_card_now })
      .click();
    const cards = page.getByRole('region', { name: en.change_nft_card });
    await cards.getByTestId('available-card').filter({ hasText: card }).click();
    await cards.getByRole('button', { name: en.select }).click();
    await dialog(page).getByRole('button', { name: en.confirm }).click();
    await dialog(page).getByRole('button', { name: en.revoke_now }).click();
    if (approve) await sheet(page).getByRole('button', { name: en.allow_permission }).click();
  }
  /** The allowance landed: the sheet offers the delisting, which is confirmed. */
  async function revoke(page: Page): Promise<void> {
    await sheet(page).getByRole('button', { name: en.revoke }).click({ timeout: 60_000 });
    await dialog(page).getByRole('button', { name: en.revoke }).click();
  }
  const attached = (page: Page) =>
    sandbox(page, (s) =>
      s
        .requests({ path: '/v7/cashbacks/change-cashback-nft' })
        .map((r) => Object.fromEntries(r.fields as [string, string][]).nftId),
    );

  it('delists through the wallet, says so, attaches the card and takes it off the market', async () => {
    const page = await connected();
    await delistingSheet(page, '#1203');
    await revoke(page);
    await toast(page).filter({ hasText: en.revoke_nft_card_successfully }).waitFor({ timeout: 60_000 });
    await expect.poll(() => attached(page)).toEqual(['1203']);
    // The allowance, then the delisting.
    expect(await sends(page)).toBe(2);
    const listed = await sandbox(
      page,
      (s) => s.state.nft.cards.find((c) => c.id === 1203)?.is_on_marketplace,
    );
    expect(listed).toBe(false);
  });

  // `before` runs before the card sheet opens, `after` once the sheet offers the delisting.
  it.each([
    [
      'the wallet refuses',
      '#1203',
      () => {},
      (s: SandboxControl) => s.wallet.refuseRequests(true),
      en.wallet_request_cancelled,
    ],
    [
      "the card is another wallet's listing on chain",
      '#2401',
      (s: SandboxControl) => {
        // The backend counts the card as Lan's; on chain the second account listed it.
        const lan = s.state.nft.cards.find((c) => c.id === 1203)?.owner_id;
        const card = s.state.nft.cards.find((c) => c.id === 2401);
        if (card) card.owner_id = lan;
      },
      (s: SandboxControl) => s.wallet.sendFailing(true),
      en['chain.transaction_reverted'],
    ],
  ] as const)('attaches nothing when %s', async (_, card, before, after, message) => {
    const page = await connected();
    await sandbox(page, before);
    await delistingSheet(page, card);
    await sheet(page).getByRole('button', { name: en.revoke }).waitFor({ timeout: 60_000 });
    await sandbox(page, after);
    await revoke(page);
    await dialog(page).getByText(message).waitFor({ timeout: 60_000 });
    expect(await attached(page)).toEqual([]);
  });

  it('attaches nothing when the wallet has no BNB', async () => {
    const page = await connected(1);
    // The second account holds other members' listed cards: it has approved the marketplace already.
    await delistingSheet(page, '#1203', false);
    await revoke(page);
    await dialog(page).getByText(en['wallet_connect.not_have_bnb']).waitFor({ timeout: 60_000 });
    expect(await sends(page)).toBe(0);
    expect(await attached(page)).toEqual([]);
  });
});
