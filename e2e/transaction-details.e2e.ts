/*
 * Opens the details of cashbacks, withdrawals and voucher orders, and checks what they draw and
 * what they send. signedIn puts remote values and sandbox data in place before the sign-in, so the
 * app starts from them; a test then reaches its screen through the history list or directly by
 * route. Results are read from two sides: the elements on the page and, through sentTo, the form
 * fields the sandbox recorded. Counts do not wait, so a wait for something drawn comes first. The
 * tests share one browser, and each opens a page of its own.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import en from '../assets/translations/en.json';
import { launchBrowser, openOnTabs } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * The form in which the sandbox keys its accounts: country code 84, then the number without its
 * leading zero.
 */
const LAN = '84912345678';

interface SignInOptions {
  /** Published remote values, in force from a reload before the sign-in. */
  readonly remoteConfig?: Record<string, unknown>;
  /** Runs on the sandbox before the sign-in. */
  readonly prepare?: (page: Page) => Promise<void>;
}

/**
 * The order of steps is fixed: remote values and their reload first, then the account's settings
 * and `prepare`, and the sign-in last. Anything changed in the sandbox after the sign-in could
 * come too late for what the app reads then.
 */
async function signedIn(phone = '0912345678', { remoteConfig, prepare }: SignInOptions = {}): Promise<Page> {
  const page = await openOnTabs(browser);
  if (remoteConfig) {
    await page.evaluate((values) => window.__sandbox?.setRemoteConfig(values), remoteConfig);
    // The published values take effect at a start of the app, hence the reload; the tab bar shows
    // that it is up again.
    await page.reload();
    await page.getByTestId('main-tabbar').waitFor();
  }
  // The username is worked out here and passed as an argument, because a function run in the page
  // cannot see this file's variables. '0912345678' loses its first digit and becomes
  // '84912345678'.
  await page.evaluate(
    (username) => {
      const account = window.__sandbox?.accounts.account(username);
      // With confirmation of new devices off, the sign-in goes through without a further step in
      // this fresh browser.
      if (account) account.confirmNewDevices = false;
    },
    `84${phone.slice(1)}`,
  );
  if (prepare) await prepare(page);
  await page.evaluate((p) => window.__shell?.signIn('+84', p, 'kelvoran123'), phone);
  await page.waitForFunction(() => window.__shell?.isSignedIn());
  return page;
}

/**
 * Returns once a first row is drawn, so that openRow has a list to filter.
 */
async function openHistory(page: Page): Promise<void> {
  await page.evaluate(() => window.__shell?.openScreen('/transaction-v2'));
  await page.getByTestId('transaction-item').first().waitFor();
}

/**
 * The fields of each request to `path`, oldest first and as strings. It gives an empty list when
 * nothing was sent, so callers can compare with [] or take the last entry.
 */
async function sentTo(page: Page, path: string): Promise<Record<string, string>[]> {
  return page.evaluate(
    (p) =>
      window.__sandbox
        ?.requests({ path: p })
        .map((r) => Object.fromEntries(r.fields as [string, string][])) ?? [],
    path,
  );
}

const toast = (page: Page) => page.locator('[data-app-toast]');
const detail = (page: Page) => page.getByTestId('online-transaction-detail');
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * A text filter matches any part of a row, so the sign in front of the amount matters: '-25 QOVA'
 * does not match a row of '-125 QOVA'. Of several matching rows the first is opened.
 */
async function openRow(page: Page, text: string | RegExp): Promise<void> {
  await page.getByTestId('transaction-item').filter({ hasText: text }).first().click();
  await detail(page).waitFor();
}

