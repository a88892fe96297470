/*
 * Walks the withdrawal screen from form to preview to PIN to success, for bank and crypto, and
 * checks which layout the screen takes. Both forms send a request with `checkOnly` 'true' on
 * "Next"; for a bank withdrawal, the one with 'false' may go out only after the PIN. Tests
 * therefore tell checks from real withdrawals by that field, not by path. Each test signs in on
 * its own page, and the helpers wait for a screen, dialog or list to appear or go before the next
 * step touches the page.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openOnTabs, sandbox, settle } from './browser';
import { typePin } from './sign-in-steps';
import { signIn } from './signed-in';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const ADD = '/v7/cashbacks/add-transaction';
const CRYPTO = '/v7/cashbacks/withdraw-crypto';
const PIN_LABEL = 'Enter your 6-digit PIN';

/** Lan (with a PIN and a cashback balance), signed in, in the country of `regionId`. */
async function signedIn(regionId = 1): Promise<Page> {
  const page = await openOnTabs(browser);
  await signIn(page);
  // The id is passed as an argument because the callback runs in the browser, where the test's
  // variables do not exist.
  await page.evaluate((id) => window.__shell?.setCountry(id), regionId);
  return page;
}

async function openWithdraw(page: Page): Promise<void> {
  await page.evaluate(() => window.__shell?.openScreen('/withdraw'));
  // Waits for the `data-layout` attribute, not just the screen, so callers work on a screen whose
  // layout has been chosen.
  await page.locator('[data-testid="withdraw-screen"][data-layout]').waitFor();
}

/**
 * Gives the fields of each request to `path`, in the order of the log. Pairs such as ['checkOnly',
 * 'true'] and ['value', '100000'] become one object; if a field name occurs twice, the last value
 * wins. An empty array means that nothing was sent there.
 */
const sent = (page: Page, path: string) =>
  sandbox(page, (s) => s.requests().map((r) => [r.path, Object.fromEntries(r.fields)] as const)).then((all) =>
    all.filter(([p]) => p === path).map(([, f]) => f as Record<string, string>),
  );

const bankForm = (page: Page) => page.getByTestId('withdraw-bank');
/**
 * Names match as substrings by default; `exact` keeps a short one such as "Bank" from also
 * matching a longer label that contains it.
 */
const field = (page: Page, name: string) => bankForm(page).getByRole('textbox', { name, exact: true });

async function closeDialogWith(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  await dialog.getByText(text).waitFor();
  await dialog.getByRole('button', { name: 'Close' }).click();
  // Without this wait the next call could find the closing dialog and look for its own text in the
  // wrong one.
  await dialog.waitFor({ state: 'detached' });
}

