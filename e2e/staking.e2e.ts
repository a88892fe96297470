/*
 * Checks the staking overview and the screen of a single saving, as drawn in a browser from the
 * in-page sandbox's data. Each test signs in on a page of its own and opens its screen by route
 * through the shell, not by tapping there. Remote values, planted delays and edited sandbox state
 * decide what a screen has to show, while the recorded requests prove how often it loaded and what
 * a rating sent.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import en from '../assets/translations/en.json';
import { launchBrowser } from './browser';
import { signedInOnTabs } from './signed-in';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // Skipped when the launch failed and left no browser.
  await browser?.close();
});

/**
 * Without remote values the option is left out altogether, which spares signedInOnTabs its extra
 * reload. The browser is read when a test calls this, after beforeAll has set it.
 */
const signedIn = (remoteConfig?: Record<string, unknown>) =>
  signedInOnTabs(browser, remoteConfig ? { remoteConfig } : {});

/**
 * Counts the loads of the overview's figures, so a test can tell one reload from none or several.
 */
const infoRequests = (page: Page) =>
  page.evaluate(() => window.__sandbox?.requests({ path: '/v7/staking/get-staking-info' }).length ?? 0);

describe('the staking overview', () => {
  it('shows placeholders, then the figures and the rules; the rules HTML stays inert', async () => {
    const page = await signedIn();
    // The delay has to be planted before the screen opens; it keeps the placeholders up long
    // enough to be seen.
    await page.evaluate(() =>
      window.__sandbox?.fault({ path: '/v7/staking/get-staking-info', kind: 'slow', delayMs: 1500 }),
    );
    await page.evaluate(() => window.__shell?.openScreen('/staking'));
    const screen = page.getByTestId('staking-screen');
    // The placeholder is painted as a skeleton: there, though its text is hidden.
    await screen.getByTestId('staking-total').getByText('-------').waitFor({ state: 'attached' });
    expect(await screen.getByTestId('staking-introduction').count()).toBe(0);

    await screen.getByTestId('staking-total').getByText('12,500,000 QOVA').waitFor();
    expect(await screen.getByTestId('staking-processing').innerText()).toContain('35.0%');
    const lines = await screen.getByTestId('introduction-item').allInnerTexts();
    // Trimmed before comparing, so the text and order of the items count but not the space around
    // them.
    expect(lines.map((l) => l.trim())).toEqual([
      'Lock QOVA to earn interest.',
      'Unlock any time after 30 days.',
      '',
    ]);
    // The stake button waits for its remote switch.
    expect(await page.getByRole('button', { name: en.stake_qova_now }).count()).toBe(0);

    await screen.getByRole('button', { name: en.rules_detail }).click();
    const sheet = page.getByTestId('html-sheet-content');
    await sheet.getByText('Lock for at least 30 days').waitFor();
    expect(await sheet.locator('script').count()).toBe(0);
    // The link is tapped before the flags are read, so that it has had its chance to run anything.
    await sheet.getByText('Read more').click();
    // The two names are flags that would be set on window had the script or the link run. The cast
    // is needed because the window type does not know them.
    const ran = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w.__stakingRulesScript, w.__stakingRulesLink];
    });
    expect(ran).toEqual([undefined, undefined]);
    await page.close();
  });

  it('shows the stake button by its remote switch and reloads on the staking event', async () => {
    const page = await signedIn({ enableStakingFeature: true });
    await page.evaluate(() => window.__shell?.openScreen('/staking'));
    await page.getByTestId('staking-total').getByText('12,500,000 QOVA').waitFor();
    await page.getByRole('button', { name: en.stake_qova_now }).waitFor();
    // The starting count. Only against this 1 does the 2 further down prove exactly one reload.
    expect(await infoRequests(page)).toBe(1);

    // Copies the seeded info and changes two entries: "1" is the total as text, "5" the
    // percentage, where 98 is drawn as 98.0%. The screen cannot show them until it loads again.
    await page.evaluate(() => {
      const state = window.__sandbox?.state;
      if (state)
        state.wallets.stakingInfo = { ...state.wallets.stakingInfo, '1': '13,000,000 QOVA', '5': 98 };
    });
    await page.evaluate(() => window.__shell?.reloadStaking());
    await page.getByTestId('staking-total').getByText('13,000,000 QOVA').waitFor();
    expect(await infoRequests(page)).toBe(2);
    const label = page.getByTestId('staking-processing').getByText('98.0%');
    // With the bar this far along, the label is expected to sit at its right end.
    expect(await label.evaluate((el) => getComputedStyle(el).textAlign)).toBe('right');
    await page.close();
  });
});

