/*
 * Checks a listed card's page around the purchase: the sign-in prompt, related cards, sharing,
 * liking, the comment sheet, and the rating on the result page. Screens are opened through the
 * shell or a pushed link, then worked like a user would, with the wheel, clicks and typed text.
 * The outcome is read both from the page and from the requests the sandbox recorded, as body
 * fields or query pairs. One browser serves all tests, and the pages they open are closed after
 * each.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import en from '../assets/translations/en.json';
import { launchBrowser, openOnTabs, sandbox, settle } from './browser';
import { signedInOnTabs } from './signed-in';

let browser: Browser;
const opened: Page[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

afterEach(async () => {
  for (const page of opened.splice(0)) await page.context().close();
});

const detail = (page: Page) => page.getByTestId('nft-marketplace-card-detail').last();
/**
 * Gives the body fields of each request to the path, as name and value pairs; its twin below gives
 * the query pairs instead. Which one fits depends on how the endpoint gets its parameters.
 */
const fieldsOf = (page: Page, path: string) =>
  page.evaluate((p) => (window.__sandbox?.requests({ path: p }) ?? []).map((r) => r.fields), path);
const queriesOf = (page: Page, path: string) =>
  page.evaluate((p) => (window.__sandbox?.requests({ path: p }) ?? []).map((r) => r.query), path);

async function signedIn(): Promise<Page> {
  const page = await signedInOnTabs(browser);
  opened.push(page);
  page.setDefaultTimeout(20_000);
  return page;
}

async function openCard(page: Page, cardId: number): Promise<void> {
  await page.evaluate(
    (id) =>
      window.__shell?.openScreen('/nft-marketplace-card-detail', {
        cardCode: `KVR-${id}`,
        cardId: id,
        openComment: false,
      }),
    cardId,
  );
  // Waits for the bar alone, which is there signed in or out, so both kinds of test can use this.
  await detail(page).getByTestId('nft-price-bar').waitFor();
}