describe('the cashback and withdrawal detail', () => {
  it('draws each header kind from a history row, the rejected note per generation, and help prefilled', async () => {
    const page = await signedIn();
    await openHistory(page);

    await openRow(page, '-120 QOVA');
    await detail(page).getByTestId('withdraw-header').waitFor();
    expect(await detail(page).getByText(en.estimated_processing_time).count()).toBe(1);
    // Names match by part unless `exact` is set, so a longer button name containing the same word
    // would match as well.
    await detail(page).getByRole('button', { name: en.help, exact: true }).click();
    const help = page.getByTestId('transaction-help-screen');
    await help.waitFor();
    // The help form opens with its first field already filled in with the kind of transaction.
    expect(await help.getByRole('textbox').first().inputValue()).toBe(en.withdraw_qova);
    // Two steps back: the first leaves the help form, the second leaves the detail and returns to
    // the history for the next row. last() takes the back button that comes latest in the
    // document.
    await page.getByRole('button', { name: en['ui.back'] }).last().click();
    await page.getByRole('button', { name: en['ui.back'] }).last().click();

    await openRow(page, '-25 QOVA');
    await detail(page).getByTestId('affiliate-order-header').waitFor();
    await page.getByRole('button', { name: en['ui.back'] }).last().click();

    // A rejected Qova withdrawal shows the backend's note in red.
    await openRow(page, '-40 QOVA');
    await detail(page).getByText('The wallet address is not valid').waitFor();
    await page.getByRole('button', { name: en['ui.back'] }).last().click();
    await page.close();
  });

  it('a rating reloads the detail and leaves only help', async () => {
    const page = await signedIn();
    // The detail is opened by its route with a known transaction, so this test does not depend on
    // the history list.
    await page.evaluate(() =>
      window.__shell?.openScreen('/online-transaction-detail', {
        transactionId: 820_001,
        ratingType: 0,
        showAffiliateHeader: false,
      }),
    );
    await detail(page).getByTestId('withdraw-header').waitFor();
    await detail(page).getByRole('button', { name: en.send_rating }).click();
    await page.getByRole('button', { name: 'Rate 4 of 5 stars' }).click();
    // The button that opened the rating and the one that sends it share a name; last() takes the
    // later one in the document.
    await page.getByRole('button', { name: en.send_rating }).last().click();
    await toast(page).filter({ hasText: en.rating_sent }).waitFor();
    // Reloaded: the detail is drawn again, with help and without the rating button.
    const buttons = async () => [
      await detail(page).getByRole('button', { name: en.send_rating }).count(),
      await detail(page).getByRole('button', { name: en.help, exact: true }).count(),
    ];
    // Both counts are taken together and retried until they hold at once. In the middle of the
    // reload neither button may be drawn, which gives [0, 0] and is not yet the result.
    await expect.poll(buttons).toEqual([0, 1]);
    await page.close();
  });

  it('a rejected cashback in the first generation shows the violet note', async () => {
    const page = await signedIn();
    // The generation is switched before the detail opens, since the note under test belongs to the
    // first one.
    await page.evaluate(() => window.__shell?.switchVersion(true));
    // The transaction is looked up in the sandbox's state by category and status, so the test does
    // not rest on a fixed id.
    const rejected = await page.evaluate(
      () => window.__sandbox?.state.cashback.transactions.find((t) => t.category === 1 && t.status === 2)?.id,
    );
    await page.evaluate(
      (id) =>
        window.__shell?.openScreen('/online-transaction-detail', {
          transactionId: id,
          ratingType: 0,
          showAffiliateHeader: true,
        }),
      rejected,
    );
    // The first generation's home greets Lan with the membership warning, which leaves the page beneath
    // it hidden from the accessibility tree: the note is found by its role attribute instead.
    const note = detail(page).locator('[role="note"]');
    // Visibility here means having a box on the page. It does not depend on the accessibility
    // tree, so the wait succeeds even with the warning lying above.
    await note.waitFor();
    const text = await note.textContent();
    expect(text).toBe(en.cashback_failed_note);
    await page.close();
  });
});

