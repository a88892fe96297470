// Scroll benchmark of the voucher catalogue (part of `npm run perf`, not a test): the sandbox build in
// Chromium at phone size, the catalogue opened as a page and scrolled to its end through every seeded
// voucher. Gives the pages asked for, the grid's rows, the most voucher cards in the page at one time
// (the list draws only those near the screen) and the longest frame while scrolling. Its pictures come as
// PNGs, as a CDN serves them.
import { chromium } from 'playwright-core';
import { CHROMIUM_FLAGS, isRoot } from './chromium.mjs';

const TOP = '/v7/products/get-top-products-cashback';

export async function benchmarkCatalogueScroll(url, chromePath) {
  const browser = await chromium.launch({
    executablePath: chromePath,
    headless: true,
    chromiumSandbox: !isRoot,
    args: [...CHROMIUM_FLAGS],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.goto(new URL('/?transitions=off', url).href);
    // Through the welcome: the phone's own region, no location.
    await page.getByRole('button', { name: 'Explore now' }).click();
    await page.getByRole('list', { name: 'Choose your region' }).getByRole('button').first().click();
    await page.getByRole('button', { name: 'continue' }).click();
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByTestId('main-tabbar').waitFor();
    // The catalogue's pictures come as PNGs, as a CDN's do: each of the sandbox's SVG drawings is a
    // document of its own, built on the main thread as it arrives, which is the sandbox's work, not the list's.
    await page.evaluate(() => window.__sandbox?.rasterPictures(true));
    await page.evaluate(() => window.__shell?.setCountry(1));
    await page.evaluate(() => window.__push?.openLink('kelvoran://app/v2-voucher-deal'));
    await page.locator('[data-product-id]').first().waitFor();

    // Frames and the cards in the page, sampled on every frame until stopped.
    await page.evaluate(() => {
      const stats = { longest: 0, frames: 0, cards: 0, running: true };
      let last = performance.now();
      const tick = (now) => {
        stats.longest = Math.max(stats.longest, now - last);
        stats.frames += 1;
        stats.cards = Math.max(stats.cards, document.querySelectorAll('[data-product-id]').length);
        last = now;
        if (stats.running) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      window.__catalogueScroll = stats;
    });

    await page.mouse.move(195, 500);
    // Down to the end: until a while of scrolling asks for no further page.
    const requested = () => page.evaluate((path) => window.__sandbox?.requests({ path }).length ?? 0, TOP);
    let pages = 0;
    let idle = 0;
    while (idle < 40) {
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(16);
      const now = await requested();
      idle = now === pages ? idle + 1 : 0;
      pages = now;
    }
    const result = await page.evaluate((path) => {
      const stats = window.__catalogueScroll;
      stats.running = false;
      const rows = document.querySelector('[data-testid="voucher-screen"] ul[aria-label="Voucher"]');
      const row = rows?.querySelector(':scope > li');
      const stride = row ? row.offsetHeight + 10 : 0;
      return {
        pages: window.__sandbox?.requests({ path }).length ?? 0,
        rows: rows && stride > 0 ? Math.round(rows.offsetHeight / stride) : 0,
        longest: stats.longest,
        frames: stats.frames,
        cards: stats.cards,
      };
    }, TOP);
    return result;
  } finally {
    await browser.close();
  }
}
