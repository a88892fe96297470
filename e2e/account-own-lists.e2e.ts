// What an account follows and buys in the number game is its own: another account signed in after it on
// the same phone sees none of it, and a phone nobody signed in on sees no brand followed.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import en from '../assets/translations/en.json';
import { launchBrowser, openOnTabs } from './browser';
import { signIn } from './signed-in';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const HOA = '0938765432';
/** The card-deal brands and the game open by their links into screens loaded on demand: slow when busy. */
const ON_DEMAND_MS = 120_000;
const list = (page: Page) => page.getByRole('list', { name: 'Card deals' });
const cards = (page: Page) => list(page).getByTestId('brand-card');
/** The names of the card-deal brands whose heart is filled. */
const followedNames = (page: Page) =>
  cards(page)
    .filter({ has: page.getByRole('button', { name: en.brand_follow, pressed: true }) })
    .locator('span[class*="name"]')
    .allTextContents();

async function openCardDeals(page: Page): Promise<void> {
  await page.evaluate(() => window.__push?.openLink('kelvoran://app/v2-card-deal'));
  await cards(page).first().waitFor({ timeout: 60_000 });
}

/** Back to the tab bar: the screen over it closed by its back button. */
async function backToTabs(page: Page): Promise<void> {
  await page.getByRole('button', { name: en['ui.back'], exact: true }).click();
  await page.getByTestId('main-tabbar').waitFor();
}

async function signOut(page: Page): Promise<void> {
  await page.evaluate(() => window.__shell?.signOut());
  await page.waitForFunction(() => !window.__shell?.isSignedIn());
}

async function openLottery(page: Page): Promise<void> {
  await page.evaluate(() => window.__push?.openLink('kelvoran://app/v2-lottery'));
  await page.getByTestId('lottery-screen').waitFor({ timeout: 60_000 });
}

async function myNumbers(page: Page): Promise<string[]> {
  await page.getByTestId('lottery-my-numbers').click();
  const sheet = page.getByTestId('lottery-my-number-sheet');
  await sheet.getByTestId('lottery-my-ticket').or(sheet.getByText(en.no_data)).first().waitFor();
  const numbers = await sheet.getByTestId('lottery-my-ticket').allTextContents();
  await page.getByRole('button', { name: en['ui.close'] }).first().click();
  await sheet.waitFor({ state: 'detached' });
  return numbers;
}

describe('each account its own follows and tickets', () => {
  it(
    'a brand Lan follows and a ticket she buys are hers alone: Hoa, signed in after her, has neither',
    async () => {
      const page = await openOnTabs(browser);
      await page.evaluate(() => {
        window.__sandbox?.lottery.setGame('running');
        window.__sandbox?.lottery.setCurrency('JUX-SPOT');
      });
      await signIn(page);

      // Lan follows a card-deal brand she did not follow.
      await openCardDeals(page);
      const card = cards(page)
        .filter({ has: page.getByRole('button', { name: en.brand_follow, pressed: false }) })
        .first();
      const name = (await card.locator('span[class*="name"]').textContent()) ?? '';
      await card.getByRole('button', { name: en.brand_follow }).click();
      await page.waitForFunction(
        () => (window.__sandbox?.requests({ path: '/v7/brands/like-brand' }).length ?? 0) > 0,
      );
      await backToTabs(page);
      await openCardDeals(page);
      await expect.poll(() => followedNames(page)).toContain(name);

      // And buys a ticket.
      await backToTabs(page);
      await openLottery(page);
      await page.getByTestId('lottery-main-button').getByText('Pick your number').click();
      await page.getByTestId('lottery-entry').fill('0042');
      await page.getByTestId('lottery-confirm').click();
      await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
      await page.getByText('Your ticket is bought. Good luck!').waitFor();
      await page.getByRole('button', { name: en['ui.back'], exact: true }).click();
      expect(await myNumbers(page)).toContainEqual(expect.stringContaining('0042'));

      await backToTabs(page);
      await signOut(page);
      await signIn(page, HOA);

      await openCardDeals(page);
      expect(await followedNames(page)).toEqual([]);
      await backToTabs(page);
      await page.evaluate(() => window.__shell?.openScreen('/profile-favorite', { position: 0 }));
      await page.getByTestId('favorite-brand').getByText(en.no_data).waitFor();
      await backToTabs(page);
      await openLottery(page);
      // Her numbers are none; the latest tickets name Lan as the buyer of hers.
      await page.locator('[data-testid="lottery-joined"]').getByText('0042').waitFor();
      expect(await page.locator('[data-testid="lottery-joined"]').textContent()).toContain('Nguyễn Thị Lan');
      expect(await page.locator('[data-testid="lottery-joined"]').textContent()).not.toContain(
        'Phạm Thu Hoa',
      );
      expect(await myNumbers(page)).toEqual([]);
      await page.context().close();
    },
    ON_DEMAND_MS,
  );

  it(
    'a phone nobody signed in on sees no brand followed among all card deals, nor after a sign-out',
    async () => {
      const page = await openOnTabs(browser);
      const carousel = page.getByRole('region', { name: 'Card deals' });
      const viewAll = async () => {
        await carousel.getByRole('button', { name: 'View all' }).first().click();
        await cards(page).first().waitFor({ timeout: 60_000 });
        await page.getByText('Mây Spa & Wellness Hà Nội').waitFor();
      };
      await viewAll();
      expect(await followedNames(page)).toEqual([]);

      // Lan's follows are hers: signed in, they are filled ...
      await backToTabs(page);
      await signIn(page);
      await viewAll();
      await expect
        .poll(() => followedNames(page))
        .toEqual(expect.arrayContaining(['Nhà hàng Bếp Việt Hà Nội', 'Mây Spa & Wellness Hà Nội']));

      // ... and signed out again, none is.
      await backToTabs(page);
      await signOut(page);
      await viewAll();
      expect(await followedNames(page)).toEqual([]);
      await page.context().close();
    },
    ON_DEMAND_MS,
  );
});
