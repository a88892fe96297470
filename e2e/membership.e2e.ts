/*
 * Takes a member through both generations of membership and the airdrop, against a wallet and a
 * chain that run inside the page. `minh` and `lan` prepare a signed-in page; a case then sets the
 * backend or the chain through `sandbox`, opens the membership page and presses its buttons.
 * Results are checked on three sides that must agree: the screen, the transactions the wallet was
 * asked to send, and the backend's calls and stored state. The order of set-up matters, since the
 * account is chosen before the wallet connects and the state is set before the page opens.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import en from '../assets/translations/en.json';
import { connectOnWalletPage, launchBrowser, leaveAndComeBack, openOnTabs, sandbox } from './browser';
import { signIn } from './signed-in';
import { count, walletRequests } from './token-pages';

// Each flow waits for the local chain, the wallet and the backend's re-reading of the receipt.
vi.setConfig({ testTimeout: 150_000 });

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Token amounts are counted in units of 10^-18. They are kept as bigint because 3844 of them is
 * far beyond what a plain number holds exactly.
 */
const WEI = 10n ** 18n;

/** Minh (no member in either generation) signed in; the stand-in wallet connected unless told not to. */
async function minh(
  options: { wallet?: boolean; account?: 0 | 1; noLockAmount?: boolean } = {},
): Promise<Page> {
  // The configuration's lock amount ("31") is read at start, so its absence is set before the app loads.
  const page = await openOnTabs(
    browser,
    options.noLockAmount
      ? async (p) => {
          // An init script runs ahead of the page's own scripts at each load, so the app finds the
          // setting at its start. The stored text is the JSON for null.
          await p.addInitScript(() => localStorage.setItem('__sandbox.zaveLockAmount', 'null'));
        }
      : undefined,
  );
  await signIn(page, '0901234567');
  if (options.account === 1) {
    await sandbox(page, (s) => s.chain.stockEmptyAccount());
    // Chosen before the wallet is connected below, so that the page connects with the second
    // account from the start.
    await sandbox(page, (s) => s.wallet.useAccount(1));
  }
  // Compared with false, so that leaving the option out still connects the wallet.
  if (options.wallet !== false) await connectOnWalletPage(page);
  // The in-page chain starts once (its first start outlasts a read's wait).
  await sandbox(page, (s) => s.chain.ready());
  return page;
}

async function openZave(page: Page, route = '/zave'): Promise<void> {
  await page.evaluate((name) => window.__shell?.openScreen(name), route);
  await page.getByTestId('zave-screen').waitFor();
}

const wallet = (page: Page) => page.getByTestId('zave-wallet');
/**
 * Confirmations are dialogs too; the "Contact support" button is what tells an error from them.
 */
const errorDialog = (page: Page) =>
  page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Contact support' }) });

/** The wallet's "eth_sendTransaction" requests, each with its decoded 4-byte selector and data. */
const sentTransactions = (page: Page) =>
  sandbox(page, (s) =>
    s.wallet
      .requests()
      .filter((r) => r.method === 'eth_sendTransaction')
      .map((r) => (r.params as { to: string; data: string }[])[0]),
  );

/** Minh's (10588) second-generation membership as the sandbox backend holds it. */
const sandboxZave = (page: Page) => sandbox(page, (s) => s.state.zaveOthers[10588]?.v2);

async function upgradeNow(page: Page, help: boolean): Promise<void> {
  await wallet(page).getByRole('button', { name: en.upgrade_now }).click();
  // With `help`, the explanation between the button and the upgrade is walked through: its switch,
  // then "Got it". Without it, the tap alone is expected to be enough.
  if (help) {
    await page.getByRole('switch').click();
    await page.getByRole('button', { name: 'Got it' }).click();
  }
}

/** A toast of the app's with `text`. */
const told = (page: Page, text: string | RegExp) =>
  page.locator('[data-app-toast]').filter({ hasText: text }).first();

