/*
 * Drives the cashback balance screen in a real browser and checks two things side by side: what
 * the rows, totals and dialogs show, and which requests reached the in-page sandbox. One browser
 * serves the whole run, while each case opens its own page and closes it at the end. The signed-in
 * cases start from `onBalance`. The request log read through `sentTo` keeps growing over a page's
 * life, so expected counts are cumulative and include the first load.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openOnTabs, sandbox, settle } from './browser';
import { signIn } from './signed-in';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // `browser` stays unset if the launch itself failed, hence the optional call.
  await browser?.close();
});

type Fields = Record<string, string>;
/**
 * The sandbox callback returns the whole log as plain pairs and the path is matched afterwards,
 * out here. A field name sent twice in one request keeps only its last value.
 */
const sentTo = (page: Page, path: string): Promise<Fields[]> =>
  sandbox(page, (s) => s.requests().map((r) => [r.path, Object.fromEntries(r.fields)] as const)).then((all) =>
    all.filter(([p]) => p === path).map(([, f]) => f as Fields),
  );
const ROWS = '/v7/cashbacks/get-transaction';
const TOTALS = '/v7/cashbacks/get-balance';

/** Lan, signed in, on her cashback balance page; `country` the stored country's region, or none. */
async function onBalance(country: number | null = 1): Promise<Page> {
  const page = await openOnTabs(browser);
  await signIn(page);
  if (country === null) await page.evaluate(() => window.__shell?.forgetCountry());
  else await page.evaluate((id) => window.__shell?.setCountry(id), country);
  await page.evaluate(() => window.__shell?.openScreen('/user-balance'));
  // A visible row means the first list request is already logged, so callers can count from one.
  await page.getByTestId('balance-transaction-item').first().waitFor();
  return page;
}

const screen = (page: Page) => page.getByTestId('user-balance-screen');
const rowTimes = (page: Page) =>
  screen(page)
    .getByTestId('balance-transaction-item')
    .evaluateAll((rows) =>
      rows.map((r) => r.querySelector('[data-testid="transaction-time"]')?.textContent ?? ''),
    );
/** "dd/MM/yyyy HH:mm" as local time. */
const timeOf = (text: string) => {
  // "05/03/2024 14:30" splits into 5, 3, 2024, 14, 30, and the month becomes 2 because `Date`
  // counts from zero. An empty text leaves the hour undefined and gives NaN, for which every
  // comparison is false: a row without a time fails an `every` check.
  const [d, m, y, h, min] = text.split(/[/ :]/).map(Number);
  return new Date(y ?? 0, (m ?? 1) - 1, d, h, min).getTime();
};

async function chooseFilter(page: Page, current: string, option: string): Promise<void> {
  await screen(page).getByRole('button', { name: current, exact: true }).click();
  // Anchored only at the start, so an option with further text after its label still matches.
  // `option` goes into the pattern unescaped and must hold no regex characters.
  await page.getByRole('button', { name: new RegExp(`^${option}`) }).click();
}

async function pullToRefresh(page: Page): Promise<void> {
  const box = await screen(page).getByTestId('balance-info').boundingBox();
  const x = (box?.x ?? 0) + 100;
  const y = (box?.y ?? 0) + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moving in 12 steps sends a run of move events, as a dragging finger would, instead of one jump
  // of 250 pixels.
  await page.mouse.move(x, y + 250, { steps: 12 });
  await page.mouse.up();
}

