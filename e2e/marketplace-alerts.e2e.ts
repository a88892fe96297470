/*
 * Checks the marketplace alerts (the bell, the list and the editor) and the trade page opened by a
 * transaction hash. `app` gives a case its own page, signed in or signed out, and registers it in
 * `opened`, which is emptied and closed after each case. Cases act through the screen or by app
 * links, then compare the result with the sandbox's recorded requests: the pages asked, the bodies
 * saved, the hashes looked up. Failures are made by setting a fault on a path just before the
 * request it should hit.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import en from '../assets/translations/en.json';
import { launchBrowser, openOnTabs, sandbox, settle } from './browser';
import { signedInOnTabs } from './signed-in';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const opened: Page[] = [];
afterEach(async () => {
  // `splice(0)` hands over all the pages and empties the list in one step, so a later case does
  // not close them a second time. It runs after a failed case too.
  for (const page of opened.splice(0)) await page.context().close();
});

const GET = '/nft/marketplace/subscription/get';
const SAVE = '/nft/marketplace/subscription/save';
const DELETE = '/nft/marketplace/subscription/delete';
const TRADE = '/nft/get-detail-nft-transaction';
const RATING = '/v7/rating/get-rating';
const LAN = '0912345678';

/** The seeded trades of the detail page. */
const RATED = `0x${'bead'.repeat(16)}`;
/**
 * Ten times six digits and four more make 64 hex digits, the length of a transaction hash, like
 * the two repeated four-digit patterns beside it.
 */
const UNRATED_SALE = `0x${'c0ffee'.repeat(10)}c0fe`;
const BARE = `0x${'f00d'.repeat(16)}`;

/** The app on its tabs: signed in with `phone`, or signed out with the page's clock under the test's hand. */
async function app(phone?: string): Promise<Page> {
  const page = phone
    ? await signedInOnTabs(browser, { phone })
    : await openOnTabs(browser, (p) => p.clock.install());
  // Registered as soon as it exists, so a case that fails later still has its page closed.
  opened.push(page);
  // Holds for the actions and waits that name no timeout of their own; the `expect.poll` checks
  // are the test runner's and keep its limit.
  page.setDefaultTimeout(20_000);
  return page;
}

const routeNames = (page: Page) => page.evaluate(() => window.__shell?.routeNames() ?? []);
/**
 * The name may stand anywhere in the list of routes, not just on top.
 */
const waitForRoute = (page: Page, name: string) =>
  page.waitForFunction((n) => window.__shell?.routeNames().includes(n), name);
const requests = (page: Page, path: string) =>
  page.evaluate((p) => window.__sandbox?.requests({ path: p }) ?? [], path);
/**
 * The page numbers in the order they were asked, as strings from the query. A repeated number
 * shows a retry or a reload.
 */
const pagesAsked = async (page: Page) =>
  (await requests(page, GET)).map((r) => new URLSearchParams(r.query).get('page'));
/**
 * A request without a body gives undefined here instead of making the JSON parser throw.
 */
const savedBodies = async (page: Page) =>
  (await requests(page, SAVE)).map(
    (r) => (JSON.parse(r.bodyText ?? '{}') as { subscription: unknown }).subscription,
  );

const bell = (page: Page) => page.getByTestId('notification-sub-button');
const rows = (page: Page) => page.getByTestId('notification-sub-item');
const editor = (page: Page) => page.getByRole('region', { name: en['nft_card_notification.title'] });
const row = (page: Page, kind: string) => page.getByTestId(`notification-row-${kind}`);

async function openAlerts(page: Page): Promise<void> {
  await page.evaluate(() => window.__push?.openLink('kelvoran://app/v2-nft-notification-sub'));
  // The first row means that page 1 has been answered, so this helper suits accounts with at least
  // one alert.
  await rows(page).first().waitFor();
}

/** Picks an option of a row's option sheet. */
async function pick(page: Page, kind: string, option: string): Promise<void> {
  // The row's last button opens its option sheet. The option is then matched by its exact name, so
  // that another button containing the same words is not taken.
  await row(page, kind).getByRole('button').last().click();
  await page.getByRole('button', { name: option, exact: true }).click();
}

async function scrollListToEnd(page: Page): Promise<void> {
  // The wheel acts on whatever lies under the pointer, so the pointer goes over the list first.
  // The distance is far more than a short list needs; the browser stops at the end.
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 20_000);
}