describe('the help request', () => {
  it('checks in order; a faulted picture sends nothing and is named; the retry uploads only it', async () => {
    const page = await signedIn();
    // The empty code makes the first check fail. The time and the order id are not typed anywhere
    // later, yet they must arrive in the request as orderDate and orderid.
    await page.evaluate(() =>
      window.__shell?.openScreen('/transaction-help', {
        code: '',
        time: '14/03/2025 09:30:00',
        orderId: 880_101,
      }),
    );
    const help = page.getByTestId('transaction-help-screen');
    await help.waitFor();
    const send = help.getByRole('button', { name: en.send_request });
    // Each press of send reports one problem, the first in order: code, then email, then
    // description. Each is put right before the next press, so a changed order of checks would
    // show the wrong message and time out.
    await send.click();
    await dialog(page).getByText(en.please_input_transaction_number).waitFor();
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await help.getByRole('textbox').first().fill('KV-250301-0012');
    const email = help.locator('input[name="help-email"]');
    // An address whose domain has no dot is refused; the one filled in afterwards has a full
    // domain and passes.
    await email.fill('lan@example');
    await send.click();
    await dialog(page).getByText(en.invalid_email).waitFor();
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await email.fill('lan.nguyen@example.vn');
    await send.click();
    await dialog(page).getByText(en.please_input_help_content).waitFor();
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await help.getByRole('textbox', { name: en.help_desc }).fill('Đơn hàng chưa nhận được mã');

    await help.getByRole('button', { name: en['ui.add_picture'] }).click();
    // The wait starts before the click and is awaited only after it. Awaiting it here would block
    // the click, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: en.select_image_from_gallary.toUpperCase() }).click();
    // Three small files made in memory, so the test needs no pictures on disk. Their content
    // differs, which keeps them apart.
    await (await chooser).setFiles(
      ['a', 'b', 'c'].map((n) => ({
        name: `${n}.png`,
        mimeType: 'image/png',
        buffer: Buffer.from(`picture ${n}`),
      })),
    );
    // The strip reports three pictures before anything is sent, so the upload counts below start
    // from a full set.
    await page.locator('[data-image-strip="3"]').waitFor();
    // One upload is answered with an error code. The fault is set once and the second send
    // succeeds, so it is used up by the first.
    await page.evaluate(() =>
      window.__sandbox?.fault({
        path: '/v7/cashbacks/feedback-upload',
        kind: 'code',
        code: 201,
        msgCode: 'x',
      }),
    );
    await send.click();
    await dialog(page).getByText(en.help_images_upload_failed.replace('{{pictures}}', '1')).waitFor();
    // One failed picture holds back the whole request: no feedback goes out with part of the
    // pictures.
    expect(await sentTo(page, '/v7/cashbacks/feedback')).toEqual([]);
    await dialog(page).getByRole('button', { name: 'Close' }).click();

    await send.click();
    await toast(page).filter({ hasText: en.request_sent }).waitFor();
    // A successful send closes the form by itself.
    await help.waitFor({ state: 'detached' });
    const uploads = await page.evaluate(
      () => window.__sandbox?.requests({ path: '/v7/cashbacks/feedback-upload' }).length,
    );
    // Three uploads on the first send and one on the second make 4. Uploading the whole set again
    // would give 6.
    expect(uploads).toBe(4);
    const [sent] = await sentTo(page, '/v7/cashbacks/feedback');
    // Numbers arrive as text in the form, so the order id 880_101 is compared as '880101'.
    expect(sent).toMatchObject({
      code: 'KV-250301-0012',
      orderid: '880101',
      orderDate: '14/03/2025 09:30:00',
    });
    // The addresses of the pictures are joined by semicolons. Three parts show that the two
    // uploaded on the first send were kept and joined with the retried one.
    expect(sent?.imgUrl?.split(';')).toHaveLength(3);
    await page.close();
  });
});

