/*
 * Opens the result page of a token withdrawal and checks both what it draws and which rating
 * requests reach the sandbox. Both tests get a signed-in page from resultsPage, press the button
 * of one result there, and wait for the success heading before looking further. One case has a
 * transaction to rate and open; the other has none, so the form and the detail button must be
 * missing.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import en from '../assets/translations/en.json';
import { launchBrowser, openOnTabs, sandbox } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const result = (page: Page) => page.getByTestId('transaction-result');
/**
 * The recorded form fields come back as plain objects of strings, oldest request first; an empty
 * list means that no rating was sent.
 */
const ratings = (page: Page) =>
  sandbox(page, (s) => s.requests({ path: '/v7/rating/update' }).map((r) => Object.fromEntries(r.fields)));

/** Signed in as Minh, on the sandbox page that opens every kind of token result. */
async function resultsPage(): Promise<Page> {
  const page = await openOnTabs(browser, async (p) => p.setDefaultTimeout(60_000));
  await page.evaluate(() => window.__shell?.signIn('+84', '0901234567', 'kelvoran123'));
  // The sign-in counts as done only once the shell says so, and the claims page is opened after
  // that.
  await page.waitForFunction(() => window.__shell?.isSignedIn());
  await page.evaluate(() => window.__shell?.openClaimsPage());
  await page.getByTestId('sandbox-claims-page').waitFor();
  return page;
}

describe('the token result page', () => {
  it('refuses a rating without stars; a sent rating replaces the form; the first generation opens the cashback detail', async () => {
    const page = await resultsPage();
    await page.getByRole('button', { name: 'withdrawQOVA #731001' }).click();
    await result(page).getByRole('heading', { name: en.withdraw_qova_successfully }).waitFor();

    await result(page).getByRole('button', { name: en.submit }).click();
    await page.getByRole('dialog').getByText(en.please_input_rating).waitFor();
    // The dialog alone would not prove the refusal; the empty list shows that the form stopped
    // before sending.
    expect(await ratings(page)).toEqual([]);
    await page.getByRole('dialog').getByRole('button', { name: en['ui.close'] }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await result(page).getByRole('button', { name: 'Rate 4 of 5 stars' }).click();
    await result(page).getByRole('button', { name: en.submit }).click();
    await result(page).getByText(en.thanks_for_rating).waitFor();
    expect(await result(page).getByLabel(en.your_feedback).count()).toBe(0);
    const sent = await ratings(page);
    expect(sent).toHaveLength(1);
    // Form fields travel as text, so four stars are '4' and an untouched feedback box is an empty
    // string.
    expect(sent[0]).toMatchObject({ rate: '4', content: '', type: '2', itemId: '731001' });

    await result(page).getByRole('button', { name: en.transaction_detail }).click();
    // The route changes some time after the click, so the check is repeated until the detail is on
    // top.
    await page.waitForFunction(() => window.__shell?.routeNames().at(-1) === '/online-transaction-detail');
  });

  it('without a transaction: neither a rating form nor a detail button', async () => {
    const page = await resultsPage();
    await page.getByRole('button', { name: `withdrawQOVAv2 ${en['claims_dev.no_id']}` }).click();
    await result(page).getByRole('heading', { name: en.withdraw_qova_successfully }).waitFor();
    // count() answers at once without waiting. The heading awaited above makes these zeros mean
    // "not drawn" and not "not drawn yet".
    expect(await result(page).getByLabel(en.your_feedback).count()).toBe(0);
    expect(await result(page).getByRole('button', { name: en.transaction_detail }).count()).toBe(0);
    expect(await result(page).getByRole('button', { name: en.submit }).count()).toBe(0);
    expect(await ratings(page).then((r) => r.length)).toBe(0);
  });
});
