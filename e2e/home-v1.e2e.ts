import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openOnTabs, sandbox, settle } from './browser';
import { signIn } from './signed-in';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const LISTS = [
  '/v7/brands/get-top-brands-cashback',
  '/v7/commons/home-banner-cashback',
  '/v7/commons/get-category-cashback',
  '/v7/commons/get-collections-cashback',
  '/v7/brands/get-brands-bonus',
  '/v7/categories/get-collections-feature',
];
const ZAVE = '/v7/qova/get-zave-info';

/** The home lists asked for, in order. */
const listRequests = (page: Page) =>
  page.evaluate(
    (paths) =>
      window.__sandbox
        ?.requests()
        .filter((r) => paths.includes(r.path))
        .map((r) => r.path) ?? [],
    LISTS,
  );
const count = (page: Page, path: string) =>
  page.evaluate((p) => window.__sandbox?.requests({ path: p }).length ?? 0, path);

/** The first generation's home tab. */
async function home(): Promise<Page> {
  const page = await openOnTabs(browser);
  await page.evaluate(() => {
    const lan = window.__sandbox?.accounts.account('84912345678');
    if (lan) lan.confirmNewDevices = false;
  });
  // The second generation's home asks for its categories and collections first: its requests are not
  // the first generation's.
  await page.waitForFunction(() =>
    ['/v7/commons/get-category-cashback', '/v7/categories/get-collections-feature'].every((p) =>
      window.__sandbox?.requests().some((r) => r.path === p),
    ),
  );
  await sandbox(page, (s) => s.clearRequests());
  await page.evaluate(() => window.__shell?.switchVersion(true));
  await page.getByTestId('home-screen').waitFor();
  await page.locator('[data-testid="hot-voucher-row"]').first().waitFor();
  return page;
}

async function pullToRefresh(page: Page): Promise<void> {
  const x = 195;
  const y = 160;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 40);
  await page.mouse.up();
}

const warning = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Zave membership rules' });

describe('first-generation home', () => {
  it('loads its lists one after the other, and a pull asks them all again', async () => {
    const page = await home();
    expect(await listRequests(page)).toEqual(LISTS);
    // Signed out: the sign-in prompt, the service categories and no recently viewed brands.
    await page.getByTestId('home-login-require').waitFor();
    expect(await page.getByTestId('home-user-info').count()).toBe(0);
    await page.getByTestId('category-service').getByTestId('service-item').first().waitFor();
    expect(await page.getByTestId('recent-brands').count()).toBe(0);
    await pullToRefresh(page);
    await page.waitForFunction(
      (paths) => window.__sandbox?.requests().filter((r) => paths.includes(r.path)).length === 12,
      LISTS,
    );
    expect(new Set((await listRequests(page)).slice(6))).toEqual(new Set(LISTS));
  });

  it('a pull while the user record is slow redraws the panel once the record comes', async () => {
    const page = await home();
    const misuse: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('BlocUsageError')) misuse.push(message.text());
    });
    await sandbox(page, (s) => s.clearRequests());
    await signIn(page);
    const balance = page.getByTestId('home-balance');
    await page.waitForFunction(() =>
      /\d/.test(document.querySelector('[data-testid="home-balance"]')?.textContent ?? ''),
    );
    // The sign-in's own reload of the lists and the user record is over before the balance moves.
    await expect.poll(async () => new Set(await listRequests(page))).toEqual(new Set(LISTS));
    await settle(page);
    // Lan's first sign-in on this phone warns her of the Zave rules, over the page the pull needs.
    if ((await warning(page).count()) > 0) await warning(page).getByRole('button', { name: 'Close' }).click();
    const before = await balance.textContent();
    // The account's balance moves on the backend; only the fresh user record carries it.
    await sandbox(page, (s) => {
      s.state.cashback.correction += 26_000;
      s.fault({ path: '/v7/users/get-user-info', kind: 'held' });
      s.clearRequests();
    });
    const spinner = page.getByTestId('home-screen').locator('[role="progressbar"][aria-busy="true"]');
    await pullToRefresh(page);
    // The indicator closes with the six lists, the record still on its way (the lists may come too soon
    // for the indicator to be seen at all).
    await expect.poll(async () => new Set(await listRequests(page))).toEqual(new Set(LISTS));
    await spinner.waitFor({ state: 'detached' });
    expect(await balance.textContent()).toBe(before);
    expect(await sandbox(page, (s) => s.releaseHeld('/v7/users/get-user-info'))).toBe(1);
    await page.waitForFunction(
      (old) => {
        const text = document.querySelector('[data-testid="home-balance"]')?.textContent;
        return Boolean(text) && text !== old;
      },
      before,
      { timeout: 10_000 },
    );
    const amount = (text: string | null) => Number((text ?? '').replace(/\D/g, ''));
    expect(amount(await balance.textContent())).toBe(amount(before) + 26_000);
    expect(misuse).toEqual([]);
  });

  it('warns Lan about the new Zave rules three times on this phone, and never Minh', async () => {
    const page = await home();
    let shown = 0;
    for (let i = 0; i < 4; i++) {
      const asked = await count(page, ZAVE);
      await page.evaluate(() => window.__shell?.signIn('+84', '0912345678', 'kelvoran123'));
      await page.waitForFunction(([p, n]) => (window.__sandbox?.requests({ path: p }).length ?? 0) > n, [
        ZAVE,
        asked,
      ] as const);
      // The warning comes with the reply.
      await settle(page);
      if (i === 0) await page.getByTestId('home-user-info').waitFor();
      if ((await warning(page).count()) > 0) {
        shown += 1;
        await warning(page).getByRole('button', { name: 'Close' }).click();
      }
      await page.evaluate(() => window.__shell?.signOut());
      await page.waitForFunction(() => !window.__shell?.isSignedIn());
    }
    expect(shown).toBe(3);

    const asked = await count(page, ZAVE);
    await page.evaluate(() => window.__shell?.signIn('+84', '0901234567', 'kelvoran123'));
    await page.waitForFunction(([p, n]) => (window.__sandbox?.requests({ path: p }).length ?? 0) > n, [
      ZAVE,
      asked,
    ] as const);
    await settle(page);
    expect(await warning(page).count()).toBe(0);
  });
});