describe('the cashback balance page', () => {
  it('totals and rows, load-more, refresh, a period and "all" again without a request', async () => {
    const page = await onBalance();
    await screen(page).getByTestId('balance-balance').waitFor();
    // "All" sends no `fromDate` whatsoever; later checks rely on that to tell period requests
    // apart.
    expect((await sentTo(page, ROWS)).map((f) => [f.pageIndex, f.type, f.fromDate])).toEqual([
      ['1', '2;3;', undefined],
    ]);
    // Received less used is the balance: a withdrawal still waiting counts as used.
    const total = async (key: string) =>
      Number(
        (await screen(page).getByTestId(`balance-${key}`).locator('span').last().textContent())?.replace(
          /\D/g,
          '',
        ),
      );
    const [received, used, balance] = [await total('received'), await total('used'), await total('balance')];
    // Comparing the computed difference with the displayed balance checks the sum too: 2,114,000
    // less 860,000 must show as 1,254,000.
    expect([received, used, received - used]).toEqual([2_114_000, 860_000, balance]);

    // A waiting withdrawal shows "Processing"; a cashback moved to the balance its balance after it.
    await screen(page).getByTestId('balance-transaction-item').getByText('Processing').first().waitFor();
    await screen(page)
      .getByText(/^Balance: [\d,]+đ$/)
      .first()
      .waitFor();
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
    await screen(page).getByTestId('balance-transaction-item').first().hover();
    for (let i = 0; i < 40 && (await sentTo(page, ROWS)).length < 3; i++) await page.mouse.wheel(0, 1500);
    await expect
      .poll(async () => (await sentTo(page, ROWS)).map((f) => f.pageIndex))
      .toEqual(['1', '2', '3']);
    // Scrolling on after page 3 must not ask for a fourth page; `settle` gives a stray request
    // time to appear.
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 1500);
    await settle(page);
    expect(await sentTo(page, ROWS)).toHaveLength(3);

    // The pull starts on the balance block, which must be back in view for the mouse to hit it.
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -3000);
    await pullToRefresh(page);
    await expect.poll(async () => (await sentTo(page, TOTALS)).length).toBe(2);
    // Three pages loaded earlier plus page 1 asked again by the refresh.
    await expect.poll(async () => (await sentTo(page, ROWS)).length).toBe(4);
    expect((await sentTo(page, ROWS)).at(-1)).toMatchObject({ pageIndex: '1' });
    await page.getByRole('progressbar').waitFor({ state: 'detached' });

    await chooseFilter(page, 'All', 'Last 7 days');
    await expect.poll(async () => (await sentTo(page, ROWS)).some((f) => f.fromDate)).toBe(true);
    const ranged = (await sentTo(page, ROWS)).find((f) => f.fromDate) ?? {};
    expect((await sentTo(page, TOTALS)).at(-1)).toMatchObject({
      fromDate: ranged.fromDate,
      toDate: ranged.toDate,
    });
    await screen(page).getByRole('button', { name: 'Last 7 days' }).waitFor();
    // Polled because rows of the previous filter may still be showing when the request is logged.
    await expect
      .poll(async () => (await rowTimes(page)).every((t) => timeOf(t) >= Number(ranged.fromDate)))
      .toBe(true);

    const asked = (await sentTo(page, ROWS)).length + (await sentTo(page, TOTALS)).length;
    await chooseFilter(page, 'Last 7 days', 'All');
    await screen(page).getByRole('button', { name: 'All' }).waitFor();
    // A row older than the period's start proves the full list is back, and the unchanged request
    // count below proves it was not fetched again.
    await expect
      .poll(async () => (await rowTimes(page)).some((t) => timeOf(t) < Number(ranged.fromDate)))
      .toBe(true);
    expect((await sentTo(page, ROWS)).length + (await sentTo(page, TOTALS)).length).toBe(asked);
    await page.close();
  });

  it('a quick second period over a slow first shows only the newer period', async () => {
    const page = await onBalance();
    // Set after the first load, so that the delay meets the first period's request.
    await sandbox(page, (s) =>
      s.fault({ path: '/v7/cashbacks/get-transaction', kind: 'slow', delayMs: 2500 }),
    );
    await chooseFilter(page, 'All', 'Last month');
    // Without this wait the second choice could come before the first had sent anything, and there
    // would be no race to test.
    await expect.poll(async () => (await sentTo(page, ROWS)).some((f) => f.fromDate)).toBe(true);
    await chooseFilter(page, 'Last month', 'Last 7 days');
    await expect.poll(async () => (await sentTo(page, ROWS)).filter((f) => f.fromDate).length).toBe(2);
    const [, week] = (await sentTo(page, ROWS)).filter((f) => f.fromDate);
    await screen(page).getByTestId('balance-transaction-item').first().waitFor();
    // The slow answer of last month arrives after this week's and is dropped.
    await settle(page);
    const times = await rowTimes(page);
    // `every` is true for an empty list, so the length is checked first.
    expect(times.length).toBeGreaterThan(0);
    expect(times.every((t) => timeOf(t) >= Number(week?.fromDate))).toBe(true);
    await page.close();
  });

  it('with no stored country the top-up and redeem actions are dimmed and say so; withdrawal opens', async () => {
    const page = await onBalance(null);
    const actions = screen(page).getByTestId('balance-info');
    for (const name of ['Mobile top-up', 'Redeem vouchers']) {
      const action = actions.getByRole('button', { name });
      expect(await action.evaluate((e) => getComputedStyle(e).opacity)).toBe('0.5');
      // The dimmed action still takes clicks: it answers with a dialog instead of navigating.
      await action.click();
      const dialog = page.getByRole('dialog');
      await dialog.getByText('This feature is coming soon in your country.').waitFor();
      await dialog.getByRole('button', { name: 'Close' }).click();
      await dialog.waitFor({ state: 'detached' });
    }
    expect(await page.evaluate(() => window.__shell?.routeNames())).not.toContain('/topup');
    await actions.getByRole('button', { name: 'Withdrawal' }).click();
    await expect.poll(() => page.evaluate(() => window.__shell?.routeNames())).toContain('/withdraw');
    await page.close();
  });

  it('on a signed-out device both refused loads end on one dialog, and closing it leaves none', async () => {
    // `onBalance` would sign in and wait for a row, so this case opens the screen directly.
    const page = await openOnTabs(browser);
    await page.evaluate(() => window.__shell?.openScreen('/user-balance'));
    await screen(page).waitFor();
    // Both requests answered: whatever either told is on screen.
    await expect
      .poll(async () => (await sentTo(page, ROWS)).length + (await sentTo(page, TOTALS)).length)
      .toBe(2);
    await settle(page);
    const dialogs = page.getByRole('dialog');
    await dialogs.first().waitFor();
    expect(await page.locator('[role="dialog"]').count()).toBe(1);
    await dialogs.getByRole('button', { name: 'Close' }).click();
    await dialogs.first().waitFor({ state: 'detached' });
    // Gives a second dialog waiting behind the first time to show before none are counted.
    await settle(page);
    expect(await page.locator('[role="dialog"]').count()).toBe(0);
    await page.close();
  });

  it('in Vietnam the redeem action opens the redeemable vouchers', async () => {
    const page = await onBalance(1);
    await screen(page).getByTestId('balance-info').getByRole('button', { name: 'Redeem vouchers' }).click();
    await page.getByTestId('redeem-voucher-screen').getByTestId('voucher-item').first().waitFor();
    await page.close();
  });
});
