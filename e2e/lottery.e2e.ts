/*
 * Drives the lottery screen of the running app in a browser, with the sandbox backend setting the
 * game and recording the requests. Each case goes through `openLottery`, which puts the page's
 * clock under the test, signs in, prepares the game and then opens the link, so the first load
 * already sees the prepared state. Checks compare the screen with the recorded requests, mostly as
 * a count taken before an action and again after it. The browser is shared by the cases and closed
 * once at the end.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { launchBrowser, leaveAndComeBack, openOnTabs } from './browser';
import { signIn } from './signed-in';

// The game opens by its link into a screen loaded on demand: slow on a loaded machine.
vi.setConfig({ testTimeout: 120_000 });

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // A failed launch leaves `browser` unset; the optional call keeps the cleanup from adding a
  // second error to the first.
  await browser?.close();
});

const LATEST = '/v7/lottery/get-latest-ticket';
const GAME = '/v7/lottery/get-available-game';
const BUY = '/v7/lottery/buy-ticket';

/**
 * Counts what the sandbox has recorded for a path so far. The number grows over a page's life, so
 * cases compare it with an earlier reading instead of expecting a fixed total.
 */
const count = (page: Page, path: string) =>
  page.evaluate((p) => window.__sandbox?.requests({ path: p }).length ?? 0, path);

/** Signed in, the game set by `prepare`, the lottery opened by its link; the clock under the test. */
async function openLottery(prepare: (page: Page) => Promise<unknown> = async () => {}): Promise<Page> {
  const page = await openOnTabs(browser, (p) => p.clock.install());
  // Lan: the tickets are paid from her own balances.
  await signIn(page);
  // Must stay between signing in and the link: the screen loads its game on opening, so a state
  // set later would not be in the first reply.
  await prepare(page);
  await page.evaluate(() => window.__push?.openLink('kelvoran://app/v2-lottery'));
  await page.getByTestId('lottery-screen').waitFor({ timeout: 60_000 });
  return page;
}

/**
 * A row on its way out is still in the DOM, marked "leaving". Without the exclusion, a new ticket
 * pushing out the oldest could make four rows out of three.
 */
const rows = (page: Page) =>
  page.locator('[data-testid="lottery-joined"] [data-phase]:not([data-phase="leaving"])');

