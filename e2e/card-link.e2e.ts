/*
 * Links and removes payment cards through the link sheet and checks each outcome on both sides:
 * the toasts and dialogs in the page, and the documents that the sandbox's card service received.
 * `signedIn` gives every test a fresh page; `setCard` puts the account's card into a given state,
 * which has to happen before `openSheet` for the sheet to show it. The pages stay open until the
 * shared browser closes.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, passWelcome, sandbox } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * The account id under which `setCard` stores the card; it has to belong to the phone number that
 * `signedIn` uses.
 */
const MINH = 10588;

/** Minh signed in on the four tabs, no card linked yet. */
async function signedIn(): Promise<Page> {
  const page = await openApp(browser, '/?transitions=off');
  await passWelcome(page);
  await page.evaluate(() => window.__shell?.signIn('+84', '0901234567', 'kelvoran123'));
  // The app may finish its sign-in after the call returns, so the state is waited for before a
  // test opens the sheet.
  await page.waitForFunction(() => window.__shell?.isSignedIn());
  return page;
}

/**
 * `as const` keeps the argument a pair of id and card. Without it both elements would get one
 * union type and would not fit `setCard` in the page.
 */
const setCard = (page: Page, card: Record<string, unknown>) =>
  page.evaluate(([id, value]) => window.__sandbox?.visa.setCard(id, value), [MINH, card] as const);

const openSheet = (page: Page) => page.evaluate(() => window.__shell?.openLinkCard());
const toast = (page: Page) => page.locator('[data-app-toast]');
const received = (page: Page) => sandbox(page, (s) => s.visa.received());

/**
 * `fill` replaces what the field holds, so a number refused before leaves no digits behind. The
 * button is looked up inside the number sheet because the card item has a "Link card" button too.
 */
async function typeAndLink(page: Page, digits: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Card number' }).fill(digits);
  await page.getByRole('region', { name: 'Card number' }).getByRole('button', { name: 'Link card' }).click();
}

