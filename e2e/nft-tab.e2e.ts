/*
 * Exercises the NFT tab with its two lists, the user's own cards and the marketplace: paging,
 * chips, filters, sorting, importing, reminders and refreshing. A shared helper brings the app to
 * the tab, optionally with a prepared page, remote settings and a signed-in account, in that
 * order. The tests then work the lists and compare the recorded queries, stripped of common
 * fields, with the exact sequence expected. Since requests are counted from the first load on,
 * every step that sends one shifts the number the next step waits for.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import en from '../assets/translations/en.json';
import { launchBrowser, openOnTabs, sandbox, settle } from './browser';
import { chooseVietnam } from './sign-in-steps';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const opened: Page[] = [];
afterEach(async () => {
  // Runs after failed tests too; emptying the list in the same step keeps a page from being closed
  // twice.
  for (const page of opened.splice(0)) await page.context().close();
});

const MY_CARDS = '/nft/get-my-cards';
const MARKET = '/nft/marketplace/get-list-card';
/**
 * Keys dropped before queries are compared. Matching is by whole name, so "filter" goes while
 * "filter_by" stays.
 */
const COMMON = ['app_platform', 'app_version', 'display', 'regionId', 'page_size', 'filter'];

interface Options {
  readonly phone?: string;
  readonly dialCode?: string;
  readonly remoteConfig?: Record<string, unknown>;
  /** Gets the page before it loads (to install Playwright's clock, say). */
  readonly prepare?: (page: Page) => Promise<void>;
}

/** The app on its tabs, signed in (unless no phone is given), on the NFT tab. */
async function nftTab({ phone, dialCode = '+84', remoteConfig, prepare }: Options = {}): Promise<Page> {
  // The preparation is passed on to the opening helper because it has to happen before the app
  // loads; a clock installed later would miss timers already started.
  const page = await openOnTabs(browser, prepare);
  opened.push(page);
  page.setDefaultTimeout(20_000);
  if (remoteConfig) {
    await page.evaluate((values) => window.__sandbox?.setRemoteConfig(values), remoteConfig);
    // The app starts again so that it comes up with the new settings; the tab bar shows that it is
    // ready.
    await page.reload();
    await page.getByTestId('main-tabbar').waitFor();
  }
  if (phone) {
    // Accounts are keyed by dial code without the plus and number without its leading zero: +84
    // and 0912345678 become 84912345678. The flag is cleared before signing in, so that it already
    // holds for this sign-in.
    await page.evaluate(
      (username) => {
        const account = window.__sandbox?.accounts.account(username);
        if (account) account.confirmNewDevices = false;
      },
      `${dialCode.slice(1)}${phone.replace(/^0/, '')}`,
    );
    // Sign-in gets the number as typed, leading zero included, unlike the account key above.
    await page.evaluate(([d, p]) => window.__shell?.signIn(d, p, 'kelvoran123'), [dialCode, phone] as const);
    await page.waitForFunction(() => window.__shell?.isSignedIn());
  }
  // Comes last, when settings and session are in place.
  await page.getByRole('tab', { name: 'NFT' }).click();
  return page;
}

/** The queries sent to `path`, without the fields every request carries. */
function queries(page: Page, path: string): Promise<[string, string][][]> {
  // The common keys are passed in along with the path, since the callback runs in the page and
  // can't reach the constant.
  return page.evaluate(
    ([p, common]) =>
      window.__sandbox?.requests({ path: p }).map((r) => r.query.filter(([key]) => !common.includes(key))) ??
      [],
    [path, COMMON] as const,
  );
}

function waitForRequests(page: Page, path: string, count: number): Promise<unknown> {
  // Satisfied by at least this many requests, so it only waits. Where an extra request would be
  // wrong, the test compares the full list afterwards.
  return page.waitForFunction(([p, n]) => (window.__sandbox?.requests({ path: p }).length ?? 0) >= n, [
    path,
    count,
  ] as const);
}

const nftTabs = (page: Page) => page.getByRole('tablist', { name: en.nft_card });
const myCards = (page: Page) => page.getByRole('region', { name: en.my_nft_card });
const market = (page: Page) => page.getByRole('region', { name: en.marketplace });
/**
 * Searched within one area, so that a card shown in the marketplace isn't taken for the same card
 * under My cards.
 */
