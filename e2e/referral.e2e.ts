/*
 * Walks both generations of the referral page as a signed-in user and checks the figures, the
 * guide, the rules, sharing and the friends sheet. What the app did is read back from three
 * places: the sandbox's record of requests and shared texts, the shell's route names, and a list
 * of opened addresses kept on the window by a script added before the page loads. Each test starts
 * from its own signed-in page and closes the whole context at the end, so these records start
 * empty every time.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import en from '../assets/translations/en.json';
import { launchBrowser, openOnTabs, sandbox } from './browser';
import { signIn } from './signed-in';

// Each test signs in and walks a few screens; a busy machine needs the room.
vi.setConfig({ testTimeout: 120_000 });
/**
 * Given to the polls in place of Vitest's much shorter default. It stays well under the 120
 * seconds of the test, so a poll that never matches fails with its own message.
 */
const WAIT = { timeout: 20_000 };

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const FRIENDS = '/v7/users/get-referral-friends';
const TERMS = {
  en: 'https://www.sandbox.kelvoran.test/en/referral-terms',
  vi: 'https://www.sandbox.kelvoran.test/vi/the-le',
};

declare global {
  // The fields are optional because they are missing until something sets them. The two rules
  // flags are only read here, and a missing flag counts as false: the test expects the script and
  // the script link in the rules to leave them unset.
  interface Window {
    __opened?: string[];
    __referralRulesScript?: boolean;
    __referralRulesLink?: boolean;
  }
}

/** Lan signed in on the tabs; the browser records what it was handed (the sandbox's share sheet keeps its texts). */
async function openSignedIn(): Promise<Page> {
  const page = await openOnTabs(browser, async (p) => {
    // An init script runs again on every load, before the page's own scripts. After the reload in
    // the first test the list is therefore empty again and the click below is replaced anew.
    await p.addInitScript(() => {
      window.__opened = [];
      // Lan has seen the first-generation home's membership warning as often as it is shown.
      localStorage.setItem(
        'CapacitorStorage.vn.kelvoran.www.showDowngradeOldZave',
        JSON.stringify('{"10231":3}'),
      );
      // The built-in click is kept so that links without a "_blank" target still work. The
      // replacement is a plain function, not an arrow, because it needs the clicked anchor as
      // "this". It catches only clicks made by calling click() in code, and those on "_blank"
      // links are noted instead of opening a window.
      const click = HTMLAnchorElement.prototype.click;
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.target === '_blank') window.__opened?.push(this.href);
        else click.call(this);
      };
    });
  });
  await signIn(page);
  return page;
}

const screen = (page: Page) => page.getByTestId('referral-screen');
const value = (page: Page, card: string) =>
  screen(page).getByTestId(card).getByTestId('referral-value').textContent();
/**
 * Keeps just the three fields the tests compare. A field the app didn't send is missing from the
 * result, so a request without a keyword can be told from one with an empty keyword.
 */
const friendRequests = (page: Page) =>
  page.evaluate(
    (p) =>
      window.__sandbox
        ?.requests({ path: p })
        .map((r) =>
          Object.fromEntries(r.fields.filter(([k]) => ['pageIndex', 'type', 'keyword'].includes(k))),
        ) ?? [],
    FRIENDS,
  );

/**
 * The list must hold exactly one text, so this can be called only once per page: a second share
 * would make it two.
 */
async function expectShared(page: Page): Promise<void> {
  await screen(page).getByRole('button', { name: en.share_refferral_link }).click();
  await expect
    .poll(() => page.evaluate(() => window.__sandbox?.share.shared() ?? []), WAIT)
    .toEqual([expect.stringContaining('https://kelvoran.test/r/')]);
}