describe('the bell over the marketplace', () => {
  it('rings every 2 s, fades while the list scrolls and returns at rest; signed out it asks to sign in', async () => {
    const page = await app();
    await page.getByRole('tab', { name: 'NFT' }).click();
    await page.locator('[data-card-id]').first().waitFor();
    // The installed clock still runs with real time: paused, only the case moves it, however slow the machine.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    const cycle = () => bell(page).locator('[data-ring-cycle]').getAttribute('data-ring-cycle');
    // Read once the clock stands still, so the arithmetic is exact: from 5, the 2 s give 6 and the
    // further 4 s give 8, which is `before + 3`.
    const before = Number(await cycle());
    await page.clock.runFor(2000);
    await expect.poll(async () => Number(await cycle())).toBe(before + 1);
    await page.clock.runFor(4000);
    await expect.poll(async () => Number(await cycle())).toBe(before + 3);

    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 300);
    await page.mouse.wheel(0, 300);
    // `and` asks both of the same element: it is the bell, and it is marked as not visible. With
    // the clock paused, the faded state stays until the test moves time on.
    await bell(page).and(page.locator('[data-visible="false"]')).waitFor();
    await page.clock.runFor(500);
    await bell(page).and(page.locator('[data-visible="true"]')).waitFor();

    // The paused clock would hold back timers that the rest of the case may need, so it runs
    // freely again before the tap.
    await page.clock.resume();
    await bell(page).click();
    await waitForRoute(page, 'auth_bottom_sheet');
    // Signing in is asked for in place of the alerts: their route is not in the list, and no alert
    // was requested.
    expect(await routeNames(page)).not.toContain('/nft-notification-sub');
    expect(await requests(page, GET)).toEqual([]);
  });

  it('signed in, the bell opens the alerts; they page, and a faulted page is asked again on scroll', async () => {
    const page = await app(LAN);
    await page.getByRole('tab', { name: 'NFT' }).click();
    await bell(page).click();
    await rows(page).first().waitFor();
    await page.getByText(en['nft_card_notification.desc']).waitFor();
    // Set after the first rows are shown, so it strikes the request for page 2. It is not lifted
    // by hand, yet the repeated request succeeds: it is spent on one request.
    await sandbox(page, (s) =>
      s.fault({ path: '/nft/marketplace/subscription/get', kind: 'http', status: 500 }),
    );
    await scrollListToEnd(page);
    await page.getByRole('dialog').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: en['ui.close'] }).click();
    await scrollListToEnd(page);
    // The list already stands at its end, where a further wheel down moves nothing. Going up a
    // little first makes the next wheel down a real scroll that reaches the end again.
    await page.mouse.wheel(0, -200);
    await page.mouse.wheel(0, 20_000);
    // Page 1, the failed page 2 and its repeat. A page 3 here would mean that the failed page was
    // skipped.
    await expect.poll(() => pagesAsked(page)).toEqual(['1', '2', '2']);
    // The asked-again page draws after its reply: wait for its row, then check, once all is drawn, that it
    // came once.
    const row523 = page.getByTestId('notification-sub-item').and(page.locator('[data-id="523"]'));
    await expect.poll(() => row523.count()).toBe(1);
    await settle(page);
    expect(await row523.count()).toBe(1);
  });

  it('another account without alerts sees the information box and the empty state', async () => {
    const page = await app('0901234567');
    // Opened by hand and not through `openAlerts`, which would wait for a row that this account
    // does not have.
    await page.evaluate(() => window.__push?.openLink('kelvoran://app/v2-nft-notification-sub'));
    await page.getByText(en['nft_card_notification.empty_text']).waitFor();
    await page.getByText(en['nft_card_notification.desc']).waitFor();
  });
});

