/*
 * Checks the Qova wallet screens of both generations and the transaction detail: balance header,
 * history list, period filter, paging, refreshing and links. A test signs in, shapes the sandbox's
 * data where it needs to, opens the wallet by route and then judges the screen together with the
 * history requests it sent. Several tests clear the request log once the first page is drawn, so
 * that their counts cover only what the next action caused. The helpers for reading history
 * requests know only the second-generation endpoint.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { launchBrowser, openOnTabs, sandbox } from './browser';
import { signIn } from './signed-in';
import { count, dialog } from './token-pages';

vi.setConfig({ testTimeout: 90_000 });

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const HISTORY = '/v7/qovav2/get-transaction';

/**
 * The callback is handed on to openOnTabs and so belongs to opening the page, before sign-in.
 * Sandbox data is set by the tests themselves after this returns.
 */
async function signedIn(prepare?: (page: Page) => Promise<void>): Promise<Page> {
  const page = await openOnTabs(browser, prepare);
  await signIn(page);
  return page;
}

/** The wallet of `route` opened, its first history page drawn. */
async function openWallet(page: Page, route: '/qova-wallet' | '/qova-wallet-v1') {
  // The function runs inside the page and cannot see the test's variables, so the route is passed
  // in as an argument.
  await page.evaluate((r) => window.__shell?.openScreen(r), route);
  const wallet = page.getByTestId(route === '/qova-wallet' ? 'qova-wallet' : 'qova-wallet-v1');
  // A drawn row also shows that the first history request has been answered, so a test may clear
  // the log right after this without that request turning up late.
  await wallet.getByTestId('qova-row').first().waitFor();
  return wallet;
}

/** Until `count` second-generation history requests came, their fields read (they are read after arrival). */
const historyRequests = (page: Page, count: number) =>
  page.waitForFunction(
    ([path, n]) => {
      // The number must match exactly. One request too many makes the wait time out, just as one
      // too few does.
      const all = window.__sandbox?.requests({ path }) ?? [];
      return all.length === n && all.every((r) => r.fields.length > 0);
    },
    [HISTORY, count] as const,
  );

/** A field of each second-generation history request, in order. */
const historyField = (page: Page, key: string) =>
  page.evaluate(
    ([path, name]) =>
      (window.__sandbox?.requests({ path }) ?? []).map((r) => r.fields.find(([k]) => k === name)?.[1]),
    [HISTORY, key] as const,
  );

/** Scrolls the wallet's content (the list's scroll view) to `top`. */
const scrollTo = (page: Page, top: number) =>
  page.evaluate((y) => {
    // The browser limits the offset to the end of the content, so callers pass a very large number
    // to reach the bottom.
    document.querySelector('[data-testid="qova-wallet"] [data-wallet-scroll]')?.scrollTo(0, y);
  }, top);

async function pickPeriod(page: Page, wallet: ReturnType<Page['getByTestId']>, name: string) {
  await wallet.getByTestId('wallet-filter').first().getByRole('button').click();
  // A row's name is its title and, for a period, its dates.
  await page.getByRole('button', { name: new RegExp(`^${name}`) }).click();
}