describe('the second-generation referral page', () => {
  it('opens from the rewards tab with its figures and numbered guide; the rules open the remote address; sharing hands over the message', async () => {
    const page = await openSignedIn();
    await sandbox(page, (s) =>
      s.setRemoteConfig({
        referralUrl: JSON.stringify({
          en: 'https://www.sandbox.kelvoran.test/en/referral-terms',
          vi: 'https://www.sandbox.kelvoran.test/vi/the-le',
        }),
      }),
    );
    // The configuration is set before this reload so that the restarted app starts with it.
    await page.reload();
    await page.getByTestId('main-tabbar').waitFor();
    await page.getByRole('tab', { name: en.Rewards }).click();
    await page.getByTestId('reward-item').first().click();
    // Both conditions must hold for the same element: the referral screen itself has to be marked
    // as second generation.
    await screen(page).and(page.locator('[data-generation="2"]')).getByTestId('referral-guide').waitFor();

    // Promise.all keeps the order of the cards, whichever answers first, so each figure lines up
    // with its card in the list above it.
    expect(
      await Promise.all(
        [
          'referral-invited',
          'referral-purchased',
          'referral-dadeza',
          'referral-pending-qova',
          'referral-approved-qova',
          'referral-pending-jux',
          'referral-approved-jux',
        ].map((card) => value(page, card)),
      ),
    ).toEqual(['24', '9', '5', '180 QOVA', '250 QOVA', '150 JUX', '90 JUX']);
    expect(await screen(page).getByTestId('referral-step-number').allTextContents()).toEqual([
      '1',
      '2',
      '1',
      '4',
    ]);
    // Three line breaks in a row leave one empty rule line.
    expect(await screen(page).getByTestId('introduction-item').allInnerTexts()).toEqual([
      'Invite friends to sign up with your referral code.',
      'Earn 20,000đ when a friend makes a first purchase.',
      '',
      'Get 50 Qova more when a friend becomes a Zave member.',
    ]);

    await screen(page).getByRole('button', { name: en.rules_detail }).click();
    // Comparing the whole list also shows that the rules were opened once, and at the English
    // address only.
    await expect.poll(() => page.evaluate(() => window.__opened ?? []), WAIT).toEqual([TERMS.en]);
    await expectShared(page);
    await page.context().close();
  });

  it('the friends sheet: one request for a burst of typing, an empty keyword when cleared, paging with the keyword, the empty state', async () => {
    const page = await openSignedIn();
    await page.evaluate(() => window.__shell?.openScreen('/referral-v2'));
    await screen(page).getByTestId('referral-invited').click();
    const sheet = page.getByTestId('referral-friends-sheet');
    await sheet.getByText('Emily Nguyen').waitFor();
    // The opening request carries no keyword at all, unlike the one sent after clearing the field,
    // which carries an empty one.
    expect(await friendRequests(page)).toEqual([{ pageIndex: '1', type: '1' }]);

    // Four keystrokes at once: one search with the whole text.
    await page.evaluate(() => {
      // All four changes happen inside one evaluate call, with no round trip between them that
      // could let the search go out early. The value is set through the prototype's setter, which
      // passes by any value property a framework puts on the element itself; the bubbling input
      // event then tells the app.
      const input = document.querySelector<HTMLInputElement>('[data-testid="referral-friends-sheet"] input');
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
      if (!input || !setValue) throw new Error('no search field');
      for (const text of ['N', 'Ng', 'Ngu', 'Nguy']) {
        setValue.call(input, text);
        input.dispatchEvent(new Event('input', { bubbles: true }));
      }
    });
    await expect.poll(() => sheet.getByTestId('referral-friend').count(), WAIT).toBe(4);
    // Dropping the opening request leaves exactly one entry, so none of the shorter texts "N",
    // "Ng" or "Ngu" was searched for.
    expect((await friendRequests(page)).slice(1)).toEqual([{ pageIndex: '1', type: '1', keyword: 'Nguy' }]);

    const field = sheet.getByRole('searchbox', { name: en.search });
    await field.focus();
    await sheet.getByRole('button', { name: en['ui.clear'] }).click();
    // The request may go out some time after the click, so the last one is polled rather than read
    // once.
    await expect
      .poll(() => friendRequests(page).then((r) => r.at(-1)), WAIT)
      .toEqual({ pageIndex: '1', type: '1', keyword: '' });
    expect(await field.inputValue()).toBe('');

    // 22 friends match "n": the second page goes out with the keyword.
    await field.fill('n');
    await expect
      .poll(() => friendRequests(page).then((r) => r.at(-1)), WAIT)
      .toEqual({ pageIndex: '1', type: '1', keyword: 'n' });
    await sheet.getByText('Trần Thu Linh').waitFor();
    const box = await sheet.getByTestId('referral-friend').first().boundingBox();
    // The pointer is put over the middle of the first friend so that the wheel scrolls the list in
    // the sheet and not the page behind it.
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Four requests have gone out by now: the opening one, "Nguy", the empty keyword and "n". The
    // fifth is the second page, so scrolling stops there, or after six turns.
    for (let i = 0; i < 6 && (await friendRequests(page)).length < 5; i++) await page.mouse.wheel(0, 2000);
    await expect
      .poll(() => friendRequests(page).then((r) => r.at(-1)), WAIT)
      .toEqual({ pageIndex: '2', type: '1', keyword: 'n' });

    await field.fill('zz');
    // Waiting for the empty state first makes the count below meaningful; read at once, it could
    // still see the friends found for "n".
    await sheet.getByText(en.no_data).waitFor();
    expect(await sheet.getByTestId('referral-friend').count()).toBe(0);
    await page.context().close();
  });

  it('the Zave friends sheet asks for type 3', async () => {
    const page = await openSignedIn();
    await page.evaluate(() => window.__shell?.openScreen('/referral-v2'));
    await screen(page).getByTestId('referral-dadeza').click();
    const sheet = page.getByTestId('referral-friends-sheet');
    await sheet.getByRole('heading', { name: 'Dadeza' }).waitFor();
    // Five rows agree with the figure of 5 that the first test reads on the same card.
    await expect.poll(() => sheet.getByTestId('referral-friend').count(), WAIT).toBe(5);
    expect(await friendRequests(page)).toEqual([{ pageIndex: '1', type: '3' }]);
    await page.context().close();
  });
});

