// A walk through the app on the sandbox, as someone trying it would take: every request answered, every
// picture drawn, nothing in the console.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './browser';
import { signedInOnTabs } from './signed-in';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

interface Watch {
  readonly failed: string[];
  readonly consoleErrors: string[];
  readonly pictures: Set<string>;
}

const emptyWatch = (): Watch => ({ failed: [], consoleErrors: [], pictures: new Set() });

/** Records into `seen`, from now on, every failed request and console error of the page and its frames. */
function watch(page: Page, seen: Watch): void {
  page.on('requestfailed', (request) => {
    // A screen that goes away cancels what it was still loading: not a failure of the address.
    if (request.failure()?.errorText === 'net::ERR_ABORTED') return;
    seen.failed.push(`${request.url()} (${request.failure()?.errorText})`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400) seen.failed.push(`${response.url()} (${response.status()})`);
  });
  page.on('console', (message) => {
    if (message.type() === 'error') seen.consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => seen.consoleErrors.push(error.message));
}

/**
 * Once every picture in sight has loaded: the pictures of the page that did not draw (loaded with no
 * width), after adding every picture's address to `seen`.
 */
async function undrawnPictures(page: Page, seen: Watch): Promise<string[]> {
  const loading = () =>
    page.evaluate(() =>
      [...document.images]
        .filter((img) => {
          const box = img.getBoundingClientRect();
          const inSight =
            box.width > 0 &&
            box.bottom > 0 &&
            box.top < window.innerHeight &&
            box.right > 0 &&
            box.left < window.innerWidth;
          return inSight && !img.complete;
        })
        .map((img) => img.src),
    );
  await expect.poll(loading, { timeout: 20_000 }).toEqual([]);
  const pictures = await page.evaluate(() =>
    [...document.images].map((img) => ({
      src: img.currentSrc || img.src,
      complete: img.complete,
      width: img.naturalWidth,
    })),
  );
  for (const { src } of pictures) if (src !== '') seen.pictures.add(src);
  return pictures.filter((p) => p.src !== '' && p.complete && p.width === 0).map((p) => p.src);
}

/** How many of the pictures seen came from the sandbox's picture host. */
function drawnFromHost(seen: Watch): number {
  return [...seen.pictures].filter((src) => src.startsWith('https://cdn.sandbox.kelvoran.test/')).length;
}

async function step(page: Page, seen: Watch, name: string, open: () => Promise<void>): Promise<void> {
  await open();
  expect(await undrawnPictures(page, seen), `pictures not drawn on ${name}`).toEqual([]);
  expect(seen.failed, `failed requests by ${name}`).toEqual([]);
}

describe('the sandbox, walked through', () => {
  it('answers every request and draws every picture of the second generation', async () => {
    const seen = emptyWatch();
    const page = await signedInOnTabs(browser, { prepare: async (p) => watch(p, seen) });
    await page.evaluate(() => window.__shell?.setCountry(1));

    await step(page, seen, 'the home tab', async () => {
      await page.getByRole('region', { name: 'Card deals' }).waitFor();
      await page.getByRole('region', { name: 'Affiliate deals' }).waitFor();
    });
    await step(page, seen, 'the NFT tab', async () => {
      await page.getByRole('tab', { name: 'NFT' }).click();
      await page.getByRole('region', { name: 'Marketplace' }).locator('[data-card-id]').first().waitFor();
    });
    await step(page, seen, 'the rewards tab', async () => {
      await page.getByRole('tab', { name: 'Rewards' }).click();
      await page.getByTestId('reward-item').first().waitFor();
    });
    await step(page, seen, 'a deal and its partner shop', async () => {
      await page.evaluate(() => window.__shell?.openDeal(7001, 3101));
      await page.locator('[data-testid="deal-detail-screen"][data-deal-id="7001"]').waitFor();
      await page.getByTestId('deal-bottom-button').getByRole('button').click();
      const shop = page.frameLocator('[data-testid="partner-frame"]');
      await shop.locator('[data-partner-shop]').waitFor();
      await shop.locator('nav a[href$="/products"]').click();
      await shop.locator('[data-shop-section="products"]').waitFor();
    });
    await step(page, seen, 'a voucher', async () => {
      await page.evaluate(() => window.__shell?.openVoucher(3150));
      await page.getByTestId('voucher-info').waitFor();
    });
    await step(page, seen, 'the top-up', async () => {
      await page.evaluate(() => window.__shell?.openScreen('/topup'));
      await page.getByTestId('topup-network').first().waitFor();
    });
    await step(page, seen, 'a wallet', async () => {
      await page.evaluate(() => window.__shell?.openScreen('/qova-wallet'));
      await page.getByTestId('qova-wallet').getByTestId('qova-row').first().waitFor();
    });
    await step(page, seen, 'the notifications', async () => {
      await page.evaluate(() => window.__shell?.openScreen('/notifications'));
      await page.getByTestId('notification-item').first().waitFor();
    });
    expect(drawnFromHost(seen)).toBeGreaterThan(30);
    expect(seen.consoleErrors).toEqual([]);
    await page.context().close();
  }, 300_000);

  it('answers every request and draws every picture of the first generation', async () => {
    const seen = emptyWatch();
    const page = await signedInOnTabs(browser, { prepare: async (p) => watch(p, seen) });
    await step(page, seen, 'the first generation’s home', async () => {
      await page.evaluate(() => window.__shell?.switchVersion(true));
      await page.getByTestId('home-screen').waitFor();
      await page.locator('[data-testid="hot-voucher-row"]').first().waitFor();
    });
    expect(drawnFromHost(seen)).toBeGreaterThan(5);
    expect(seen.consoleErrors).toEqual([]);
    await page.context().close();
  }, 300_000);
});
