/*
 * Takes card cases from their tile on My cards through fee, opening and claim to the revealed
 * card, and checks what stops or interrupts that path. `myCards` prepares a signed-in page, with a
 * wallet unless told otherwise, and the small helpers then act on the tile, the fee sheet, the
 * scene and the topmost dialog. Results are judged twice: by what the page shows, and by the
 * sandbox's logs of API calls and wallet requests. Those logs run on through a test, so the later
 * counts in a test include its earlier steps.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import en from '../assets/translations/en.json';
import { connectOnWalletPage, launchBrowser, sandbox } from './browser';
import { signedInOnTabs } from './signed-in';

// Each test signs in, connects the stand-in wallet and starts the local chain before its openings.
vi.setConfig({ testTimeout: 300_000 });

let browser: Browser;
const opened: Page[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

afterEach(async () => {
  for (const page of opened.splice(0)) await page.context().close();
});

// Lan's cases: 1301 paid (10 JUX either balance), 1303 paid (250 spot, 100 earning), 1304 free,
// 1305 opened and waiting for its claim, 1306 without "address", 1307 an airdrop case, 1302 an airdrop
// case after another was opened. Hoa (no membership) holds 1308.
const CASES = [1301, 1302, 1303, 1304, 1305, 1306, 1307, 1308];

/**
 * What a test may vary in `myCards`. With `wallet` left out the wallet is connected;
 * `remoteConfig` also decides whether the membership reminders have to be closed on the way.
 */
interface Options {
  readonly phone?: string;
  readonly remoteConfig?: Record<string, unknown>;
  readonly wallet?: boolean;
}

/** Signed in (Lan by default), the cases first in the list, on My cards. */
async function myCards({ phone, remoteConfig, wallet = true }: Options = {}): Promise<Page> {
  // A key is passed on only when it has a value, so the sign-in helper never receives an explicit
  // `undefined`.
  const page = await signedInOnTabs(browser, {
    ...(phone ? { phone } : {}),
    ...(remoteConfig ? { remoteConfig } : {}),
  });
  // Registered before any further step, so a failure during the setup still leaves the page to
  // `afterEach` for closing.
  opened.push(page);
  page.setDefaultTimeout(20_000);
  if (wallet) {
    await connectOnWalletPage(page);
    // The chain has to be up before the first claim; waiting here keeps its start out of the
    // shorter waits of the tests.
    await sandbox(page, (s) => s.chain.ready());
    await page.goBack();
  }
  // Reorders the sandbox's own array in place, before the NFT tab is opened. The cases keep their
  // order among themselves, whatever the order in `CASES`: cards 7, 1304, 9, 1301 become 1304,
  // 1301, 7, 9. The ids go in as an argument because the callback runs in the page.
  await page.evaluate((ids) => {
    const cards = window.__sandbox?.state.nft.cards ?? [];
    const cases = cards.filter((c) => ids.includes(Number(c.id)));
    cards.splice(0, cards.length, ...cases, ...cards.filter((c) => !cases.includes(c)));
  }, CASES);
  await page.getByRole('tab', { name: 'NFT' }).click();
  // Not a member with the switch on: both card pages remind of the membership first.
  if (remoteConfig?.enableDadezaOpenCardCase === true) await closeReminder(page);
  await page.getByRole('tablist', { name: en.nft_card }).getByRole('tab', { name: en.my_nft_card }).click();
  if (remoteConfig?.enableDadezaOpenCardCase === true) await closeReminder(page);
  return page;
}

/**
 * Waits until the reminder has left the document, so that it cannot cover the next click or be
 * taken for the second reminder.
 */
async function closeReminder(page: Page): Promise<void> {
  const reminder = page.getByRole('dialog').filter({ hasText: en.zave_require_for_my_card });
  await reminder.getByRole('button', { name: 'Close' }).click();
  await reminder.waitFor({ state: 'detached' });
}

const list = (page: Page) => page.getByRole('region', { name: en.my_nft_card });
const tile = (page: Page, id: number) => list(page).locator(`[data-card-id="${id}"]`);
const scene = (page: Page) => page.getByRole('region', { name: en.open_card_case_scene });
const feeSheet = (page: Page) => page.getByRole('region', { name: en.open_card_case });
/**
 * Dialogs can stack; the last one in document order is the one the tests talk to.
 */
