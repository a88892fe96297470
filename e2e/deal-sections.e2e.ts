/*
 * Checks the deal screens: taking and using unique codes, likes, promotion codes, cashback rates,
 * the information page and the note shown for card deals. signedIn prepares the sandbox account
 * and signs it in on a page, and openDeal then brings up a deal by its id and its brand's id.
 * Faults and account settings are placed in the sandbox before the action they should affect.
 * Results are read from the screen, the count of requests to a path, or both. Values that change
 * with time or arrive late are polled rather than read once.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openApp, sandbox, settle } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const APP = '/?transitions=off';

/**
 * Either the welcome screen or the tab bar shows that the app is up. first() is needed because a
 * locator that matches two elements would make waitFor throw.
 */
async function started(page: Page): Promise<Page> {
  await page.locator('[data-testid="welcome"], [data-testid="main-tabbar"]').first().waitFor();
  return page;
}

/** Minh by default, made a member; Lan (`'0912345678'`) holds the codes taken before the sandbox started. */
async function signedIn(phone = '0901234567'): Promise<Page> {
  const page = await started(await openApp(browser, APP));
  await page.evaluate((p) => {
    // Card-network offers are a Zave privilege: the account is made a member.
    const account = window.__sandbox?.accounts.account(`84${p.slice(1)}`);
    if (account) {
      // Both settings are made before the sign-in below, so that it already runs against the
      // changed account.
      account.confirmNewDevices = false;
      window.__sandbox?.zave.setMember(Number(account.user['1']), 2, true);
    }
    // Returned so that evaluate waits for the sign-in if it is a promise.
    return window.__shell?.signIn('+84', p, 'kelvoran123');
  }, phone);
  return page;
}

async function openDeal(page: Page, dealId: number, brandId: number): Promise<void> {
  await page.evaluate(([d, b]) => window.__shell?.openDeal(d as number, b as number), [dealId, brandId]);
  // The id is part of the selector, so the screen of a different deal doesn't end the wait.
  await page.locator(`[data-testid="deal-detail-screen"][data-deal-id="${dealId}"]`).waitFor();
}

/**
 * Counts the logged requests for one path; 0 also stands for a page without a sandbox.
 */
const requestsTo = (page: Page, path: string) =>
  page.evaluate((p) => window.__sandbox?.requests({ path: p }).length ?? 0, path);

