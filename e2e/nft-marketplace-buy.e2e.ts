/*
 * Drives the purchase, repricing and delisting of cards in a real browser and checks each flow
 * from two sides: what the page shows, and what the in-page sandbox recorded as wallet
 * transactions and server requests. A test starts by signing in, opening a listing and connecting
 * the wallet there; only then do the bar and its sheets lead on to approval and confirmation.
 * Tests share one browser, while each signed-in page is noted in a list that is emptied after
 * every test. Expected counts are running totals for the page, so a test's steps depend on their
 * order.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import en from '../assets/translations/en.json';
import { launchBrowser, sandbox } from './browser';
import { signedInOnTabs } from './signed-in';

let browser: Browser;
/**
 * Pages still to be closed. A page goes in as soon as it exists, so a test that fails halfway
 * still has its page closed.
 */
const opened: Page[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed, the variable was never assigned, hence the optional call.
  await browser?.close();
});

afterEach(async () => {
  // splice(0) empties the list while handing over its pages, so the next test doesn't close them a
  // second time. Closing the context takes the page with it.
  for (const page of opened.splice(0)) await page.context().close();
});

/**
 * A bigint, because amounts such as 2750 × 10^18 are far beyond what a number holds exactly.
 */
const WEI = 10n ** 18n;
/**
 * Opening another listing may leave the earlier one mounted underneath, so the last match is the
 * one on top; the bar is looked up inside it for the same reason.
 */
const detail = (page: Page) => page.getByTestId('nft-marketplace-card-detail').last();
const bar = (page: Page) => detail(page).getByTestId('nft-price-bar');
const buySheet = (page: Page) => page.getByRole('region', { name: en.buy_nft_cards });
const dialog = (page: Page) => page.getByRole('dialog').last();
/**
 * The callback runs inside the page and can't see variables of the test, so the path is handed
 * over as an argument.
 */
const requests = (page: Page, path: string) =>
  page.evaluate((p) => window.__sandbox?.requests({ path: p }) ?? [], path);
/** The transactions the wallet was asked to send, as their call data. */
const sent = (page: Page) =>
  sandbox(page, (s) =>
    s.wallet
      .requests()
      .filter((r) => r.method === 'eth_sendTransaction')
      .map((r) => JSON.stringify(r.params)),
  );

/** A listed card's marketplace page, opened on the root. */
async function openListing(page: Page, cardId: number): Promise<void> {
  // The card code follows from the id: 2401 gives KVR-2401.
  await page.evaluate(
    (id) =>
      window.__shell?.openScreen('/nft-marketplace-card-detail', {
        cardCode: `KVR-${id}`,
        cardId: id,
        openComment: false,
      }),
    cardId,
  );
  // Waits for a button and not just the bar, since the callers click one next.
  await bar(page).getByRole('button').waitFor();
}

/** Lan signed in on a listing; its bar button without a wallet opens the picker, where the wallet connects. */
async function connectedOn(cardId: number, caption = en.buy_now): Promise<Page> {
  const page = await signedInOnTabs(browser);
  opened.push(page);
  page.setDefaultTimeout(20_000);
  // Over a light screen, so that leaving the card lands there rather than on the home tab.
  await page.evaluate(() => window.__shell?.openScreen('/saved-nft-cards', {}));
  await page.getByTestId('saved-nft-cards').waitFor();
  await openListing(page, cardId);
  // The caption depends on who looks at the card: a buyer's bar says "buy now", its owner's says
  // "edit price". A wrong caption makes this click run into the timeout.
  await bar(page).getByRole('button', { name: caption }).click();
  const picker = page.getByRole('region', { name: 'Connect wallet' });
  await picker.getByRole('button', { name: 'Onyx Wallet' }).click();
  await page.getByText('Wallet connected successfully').first().waitFor();
  await sandbox(page, (s) => s.chain.ready());
  // Connecting must send no transaction. The later counts start from this zero.
  expect(await sent(page)).toEqual([]);
  return page;
}

/** Through the sheet: the exact approval, then "confirm". */
async function approveAndConfirm(page: Page): Promise<void> {
  await bar(page).getByRole('button', { name: en.buy_now }).click();
  await buySheet(page).getByRole('button', { name: en.allow_permission }).click();
  // The click waits until the button can be used, so it also waits for the approval to finish
  // before the purchase goes on.
  await buySheet(page).getByRole('button', { name: en.confirm }).click();
}