const tile = (area: Locator, id: number) => area.locator(`[data-card-id="${id}"]`);
const sheet = (page: Page, name: string) => page.getByRole('region', { name });

async function openMyCards(page: Page): Promise<void> {
  await nftTabs(page).getByRole('tab', { name: en.my_nft_card }).click();
}

/** Scrolls the list under the pointer to its end. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.mouse.move(195, 600);
  // More than the lists are long; the browser stops at the end. What loads then makes the list
  // longer, so reaching the new end takes another call.
  await page.mouse.wheel(0, 20_000);
}

describe('My cards', () => {
  it("lists Lan's cards 20 at a time and stops after a short page", async () => {
    const page = await nftTab({ phone: '0912345678' });
    await openMyCards(page);
    await tile(myCards(page), 1201).waitFor();
    // Only the first pair of each query is compared, which is the page number.
    expect((await queries(page, MY_CARDS)).map((q) => q[0])).toEqual([['page', '1']]);
    await scrollToEnd(page);
    await waitForRequests(page, MY_CARDS, 2);
    // The second page has extended the list, so its last card needs a further scroll.
    await scrollToEnd(page);
    await tile(myCards(page), 1227).waitFor();
    await scrollToEnd(page);
    await myCards(page).getByRole('button', { name: en.not_see_your_card }).waitFor();
    // Leaves time for a third request to appear; without the pause, the check below could pass too
    // early.
    await settle(page);
    expect((await queries(page, MY_CARDS)).map((q) => q[0])).toEqual([
      ['page', '1'],
      ['page', '2'],
    ]);
  });

  it('each chip sends its keys with the rest of the choice; resetting all returns to the plain list', async () => {
    const page = await nftTab({ phone: '0912345678' });
    await openMyCards(page);
    await tile(myCards(page), 1201).waitFor();
    const bar = myCards(page);

    // Exact names matter here: by default a name matches as a substring, and the chip's caption
    // changes with the choice.
    await bar.getByRole('button', { name: en.category, exact: true }).click();
    await sheet(page, en.category).getByRole('button', { name: 'Travel' }).click();
    // Categories take effect on "apply", whereas the filter and sort sheets below act as soon as
    // an option is tapped.
    await sheet(page, en.category).getByRole('button', { name: en.apply }).click();
    await waitForRequests(page, MY_CARDS, 2);
    await bar.getByRole('button', { name: en.filter_by, exact: true }).click();
    await sheet(page, en.filter_by).getByRole('button', { name: en.low_power }).click();
    await waitForRequests(page, MY_CARDS, 3);
    await bar.getByRole('button', { name: en.sort_by_mkp, exact: true }).click();
    await sheet(page, en.sort_by_mkp).getByRole('button', { name: en.Power }).click();
    await waitForRequests(page, MY_CARDS, 4);

    // The chip now carries the chosen option as its caption, so it is found under that name. The
    // three resets run in reverse order and send one request each, taking the total from 4 to 7.
    await bar.getByRole('button', { name: en.Power, exact: true }).click();
    await sheet(page, en.sort_by_mkp).getByRole('button', { name: en.reset }).click();
    await bar.getByRole('button', { name: en.low_power, exact: true }).click();
    await sheet(page, en.filter_by).getByRole('button', { name: en.reset }).click();
    await bar.getByRole('button', { name: `${en.category} (1)`, exact: true }).click();
    await sheet(page, en.category).getByRole('button', { name: en.reset_filter }).click();
    await waitForRequests(page, MY_CARDS, 7);
    await tile(myCards(page), 1201).waitFor();

    const sent = await queries(page, MY_CARDS);
    // Entry 0 is the first load, so entries 1 to 3 belong to the three choices. Each repeats the
    // earlier ones: category 3 stays when tag 2 is added, and both stay when sorting is added. The
    // page starts at 1 every time.
    expect(sent.slice(1, 4)).toEqual([
      [
        ['page', '1'],
        ['tag', '0'],
        ['category_id', '3'],
      ],
      [
        ['page', '1'],
        ['tag', '2'],
        ['category_id', '3'],
      ],
      [
        ['page', '1'],
        ['tag', '2'],
        ['category_id', '3'],
        ['sort_by', '2'],
      ],
    ]);
    // After the resets, category and sorting are left out altogether, while tag returns to 0.
    expect(sent.at(-1)).toEqual([
      ['page', '1'],
      ['tag', '0'],
    ]);
  });

  it('signed out shows the sign-in prompt and asks nothing; signing in there loads the cards', async () => {
    const page = await nftTab();
    await openMyCards(page);
    await myCards(page).getByText(en.my_card_login_required).waitFor();
    // The prompt is already visible, so a load made without an account would have been recorded by
    // now.
    expect(await queries(page, MY_CARDS)).toEqual([]);

    // Has to precede the login form, as the sign-in helper that otherwise clears this flag isn't
    // used here.
    await page.evaluate(() => {
      const lan = window.__sandbox?.accounts.account('84912345678');
      if (lan) lan.confirmNewDevices = false;
    });
    await myCards(page).getByRole('button', { name: en.login_now }).click();
    await page.getByRole('button', { name: en.login_phone_title }).click();
    await chooseVietnam(page);
    await page.getByRole('textbox', { name: 'Phone number' }).fill('0912345678');
    await page.getByRole('textbox', { name: 'Password' }).fill('kelvoran123');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await tile(myCards(page), 1201).waitFor();
    // The prompt must give way to the cards, not stay beside them.
    expect(await myCards(page).getByText(en.my_card_login_required).count()).toBe(0);
  });

  it("the import dialog's refresh takes in the wallet's card and reloads the list", async () => {
    const page = await nftTab({ phone: '0912345678' });
    await openMyCards(page);
    await tile(myCards(page), 1201).waitFor();
    // Shows that the card is missing beforehand; otherwise finding it later would prove nothing
    // about the import.
    expect(await tile(myCards(page), 1401).count()).toBe(0);
    // The button for missing cards stands at the very end, so both pages have to be loaded first.
    await scrollToEnd(page);
    await waitForRequests(page, MY_CARDS, 2);
    await scrollToEnd(page);
    await myCards(page).getByRole('button', { name: en.not_see_your_card }).click();
    await page.getByRole('dialog').getByText(en.import_nft_desc).waitFor();
    await page.getByRole('dialog').getByRole('button', { name: en.refresh }).click();
    await tile(myCards(page), 1401).waitFor();
    // Narrowed to the import and the card list, so unrelated requests between the two don't
    // disturb the order checked below.
    const paths = await page.evaluate(() =>
      window.__sandbox
        ?.requests({ api: 'nft' })
        .map((r) => r.path)
        .filter((p) => p.includes('my-cards') || p.includes('import')),
    );
    // The import, then the list again.
    expect(
      paths?.slice(paths.indexOf('/nft/import-from-sc'), paths.indexOf('/nft/import-from-sc') + 2),
    ).toEqual(['/nft/import-from-sc', MY_CARDS]);
  });

  it('the membership reminder shows until "don\'t show again", also after a reload', async () => {
    const page = await nftTab({ phone: '0901234567', remoteConfig: { enableDadezaOpenCardCase: true } });
    const dialog = page.getByRole('dialog');
    // The reminder already appears on opening the tab, before My cards is chosen.
    await dialog.getByText(en.zave_require_for_my_card).waitFor();
    await dialog.getByRole('button', { name: 'Close' }).click();
    // Closed without choosing: My cards, made now, reminds again.
    await openMyCards(page);
    await dialog.getByText(en.zave_require_for_my_card).waitFor();
    // Unlike closing, this choice is remembered and has to outlast the reload.
    await dialog.getByRole('button', { name: en["got_it_and_don't_show"] }).click();
    await dialog.waitFor({ state: 'detached' });

    await page.reload();
    await page.getByTestId('main-tabbar').waitFor();
    await page.getByRole('tab', { name: 'NFT' }).click();
    await market(page).locator('[data-card-id]').first().waitFor();
    await openMyCards(page);
    // The account may have cards or none, so either sign of a finished list will do. Only then
    // does the absence of a dialog mean anything: checked earlier, it could simply not have opened
    // yet.
    await myCards(page)
      .getByText(en.empty_nft_card)
      .or(myCards(page).locator('[data-card-id]').first())
      .first()
      .waitFor();
    expect(await dialog.count()).toBe(0);
  });
});

describe('the marketplace', () => {
  const chips = (page: Page) => market(page);
  const firstCard = (page: Page) => market(page).locator('[data-card-id]').first();

  it('pages; a faulted pull-to-refresh shows the dialog, ends the refresh and keeps the grid', async () => {
    const page = await nftTab({ phone: '0912345678' });
    await firstCard(page).waitFor();
    // Loads a second page first, so the failed refresh has a longer grid to keep.
    await scrollToEnd(page);
    await waitForRequests(page, MARKET, 2);
    expect((await queries(page, MARKET)).map((q) => q[0])).toEqual([
      ['page', '1'],
      ['page', '2'],
    ]);
    await page.mouse.wheel(0, -20_000);
    // A pull starts a refresh only at the very top: wait until the wheel's scroll has got there (some card
    // below the view always lies lower than the top, so a card's place says nothing of it).
    await expect
      .poll(() =>
        firstCard(page).evaluate((card) => {
          // Climbs from the card to its nearest scrolling ancestor and reads that position.
          // Without such an ancestor the result is undefined, which never equals 0, so the poll
          // keeps waiting.
          let element = card.parentElement;
          while (element && !/(auto|scroll)/.test(getComputedStyle(element).overflowY)) {
            element = element.parentElement;
          }
          return element?.scrollTop;
        }),
      )
      .toBe(0);

    // Set only after both pages are in, so that the refresh is the request that fails.
    await sandbox(page, (s) =>
      s.fault({ path: '/nft/marketplace/get-list-card', kind: 'code', msgCode: 'Chợ đang bảo trì' }),
    );
    await page.mouse.move(195, 330);
    await page.mouse.down();
    // A drag of 300 pixels in 12 steps; the moves in between let the page follow the pull as it
    // would a finger.
    await page.mouse.move(195, 630, { steps: 12 });
    await page.mouse.up();
    await page.getByRole('dialog').getByText('Chợ đang bảo trì').waitFor();
    await page.getByRole('progressbar', { name: en['ui.refreshing'] }).waitFor({ state: 'detached' });
    // Under the dialog the grid is still there.
    expect(await page.locator('[data-card-id]').count()).toBeGreaterThan(0);
    // The placeholder of a first load must not take the grid's place.
    expect(await page.getByTestId('marketplace-loading').count()).toBe(0);
  });

  it('the "my cards" toggle sends once after a single tap and nothing after two quick taps', async () => {
    const page = await nftTab({ phone: '0912345678', prepare: (p) => p.clock.install() });
    await firstCard(page).waitFor();
    const toggle = chips(page).getByRole('button', { name: en.my_card, exact: true });
    // The page's clock stands still between the taps, however slow the machine: they come within the
    // toggle's settling time, which then passes.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await toggle.click();
    await toggle.click();
    // Lets the settling time pass for the two taps before the single tap follows; without this
    // step all three would count as one burst.
    await page.clock.runFor(700);
    await toggle.click();
    await page.clock.runFor(700);
    // Requests are recorded in the order they were sent: one from the two taps would come before this one.
    await waitForRequests(page, MARKET, 2);
    // Exactly two entries: the first load, whose content doesn't matter here, and the one from the
    // single tap.
    expect(await queries(page, MARKET)).toEqual([
      expect.anything(),
      [
        ['page', '1'],
        ['filter_by', '1'],
      ],
    ]);
    // Only Lan's own listed cards.
    await tile(market(page), 1203).waitFor();
    // Checked once an own card is visible, that is, after the filtered list has replaced the full
    // one.
    expect(await tile(market(page), 2403).count()).toBe(0);
  });

  it('applies a price range with all eight bounds, shows "(4)", and a reset removes it', async () => {
    const page = await nftTab({ phone: '0912345678' });
    await firstCard(page).waitFor();
    const filterChip = chips(page).getByRole('button', { name: en.filter_by, exact: true });
    // Applied at full extent without a filter before: nothing to reload.
    await filterChip.click();
    // The sheet first loads its ranges; only then can its controls be used.
    await page.getByTestId('range-loading').waitFor({ state: 'detached' });
    await sheet(page, en.filter_by).getByRole('button', { name: en.apply }).click();
    await filterChip.waitFor();
    // Still just the first load, as full ranges amount to no filter.
    expect(await queries(page, MARKET)).toHaveLength(1);

    await filterChip.click();
    await page.getByTestId('range-loading').waitFor({ state: 'detached' });
    const priceMax = sheet(page, en.filter_by).getByLabel(`${en.price_range} max`);
    await priceMax.focus();
    // One key press moves the upper price bound by a single step, from 25000 to 24999.
    await page.keyboard.press('ArrowLeft');
    await sheet(page, en.filter_by).getByRole('button', { name: en.apply }).click();
    await waitForRequests(page, MARKET, 2);
    // Only one bound was moved, yet all four ranges are sent with both ends. That is also why the
    // chip counts 4 and not 1.
    expect((await queries(page, MARKET))[1]).toEqual([
      ['page', '1'],
      ['price_min', '10'],
      ['price_max', '24999'],
      ['earning_min', '0'],
      ['earning_max', '500'],
      ['karma_min', '0'],
      ['karma_max', '100'],
      ['capacity_min', '1'],
      ['capacity_max', '1000'],
    ]);
    const counted = chips(page).getByRole('button', { name: `${en.filter_by} (4)` });
    await counted.click();
    await page.getByTestId('range-loading').waitFor({ state: 'detached' });
    // The sheet starts from the applied filter.
    expect(await sheet(page, en.filter_by).getByLabel(`${en.price_range} max`).inputValue()).toBe('24999');
    await sheet(page, en.filter_by).getByRole('button', { name: en.reset }).click();
    // Polled, because the slider may take a moment to show the reset value.
    await expect
      .poll(() => sheet(page, en.filter_by).getByLabel(`${en.price_range} max`).inputValue())
      .toBe('25000');
    await sheet(page, en.filter_by).getByRole('button', { name: en.apply }).click();
    await waitForRequests(page, MARKET, 3);
    // Back at full extent, the bounds vanish from the query entirely instead of being sent with
    // their limits.
    expect((await queries(page, MARKET))[2]).toEqual([['page', '1']]);
    await filterChip.waitFor();
  });

  it('a slow reply of an older choice never replaces the list of the newer one', async () => {
    const page = await nftTab({ phone: '0912345678' });
    await firstCard(page).waitFor();
    // Set after the first load, so the next request, the one for high to low, is held back by 1500
    // ms.
    await sandbox(page, (s) =>
      s.fault({ path: '/nft/marketplace/get-list-card', kind: 'slow', delayMs: 1500 }),
    );
    const sort = chips(page).getByRole('button', { name: en.sort_by_mkp });
    await sort.click();
    await sheet(page, en.sort_by_mkp).getByRole('button', { name: en.price_high_to_low }).click();
    // The first choice has renamed the chip, so it is reopened under its new caption. This must
    // happen while the slow reply is still under way.
    await chips(page).getByRole('button', { name: en.price_high_to_low }).click();
    await sheet(page, en.sort_by_mkp).getByRole('button', { name: en.price_low_to_high }).click();
    await waitForRequests(page, MARKET, 3);
    await page.waitForFunction(
      () => document.querySelector('[data-card-id]')?.getAttribute('data-card-id') === '2403',
    );
    // With the slow reply in, the cheapest card still leads.
    await settle(page);
    expect(await firstCard(page).getAttribute('data-card-id')).toBe('2403');
    // The first load has no sorting; 6 is high to low and 5 is low to high, in the order they were
    // chosen.
    expect((await queries(page, MARKET)).map((q) => q.find(([k]) => k === 'sort_by')?.[1])).toEqual([
      undefined,
      '6',
      '5',
    ]);
  });

  it("moves to My cards when told, and the empty list's buy button moves back", async () => {
    // This number has no leading zero, so the account key is simply 6591234567. The account owns
    // no cards, which the empty list below needs.
    const page = await nftTab({ phone: '91234567', dialCode: '+65' });
    await firstCard(page).waitFor();
    // The switch comes from the shell and not from a tap, so the tab's selected state is checked
    // as well as its content.
    await page.evaluate(() => window.__shell?.changeToMyCard());
    await myCards(page).getByText(en.empty_nft_card).waitFor();
    expect(await nftTabs(page).getByRole('tab', { name: en.my_nft_card }).getAttribute('aria-selected')).toBe(
      'true',
    );
    await myCards(page).getByRole('button', { name: en.buy_nft_card }).click();
    expect(await nftTabs(page).getByRole('tab', { name: en.marketplace }).getAttribute('aria-selected')).toBe(
      'true',
    );
    // The marketplace kept its list: no second load.
    expect(await queries(page, MARKET)).toHaveLength(1);
  });
});