describe('the second-generation membership page', () => {
  it('approves exactly the lock amount, upgrades, reports once and shows the member; downgrades and keeps it', async () => {
    const page = await minh();
    await openZave(page);
    await wallet(page)
      .getByText(/1,000,000 QOVA/)
      .waitFor({ timeout: 60_000 });
    // No allowance yet: the approval comes first, of exactly the request's amount.
    await wallet(page).getByRole('button', { name: en.allow_permission }).click();
    await wallet(page).getByRole('button', { name: en.upgrade_now }).waitFor({ timeout: 60_000 });
    const [approve] = await sentTransactions(page);
    // "0x" and eight hex digits are the four bytes that name the called function, here the
    // standard token `approve`.
    expect(approve?.data.slice(0, 10)).toBe('0x095ea7b3');
    // After the 10 characters of the selector comes the spender, padded to 64 digits, so the
    // amount starts at 74 and ends at 138. It must equal the lock amount exactly, not a larger
    // allowance.
    expect(BigInt(`0x${approve?.data.slice(74, 138)}`)).toBe(3844n * WEI);

    await upgradeNow(page, true);
    const cancelZave = page.getByTestId('cancel-zave');
    await cancelZave.getByRole('button', { name: en.cancel_zave }).waitFor({ timeout: 60_000 });
    await told(page, en.zave_upgraded).waitFor();
    await page.getByTestId('zave-staking').getByText('3,844').waitFor();
    // Read after the member's button and the toast are shown, when a second report of the same
    // upgrade would also have had time to appear.
    expect(await count(page, '/v7/qovav2/upgrade-zave-v3')).toBe(1);
    expect((await sandboxZave(page))?.isDadeza).toBe(true);
    expect(await errorDialog(page).count()).toBe(0);

    // The downgrade asks first, then goes to the chain and the backend.
    await cancelZave.getByRole('button', { name: en.cancel_zave }).click();
    await page.getByRole('dialog').getByRole('button', { name: en.confirm_cancel_zave }).click();
    await cancelZave
      .getByRole('button', { name: en.cancel_request_cancel_zave })
      .waitFor({ timeout: 60_000 });
    // The backend's state is read between the two steps, since the cancelling that follows sets
    // the same flag back to false.
    expect((await sandboxZave(page))?.downgradeRequested).toBe(true);
    await cancelZave.getByRole('button', { name: en.cancel_request_cancel_zave }).click();
    await cancelZave.getByRole('button', { name: en.cancel_zave }).waitFor({ timeout: 60_000 });
    expect((await sandboxZave(page))?.downgradeRequested).toBe(false);
    expect(await count(page, '/v7/qovav2/request-downgrade-zave-v3')).toBe(1);
    expect(await count(page, '/v7/qovav2/cancel-request-downgrade-zave-v3')).toBe(1);
    await page.context().close();
  });

  it('a member by the backend whose wallet holds no membership is told so on cancelling, nothing sent', async () => {
    const page = await minh();
    // Sets the membership in the backend alone; nothing is locked on the chain, and this
    // disagreement is what the case is about.
    await sandbox(page, (s) => s.zave.setMember(10588, 2, true));
    await openZave(page);
    const cancelZave = page.getByTestId('cancel-zave');
    await cancelZave.getByRole('button', { name: en.cancel_zave }).click({ timeout: 60_000 });
    await page.getByRole('dialog').getByRole('button', { name: en.confirm_cancel_zave }).click();
    await errorDialog(page).getByText(en.zave_wallet_not_member).waitFor({ timeout: 60_000 });
    // The refusal comes before the wallet: no transaction was asked for, and the backend heard of
    // no downgrade.
    expect(await sentTransactions(page)).toEqual([]);
    expect(await count(page, '/v7/qovav2/request-downgrade-zave-v3')).toBe(0);
    await page.context().close();
  });

  it('refuses an amount changed since the page showed it before the wallet is asked, then shows the new one', async () => {
    const page = await minh();
    await openZave(page);
    await wallet(page).getByRole('button', { name: en.allow_permission }).click();
    await wallet(page).getByRole('button', { name: en.upgrade_now }).waitFor({ timeout: 60_000 });
    // The base for the check at the end. The tap on upgrade asks for the amount once and the
    // refusal makes the page ask again, so a reading of 1 must grow to 3 or more.
    const requests = await count(page, '/v7/qovav2/request-upgrade-zave-v3');
    // Changed after the approval, so the page still shows the old amount, and the allowance was
    // given for it, when the upgrade is pressed.
    await sandbox(page, (s) => s.zave.nextAmount(10588, 4000));
    // The approval is already in this list, so the check is that its length stays the same and not
    // that it is zero.
    const sent = (await sentTransactions(page)).length;
    await upgradeNow(page, true);
    await errorDialog(page).getByText(en.qova_lock_amount_changed).waitFor({ timeout: 60_000 });
    expect((await sentTransactions(page)).length).toBe(sent);
    // The page fetched a new request: the next one asks the members' amount again.
    await expect
      .poll(() => count(page, '/v7/qovav2/request-upgrade-zave-v3'), { timeout: 30_000 })
      .toBeGreaterThanOrEqual(requests + 2);
    expect(await count(page, '/v7/qovav2/upgrade-zave-v3')).toBe(0);
    await page.context().close();
  });

  it('claims the claimable Qova of a non-member', async () => {
    const page = await minh();
    await openZave(page);
    await wallet(page)
      .getByText(/1,000,000 QOVA/)
      .waitFor({ timeout: 60_000 });
    // One Qova is waiting: the balance goes from 1,000,000 to 1,000,001, and with nothing left to
    // claim the button disappears.
    await wallet(page).getByRole('button', { name: en.claim_qova }).click();
    await wallet(page)
      .getByText(/1,000,001 QOVA/)
      .waitFor({ timeout: 60_000 });
    expect(await wallet(page).getByRole('button', { name: en.claim_qova }).count()).toBe(0);
    await page.context().close();
  });

  it('stops approval, upgrade and claim of a wallet without BNB before the wallet is asked', async () => {
    const page = await minh({ account: 1 });
    // Gives the second account something to claim, since the claim button goes away when there is
    // nothing. It is set before the page opens and reads the chain.
    await sandbox(page, (s) => s.zave.chain('none', { claimable: 1, account: 1 }));
    await openZave(page);
    await wallet(page)
      .getByText(/50 QOVA/)
      .waitFor({ timeout: 60_000 });
    for (const name of [en.allow_permission, en.claim_qova]) {
      await wallet(page).getByRole('button', { name }).click();
      await errorDialog(page).getByText(en['wallet_connect.not_have_bnb']).waitFor({ timeout: 60_000 });
      await errorDialog(page).getByRole('button', { name: 'Close' }).click();
      // The dialog must be gone before the next round, which expects the same text and could
      // otherwise be satisfied by the old one.
      await errorDialog(page).waitFor({ state: 'detached' });
    }
    expect(await walletRequests(page)).toBe(0);
    await page.context().close();
  });
});

