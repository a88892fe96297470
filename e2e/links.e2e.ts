/*
 * Sends app links and push messages into the running app and checks which route, tab, dialog or
 * browser page each one leads to. Input goes in through the page's `__push` hook, while `__shell`
 * changes the state (generation, country, sign-in) and reports the open routes and selected tabs.
 * Links belong to one of two generations of the tab shell, and a link of the other generation has
 * to pass the switch dialog first. Each test works in its own browser context and closes it at the
 * end.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openOnTabs, settle } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** A returning user on the tabs of a generation. */
async function onTabs(generation: 1 | 2 = 2): Promise<Page> {
  const page = await openOnTabs(browser);
  // The app starts in the second generation, so only the first needs a switch. Waiting for its tab
  // bar keeps a link from arriving in the middle of the change.
  if (generation === 1) {
    await page.evaluate(() => window.__shell?.switchVersion(true));
    await page.locator('[data-scaffold="main_tabbar_v1"]').waitFor();
  }
  return page;
}

/**
 * The open routes from the bottom up: `/` is the tabs, and sheets are listed too, such as
 * `auth_bottom_sheet`.
 */
const routeNames = (page: Page) => page.evaluate(() => window.__shell?.routeNames() ?? []);

/**
 * Passes when the route is anywhere in the stack, not only on top. Tests that care about what lies
 * beneath compare the whole list afterwards.
 */
async function waitForRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => window.__shell?.routeNames().includes(n), name);
}

const openLink = (page: Page, link: string) => page.evaluate((l) => window.__push?.openLink(l), link);

/**
 * The `v2-` prefix marks a second-generation link, so the same link opens directly there and
 * raises the switch dialog in the first.
 */
const DEAL = 'kelvoran://app/v2-deal?bid=1&did=18';

describe('links', () => {
  it('a second-generation deal link opens its target at once', async () => {
    const page = await onTabs(2);
    await openLink(page, DEAL);
    await waitForRoute(page, '/deal-detail');
    expect(await page.getByRole('dialog').count()).toBe(0);
    await page.context().close();
  });

  it('in the first generation the switch dialog comes first; confirming opens the target after the switch', async () => {
    const page = await onTabs(1);
    await openLink(page, DEAL);
    const dialog = page.getByRole('dialog');
    await dialog.getByText('version 2.0', { exact: false }).first().waitFor();
    // The target must wait for the answer: the dialog is up, but no deal route is open yet.
    expect(await routeNames(page)).not.toContain('/deal-detail');

    await dialog.getByRole('button', { name: 'Switch now' }).click();
    await page.locator('[data-scaffold="main_tabbar_v2"]').waitFor();
    await waitForRoute(page, '/deal-detail');
    // After the switch both generations stand on their first tab, index 0; the deal opened over
    // the tabs without selecting another one.
    expect(await page.evaluate(() => [window.__shell?.tabIndex(1), window.__shell?.tabIndex(2)])).toEqual([
      0, 0,
    ]);
    await page.context().close();
  });

  it('closing the switch dialog, back or a tap outside opens nothing', async () => {
    const page = await onTabs(1);
    const dialog = page.getByRole('dialog');
    // Kept as functions so that each way of closing runs in its own round, against a freshly
    // opened dialog. The click at 10, 10 hits the barrier near its corner, since a click at its
    // centre would land on the dialog.
    const closeWith = [
      () => dialog.getByRole('button', { name: 'Close' }).click(),
      () => page.goBack(),
      () => page.locator('[data-kind="dialog"] [data-nav-barrier]').click({ position: { x: 10, y: 10 } }),
    ];
    for (const close of closeWith) {
      await openLink(page, DEAL);
      await dialog.getByRole('button', { name: 'Switch now' }).waitFor();
      await close();
      // Without this wait the next round could find the old dialog's button and take it for the
      // new one.
      await dialog.getByRole('button', { name: 'Switch now' }).waitFor({ state: 'detached' });
    }
    await settle(page);
    expect(await routeNames(page)).toEqual(['/']);
    expect(await page.locator('[data-scaffold="main_tabbar_v1"]').count()).toBe(1);
    await page.context().close();
  });

  it('a tab link closes a sheet and the pages over the tab bar, then selects its tab', async () => {
    const page = await onTabs(2);
    // Two pages on the root navigator cover the tab bar, and the redemption sheet goes on top of
    // them. The tab link has to bring these four routes down to one.
    await page.evaluate(() => {
      window.__shell?.pushPage('Trang một', 'root');
      window.__shell?.pushPage('Trang hai', 'root');
    });
    await openLink(page, 'kelvoran://app/v2-jux-redemption');
    await waitForRoute(page, '/jux-redeem');
    await openLink(page, 'kelvoran://app/v2-tab-user');
    await page.waitForFunction(() => window.__shell?.routeNames().length === 1);
    // Tab indexes start at 0, so 3 is the fourth tab.
    expect(await page.evaluate(() => window.__shell?.tabIndex(2))).toBe(3);
    await page.context().close();
  });

  it('top-up is refused outside Vietnam and opens as "/topup" on the root navigator inside it', async () => {
    const page = await onTabs(2);
    await openLink(page, 'kelvoran://app/v2-top-up');
    const refusal = page.getByRole('dialog').getByText('This feature is coming soon in your country.');
    await refusal.waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await refusal.waitFor({ state: 'detached' });

    await page.evaluate(() => window.__shell?.setCountry(1));
    // Without the `v2-` prefix this is a first-generation link, so here the dialog asks to switch
    // back before `/topup` opens.
    await openLink(page, 'kelvoran://app/top-up');
    await page.getByRole('dialog').getByRole('button', { name: 'Switch now' }).click();
    await waitForRoute(page, '/topup');
    // The exact list shows that the page lies directly on the tabs, with no dialog or other route
    // left over.
    expect(await routeNames(page)).toEqual(['/', '/topup']);
    await page.context().close();
  });

  it('a signed-out gated link shows the sign-in sheet, and signing in opens the target', async () => {
    const page = await onTabs(2);
    await openLink(page, 'kelvoran://app/v2-JUX-balance');
    await waitForRoute(page, 'auth_bottom_sheet');
    // The wallet must not open behind the sheet. The link's target is kept until the sign-in
    // succeeds, then replaces the sheet.
    expect(await routeNames(page)).not.toContain('/jux-wallet');
    await page.evaluate(() => window.__shell?.signIn('+84', '0901234567', 'kelvoran123'));
    await waitForRoute(page, '/jux-wallet');
    expect(await routeNames(page)).not.toContain('auth_bottom_sheet');
    await page.context().close();
  });

  it('a wrapped application-id link is handled as the app link it carries', async () => {
    const page = await onTabs(2);
    // The inner link has its own `?` and `&`. Unencoded, `&did=18` would be read as a parameter of
    // the outer link and the deal would lose its id.
    await openLink(page, `vn.kelvoran.www://open?deep_link_id=${encodeURIComponent(DEAL)}`);
    await waitForRoute(page, '/deal-detail');
    await page.context().close();
  });

  it('a "javascript:" web link opens nothing, a web page opens in a new view', async () => {
    const page = await onTabs(2);
    // The encoded script would set the page's title to "owned", so an unchanged title shows that
    // it never ran.
    await openLink(page, 'kelvoran://app/v2-web?url=javascript%3Adocument.title%3D%22owned%22');
    await settle(page);
    expect(page.context().pages()).toHaveLength(1);
    expect(await page.title()).not.toBe('owned');

    // Answered locally, so the test needs no network. The route is set on the context because the
    // request comes from a page that does not exist yet.
    await page.context().route('https://kelvoran.vn/**', (route) => route.fulfill({ body: 'Khuyến mãi' }));
    // Starts listening before the link is opened and is awaited after it; otherwise the new page's
    // event could be missed.
    const opened = page.context().waitForEvent('page');
    await openLink(page, 'kelvoran://app/v2-web?url=https%3A%2F%2Fkelvoran.vn%2Fkhuyen-mai');
    const view = await opened;
    await view.waitForURL('https://kelvoran.vn/khuyen-mai');
    // The web page's view is the only one the two links opened.
    expect(page.context().pages()).toHaveLength(2);
    expect(await page.title()).not.toBe('owned');
    await page.context().close();
  });
});

