// The steps the sign-in browser tests share: a signed-out profile tab, the calling-code choice, the code
// screen, the requests the sandbox received and the check that no secret stayed behind.
import { md5 } from 'js-md5';
import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import en from '../assets/translations/en.json';
import { SANDBOX_REQUEST_SALT } from '../src/platform/config/build-settings';
import { openApp, passWelcome } from './browser';

export const OTP = '246810';
export const digest = (secret: string) => md5(secret + SANDBOX_REQUEST_SALT);

export interface Opened {
  page: Page;
  console: string[];
}

/** The profile tab of a returning user, signed out, with the console log kept. */
export async function signedOutOnProfile(browser: Browser, initScript?: () => void): Promise<Opened> {
  const page = await openApp(browser, '/?transitions=off', initScript);
  const console: string[] = [];
  page.on('console', (message) => console.push(message.text()));
  await passWelcome(page);
  await page.waitForFunction(() => window.__sandbox?.requests().some((r) => r.path === '/v7/commons/notify'));
  await page.getByRole('tab', { name: en.profile }).click();
  if (await page.evaluate(() => window.__shell?.isSignedIn())) await signOutOnProfile(page);
  await page.getByRole('button', { name: 'Login' }).waitFor();
  return { page, console };
}

/** The profile's own sign-out, confirmed as the account screen's is. */
export async function signOutOnProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: en['profile_demo.logout'] }).click();
  await page.getByRole('dialog').getByRole('button', { name: en.log_out }).click();
  await page.waitForFunction(() => window.__shell?.isSignedIn() === false);
}

export async function openPrompt(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('button', { name: en.login_phone_title }).waitFor();
}

export async function chooseVietnam(page: Page): Promise<void> {
  await page.getByRole('button', { name: en.select_country_code }).click();
  await page.getByRole('searchbox', { name: en.search }).fill('Việt');
  await page.getByRole('button', { name: 'Vietnam (VN +84)' }).click();
  await page.getByRole('button', { name: en.confirm }).click();
  await page.getByTestId('phone-code').filter({ hasText: 'VN +84' }).waitFor();
}

export async function enterCode(page: Page, code = OTP): Promise<void> {
  const field = page.getByRole('textbox', { name: en.verify_otp });
  await field.waitFor();
  await field.fill(code);
}

export async function typePin(page: Page, label: string, pin: string): Promise<void> {
  const field = page.getByLabel(label, { exact: true });
  await field.waitFor();
  await field.fill(pin);
}

export async function fieldsOf(page: Page, path: string): Promise<Record<string, string>> {
  const fields = await page.evaluate(
    (p) => window.__sandbox?.requests({ path: p }).at(-1)?.fields ?? [],
    path,
  );
  return Object.fromEntries(fields);
}

export async function signedInBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: en['profile_demo.logout'] }).waitFor();
  expect(await page.evaluate(() => window.__shell?.isSignedIn())).toBe(true);
}

/**
 * No secret or its digest in the console, the app's storage, the address or the history entries. The
 * in-page sandbox keeps the backend's own records (its accounts' password digests among them) under
 * "__sandbox." in the same storage; a real backend holds those on its server, so they are not the app's.
 */
export async function expectNoSecrets({ page, console }: Opened, secrets: readonly string[]): Promise<void> {
  const kept = await page.evaluate(() => {
    const appOnly = (store: Storage) =>
      Object.fromEntries(Object.entries({ ...store }).filter(([key]) => !key.startsWith('__sandbox.')));
    return JSON.stringify([appOnly(localStorage), appOnly(sessionStorage), location.href, history.state]);
  });
  const text = `${kept}\n${console.join('\n')}`;
  for (const secret of secrets) {
    expect(text).not.toContain(secret);
    expect(text).not.toContain(digest(secret));
  }
}
