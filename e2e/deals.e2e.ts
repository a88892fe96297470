/*
 * Drives the deal screens in a browser against a sandbox backend that lives in the page as
 * `window.__sandbox`: the partner page, card-network activation and following a brand. The tests
 * share one browser, but each opens the app for itself and closes its page at the end. A test on a
 * deal usually goes through `started`, `signIn` and `openDeal`, then presses the bottom button and
 * checks what appears. What the screen can't show, such as how often something was sent, is read
 * from the requests the sandbox has logged.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, leaveAndComeBack, openApp, sandbox, settle } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch throws, `browser` is never assigned; `?.` keeps the clean-up from adding an
  // error of its own to the real one.
  await browser?.close();
});

const APP = '/?transitions=off';

/** The app once start-up has shown its first screen (the welcome pages on a first launch). */
async function started(page: Page): Promise<Page> {
  // `first()` is needed because Playwright's `waitFor` rejects a locator that matches two
  // elements, and this selector accepts either screen.
  await page.locator('[data-testid="welcome"], [data-testid="main-tabbar"]').first().waitFor();
  return page;
}

/**
 * Membership is set before the sign-in, so whatever the app loads on signing in already finds a
 * member. The result of `__shell.signIn` is returned so that `evaluate` waits for it if it is a
 * promise.
 */
async function signIn(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Card-network offers are a Zave privilege: Minh is made a member.
    const account = window.__sandbox?.accounts.account('84901234567');
    if (account) window.__sandbox?.zave.setMember(Number(account.user['1']), 2, true);
    return window.__shell?.signIn('+84', '0901234567', 'kelvoran123');
  });
}

async function openDeal(page: Page, dealId: number, brandId: number): Promise<void> {
  // The ids are passed as an argument because the callback runs in the page, where the test's
  // variables don't exist.
  await page.evaluate(([d, b]) => window.__shell?.openDeal(d as number, b as number), [dealId, brandId]);
  // The wait names the deal id as well, so a detail screen of some other deal doesn't satisfy it.
  await page.locator(`[data-testid="deal-detail-screen"][data-deal-id="${dealId}"]`).waitFor();
}

/**
 * Gives a locator, not a fixed element: the button is looked up again at each use, so it can be
 * pressed again after the screen has redrawn.
 */
const bottomButton = (page: Page) => page.getByTestId('deal-bottom-button').getByRole('button');

