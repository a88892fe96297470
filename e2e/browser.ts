import { type Browser, type BrowserContextOptions, chromium, type Page } from 'playwright-core';
import { expect, inject, onTestFinished } from 'vitest';
import type { SandboxControl } from '../sandbox/control';
import { SETTLED_PATH } from '../sandbox/open-requests';
import { CHROMIUM_FLAGS, findChromium, isRoot } from '../scripts/chromium.mjs';

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // Chromium's own sandbox cannot run as root; keep it on for everyone else.
    chromiumSandbox: !isRoot,
    args: [...CHROMIUM_FLAGS],
  });
}

/**
 * A phone-sized page on the app, with the sandbox running, closed when the case ends. `initScript` runs in
 * the page before the app; `options` add to the browser context's (a locale, permissions); `prepare` gets
 * the page before it loads (to install Playwright's clock, say).
 */
export async function openApp(
  browser: Browser,
  path = '/',
  initScript?: () => void,
  options: BrowserContextOptions = {},
  prepare?: (page: Page) => Promise<void>,
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    ...options,
  });
  // A case's pages close with it: an app left open keeps its timers, animations and in-page sandbox
  // running beside the file's later cases, which then start on an ever busier machine.
  onTestFinished(() => context.close());
  const page = await context.newPage();
  if (initScript) await page.addInitScript(initScript);
  if (prepare) await prepare(page);
  await page.goto(new URL(path, inject('baseUrl')).href);
  await page.waitForFunction(() => window.__sandbox !== undefined);
  return page;
}