describe('the second-generation Qova wallet', () => {
  it('shows the balance, fades its bar in, pins the filter and filters by period', async () => {
    const page = await signedIn();
    const wallet = await openWallet(page, '/qova-wallet');
    await wallet.getByTestId('qova-wallet-balance').getByText('5,250.5').waitFor();
    const bar = wallet.getByTestId('wallet-header-bar');
    // At the top the bar is in the page but fully transparent, so its opacity is checked rather
    // than its presence.
    expect(await bar.evaluate((e) => getComputedStyle(e).opacity)).toBe('0');
    expect(await wallet.getByTestId('wallet-filter-pinned').count()).toBe(0);

    await scrollTo(page, 50);
    // The bar follows the scroll a moment later, so this waits for the value. 50 pixels down it is
    // half faded in, and at 600 it is fully opaque.
    await page.waitForFunction(() => {
      const bar = document.querySelector('[data-testid="qova-wallet"] [data-testid="wallet-header-bar"]');
      return bar instanceof HTMLElement && bar.style.opacity === '0.5';
    });
    await scrollTo(page, 600);
    await wallet.getByTestId('wallet-filter-pinned').waitFor();
    expect(await bar.evaluate((e) => (e as HTMLElement).style.opacity)).toBe('1');
    await scrollTo(page, 0);
    await wallet.getByTestId('wallet-filter-pinned').waitFor({ state: 'detached' });

    // Drops the request made by opening the wallet, so that the counts below start from the first
    // period picked.
    await sandbox(page, (s) => s.clearRequests());
    await pickPeriod(page, wallet, 'Last month');
    await historyRequests(page, 1);
    // Each bound of the period is sent as a string of digits only, not as a formatted date.
    expect(await historyField(page, 'fromDate')).toEqual([expect.stringMatching(/^\d+$/)]);
    expect(await historyField(page, 'toDate')).toEqual([expect.stringMatching(/^\d+$/)]);
    await wallet.getByTestId('wallet-filter').first().getByText('Last month').waitFor();

    await pickPeriod(page, wallet, 'All');
    await wallet.getByTestId('wallet-filter').first().getByText('All').waitFor();
    await wallet.getByTestId('qova-row').first().waitFor();
    // Still the single request for "Last month": returning to "All" shows the list already loaded
    // at opening and asks for nothing.
    expect(await count(page, HISTORY)).toBe(1);
    await page.context().close();
  });

  it('a zero balance shows the price of one token, a missing deposited total dashes', async () => {
    const page = await signedIn();
    // Set before the wallet opens, so that its first load already meets these values.
    await sandbox(page, (s) => {
      s.qovaWallet.setBalance(2, 0);
      s.qovaWallet.withoutDepositedTotal(2);
    });
    const wallet = await openWallet(page, '/qova-wallet');
    await wallet.getByTestId('qova-wallet-balance').getByText('0', { exact: true }).waitFor();
    // The value of nothing would tell the user nothing, so with a zero balance the line quotes one
    // token instead.
    await wallet
      .getByTestId('qova-value')
      .getByText(/^1 QOVA ≈ /)
      .waitFor();
    await wallet.getByTestId('qova-total-deposited').getByText('--------------').waitFor();
    // The spent total still shows an amount: the dashes stand only for the total that is missing.
    await wallet
      .getByTestId('qova-total-spent')
      .getByText(/ QOVA$/)
      .waitFor();
    await page.context().close();
  });

  it('asks for page 2 at the end of the list', async () => {
    const page = await signedIn();
    await openWallet(page, '/qova-wallet');
    // Removes page 1 from the log, which leaves the request for page 2 as the only one to count.
    await sandbox(page, (s) => s.clearRequests());
    await scrollTo(page, 100_000);
    await historyRequests(page, 1);
    expect(await historyField(page, 'pageIndex')).toEqual(['2']);
    await page.context().close();
  });

  it('draws only the rows near the view of a long history', async () => {
    const page = await signedIn();
    // The rows are added before opening, so there is enough history for the list to keep growing
    // through the pages below.
    await sandbox(page, (s) => s.qovaWallet.addRows(2, 300));
    await openWallet(page, '/qova-wallet');
    // The log is not cleared here, so the page fetched at opening counts as the first and the loop
    // waits for totals of 2, 3 and 4.
    for (let pages = 2; pages <= 4; pages++) {
      await scrollTo(page, 1_000_000);
      await historyRequests(page, pages);
      // The answer must also be laid out before the next scroll, or that scroll would end at the
      // old bottom and ask for nothing. The height to pass grows with the page: 2 * 20 * 60 gives
      // 2,400 pixels, and page 4 needs more than 4,800.
      await page.waitForFunction(
        (n) =>
          (document.querySelector('[data-testid="qova-wallet"] [data-wallet-scroll]')?.scrollHeight ?? 0) > n,
        pages * 20 * 60,
      );
    }
    const drawn = await page.locator('[data-testid="qova-wallet"] [data-testid="qova-row"]').count();
    // An empty view would also be under the upper limit, so at least one drawn row is required.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(60);
    await page.context().close();
  });

  it('a reload and a pull to refresh keep the period', async () => {
    const page = await signedIn();
    const wallet = await openWallet(page, '/qova-wallet');
    await pickPeriod(page, wallet, 'This month');
    await wallet.getByTestId('wallet-filter').first().getByText('This month').waitFor();
    // Two requests: the whole list at opening, then the period's.
    await historyRequests(page, 2);
    await sandbox(page, (s) => s.clearRequests());
    await page.evaluate(() => window.__shell?.reloadQovaWallet());
    await historyRequests(page, 1);
    // One request that carries a start date shows that the reload asked for the chosen period
    // directly and not for the whole list.
    expect(await historyField(page, 'fromDate')).toEqual([expect.stringMatching(/^\d+$/)]);
    // A pull reloads the whole list, then the period's.
    await wallet.getByTestId('qova-row').first().waitFor();
    await sandbox(page, (s) => s.clearRequests());
    const box = await wallet.getByTestId('qova-wallet-balance').boundingBox();
    // The box is null for an element that is not visible; stopping here gives a clearer failure
    // than a drag from nowhere.
    if (!box) throw new Error('no balance box');
    await page.mouse.move(box.x + 10, box.y + 5);
    await page.mouse.down();
    // Drags from 5 to 250 pixels below the top of the balance. The ten steps send moves in
    // between, as a finger would, instead of one jump.
    await page.mouse.move(box.x + 10, box.y + 250, { steps: 10 });
    await page.mouse.up();
    await historyRequests(page, 2);
    // The first request has no start date and is the whole list; the second has one and is the
    // period's.
    expect((await historyField(page, 'fromDate')).map((v) => v !== undefined)).toEqual([false, true]);
    await page.context().close();
  });

  it('a failed first page shows the dialog and a retry in place of the spinner', async () => {
    const page = await signedIn();
    await sandbox(page, (s) => s.fault({ path: '/v7/qovav2/get-transaction', kind: 'malformed' }));
    // openWallet cannot be used here, because it waits for a row and the failed first page draws
    // none.
    await page.evaluate(() => window.__shell?.openScreen('/qova-wallet'));
    await dialog(page).waitFor();
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    const wallet = page.getByTestId('qova-wallet');
    // The fault spoils one answer only, so the retry gets a proper page without any reset.
    await wallet.getByTestId('qova-list-error').getByRole('button', { name: 'Try again' }).click();
    await wallet.getByTestId('qova-row').first().waitFor();
    await page.context().close();
  });

  it('asks for the price every 120 s while it is shown', async () => {
    // The clock is replaced as the page is opened, so that the wallet's timer is made on it and
    // can be moved forward by hand.
    const page = await signedIn((p) => p.clock.install());
    await openWallet(page, '/qova-wallet');
    // The home asks for the other token's price; only Qova's count here.
    const qovaPrices = () =>
      page.evaluate(
        () =>
          window.__sandbox
            ?.requests({ path: '/nft/public/token-pricing-market' })
            .filter((r) => r.query.some(([k, v]) => k === 'currency' && v === 'qova')).length ?? 0,
      );
    // The waiting time is measured from the first price request, so that one must be in the log
    // before the clock is moved.
    await page.waitForFunction(
      () =>
        (window.__sandbox
          ?.requests({ path: '/nft/public/token-pricing-market' })
          .filter((r) => r.query.some(([k, v]) => k === 'currency' && v === 'qova')).length ?? 0) === 1,
    );
    // The page's clock also runs on its own, so the test leaves it some room on either side.
    await page.clock.runFor(100_000);
    // 100 seconds on, the next request is still about 20 seconds away.
    expect(await qovaPrices()).toBe(1);
    // This brings the total to 125 seconds, just past the 120 at which the second request is due.
    await page.clock.runFor(25_000);
    await page.waitForFunction(
      () =>
        (window.__sandbox
          ?.requests({ path: '/nft/public/token-pricing-market' })
          .filter((r) => r.query.some(([k, v]) => k === 'currency' && v === 'qova')).length ?? 0) === 2,
    );
    await page.context().close();
  });

  it('a row opens its detail over the tab bar', async () => {
    const page = await signedIn();
    const wallet = await openWallet(page, '/qova-wallet');
    await wallet.getByTestId('qova-row').first().click();
    await page.getByTestId('qova-transaction-detail').waitFor();
    expect(await page.evaluate(() => window.__shell?.routeNames().at(-1))).toBe('/qova-transaction-detail');
    await page.context().close();
  });
});