describe('buying a card on the marketplace', () => {
  it('approves the exact price, buys once even when left while the wallet signs, and ends on the result, whose button opens the card', async () => {
    const page = await connectedOn(2401);
    await bar(page).getByRole('button', { name: en.buy_now }).click();
    await buySheet(page).getByRole('button', { name: en.allow_permission }).click();
    const confirm = buySheet(page).getByRole('button', { name: en.confirm });
    await confirm.waitFor();
    // Read only after "confirm" has appeared, when the approval has already reached the wallet.
    const [approval] = await sent(page);
    // Call data carries the amount in hexadecimal, so the price of 2750 tokens is turned into base
    // 16 without a prefix and searched for in the serialized parameters.
    expect(approval).toContain((2750n * WEI).toString(16));
    // The wallet takes its time to sign, and the user leaves the card meanwhile.
    await sandbox(page, (s) => s.wallet.setDelay(1500));
    await confirm.click();
    // A second tap during signing. The button may no longer accept it, so the attempt gives up
    // after 300 ms and its failure is ignored; the counts below decide whether it did anything.
    await confirm.click({ timeout: 300 }).catch(() => undefined);
    await detail(page).getByRole('button', { name: 'Back' }).click();
    await detail(page).waitFor({ state: 'detached' });
    const result = page.getByTestId('nft-transaction-result');
    await result.waitFor({ timeout: 40_000 });
    // One approval plus one purchase. A third entry would mean that the second tap had bought
    // again.
    expect(await sent(page)).toHaveLength(2);
    expect(await requests(page, '/nft/marketplace/buy-card')).toHaveLength(1);
    const owner = await sandbox(page, (s) => s.state.nft.cards.find((c) => c.id === 2401)?.owner_id);
    expect(owner).toBe(10231);
    await result.getByRole('button', { name: en.view_your_card }).click();
    await page.getByTestId('nft-card-detail').waitFor();
  }, 150_000);

  it('stops before the wallet signs for a card a fraction of a token lower on chain, unlisted there, or too dear', async () => {
    const page = await connectedOn(2404);
    const cases = [
      [2404, en.price_is_not_matching],
      [2405, en.nft_card_is_not_listing],
      [2423, en.nft_buy_insufficient_balance.replace('{{currency}}', 'QOVA')],
    ] as const;
    for (const [index, [cardId, message]] of cases.entries()) {
      // The first card is already open from connecting; only the later ones need opening.
      if (index > 0) await openListing(page, cardId);
      await approveAndConfirm(page);
      await dialog(page).getByText(message).waitFor();
      // The dialog has to go before the next round, which looks for its own message in the last
      // dialog on the page.
      await dialog(page).getByRole('button', { name: 'Close' }).click();
      // Only the approvals went to the wallet.
      expect(await sent(page)).toHaveLength(index + 1);
    }
    // No refused purchase may reach the server either.
    expect(await requests(page, '/nft/marketplace/buy-card')).toHaveLength(0);
  }, 150_000);

  it('its owner reprices and then delists it from the same bar', async () => {
    const page = await connectedOn(1203, en.edit_price);
    await bar(page).getByRole('button', { name: en.edit_price }).click();
    // A locator is looked up anew at each use, so this one also serves when the sheet is opened
    // again for the delisting.
    const revoke = page.getByRole('region', { name: en.revoke });
    await revoke.getByRole('button', { name: en.edit_price }).click();
    const priceDialog = page.getByRole('dialog', { name: en.selling_price });
    await priceDialog.getByRole('textbox').fill('1800');
    await priceDialog.getByRole('button', { name: en.next }).click();
    const sellSheet = page.getByRole('region', { name: en.sell_nft_card });
    await sellSheet.getByRole('button', { name: en.allow_permission }).click();
    await sellSheet.getByRole('button', { name: en.confirm }).click();
    await dialog(page).getByText(en.sell_card_success_desc).waitFor({ timeout: 60_000 });
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    // Typed as 1800, shown with a thousands separator. Waiting for it also makes sure that the bar
    // has the new price before it is used again.
    await bar(page).getByText('1,800').waitFor();

    await bar(page).getByRole('button', { name: en.edit_price }).click();
    await revoke.getByRole('button', { name: en.revoke }).click();
    // The sheet's button only leads to a dialog; this second one confirms the delisting.
    await dialog(page).getByRole('button', { name: en.revoke }).click();
    await page.getByText(en.revoke_nft_card_successfully).first().waitFor({ timeout: 60_000 });
    await bar(page).waitFor({ state: 'detached' });
    expect(await requests(page, '/nft/marketplace/change-card-price')).toHaveLength(1);
    expect(await requests(page, '/nft/marketplace/remove-card')).toHaveLength(1);
  }, 240_000);

  it("the approval under a held receipt offers to leave, and its end says so in the user's words", async () => {
    const page = await connectedOn(2401);
    // All three chain settings must be in place before the approval is sent: the held receipt
    // keeps it pending, the first setting governs when the long-wait text comes up, and the
    // deadline ends the wait.
    await sandbox(page, (s) => s.chain.longWait(300));
    await sandbox(page, (s) => s.chain.receiptDeadline(4));
    await sandbox(page, (s) => s.chain.holdReceipts(true));
    await bar(page).getByRole('button', { name: en.buy_now }).click();
    await buySheet(page).getByRole('button', { name: en.allow_permission }).click();
    const overlay = page.getByTestId('loading-overlay');
    await overlay.getByText(en['loading.long_wait']).waitFor({ timeout: 30_000 });
    await overlay.getByRole('button', { name: en['loading.leave'] }).click();
    await overlay.waitFor({ state: 'detached' });
    // The sheet shows again, still approving; the wait ends in a dialog of the app's own words.
    await buySheet(page).waitFor();
    await dialog(page).getByText(en['chain.receipt_timeout']).waitFor({ timeout: 30_000 });
    // The raw error text must not show up anywhere on the page.
    expect(await page.getByText('check tx request timeout').count()).toBe(0);
    // Only the approval was sent; a timed-out approval must not lead on to a purchase.
    expect(await sent(page)).toHaveLength(1);
  }, 150_000);
});