describe('unique codes', () => {
  it('taking a code shows the overlay, then the code with barcode, QR and countdown, and "see_the_code_taken" behind it', async () => {
    const page = await signedIn();
    await openDeal(page, 7007, 3101);
    const button = page.getByTestId('unique-code-button');
    await button.getByRole('button', { name: 'Codes left: 120' }).waitFor();
    // Holding the reply for 600 ms keeps the loading overlay up long enough to be seen.
    await sandbox(page, (s) =>
      s.fault({ path: '/v7/uniquecode/get-unique-code', kind: 'slow', delayMs: 600 }),
    );
    await button.getByRole('button', { name: 'Get code now' }).click();
    await page.getByTestId('loading-overlay').waitFor();
    const screen = page.getByTestId('deal-unique-code-screen');
    await screen.waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    expect(await screen.getByTestId('code-text').textContent()).toBe('SUONGMAI-FREE-021');
    // Only the drawing is checked, not what it encodes: the barcode needs more than ten bars, the
    // QR code is a single path.
    expect(await screen.getByTestId('code-barcode').locator('rect').count()).toBeGreaterThan(10);
    expect(await screen.getByTestId('code-qr').locator('path').count()).toBe(1);
    // The countdown keeps moving, so the seconds are left open; 59 minutes means that just under
    // an hour remains.
    await expect
      .poll(() => screen.getByTestId('code-countdown').textContent(), { timeout: 5000 })
      .toMatch(/^59m \d+s$/);
    // Without exact, "Back" would also match any longer name containing it, such as one with
    // "cashback".
    await screen.getByRole('button', { name: 'Back', exact: true }).click();
    await button.getByRole('button', { name: 'See your code' }).waitFor();
    // One code has been taken, so the 120 seen at the start must now read 119.
    expect(await button.getByRole('button', { name: 'Codes left: 119' }).count()).toBe(1);
    await page.close();
  });

  it('a failure without a message closes the overlay and shows the general error', async () => {
    const page = await signedIn();
    await openDeal(page, 7007, 3101);
    // A plain HTTP 500 carries no message from the backend, which leaves the app to show its
    // general text.
    await sandbox(page, (s) =>
      s.fault({ path: '/v7/uniquecode/get-unique-code', kind: 'http', status: 500 }),
    );
    await page.getByRole('button', { name: 'Get code now' }).click();
    await page.getByRole('dialog').getByText('Something went wrong', { exact: false }).waitFor();
    // count() does not wait. The dialog has been awaited, so by now the overlay must be gone.
    expect(await page.getByTestId('loading-overlay').count()).toBe(0);
    expect(await page.getByTestId('deal-unique-code-screen').count()).toBe(0);
    await page.close();
  });

  it('a held code opens its screen; a deal out of codes offers nothing', async () => {
    // This account already holds codes, so both deals can be opened without taking one first.
    const page = await signedIn('0912345678');
    await openDeal(page, 7019, 3108);
    const button = page.getByTestId('unique-code-button');
    // This deal has nothing left to give, and its button is there but can't be pressed.
    expect(await button.getByRole('button', { name: 'Your turn is over' }).isDisabled()).toBe(true);
    await page
      .getByTestId('deal-detail-screen')
      .getByRole('button', { name: 'Back', exact: true })
      .first()
      .click();
    await openDeal(page, 7020, 3108);
    await button.getByRole('button', { name: 'See your code' }).click();
    const screen = page.getByTestId('deal-unique-code-screen');
    // Just under two hours remain on this code, against one hour for the code taken in the first
    // test.
    await expect
      .poll(() => screen.getByTestId('code-countdown').textContent(), { timeout: 5000 })
      .toMatch(/^1h 59m \d+s$/);
    await screen.getByRole('button', { name: 'Mark as used' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    // The mark changes after the confirmation, so the attribute is polled; a single read could
    // come too early.
    await expect.poll(() => screen.getByTestId('mark-use-buttons').getAttribute('data-used')).toBe('true');
    expect(await requestsTo(page, '/v7/uniquecode/check-used-unique-code')).toBe(1);
    await page.close();
  });
});

describe('the deal card', () => {
  it('like taps send one request after the last, and a failing one goes back', async () => {
    const page = await signedIn();
    await openDeal(page, 7021, 3108);
    const like = page.getByTestId('deal-like');
    const count = page.getByTestId('deal-like-count');
    // Puts the page's timers under the test's control. Time still runs by itself afterwards, so
    // the first request goes out without a push.
    await page.clock.install();
    await like.click();
    await like.click();
    await like.click();
    // Three taps go from 52 to 53, back to 52 and to 53 again. The count follows the taps without
    // waiting for the server.
    expect(await count.textContent()).toBe('53');
    await expect.poll(() => requestsTo(page, '/v7/deals/like-deal')).toBe(1);
    // Past the like's delay after any of the taps, on the page's clock.
    await page.clock.runFor(1000);
    // A request left over from the first two taps would have been sent by now; the count after
    // this must still be 1.
    await settle(page);
    expect(await requestsTo(page, '/v7/deals/like-deal')).toBe(1);

    // The post is liked at this point, so the next tap goes to the unlike path, and the fault has
    // to be waiting there.
    await sandbox(page, (s) => s.fault({ path: '/v7/deals/unlike-deal', kind: 'code', code: 202 }));
    await like.click();
    // The number drops at once to 52, and only the failed reply brings it back to 53.
    expect(await count.textContent()).toBe('52');
    await expect.poll(() => requestsTo(page, '/v7/deals/unlike-deal')).toBe(1);
    await expect.poll(() => count.textContent()).toBe('53');
    expect(await like.getAttribute('aria-pressed')).toBe('true');
    await page.close();
  });

  it('a brand without deals turns its request "sent" only after the reply', async () => {
    const page = await signedIn();
    // The reply is held for a few seconds; the check runs while the request is still open.
    await sandbox(page, (s) => s.fault({ path: '/v7/contacts/suggest-deal', kind: 'slow', delayMs: 5000 }));
    // The slow reply is arranged above before the brand opens, so it is in place when the button
    // is pressed.
    await page.evaluate(() => window.__shell?.openBrand(3106, false));
    const empty = page.getByTestId('empty-deal');
    await empty.getByRole('button', { name: 'Yes, I want' }).click();
    // Both conditions matter: the request has been logged and it is still open. Only then does the
    // missing text below say anything about the time before the reply.
    await page.waitForFunction(
      () =>
        window.__sandbox?.requests({ path: '/v7/contacts/suggest-deal' }).length === 1 &&
        window.__sandbox.openRequests() > 0,
    );
    expect(await empty.getByText('has sent your wish', { exact: false }).count()).toBe(0);
    await empty.getByText('has sent your wish', { exact: false }).waitFor();
    // The wish must have been sent once, also after the reply has come in.
    expect(await requestsTo(page, '/v7/contacts/suggest-deal')).toBe(1);
    await page.close();
  });
});

describe('link sections', () => {
  it('the promotion sheet copies a code and follows another', async () => {
    const page = await signedIn();
    // The clipboard is read back below, and without these permissions the browser could refuse
    // that.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openDeal(page, 7002, 3102);
    await page.getByTestId('deal-bottom-button').getByRole('button').click();
    const rows = page.getByTestId('promotion-code-item');
    await rows.first().getByText('GLSPA20').click();
    await page.locator('[data-app-toast]', { hasText: 'Copied' }).waitFor();
    // Read from the real clipboard, so the toast alone is not taken as evidence that the code was
    // copied.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('GLSPA20');
    expect(await rows.first().getAttribute('data-copied')).toBe('true');
    // Several buttons in the row can match this name; last() picks one, as a click on more than
    // one match would throw.
    await rows.nth(1).getByRole('button', { name: 'GLNEW50K' }).last().click();
    await page.getByTestId('deal-cashback-web-screen').waitFor();
    await page.close();
  });

  it('a cashback deal shows its rates by category, the brand bonus and the promotion codes', async () => {
    const page = await signedIn();
    await openDeal(page, 7021, 3108);
    const categories = page.getByTestId('deal-category-cashback');
    await categories.getByText('Literature').waitFor();
    await categories.getByRole('button', { name: 'View all' }).click();
    const sheet = page.getByRole('region', { name: 'Rewards by category' });
    expect(await sheet.getByTestId('category-cashback-row').count()).toBeGreaterThan(3);
    await sheet.getByRole('button', { name: 'Close' }).first().click();
    // Waits until the sheet has left the document before going on with the sections behind it.
    await sheet.waitFor({ state: 'detached' });
    const bonus = page.getByTestId('brand-bonus');
    // allTextContents joins the text of nested elements without a space, hence "Rewards+3,000đ".
    // The second bonus shows no amount.
    expect(await bonus.getByTestId('brand-bonus-item').allTextContents()).toEqual([
      'Rewards+3,000đ',
      'Rewards',
    ]);
    const promotions = page.getByTestId('deal-promotion');
    expect(await promotions.getByRole('button', { name: 'Copy' }).count()).toBe(2);
    await page.close();
  });
});

describe('the deal information page', () => {
  // Goes through the deal's own screen as a user would. It waits for the tab list inside the
  // information page, since the tests work with those tabs.
  async function openInfo(): Promise<Page> {
    const page = await signedIn();
    await openDeal(page, 7021, 3108);
    await page.getByTestId('deal-information').getByRole('button', { name: 'View details' }).click();
    await page.getByTestId('deal-info-detail-screen').getByRole('tablist').waitFor();
    return page;
  }

  it("runs none of the rules' scripts and opens their links through the app's check", async () => {
    const page = await openInfo();
    const info = page.getByTestId('deal-info-detail-screen');
    expect(await info.getByRole('tab').allTextContents()).toEqual([
      'Rules',
      'Locations',
      'Ratings',
      'Hotline',
    ]);
    // The flag stays undefined as long as no script from the rules has set it.
    expect(await page.evaluate(() => (window as { __dealHtmlRan?: boolean }).__dealHtmlRan)).toBeUndefined();
    // Looks for the elements as well, so a script that is present but has not run also fails the
    // test.
    expect(await info.locator('script, [onerror]').count()).toBe(0);
    // Listening starts before the click. If it came after, the new page could open unnoticed and
    // the wait would time out.
    const opened = page.context().waitForEvent('page');
    await info.getByText('full terms').click();
    const terms = await opened;
    await terms.waitForLoadState();
    // The seeded address, served by the sandbox's page server.
    expect(terms.url()).toBe(`${inject('partnerOrigin')}/help.sandbox.kelvoran.test/moc-lan/terms`);
    await info.getByText('Get a gift').click();
    await settle(page);
    // Checked a second time because the click on the link was another chance for a script to run.
    expect(await page.evaluate(() => (window as { __dealHtmlRan?: boolean }).__dealHtmlRan)).toBeUndefined();
    // The app and the terms page make two, so "Get a gift" must not have opened a third.
    expect(page.context().pages()).toHaveLength(2);
    await page.context().close();
  });

  it('the tabs follow the scrolling and a tab brings its section to the top', async () => {
    const page = await openInfo();
    const info = page.getByTestId('deal-info-detail-screen');
    // A function rather than a value, so each poll reads the tab that is selected at that moment.
    const selected = () => info.locator('[role="tab"][aria-selected="true"]').textContent();
    expect(await selected()).toBe('Rules');
    const body = page.getByTestId('deal-info-detail-body');
    // Scrolled to the foot only once every section has come in: one arriving later grows the page below.
    await expect.poll(() => info.getByTestId('store-row').count()).toBe(3);
    await expect.poll(() => info.getByTestId('feedback-item').count()).toBe(3);
    await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(selected).toBe('Hotline');
    await body.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect.poll(selected).toBe('Rules');
    await info.getByRole('tab', { name: 'Ratings' }).click();
    await expect
      .poll(() =>
        body.evaluate((el) => {
          const section = el.querySelector('[data-section="rating"]') as HTMLElement;
          // The distance from the top of the scrolled area to the section: 0 once the section sits
          // at the top, positive while it is still below.
          return Math.round(section.offsetTop - el.scrollTop);
        }),
      )
      .toBe(0);
    await expect.poll(selected).toBe('Ratings');
    // The same three rows and ratings as before: scrolling to the foot and back has not added any.
    expect(await info.getByTestId('store-row').count()).toBe(3);
    expect(await info.getByTestId('feedback-item').count()).toBe(3);
    await page.close();
  });
});

describe('the card-network note', () => {
  it('shows at each activation until "next" is pressed with the toggle on', async () => {
    const page = await signedIn();
    // The card's status is set before the first deal opens, so all three rounds run with it.
    await sandbox(page, (s) => s.visa.setStatus('ENROLL'));
    const note = page.getByTestId('visa-deal-note');
    // The same in-shop card deal three times, its activation lapsing in between.
    for (const [round, { toggle, noteShown }] of [
      { toggle: false, noteShown: true },
      { toggle: true, noteShown: true },
      { toggle: false, noteShown: false },
    ].entries()) {
      // In round 0 the note appears and is closed with the toggle off, so it returns in round 1.
      // There the toggle is pressed before Next, and round 2 must go straight to the countdown.
      await openDeal(page, 7011, 3108);
      await page.getByTestId('deal-bottom-button').getByRole('button', { name: 'Activate deal' }).click();
      if (noteShown) {
        await note.waitFor();
        expect(await note.textContent()).toContain('60 mins');
        if (toggle) await note.getByTestId('visa-note-toggle').click();
        await note.getByRole('button', { name: 'Next' }).click();
      }
      // The countdown shows that the activation went through. Only after it does a count of 0 mean
      // that the note is gone or was skipped.
      await page.getByTestId('visa-countdown').waitFor();
      expect(await note.count()).toBe(0);
      // Rounds are numbered from 0, so the first must have made 1 request and the third 3.
      expect(await requestsTo(page, '/v7/deals/active-deal-visa')).toBe(round + 1);
      // Emptying the activations makes the deal lapse on the server's side, so that the next round
      // can activate it again.
      await sandbox(page, (s) => {
        s.state.catalogue.visaActivations = {};
      });
      // Leaves the deal before the next round. The id is the same each time, so a screen left open
      // would end openDeal's wait at once.
      await page
        .getByTestId('deal-detail-screen')
        .getByRole('button', { name: 'Back', exact: true })
        .first()
        .click();
    }
    await page.close();
  });
});