const dialog = (page: Page) => page.getByRole('dialog').last();
const cancelled = (page: Page) =>
  page.locator('[data-app-toast]').filter({ hasText: en.wallet_request_cancelled });

async function openCase(page: Page, id: number): Promise<void> {
  await tile(page, id).getByRole('button', { name: en.open_now }).click();
}

/** The NFT API paths asked since the list was shown, in order, of the opening's steps. */
async function steps(page: Page): Promise<string[]> {
  // Other NFT calls, such as those that load lists, are filtered out, while order and repeats are
  // kept. A test can therefore compare the whole sequence.
  const paths = ['/nft/pre-action', '/nft/open-card-case', '/nft/update-claimed-card', '/nft/get-card-info'];
  return page.evaluate(
    (wanted) =>
      (window.__sandbox?.requests({ api: 'nft' }) ?? []).map((r) => r.path).filter((p) => wanted.includes(p)),
    paths,
  );
}

const bodies = (page: Page, path: string) =>
  page.evaluate((p) => (window.__sandbox?.requests({ path: p }) ?? []).map((r) => r.json), path);

/**
 * Counts what the wallet was asked to send, refused requests included: one refusal followed by one
 * successful claim gives 2.
 */
const claimsSent = (page: Page) =>
  sandbox(page, (s) => s.wallet.requests().filter((r) => r.method === 'eth_sendTransaction').length);

/** "continue", then the reveal and "view_detail", which opens the card's detail. */
async function revealAndView(page: Page): Promise<void> {
  const revealed = scene(page).getByText(en.successfully_opened);
  const pending = dialog(page).getByText(en.nft_claim_pending);
  // On a slow machine the receipt may outlast its wait: the scene says so once and keeps polling.
  await revealed.or(pending).waitFor({ timeout: 90_000 });
  // `isVisible` answers at once without waiting, which is enough because the wait above ends only
  // when one of the two texts is there. The dialog has to be closed before the reveal can be
  // followed by a click on the scene.
  if (await pending.isVisible()) {
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await revealed.waitFor({ timeout: 90_000 });
  }
  await scene(page).getByRole('button', { name: en.view_detail }).click();
  await page.getByTestId('nft-card-detail').last().waitFor();
}