describe('a staking saving', () => {
  // The amount appears once the saving has loaded, so callers can read the screen at once. The
  // returned locator also lets them wait for the screen to go.
  const open = async (page: Page, id: number) => {
    await page.evaluate(
      (transactionId) => window.__shell?.openScreen('/staking-transaction', { transactionId }),
      id,
    );
    await page.getByTestId('staking-amount').waitFor();
    return page.getByTestId('staking-transaction-screen');
  };
  // Labels in the order drawn; the comparisons with toEqual therefore fix the order as well as the
  // set.
  const buttonsOf = async (page: Page) =>
    (await page.getByTestId('staking-buttons').getByRole('button').allInnerTexts()).map((t) => t.trim());

  it('draws an open saving with its rows and switch, and a rating hides its button', async () => {
    const page = await signedIn();
    const screen = await open(page, 5101);
    // \s* also accepts a line break between the figure and its unit.
    expect(await screen.getByTestId('staking-amount').innerText()).toMatch(/1,000\s*QOVA/);
    expect(await screen.getByTestId('staking-divider').count()).toBe(1);
    expect(await screen.getByRole('switch', { name: en.auto_rollover }).getAttribute('aria-checked')).toBe(
      'true',
    );
    // No early redeem here, because its remote switch is not set in this test.
    expect(await buttonsOf(page)).toEqual([en.send_rating, en.help]);

    // The switch shows the saving's own setting: a tap sends nothing.
    await screen.getByRole('switch', { name: en.auto_rollover }).click();
    expect(await screen.getByRole('switch', { name: en.auto_rollover }).getAttribute('aria-checked')).toBe(
      'true',
    );

    await page.getByRole('button', { name: en.send_rating }).click();
    await page.getByRole('button', { name: 'Rate 5 of 5 stars' }).click();
    // The page's own button has the same name; last() takes the one later in the document, in the
    // rating sheet.
    await page.getByRole('button', { name: en.send_rating }).last().click();
    await page.locator('[data-app-toast]').filter({ hasText: en.rating_sent }).waitFor();
    // Reloaded: the saving is rated now, so only help is left.
    await expect.poll(() => buttonsOf(page)).toEqual([en.help]);
    // The fallback to an empty list leaves rating undefined when nothing was sent, so the match
    // below fails instead of the destructuring. Fields are text: 5101 is sent as '5101'.
    const [rating] =
      (await page.evaluate(() =>
        window.__sandbox?.requests({ path: '/v7/rating/update' }).map((r) => Object.fromEntries(r.fields)),
      )) ?? [];
    expect(rating).toMatchObject({ type: '3', itemId: '5101', rate: '5' });
    await page.close();
  });

  it('draws a closed saving, one without status or rated flag, and one of an unknown kind', async () => {
    const page = await signedIn();
    let screen = await open(page, 5102);

    // Closed: no roll-over row; no status and a decimal amount: still open; unknown kind: no row.
    expect(await screen.getByTestId('staking-rollover').count()).toBe(0);
    expect(await buttonsOf(page)).toEqual([en.help]);
    await page.evaluate(() => window.history.back());
    // All savings use the same test ids. If the old screen were still there, open() could take its
    // amount for the new one's.
    await screen.waitFor({ state: 'detached' });

    screen = await open(page, 5103);
    // The unit must follow the whole number directly, so a figure drawn with decimals, such as
    // 1,234.5 QOVA, would not match.
    expect(await screen.getByTestId('staking-amount').innerText()).toMatch(/1,234\s*QOVA/);
    expect(await screen.getByTestId('staking-rollover').count()).toBe(1);
    // Open, yet with no rating button: a missing rated flag is not taken to mean that a rating is
    // still due.
    expect(await buttonsOf(page)).toEqual([en.help]);
    await page.evaluate(() => window.history.back());
    await screen.waitFor({ state: 'detached' });

    screen = await open(page, 5104);
    expect(await screen.getByTestId('staking-rollover').count()).toBe(0);
    // The divider goes together with the row: a saving of an unknown kind has neither.
    expect(await screen.getByTestId('staking-divider').count()).toBe(0);
    await page.close();
  });

  it('with early close on offers redeem for an open stake only', async () => {
    const page = await signedIn({ enableSavingEarlyClose: true });
    let screen = await open(page, 5101);
    // The same saving offered a rating in the earlier test; with early close on, redeem takes that
    // place.
    expect(await buttonsOf(page)).toEqual([en.redeem_early, en.help]);
    await page.getByRole('button', { name: en.redeem_early }).click();
    await page.getByText(en.redeem_early_warning).waitFor();
    await page.getByRole('button', { name: en.confirm_redeem }).click();
    await page.getByText(en.redeem_early_warning).waitFor({ state: 'detached' });
    await page.evaluate(() => window.history.back());
    await screen.waitFor({ state: 'detached' });
    screen = await open(page, 5102);
    // The switch alone is not enough: 5102 is closed, so it keeps only help.
    expect(await buttonsOf(page)).toEqual([en.help]);
    await page.close();
  });

  it('a failed load shows the message, then a retry body', async () => {
    const page = await signedIn();
    // Opened directly and not through open(), which would wait for an amount that a failed load
    // never draws.
    await page.evaluate(() => window.__shell?.openScreen('/staking-transaction', { transactionId: 999 }));
    await page.getByRole('dialog').getByText('The saving does not exist.').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: en['ui.close'] }).click();
    // The retry button belongs to the screen itself and remains after the message is closed.
    await page.getByRole('button', { name: en.try_again }).waitFor();
    await page.close();
  });
});
