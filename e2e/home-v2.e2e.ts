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

const ALL = '/v7/brands/other-brands-info';

const cardDealRequests = (page: Page) =>
  sandbox(page, (s) =>
    s.requests({ path: '/v7/brands/other-brands-info' }).map((r) => Object.fromEntries(r.fields)),
  );
const count = (page: Page, path: string) =>
  page.evaluate((p) => window.__sandbox?.requests({ path: p }).length ?? 0, path);

async function home(signIn: boolean): Promise<Page> {
  const page = await openOnTabs(browser);
  if (signIn) {
    // Signed in once the home has sent its first loads: a sign-in before the home's code is in would
    // make its first load the signed-in one, with nothing to reload.
    await page.waitForFunction((path) => (window.__sandbox?.requests({ path }).length ?? 0) > 0, ALL);
    await page.evaluate(() => window.__shell?.signIn('+84', '0901234567', 'kelvoran123'));
    await page.waitForFunction(() => window.__shell?.isSignedIn());
  }
  await revealCardDealList(page);
  return page;
}

/**
 * Scrolls until the card-deal list at the foot of the page is within a screen of the view (its code
 * loads then), far from the page's end, waits for the list, then goes back to the top.
 */
async function revealCardDealList(page: Page): Promise<void> {
  // Scrolled again until the list is there: sections above that are still loading move it down.
  await page.waitForFunction(
    () => {
      const el = document.querySelector<HTMLElement>('[data-section="AllVisaDeal"]');
      const scroller = el?.parentElement;
      if (!el || !scroller) return false;
      if (document.querySelector('ul[aria-label="All brands"]')) return true;
      const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      scroller.scrollTop = top - scroller.clientHeight * 1.5;
      return false;
    },
    undefined,
    { polling: 100 },
  );
  await page.getByRole('list', { name: 'All brands' }).waitFor();
  await page.locator('[data-section="AllVisaDeal"]').evaluate((el) => el.parentElement?.scrollTo({ top: 0 }));
}

async function scrollPageToEnd(page: Page): Promise<void> {
  await page.locator('[data-section="AllVisaDeal"]').evaluate((el) => {
    const scroller = el.closest('[data-section]')?.parentElement;
    scroller?.scrollTo({ top: scroller.scrollHeight });
  });
}

const PRICE = '/nft/public/token-pricing-market';
const priceCard = (page: Page) => page.locator('[data-testid="home-news"] [data-token-price-card]').first();

/** Pulls the page down from its top, as a finger (here a mouse) would. */
async function pullToRefresh(page: Page): Promise<void> {
  const box = await page.locator('[data-section="Banner"]').locator('..').boundingBox();
  const x = 195;
  const y = (box?.y ?? 120) + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 40);
  await page.mouse.up();
}