async function chooseBank(page: Page, name: string): Promise<void> {
  await field(page, 'Bank').click();
  await page.getByRole('option', { name }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  // The list has to be gone before the next step, or it could still cover the field or button that
  // is used next.
  await page.getByRole('listbox', { name: 'Bank' }).waitFor({ state: 'detached' });
}

/** The bank form filled in and checked: the preview of 100,000đ to Vietcombank. */
async function onBankPreview(page: Page): Promise<void> {
  await openWithdraw(page);
  await field(page, 'Withdrawal amount').fill('100000');
  await field(page, 'Account number').fill('0071000123456');
  await field(page, 'Account holder').fill('NGUYEN THI LAN');
  await chooseBank(page, 'Vietcombank');
  await field(page, 'Branch').fill('Ho Chi Minh');
  // This tap sends the server check, so the log already holds one request with `checkOnly` 'true'
  // when the preview opens. Callers that count withdrawals filter for 'false'.
  await bankForm(page).getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('withdraw-preview').waitFor();
}

describe('bank withdrawal', () => {
  it('checks the fields in order, sends nothing until they are filled, then the server check and the preview', async () => {
    const page = await signedIn();
    await openWithdraw(page);
    const next = bankForm(page).getByRole('button', { name: 'Next' });

    // A lone separator is not an amount and must be refused like an empty field. It is typed key
    // by key, as the grouping of digits is meant to work while typing.
    await field(page, 'Withdrawal amount').pressSequentially(',');
    await next.click();
    await closeDialogWith(page, 'Please enter the amount to withdraw.');

    await field(page, 'Withdrawal amount').pressSequentially('1000');
    expect(await field(page, 'Withdrawal amount').inputValue()).toBe('1,000');
    // Emptied first because `pressSequentially` adds to what is there, whereas `fill` replaces it.
    await field(page, 'Withdrawal amount').fill('');
    await field(page, 'Withdrawal amount').pressSequentially('100000');
    // Each round taps "Next" before filling, so the error must name the first field still empty.
    // With the amount in place, round one reports the account number and then fills it, round two
    // reports the holder, and so on. After round four the form is complete, and the next tap is
    // the first that may pass.
    for (const [fill, error] of [
      [() => field(page, 'Account number').fill('0071000123456'), 'Please enter the account number.'],
      [() => field(page, 'Account holder').fill('NGUYEN THI LAN'), "Please enter the account holder's name."],
      [() => chooseBank(page, 'Vietcombank'), 'Please choose a bank.'],
      [() => field(page, 'Branch').fill('Ho Chi Minh'), 'Please enter the bank branch.'],
    ] as const) {
      await next.click();
      await closeDialogWith(page, error);
      await fill();
    }
    // Five refused taps, one for the amount and four in the loop, must have left no request
    // behind.
    expect(await sent(page, ADD)).toEqual([]);
    await bankForm(page).getByTestId('fee').getByText('3,300đ').waitFor();

    await next.click();
    await page.getByTestId('withdraw-preview').waitFor();
    const [check] = await sent(page, ADD);
    // The amount goes out as plain digits, '100000', while the preview shows it grouped as
    // "100,000đ". The bank goes out as an id, not as the name that was chosen.
    expect(check).toMatchObject({
      checkOnly: 'true',
      value: '100000',
      bankId: '1',
      branchName: 'Ho Chi Minh',
    });
    expect(await page.getByTestId('preview-amount').textContent()).toBe('100,000đ');
    await page.context().close();
  });

  it('confirm asks for the PIN first; one tap, one withdrawal; a failed user refresh still ends on the success screen', async () => {
    const page = await signedIn();
    await onBankPreview(page);
    // Set once the preview is up, so the failures meet the refresh that follows the withdrawal and
    // not the requests of signing in.
    await sandbox(page, (s) =>
      s.fault({ path: '/v7/users/get-user-info', kind: 'http', status: 500, times: 2 }),
    );
    const confirm = page.getByTestId('withdraw-preview').getByRole('button', { name: 'Confirm' });
    // Both taps in one go: on a busy machine the PIN page may already cover the preview before a second click.
    await confirm.evaluate((el) => {
      (el as HTMLElement).click();
      (el as HTMLElement).click();
    });
    await page.getByLabel(PIN_LABEL, { exact: true }).waitFor();
    // Lets the second tap take effect before the checks: it must neither send a withdrawal nor
    // open a second PIN page.
    await settle(page);
    expect((await sent(page, ADD)).filter((f) => f.checkOnly === 'false')).toEqual([]);
    expect(await page.getByLabel(PIN_LABEL, { exact: true }).count()).toBe(1);

    await typePin(page, PIN_LABEL, '123456');
    const result = page.getByTestId('successful-transaction');
    await result.waitFor();
    await page
      .locator('[data-app-toast]')
      .filter({ hasText: 'Your information is being updated.' })
      .waitFor();
    // The failed refresh must not lead to a second withdrawal, so exactly one request may carry
    // 'false'.
    expect((await sent(page, ADD)).filter((f) => f.checkOnly === 'false')).toHaveLength(1);
    expect(await result.getByText('Cashback withdrawal').count()).toBeGreaterThan(0);
    // The form, preview and PIN page have left the route stack, so closing the success screen
    // leads to the start and not back to a form already used.
    expect(await page.evaluate(() => window.__shell?.routeNames())).toEqual(['/', '/successful_transaction']);

    await result.getByRole('button', { name: 'Close' }).click();
    await result.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.__shell?.routeNames())).toEqual(['/']);
    await page.context().close();
  });

  it('the fee shown before confirming is the one confirmed; the form opened again shows what the withdrawal left', async () => {
    const page = await signedIn();
    await openWithdraw(page);
    // The balance before. It reads 1,154,000đ when the form is opened again, lower by exactly the
    // 100,000đ withdrawn, with the 3,300đ fee not taken on top.
    await bankForm(page).getByText('1,254,000đ').waitFor();
    await field(page, 'Withdrawal amount').fill('100000');
    await field(page, 'Account number').fill('0071000123456');
    await field(page, 'Account holder').fill('NGUYEN THI LAN');
    await chooseBank(page, 'Vietcombank');
    await field(page, 'Branch').fill('Ho Chi Minh');
    const formFee = await bankForm(page).getByTestId('fee').textContent();
    expect(formFee).toContain('3,300đ');
    await bankForm(page).getByRole('button', { name: 'Next' }).click();
    const preview = page.getByTestId('withdraw-preview');
    await preview.waitFor();
    // Compares the whole text of the two fee elements, so they must agree in wording as well as in
    // amount.
    expect(await preview.getByTestId('fee').textContent()).toBe(formFee);

    await preview.getByRole('button', { name: 'Confirm' }).click();
    await typePin(page, PIN_LABEL, '123456');
    const result = page.getByTestId('successful-transaction');
    await result.getByRole('button', { name: 'Close' }).click();
    await result.waitFor({ state: 'detached' });
    await openWithdraw(page);
    await bankForm(page).getByText('1,154,000đ').waitFor();
    await page.context().close();
  });

  it('a half-filled bank form survives a switch to the crypto tab and back', async () => {
    const page = await signedIn();
    await openWithdraw(page);
    await field(page, 'Withdrawal amount').pressSequentially('250000');
    await chooseBank(page, 'Techcombank');
    await page.getByRole('tab', { name: 'To crypto' }).click();
    // Makes sure the crypto form has really been shown; switching back too soon would not test
    // whether the bank form keeps its values.
    await page.getByTestId('withdraw-crypto').waitFor();
    await page.getByRole('tab', { name: 'To bank' }).click();
    // Typed as 250000 and read back with its separator, so the amount survives in its displayed
    // form.
    expect(await field(page, 'Withdrawal amount').inputValue()).toBe('250,000');
    expect(await field(page, 'Bank').inputValue()).toBe('Techcombank');
    await page.context().close();
  });
});

