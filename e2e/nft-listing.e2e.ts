/*
 * Takes cards through listing, repricing and delisting with the sandbox wallet and its local
 * chain. A test opens a card's detail, connects the wallet through the sell button, enters a
 * price, then allows and confirms in the sheet. Results are read from three places: the dialogs
 * and toasts on screen, the marketplace requests recorded, and the transactions the wallet was
 * asked to send. Connection and approval carry over when another card is opened on the same page,
 * so later steps in a test depend on the earlier ones.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import en from '../assets/translations/en.json';
import { launchBrowser, recordToasts, sandbox, settle, toastShown, untilResumed } from './browser';
import { signedInOnTabs } from './signed-in';

// A reloaded page boots its local chain again before a resumed step can go on.
vi.setConfig({ testTimeout: 150_000 });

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

/** Lan signed in, one of her cards open in its detail. */
async function cardDetail(cardId: number, page?: Page): Promise<Page> {
  // Passing a page opens the next card on it, keeping its wallet and approval. Only a page made
  // here is added to the cleanup list, so a reused one is not closed twice.
  const shown = page ?? (await signedInOnTabs(browser));
  if (!page) {
    opened.push(shown);
    shown.setDefaultTimeout(20_000);
  }
  await shown.evaluate(
    (id) => window.__shell?.openScreen('/nft-card-detail', { cardCode: `KVR-${id}`, cardId: id }),
    cardId,
  );
  await detail(shown).getByRole('button', { name: 'Sell', exact: true }).waitFor();
  return shown;
}

/**
 * Opening a second card can leave the earlier detail in the document; last() picks the newest. The
 * dialog helper does the same for stacked dialogs.
 */
const detail = (page: Page) => page.getByTestId('nft-card-detail').last();
const dialog = (page: Page) => page.getByRole('dialog').last();
const requests = (page: Page, path: string) =>
  page.evaluate((p) => window.__sandbox?.requests({ path: p }) ?? [], path);
/**
 * Counts what the wallet was asked to send, refused or not, so approvals and marketplace
 * transactions both add to it.
 */
const sends = (page: Page) =>
  sandbox(page, (s) => s.wallet.requests().filter((r) => r.method === 'eth_sendTransaction').length);

/** "sell" without a wallet opens the picker and nothing else; the sandbox wallet is connected there. */
async function connectThroughSell(page: Page): Promise<void> {
  await detail(page).getByRole('button', { name: 'Sell', exact: true }).click();
  const picker = page.getByRole('region', { name: 'Connect wallet' });
  await picker.getByRole('button', { name: 'Onyx Wallet' }).click();
  await page.getByText('Wallet connected successfully').first().waitFor();
  // The local chain boots with the connection: the sheets' first read waits for its contracts.
  await sandbox(page, (s) => s.chain.ready());
  expect(await requests(page, '/nft/marketplace/list-card')).toHaveLength(0);
}

async function enterPrice(page: Page, price: string): Promise<void> {
  const priceDialog = page.getByRole('dialog', { name: en.selling_price });
  await priceDialog.getByRole('textbox').fill(price);
  await priceDialog.getByRole('button', { name: en.next }).click();
}

const sheet = (page: Page) => page.getByRole('region', { name: en.sell_nft_card });

