/*
 * Drives the Facebook, registration, password reset, SMS code and PIN screens in a browser, with
 * an in-page sandbox playing the backend. The tests share one browser, but each opens its own
 * signed-out page through signedOutOnProfile and closes that page's context at the end, so no test
 * sees another's storage. The usual path is to set up the sandbox, act through the visible
 * controls, wait for a control that proves the step is done, then compare the request fields the
 * sandbox recorded.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import en from '../assets/translations/en.json';
import { launchBrowser, sandbox } from './browser';
import {
  chooseVietnam,
  digest,
  enterCode,
  expectNoSecrets,
  fieldsOf,
  openPrompt,
  signedInBack,
  signedOutOnProfile,
  typePin,
} from './sign-in-steps';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed there is no browser to close; the optional call keeps a second error from
  // covering the first.
  await browser?.close();
});

describe('Facebook', () => {
  it('signs the linked identity in from the prompt, with its access token', async () => {
    const opened = await signedOutOnProfile(browser);
    const { page } = opened;
    await openPrompt(page);
    await page.getByRole('button', { name: en.login_facebook_title }).click();
    await signedInBack(page);
    // fieldsOf reads the latest request for the path and gives an empty object when there was
    // none, so a request that was never sent fails the match.
    const login = await fieldsOf(page, '/v7/users/login-fb');
    expect(login).toMatchObject({
      fbUserId: '100064823519427',
      fbAccessToken: 'sbx-fb-access-token-100064823519427',
    });
    // count() does not wait. It is sound here because signedInBack has already waited for the
    // profile's logout button.
    expect(await page.getByRole('button', { name: en.login_phone_title }).count()).toBe(0);
    await expectNoSecrets(opened, ['sbx-fb-access-token-100064823519427']);
    await page.context().close();
  });

  it('registers an identity without an account: its phone number, then the account', async () => {
    const { page } = await signedOutOnProfile(browser);
    // The identity has to be switched before the Facebook button is pressed, since the press is
    // what uses it. The fbUserId expected below differs from the one in the first test.
    await page.evaluate(() => window.__facebook?.useIdentity('newcomer'));
    await openPrompt(page);
    await page.getByRole('button', { name: en.login_facebook_title }).click();
    const number = page.getByRole('textbox', { name: 'Phone number' });
    await number.waitFor();
    expect(await number.inputValue()).toBe('');
    await chooseVietnam(page);
    // Typed in national form. With +84 chosen the leading zero gives way to the calling code, so
    // 0987654321 is sent as 84987654321, without a plus sign.
    await number.fill('0987654321');
    await page.getByRole('button', { name: en.next }).click();
    await enterCode(page);
    await signedInBack(page);
    const otp = await fieldsOf(page, '/v7/users/get-otp');
    // Recorded fields are text, so the flags are compared with 'true' and not with a boolean.
    expect(otp).toMatchObject({ phoneNumber: '84987654321', isRegister: 'true', isRegisterFb: 'true' });
    const register = await fieldsOf(page, '/v7/users/register-fb');
    expect(register).toMatchObject({
      fbUserId: '100087215530642',
      phoneNumber: '84987654321',
      fbFullName: 'Đỗ Quang Huy',
      genderId: '4',
      fbAccessToken: 'sbx-fb-access-token-100087215530642',
    });
    await page.context().close();
  });

  it('"hideLoginFacebook" hides both Facebook buttons', async () => {
    const { page } = await signedOutOnProfile(browser);
    // The value is set first and the page reloaded after, so that the app starts with it. The
    // restart also means the profile tab has to be chosen again before openPrompt can find its
    // Login button.
    await sandbox(page, (s) => s.setRemoteConfig({ hideLoginFacebook: true }));
    await page.reload();
    await page.getByTestId('main-tabbar').waitFor();
    await page.getByRole('tab', { name: en.profile }).click();
    await openPrompt(page);
    // openPrompt has waited for the phone button, so the prompt is drawn by now. Without that wait
    // a count of zero would also pass on a page still loading.
    expect(await page.getByRole('button', { name: en.login_facebook_title }).count()).toBe(0);
    await page.getByRole('button', { name: en.login_phone_title }).click();
    // The password box shows that the second page is up, which gives the next count its meaning.
    await page.getByRole('textbox', { name: 'Password' }).waitFor();
    expect(await page.getByRole('button', { name: en.login_facebook_title }).count()).toBe(0);
    await page.context().close();
  });
});

describe('the sign-in flow', () => {
  it('presented from a tab, closing it leaves the tab as it was', async () => {
    const { page } = await signedOutOnProfile(browser);
    await openPrompt(page);
    await page.getByRole('button', { name: en.login_phone_title }).click();
    await page.getByRole('textbox', { name: 'Password' }).waitFor();
    // Two layers are open, each with a Close button. last() takes the one later in the document,
    // the sign-in page; the same call further down then closes the prompt.
    await page.getByRole('button', { name: 'Close' }).last().click();
    // The prompt is still there, over the profile tab.
    await page.getByRole('button', { name: en.login_phone_title }).waitFor();
    await page.getByRole('button', { name: 'Close' }).last().click();
    await page.getByRole('button', { name: en.login_phone_title }).waitFor({ state: 'detached' });
    expect(await page.getByRole('tab', { name: en.profile }).getAttribute('aria-selected')).toBe('true');
    await page.getByRole('button', { name: 'Login' }).waitFor();
    await page.context().close();
  });

  it('a forgotten password ends signed in, nothing of the password left behind', async () => {
    const opened = await signedOutOnProfile(browser);
    const { page } = opened;
    await openPrompt(page);
    await page.getByRole('button', { name: en.login_phone_title }).click();
    await page.getByRole('button', { name: 'Forgot password' }).click();
    // The sign-in page below has its own country code: choose once the reset page is up.
    await page
      .locator('[data-route="auth/forgot-password"]')
      .getByRole('button', { name: en.select_country_code })
      .waitFor();
    await chooseVietnam(page);
    await page.getByRole('textbox', { name: 'Phone number' }).fill('0912345678');
    await page.getByRole('button', { name: en.next }).click();
    // Nothing is pressed after the code: filling the field is enough to move the flow on to the
    // new password.
    await enterCode(page);
    await page.getByRole('textbox', { name: en.input_new_pasword }).fill('lan-moi-2025');
    await page.getByRole('textbox', { name: en.retype_pasword }).fill('lan-moi-2025');
    await page.getByRole('button', { name: 'Complete' }).click();
    await signedInBack(page);
    const reset = await fieldsOf(page, '/v7/users/reset-password');
    // The password travels as the MD5 of its text plus the sandbox salt, which digest() rebuilds
    // here. The plain text and this digest are then both looked for in what the page kept.
    expect(reset).toMatchObject({ username: '84912345678', newPassword: digest('lan-moi-2025') });
    await expectNoSecrets(opened, ['lan-moi-2025']);
    await page.context().close();
  });

  it('with the SMS service, the code screen proves the number with its ID token', async () => {
    const { page } = await signedOutOnProfile(browser);
    // Set before the number is submitted, so that the code request already runs under this type.
    await sandbox(page, (s) => s.accounts.setOtpType(3));
    await openPrompt(page);
    await page.getByRole('button', { name: 'Register' }).click();
    await chooseVietnam(page);
    await page.getByRole('textbox', { name: 'Phone number' }).fill('0987654321');
    await page.getByRole('button', { name: en.next }).click();
    await page.getByRole('textbox', { name: en.verify_otp }).waitFor();
    // The fixed code of the other tests does not serve here: this service makes its own, filed
    // under the number with its plus sign. It is read only once the code field shows, when the
    // code has been made.
    const code = await sandbox(page, (s) => s.phoneAuth.currentCode('+84987654321'));
    await enterCode(page, code ?? '');
    await page.getByRole('textbox', { name: en.display_name }).waitFor();
    const verify = await fieldsOf(page, '/v7/users/verify-otp');
    expect(verify.phoneNumber).toBe('84987654321');
    expect(verify.idToken).toMatch(/^sbx-id-token-/);
    // The ID token stands in place of the code, so the code itself must not be among the fields.
    expect(verify).not.toHaveProperty('otpCode');
    await page.context().close();
  });
});

describe('the PIN gate', () => {
  it('without a PIN: a code, then the new PIN twice', async () => {
    const opened = await signedOutOnProfile(browser);
    const { page } = opened;
    // Signs in through the shell's hook, as the sign-in screens are not the subject here.
    await page.evaluate(() => window.__shell?.signIn('+84', '0901234567', 'kelvoran123'));
    await page.getByRole('button', { name: en['profile_demo.pin_gate'] }).click();
    await enterCode(page);
    await typePin(page, 'Enter your 6-digit PIN', '205080');
    await typePin(page, 'Retype your PIN', '205080');
    await page.getByTestId('pin-gate-passed').waitFor();
    const created = await page.evaluate(() =>
      window.__sandbox?.requests({ path: '/v7/users/create-pin-code' }).map((r) => r.fields),
    );
    // A request's fields are name and value pairs, so f[0] is its first pair. Exactly two requests
    // are expected, in this order: one that only checks the PIN, then one that creates it.
    expect(created?.map((f) => f[0])).toEqual([
      ['checkOnly', 'true'],
      ['checkOnly', 'false'],
    ]);
    await expectNoSecrets(opened, ['205080', 'kelvoran123']);
    await page.context().close();
  });

  it('with a PIN: a wrong one shows the message, the right one passes', async () => {
    const { page } = await signedOutOnProfile(browser);
    await openPrompt(page);
    await page.getByRole('button', { name: en.login_phone_title }).click();
    await chooseVietnam(page);
    await page.getByRole('textbox', { name: 'Phone number' }).fill('0912345678');
    await page.getByRole('textbox', { name: 'Password' }).fill('kelvoran123');
    // Names match by substring and without regard to case unless exact is set.
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await enterCode(page);
    await signedInBack(page);
    await page.getByRole('button', { name: en['profile_demo.pin_gate'] }).click();
    await typePin(page, 'Enter your 6-digit PIN', '000000');
    const dialog = page.getByRole('dialog');
    await dialog.getByText('The PIN is not correct').waitFor();
    // The message has to be closed before the PIN field is used again; typePin then replaces
    // whatever the field holds.
    await dialog.getByRole('button', { name: 'Close' }).click();
    await typePin(page, 'Enter your 6-digit PIN', '123456');
    await page.getByTestId('pin-gate-passed').waitFor();
    await page.context().close();
  });
});
