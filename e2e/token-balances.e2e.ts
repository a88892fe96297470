// Every token balance is one figure: the profile, the Jux wallet, the home's rewards block and the lottery
// read the same Jux and Qova of the account signed in, before and after its steps, and nothing of it after
// it signed out.
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import en from '../assets/translations/en.json';
import { launchBrowser, openOnTabs, sandbox, settle } from './browser';
import { signedInOnTabs } from './signed-in';

vi.setConfig({ testTimeout: 180_000 });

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

const MINH = '0901234567';
const profileTab = (page: Page) => page.getByTestId('profile-tab');
const moreRewards = (page: Page) => page.getByRole('region', { name: en.more_rewards });
const number = (text: string | undefined) => Number((text ?? '').replaceAll(',', ''));

async function track(page: Promise<Page>): Promise<Page> {
  const p = await page;
  opened.push(p);
  p.setDefaultTimeout(30_000);
  return p;
}

/** The profile's JUX and QOVA rows, as numbers; none when the tab shows no wallet rows. */
async function profileFigures(page: Page): Promise<{ jux?: number; qova?: number }> {
  await page.getByRole('tab', { name: en.profile }).click();
  await profileTab(page).waitFor();
  const rows = profileTab(page).getByRole('region', { name: en.wallet });
  if ((await rows.count()) === 0) return {};
  const jux = await rows.getByRole('button', { name: /^JUX/ }).innerText();
  const qova = await rows.getByRole('button', { name: /^QOVA/ }).innerText();
  return { jux: number(jux.replace(/^JUX\s*/, '')), qova: number(qova.replace(/^QOVA\s*/, '')) };
}

/**
 * The current value under the home's accumulation bar, as the bar reads it out: the section lies below the
 * fold, where the home skips its layout, so it has no rendered text to read.
 */
async function homeFigure(page: Page): Promise<number> {
  await page.getByRole('tab', { name: en.home_tabbar }).click();
  const bar = moreRewards(page).getByRole('progressbar');
  await bar.waitFor();
  await settle(page);
  const text = (await bar.getAttribute('aria-valuetext')) ?? '';
  return number(text.match(/^([\d,.]+) JUX$/)?.[1]);
}

/** The Jux wallet's total, earning and spot balances, the wallet opened by its link and closed again. */
async function walletFigures(page: Page): Promise<number[]> {
  await page.evaluate(() => window.__push?.openLink('kelvoran://app/v2-JUX-balance'));
  const wallet = page.getByTestId('jux-wallet');
  const total = wallet.getByTestId('jux-total');
  await total.waitFor();
  await settle(page);
  const shown = number(await total.innerText());
  const balances = await wallet.getByText(/ JUX$/).allInnerTexts();
  await page.goBack();
  await wallet.waitFor({ state: 'detached' });
  return [shown, ...balances.slice(0, 2).map((t) => number(t.replace(' JUX', '')))];
}

/** What the sandbox holds for the account: total, earning, spot, second-generation Qova. */
const heldBy = (page: Page, id: number) =>
  page.evaluate((user) => {
    const s = window.__sandbox?.state;
    const wallets = user === 10231 ? s?.wallets : s?.walletsOthers[user];
    if (!wallets) return [0, 0, 0, 0];
    const { jux, qovaV2 } = wallets;
    return [Math.round((jux.spot + jux.earning) * 1e8) / 1e8, jux.earning, jux.spot, qovaV2.balance];
  }, id);

/** Every screen's figure, which must all be the one the sandbox holds. */
async function everyScreen(page: Page, id: number) {
  const [total, earning, spot, qova] = await heldBy(page, id);
  expect(await profileFigures(page)).toEqual({ jux: total, qova });
  expect(await homeFigure(page)).toBe(total);
  const wallet = await walletFigures(page);
  expect(wallet[0]).toBe(total);
  expect(wallet.slice(1).sort()).toEqual([earning, spot].map(Number).sort());
  return { total, earning, spot, qova };
}

/** Redeems a level-1 card case (50 JUX from the earning balance) on the redemption screen. */
async function redeem(page: Page): Promise<void> {
  await page.evaluate(() => window.__shell?.openScreen('/redeem-card-case'));
  const screen = page.getByTestId('redeem-card-case');
  await screen.getByTestId('redeem-level').nth(2).waitFor();
  await screen.getByRole('button', { name: en.redeem_now }).click();
  const sheet = page.getByRole('region', { name: en.redeem_card_case });
  await sheet.getByText('50 JUX').waitFor();
  await sheet.getByRole('button', { name: en.confirm }).click();
  await page.locator('[data-route="/nft-transaction-result"]').waitFor();
  await page.goBack();
  await page.goBack();
  await screen.waitFor({ state: 'detached' });
}

