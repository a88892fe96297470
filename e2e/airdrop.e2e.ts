/*
 * Drives the airdrop offer from the NFT tab in a real browser, against the sandbox that runs
 * inside the page. The locator helpers look everything up by its English translation, so a changed
 * text moves the test along with the app. Both cases start at `onMarketplace`, then close their
 * own browser context. The signed-out case stops at the login prompt; the member's case must keep
 * its order, since connecting a wallet, each step's button and the return to the foreground each
 * make the next step available.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import en from '../assets/translations/en.json';
import { launchBrowser, leaveAndComeBack, openOnTabs } from './browser';
import { signIn } from './signed-in';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch in `beforeAll` failed, `browser` is still undefined; the optional call keeps
  // that first error as the one reported.
  await browser?.close();
});

const LAN = 10231;
const TITLE = en['nft_card_giveaway_bottom_sheet.title'];
const banner = (page: Page) =>
  page.getByRole('region', { name: en.marketplace }).getByRole('button', { name: TITLE });
const sheet = (page: Page) => page.getByRole('region', { name: TITLE });
/**
 * The union type keeps the built key within the three translations that exist, so a fourth step
 * fails to compile instead of searching for an undefined name.
 */
const button = (page: Page, step: 1 | 2 | 3) =>
  sheet(page).getByRole('button', { name: en[`nft_card_giveaway_bottom_sheet.button_step_${step}`] });

async function onMarketplace(signInLan: boolean): Promise<Page> {
  const page = await openOnTabs(browser);
  if (signInLan) {
    await signIn(page);
  }
  await page.getByRole('tab', { name: 'NFT' }).click();
  return page;
}

describe('the airdrop offer', () => {
  it('asks a signed-out user to sign in', async () => {
    const page = await onMarketplace(false);
    await banner(page).click();
    await page.getByRole('button', { name: en.login_phone_title }).waitFor();
    await page.context().close();
  });

  it('walks a member through the three steps: the gift, the page, the import onto My cards', async () => {
    const page = await onMarketplace(true);
    // A member without a wallet connects one first.
    await banner(page).click();
    const picker = page.getByRole('region', { name: 'Connect wallet' });
    await picker.getByRole('button', { name: 'Onyx Wallet' }).click();
    // The picker's click returns before the wallet is linked, so the case waits until the sandbox
    // has logged the link request.
    await page.waitForFunction(() =>
      window.__sandbox?.requests().some((r) => r.path === '/v7/qova/link-bsc-wallet'),
    );
    await picker.waitFor({ state: 'detached' });

    // The same banner now leads to the steps, because the member has a wallet.
    await banner(page).click();
    await button(page, 1).waitFor();
    await button(page, 1).click();
    await button(page, 2).waitFor();
    // Two rows carry the mark while step 2's button shows, so the count is 2 and not 1.
    expect(await sheet(page).locator('li[data-current="true"]').count()).toBe(2);

    // The page opens outside the app; its "Finish" hands the case over, and coming back shows the last step.
    const opened = page.context().waitForEvent('page');
    // The wait for the new page is registered before this click; started afterwards, it could miss
    // a page that opened at once.
    await button(page, 2).click();
    const airdropPage = await opened;
    await airdropPage.getByRole('button', { name: /Finish/ }).click();
    await airdropPage
      .getByRole('status')
      .getByText(/The card case is in your wallet/)
      .waitFor();
    await airdropPage.close();
    // The callback runs in the page and cannot see this module's constants, so `LAN` goes in as an
    // argument.
    expect(await page.evaluate((id) => window.__sandbox?.state.nft.airdrops[id]?.status, LAN)).toBe(4);
    await leaveAndComeBack(page);
    await button(page, 3).click();
    await sheet(page).waitFor({ state: 'detached' });
    await page.getByRole('region', { name: en.my_nft_card }).waitFor();
    await page.waitForFunction(() =>
      window.__sandbox?.requests().some((r) => r.path === '/nft/import-from-sc'),
    );
    await page.context().close();
  });
});