describe('second-generation home', () => {
  it('signed out: the carousels and the card-deal list, without any earning request', async () => {
    const page = await home(false);
    await page.getByRole('region', { name: 'Card deals' }).waitFor();
    await page.getByRole('region', { name: 'Affiliate deals' }).waitFor();
    expect(await count(page, '/v7/jux/balance')).toBe(0);
    expect(await count(page, '/nft/get-reward-index')).toBe(0);
    // The title bar carries the bell and the cart.
    const title = page.locator('header', { has: page.getByRole('heading', { name: 'Home' }) });
    await title.getByRole('button', { name: /^Notifications/ }).waitFor();
    await title.getByRole('button', { name: /^Cart/ }).waitFor();
    // No favourite filter for a signed-out user.
    const bar = page.getByRole('toolbar', { name: 'Sort by' });
    await bar.getByRole('button', { name: 'Category' }).waitFor();
    expect(await bar.getByRole('button', { name: 'Favourites' }).count()).toBe(0);
    const [first] = await cardDealRequests(page);
    expect(first).toMatchObject({ pageIndex: '1', pageSize: '20', lstCategoryId: '', is_favourite: 'false' });
  });

  it('draws brand names as sent, and gives a name its room beside the card offer', async () => {
    const page = await home(false);
    const names = page.getByRole('region', { name: 'Card deals' }).locator('button span[class*="rowName"]');
    await names.first().waitFor();
    const shown = await names.evaluateAll((spans) =>
      spans.map((span) => ({ text: span.textContent, cut: span.scrollWidth > span.clientWidth })),
    );
    expect(shown[0]).toEqual({ text: 'Sen Vàng Fashion', cut: false });
    // No character put between the letters for the line to break at: find and copy meet the name.
    expect(shown.filter(({ text }) => /[\u200b-\u200d]/.test(text ?? ''))).toEqual([]);
    const listed = await page
      .getByRole('list', { name: 'All brands' })
      .locator('[data-testid="brand-card"] span[class*="name"]')
      .first()
      .textContent();
    expect(listed).not.toMatch(/[\u200b-\u200d]/);
    await page.context().close();
  });

  it('signing in reloads every section, now with the balance and reward index', async () => {
    const page = await home(true);
    await page.waitForFunction(
      () => (window.__sandbox?.requests({ path: '/nft/get-reward-index' }).length ?? 0) > 0,
    );
    expect(await count(page, '/v7/jux/balance')).toBeGreaterThan(0);
    expect(await count(page, ALL)).toBeGreaterThanOrEqual(2);
  });

  it('asks for each following page once near the end, and none after the last', async () => {
    const page = await home(false);
    // Scrolled again until the page is asked for: a scroll that comes while the list is still drawing its
    // last page finds no end to load from, as a finger would scroll on.
    for (const expected of ['2', '3']) {
      await expect
        .poll(async () => {
          await scrollPageToEnd(page);
          return (await cardDealRequests(page)).some((r) => r.pageIndex === expected);
        })
        .toBe(true);
    }
    await settle(page);
    await scrollPageToEnd(page);
    await settle(page);
    await scrollPageToEnd(page);
    await settle(page);
    const pages = (await cardDealRequests(page)).map((r) => r.pageIndex);
    expect(pages).toEqual(['1', '2', '3']);
  });

  it('filters: a repeated sort sends nothing, a double tap on favourites sends nothing, and the page jumps back to the list', async () => {
    const page = await home(true);
    await page.waitForFunction(
      () => (window.__sandbox?.requests({ path: '/v7/brands/other-brands-info' }).length ?? 0) >= 2,
    );
    const before = (await cardDealRequests(page)).length;
    const bar = page.getByRole('toolbar', { name: 'Sort by' });

    // Both taps in one go, so a busy machine cannot spread them past the debounce; then the debounce
    // passes on the page's clock.
    await page.clock.install();
    await bar.getByRole('button', { name: 'Favourites' }).evaluate((el) => {
      (el as HTMLElement).click();
      (el as HTMLElement).click();
    });
    await page.clock.runFor(1000);
    await settle(page);
    expect((await cardDealRequests(page)).length).toBe(before);

    await scrollPageToEnd(page);
    // A plain click: the driver's own scrolling into view would move the page before the app does.
    await bar.getByRole('button', { name: 'Sort by' }).evaluate((el) => (el as HTMLElement).click());
    await page.getByRole('list', { name: 'Sort by' }).getByText('Best selling').click();
    await page.waitForFunction(
      (n) => (window.__sandbox?.requests({ path: '/v7/brands/other-brands-info' }).length ?? 0) > n,
      before,
    );
    const sorted = (await cardDealRequests(page)).at(-1);
    expect(sorted).toMatchObject({ pageIndex: '1', orderBy: 'sold' });
    // The list starts at the top of the page again, under the pinned filter bar.
    await page.waitForFunction(() => {
      const anchor = document.querySelector('[data-testid="all-brands-anchor"]');
      const scroller = anchor?.closest('[data-section]')?.parentElement;
      if (!anchor || !scroller) return false;
      return Math.abs(anchor.getBoundingClientRect().top - scroller.getBoundingClientRect().top) < 2;
    });

    const after = (await cardDealRequests(page)).length;
    await bar.getByRole('button', { name: 'Best selling' }).click();
    await page.getByRole('list', { name: 'Sort by' }).getByText('Best selling').click();
    await page.clock.runFor(1000);
    await settle(page);
    expect((await cardDealRequests(page)).length).toBe(after);
  });

  it('the Jux price in the news card moves every minute in place; a pull starts the minute over', async () => {
    const page = await openOnTabs(browser, (p) => p.clock.install());
    await priceCard(page).waitFor();
    await page.waitForFunction(() =>
      document.querySelector('[data-token-price-card]')?.textContent?.includes('$0.0214'),
    );
    const first = await count(page, PRICE);

    await page.clock.fastForward(60_000);
    await page.waitForFunction(() =>
      document.querySelector('[data-token-price-card]')?.textContent?.includes('$0.0212'),
    );
    expect(await count(page, PRICE)).toBe(first + 1);
    // In place: still the card's first line.
    expect(
      await page
        .getByTestId('home-news')
        .evaluate((card) => card.firstElementChild?.firstElementChild?.textContent?.includes('$0.0212')),
    ).toBe(true);

    const news = await count(page, '/v7/commons/home-news');
    await pullToRefresh(page);
    await page.waitForFunction(([path, n]) => (window.__sandbox?.requests({ path }).length ?? 0) > n, [
      PRICE,
      first + 1,
    ] as const);
    expect(await count(page, '/v7/commons/home-news')).toBe(news + 1);
    // The refreshed price on screen: its minute is armed (the app arms it before it draws the price), so
    // the clock moves on from there and not before the reply came.
    await page.waitForFunction(() =>
      document.querySelector('[data-token-price-card]')?.textContent?.includes('$0.0215'),
    );
    // The refresh armed a new minute and dropped the one before: one price request a minute later.
    await page.clock.fastForward(60_000);
    await page.waitForFunction(([path, n]) => (window.__sandbox?.requests({ path }).length ?? 0) > n, [
      PRICE,
      first + 2,
    ] as const);
    await settle(page);
    expect(await count(page, PRICE)).toBe(first + 3);
    await page.context().close();
  });

  it('the more-info sheet of the card deals, and the reward sections', async () => {
    const page = await home(false);
    await page.getByRole('region', { name: 'More rewards' }).getByRole('progressbar').waitFor();
    await page.getByRole('region', { name: 'Collections' }).waitFor();
    const carousel = page.getByRole('region', { name: 'Card deals' });
    await carousel.getByRole('button', { name: 'CARD DEALS' }).click();
    const sheet = page.getByRole('region', { name: 'How card deals work' });
    await sheet.getByText('Link your card in the app').waitFor();
    await sheet.getByRole('button', { name: 'Compare the kinds of deals' }).waitFor();
    await page.context().close();
  });

  it('the card-case card asks a signed-out user to sign in; signed in, it opens the redemption', async () => {
    const page = await home(false);
    const card = page
      .getByRole('region', { name: 'More rewards' })
      .getByRole('button', { name: 'NFT card cases', exact: true });
    await card.evaluate((el) => (el as HTMLElement).click());
    await page.waitForFunction(() => window.__shell?.routeNames().includes('auth_bottom_sheet'));
    await page.evaluate(() => window.__shell?.signIn('+84', '0901234567', 'kelvoran123'));
    // The user stays on the home after signing in; the next tap opens the redemption.
    await page.waitForFunction(() => !window.__shell?.routeNames().includes('auth_bottom_sheet'));
    expect(await page.evaluate(() => window.__shell?.routeNames())).toEqual(['/']);
    await card.evaluate((el) => (el as HTMLElement).click());
    await page.waitForFunction(() => window.__shell?.routeNames().includes('/redeem-card-case'));
    await page.context().close();
  });

  it('signed out, a like in the card-deal list asks to sign in, and signing in there reloads the home', async () => {
    const page = await home(false);
    const heart = page
      .getByRole('list', { name: 'All brands' })
      .getByRole('button', { name: 'Follow', exact: true })
      .first();
    // A plain click: under the pinned filter bar the driver's own aim could land beside the heart.
    await heart.evaluate((el) => (el as HTMLElement).click());
    await page.waitForFunction(() => window.__shell?.routeNames().includes('auth_bottom_sheet'));
    await page.evaluate(() => window.__shell?.signIn('+84', '0901234567', 'kelvoran123'));
    await page.waitForFunction(() => !window.__shell?.routeNames().includes('auth_bottom_sheet'));
    await page.waitForFunction(
      () => (window.__sandbox?.requests({ path: '/v7/jux/balance' }).length ?? 0) > 0,
    );
    await page
      .getByRole('toolbar', { name: 'Sort by' })
      .getByRole('button', { name: 'Favourites' })
      .waitFor();
    await page.context().close();
  });

  it('a returning user: while pictures wait, only their skeletons animate, never the page around the carousels; a loaded picture drops its skeleton', async () => {
    const page = await home(true);
    await page.reload();
    // The settled page, not scrolled: the card-deal list's code waits below the fold.
    await page.getByRole('region', { name: 'Card deals' }).waitFor();
    await page.getByRole('region', { name: 'Affiliate deals' }).waitFor();
    // Pictures below the fold wait until they are scrolled to, so skeletons stay on the settled page.
    await page.locator('[data-skeleton]').first().waitFor({ state: 'attached' });
    const animatingPage = await page.evaluate(
      () =>
        document
          .getAnimations()
          .filter((a) => a.playState === 'running')
          .map((a) => (a.effect as KeyframeEffect | null)?.target)
          .filter((t): t is Element => t instanceof Element)
          .filter((t) => t.querySelector('[data-section], [data-banner-carousel], [data-page-view]') !== null)
          .length,
    );
    expect(animatingPage).toBe(0);
    // A loaded picture's skeleton is out of the page, and the picture fades in.
    await page.locator('[data-loaded]').first().waitFor({ state: 'attached' });
    const loaded = (test: string) =>
      page.evaluate(
        (which) =>
          [...document.querySelectorAll('[data-loaded]')].filter((box) =>
            which === 'skeleton shown'
              ? [...box.children].some((c) => c.tagName !== 'IMG' && getComputedStyle(c).display !== 'none')
              : getComputedStyle(box.querySelector('img') as Element).opacity !== '1',
          ).length,
        test,
      );
    expect(await loaded('skeleton shown')).toBe(0);
    await expect.poll(() => loaded('picture faded')).toBe(0);
    // Only skeletons near the view sweep: none far below the fold does (an observer's report may trail a
    // section that just grew above it by a frame).
    const farSweeping = () =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running')
            .map((a) => (a.effect as KeyframeEffect | null)?.target)
            .filter((t): t is Element => t instanceof Element && t.hasAttribute('data-skeleton'))
            .filter((t) => t.getBoundingClientRect().top > window.innerHeight * 2).length,
      );
    await expect.poll(farSweeping).toBe(0);
  });
});