/** The stored pending chain steps of `kind`: with their hashes once the wallet answered. */
const pendingSteps = (page: Page, kind: string) =>
  page.evaluate((k) => {
    // Looked up by a part of the key, so what the preference store puts around the name does not
    // matter.
    const stored = Object.entries(localStorage).find(([key]) => key.includes('pendingChainOperations'));
    // A JSON text, itself possibly JSON-encoded by the preference store.
    let entries: unknown = stored ? JSON.parse(stored[1]) : [];
    // A list stored as text inside JSON needs two passes: the first gives the string "[...]", the
    // second the array. Stored once, it is an array after the first and this step is skipped.
    if (typeof entries === 'string') entries = JSON.parse(entries);
    return (entries as { kind: string; hash?: string }[]).filter((e) => e.kind === k);
  }, kind);

describe('a membership step across a reload', () => {
  // This case has a longer limit of its own: its waits of up to 60 and 90 seconds add up to more
  // than the limit set for the others.
  it('reports an upgrade whose receipt was awaited at the reload once, from the reloaded page', async () => {
    const page = await minh();
    await openZave(page);
    await wallet(page).getByRole('button', { name: en.allow_permission }).click();
    await wallet(page).getByRole('button', { name: en.upgrade_now }).waitFor({ timeout: 60_000 });
    // With the receipts held back, the upgrade is sent but cannot be seen as completed, which
    // keeps its entry pending for the reload.
    await sandbox(page, (s) => s.chain.holdReceipts(true));
    await upgradeNow(page, true);
    // The wallet has answered: the entry holds the hash before the page goes.
    await expect
      .poll(async () => (await pendingSteps(page, 'zave_upgrade'))[0]?.hash, { timeout: 60_000 })
      .toMatch(/^0x[0-9a-f]{64}$/);
    // The hash is stored but the upgrade is not yet reported, so the single report counted later
    // belongs to what follows.
    expect(await count(page, '/v7/qovav2/upgrade-zave-v3')).toBe(0);
    await sandbox(page, (s) => s.chain.holdReceipts(false));

    // The reloaded page starts the chain again from the kept transactions and resumes the entry.
    await page.reload();
    // The app must be up again before the chain is asked for.
    await page.getByTestId('main-tabbar').waitFor();
    await sandbox(page, (s) => s.chain.ready());
    await expect
      .poll(
        async () => {
          // Each round leaves the app and returns, giving it a new occasion to resume the entry.
          // The rounds end when no upgrade entry is left in the store.
          await leaveAndComeBack(page);
          return (await pendingSteps(page, 'zave_upgrade')).length;
        },
        { timeout: 90_000, interval: 3_000 },
      )
      .toBe(0);
    expect(await count(page, '/v7/qovav2/upgrade-zave-v3')).toBe(1);
    expect((await sandboxZave(page))?.isDadeza).toBe(true);
    // Opening the page after the report must show the member without reporting the same upgrade
    // again, hence the second count of 1.
    await openZave(page);
    await page
      .getByTestId('cancel-zave')
      .getByRole('button', { name: en.cancel_zave })
      .waitFor({ timeout: 60_000 });
    expect(await count(page, '/v7/qovav2/upgrade-zave-v3')).toBe(1);
    await page.context().close();
  }, 300_000);
});