describe('the voucher-order detail and its codes', () => {
  // Waits for the purchased item inside the detail, so that the checks after it look at an order
  // that has loaded.
  const openOrder = async (page: Page, orderId: number) => {
    await page.evaluate(
      (id) => window.__shell?.openScreen('/voucher-transaction-detail', { orderId: id }),
      orderId,
    );
    await page.getByTestId('voucher-transaction-detail').getByTestId('purchased-voucher-item').waitFor();
  };

  it('shows its sections by status', async () => {
    const page = await signedIn();
    const screen = page.getByTestId('voucher-transaction-detail');
    // Three orders, three outcomes: this one shows its payment and two codes, the second shows the
    // failure text and no codes, and the third shows neither payment nor failure text.
    await openOrder(page, 880_101);
    await screen.getByTestId('voucher-payment-v2').waitFor();
    expect(await screen.getByTestId('purchased-code').count()).toBe(2);
    await page.getByRole('button', { name: en['ui.back'] }).last().click();
    await openOrder(page, 880_102);
    await screen.getByText(en.transaction_fail_desc).waitFor();
    expect(await screen.getByTestId('purchased-code').count()).toBe(0);
    await page.getByRole('button', { name: en['ui.back'] }).last().click();
    await openOrder(page, 880_103);
    // Nothing particular to this order is awaited; the item drawn in openOrder is what tells that
    // the page is ready for the two zeros.
    expect(await screen.getByTestId('voucher-payment-v2').count()).toBe(0);
    expect(await screen.getByText(en.transaction_fail_desc).count()).toBe(0);
    await page.close();
  });

  it('a code: the countdown ticks, copy toasts, mark-used asks first, then only help remains', async () => {
    const page = await signedIn();
    // Installed before the order opens, so that the countdown's timer runs on the page's clock and
    // can be moved on below.
    await page.clock.install();
    await openOrder(page, 880_105);
    const screen = page.getByTestId('voucher-transaction-detail');
    await screen.getByTestId('purchased-code').first().click();
    const code = page.getByTestId('purchased-voucher-screen');
    await code.waitFor();
    const countdown = code.getByTestId('voucher-countdown');
    // Days and hours are fixed by the sandbox's data. Minutes and seconds depend on the time the
    // page took to open, so any digits are accepted there.
    await expect.poll(() => countdown.textContent()).toMatch(/^2d 1h \d+m \d+s$/);
    const before = await countdown.textContent();
    // Two seconds on the page's clock pass at once, enough for a countdown in seconds to show
    // another text.
    await page.clock.runFor(2000);
    await expect.poll(() => countdown.textContent()).not.toBe(before);
    expect(await code.getByTestId('code-qr').locator('image').count()).toBe(1);

    // The button is named by the code itself, which is what a press copies.
    await code.getByRole('button', { name: 'SM50-QR8K-1024' }).click();
    await toast(page).filter({ hasText: en.copied }).waitFor();

    await code.getByRole('button', { name: en.mark_used }).click();
    await dialog(page).getByText(en.mark_used_confirm).waitFor();
    await dialog(page).getByRole('button', { name: en.cancel }).click();
    // Cancelling must leave the code untouched, so the log is read before the second, confirmed
    // attempt adds its request.
    expect(await sentTo(page, '/v7/uniquecode/check-used-unique-code')).toEqual([]);
    await code.getByRole('button', { name: en.mark_used }).click();
    await dialog(page).getByRole('button', { name: en.confirm }).click();
    const buttons = async () => [
      await code.getByRole('button', { name: en.mark_used }).count(),
      await code.getByRole('button', { name: en.help }).count(),
    ];
    // Retried until the mark-used button has gone and help is still there, since the change
    // follows the server's answer.
    await expect.poll(buttons).toEqual([0, 1]);
    const marked = await sentTo(page, '/v7/uniquecode/check-used-unique-code');
    // Exactly one request, from the confirmed attempt; a second one would mean that the cancelled
    // attempt had been sent as well.
    expect(marked).toHaveLength(1);
    expect(marked[0]).toMatchObject({ lstCodeId: '77201' });
    await page.close();
  });

  it('an expired code says so; a used one offers only help', async () => {
    const page = await signedIn();
    await openOrder(page, 880_105);
    // The locator is looked up anew at each use, so it still works after the step back. Positions
    // count from zero: nth(2) is the third code, nth(3) the fourth.
    const codes = page.getByTestId('voucher-transaction-detail').getByTestId('purchased-code');
    await codes.nth(2).click();
    const code = page.getByTestId('purchased-voucher-screen');
    await code.getByText(en.code_expired).waitFor();
    await page.getByRole('button', { name: en['ui.back'] }).last().click();
    await codes.nth(3).click();
    // The code screen has to be drawn first, or a missing button could simply be one that has not
    // appeared yet.
    await code.waitFor();
    expect(await code.getByRole('button', { name: en.mark_used }).count()).toBe(0);
    await page.close();
  });
});