describe('the deal page', () => {
  it('a cashback deal waits on its panel, then shows the partner page in a frame that cannot move the app', async () => {
    const page = await started(await openApp(browser, APP));
    await signIn(page);
    await openDeal(page, 7001, 3101);
    // Kept to compare with after the link and again after the takeover attempt; both must leave
    // the top window where it was.
    const appUrl = page.url();
    await bottomButton(page).click();
    // The order of the three waits is part of the check: panel, then shop, then no panel. A panel
    // that never shows, or that stays over the shop, fails here.
    await page.getByTestId('deal-loading-panel').waitFor();
    const frame = page.frameLocator('[data-testid="partner-frame"]');
    await frame.locator('[data-partner-shop]').waitFor();
    await page.getByTestId('deal-loading-panel').waitFor({ state: 'detached' });
    // The shop's own links move the frame, not the app.
    await frame.locator('nav a[href$="/products"]').click();
    await frame.locator('[data-shop-section="products"]').waitFor();
    expect(page.url()).toBe(appUrl);
    // A page that tries to navigate the window that framed it is refused.
    const shop = page.frames().find((f) => f.url().startsWith(inject('partnerOrigin')));
    // Navigating the frame takes the `Frame` object, which a frame locator doesn't give, so it is
    // found by its origin. If no frame matches, `?.` skips this step and the poll below fails,
    // since `#takeover` never appears.
    await shop?.goto(`${inject('partnerOrigin')}/suong-mai/order?probe=takeover`);
    await expect.poll(() => frame.locator('#takeover').textContent()).toBe('blocked');
    expect(page.url()).toBe(appUrl);
    expect(await page.getByTestId('deal-cashback-web-screen').isVisible()).toBe(true);
    await page.close();
  });

  it('a browser link shows the rules; "next" with the toggle opens a new page, remembers it, and coming back closes the screen', async () => {
    const page = await started(await openApp(browser, APP));
    await signIn(page);
    await openDeal(page, 7017, 3108);
    await bottomButton(page).click();
    await page.getByTestId('rules-panel').waitFor();

    // The "browser" button hands the link over, but the screen stays when the user comes back.
    const first = page.context().waitForEvent('page');
    // The listener above is set up before this click; started afterwards, it could miss a page
    // that opens at once.
    await page.getByTestId('open-in-browser').click();
    await (await first).close();
    await leaveAndComeBack(page);
    expect(await page.getByTestId('deal-cashback-web-screen').isVisible()).toBe(true);

    await page.getByTestId('rules-toggle').click();
    // Created only after the first page has opened and closed, so this one can resolve only with a
    // later page, the one "Next" opens.
    const shop = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'Next' }).click();
    const opened = await shop;
    // A new page can still be blank when its event fires, so its address is read only after it has
    // loaded.
    await opened.waitForLoadState();
    expect(new URL(opened.url()).pathname).toBe('/moc-lan/delivery');
    await opened.close();
    expect(
      await page.evaluate(() =>
        localStorage.getItem('CapacitorStorage.vn.kelvoran.www.isUnderstandAffiliatePolicy'),
      ),
    ).toBe('true');
    // The same return as before with the opposite result: this time "Next" handed the link over,
    // so the screen has to close.
    await leaveAndComeBack(page);
    await page.getByTestId('deal-cashback-web-screen').waitFor({ state: 'detached' });
    await page.close();
  });

  it('leaving during the wait opens nothing later', async () => {
    const page = await started(
      await openApp(
        browser,
        APP,
        () => {
          // Stored before the app starts. With the rules already marked as understood, the button
          // leads to the loading panel, which is the wait this test has to leave.
          localStorage.setItem('CapacitorStorage.vn.kelvoran.www.isUnderstandAffiliatePolicy', 'true');
        },
        {},
        (p) => p.clock.install(),
      ),
    );
    await signIn(page);
    await openDeal(page, 7018, 3108);
    let pages = 0;
    // Counting starts before the button is pressed, so a page that opens at any point from here on
    // is caught.
    page.context().on('page', () => pages++);
    await bottomButton(page).click();
    await page.getByTestId('deal-loading-panel').waitFor();
    await page.getByTestId('deal-cashback-web-screen').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('deal-cashback-web-screen').waitFor({ state: 'detached' });
    // Well past the wait before the shop opens, on the page's clock.
    await page.clock.runFor(10_000);
    // Running the clock fires the timers, but what they start may take longer, so the count is
    // read only after settling.
    await settle(page);
    expect(pages).toBe(0);
    await page.close();
  });

  it('signed out, the button asks to sign in; signing in loads the page again', async () => {
    const page = await started(await openApp(browser, APP));
    await openDeal(page, 7001, 3101);
    await bottomButton(page).click();
    await page.getByText('Sign in or create an account to continue.').waitFor();
    // Counts the loads of the deal page: 1 from opening it signed out, 2 once the sign-in has
    // loaded it again. The poll below gets the function itself, so the log is read afresh at each
    // try.
    const loads = () => sandbox(page, (s) => s.requests({ path: '/v7/brands/get-brand-deals-by-id' }).length);
    expect(await loads()).toBe(1);
    await signIn(page);
    await expect.poll(loads).toBe(2);
    await page.close();
  });

  it('a brand opened for all its deals lists them; one with a single deal shows its page', async () => {
    const page = await started(await openApp(browser, APP));
    await page.evaluate(() => window.__shell?.openBrand(3101, true));
    await page.getByTestId('brand-deal-list').waitFor();
    // `count()` doesn't wait for anything, so it is polled until the items are drawn.
    await expect.poll(() => page.getByTestId('deal-item').count()).toBeGreaterThan(1);
    // Without `exact` the name is matched as a case-insensitive part, so "Back" would also match a
    // button with "Cashback" in its name.
    await page.getByTestId('brand-deal-list').getByRole('button', { name: 'Back', exact: true }).click();
    await page.evaluate(() => window.__shell?.openBrand(3105, true));
    await page.locator('[data-testid="deal-detail-screen"][data-deal-id="7005"]').waitFor();
    // The list has one entry per request, so comparing it whole proves two things: each opening
    // asked for all deals, and there were two requests in total.
    const sent = await sandbox(page, (s) =>
      s
        .requests({ path: '/v7/cashbacks/deals-of-brand' })
        .map((r) => Object.fromEntries(r.fields).isAllDeals),
    );
    expect(sent).toEqual(['true', 'true']);
    await page.close();
  });
});

