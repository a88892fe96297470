/*
 * Drives the history screen at `/transaction-v2` and checks both the rows it draws and the list
 * requests it sends. `history` signs in and opens the screen, then `sentTo` reads the sandbox's
 * record of requests for one path. Most of those reads sit inside `expect.poll`, because a click
 * returns before the request it causes is on record. The browser is shared, while each test opens
 * and closes its own page.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openOnTabs, sandbox, settle } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * One list path per kind of history. Their field names differ: the first two number their pages in
 * `pageIndex`, the NFT list in `page`.
 */
const SHOPPING = '/v7/cashbacks/get-transaction';
const ORDERS = '/v7/orders/get-orders';
const NFT = '/nft/get-list-nft-transaction';

/** Lan's new devices need no one-time code here. */
async function trustDevice(page: Page): Promise<void> {
  // Must run before the sign-in, whichever account signs in afterwards. Without the sandbox or
  // this account it changes nothing.
  await page.evaluate(() => {
    const lan = window.__sandbox?.accounts.account('84912345678');
    if (lan) lan.confirmNewDevices = false;
  });
}

/** Signed in on the tabs, then the second generation's history opened by its route name. */
async function history(
  phone = '0912345678',
  dialCode = '+84',
  prepare?: (page: Page) => Promise<void>,
): Promise<Page> {
  const page = await openOnTabs(browser, prepare);
  await trustDevice(page);
  // The callback runs in the page and cannot see this function's variables, so both values travel
  // as an argument; `as const` keeps them a pair for the destructuring.
  await page.evaluate(([d, p]) => window.__shell?.signIn(d, p, 'kelvoran123'), [dialCode, phone] as const);
  await page.waitForFunction(() => window.__shell?.isSignedIn());
  await page.evaluate(() => window.__shell?.openScreen('/transaction-v2'));
  // Waits for the screen alone, not for a row, so that accounts without any history can be opened
  // this way too.
  await page.getByTestId('transaction-screen-v2').waitFor();
  return page;
}

/**
 * One plain object per request, built from its body fields or, when it has none, from its query,
 * so callers need not know how a list is asked for. Values are strings, and a name sent twice
 * keeps its last value. A page without the sandbox gives an empty list.
 */
async function sentTo(page: Page, path: string): Promise<Record<string, string>[]> {
  return page.evaluate(
    (p) =>
      window.__sandbox
        ?.requests({ path: p })
        .map((r) => Object.fromEntries((r.fields.length > 0 ? r.fields : r.query) as [string, string][])) ??
      [],
    path,
  );
}

