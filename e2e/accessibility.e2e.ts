import { appendFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it, vi } from 'vitest';
import { launchBrowser, settle } from './browser';
import { signIn } from './signed-in';

// What TalkBack, VoiceOver, voice control and switch users meet on the main screens of both generations,
// in both languages: axe-core's serious and critical findings, and content left outside the landmarks.
// The screens open one after another on one signed-in page.
vi.setConfig({ testTimeout: 90_000 });

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * Colours the product fixes, kept as they are where it fixes them: the pair as axe reports it and the
 * places (the elements' own class names) that draw it. Anywhere else the pair still counts.
 */
const FIXED_COLOURS: readonly {
  readonly fg: string;
  readonly bg: string;
  readonly places: readonly string[];
}[] = [
  // The accent teal: marketplace and voucher prices, the account's text buttons, the balance's and
  // history's approved figures, the card's category and figures, the profile's token amounts, text buttons.
  {
    fg: '#00cfd3',
    bg: '#ffffff',
    places: ['pricePill', 'link', 'teal', 'done', 'category', 'propValue', 'accent', 'bare', 'price'],
  },
  // The highlight red: open statuses and amounts, the balance's pending figures, deal and voucher rewards,
  // a falling token price.
  {
    fg: '#ee292d',
    bg: '#ffffff',
    places: ['open', 'red', 'amount', 'rateText', 'rateTextLarge', 'dealItemRate', 'cashbackText', 'change'],
  },
  // The cashback badge: the red on a light tint of it.
  { fg: '#ee292d', bg: '#fdeaea', places: ['cashbackBadge'] },
  // The brand colour on the light page colour: the selected NFT tab, text buttons.
  { fg: '#5865ef', bg: '#f5f6fe', places: ['tabSelected', 'bare'] },
  // The lottery's pink ticket numbers.
  { fg: '#e75cde', bg: '#ffffff', places: ['ticketNumber'] },
  // A dimmed shortcut (half opacity) of the balance.
  { fg: '#909090', bg: '#ffffff', places: ['title'] },
];

interface Finding {
  readonly id: string;
  readonly impact: string | null;
  readonly nodes: readonly { target: unknown[]; html: string; any: { data: unknown }[] }[];
}

declare global {
  interface Window {
    axe?: { run(context: unknown, options: unknown): Promise<{ violations: Finding[] }> };
  }
}

const fixedColour = (target: string, data: unknown) => {
  const { fgColor, bgColor } = (data ?? {}) as { fgColor?: string; bgColor?: string };
  return FIXED_COLOURS.some(
    (c) => c.fg === fgColor && c.bg === bgColor && c.places.some((place) => target.includes(`_${place}_`)),
  );
};

/** The page's findings, one line each: rule, element, and for contrast the colour pair. */
async function scan(page: Page): Promise<string[]> {
  await settle(page);
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.addScriptTag({ path: AXE });
  const { violations } = await page.evaluate(() =>
    window.axe!.run(document, { resultTypes: ['violations'] }),
  );
  const lines: string[] = [];
  for (const v of violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical' && v.id !== 'region') continue;
    for (const node of v.nodes) {
      const data = node.any[0]?.data;
      if (v.id === 'color-contrast' && fixedColour(String(node.target), data)) continue;
      const pair =
        v.id === 'color-contrast'
          ? ` ${(data as { fgColor: string }).fgColor} on ${(data as { bgColor: string }).bgColor}`
          : '';
      lines.push(`${v.id}: ${String(node.target)}${pair} ${node.html.slice(0, 120)}`);
    }
  }
  // A11Y_REPORT=<file> keeps every screen's findings, one JSON line each, to count them by rule.
  const report = process.env.A11Y_REPORT;
  if (report)
    appendFileSync(report, `${JSON.stringify({ screen: expect.getState().currentTestName, lines })}\n`);
  return lines;
}

interface Row {
  readonly screen: string;
  /** Opens the screen over the tab bar (or selects a tab). */
  readonly open: (page: Page) => Promise<unknown>;
  /** Shows once the screen has drawn its content. */
  readonly testId?: string;
  /** The route pushed, left by back afterwards; a tab when absent. */
  readonly route?: string;
}

const over =
  (route: string, args: object = {}) =>
  (page: Page) =>
    page.evaluate(([name, a]) => window.__shell?.openScreen(name as string, a as object), [
      route,
      args,
    ] as const);
const tab = (generation: 1 | 2, index: number) => (page: Page) =>
  page.evaluate(([g, i]) => window.__shell?.selectTab(g as 1 | 2, i as number), [generation, index] as const);
const generation = (first: boolean) => (page: Page) =>
  page.evaluate((v) => window.__shell?.switchVersion(v), first);

const TABS: Row[] = [
  { screen: 'home tab', open: tab(2, 0) },
  { screen: 'NFT tab', open: tab(2, 1) },
  { screen: 'rewards tab', open: tab(2, 2) },
  { screen: 'profile tab', open: tab(2, 3) },
];

const FIRST_GENERATION_TABS: Row[] = [
  { screen: 'first-generation cashback tab', open: tab(1, 0) },
  { screen: 'first-generation voucher tab', open: tab(1, 1) },
  { screen: 'first-generation profile tab', open: tab(1, 2) },
];

const SCREENS: Row[] = [
  {
    screen: 'deal',
    open: (p) => p.evaluate(() => window.__shell?.openDeal(7001, 3101)),
    testId: 'deal-like',
    route: '/deal-detail',
  },
  {
    screen: 'brand',
    open: (p) => p.evaluate(() => window.__shell?.openBrand(3101, false)),
    testId: 'brand-follow',
    route: '/deal-detail',
  },
  {
    screen: 'voucher',
    open: (p) => p.evaluate(() => window.__shell?.openVoucher(3150)),
    testId: 'voucher-info',
    route: '/voucher-detail',
  },
  { screen: 'search', open: over('/search'), route: '/search' },
  {
    screen: 'notifications',
    open: over('/notifications'),
    testId: 'notification-item',
    route: '/notifications',
  },
  { screen: 'balance', open: over('/user-balance'), testId: 'user-balance-screen', route: '/user-balance' },
  { screen: 'withdrawal', open: over('/withdraw'), testId: 'withdraw-screen', route: '/withdraw' },
  {
    screen: 'history',
    open: over('/transaction-v2'),
    testId: 'transaction-screen-v2',
    route: '/transaction-v2',
  },
  { screen: 'Qova wallet', open: over('/qova-wallet'), route: '/qova-wallet' },
  { screen: 'Qova deposit', open: over('/deposit-qova'), testId: 'deposit-qova', route: '/deposit-qova' },
  { screen: 'redeem vouchers', open: over('/redeem-voucher'), route: '/redeem-voucher' },
  { screen: 'cart', open: over('/cart'), route: '/cart' },
  { screen: 'account', open: over('/account'), testId: 'account-screen', route: '/account' },
  { screen: 'referral', open: over('/referral-v2'), testId: 'referral-screen', route: '/referral-v2' },
  {
    screen: 'lottery',
    open: (p) => p.evaluate(() => window.__push?.openLink('kelvoran://app/v2-lottery')),
    testId: 'lottery-screen',
    route: '/lottery',
  },
  { screen: 'membership', open: over('/zave'), testId: 'zave-screen', route: '/zave' },
  {
    screen: 'card detail',
    open: over('/nft-card-detail', { cardCode: 'KVR-1210', cardId: 1210 }),
    testId: 'nft-card-detail',
    route: '/nft-card-detail',
  },
];

/** Opens the row's screen, scans it once it has drawn, and goes back to the tabs. */
async function visit(page: Page, row: Row): Promise<string[]> {
  const pushed = row.route ?? '';
  const shown = () => page.evaluate((route) => window.__shell?.routeNames().includes(route) ?? false, pushed);
  await row.open(page);
  if (row.route) await page.waitForFunction((route) => window.__shell?.routeNames().includes(route), pushed);
  // Drawn, though a dialog the screen opens may cover it.
  if (row.testId) await page.getByTestId(row.testId).first().waitFor({ state: 'attached', timeout: 60_000 });
  const found = await scan(page);
  // Back past the screen and whatever it opened over itself.
  while (row.route && (await shown())) {
    await page.goBack();
    await settle(page);
  }
  return found;
}

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const WELCOME = {
  en: { region: 'Choose your region', skip: 'Skip' },
  vi: { region: 'Chọn khu vực', skip: 'Bỏ qua' },
} as const;

for (const language of ['en', 'vi'] as const) {
  describe(`${language}: every screen reads out`, () => {
    let page: Page;

    beforeAll(async () => {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
      });
      page = await context.newPage();
      await page.goto(new URL('/?transitions=off', inject('baseUrl')).href);
      await page.waitForFunction(() => window.__sandbox !== undefined);
    });

    afterAll(async () => {
      await page?.context().close();
    });

    it('the welcome pages', async () => {
      const found: string[] = [];
      await page.locator('[data-testid="welcome"][data-generation="2"]').waitFor();
      found.push(...(await scan(page)));
      await page.getByRole('button', { name: 'Explore now' }).click();
      const regions = page.getByRole('list', { name: WELCOME.en.region });
      await regions.waitFor();
      found.push(...(await scan(page)));
      if (language === 'vi') {
        await page.getByRole('searchbox', { name: 'Search' }).fill('Việt');
        await page.getByRole('button', { name: 'Vietnam (VN +84)' }).click();
      } else {
        await regions.getByRole('button').first().click();
      }
      await page.getByRole('button', { name: 'continue' }).click();
      const skip = page.getByRole('button', { name: WELCOME[language].skip });
      await skip.waitFor();
      found.push(...(await scan(page)));
      await skip.click();
      await page.getByTestId('main-tabbar').waitFor();
      expect(found).toEqual([]);
    });

    for (const row of TABS)
      it(`${row.screen}, signed out`, async () => {
        expect(await visit(page, row)).toEqual([]);
      });

    it('signs in', async () => {
      await signIn(page);
      await page.evaluate(() => window.__shell?.selectTab(2, 0));
    });

    for (const row of [...TABS, ...SCREENS])
      it(row.screen, async () => {
        expect(await visit(page, row)).toEqual([]);
      });

    it('the first generation’s tabs', async () => {
      await generation(true)(page);
      const found: string[] = [];
      for (const row of FIRST_GENERATION_TABS) found.push(...(await visit(page, row)));
      await generation(false)(page);
      expect(found).toEqual([]);
    });
  });
}