describe('linking a card', () => {
  it('refuses a short number, then links, the card service reading the document sent from the browser', async () => {
    const page = await signedIn();
    await openSheet(page);
    await page.getByTestId('card-link-item').getByRole('button', { name: 'Link card' }).click();

    // 4 + 4 + 4 + 3 makes 15 digits, one short of the 16 required.
    await typeAndLink(page, '4111 1111 1111 123');
    await page.getByText('Please enter the 16 digits of your card number.').waitFor();
    // The refusal comes from the form, before anything reaches the card service.
    expect(await received(page)).toEqual([]);
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();

    // Typed without spaces: the field groups the digits itself.
    await typeAndLink(page, '4111111111111234');
    await toast(page).filter({ hasText: 'Your card is linked.' }).waitFor();
    const [link] = await received(page);
    expect(link?.document).toMatchObject({ CardDetails: { CardNumber: '4111111111111234' } });
    // The app reports the linked card to its own backend as well, exactly once for one link.
    expect(await sandbox(page, (s) => s.requests({ path: '/v7/visa/update-card-status' }).length)).toBe(1);
    await page.getByRole('region', { name: 'Card number' }).waitFor({ state: 'detached' });

    // Now linked: the sheet shows the digits; removing confirms, and the next link uses a new key.
    await openSheet(page);
    await page.getByText('* * * *  1 2 3 4').waitFor();
    await page.getByTestId('card-link-item').getByRole('button', { name: 'Remove' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await toast(page).filter({ hasText: 'Your card was removed.' }).waitFor();
    await openSheet(page);
    await page.getByTestId('card-link-item').getByRole('button', { name: 'Link card' }).click();
    await typeAndLink(page, '4000 0000 0000 0002');
    // The first link's toast may still be up: the card service's third document is the sign of this one.
    await expect.poll(async () => (await received(page)).length).toBe(3);
    await toast(page).filter({ hasText: 'Your card is linked.' }).last().waitFor();
    // The three documents are the first link, the removal and the second link. A set keeps equal
    // keys once, so its size is 3 only if no key was used twice.
    const keys = (await received(page)).map((r) => r.key);
    expect(keys).toHaveLength(3);
    expect(new Set(keys).size).toBe(3);
  });

  it('a refused enrolment shows the card service error; a failed report says the card is being updated', async () => {
    const page = await signedIn();
    await sandbox(page, (s) => s.visa.setMode('errors', 'RTMENRE0001'));
    await openSheet(page);
    await page.getByTestId('card-link-item').getByRole('button', { name: 'Link card' }).click();
    await typeAndLink(page, '4111 1111 1111 1234');
    await page.getByRole('dialog').getByText('RTMENRE0001').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();

    // The card service accepts again while the report to the backend fails, so the card is
    // enrolled but not yet confirmed. The user gets a toast instead of an error dialog.
    await sandbox(page, (s) => {
      s.visa.setMode('success');
      s.visa.failReports(2);
    });
    // The number sheet has kept its digits through the error, so pressing the button again is
    // enough.
    await page
      .getByRole('region', { name: 'Card number' })
      .getByRole('button', { name: 'Link card' })
      .click();
    await toast(page).filter({ hasText: 'being updated' }).waitFor();
  });
});

describe('card states', () => {
  // Each row gives a card and the warnings its removal must pass, in order. In these rows '8' is
  // the number in the payments warning, and 0 brings none; '7' brings the month warning at 2 but
  // not at 1. With 2 and 3 both appear, payments first.
  it.each([
    [
      'pending payments at the month limit: two warnings, the second on red',
      { '2': 1, '4': '4242', '5': 'sbx-000042', '7': 2, '8': 3 },
      ['3 card payments waiting', 'linked cards 2 times'],
    ],
    [
      'pending payments only: one warning',
      { '2': 1, '4': '4242', '5': 'sbx-000042', '7': 1, '8': 2 },
      ['2 card payments waiting'],
    ],
    [
      'the month limit only',
      { '2': 1, '4': '4242', '5': 'sbx-000042', '7': 2, '8': 0 },
      ['linked cards 2 times'],
    ],
  ])('removal with %s', async (_name, card, warnings) => {
    const page = await signedIn();
    await setCard(page, card);
    await openSheet(page);
    await page.getByTestId('card-link-item').getByRole('button', { name: 'Remove' }).click();
    for (const warning of warnings) {
      // Picked by its text, so the second round cannot take the first dialog for its own while
      // that one is closing.
      const dialog = page.getByRole('dialog').filter({ hasText: warning });
      await dialog.waitFor();
      await dialog.getByRole('button', { name: 'Remove card' }).click();
    }
    await toast(page).filter({ hasText: 'Your card was removed.' }).waitFor();
    // The removal is the first thing the card service hears, and it carries the id from field '5'
    // of the card.
    expect((await received(page))[0]).toMatchObject({ method: 'DELETE', document: { UserId: 'sbx-000042' } });
  });

  it('a pending card closes the sheet with a toast; a used-up month offers no number sheet', async () => {
    const page = await signedIn();
    await setCard(page, { '2': 5 });
    await openSheet(page);
    await toast(page).filter({ hasText: 'being updated' }).waitFor();
    await page.getByTestId('card-link-item').waitFor({ state: 'detached' });

    // The same page is used again: the changed card takes effect when the sheet is opened anew.
    await setCard(page, { '2': 0, '6': true, '7': 2 });
    await openSheet(page);
    await page.getByTestId('card-link-item').getByRole('button', { name: 'Link card' }).click();
    await page.getByText("You have reached this month's limit").waitFor();
    // `count` does not wait, so it is read only after the message is up; before that, 0 would
    // prove nothing.
    expect(await page.getByRole('region', { name: 'Card number' }).count()).toBe(0);
  });
});