describe('the second-generation history', () => {
  it('opens on shopping for all time, and each tab asks for its own status', async () => {
    const page = await history();
    await page.getByTestId('transaction-item').first().waitFor();
    await expect
      .poll(async () => (await sentTo(page, SHOPPING))[0])
      .toMatchObject({ status: '-1', pageIndex: '1', display: '1', type: '1' });
    // With no range picked the field is left out altogether, not sent empty.
    expect(Object.keys((await sentTo(page, SHOPPING))[0] ?? {})).not.toContain('fromDate');
    // Each status differs from the one before it (-1, then 0, 2, 1), so the last request on record
    // cannot pass for a tab whose own request has not gone out yet.
    for (const [tab, status] of [
      ['Processing', '0'],
      ['Cancelled', '2'],
      ['Completed', '1'],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      await expect.poll(async () => (await sentTo(page, SHOPPING)).at(-1)?.status).toBe(status);
    }
    // A tab shown before is kept: going back does not load its first page again.
    const firstPages = async () =>
      (await sentTo(page, SHOPPING)).filter((f) => f.status === '-1' && f.pageIndex === '1').length;
    await page.getByRole('tab', { name: 'All' }).click();
    // The count is already 1 before the click, so polling would pass at once; the pause gives an
    // unwanted reload time to raise it to 2.
    await settle(page);
    expect(await firstPages()).toBe(1);
    await page.close();
  });

  it('a picked range reloads the tab in view at once, and a hidden tab when shown', async () => {
    const page = await history();
    await page.getByTestId('transaction-item').first().waitFor();
    await page.getByRole('tab', { name: 'Processing' }).click();
    // One request from opening on "All" and one from "Processing". Both are on record before a
    // range is picked.
    await expect.poll(async () => (await sentTo(page, SHOPPING)).length).toBe(2);
    await page.getByRole('button', { name: 'Time' }).click();
    await page.getByRole('button', { name: 'Last month' }).click();
    // Found by its range, not its place: on a busy machine an earlier request may be recorded late.
    await expect.poll(async () => (await sentTo(page, SHOPPING)).some((f) => f.fromDate)).toBe(true);
    const ranged = (await sentTo(page, SHOPPING)).find((f) => f.fromDate);
    // Status 0 shows that the first request with a range came from the tab in view, not from the
    // hidden "All".
    expect(ranged).toMatchObject({ status: '0', pageIndex: '1' });
    // Compared as numbers, since strings would be ordered digit by digit. A missing end date
    // becomes NaN and fails the check.
    expect(Number(ranged?.fromDate)).toBeLessThan(Number(ranged?.toDate));
    await page.getByRole('tab', { name: 'All' }).click();
    await expect
      .poll(async () => (await sentTo(page, SHOPPING)).at(-1))
      .toMatchObject({ status: '-1', fromDate: ranged?.fromDate });
    await page.close();
  });

  it('lists and pages the voucher orders; a kind change and back starts again from page 1', async () => {
    const page = await history('0901234567');
    await page.getByTestId('transaction-item').first().waitFor();
    await page.getByRole('button', { name: 'Voucher', exact: true }).click();
    await page.getByTestId('purchased-voucher-item').first().waitFor();
    // Wheel events go to whatever lies under the pointer, so it has to be over the list before
    // scrolling.
    await page.mouse.move(200, 500);
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 2000);
    // The whole sequence is compared: a first page asked for twice gives 1, 1, 2 and never
    // matches.
    await expect.poll(async () => (await sentTo(page, ORDERS)).map((f) => f.pageIndex)).toEqual(['1', '2']);
    expect((await sentTo(page, ORDERS))[0]).toMatchObject({ status: '-1' });

    // Taken before the switch, so that exactly one more request shows the reload: a kind left and
    // reopened loads anew, unlike a status tab, which is kept.
    const shopping = (await sentTo(page, SHOPPING)).length;
    await page.getByRole('button', { name: 'Shopping' }).click();
    await expect.poll(async () => (await sentTo(page, SHOPPING)).length).toBe(shopping + 1);
    expect((await sentTo(page, SHOPPING)).at(-1)).toMatchObject({ pageIndex: '1', status: '-1' });
    await page.close();
  });

  it('lists and pages the NFT trades', async () => {
    const page = await history();
    await page.getByTestId('transaction-item').first().waitFor();
    await page.getByRole('button', { name: 'NFT cards' }).click();
    await page.getByTestId('nft-transaction-item').first().waitFor();
    await page.mouse.move(200, 500);
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 2000);
    await expect.poll(async () => (await sentTo(page, NFT)).map((f) => f.page)).toEqual(['1', '2']);
    await page.close();
  });

  it('"This month" finds rows of each kind: the seeded history runs up to the sandbox’s start', async () => {
    // A day in the middle of a month, whatever day the test runs on; the sandbox starts with the page.
    const page = await history(undefined, undefined, (p) =>
      p.clock.install({ time: new Date('2026-06-17T03:00:00Z') }),
    );
    await page.getByTestId('transaction-item').first().waitFor();
    await page.getByRole('button', { name: 'Time' }).click();
    // The pattern wants white space after the words, so it matches only a button whose name goes
    // on after "This month".
    await page.getByRole('button', { name: /^This month\s/ }).click();
    await expect.poll(async () => (await sentTo(page, SHOPPING)).some((f) => f.fromDate)).toBe(true);
    await page.getByTestId('transaction-item').first().waitFor();
    // Matches day/month/year in the June set by the page's clock: "17/06/2026" passes,
    // "06/17/2026" does not.
    const june = (text: string | null) => /\/06\/2026/.test(text ?? '');
    expect(june(await page.getByTestId('transaction-item').first().textContent())).toBe(true);

    // The range is not picked again for these kinds: each has to take over the one chosen under
    // shopping. Its start may be sent as `fromDate` or as `from`.
    for (const [kind, row, path] of [
      ['Voucher', 'purchased-voucher-item', ORDERS],
      ['NFT cards', 'nft-transaction-item', NFT],
    ] as const) {
      await page.getByRole('button', { name: kind, exact: true }).click();
      // The new view loads with the range in force.
      await expect
        .poll(async () =>
          (await sentTo(page, path)).some((f) => f.fromDate !== undefined || f.from !== undefined),
        )
        .toBe(true);
      await page.getByTestId(row).first().waitFor();
      expect(june(await page.getByTestId(row).first().textContent())).toBe(true);
    }
    await page.close();
  });

  it('an account without history shows the empty state', async () => {
    const page = await history('91234567', '+65');
    await page.getByTestId('empty-transaction').waitFor();
    await page.close();
  });

  it('a failed first page shows the dialog and an error body whose retry loads', async () => {
    // The steps of `history` are written out here because the fault has to be set after the
    // sign-in and before the screen opens, which is when the first page is requested.
    const page = await openOnTabs(browser);
    await trustDevice(page);
    await page.evaluate(() => window.__shell?.signIn('+84', '0912345678', 'kelvoran123'));
    await page.waitForFunction(() => window.__shell?.isSignedIn());
    await sandbox(page, (s) =>
      s.fault({
        path: '/v7/cashbacks/get-transaction',
        kind: 'code',
        code: 202,
        msgCode: 'Hệ thống đang bảo trì',
      }),
    );
    await page.evaluate(() => window.__shell?.openScreen('/transaction-v2'));
    const dialog = page.getByTestId('app-dialog');
    await dialog.waitFor();
    // The message set in the fault's `msgCode` must reach the dialog as it stands.
    expect(await dialog.textContent()).toContain('Hệ thống đang bảo trì');
    await dialog.getByRole('button', { name: 'Close' }).click();
    // This button belongs to the screen, not the dialog. Nothing here takes the fault back, so the
    // rows below appear only if it no longer answers the second request.
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('transaction-item').first().waitFor();
    await page.close();
  });
});