describe('a second-generation Qova detail', () => {
  it('opens its web link as the sandbox’s page, and its script link opens nothing', async () => {
    const page = await signedIn();
    await page.evaluate(() =>
      window.__shell?.openScreen('/qova-transaction-detail', { transactionId: 731_203 }),
    );
    const detail = page.getByTestId('qova-transaction-detail');
    await detail.waitFor();
    // The depth of the route stack before any link is pressed; an unchanged depth at the end means
    // that neither link opened a screen in the app.
    const before = await page.evaluate(() => window.__shell?.routeNames().length ?? 0);
    // Pressed first, so that anything it opened would already be counted by the checks after the
    // web link.
    await detail.getByRole('button', { name: 'javascript:alert(document.cookie)' }).click();
    // The wait begins before the click and is awaited after it; started later, it could miss a
    // page that opens at once.
    const opened = page.context().waitForEvent('page');
    await detail.getByRole('button', { name: 'https://www.sandbox.kelvoran.test/qova/rewards' }).click();
    const view = await opened;
    await view.locator('[data-sandbox-page]').waitFor();
    // The sandbox serves outside pages under its own address, with the link's host as the first
    // part of the path.
    expect(new URL(view.url()).pathname).toBe('/www.sandbox.kelvoran.test/qova/rewards');
    // Only the web page came: the script link opened no view and no screen.
    expect(page.context().pages()).toHaveLength(2);
    expect(await page.evaluate(() => window.__shell?.routeNames().length ?? 0)).toBe(before);
    await page.context().close();
  });
});