describe('the NFT card on an order', () => {
  it('without cards to choose the marketplace suggestion leads to the marketplace tab', async () => {
    // Lan, on her own order, with every card of hers gone.
    const page = await signedIn('0912345678', {
      prepare: (p) =>
        p.evaluate(() => {
          // Only the cards of user 10231 are taken out, and before the sign-in; cards of other
          // owners stay in the sandbox.
          const nft = window.__sandbox?.state.nft;
          if (nft) nft.cards = nft.cards.filter((card) => card.owner_id !== 10231);
        }),
    });
    await page.evaluate(() =>
      window.__shell?.openScreen('/voucher-transaction-detail', { orderId: 880_101 }),
    );
    await page.getByRole('button', { name: en.visit_nft_marketplace }).click();
    // The order detail has to leave the screen before the tab is read, because the evaluate below
    // answers once and does not retry.
    await page.getByTestId('voucher-transaction-detail').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.__shell?.tabIndex(2))).toBe(1);
    await page.close();
  });

  it('the membership gate stops the chooser for a user who is not a member', async () => {
    const page = await signedIn('0912345678', {
      remoteConfig: { enableDadezaOpenCardCase: true },
      prepare: (p) =>
        p.evaluate((username) => {
          // The user's "28" follows the account's membership record, so the record goes.
          const account = window.__sandbox?.accounts.account(username);
          // The membership is set under the user's numeric id, which the account keeps as field
          // '1' of its user record.
          if (account) window.__sandbox?.zave.setMember(Number(account.user['1']), 2, false);
        }, LAN),
    });
    await page.evaluate(() =>
      window.__shell?.openScreen('/voucher-transaction-detail', { orderId: 880_101 }),
    );
    await page.getByRole('button', { name: en.change_nft_card_now }).click();
    // The gate answers with its own dialog. Waiting for it first gives the zero below its meaning:
    // the press was handled and the chooser did not open.
    await dialog(page).getByText(en.zave_require_for_feature_desc).waitFor();
    expect(await page.getByRole('region', { name: en.change_nft_card }).count()).toBe(0);
    await page.close();
  });

  it('a plain card is attached after the confirmation; a listed one needs a connected wallet', async () => {
    const page = await signedIn();
    await page.evaluate(() =>
      window.__shell?.openScreen('/voucher-transaction-detail', { orderId: 880_101 }),
    );
    const screen = page.getByTestId('voucher-transaction-detail');
    await screen.getByRole('button', { name: en.change_nft_card_now }).click();
    const sheet = page.getByRole('region', { name: en.change_nft_card });
    // Cards are picked by the number they show. 1201 can be attached as it is, 1202 lacks power
    // and 1203 is listed on the marketplace.
    await sheet.getByTestId('available-card').filter({ hasText: '#1201' }).click();
    await sheet.getByRole('button', { name: en.select }).click();
    await dialog(page).getByRole('button', { name: en.confirm }).click();
    // Until the request is recorded, the last entry is undefined; the match fails and is tried
    // again.
    await expect
      .poll(async () => (await sentTo(page, '/v7/cashbacks/change-cashback-nft')).at(-1))
      .toMatchObject({ transactionId: '610007', nftId: '1201' });
    // Reloaded: the card is attached, so the sheet now offers a change.
    await screen.getByRole('button', { name: en.change_nft_card_now }).click();
    // The button reads "select" while the order has no card and "change" once it has one, so this
    // wait also proves that the first card was attached.
    await sheet.getByRole('button', { name: en.change }).waitFor();
    await sheet.getByTestId('available-card').filter({ hasText: '#1203' }).click();
    await sheet.getByRole('button', { name: en.change }).click();
    await dialog(page).getByRole('button', { name: en.confirm }).click();
    // The listed card passes the confirmation but is then stopped, with an offer to take it off
    // the marketplace first.
    await dialog(page).getByText(en.select_card_on_mkp_err).waitFor();
    await dialog(page).getByRole('button', { name: en.revoke_now }).click();
    // The delisting sheet first asks the chain about the marketplace's approval: no wallet, no delisting.
    // The sheet's route, not its region: the wallet's refusal may come before the sheet draws, and its
    // dialog then hides the sheet beneath from the accessibility tree.
    await page.waitForFunction(() => window.__shell?.routeNames().includes('/nft-card-revoke-sheet'));
    await dialog(page).getByText(en['wallet_connect.disconnect_try_again']).waitFor();
    const attached = (await sentTo(page, '/v7/cashbacks/change-cashback-nft')).map((f) => f.nftId);
    // The full list is compared, not just its last entry: 1203 was chosen and confirmed, yet no
    // request carried it.
    expect(attached).toEqual(['1201']);
    await page.close();
  });

  it('a low-power card is recharged, then attached', async () => {
    const page = await signedIn();
    await page.evaluate(() =>
      window.__shell?.openScreen('/voucher-transaction-detail', { orderId: 880_101 }),
    );
    await page.getByRole('button', { name: en.change_nft_card_now }).click();
    const sheet = page.getByRole('region', { name: en.change_nft_card });
    await sheet.getByTestId('available-card').filter({ hasText: '#1202' }).click();
    await sheet.getByRole('button', { name: en.select }).click();
    await dialog(page).getByRole('button', { name: en.confirm }).click();
    // The lack of power comes up only after the confirmation, and its dialog leads on to the
    // recharge.
    await dialog(page).getByText(en.card_low_power_err).waitFor();
    await dialog(page).getByRole('button', { name: en.recharge_now }).click();
    const upgrade = page.getByRole('region', { name: en.recharge_nft_card });
    // The sheet has to show the charge it will reach before it is confirmed.
    await upgrade.getByText('100%').waitFor();
    await upgrade.getByRole('button', { name: en.confirm }).click();
    await toast(page).filter({ hasText: en.recharge_card_successfully }).waitFor();
    // No second choice is made in the card sheet: once the recharge succeeds, the card chosen
    // before is attached to the same transaction.
    await expect
      .poll(async () => (await sentTo(page, '/v7/cashbacks/change-cashback-nft')).at(-1))
      .toMatchObject({ transactionId: '610007', nftId: '1202' });
    // One recharge for one confirmation; the request that attaches the card must not bring a
    // second one.
    expect(await page.evaluate(() => window.__sandbox?.requests({ path: '/nft/recharge-card' }).length)).toBe(
      1,
    );
    await page.close();
  });
});