describe('listing a card through the wallet', () => {
  it('asks the approval once, lists with the proof accepted, and a second sheet starts on confirm', async () => {
    const page = await cardDetail(1210);
    await connectThroughSell(page);
    await detail(page).getByRole('button', { name: 'Sell', exact: true }).click();
    await enterPrice(page, '1250');
    await sheet(page).getByRole('button', { name: en.allow_permission }).click();
    await sheet(page).getByRole('button', { name: en.confirm }).click();
    await dialog(page).getByText(en.sell_card_success_desc).waitFor({ timeout: 30_000 });
    // One transaction for the approval and one for the listing.
    expect(await sends(page)).toBe(2);
    expect(await requests(page, '/nft/marketplace/verify-list-card')).toHaveLength(1);
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await detail(page).getByRole('button', { name: en.view_listing_card }).waitFor();

    // Another card: the approval is remembered, the sheet offers "confirm" at once.
    await cardDetail(1227, page);
    await detail(page).getByRole('button', { name: 'Sell', exact: true }).click();
    await enterPrice(page, '300');
    // The short timeout is part of the check: with the approval known, confirm has to appear
    // without a long wait.
    await sheet(page).getByRole('button', { name: en.confirm }).waitFor({ timeout: 3000 });
    expect(await sheet(page).getByRole('button', { name: en.allow_permission }).count()).toBe(0);
  });

  it('stops a card on sale on chain before list-card, and resends an on-hold listing with its flag', async () => {
    const page = await cardDetail(1222);
    await connectThroughSell(page);
    await detail(page).getByRole('button', { name: 'Sell', exact: true }).click();
    await enterPrice(page, '700');
    await sheet(page).getByRole('button', { name: en.allow_permission }).click();
    await sheet(page).getByRole('button', { name: en.confirm }).click();
    await dialog(page).getByText(en.nft_card_listing).waitFor();
    // The approval did go through, but the card was found on sale before the server was asked to
    // list it.
    expect(await requests(page, '/nft/marketplace/list-card')).toHaveLength(0);
    await dialog(page).getByRole('button', { name: 'Close' }).click();

    await cardDetail(1216, page);
    await detail(page).getByRole('button', { name: 'Sell', exact: true }).click();
    await enterPrice(page, '900');
    await sheet(page).getByRole('button', { name: en.confirm }).click();
    await dialog(page).getByText('The card has a transaction on hold').waitFor();
    // The one transaction is the approval given for card 1222. Card 1216 reached confirm without
    // another, and the hold stopped it before its listing was sent to the wallet.
    expect(await sends(page)).toBe(1);
    await dialog(page).getByRole('button', { name: en.list_now }).click();
    await dialog(page).getByText(en.sell_card_success_desc).waitFor({ timeout: 30_000 });
    const sent = (await requests(page, '/nft/marketplace/list-card')).map((r) => r.json);
    // Order matters here: the first attempt goes without the flag and meets the hold, and the
    // second, after "list now", carries it.
    expect(sent).toEqual([
      expect.not.objectContaining({ remove_on_hold_transaction: true }),
      expect.objectContaining({ remove_on_hold_transaction: true }),
    ]);
  });

  it('a card short of full power and a refused signature send nothing on', async () => {
    const page = await cardDetail(1201);
    await connectThroughSell(page);
    await detail(page).getByRole('button', { name: 'Sell', exact: true }).click();
    await dialog(page).getByText(en.card_need_full_power_err).waitFor();
    await dialog(page).getByRole('button', { name: 'Close' }).click();

    await cardDetail(1210, page);
    // Refusals are switched on after connecting, so the connection itself succeeds and the
    // approval is the first request turned down.
    await sandbox(page, (s) => s.wallet.refuseRequests(true));
    await detail(page).getByRole('button', { name: 'Sell', exact: true }).click();
    await enterPrice(page, '400');
    await sheet(page).getByRole('button', { name: en.allow_permission }).click();
    // A refusal in the wallet is a cancel: a toast, no error dialog, the sheet kept.
    await page.locator('[data-app-toast]').filter({ hasText: en.wallet_request_cancelled }).waitFor();
    await sheet(page).getByRole('button', { name: en.allow_permission }).waitFor();
    expect(await page.getByRole('dialog').filter({ hasText: en.wallet_request_cancelled }).count()).toBe(0);
    expect(await requests(page, '/nft/marketplace/list-card')).toHaveLength(0);
    // A refused request leaves no pending chain entry in storage, so a later load has nothing to
    // resume.
    expect(await page.evaluate(() => Object.keys(localStorage).some((k) => k.includes('pendingChain')))).toBe(
      false,
    );
  });
});

