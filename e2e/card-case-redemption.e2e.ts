/*
 * Drives the card case redemption screen in a browser, from the level carousel to the result
 * screen. The tests share one browser, but each works on a page of its own, which `redemption`
 * signs in, registers for closing and hands over with the levels loaded. What the user sees is
 * read from the page's elements, and what was sent is read from the request log of
 * `window.__sandbox`.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import en from '../assets/translations/en.json';
import { launchBrowser, sandbox } from './browser';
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
  // `splice(0)` empties the list while handing its pages over, so the next test does not try to
  // close them again. Closing the context ends the page and its storage with it.
  for (const page of opened.splice(0)) await page.context().close();
});

const REDEEM = '/nft/redeem-card-case';
const screen = (page: Page) => page.getByTestId('redeem-card-case');
const levels = (page: Page) => screen(page).getByTestId('redeem-level');
const redeemNow = (page: Page) => screen(page).getByRole('button', { name: en.redeem_now });
const confirmSheet = (page: Page) => page.getByRole('region', { name: en.redeem_card_case });
/**
 * The callback runs inside the page, so `path` has to go in as an argument. A page without the
 * sandbox gives an empty list, not an error.
 */
const requests = (page: Page, path: string) =>
  page.evaluate((p) => window.__sandbox?.requests({ path: p }) ?? [], path);

/** Lan (earning balance 117.92 JUX) on the redemption screen with its three levels: 50, 100 and 300 JUX. */
async function redemption(): Promise<Page> {
  const page = await signedInOnTabs(browser);
  opened.push(page);
  page.setDefaultTimeout(20_000);
  await page.evaluate(() => window.__shell?.openScreen('/redeem-card-case'));
  await levels(page).nth(2).waitFor();
  return page;
}

/** Swipes the level carousel one page towards the end. */
async function swipeNext(page: Page): Promise<void> {
  const box = await screen(page).getByTestId('redeem-levels').boundingBox();
  if (!box) throw new Error('no carousel');
  const y = box.y + box.height / 2;
  // A box that starts at 0 and is 400 wide is dragged from 320 through 200 to 60, about two thirds
  // of its width to the left. The steps give the carousel a run of move events instead of one
  // jump.
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 6 });
  await page.mouse.move(box.x + box.width * 0.15, y, { steps: 6 });
  await page.mouse.up();
}

const selectedLevel = (page: Page) =>
  screen(page).locator('[data-testid="redeem-level"][data-selected="true"]').innerText();

describe('redeeming a card case', () => {
  it('a swipe selects a level; the button follows the balance against its fee', async () => {
    const page = await redemption();
    await screen(page).getByText('Redeem one of 3 card case levels', { exact: false }).waitFor();
    expect(await selectedLevel(page)).toContain(`${en.level_cap} 1`);
    expect(await redeemNow(page).getAttribute('aria-disabled')).toBeNull();
    await swipeNext(page);
    await page.waitForFunction(() =>
      document
        .querySelector('[data-testid="redeem-level"][data-selected="true"]')
        ?.textContent?.includes('2'),
    );
    expect(await redeemNow(page).getAttribute('aria-disabled')).toBeNull();
    await swipeNext(page);
    await page.waitForFunction(() =>
      document
        .querySelector('[data-testid="redeem-level"][data-selected="true"]')
        ?.textContent?.includes('3'),
    );
    // 300 JUX is above her 118.42.
    expect(await redeemNow(page).getAttribute('aria-disabled')).toBe('true');
    expect(await requests(page, REDEEM)).toHaveLength(0);
  });

  it('a double confirm redeems once and ends on the result screen, though the balances fail to refresh', async () => {
    const page = await redemption();
    // Set only after `redemption` has signed in, so the sign-in itself does not meet the fault.
    await sandbox(page, (s) =>
      s.fault({ path: '/v7/users/get-user-info', kind: 'http', status: 500, times: 3 }),
    );
    await redeemNow(page).click();
    await confirmSheet(page).getByText('50 JUX').waitFor();
    await confirmSheet(page).getByRole('button', { name: en.confirm }).dblclick();
    await page.locator('[data-route="/nft-transaction-result"]').waitFor();
    const sent = (await requests(page, REDEEM)).map((r) => r.json);
    // An array given to `toMatchObject` must also match in length, so a second redemption would
    // fail here.
    expect(sent).toMatchObject([{ case_level: 1 }]);
  });
});