describe('opening each kind of case', () => {
  it('a paid case passes its fee sheet, a free one goes straight to the scene, each to the revealed card', async () => {
    const page = await myCards();
    // Paid: the spot balance is short of its fee, the earning balance passes through the balance sheet.
    await tile(page, 1303).waitFor();
    await openCase(page, 1303);
    await feeSheet(page).getByText('250 JUX').waitFor();
    await feeSheet(page).getByRole('button', { name: en.confirm }).click();
    // The fee of 250 is turned down, and the fee sheet is still there once the dialog is closed.
    // The sequence checked below holds a single '/nft/pre-action' and a single
    // '/nft/open-card-case', so this first confirm adds no extra call of either kind.
    await dialog(page).getByText(en.invalid_spot_balance).waitFor({ timeout: 60_000 });
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await feeSheet(page)
      .getByRole('button', { name: new RegExp(en.jux_source) })
      .click();
    await page
      .getByRole('region', { name: en.select_balance })
      .getByRole('button', { name: new RegExp(en.earning_balance) })
      .click();
    // The fee follows the chosen balance, from 250 to 100. Waiting for the new amount keeps the
    // confirm from going out with the old one.
    await feeSheet(page).getByText('100 JUX').waitFor();
    await feeSheet(page).getByRole('button', { name: en.confirm }).click();
    await scene(page).getByRole('button', { name: en.continue }).click();
    await revealAndView(page);
    // The last card fetch is the detail's own.
    expect(await steps(page)).toEqual([
      '/nft/pre-action',
      '/nft/open-card-case',
      '/nft/update-claimed-card',
      '/nft/get-card-info',
      '/nft/get-card-info',
    ]);
    // The chosen balance has to arrive in the request together with the fee text the user was
    // shown, and the list has to hold this one opening.
    expect(await bodies(page, '/nft/open-card-case')).toMatchObject([
      { card_id: 1303, payment_source: 1, display_fee_text: '100 JUX' },
    ]);
    expect(await claimsSent(page)).toBe(1);

    // Free: no sheet, and a double tap opens it once.
    await page.goBack();
    await tile(page, 1304).getByRole('button', { name: en.open_now }).dblclick();
    await scene(page).getByRole('button', { name: en.continue }).click();
    await revealAndView(page);
    // One call for the paid case and one for the free one; if both clicks of the double tap had
    // counted, there would be 3.
    expect(await bodies(page, '/nft/pre-action')).toHaveLength(2);
    expect((await bodies(page, '/nft/open-card-case')).at(-1)).toMatchObject({
      card_id: 1304,
      payment_source: 0,
      display_fee_text: '',
    });
    expect(await claimsSent(page)).toBe(2);
  });

  it('a case opened before goes straight to its claim; an airdrop case opens without the wallet', async () => {
    const page = await myCards();
    const refused: string[] = [];
    // Attached after the setup, so only answers from here on are collected. The list must still be
    // empty once the card is shown, which proves that the claim did not get there through a
    // refused call.
    page.on('response', (r) => {
      if (r.url().includes('/nft/') && r.status() >= 400) refused.push(`${r.status()} ${r.url()}`);
    });
    await tile(page, 1305).waitFor();
    await openCase(page, 1305);
    // Only its claim is left: no fee sheet, no quote, no opening.
    await scene(page).getByRole('button', { name: en.continue }).click();
    await revealAndView(page);
    expect(await feeSheet(page).count()).toBe(0);
    expect(await bodies(page, '/nft/pre-action')).toHaveLength(0);
    expect(await bodies(page, '/nft/open-card-case')).toHaveLength(0);
    expect(await claimsSent(page)).toBe(1);
    expect(refused).toEqual([]);

    // Airdrop: opened by the NFT API alone, no wallet.
    await page.goBack();
    await openCase(page, 1307);
    await scene(page).getByRole('button', { name: en.continue }).click();
    await revealAndView(page);
    // The log still holds the steps of case 1305, so only its end is compared. No
    // '/nft/update-claimed-card' stands between the opening and the card fetch, since there is no
    // wallet claim to report.
    expect((await steps(page)).slice(-3)).toEqual([
      '/nft/pre-action',
      '/nft/open-card-case',
      '/nft/get-card-info',
    ]);
    // Still the one claim of case 1305.
    expect(await claimsSent(page)).toBe(1);
  });
});

describe('what stops an opening', () => {
  it('the other airdrop, the membership and a case without its signature send nothing on', async () => {
    const page = await myCards({ wallet: false });
    await tile(page, 1302).waitFor();
    await openCase(page, 1302);
    await dialog(page).getByText(en.open_one_airdrop_card_err).waitFor();
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    // Empty means that not even '/nft/pre-action' was called: the tap is stopped in the app.
    expect(await steps(page)).toEqual([]);

    // Opened, its claim without the signature it needs: no fee asked, the claim refused.
    await openCase(page, 1306);
    await scene(page).getByRole('button', { name: en.continue }).click();
    await dialog(page).getByText(en.common_error).waitFor();
    expect(await claimsSent(page)).toBe(0);

    // A second account needs a second page. Both are registered by `myCards`, so both are closed
    // after the test.
    const hoa = await myCards({
      phone: '0938765432',
      wallet: false,
      remoteConfig: { enableDadezaOpenCardCase: true },
    });
    await tile(hoa, 1308).waitFor();
    await openCase(hoa, 1308);
    await dialog(hoa).getByText(en.zave_require_for_feature_desc).waitFor();
    expect(await steps(hoa)).toEqual([]);
  });
});

