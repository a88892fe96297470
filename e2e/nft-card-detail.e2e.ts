/*
 * Checks the owned-card detail against the page's sandbox: boosting, the low-power and blocked
 * dialogs, and the choice of paying balance. Each test signs in on a fresh page, starts from the
 * My cards list and opens a card by its id. What the screen shows is compared with the requests
 * the sandbox recorded, so a double send or a needless reload is caught even when the screen looks
 * right.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import en from '../assets/translations/en.json';
import { launchBrowser } from './browser';
import { signedInOnTabs } from './signed-in';

let browser: Browser;
const opened: Page[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

afterEach(async () => {
  // splice(0) empties the list as it hands over its pages, so a page is closed once and the next
  // test starts with none. Closing the context drops that test's browser storage too.
  for (const page of opened.splice(0)) await page.context().close();
});

/** Lan on My cards of the NFT tab, her first tiles drawn. */
async function myCards(): Promise<Page> {
  const page = await signedInOnTabs(browser);
  opened.push(page);
  page.setDefaultTimeout(20_000);
  await page.getByRole('tab', { name: 'NFT' }).click();
  await page.getByRole('tablist', { name: en.nft_card }).getByRole('tab', { name: en.my_nft_card }).click();
  await page.locator('[data-card-id="1201"]').waitFor();
  return page;
}

const requests = (page: Page, path: string) =>
  page.evaluate((p) => window.__sandbox?.requests({ path: p }).length ?? 0, path);
const detail = (page: Page) => page.getByTestId('nft-card-detail');

describe('the owned-card detail', () => {
  it('a boost goes out once, the bar moves on, and the My cards tile follows without a reload', async () => {
    const page = await myCards();
    await page.locator('[data-card-id="1201"]').click();
    await detail(page).locator('[data-boost="1/3"]').waitFor();
    await detail(page).getByRole('button', { name: 'Boost', exact: true }).click();
    const sheet = page.getByRole('region', { name: en.boost_nft_card });
    await sheet.getByRole('button', { name: en.confirm }).click();
    // A second tap straight after the first. The button may be gone or blocked by then, so the
    // wait is cut to one second and its failure ignored; the request count below decides whether
    // the tap did harm.
    await sheet
      .getByRole('button', { name: en.confirm })
      .click({ timeout: 1000 })
      .catch(() => undefined);
    await detail(page).locator('[data-boost="2/3"]').waitFor();
    expect(await requests(page, '/nft/boost-card')).toBe(1);

    // Taken before going back, so the equal count afterwards shows the tile reached 2/3 without
    // the list being fetched again.
    const listLoads = await requests(page, '/nft/get-my-cards');
    await detail(page).getByRole('button', { name: en['ui.back'] }).click();
    await page.locator('[data-card-id="1201"]').getByText('2/3').waitFor();
    expect(await requests(page, '/nft/get-my-cards')).toBe(listLoads);
  });

  it('a low-power card offers the recharge sheet at once', async () => {
    const page = await myCards();
    await page.locator('[data-card-id="1202"]').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(en.card_low_power_err).waitFor();
    await dialog.getByRole('button', { name: en.recharge_now }).click();
    await page.getByRole('region', { name: en.recharge_nft_card }).waitFor();
  });

  it('a blocked card shows only its dialog, which stays until closed and then leaves the card', async () => {
    const page = await myCards();
    // The wheel acts on whatever lies under the pointer, so the pointer is put over the list
    // before scrolling towards the card.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 900);
    await page.locator('[data-card-id="1215"]').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(en.card_fraud_err).waitFor();
    // Neither Escape nor browser back may dismiss this dialog; its text is looked for again after
    // both, and only Close takes the detail away.
    await page.keyboard.press('Escape');
    await page.goBack();
    await dialog.getByText(en.card_fraud_err).waitFor();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await detail(page).waitFor({ state: 'detached' });
    expect(await dialog.count()).toBe(0);
  });

  it('a boost paid from the switched balance carries that source; a short balance stops at confirm', async () => {
    const page = await myCards();
    // Lan's spot balance down to 10 JUX, as her next user reload shows it.
    await page.evaluate(() => {
      // This changes the sandbox's record, not what the page has already loaded. The first boost
      // is paid from the other balance, so the low figure matters only for the second.
      const jux = window.__sandbox?.state.wallets.jux;
      if (jux) jux.spot = 10;
    });
    await page.locator('[data-card-id="1201"]').click();
    await detail(page).getByRole('button', { name: 'Boost', exact: true }).click();
    const sheet = page.getByRole('region', { name: en.boost_nft_card });
    await sheet.getByText('50 JUX').waitFor();
    await sheet.getByRole('button', { name: new RegExp(en.jux_source) }).click();
    await page
      .getByRole('region', { name: en.select_balance })
      .getByRole('button', { name: new RegExp(en.earning_balance) })
      .click();
    // Switching the source brings a new quote, 50 JUX down to 45 JUX. Waiting for it keeps confirm
    // from going out with the old fee, which the request check below would reject.
    await sheet.getByText('45 JUX').waitFor();
    await sheet.getByRole('button', { name: en.confirm }).click();
    await expect.poll(() => requests(page, '/nft/boost-card')).toBe(1);
    const sent = await page.evaluate(() => window.__sandbox?.requests({ path: '/nft/boost-card' })[0]?.json);
    expect(sent).toMatchObject({ card_id: 1201, payment_source: 1, display_fee_text: '45 JUX' });
    await detail(page).locator('[data-boost="2/3"]').waitFor();

    // The refreshed user's spot balance (10 JUX) does not cover the next quote (75 JUX): nothing is sent.
    await detail(page).getByRole('button', { name: 'Boost', exact: true }).click();
    await sheet.getByText('75 JUX').waitFor();
    await sheet.getByRole('button', { name: en.confirm }).click();
    await page.getByRole('dialog').getByText(en.invalid_spot_balance).waitFor();
    // Still the one request from the first boost.
    expect(await requests(page, '/nft/boost-card')).toBe(1);
  });
});