describe("a listed card's marketplace page", () => {
  it('signed out, the bar asks to sign in', async () => {
    const page = await openOnTabs(browser);
    opened.push(page);
    await openCard(page, 2401);
    await detail(page).getByRole('button', { name: en.buy_now }).click();
    await page.getByRole('region', { name: 'Sign in or create an account to continue.' }).waitFor();
  });

  it('pages its related cards, hands the share text to the share sheet, and sends no like for a burst', async () => {
    const page = await signedIn();
    await openCard(page, 2401);
    const tiles = detail(page).locator('[data-card-id]');
    await tiles.first().waitFor();
    // Wheel events go to whatever lies under the pointer, so it is placed on a tile first.
    await tiles.first().hover();
    await expect
      .poll(async () => {
        // Scrolling is part of the poll: one turn of the wheel may come too early to trigger
        // loading, so it is repeated until the second request is recorded.
        await page.mouse.wheel(0, 4000);
        return (await queriesOf(page, '/nft/marketplace/get-related-cards')).length;
      })
      .toBe(2);
    const pages = (await queriesOf(page, '/nft/marketplace/get-related-cards')).map(
      (q) => q.find(([k]) => k === 'page')?.[1],
    );
    // Page 1 comes from opening the card, page 2 from scrolling; neither may be asked for twice.
    expect(pages).toEqual(['1', '2']);

    await detail(page).getByTestId('nft-card-share').click();
    await expect
      .poll(() => sandbox(page, (s) => s.share.shared()))
      .toEqual(['Kelvoran NFT card #2401 https://link.sandbox.kelvoran.test/nft-card?id=2401&code=KVR-2401']);

    const like = detail(page).getByTestId('nft-card-like');
    // Taken before the taps, as like and unlike must bring the number back to exactly this.
    const count = await detail(page).getByTestId('nft-card-like-count').textContent();
    // Installed before the taps, so that the timer they start runs on the page's clock and can be
    // moved forward.
    await page.clock.install();
    await like.click();
    await like.click();
    // Past the like's settling time, on the page's clock.
    await page.clock.runFor(1000);
    await settle(page);
    expect(await detail(page).getByTestId('nft-card-like-count').textContent()).toBe(count);
    // Both endpoints must stay untouched: two taps cancel out, so neither a like nor an unlike is
    // due.
    expect([...(await fieldsOf(page, '/v7/nft/like')), ...(await fieldsOf(page, '/v7/nft/un-like'))]).toEqual(
      [],
    );
  });

  it('a link asking for comments opens them once; they page, answer, post trimmed and draw script and markup as text', async () => {
    const page = await signedIn();
    await page.evaluate(() =>
      window.__push?.openLink('kelvoran://app/v2-listing-card?cid=2401&ccode=KVR-2401&open_comment=true'),
    );
    const sheet = page.getByTestId('comment-screen');
    await sheet.getByTestId('comment-item').first().waitFor();
    // Counted after the first comment is visible, when a second sheet would show up in the count.
    expect(await page.getByTestId('comment-screen').count()).toBe(1);
    const asked = await fieldsOf(page, '/v7/comments/get-questions');
    // The id from the link, cid=2401, arrives in the request as nftId.
    expect(asked[0]).toContainEqual(['nftId', '2401']);

    // Only web and mail addresses are links; a script address and markup stay text.
    await sheet.getByText('javascript:alert(1)', { exact: false }).first().waitFor();
    expect(await sheet.getByRole('button', { name: /javascript/ }).count()).toBe(0);
    // If the markup were parsed, the page would hold an img or b element; finding none shows that
    // it was drawn as plain text.
    expect(await sheet.locator('img[src="x"], b').count()).toBe(0);
    await sheet.getByText('<b>Hot</b>', { exact: false }).first().waitFor();
    expect(
      await sheet.getByRole('button', { name: 'https://kelvoran.vn/nft/guide' }).count(),
    ).toBeGreaterThan(0);

    await sheet.getByTestId('comment-item').first().hover();
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 6000);
        return (await fieldsOf(page, '/v7/comments/get-questions')).length;
      })
      .toBe(2);

    await sheet.getByTestId('comment-item').first().getByTestId('comment-reply').click();
    // The input is looked up inside the reply view, because the sheet behind it has an input with
    // the same test id.
    await page.getByTestId('reply-view').getByTestId('comment-input').fill('Vẫn còn bán nhé');
    await page.getByTestId('reply-view').getByTestId('comment-send').click();
    await sheet.getByText('Vẫn còn bán nhé').waitFor();

    await sheet.getByTestId('comment-input').first().fill('   Giá tốt quá   ');
    await sheet.getByTestId('comment-send').click();
    // The request carries other fields too; only these three are compared.
    const kept = ['content', 'nftId', 'ccode'];
    // The expected list has a single entry, so the reply sent earlier must not have gone through
    // this endpoint. The spaces typed around the text are gone.
    await expect
      .poll(async () =>
        (await fieldsOf(page, '/v7/comments/add-comment-question')).map((f) =>
          f.filter(([k]) => kept.includes(k)),
        ),
      )
      .toEqual([
        [
          ['content', 'Giá tốt quá'],
          ['nftId', '2401'],
          ['ccode', 'KVR-2401'],
        ],
      ]);
    // The reloaded first page starts with it.
    await sheet.getByTestId('comment-item').first().hover();
    // Far more than the list's length; the scroll simply stops at the top.
    await page.mouse.wheel(0, -20_000);
    await sheet.getByText('Giá tốt quá').waitFor();
    expect(await page.getByTestId('comment-screen').count()).toBe(1);
  });

  it('the result page refuses a rating without stars, then thanks', async () => {
    const page = await signedIn();
    await page.evaluate(() => window.__shell?.openScreen('/nft-transaction-result', { type: 1 }));
    const result = page.getByTestId('nft-transaction-result');
    await result.getByRole('button', { name: en.submit }).click();
    await page.getByRole('dialog').getByText(en.please_input_rating).waitFor();
    // The refusal has to be closed before the stars beneath it can be clicked.
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await result.getByRole('button', { name: 'Rate 5 of 5 stars' }).click();
    await result.getByRole('button', { name: en.submit }).click();
    await result.getByText(en.thanks_for_rating).waitFor();
  });
});
