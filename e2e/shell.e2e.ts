/*
 * Drives the app from its first screen to its tabs and checks which of two generations of the
 * interface the user gets, how that choice outlives a reload, and how back treats pages and
 * dialogs. Each test opens the app anew, goes through the welcome pages and waits for the tab bar
 * before doing more. From there it acts through the page's own controls, through `window.__shell`,
 * or through the sandbox's remote configuration.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, passWelcome, sandbox, settle } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

declare global {
  interface Window {
    __seen?: string[];
  }
}

/** Records, in the page, each first screen in the order it appears (splash, welcome, main tab bar). */
function recordScreens(): void {
  // Starts a new list with each page load, which is why a reload is judged by its own screens
  // alone.
  window.__seen = [];
  const names = ['splash', 'welcome', 'main-tabbar'];
  const look = () => {
    for (const name of names) {
      if (window.__seen?.at(-1) !== name && document.querySelector(`[data-testid="${name}"]`)) {
        // Each name is kept once, at its first appearance; a screen that comes back adds nothing.
        // Names found in the same look are added in the order of `names`.
        if (!window.__seen?.includes(name)) window.__seen?.push(name);
      }
    }
  };
  // Observes the document itself, which exists even before the page has any elements.
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
}

const APP = '/?transitions=off';

async function onTabs(page: Page): Promise<void> {
  await page.getByTestId('main-tabbar').waitFor();
}

async function tabNames(page: Page): Promise<string[]> {
  // `allTextContents` does not wait and would give an empty list if the bar were not there yet.
  await onTabs(page);
  return page.getByRole('tab').allTextContents();
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  // The new document has no `__shell` until the app has started, and the tests call it with `?.`,
  // which would silently do nothing.
  await page.waitForFunction(() => window.__shell !== undefined);
}

/** Through the three welcome pages of a generation: greeting, a region outside Vietnam, no location. */
async function finishOnboarding(page: Page, generation: '1' | '2'): Promise<void> {
  if (generation === '2') {
    await passWelcome(page);
    return;
  }
  // Waits for this generation's pages in particular, since both share the same test id.
  await page.locator('[data-testid="welcome"][data-generation="1"]').waitFor();
  await page.getByRole('button', { name: 'Discover now' }).click();
  await page.getByRole('button', { name: 'singapore' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Skip' }).click();
}

describe('start-up', () => {
  it('a fresh installation shows the splash, then the welcome pages, then the four tabs', async () => {
    const page = await openApp(browser, APP, recordScreens);
    await finishOnboarding(page, '2');
    expect(await tabNames(page)).toEqual(['Home', 'NFT', 'Rewards', 'Profile']);
    expect(await page.evaluate(() => window.__seen)).toEqual(['splash', 'welcome', 'main-tabbar']);
    await page.getByRole('heading', { name: 'Home' }).waitFor();
    await page.context().close();
  });

  it('a returning second-generation user lands on the four tabs without the onboarding', async () => {
    const page = await openApp(browser, APP, recordScreens);
    await finishOnboarding(page, '2');
    await reload(page);
    expect(await tabNames(page)).toEqual(['Home', 'NFT', 'Rewards', 'Profile']);
    // The missing 'welcome' is the point: the pages were not shown even briefly.
    expect(await page.evaluate(() => window.__seen)).toEqual(['splash', 'main-tabbar']);
    await page.context().close();
  });

  it('"hideVersion2" forces the first generation, its onboarding included', async () => {
    const page = await openApp(browser, APP);
    await finishOnboarding(page, '2');
    await onTabs(page);
    await sandbox(page, (s) => s.setRemoteConfig({ hideVersion2: true }));
    // The changed configuration takes effect at the next start, so the reload has to come after
    // it.
    await reload(page);
    await finishOnboarding(page, '1');
    expect(await tabNames(page)).toEqual(['Cashback', 'Voucher', 'Profile']);
    await reload(page);
    expect(await tabNames(page)).toEqual(['Cashback', 'Voucher', 'Profile']);
    await page.context().close();
  });
});

describe('the generation switch', () => {
  it('moves between the generations and the choice survives a reload', async () => {
    const page = await openApp(browser, APP);
    await finishOnboarding(page, '2');
    await onTabs(page);

    expect(await page.evaluate(() => window.__shell?.switchVersion(true))).toBe(true);
    // Until the old scaffold has gone, the page may hold the tabs of both generations, and they
    // would be read together.
    await page.locator('[data-scaffold="main_tabbar_v2"]').waitFor({ state: 'detached' });
    expect(await page.getByRole('tab').allTextContents()).toEqual(['Cashback', 'Voucher', 'Profile']);
    await reload(page);
    expect(await tabNames(page)).toEqual(['Cashback', 'Voucher', 'Profile']);

    await page.evaluate(() => window.__shell?.switchVersion(false));
    await page.locator('[data-scaffold="main_tabbar_v1"]').waitFor({ state: 'detached' });
    expect(await page.getByRole('tab').allTextContents()).toEqual(['Home', 'NFT', 'Rewards', 'Profile']);
    await reload(page);
    expect(await tabNames(page)).toEqual(['Home', 'NFT', 'Rewards', 'Profile']);
    await page.context().close();
  });
});

describe('back and dialogs', () => {
  it('back pops the innermost stack first, keeping the tab', async () => {
    const page = await openApp(browser, APP);
    await finishOnboarding(page, '2');
    await onTabs(page);
    await page.getByRole('tab', { name: 'Rewards' }).click();
    // One page goes on the tab's own stack, the next on the root above it, so two steps back must
    // remove them in reverse order.
    await page.evaluate(() => window.__shell?.pushPage('Chi tiết phần thưởng', 'tab'));
    await page.evaluate(() => window.__shell?.pushPage('Full screen page', 'root'));
    await page.getByRole('heading', { name: 'Full screen page' }).waitFor();

    await page.goBack();
    await page.getByRole('heading', { name: 'Full screen page' }).waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Chi tiết phần thưởng' }).waitFor();

    await page.goBack();
    await page.getByRole('heading', { name: 'Chi tiết phần thưởng' }).waitFor({ state: 'detached' });
    await page.getByTestId('reward-screen').waitFor();
    expect(await page.getByRole('tab', { name: 'Rewards' }).getAttribute('aria-selected')).toBe('true');
    await page.context().close();
  });

  it('a dialog that is not dismissible ignores back and taps outside; a dismissible one closes', async () => {
    const page = await openApp(browser, APP);
    await finishOnboarding(page, '2');
    await onTabs(page);
    await page.evaluate(() => window.__shell?.showDialog('Cần cập nhật ứng dụng', false));
    const dialog = page.getByTestId('shell-test-dialog');
    await dialog.waitFor();

    await page.goBack();
    await page.locator('[data-nav-barrier]').click({ position: { x: 10, y: 10 } });
    // Nothing is expected to happen, so there is no change to wait for; the app is given time to
    // react before the dialog is checked.
    await settle(page);
    expect(await dialog.isVisible()).toBe(true);

    await page.evaluate(() => window.__shell?.showDialog('Có thể đóng', true));
    await page.getByText('Có thể đóng').waitFor();
    await page.goBack();
    await page.getByText('Có thể đóng').waitFor({ state: 'detached' });
    // Back closed only the upper dialog; the one below still refuses to go.
    expect(await dialog.isVisible()).toBe(true);
    await page.context().close();
  });
});