describe('the first-generation Qova wallet', () => {
  it('shows its header and rows, and a pull refreshes balance, list, then the period', async () => {
    const page = await signedIn();
    const wallet = await openWallet(page, '/qova-wallet-v1');
    await wallet.getByTestId('qova-wallet-balance').getByText('1,520.75').waitFor();
    await wallet.getByTestId('qova-total-received').waitFor();
    await sandbox(page, (s) => s.clearRequests());
    const box = await wallet.getByTestId('qova-wallet-balance').boundingBox();
    if (!box) throw new Error('no balance box');
    await page.mouse.move(box.x + 10, box.y + 5);
    await page.mouse.down();
    await page.mouse.move(box.x + 10, box.y + 250, { steps: 10 });
    await page.mouse.up();
    // Written out here because historyRequests watches the second-generation path.
    await page.waitForFunction(
      () => (window.__sandbox?.requests({ path: '/v7/qova/get-transaction' }).length ?? 0) === 1,
    );
    const paths = await sandbox(page, (s) => s.requests().map((r) => r.path));
    // Other requests may be logged in between, so only the two paths whose order matters are kept.
    const order = paths.filter((p) => p === '/v7/qova/get-balance' || p === '/v7/qova/get-transaction');
    // The balance is asked for before the list. No period was picked in this test, so a single
    // history request follows.
    expect(order).toEqual(['/v7/qova/get-balance', '/v7/qova/get-transaction']);
    await page.context().close();
  });
});