/** Runs a sandbox control call inside the page. */
export function sandbox<T>(page: Page, fn: (control: SandboxControl) => T): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.__sandbox)`) as Promise<T>;
}

let marks = 0;

/**
 * Settles once every request the page sent before the call has been answered, logged and drawn: the
 * frames after the last input go by, a marker request goes out behind the page's, the sandbox has none
 * open that came before it and every fetch the page made before it is back (the worker may hand the
 * sandbox a request with a body after a later one), and a second marker comes back behind the answers. What the app's timers
 * would still send is not out yet: run them first on Playwright's clock (`page.clock.runFor`), which
 * must not be paused.
 */
export async function settle(page: Page): Promise<void> {
  const mark = () => {
    marks += 1;
    const name = `${process.pid}-${marks}`;
    return page.evaluate(
      async ({ path, name }) => {
        for (let i = 0; i < 2; i++) await new Promise((frame) => requestAnimationFrame(frame));
        // The page's fetches so far: one that reaches the sandbox after the marker still counts.
        const sent = window.__sandbox?.pageFetches() ?? 0;
        await fetch(`${path}?mark=${name}`, { cache: 'no-store' });
        await new Promise((frame) => requestAnimationFrame(frame));
        return { name, sent };
      },
      { path: SETTLED_PATH, name },
    );
  };
  const behind = await mark();
  await page.waitForFunction(({ name, sent }) => window.__sandbox?.openRequests(name, sent) === 0, behind);
  await mark();
}

/**
 * Through the second-generation welcome of a fresh start to the tab bar: the phone's own region (the first
 * row; the language stays English outside Vietnam), no location.
 */
export async function passWelcome(page: Page): Promise<void> {
  await page.locator('[data-testid="welcome"][data-generation="2"]').waitFor();
  await page.getByRole('button', { name: 'Explore now' }).click();
  await page.getByRole('list', { name: 'Choose your region' }).getByRole('button').first().click();
  await page.getByRole('button', { name: 'continue' }).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByTestId('main-tabbar').waitFor();
}

/** Through the second-generation welcome choosing Vietnam, which makes the app Vietnamese. */
export async function passWelcomeInVietnamese(page: Page): Promise<void> {
  await page.locator('[data-testid="welcome"][data-generation="2"]').waitFor();
  await page.getByRole('button', { name: 'Explore now' }).click();
  await page.getByRole('searchbox', { name: 'Search' }).fill('Việt');
  await page.getByRole('button', { name: 'Vietnam (VN +84)' }).click();
  await page.getByRole('button', { name: 'continue' }).click();
  await page.getByRole('button', { name: 'Bỏ qua' }).click();
  await page.getByTestId('main-tabbar').waitFor();
}

/** A returning second-generation user on the four tabs, the start-up's push registration sent. */
export async function openOnTabs(
  browser: Browser,
  prepare?: (page: Page) => Promise<void>,
  welcome: (page: Page) => Promise<void> = passWelcome,
): Promise<Page> {
  const page = await openApp(browser, '/?transitions=off', undefined, {}, prepare);
  await welcome(page);
  await page.waitForFunction(() => window.__sandbox?.requests().some((r) => r.path === '/v7/commons/notify'));
  return page;
}

/** From the sandbox's wallet page, a stand-in wallet (the first by default) connected through the picker. */
export async function connectOnWalletPage(page: Page, wallet = 'Onyx Wallet'): Promise<void> {
  await page.evaluate(() => window.__shell?.openWalletPage());
  await page.getByTestId('wallet-dev-page').waitFor();
  await page.getByRole('button', { name: 'Connect wallet' }).click();
  await page.getByRole('region', { name: 'Connect wallet' }).getByRole('button', { name: wallet }).click();
  // The sandbox wallet boots the local chain inside the page as it connects, slowly on a loaded machine;
  // later steps wait for what they do, not for that boot.
  await page.getByText('Wallet connected successfully').waitFor({ timeout: 120_000 });
  await sandbox(page, (s) => s.chain.ready());
}

/** The page's visibility as the phone's background and foreground would change it. */
export async function leaveAndComeBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const set = (hidden: boolean) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set(true);
    set(false);
  });
}

/** Runs in the page: keeps the text of each toast shown from now on in `__toasts`. */
function keepToasts(): void {
  const seen: string[] = [];
  (window as unknown as { __toasts: string[] }).__toasts = seen;
  new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes)
        if (node instanceof HTMLElement && node.hasAttribute('data-app-toast'))
          seen.push(node.textContent ?? '');
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Keeps the text of every toast the page shows from its next load on (`now`: from now on, in the page
 * loaded): a toast may come and go while a test sends the app to the background and back.
 */
export async function recordToasts(page: Page, { now = false } = {}): Promise<void> {
  if (now) await page.evaluate(keepToasts);
  else await page.addInitScript(keepToasts);
}

/** The texts of the toasts shown since `recordToasts`. */
export function recordedToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __toasts?: string[] }).__toasts ?? [])]);
}

/** Settles once a toast with `text` was shown since the load `recordToasts` watches. */
export async function toastShown(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (t) => (window as unknown as { __toasts?: string[] }).__toasts?.some((shown) => shown.includes(t)),
    text,
  );
}

/**
 * Until `count` gives `expected`, the app sent to the background and back between reads: after a
 * reload, the start-up run may give up on a receipt while the in-page chain boots, and each return to
 * the foreground takes the pending step up again.
 */
export async function untilResumed(page: Page, count: () => Promise<number>, expected = 1): Promise<void> {
  await expect
    .poll(
      async () => {
        const seen = await count();
        if (seen !== expected) await leaveAndComeBack(page);
        return seen;
      },
      { timeout: 90_000, interval: 3_000 },
    )
    .toBe(expected);
}

interface Frame {
  readonly route: string;
  readonly drawn: boolean;
}

/**
 * From now on, each animation frame notes the root navigator's top page (its route name) and whether it
 * draws anything: a blank frame is one where the page on top has neither text nor picture.
 */
export async function watchFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames?: Frame[] | undefined };
    const frames: Frame[] = [];
    w.__frames = frames;
    const tick = () => {
      if (w.__frames !== frames) return;
      const root = document.querySelector('[data-transitions]');
      const pages = [...(root?.children ?? [])].filter(
        (layer): layer is HTMLElement =>
          layer instanceof HTMLElement &&
          (layer.dataset.kind === 'page' || layer.dataset.kind === 'fullscreenDialog'),
      );
      const top = pages.at(-1);
      const drawn =
        top !== undefined &&
        ((top.textContent ?? '').trim() !== '' || top.querySelector('img, svg') !== null);
      frames.push({ route: top?.dataset.route ?? '', drawn });
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** The frames noted since `watchFrames`, which stops. */
export function watchedFrames(page: Page): Promise<Frame[]> {
  return page.evaluate(() => {
    const w = window as unknown as { __frames?: Frame[] | undefined };
    const frames = w.__frames ?? [];
    w.__frames = undefined;
    return frames;
  });
}

/** The app's script files come `ms` late from now on, as over a phone's slow network. */
export async function slowScripts(page: Page, ms: number): Promise<void> {
  await page.context().route(/\/assets\/[^?]*\.js(\?|$)/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}
