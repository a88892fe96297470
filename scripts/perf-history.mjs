// The benchmark's history run: a long shopping history (1,000 generated rows more than the seeds) in the
// second generation's history, scrolled a screen at a time to its end on a phone-sized page with the CPU
// slowed four times, as Lighthouse's mobile preset does. It reports the long tasks (over 50 ms) seen while
// scrolling (target: at most five, none over 100 ms), the most history rows in the page at once, and the
// history chunk's size.
//
// It runs on the sandbox build: its controls sign in, seed the rows and open the screen by route name.
// The sandbox answers in the page, so its own work counts against the figures (they only get better on a
// real backend).
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { preview } from 'vite';

export const HISTORY_TARGETS = { longTasks: 5, longestTaskMs: 100, rowsInPage: 60, chunkKib: 50 };
const EXTRA_ROWS = 1000;
const SHOPPING = '/v7/cashbacks/get-transaction';

/** The history chunk: the one the screen's source went into. */
export function historyChunk(manifest) {
  const key = Object.keys(manifest).find((k) => k.endsWith('features/history/transaction-screen-v2.tsx'));
  return key ? manifest[key].file : undefined;
}

/** A build folder served on 127.0.0.1 at a free port. */
export async function servePreview(root, outDir) {
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('preview server has no address');
  return { server, url };
}

/**
 * A fresh start's second-generation welcome through to the tab bar: the phone's own region (the first row),
 * no location. The same steps as the browser tests take.
 */
export async function passWelcome(page) {
  await page.locator('[data-testid="welcome"][data-generation="2"]').waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Explore now' }).click();
  await page.getByRole('list', { name: 'Choose your region' }).getByRole('button').first().click();
  await page.getByRole('button', { name: 'continue' }).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByTestId('main-tabbar').waitFor({ timeout: 60_000 });
}

const en = JSON.parse(readFileSync(new URL('../assets/translations/en.json', import.meta.url), 'utf8'));

/**
 * From the tab bar, a seeded account signed in by phone and password (one the backend asks no code of).
 * The profile tab's first opening offers to turn on notifications when the browser has not allowed them
 * (a real build's page, never asked): once per installation, over the tab. It is closed as a user would.
 */
export async function signInByPhone(page) {
  const reminder = page.getByTestId('app-dialog').filter({ hasText: en.notification_request_desc });
  await page.addLocatorHandler(reminder, () =>
    reminder.getByRole('button', { name: en['ui.close'] }).click(),
  );
  await page.getByRole('tab', { name: en.profile }).click();
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('button', { name: en.login_phone_title }).click();
  await page.getByRole('button', { name: en.select_country_code }).click();
  await page.getByRole('searchbox', { name: en.search }).fill('Việt');
  await page.getByRole('button', { name: 'Vietnam (VN +84)' }).click();
  await page.getByRole('button', { name: en.confirm }).click();
  await page.getByRole('textbox', { name: 'Phone number' }).fill('0901234567');
  await page.getByRole('textbox', { name: 'Password' }).fill('kelvoran123');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // The profile tab shows the signed-in account's number.
  await page.getByText('84901234567').waitFor({ timeout: 60_000 });
}