/** Minh's (10588) first-generation membership as the sandbox backend holds it. */
const sandboxZaveV1 = (page: Page) => sandbox(page, (s) => s.state.zaveOthers[10588]?.v1);

describe('the first-generation membership page', () => {
  it('locks the configured amount, unlocks, and refuses a new lock while the unlock is registered', async () => {
    const page = await minh();
    await openZave(page, '/zave-v1');
    // A locator is looked up anew at each use, so the same one serves for the first lock, for the
    // return of the button and for the refused second try.
    const upgrade = wallet(page).getByRole('button', { name: en.upgrade_now });
    await upgrade.waitFor({ timeout: 60_000 });
    await upgrade.click();
    const cancelZave = page.getByTestId('cancel-zave').getByRole('button', { name: en.cancel_zave });
    await cancelZave.waitFor({ timeout: 60_000 });
    await told(page, en.zave_upgraded).waitFor();
    expect(await count(page, '/v7/qova/upgrade-zave')).toBe(1);
    expect((await sandboxZaveV1(page))?.isDadeza).toBe(true);
    // The first transaction is already the lock: unlike the second generation, this flow has no
    // approval before it. The amount is sought in the data as hex without "0x", wherever its
    // padded word stands.
    const [lock] = await sentTransactions(page);
    // The lock goes to the legacy token itself, of exactly the configured 3,844 Qova.
    expect(lock?.data).toContain((3844n * WEI).toString(16));

    await cancelZave.click();
    await page.getByRole('dialog').getByRole('button', { name: en.confirm_cancel_zave }).click();
    await upgrade.waitFor({ timeout: 60_000 });
    // Back to "upgrade now", with a word of when the locked Qova comes back.
    await told(page, /will be unlocked on \d\d\/\d\d\/\d{4}/).waitFor();
    expect(await count(page, '/v7/qova/cancel-zave')).toBe(1);
    expect((await sandboxZaveV1(page))?.unlockRequested).toBe(true);

    // The unlock is registered on chain: a new lock is refused before the wallet is asked.
    const sent = (await sentTransactions(page)).length;
    await upgrade.click();
    await errorDialog(page)
      .getByText(/You can upgrade again after/)
      .waitFor({ timeout: 60_000 });
    // The wallet got no further request and the backend still counts the one upgrade from the
    // beginning of the case.
    expect((await sentTransactions(page)).length).toBe(sent);
    expect(await count(page, '/v7/qova/upgrade-zave')).toBe(1);
    await page.context().close();
  });

  it('refuses the unlock of a member whose unlock is already registered, before the wallet', async () => {
    const page = await minh();
    await sandbox(page, (s) => s.zave.setMember(10588, 1, true));
    // Both sides are set: the backend still counts a member, while the chain already has the
    // unlock registered. The page therefore offers the cancelling, and the refusal has to come
    // from reading the chain.
    await sandbox(page, (s) => s.zave.legacy('unlockRegistered'));
    await openZave(page, '/zave-v1');
    await page
      .getByTestId('cancel-zave')
      .getByRole('button', { name: en.cancel_zave })
      .click({ timeout: 60_000 });
    await page.getByRole('dialog').getByRole('button', { name: en.confirm_cancel_zave }).click();
    await errorDialog(page).getByText(en.vip_unlocked_err).waitFor({ timeout: 60_000 });
    expect((await sentTransactions(page)).length).toBe(0);
    expect(await count(page, '/v7/qova/cancel-zave')).toBe(0);
    await page.context().close();
  });

  it('keeps the lock button off with its reason when the configuration has no lock amount', async () => {
    const page = await minh({ noLockAmount: true });
    await openZave(page, '/zave-v1');
    const upgrade = wallet(page).getByRole('button', { name: en.upgrade_now });
    await upgrade.waitFor({ timeout: 60_000 });
    // The button is marked as disabled for assistive technology, so the attribute is read here and
    // the reason beside it is checked as text.
    expect(await upgrade.getAttribute('aria-disabled')).toBe('true');
    await wallet(page).getByRole('alert').getByText(en.zave_lock_amount_missing).waitFor();
    // Playwright waits for a button marked as disabled to become enabled; `force` skips that wait,
    // so the click is really tried and must do nothing.
    await upgrade.click({ force: true });
    expect(await errorDialog(page).count()).toBe(0);
    expect((await sentTransactions(page)).length).toBe(0);
    await page.context().close();
  });
});

