/*
 * Signs in and registers by phone number in a browser and checks which requests reach the in-page
 * sandbox, how many and in what order. Each test starts from a signed-out profile tab on its own
 * page of one shared browser. Where requests are counted, the record is cleared just before the
 * submitting tap, so the counts cover that attempt alone. Faults planted in the sandbox stand for
 * a backend that asks for another code or answers badly, and values written to local storage stand
 * for what an earlier run of the app left there.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import en from '../assets/translations/en.json';
import { launchBrowser, sandbox } from './browser';
import {
  chooseVietnam,
  enterCode,
  expectNoSecrets,
  signedOutOnProfile,
  signOutOnProfile,
} from './sign-in-steps';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // Nothing to close when the launch itself failed, hence the optional call.
  await browser?.close();
});

/**
 * The paths of the requests recorded since the last clearRequests(), in the order they were
 * recorded.
 */
const paths = (page: Page) => sandbox(page, (s) => s.requests().map((r) => r.path));

/**
 * Looks at the whole record, so a request from before the call satisfies it too; clear the record
 * first when a new one is meant. The path is handed over as an argument because the callback runs
 * inside the page and cannot see this function's variables.
 */
async function waitForRequest(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => window.__sandbox?.requests().some((r) => r.path === p), path);
}

describe('signing in from the prompt', () => {
  it('signs in by phone: the flow closes and the sign-in effects follow', async () => {
    const opened = await signedOutOnProfile(browser);
    const { page } = opened;
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('button', { name: en.login_phone_title }).click();
    await chooseVietnam(page);
    await page.getByRole('textbox', { name: 'Phone number' }).fill('0901234567');
    await page.getByRole('textbox', { name: 'Password' }).fill('kelvoran123');
    // Cleared after the form is filled, so that the login request is the first one on record.
    await sandbox(page, (s) => s.clearRequests());
    await page.getByRole('button', { name: 'Login', exact: true }).click();

    // The cart total is among the later effects of a sign-in, so once it is recorded the requests
    // compared next have gone out too.
    await waitForRequest(page, '/v7/cart/get-total-item-cart');
    const sent = await paths(page);
    // Only the first two places are fixed, login and then token; the effects after them may come
    // in any order.
    expect(sent.slice(0, 2)).toEqual(['/v7/users/login', '/v7/commons/token']);
    expect(await page.evaluate(() => window.__shell?.isSignedIn())).toBe(true);
    // Back on the profile tab, the prompt gone with the flow.
    await page.getByRole('button', { name: en['profile_demo.logout'] }).waitFor();
    expect(await page.getByRole('button', { name: en.login_phone_title }).count()).toBe(0);
    const login = await sandbox(page, (s) => s.requests({ path: '/v7/users/login' })[0]?.fields);
    // The typed 0901234567 goes out as 84901234567: calling code in front, leading zero dropped.
    expect(login?.find(([k]) => k === 'username')?.[1]).toBe('84901234567');
    await expectNoSecrets(opened, ['kelvoran123']);
    await page.context().close();
  });

  it('a new device takes one code round; a second request for a code shows its message', async () => {
    const opened = await signedOutOnProfile(browser);
    const { page } = opened;
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('button', { name: en.login_phone_title }).click();
    await chooseVietnam(page);
    await page.getByRole('textbox', { name: 'Phone number' }).fill('0912345678');
    await page.getByRole('textbox', { name: 'Password' }).fill('kelvoran123');
    await sandbox(page, (s) => s.clearRequests());
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await enterCode(page);
    await waitForRequest(page, '/v7/cart/get-total-item-cart');
    const sent = await paths(page);
    // The first login is answered with a demand for a code, the second follows the verified code.
    // One code request has to serve both.
    expect(sent.filter((p) => p === '/v7/users/login')).toHaveLength(2);
    expect(sent.filter((p) => p === '/v7/users/get-otp')).toHaveLength(1);
    expect(sent.indexOf('/v7/users/verify-otp')).toBeLessThan(sent.lastIndexOf('/v7/users/login'));
    await page.getByRole('button', { name: en['profile_demo.logout'] }).waitFor();

    // Signed out again on a device the account now knows, the backend asks once more after the code.
    await signOutOnProfile(page);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('button', { name: en.login_phone_title }).click();
    await page.getByRole('textbox', { name: 'Phone number' }).fill('0912345678');
    await page.getByRole('textbox', { name: 'Password' }).fill('kelvoran123');
    // Clearing and planting happen in one step before the tap. With times: 1 the fault answers
    // only the next login, and its code 241 is what brings up the code screen.
    await sandbox(page, (s) => {
      s.clearRequests();
      s.fault({ path: '/v7/users/login', kind: 'code', code: 241, msgCode: 'Thiết bị mới', times: 1 });
    });
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByRole('textbox', { name: en.verify_otp }).waitFor();
    // Planted only when the code field shows, because the first fault is used up by then. This one
    // meets the login that follows the code.
    await sandbox(page, (s) =>
      s.fault({ path: '/v7/users/login', kind: 'code', code: 241, msgCode: 'Vẫn cần xác thực', times: 1 }),
    );
    await enterCode(page);
    await page.getByRole('dialog').getByText('Vẫn cần xác thực').waitFor();
    const again = await paths(page);
    // The second 241 ends in its message: two logins, but still one code request, so the app does
    // not go round again.
    expect(again.filter((p) => p === '/v7/users/get-otp')).toHaveLength(1);
    expect(again.filter((p) => p === '/v7/users/login')).toHaveLength(2);
    expect(await page.evaluate(() => window.__shell?.isSignedIn())).toBe(false);
    await page.context().close();
  });

  // Each row gives the words for the title and the fault to plant. as const keeps the kinds as
  // literal types, so the row can be spread into the fault call.
  it.each([
    ['a reply that is no JSON', { kind: 'malformed' }],
    ['a reply cut short after the code was made', { kind: 'lost', lostAs: 'cut' }],
  ] as const)(
    'after %s to the code request, the screen says so and the next tap asks again',
    async (_, fault) => {
      const opened = await signedOutOnProfile(browser);
      const { page } = opened;
      await page.getByRole('button', { name: 'Login' }).click();
      await page.getByRole('button', { name: en.login_phone_title }).click();
      await chooseVietnam(page);
      await page.getByRole('textbox', { name: 'Phone number' }).fill('0912345678');
      await page.getByRole('textbox', { name: 'Password' }).fill('kelvoran123');
      // The fault crosses into the page as an argument. It covers one code request, so the second
      // tap gets a normal answer.
      await page.evaluate((f) => {
        window.__sandbox?.clearRequests();
        window.__sandbox?.fault({ path: '/v7/users/get-otp', times: 1, ...f });
      }, fault);
      const login = page.getByRole('button', { name: 'Login', exact: true });
      await login.click();
      const dialog = page.getByRole('dialog');
      await dialog.getByText(en.network_data_format_problem).waitFor();
      await dialog.getByRole('button', { name: en['ui.close'] }).click();
      // The dialog has to be gone before the next tap, as it lies over the button.
      await dialog.waitFor({ state: 'detached' });

      await login.click();
      await enterCode(page);
      await page.getByRole('button', { name: en['profile_demo.logout'] }).waitFor();
      const sent = await paths(page);
      // One request per tap. A third would mean the app had asked again by itself.
      expect(sent.filter((p) => p === '/v7/users/get-otp')).toHaveLength(2);
      await page.context().close();
    },
  );

  it('a stored user record it cannot read leaves the user signed out, and the app says so once', async () => {
    const opened = await signedOutOnProfile(browser);
    const { page } = opened;
    await page.evaluate(() => window.__shell?.signIn('+84', '0901234567', 'kelvoran123'));
    // Well-formed JSON with text under "1", written after the sign-in so that the reload has to
    // read it.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.vn.kelvoran.www.user', '{"1":"seven"}'));
    await page.reload();
    // A locator that matches two elements makes waitFor fail, so two such toasts at the same time
    // would not pass.
    await page.locator('[data-app-toast]').filter({ hasText: en.signed_out_unreadable_user }).waitFor();
    expect(await page.evaluate(() => window.__shell?.isSignedIn())).toBe(false);
    await page.context().close();
  });
});