describe('the alert list and editor', () => {
  it('closing the delete dialog deletes nothing; confirming deletes and reloads from page 1', async () => {
    const page = await app(LAN);
    await openAlerts(page);
    const first = rows(page).first();
    await first.getByRole('button', { name: en.delete }).click();
    await page.getByRole('dialog').getByText(en['nft_card_notification.delete_desc']).waitFor();
    await page.getByRole('dialog').getByRole('button', { name: en['ui.close'] }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await first.getByRole('button', { name: en.delete }).click();
    // The dialog's code loads with its first showing: a tap before it is up lands on the screen's back button.
    await page.getByRole('dialog').waitFor();
    // A tap near the corner of the page, outside the dialog: the second way of closing it, after
    // the button.
    await page.mouse.click(20, 20);
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // Checked once both ways of closing are done, so neither of them may have sent a delete.
    expect(await requests(page, DELETE)).toEqual([]);

    await first.getByRole('button', { name: en.delete }).click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: en['nft_card_notification.delete_button'] })
      .click();
    await expect.poll(async () => (await requests(page, DELETE)).length).toBe(1);
    // The second '1' is the reload after the delete: the list starts over from its first page.
    await expect.poll(() => pagesAsked(page)).toEqual(['1', '1']);
    await page.locator('[data-testid="notification-sub-item"][data-id="501"]').waitFor({ state: 'detached' });
  });

  it('creates with presets and formatters, resets, and a double tap saves once', async () => {
    const page = await app(LAN);
    await openAlerts(page);
    await page.getByRole('button', { name: en['nft_card_notification.create_notification'] }).click();
    await row(page, 'capacity').waitFor();

    await pick(page, 'price', 'Price below');
    const price = row(page, 'price').getByRole('textbox');
    // Typed key by key, so the field formats after each one as it would for a person. The letter
    // is dropped and the digits are grouped by threes.
    await price.pressSequentially('1234567a');
    expect(await price.inputValue()).toBe('1,234,567');
    await pick(page, 'karma', 'Karma above');
    const karma = row(page, 'karma').getByRole('textbox');
    await karma.pressSequentially('101');
    // The third key is refused and the text stays "10"; the value is neither accepted as 101 nor
    // raised to 100.
    expect(await karma.inputValue()).toBe('10');
    await pick(page, 'earning', 'Earning above');

    // Reset, then price only again: nothing of before is sent.
    await editor(page).getByRole('button', { name: en.reset }).click();
    expect(await row(page, 'price').getByRole('textbox').count()).toBe(0);
    await pick(page, 'price', 'Price below');
    await row(page, 'price').getByRole('textbox').fill('900');
    // The limit of 900 was entered and then given up by choosing "Any price", so it must be gone
    // from the saved body.
    await pick(page, 'price', 'Any price');
    await pick(page, 'earning', 'Earning above');
    // Zero is a real limit here. A check that took 0 for an empty field would leave `earning` out,
    // and the comparison below would fail.
    await row(page, 'earning').getByRole('textbox').fill('0');
    const create = editor(page).getByRole('button', { name: en.create });
    await create.dblclick();
    await editor(page).waitFor({ state: 'detached' });
    // One body in the list shows that the double tap saved once; no price or karma in it shows
    // that the reset and "Any price" took effect.
    expect(await savedBodies(page)).toEqual([{ earning: 0 }]);
  });

  it('editing keeps a category the list does not offer; a failed save keeps the sheet and its entries', async () => {
    const page = await app(LAN);
    await openAlerts(page);
    // The row's first button opens the editor; the delete button is found by its name elsewhere.
    await page.locator('[data-testid="notification-sub-item"][data-id="503"] button').first().click();
    await row(page, 'category').getByText('Sports').waitFor();
    expect(await row(page, 'price').getByRole('textbox').inputValue()).toBe('1,500');
    expect(await row(page, 'karma').getByRole('textbox').inputValue()).toBe('20');
    // This alert has no earning limit, so that row offers no field to fill.
    expect(await row(page, 'earning').getByRole('textbox').count()).toBe(0);

    // Strikes the first save; the second tap on the same button goes through without the fault
    // being lifted.
    await sandbox(page, (s) =>
      s.fault({ path: '/nft/marketplace/subscription/save', kind: 'http', status: 500 }),
    );
    await editor(page).getByRole('button', { name: en.update }).click();
    // The editor sheet is a dialog too: the error is the one above it.
    const error = page.getByRole('dialog').filter({ hasNot: editor(page) });
    await error.getByRole('button', { name: en['ui.close'] }).click();
    expect(await row(page, 'price').getByRole('textbox').inputValue()).toBe('1,500');
    await editor(page).getByRole('button', { name: en.update }).click();
    await editor(page).waitFor({ state: 'detached' });
    // The last body is the successful save. It carries the alert's id, the price as the plain
    // number 1500 and not the shown "1,500", the category kept as 9, and no `earning` at all.
    expect((await savedBodies(page)).at(-1)).toEqual({ id: 503, category_id: 9, price: 1500, karma: 20 });
  });
});

/** Links the app hands to the phone, recorded in place of the browser opening them. */
function recordLaunches(): void {
  const launched: string[] = [];
  // The function is run in the page, so it can use nothing from the test and leaves its list on
  // `window` for `launched` to read. Loading the page anew would drop both the list and the
  // replacements.
  (window as unknown as { __launched: string[] }).__launched = launched;
  // A `function` and not an arrow, because `this` must be the link whose `click()` the app calls.
  HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
    launched.push(this.href);
  };
  window.open = (url?: string | URL) => {
    launched.push(String(url));
    return null;
  };
}
const launched = (page: Page) =>
  page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);