describe('lottery', () => {
  it('shows the running game with its countdown and three rows, plays the music and polls at the set interval', async () => {
    const page = await openLottery(async (p) => {
      await p.evaluate(() => {
        window.__sandbox?.setRemoteConfig({ getLatestTicketInterval: 5 });
        window.__sandbox?.lottery.setGame('running');
      });
    });
    await page.getByTestId('lottery-main-button').getByText('Pick your number').waitFor();
    expect(await page.getByTestId('lottery-countdown-caption').textContent()).toBe('Time remaining');
    await rows(page).nth(2).waitFor();
    expect(await rows(page).count()).toBe(3);
    expect(await page.evaluate(() => window.__sandbox?.audio.playing)).toBe(true);

    // Read before the ticket is added, so that a poll at any moment after it counts as new.
    const before = await count(page, LATEST);
    const id = await page.evaluate(() => window.__sandbox?.lottery.addTicket('2468'));
    await page.clock.runFor(5_000);
    // The function runs inside the page, where the test's constants do not exist: the path is
    // written out and the earlier count is handed in as `n`.
    await page.waitForFunction(
      (n) => (window.__sandbox?.requests({ path: '/v7/lottery/get-latest-ticket' }).length ?? 0) > n,
      before,
    );
    await page.locator('[data-testid="lottery-joined"] [data-phase="entering"]').getByText('2468').waitFor();
    await page.clock.runFor(300);
    expect(await rows(page).count()).toBe(3);
    expect(id).toBeGreaterThan(0);

    // Background and back: the music pauses and resumes, the game reloads without the loading layer.
    const games = await count(page, GAME);
    await page.evaluate(() => {
      // The visibility is faked on the document itself and the event sent by hand. `configurable`
      // lets the property be defined again later; without it a second definition would throw.
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(await page.evaluate(() => window.__sandbox?.audio.playing)).toBe(false);
    await leaveAndComeBack(page);
    await page.waitForFunction(() => window.__sandbox?.audio.playing === true);
    await page.waitForFunction(
      (n) => (window.__sandbox?.requests({ path: '/v7/lottery/get-available-game' }).length ?? 0) > n,
      games,
    );
  });

  it('an announced game neither polls nor opens the selection; a game reported selling past its end is asked again a bounded number of times', async () => {
    const page = await openLottery((p) =>
      p.evaluate(() => window.__sandbox?.lottery.setGame('announced', 3600)),
    );
    await page.getByTestId('lottery-main-button').getByText('Starting soon').waitFor();
    expect(await page.getByTestId('lottery-countdown-caption').textContent()).toBe('Starts in');
    // The game's load fetches the latest tickets once, whatever its state; polling is what must not follow.
    await expect.poll(() => count(page, LATEST)).toBe(1);
    const polls = await count(page, LATEST);
    await page.clock.runFor(30_000);
    await page.getByTestId('lottery-main-button').click();
    // One comparison holds both halves of the rule: 30 s on the clock brought no further ticket
    // request, and the tap opened no selection.
    expect([await count(page, LATEST), await page.getByTestId('lottery-select').count()]).toEqual([polls, 0]);

    // Reported as still selling 1.5 s after its end: a bounded number of reloads, then zeros.
    const games = await count(page, GAME);
    await page.evaluate(() => window.__sandbox?.lottery.setGame('pastEnd', 1.5));
    await page.getByTestId('lottery-share').click();
    // Coming back makes the screen ask for the game again, which is how it learns of the state set
    // above.
    await leaveAndComeBack(page);
    await page.clock.runFor(10_000);
    const reloads = (await count(page, GAME)) - games;
    // At most the resume's reload and three at zero.
    expect(reloads).toBeGreaterThanOrEqual(1);
    expect(reloads).toBeLessThanOrEqual(4);
    // Ten more seconds must add nothing. With 1 request before and 4 after the first wait,
    // `reloads` is 3 and the total has to stay at 4.
    await page.clock.runFor(10_000);
    expect((await count(page, GAME)) - games).toBe(reloads);
    expect(await page.getByTestId('lottery-countdown-value').allTextContents()).toEqual([
      '00',
      '00',
      '00',
      '00',
    ]);
  });

  it('selection: three digits buy nothing, a mixed paste keeps its digits, one confirm buys once with its zeros', async () => {
    const page = await openLottery((p) => p.evaluate(() => window.__sandbox?.lottery.setGame('running')));
    await page.getByTestId('lottery-main-button').getByText('Pick your number').click();
    const entry = page.getByTestId('lottery-entry');
    await entry.fill('123');
    await page.getByTestId('lottery-confirm').click();
    await page.getByRole('dialog').getByText('Please enter all four digits of your number.').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    // Waiting for the dialog to go keeps the later `dialog` lookups from matching this one.
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    // The digits are 0, 0, 4, 2 and 9: letters, dash and space drop out, and the fifth digit is
    // cut, leaving 0042.
    await entry.fill('0a0-4x2 9');
    expect(await entry.inputValue()).toBe('0042');
    await page.getByRole('button', { name: 'Random pick' }).click();
    // The clock is moved by hand past the pick, and since the number is random, its shape alone is
    // checked.
    await page.clock.runFor(600);
    expect(await entry.inputValue()).toMatch(/^\d{4}$/);
    // A known number replaces the random one. Its leading zeros would be lost if it were ever
    // handled as a number: 0042 would turn into 42.
    await entry.fill('0042');
    await page.getByTestId('lottery-confirm').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('#0042').waitFor();
    const confirm = dialog.getByRole('button', { name: 'Confirm' });
    // Two quick clicks on the same button; the request list below must still hold a single
    // purchase.
    await confirm.dblclick();
    await page.getByText('Your ticket is bought. Good luck!').waitFor();
    const bought = await page.evaluate(
      (p) => window.__sandbox?.requests({ path: p }).map((r) => r.fields),
      BUY,
    );
    expect(bought).toHaveLength(1);
    expect(bought?.[0]).toContainEqual(['ticketNumber', '0042']);
    expect(await entry.inputValue()).toBe('');
  });

  it('a short balance offers the deposit of the game currency, through the wallet connection first', async () => {
    const page = await openLottery((p) =>
      p.evaluate(() => {
        window.__sandbox?.lottery.setGame('running');
        window.__sandbox?.lottery.setCurrency('JUX-SPOT');
        const wallets = window.__sandbox?.state.wallets;
        // The currency and the emptied balance belong together: the game is paid from JUX spot, so
        // this is the balance that must fall short.
        if (wallets) wallets.jux.spot = 0;
      }),
    );
    await page.getByTestId('lottery-main-button').getByText('Pick your number').click();
    await page.getByTestId('lottery-entry').fill('7777');
    await page.getByTestId('lottery-confirm').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    const refusal = page.getByRole('dialog');
    await refusal.getByRole('button', { name: 'Deposit JUX' }).click();
    await page.getByRole('region', { name: 'Connect wallet' }).waitFor();
  });

  it('results: the first game with its number, another from the sheet; my numbers pages in a sheet', async () => {
    const page = await openLottery();
    await page.getByTestId('lottery-results').click();
    await page.getByTestId('lottery-lucky-number').waitFor();
    expect(await page.getByTestId('lottery-lucky-number').locator('span').count()).toBe(4);
    // Kept to notice the change: after another game is chosen, the chooser must show a different
    // text.
    const first = await page.getByTestId('lottery-game-chooser').textContent();
    await page.getByTestId('lottery-game-chooser').click();
    const items = page.getByTestId('lottery-game-item');
    expect(await items.first().getAttribute('aria-pressed')).toBe('true');
    await items.nth(1).click();
    // The new text is awaited before the winners, so that the winners of the first game are less
    // likely to be taken for those of the second.
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="lottery-game-chooser"]')?.textContent !== text,
      first,
    );
    await page.getByTestId('lottery-winner').first().waitFor();

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('lottery-my-numbers').click();
    await page.getByTestId('lottery-my-ticket').first().waitFor();
  });
});