describe('the listed card', () => {
  it('reprices through the delisting sheet, then delists, the bar following', async () => {
    const page = await cardDetail(1203);
    await connectThroughSell(page);
    await detail(page).getByRole('button', { name: en.edit_price }).click();
    const revoke = page.getByRole('region', { name: en.revoke });
    await revoke.getByRole('button', { name: en.edit_price }).click();
    const priceDialog = page.getByRole('dialog', { name: en.selling_price });
    // The dialog opens with the current price, and next stays disabled while it is unchanged;
    // entering 1800 is what lets the flow go on.
    await expect.poll(() => priceDialog.getByRole('textbox').inputValue()).toBe('1,500');
    expect(await priceDialog.getByRole('button', { name: en.next }).getAttribute('aria-disabled')).toBe(
      'true',
    );
    await enterPrice(page, '1800');
    await sheet(page).getByRole('button', { name: en.allow_permission }).click();
    await sheet(page).getByRole('button', { name: en.confirm }).click();
    await dialog(page).getByText(en.sell_card_success_desc).waitFor({ timeout: 30_000 });
    expect(await requests(page, '/nft/marketplace/change-card-price')).toHaveLength(1);
    await dialog(page).getByRole('button', { name: 'Close' }).click();

    await detail(page).getByRole('button', { name: en.edit_price }).click();
    // The sheet showing 1,800 proves the new price reached the card before it is delisted.
    await revoke.getByText('1,800').waitFor();
    // Revoke is pressed twice, first in the sheet and then in the dialog that asks again; the
    // removal is sent after the second.
    await revoke.getByRole('button', { name: en.revoke }).click();
    await dialog(page).getByRole('button', { name: en.revoke }).click();
    await page.getByText(en.revoke_nft_card_successfully).first().waitFor({ timeout: 30_000 });
    await detail(page).getByRole('button', { name: en.view_listing_card }).waitFor({ state: 'detached' });
    expect(await requests(page, '/nft/marketplace/remove-card')).toHaveLength(1);
  });

  it('a reload while the receipt is awaited reports the new price once', async () => {
    const page = await cardDetail(1203);
    await connectThroughSell(page);
    await detail(page).getByRole('button', { name: en.edit_price }).click();
    await page.getByRole('region', { name: en.revoke }).getByRole('button', { name: en.edit_price }).click();
    await enterPrice(page, '1650');
    await sheet(page).getByRole('button', { name: en.allow_permission }).click();
    // Confirm appears once the approval is done. Holding receipts any earlier could catch the
    // approval's own receipt and keep the sheet from getting this far.
    await sheet(page).getByRole('button', { name: en.confirm }).waitFor();
    await sandbox(page, (s) => s.chain.holdReceipts(true));
    await sheet(page).getByRole('button', { name: en.confirm }).click();
    // The reload has to wait until the stored entry contains a hash. Reloading sooner could lose
    // the link to the transaction already sent, leaving nothing to resume from.
    await page.waitForFunction(() =>
      Object.entries(localStorage).some(
        ([key, value]) =>
          key.includes('pendingChainOperations') &&
          value.includes('card_repricing') &&
          value.includes('hash'),
      ),
    );
    // Set up before the reload so that a toast shown early in the resumed page is not missed.
    await recordToasts(page);
    await page.reload();
    await page.waitForFunction(() => window.__shell !== undefined);
    // The local chain boots again inside the reloaded page before the resumed repricing can read it.
    await sandbox(page, (s) => s.chain.ready());
    await untilResumed(page, async () => (await requests(page, '/nft/marketplace/change-card-price')).length);
    await toastShown(page, en.nft_listing_recorded);
    // Counting only after the page has settled gives a second, repeated report time to show up; a
    // count taken at the first one would miss it.
    await settle(page);
    expect(await requests(page, '/nft/marketplace/change-card-price')).toHaveLength(1);
    // The sandbox's own card record confirms the resumed step took effect: the typed 1650 is
    // stored as its marketplace price.
    const card = await sandbox(page, (s) => s.state.nft.cards.find((c) => c.id === 1203)?.marketplace_price);
    expect(card).toBe(1650);
  });
});
