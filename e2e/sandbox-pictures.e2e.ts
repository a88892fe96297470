// A walk through the app on the sandbox, as someone trying it would take, in both generations and both
// languages: every request answered, every picture drawn, nothing in the console, and none of the seeded
// texts of the other language on screen.
import en from '@assets/translations/en.json';
import vi from '@assets/translations/vi.json';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { db } from '../sandbox/store';
import { localTextsIn } from '../sandbox/text';
import { launchBrowser } from './browser';
import { signedInOnTabs } from './signed-in';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

type Language = 'vi' | 'en';

interface Watch {
  readonly failed: string[];
  readonly consoleErrors: string[];
  readonly pictures: Set<string>;
  /** Seeded texts of the other language seen on screen, with the step that showed them. */
  readonly otherLanguage: string[];
}

const emptyWatch = (): Watch => ({ failed: [], consoleErrors: [], pictures: new Set(), otherLanguage: [] });

/** The pieces of text a seeded text shows as: the whole, or each run of text between its HTML tags. */
const shownPieces = (seeded: string): string[] =>
  seeded
    .split(/<[^>]*>|\n/)
    .map((piece) => piece.trim())
    .filter((piece) => piece.length > 1);

/**
 * The seeded texts that must not be on screen in `language`: those of the other language that differ
 * from their translation. A short one counts only as a whole text on screen, a longer one (three words
 * or more) also inside one, so that a name holding a word ("Blue Harbor Travel") is no hit for "Travel".
 */
function otherLanguageTexts(language: Language): { whole: Set<string>; inside: string[] } {
  const whole = new Set<string>();
  const inside = new Set<string>();
  const appTexts = new Set<string>(Object.values(language === 'vi' ? vi : en));
  // The backend's state and the seeds its handlers answer with straight from their modules.
  const seeds = import.meta.glob(['../sandbox/seed/*.ts', '!../sandbox/seed/*.test.ts'], { eager: true });
  for (const seeded of localTextsIn([db.state, seeds])) {
    if (seeded.vi === seeded.en) continue;
    const own = new Set(shownPieces(language === 'vi' ? seeded.vi : seeded.en));
    for (const piece of shownPieces(language === 'vi' ? seeded.en : seeded.vi)) {
      // A text the app itself shows in this language ("Rewards" is the Vietnamese tab's name too).
      if (own.has(piece) || appTexts.has(piece)) continue;
      whole.add(piece);
      if (piece.split(/\s+/).length >= 3) inside.add(piece);
    }
  }
  return { whole, inside: [...inside] };
}