/** Lan, a second-generation member, signed in; the stand-in wallet connected when asked. */
async function lan(withWallet: boolean): Promise<Page> {
  const page = await openOnTabs(browser);
  await signIn(page);
  // Without the wallet the account is still a member by the backend, which is what the case asking
  // to connect one relies on.
  if (withWallet) await connectOnWalletPage(page);
  await sandbox(page, (s) => s.chain.ready());
  return page;
}

/**
 * The banner and the sheet bear the same title, so they are told apart by their role, button or
 * region.
 */
const GIFT = en['nft_card_giveaway_bottom_sheet.title'];
const giftBanner = (page: Page) => page.getByTestId('zave-content').getByRole('button', { name: GIFT });
const giftSheet = (page: Page) => page.getByRole('region', { name: GIFT });
/**
 * The step number completes the translation key; the union of 1, 2 and 3 keeps it to keys that
 * exist in the file.
 */
const giftStep = (page: Page, step: 1 | 2 | 3) =>
  giftSheet(page).getByRole('button', { name: en[`nft_card_giveaway_bottom_sheet.button_step_${step}`] });

describe('the airdrop on the membership page', () => {
  it('shows no banner to a non-member and asks a member without a wallet to connect one', async () => {
    const page = await minh();
    await openZave(page);
    // The wallet part is awaited first: a count of zero on a page not yet drawn would prove
    // nothing about the banner.
    await wallet(page).waitFor({ timeout: 60_000 });
    expect(await giftBanner(page).count()).toBe(0);
    await page.context().close();

    const member = await lan(false);
    await openZave(member);
    await giftBanner(member).click();
    await member.getByRole('region', { name: 'Connect wallet' }).waitFor();
    await member.context().close();
  });

  it('takes a member through the gift, the sandbox airdrop page and the import, ending on My cards', async () => {
    const page = await lan(true);
    await openZave(page);
    await giftBanner(page).click();
    await giftStep(page, 1).click();
    // The airdrop page opens in a tab of its own; its "finish" reaches this tab's backend.
    const opened = page.context().waitForEvent('page');
    // The wait for the new tab was started before this tap and is awaited after it. Started later,
    // it could miss the tab; awaited earlier, it would never end.
    await giftStep(page, 2).click();
    const airdropPage = await opened;
    await airdropPage.getByRole('button', { name: /Finish/ }).click();
    await airdropPage
      .getByRole('status')
      .getByText(/card case is in your wallet/)
      .waitFor();
    await airdropPage.close();

    // The airdrop was finished in the other tab, so the app is left and entered again before the
    // third step is pressed.
    await leaveAndComeBack(page);
    await giftStep(page, 3).click();
    await page.getByTestId('zave-screen').waitFor({ state: 'detached' });
    await page.getByRole('region', { name: en.my_nft_card }).waitFor();
    // Arriving on My cards is not enough: the import must have been asked for, and exactly once.
    expect(await count(page, '/nft/import-from-sc')).toBe(1);
    await page.context().close();
  });
});