/**
 * The payload travels as a JSON string inside the message. Type and data go in as one tuple
 * because `evaluate` passes a single argument.
 */
const deliver = (page: Page, type: string, data: object) =>
  page.evaluate(([t, d]) => window.__push?.deliver({ type: t, data: d }), [
    type,
    JSON.stringify(data),
  ] as const);

describe('push messages', () => {
  it('tapped messages reach their targets by type', async () => {
    const page = await onTabs(2);
    await deliver(page, 'deal', { dealId: 18, brandId: 1 });
    await waitForRoute(page, '/deal-detail');
    await deliver(page, 'collection', { targetId: 203 });
    await waitForRoute(page, '/collection-detail');
    // Carries no id: the type alone selects the second tab, index 1.
    await deliver(page, 'mall_product', {});
    await page.waitForFunction(() => window.__shell?.tabIndex(1) === 1);

    // A balance with a transaction asks a signed-out user to sign in first.
    await deliver(page, 'balance', { targetId: 610001 });
    await waitForRoute(page, 'auth_bottom_sheet');
    await page.evaluate(() => window.__shell?.signIn('+84', '0901234567', 'kelvoran123'));
    await waitForRoute(page, '/online-transaction-detail');
    await page.context().close();
  });

  it('a link message of the other generation asks to switch, and an unreadable one opens nothing', async () => {
    const page = await onTabs(1);
    // Calls the hook directly because `deliver` would always produce valid JSON, and this payload
    // has to break off in the middle.
    await page.evaluate(() => window.__push?.deliver({ type: 'deal', data: '{"dealId": ' }));
    await deliver(page, 'deeplink', { url: 'kelvoran://app/v2-cart' });
    await page.getByRole('dialog').getByRole('button', { name: 'Switch now' }).click();
    await waitForRoute(page, '/cart');
    // Only the cart lies over the tabs, so the broken deal message added no route.
    expect(await routeNames(page)).toEqual(['/', '/cart']);
    await page.context().close();
  });
});