/** A referral link stored before the app starts (as link handling stores it). */
function storeReferral(): void {
  // The flag outlives a reload of the tab, so a repeated run leaves storage alone. Without it a
  // code the app had already removed would come back, and the null check at the end of the
  // registration test would fail.
  if (sessionStorage.getItem('referral-stored')) return;
  sessionStorage.setItem('referral-stored', '1');
  // Stored as JSON text, inner quotes included; the app sends it as plain MINH10588.
  localStorage.setItem('CapacitorStorage.vn.kelvoran.www.appRefCode', '"MINH10588"');
  localStorage.setItem('CapacitorStorage.vn.kelvoran.www.appRefCode.accessTradeParams', '"utm_source=zalo"');
}

describe('registration', () => {
  it.each([
    ['without a stored referral code', undefined],
    ['with a stored referral code', 'MINH10588'],
  ])('ends signed in %s', async (_, referral) => {
    const opened = await signedOutOnProfile(browser, referral ? storeReferral : undefined);
    const { page } = opened;
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('button', { name: 'Register' }).click();
    await chooseVietnam(page);
    await page.getByRole('textbox', { name: 'Phone number' }).fill('0987654321');
    await page.getByRole('button', { name: en.next }).click();
    await enterCode(page);
    await page.getByRole('textbox', { name: en.display_name }).fill('Võ Thanh Tâm');
    await page.getByRole('textbox', { name: 'Email' }).fill('tam.vo@example.vn');
    await page.getByRole('textbox', { name: en.password, exact: true }).fill('matkhau2025');
    await page.getByRole('textbox', { name: en.retype_pasword }).fill('matkhau2025');
    await page.getByRole('button', { name: 'Complete' }).click();
    await page.getByRole('button', { name: en['profile_demo.logout'] }).waitFor();

    const register = await sandbox(page, (s) => s.requests({ path: '/v7/users/register' })[0]?.fields);
    // The info field is itself JSON with numbered keys: "2" holds the phone number and "19" the
    // referral code. Without a referral "19" must be absent, as undefined is expected.
    const info = JSON.parse(register?.find(([k]) => k === 'info')?.[1] ?? '{}') as Record<string, unknown>;
    expect(info['2']).toBe('84987654321');
    expect(info['19']).toBe(referral);
    // subIds is sent in both cases; only its value depends on the stored link parameters.
    expect(register?.find(([k]) => k === 'subIds')?.[1]).toBe(referral ? 'utm_source=zalo' : '');
    const left = await page.evaluate(() =>
      localStorage.getItem('CapacitorStorage.vn.kelvoran.www.appRefCode'),
    );
    // A used code must not be left for a later registration. In the row without one, nothing was
    // stored to begin with.
    expect(left).toBeNull();
    await expectNoSecrets(opened, ['matkhau2025']);
    await page.context().close();
  });
});