describe('crypto withdrawal', () => {
  it('converts at the token price, shows 0 for a token without one, and previews the quote', async () => {
    const page = await signedIn();
    await openWithdraw(page);
    await page.getByRole('tab', { name: 'To crypto' }).click();
    const form = page.getByTestId('withdraw-crypto');
    await form.getByRole('textbox', { name: 'Withdrawal amount' }).pressSequentially('260000');
    // 260,000 gives 10 USDT, which is a token price of 26,000đ.
    expect(await form.getByTestId('converted-amount').textContent()).toBe('10 USDT');

    await form.getByRole('button', { name: 'Choose a cryptocurrency' }).click();
    await page.getByRole('button', { name: 'BNB' }).click();
    // Without a price there is nothing to convert by, and the form shows a plain 0. The typed
    // amount stays: after the change back to the first token, the request below still carries
    // 260000.
    expect(await form.getByTestId('converted-amount').textContent()).toBe('0 BNB');

    await form.getByRole('button', { name: 'Choose a cryptocurrency' }).click();
    await page.getByRole('button', { name: 'Tether USD' }).click();
    const payId = form.getByRole('textbox', { name: 'Binance Pay ID' });
    await payId.click();
    await page.getByRole('option', { name: '354120987' }).click();
    expect(await payId.inputValue()).toBe('354120987');
    await form.getByRole('button', { name: 'Next' }).click();
    const preview = page.getByTestId('withdraw-crypto-preview');
    await preview.waitFor();
    // The preview writes "10.0" where the form writes "10", so the two texts cannot be compared
    // directly as the bank fees are.
    expect(await preview.getByTestId('conversion').textContent()).toContain('10.0 USDT');
    const [check] = await sent(page, CRYPTO);
    // `tokenId` '1' shows that the second choice of token, not the BNB picked in between, reached
    // the request.
    expect(check).toMatchObject({ checkOnly: 'true', value: '260000', tokenId: '1', payId: '354120987' });
    await page.context().close();
  });
});

describe('layout', () => {
  it('follows the country and the switch, read when the screen opens', async () => {
    const page = await signedIn();
    const layouts: string[] = [];
    // The order matters: each round adds one line to `layouts`, and the expected list at the end
    // follows the same sequence of country and switch.
    for (const [regionId, enabled] of [
      [1, true],
      [1, false],
      [2, true],
      [2, false],
    ] as const) {
      await sandbox(page, (s) => s.setRemoteConfig({}));
      // Both values go in as one argument, since the callback cannot see the loop's variables.
      // Returning the result of `setCountry` lets `evaluate` wait for it if it is a promise, so
      // the reload does not cut it short.
      await page.evaluate(
        ([id, on]) => {
          window.__sandbox?.setRemoteConfig({ enableWithdrawCrypto: on });
          return window.__shell?.setCountry(id);
        },
        [regionId, enabled] as const,
      );
      await page.reload();
      await page.getByTestId('main-tabbar').waitFor();
      await openWithdraw(page);
      const screen = page.getByTestId('withdraw-screen');
      // The counts below do not wait, so one of the two forms must be present first; otherwise a
      // slow screen would be recorded with zeros.
      await screen
        .locator('[data-testid="withdraw-bank"], [data-testid="withdraw-crypto"]')
        .first()
        .waitFor();
      // One line per round: layout name, number of tabs, bank forms, crypto forms. "tabs 2 1 0"
      // means two tabs with the bank form showing and the crypto form not rendered.
      layouts.push(
        [
          await screen.getAttribute('data-layout'),
          await screen.getByRole('tab').count(),
          await screen.getByTestId('withdraw-bank').count(),
          await screen.getByTestId('withdraw-crypto').count(),
        ].join(' '),
      );
    }
    // Country 1 shows both tabs with the switch on and the bank form with it off. Country 2 shows
    // the crypto form with it on and falls back to the bank form with it off, under a layout name
    // of its own.
    expect(layouts).toEqual(['tabs 2 1 0', 'bank 0 1 0', 'crypto 0 0 1', 'bankAlone 0 1 0']);
    await page.context().close();
  });
});
