import type { Browser, Page } from 'playwright-core';
import { openOnTabs, passWelcomeInVietnamese } from './browser';

export interface SignedInOptions {
  /** A seeded phone number (national form); Lan by default. */
  readonly phone?: string;
  /** Published remote values, in force from a reload before the sign-in. */
  readonly remoteConfig?: Record<string, unknown>;
  /** Gets the page before it loads (to watch it from its first request, say). */
  readonly prepare?: (page: Page) => Promise<void>;
  /** Through the welcome choosing Vietnam, in Vietnamese; in the phone's region's language otherwise. */
  readonly vietnamese?: boolean;
}

/** On the tab bar, signed in by password without the new-device code. */
export async function signedInOnTabs(
  browser: Browser,
  { phone = '0912345678', remoteConfig, prepare, vietnamese = false }: SignedInOptions = {},
): Promise<Page> {
  const page = await openOnTabs(browser, prepare, vietnamese ? passWelcomeInVietnamese : undefined);
  if (remoteConfig) {
    await page.evaluate((values) => window.__sandbox?.setRemoteConfig(values), remoteConfig);
    await page.reload();
    await page.getByTestId('main-tabbar').waitFor();
  }
  await signIn(page, phone);
  return page;
}

/** Signs a seeded account (Lan by default) in by password, the new-device code turned off for it. */
export async function signIn(page: Page, phone = '0912345678'): Promise<void> {
  await page.evaluate(
    (username) => {
      const account = window.__sandbox?.accounts.account(username);
      if (account) account.confirmNewDevices = false;
    },
    `84${phone.slice(1)}`,
  );
  await page.evaluate((p) => window.__shell?.signIn('+84', p, 'kelvoran123'), phone);
  await page.waitForFunction(() => window.__shell?.isSignedIn());
}