describe('the first-generation referral page', () => {
  async function openPage(): Promise<Page> {
    const page = await openSignedIn();
    // The switch comes before the rewards screen is opened, so that tapping the first reward leads
    // to the first-generation page, which the marker below confirms.
    await page.evaluate(() => window.__shell?.switchVersion(true));
    await page.evaluate(() => window.__shell?.openScreen('/reward'));
    await page.getByTestId('reward-item').first().click();
    await screen(page).and(page.locator('[data-generation="1"]')).getByTestId('referral-guide').waitFor();
    return page;
  }

  it('shows the figures with their token lines; the rules sheet runs neither its script nor its script link', async () => {
    const page = await openPage();
    expect(
      await Promise.all(
        ['referral-invited', 'referral-purchased', 'referral-pending', 'referral-received'].map((card) =>
          value(page, card),
        ),
      ),
    ).toEqual(['24', '9', '300,000đ', '180,000đ']);
    // "180 QOVA" shows as 180 with the unit; a line holding only the token's name shows nothing.
    expect(await screen(page).getByTestId('referral-token-line').allTextContents()).toEqual(['180 QOVA', '']);
    expect(await screen(page).getByTestId('referral-step-number').allTextContents()).toEqual([
      '1',
      '2',
      '1',
      '4',
    ]);
    // The guide card is headed by the guide's own title.
    await screen(page)
      .getByTestId('referral-guide')
      .getByRole('heading', { name: 'How to invite friends' })
      .waitFor();

    await screen(page).getByRole('button', { name: en.rules_detail }).click();
    const rules = page.getByTestId('html-sheet-content');
    await rules.getByText('Each friend counts once.', { exact: false }).waitFor();
    // Taken with the rules sheet already open, so the comparison after the tap shows only what the
    // link itself did.
    const routes = await page.evaluate(() => window.__shell?.routeNames() ?? []);
    await rules.getByText('Claim now').click();
    expect(
      await page.evaluate(() => [window.__referralRulesScript ?? false, window.__referralRulesLink ?? false]),
    ).toEqual([false, false]);
    expect(await page.evaluate(() => window.__shell?.routeNames() ?? [])).toEqual(routes);
    expect(await page.evaluate(() => window.__opened ?? [])).toEqual([]);
    // The sheet has to be closed and gone from the document before the test goes on to the share
    // button of the screen below.
    await page.getByRole('region', { name: en.rules }).getByRole('button', { name: en['ui.close'] }).click();
    await page.getByTestId('html-sheet-content').waitFor({ state: 'detached' });
    await expectShared(page);

    // Friends who bought: type 2.
    await screen(page).getByTestId('referral-purchased').click();
    const sheet = page.getByTestId('referral-friends-sheet');
    await sheet.getByRole('heading', { name: en.friend_had_order }).waitFor();
    // Nine rows agree with the "9" read from the purchased card above.
    await expect.poll(() => sheet.getByTestId('referral-friend').count(), WAIT).toBe(9);
    expect(await friendRequests(page)).toEqual([{ pageIndex: '1', type: '2' }]);
    await page.context().close();
  });
});