/** Buys one ticket of a Jux (spot) round: the balance line before and after. */
async function buyTicket(page: Page): Promise<[string, string]> {
  await page.evaluate(() => {
    window.__sandbox?.lottery.setCurrency('JUX-SPOT');
    window.__sandbox?.lottery.setGame('running');
  });
  await page.evaluate(() => window.__push?.openLink('kelvoran://app/v2-lottery'));
  await page.getByTestId('lottery-main-button').getByText('Pick your number').click();
  const balance = page.getByTestId('lottery-balance');
  const before = await balance.innerText();
  await page.getByTestId('lottery-entry').fill('2468');
  await page.getByTestId('lottery-confirm').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await page.getByText('Your ticket is bought. Good luck!').waitFor();
  await page.waitForFunction(
    (b) => document.querySelector('[data-testid="lottery-balance"]')?.textContent !== b,
    before,
  );
  const after = await balance.innerText();
  await page.goBack();
  await page.goBack();
  await page.getByTestId('lottery-screen').waitFor({ state: 'detached' });
  return [before, after];
}

/** Buys 100 JUX through the exchange's payment, approved in the stand-in app. */
async function swap(page: Page): Promise<void> {
  await page.evaluate(() => window.__push?.openLink('kelvoran://app/v2-buy-JUX'));
  const list = page.getByTestId('buy-qova').last();
  await list.getByRole('button', { name: en.swap_now }).click();
  const form = page.getByTestId('swap-qova');
  await form.getByTestId('swap-price').getByText('0.0125 USDT').waitFor();
  const field = form.getByRole('textbox', { name: en.input_jux_amount });
  await field.click();
  await field.pressSequentially('100', { delay: 40 });
  await form.getByTestId('swap-value').getByText('1.25 USDT').waitFor();
  await form.getByRole('button', { name: en.next }).click();
  const sheet = page.getByRole('region', { name: en.confirm_swap_jux });
  await sheet.getByRole('button', { name: en.open_binance }).click();
  const binance = page.getByRole('region', { name: en['payment_provider.binance'] });
  await binance.getByRole('button', { name: en['payment_provider.approve'] }).click();
  await page.getByTestId('successful-transaction').waitFor();
  await page.goBack();
  await page.getByTestId('successful-transaction').waitFor({ state: 'detached' });
}

/** Signed out through the server: the badges and every account figure go. */
async function signOutAndCheck(page: Page): Promise<void> {
  await page.evaluate(() => window.__shell?.signOut());
  await page.waitForFunction(() => window.__shell?.isSignedIn() === false);
  await settle(page);
  expect(await profileFigures(page)).toEqual({});
  expect(await homeFigure(page)).toBe(0);
  // The bell and the cart keep no count of the account's.
  await page.getByRole('tab', { name: en.home_tabbar }).click();
  await page.getByRole('button', { name: en['ui.notifications'], exact: true }).first().waitFor();
  expect(await page.getByRole('button', { name: /unread/ }).count()).toBe(0);
  expect(await page.getByRole('button', { name: /^Cart, / }).count()).toBe(0);
}

describe('every token balance is one figure', () => {
  it('Lan: each screen shows what her rows add up to, before and after a redemption, a ticket and a swap', async () => {
    const page = await track(signedInOnTabs(browser));
    const start = await everyScreen(page, 10231);
    expect(start).toEqual({ total: 318.42, earning: 117.92, spot: 200.5, qova: 5250.5 });

    await redeem(page);
    const redeemed = await everyScreen(page, 10231);
    expect(redeemed.earning).toBe(67.92);

    const [before, after] = await buyTicket(page);
    expect([before, after]).toEqual(['Balance: 200.5 JUX', 'Balance: 195.5 JUX']);
    const ticket = await everyScreen(page, 10231);
    expect(ticket.spot).toBe(195.5);

    await swap(page);
    const swapped = await everyScreen(page, 10231);
    expect([swapped.spot, swapped.total]).toEqual([295.5, 363.42]);
    // Each step wrote its row.
    const rows = await sandbox(page, (s) =>
      s.state.wallets.jux.transactions.slice(0, 3).map((t) => t.amount),
    );
    expect(rows).toEqual([100, -5, -50]);

    await signOutAndCheck(page);
  });

  it("Minh: no tokens on any screen, none of Lan's, and none of his after sign-out", async () => {
    const page = await track(signedInOnTabs(browser, { phone: MINH }));
    expect(await everyScreen(page, 10588)).toEqual({ total: 0, earning: 0, spot: 0, qova: 0 });
    await signOutAndCheck(page);
  });

  it('a guest: no account figures, and the sandbox refuses the balances', async () => {
    const page = await track(openOnTabs(browser));
    // A device that never signed in holds nobody's Jux.
    expect(await homeFigure(page)).toBe(0);
    // A device signed out at the sandbox too.
    await page.evaluate(() => window.__shell?.signOut());
    await page.waitForFunction(() => window.__shell?.isSignedIn() === false);
    expect(await profileFigures(page)).toEqual({});
    expect(await homeFigure(page)).toBe(0);
    await page.evaluate(() => window.__push?.openLink('kelvoran://app/v2-JUX-balance'));
    await page.waitForFunction(() => window.__shell?.routeNames().includes('auth_bottom_sheet'));
    expect(await page.getByTestId('jux-wallet').count()).toBe(0);
  });
});
