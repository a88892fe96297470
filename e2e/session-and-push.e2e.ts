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

const onTabs = () => openOnTabs(browser);

// The home tab reloads its sections on every sign-in and sign-out, beside the effects read here.
const HOME_SECTIONS =
  /^\/v7\/(commons\/home-|commons\/get-category-cashback|brands\/(exclusive-brands-info|cashback-brands|other-brands-info)|categories\/get-collections-feature|jux\/balance)|^\/nft\/(public\/token-pricing-market|get-reward-index)/;
const paths = (page: Page) =>
  sandbox(page, (s) => s.requests().map((r) => r.path)).then((all) =>
    all.filter((p) => !HOME_SECTIONS.test(p)),
  );

describe('signing in and out', () => {
  it('runs the effects of each in their order, read from the requests sent', async () => {
    const page = await onTabs();
    // The start's own requests answered first: one still waiting for its handlers' code would be logged
    // among the sign-in's.
    await settle(page);
    await sandbox(page, (s) => s.clearRequests());

    await page.evaluate(() => window.__shell?.signIn('+84', '0901234567', 'kelvoran123'));
    // The sign-in asks for a fresh token before anything else, then starts the rest. Read by position,
    // not as the log's first entries: a request of the start that goes out late (its code loading on first
    // use) may be logged among the sign-in's.
    await page.waitForFunction(() => {
      const sent = window.__sandbox?.requests().map((r) => r.path) ?? [];
      const token = sent.indexOf('/v7/commons/token');
      return (
        token >= 0 &&
        ['/v7/cart/get-total-item-cart', '/v7/users/notifications', '/v7/commons/notify'].every(
          (p) => sent.lastIndexOf(p) > token,
        )
      );
    });
    const signIn = await paths(page);
    expect(signIn.indexOf('/v7/users/login')).toBeGreaterThanOrEqual(0);
    expect(signIn.indexOf('/v7/users/login')).toBeLessThan(signIn.indexOf('/v7/commons/token'));
    // (No location report: the browser has not been given the location permission.)
    expect(await page.evaluate(() => window.__shell?.isSignedIn())).toBe(true);
    // The password left the app only as a digest.
    const login = await sandbox(page, (s) => s.requests({ path: '/v7/users/login' })[0]?.fields);
    const password = login?.find(([k]) => k === 'password')?.[1];
    expect(password).toMatch(/^[0-9a-f]{32}$/);

    await sandbox(page, (s) => s.clearRequests());
    await page.evaluate(() => window.__shell?.signOut());
    await page.waitForFunction(() =>
      window.__sandbox?.requests().some((r) => r.path === '/v7/commons/notify'),
    );
    expect(await page.evaluate(() => window.__shell?.isSignedIn())).toBe(false);
    // Signed out, the device registers its push token again and the badge is asked for anew.
    await page.waitForFunction(() =>
      window.__sandbox?.requests().some((r) => r.path === '/v7/users/notifications'),
    );
    const signOut = await paths(page);
    expect(signOut).not.toContain('/v7/users/login');
    await page.context().close();
  });
});