describe('card-network activation', () => {
  it('a pending card gives the toast, a card not linked the link-card dialog', async () => {
    const page = await started(await openApp(browser, APP));
    await signIn(page);
    await sandbox(page, (s) => s.visa.setStatus('PENDING'));
    await openDeal(page, 7006, 3104);
    await bottomButton(page).click();
    await page.locator('[data-app-toast]', { hasText: 'Your information is being updated' }).waitFor();

    // The status changes while the same deal stays open, so the second press has to act on the new
    // status and not on the one behind the toast.
    await sandbox(page, (s) => s.visa.setStatus('NEW'));
    await bottomButton(page).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Link a payment card to activate this offer', { exact: false }).waitFor();
    await dialog.getByRole('button', { name: 'Link a card now' }).click();
    await page.getByRole('region', { name: 'Link card' }).waitFor();
    // Checked after both presses: neither a pending nor a new card may get as far as the
    // activation request.
    expect(await sandbox(page, (s) => s.requests({ path: '/v7/deals/active-deal-visa' }).length)).toBe(0);
    await page.close();
  });

  it("without the deal's card-network state, the activation after the note sends the deal's own id", async () => {
    const page = await started(await openApp(browser, APP));
    await signIn(page);
    // The card is enrolled, but the request for the deal's card-network state is answered with
    // code 202. The id sent later therefore has to come from the deal, 7006.
    await sandbox(page, (s) => {
      s.visa.setStatus('ENROLL');
      s.fault({ path: '/v7/deals/get-deal-visa-info', kind: 'code', code: 202 });
    });
    await openDeal(page, 7006, 3104);
    await bottomButton(page).click();
    await page.getByTestId('visa-deal-note').waitFor();
    await page.getByTestId('visa-deal-note').getByRole('button', { name: 'Next' }).click();
    await expect
      .poll(() =>
        sandbox(page, (s) =>
          s.requests({ path: '/v7/deals/active-deal-visa' }).map((r) => Object.fromEntries(r.fields).dealId),
        ),
      )
      .toEqual(['7006']);
    // The member's deal is active: its partner link opens, by itself, in the phone's browser.
    const shop = page.context().waitForEvent('page');
    await page.locator('[data-testid="browser-panel"][data-automatic="true"]').waitFor();
    expect(await page.getByTestId('rules-panel').count()).toBe(0);
    expect(new URL((await shop).url()).pathname).toBe('/sen-vang');
    await page.close();
  });
});

describe('following the brand', () => {
  it('three quick taps send one follow; a failing unfollow goes back', async () => {
    const page = await started(await openApp(browser, APP));
    await signIn(page);
    await openDeal(page, 7001, 3101);
    const follow = page.getByTestId('deal-info').getByTestId('brand-follow');
    const count = page.getByTestId('deal-info').getByTestId('brand-follow-count');
    expect(await count.textContent()).toBe('1.5k');
    // An installed Playwright clock still runs on by itself, so the first poll below can succeed
    // without help; `runFor` then jumps ahead to bring out any late second request.
    await page.clock.install();
    // Three taps go on, off, on. The net result is one follow, so the sandbox must see [1, 0] and
    // the button must end pressed.
    await follow.click();
    await follow.click();
    await follow.click();
    const sent = () =>
      sandbox(page, (s) => [
        s.requests({ path: '/v7/brands/like-brand' }).length,
        s.requests({ path: '/v7/brands/unlike-brand' }).length,
      ]);
    await expect.poll(sent).toEqual([1, 0]);
    // Past the follow's delay after any of the taps, on the page's clock.
    await page.clock.runFor(1000);
    await settle(page);
    expect(await sent()).toEqual([1, 0]);
    expect(await follow.getAttribute('aria-pressed')).toBe('true');

    await sandbox(page, (s) => s.fault({ path: '/v7/brands/unlike-brand', kind: 'code', code: 202 }));
    await follow.click();
    // Read once, without polling: the button has to flip at the tap, ahead of the answer. The [1,
    // 1] below proves the unfollow did go out, and only then is the button expected to return to
    // "true".
    expect(await follow.getAttribute('aria-pressed')).toBe('false');
    await expect.poll(sent).toEqual([1, 1]);
    await expect.poll(() => follow.getAttribute('aria-pressed')).toBe('true');
    await page.close();
  });
});