export async function measureHistory({ root, outDir, chromePath, flags }) {
  const { server, url } = await servePreview(root, outDir);
  const browser = await chromium.launch({ executablePath: chromePath, args: flags });
  try {
    const page = await browser.newPage({
      viewport: { width: 412, height: 823 },
      isMobile: true,
      hasTouch: true,
    });
    await page.addInitScript(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: false });
    });
    await page.goto(new URL('/?transitions=off', url).href);
    await passWelcome(page);
    await page.evaluate(async (extra) => {
      window.__sandbox.setExtraShoppingRows(extra);
      const lan = window.__sandbox.accounts.account('84912345678');
      if (lan) lan.confirmNewDevices = false;
      await window.__shell.signIn('+84', '0912345678', 'kelvoran123');
    }, EXTRA_ROWS);
    await page.waitForFunction(() => window.__shell?.isSignedIn());
    await page.evaluate(() => window.__shell.openScreen('/transaction-v2'));
    await page.getByTestId('transaction-item').first().waitFor({ timeout: 60_000 });

    // The sandbox saves its whole state a moment after the sign-in: saved now, as it is when a page goes
    // away, so that the in-page backend's own work stays out of the scroll's figures.
    await page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => {
      window.__longTasks = [];
    });

    let mostRows = 0;
    let quietSteps = 0;
    const started = Date.now();
    // A screen at a time; done once the end has been reached and no new page has come for a few steps.
    while (quietSteps < 8 && Date.now() - started < 600_000) {
      const before = await page.evaluate((path) => window.__sandbox.requests({ path }).length, SHOPPING);
      const atEnd = await page
        .getByTestId('transaction-item')
        .first()
        .evaluate((row) => {
          let scroller = row.parentElement;
          while (
            scroller &&
            !(
              scroller.scrollHeight > scroller.clientHeight + 1 &&
              getComputedStyle(scroller).overflowY !== 'visible'
            )
          ) {
            scroller = scroller.parentElement;
          }
          if (!scroller) return true;
          scroller.scrollBy({ top: scroller.clientHeight });
          return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
        });
      await page.waitForTimeout(250);
      mostRows = Math.max(mostRows, await page.getByTestId('transaction-item').count());
      const after = await page.evaluate((path) => window.__sandbox.requests({ path }).length, SHOPPING);
      quietSteps = atEnd && after === before ? quietSteps + 1 : 0;
    }
    const pages = await page.evaluate((path) => window.__sandbox.requests({ path }).length, SHOPPING);
    const longTasks = await page.evaluate(() => window.__longTasks);
    return { longTasks, mostRows, pages, seconds: (Date.now() - started) / 1000 };
  } finally {
    await browser.close();
    await new Promise((resolve) => server.httpServer.close(() => resolve()));
  }
}

export function printHistory(result, chunkFile, chunkGzip, fmtKib) {
  const { longTasks, mostRows, pages, seconds } = result;
  const worst = longTasks.length > 0 ? Math.max(...longTasks).toFixed(0) : '0';
  console.log(
    `\nHistory run (${EXTRA_ROWS} generated shopping rows, CPU slowed 4×, ${seconds.toFixed(0)} s, ${pages} pages asked for):`,
  );
  console.log(
    `  long tasks over 50 ms while scrolling   ${String(longTasks.length).padStart(6)}   (longest ${worst} ms; target ≤ ${HISTORY_TARGETS.longTasks}, none over ${HISTORY_TARGETS.longestTaskMs} ms)`,
  );
  console.log(
    `  most history rows in the page at once   ${String(mostRows).padStart(6)}   (target < ${HISTORY_TARGETS.rowsInPage})`,
  );
  console.log(
    `  history chunk ${(chunkFile ?? '?').padEnd(47)} ${fmtKib(chunkGzip).padStart(10)}   (gzip; target ≤ ${HISTORY_TARGETS.chunkKib} KiB)`,
  );
}

export function missedHistoryTargets(result, chunkGzip) {
  const missed = [];
  if (result.longTasks.length > HISTORY_TARGETS.longTasks)
    missed.push(`history long tasks ${result.longTasks.length}`);
  const longest = Math.max(0, ...result.longTasks);
  if (longest > HISTORY_TARGETS.longestTaskMs) missed.push(`history longest task ${longest.toFixed(0)} ms`);
  if (result.mostRows >= HISTORY_TARGETS.rowsInPage) missed.push(`history rows in page ${result.mostRows}`);
  if (chunkGzip / 1024 > HISTORY_TARGETS.chunkKib)
    missed.push(`history chunk ${(chunkGzip / 1024).toFixed(1)} KiB`);
  return missed;
}