/** The texts of the page's text nodes, each trimmed. */
const textsOnScreen = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      if (text !== '') found.push(text);
    }
    return found;
  });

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
async function undrawnPictures(page: Page, seen: Watch, name: string): Promise<string[]> {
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
  await expect
    .poll(loading, { timeout: 20_000, message: `pictures in sight still loading on ${name}` })
    .toEqual([]);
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

interface Walk {
  readonly page: Page;
  readonly seen: Watch;
  readonly forbidden: { whole: Set<string>; inside: string[] };
}

async function step(walk: Walk, name: string, open: () => Promise<void>): Promise<void> {
  const { page, seen, forbidden } = walk;
  await open();
  expect(await undrawnPictures(page, seen, name), `pictures not drawn on ${name}`).toEqual([]);
  expect(seen.failed, `failed requests by ${name}`).toEqual([]);
  for (const text of await textsOnScreen(page)) {
    const hit = forbidden.whole.has(text) ? text : forbidden.inside.find((piece) => text.includes(piece));
    if (hit !== undefined) seen.otherLanguage.push(`${name}: "${hit}"`);
  }
}

const tr = (language: Language, key: keyof typeof en & keyof typeof vi): string =>
  language === 'vi' ? vi[key] : en[key];

async function startWalk(language: Language): Promise<Walk> {
  const seen = emptyWatch();
  const page = await signedInOnTabs(browser, {
    prepare: async (p) => watch(p, seen),
    vietnamese: language === 'vi',
  });
  if (language === 'en') await page.evaluate(() => window.__shell?.setCountry(1));
  return { page, seen, forbidden: otherLanguageTexts(language) };
}

/** The screens both generations reach the same way. */
async function walkShared(walk: Walk): Promise<void> {
  const { page } = walk;
  await step(walk, 'a deal and its partner shop', async () => {
    await page.evaluate(() => window.__shell?.openDeal(7001, 3101));
    await page.locator('[data-testid="deal-detail-screen"][data-deal-id="7001"]').waitFor();
    await page.getByTestId('deal-bottom-button').getByRole('button').click();
    const shop = page.frameLocator('[data-testid="partner-frame"]');
    await shop.locator('[data-partner-shop]').waitFor();
    await shop.locator('nav a[href$="/products"]').click();
    await shop.locator('[data-shop-section="products"]').waitFor();
  });
  await step(walk, 'a voucher', async () => {
    await page.evaluate(() => window.__shell?.openVoucher(3150));
    await page.getByTestId('voucher-info').waitFor();
  });
  await step(walk, 'the cart', async () => {
    await page.evaluate(() => window.__shell?.openScreen('/cart'));
    await page.getByTestId('cart-item').first().waitFor();
  });
  await step(walk, 'the top-up', async () => {
    await page.evaluate(() => window.__shell?.openScreen('/topup'));
    await page.getByTestId('topup-network').first().waitFor();
  });
  await step(walk, 'a wallet', async () => {
    await page.evaluate(() => window.__shell?.openScreen('/qova-wallet'));
    await page.getByTestId('qova-wallet').getByTestId('qova-row').first().waitFor();
  });
  await step(walk, 'the notifications', async () => {
    await page.evaluate(() => window.__shell?.openScreen('/notifications'));
    await page.getByTestId('notification-item').first().waitFor();
  });
}

async function endWalk({ page, seen }: Walk, pictures: number): Promise<void> {
  expect(drawnFromHost(seen)).toBeGreaterThan(pictures);
  expect(seen.consoleErrors, 'console errors').toEqual([]);
  expect(seen.otherLanguage, 'texts of the other language').toEqual([]);
  await page.context().close();
}

describe.each(['en', 'vi'] as const)('the sandbox, walked through in %s', (language) => {
  it('answers every request and draws every picture of the second generation', async () => {
    const walk = await startWalk(language);
    const { page } = walk;
    await step(walk, 'the home tab', async () => {
      await page.getByRole('region', { name: tr(language, 'visa_card_deal') }).waitFor();
      await page.getByRole('region', { name: tr(language, 'affiliate_deal') }).waitFor();
    });
    await step(walk, 'the NFT tab', async () => {
      await page.getByRole('tab', { name: 'NFT' }).click();
      await page
        .getByRole('region', { name: tr(language, 'marketplace') })
        .locator('[data-card-id]')
        .first()
        .waitFor();
    });
    await step(walk, 'the rewards tab', async () => {
      await page.getByRole('tab', { name: tr(language, 'Rewards') }).click();
      await page.getByTestId('reward-item').first().waitFor();
    });
    await walkShared(walk);
    await endWalk(walk, 30);
  }, 300_000);

  it('answers every request and draws every picture of the first generation', async () => {
    const walk = await startWalk(language);
    const { page } = walk;
    await step(walk, 'the first generation’s home', async () => {
      await page.evaluate(() => window.__shell?.switchVersion(true));
      await page.getByTestId('home-screen').waitFor();
      await page.locator('[data-testid="hot-voucher-row"]').first().waitFor();
    });
    await walkShared(walk);
    await endWalk(walk, 5);
  }, 300_000);
});

describe('the picture host', () => {
  it('answers PNGs of each drawing’s size once asked to, as a CDN does, and its drawings again after', async () => {
    const page = await signedInOnTabs(browser, {});
    const answer = () =>
      page.evaluate(async () => {
        const picture = document.querySelector<HTMLImageElement>('img[src^="https://cdn.sandbox"]');
        if (!picture) return undefined;
        const reply = await fetch(
          `${picture.src}${picture.src.includes('?') ? '&' : '?'}again=${Math.random()}`,
        );
        const image = new Image();
        image.src = URL.createObjectURL(await reply.blob());
        await image.decode();
        return {
          type: reply.headers.get('content-type'),
          width: image.naturalWidth,
          height: image.naturalHeight,
        };
      });
    await page.locator('img[src^="https://cdn.sandbox"]').first().waitFor({ state: 'attached' });
    const drawn = await answer();
    expect(drawn?.type).toBe('image/svg+xml');
    await page.evaluate(() => window.__sandbox?.rasterPictures(true));
    const raster = await answer();
    expect(raster).toEqual({ type: 'image/png', width: drawn?.width, height: drawn?.height });
    await page.evaluate(() => window.__sandbox?.rasterPictures(false));
    expect((await answer())?.type).toBe('image/svg+xml');
    await page.context().close();
  }, 120_000);
});