async function openTrade(page: Page, hash: string): Promise<void> {
  // Does not wait for the trade page: a bad hash is opened through here as well, and the callers
  // wait for what they expect.
  await page.evaluate((h) => window.__push?.openLink(`kelvoran://app/v2-nft-transaction?hash=${h}`), hash);
}

describe('the marketplace trade page', () => {
  it('shows an unrated sale, rates it and reloads; help asks as a sale; the explorer and card links', async () => {
    const page = await app(LAN);
    await page.evaluate(recordLaunches);
    await openTrade(page, UNRATED_SALE);
    const screen = page.getByTestId('nft-trade-screen');
    await screen.getByText('12.9 JUX').waitFor();
    // Playwright folds runs of spaces when it matches text, so the two spaces here match one as
    // well.
    await screen.getByText('0.3  JUX').waitFor();
    expect(await screen.getByTestId('trade-status').evaluate((e) => getComputedStyle(e).color)).toBe(
      'rgb(0, 191, 165)',
    );
    await screen.getByRole('button', { name: 'BSC Scan' }).click();
    await expect
      .poll(() => launched(page))
      .toEqual([`https://explorer.sandbox.kelvoran.test/tx/${UNRATED_SALE}`]);

    await screen.getByRole('button', { name: en.rating }).click();
    await page.getByRole('button', { name: 'Rate 5 of 5 stars' }).click();
    await page.getByRole('button', { name: en.send_rating }).click();
    await page.getByRole('button', { name: en.send_rating }).waitFor({ state: 'detached' });
    // The sent rating reloads the trade and its rating, and the button goes.
    await expect.poll(async () => (await requests(page, RATING)).length).toBe(2);
    await expect.poll(() => screen.getByRole('button', { name: en.rating }).count()).toBe(0);
    await screen.getByRole('button', { name: en.help }).waitFor();

    await screen.getByRole('button', { name: en.help }).click();
    await waitForRoute(page, '/transaction-help');
    await page.getByRole('textbox').first().waitFor();
    // A field's value is not part of the page's text, so the inputs are searched for the one
    // filled with the sale's number.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('input')].some((input) => input.value === '77010'),
    );
  });

  it('opens from a row of the NFT trades in the history', async () => {
    const page = await app(LAN);
    await page.evaluate(() => window.__shell?.openScreen('/transaction-v2'));
    await page.getByTestId('transaction-screen-v2').waitFor();
    await page.getByRole('button', { name: en.nft_card }).click();
    await page.getByTestId('nft-transaction-item').first().click();
    await page.getByTestId('nft-trade-screen').getByRole('button', { name: en.help }).waitFor();
    const asked = (await requests(page, TRADE)).map((r) =>
      new URLSearchParams(r.query).get('transaction_hash'),
    );
    // Opening the row asks for the trade once, with a complete hash: 0x and 64 hex digits.
    expect(asked).toHaveLength(1);
    expect(asked[0]).toMatch(/^0x[0-9a-f]{64}$/);
  });

  it('a rated purchase shows help alone; missing values show empty; a bad hash and a fault', async () => {
    const page = await app(LAN);
    await openTrade(page, RATED);
    const screen = page.getByTestId('nft-trade-screen');
    await screen.getByRole('button', { name: en.help }).waitFor();
    // Counted after the help button is up, so zero does not merely mean that the trade has yet to
    // be drawn.
    expect(await screen.getByRole('button', { name: en.rating }).count()).toBe(0);
    expect(await screen.getByTestId('trade-status').evaluate((e) => getComputedStyle(e).color)).toBe(
      'rgb(0, 191, 165)',
    );
    await screen.getByRole('button', { name: '#1211' }).click();
    await waitForRoute(page, '/nft-card-detail');

    await openTrade(page, 'not-a-hash');
    // The cut hash is 0x and 38 digits: well-formed hex, but too short. Like the plain text before
    // it, it must not reach the backend, whose list still holds the first trade alone.
    await openTrade(page, `${BARE.slice(0, 40)}`);
    expect(
      (await requests(page, TRADE)).map((r) => new URLSearchParams(r.query).get('transaction_hash')),
    ).toEqual([RATED]);

    await sandbox(page, (s) =>
      s.fault({ path: '/nft/get-detail-nft-transaction', kind: 'http', status: 500 }),
    );
    await openTrade(page, BARE);
    await page.getByRole('dialog').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: en['ui.close'] }).click();
    await page.getByRole('button', { name: en.try_again }).click();
    // The trade page opened earlier in this case may still lie beneath, so the newest one is
    // taken.
    const bare = page.getByTestId('nft-trade-screen').last();
    await bare.getByText('30 JUX').waitFor();
    await bare.getByRole('button', { name: '#1212' }).waitFor();
  });
});