describe('the claim', () => {
  it('a refused report goes again on "continue" without the wallet; a wallet refusal keeps "continue"', async () => {
    const page = await myCards();
    await tile(page, 1305).waitFor();
    // Fails the first report only: the transaction has gone out by then, and the second report is
    // let through.
    await sandbox(page, (s) => s.fault({ path: '/nft/update-claimed-card', kind: 'http', status: 500 }));
    await openCase(page, 1305);
    await scene(page).getByRole('button', { name: en.continue }).click();
    // The report follows the wallet's transaction, hence the long limit. `undefined` fills the
    // argument slot, because `waitForFunction` reads its options from the third position.
    await page.waitForFunction(
      () => (window.__sandbox?.requests({ path: '/nft/update-claimed-card' }).length ?? 0) > 0,
      undefined,
      { timeout: 60_000 },
    );
    await dialog(page).getByText(en.network_error_happen).waitFor({ timeout: 60_000 });
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await scene(page).getByRole('button', { name: en.continue }).click();
    await revealAndView(page);
    // One transaction against two reports: "continue" repeats the step that failed and does not
    // ask the wallet for a second transaction.
    expect(await claimsSent(page)).toBe(1);
    expect(await bodies(page, '/nft/update-claimed-card')).toHaveLength(2);

    await page.goBack();
    await sandbox(page, (s) => s.wallet.refuseRequests(true));
    await openCase(page, 1304);
    await scene(page).getByRole('button', { name: en.continue }).click();
    // A refusal is a cancel: a short note, no error dialog, "continue" again.
    await cancelled(page).waitFor({ timeout: 60_000 });
    expect(await page.getByRole('dialog').filter({ hasText: en.contact_support }).count()).toBe(0);
    // The first note has to be gone, or the wait after the next "continue" would be met by it at
    // once.
    await cancelled(page).waitFor({ state: 'detached' });
    await scene(page).getByRole('button', { name: en.continue }).click();
    await cancelled(page).waitFor({ timeout: 60_000 });
    // Both reports belong to case 1305. The two refusals for 1304 produced no transaction and so
    // nothing to report.
    expect(await bodies(page, '/nft/update-claimed-card')).toHaveLength(2);
  });

  it('a card left unclaimed after a refusal offers its claim again from its tile, with no closed-logic error', async () => {
    const page = await myCards();
    const usageErrors: string[] = [];
    // Listens before the case is opened, so errors raised while the scene closes and the claim
    // starts again are caught too.
    page.on('console', (message) => {
      if (message.text().includes('BlocUsageError')) usageErrors.push(message.text());
    });
    await tile(page, 1304).waitFor();
    await sandbox(page, (s) => s.wallet.refuseRequests(true));
    await openCase(page, 1304);
    await scene(page).getByRole('button', { name: en.continue }).click();
    await cancelled(page).waitFor({ timeout: 60_000 });
    await scene(page).getByRole('button', { name: en['ui.close'] }).click();
    await scene(page).waitFor({ state: 'detached' });

    // Opened, never claimed: the tile offers the claim, which asks the backend for the card first.
    await sandbox(page, (s) => s.wallet.refuseRequests(false));
    await tile(page, 1304).getByRole('button', { name: en.claim_now }).click();
    await scene(page).getByRole('button', { name: en.continue }).click();
    await revealAndView(page);
    // The refused request and the one that went through. Only the second led to a report, and the
    // case itself was opened once.
    expect(await claimsSent(page)).toBe(2);
    expect(await bodies(page, '/nft/update-claimed-card')).toHaveLength(1);
    expect((await steps(page)).filter((p) => p === '/nft/open-card-case')).toHaveLength(1);
    expect(usageErrors).toEqual([]);
  });

  it('closed while the wallet asks, the claim still ends with the card on My cards', async () => {
    const page = await myCards();
    await tile(page, 1304).waitFor();
    // Holds back the wallet's answer for 2.5 seconds, which leaves time to close the scene while
    // the request is still open.
    await sandbox(page, (s) => s.wallet.setDelay(2500));
    await openCase(page, 1304);
    await scene(page).getByRole('button', { name: en.continue }).click();
    await page.waitForFunction(() => (window.__sandbox?.wallet.requests().length ?? 0) > 0);
    await scene(page).getByRole('button', { name: en['ui.close'] }).click();
    await scene(page).waitFor({ state: 'detached' });
    // With the scene gone, the card fetch is the sign that the claim ran to its end without it.
    await page.waitForFunction(
      () => (window.__sandbox?.requests({ path: '/nft/get-card-info' }).length ?? 0) > 0,
      undefined,
      { timeout: 60_000 },
    );
    // The card takes the case's place: no more "open now".
    await tile(page, 1304).getByRole('button', { name: en.open_now }).waitFor({ state: 'detached' });
    expect(await bodies(page, '/nft/update-claimed-card')).toMatchObject([{ card_id: 1304 }]);
  });
});
