/*
 * Checks the profile tab signed out, signed in and in both app generations, together with the
 * screens its rows lead to. Tests mostly sign in through window.__shell to skip the form, open the
 * tab with openProfile and find rows by their translated names. Outcomes are read from the page,
 * from the shell's list of open routes and from the requests logged in window.__sandbox. Many
 * checks compare states before and after a sign-in or sign-out while the tab stays open, so it
 * must follow the session by itself.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import en from '../assets/translations/en.json';
import vi from '../assets/translations/vi.json';
import { launchBrowser, openApp, openOnTabs, passWelcome, settle } from './browser';
import { chooseVietnam } from './sign-in-steps';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Only Hoa needs an id here, because the sandbox changes a card by user id and not by phone
 * number.
 */
const HOA = { dial: '+84', phone: '0938765432', id: 10642 };
const LAN = { dial: '+84', phone: '0912345678' };
const DANIEL = { dial: '+65', phone: '91234567' };

const profileTab = (page: Page) => page.getByTestId('profile-tab');
/**
 * The name must match in full and in the language then shown, so callers pass an en or a vi text
 * to suit.
 */
const row = (page: Page, name: string) => profileTab(page).getByRole('button', { name, exact: true });
const toast = (page: Page) => page.locator('[data-app-toast]');
const routeNames = (page: Page) => page.evaluate(() => window.__shell?.routeNames() ?? []);
const count = (page: Page, path: string) =>
  page.evaluate((p) => window.__sandbox?.requests({ path: p }).length ?? 0, path);

async function openProfile(page: Page): Promise<void> {
  // Finds the tab by its English name, so it must be called before a test switches the language.
  await page.getByRole('tab', { name: en.profile }).click();
  await profileTab(page).waitFor();
}

async function signIn(page: Page, who: { dial: string; phone: string }): Promise<void> {
  // Lan confirms new devices by a one-time password; these tests sign in directly.
  await page.evaluate(() => {
    // Accounts are keyed by dialling code and number without plus sign or leading zero. This has
    // to run before the sign-in, or Lan's would wait for the one-time password.
    const lan = window.__sandbox?.accounts.account('84912345678');
    if (lan) lan.confirmNewDevices = false;
  });
  // evaluate passes a single argument into the page, so the two values travel as one tuple.
  await page.evaluate(([d, p]) => window.__shell?.signIn(d, p, 'kelvoran123'), [
    who.dial,
    who.phone,
  ] as const);
  await page.waitForFunction(() => window.__shell?.isSignedIn());
}

async function rowTitles(section: Locator): Promise<string[]> {
  // Takes the whole text of each button, so a title and its figure run together, as in JUX0. It
  // does not wait, so the section must already be filled.
  return section.getByRole('button').allTextContents();
}

describe('the profile tab signed out', () => {
  it('shows the prompt, the switch and the settings in both generations; signing in fills the open tab', async () => {
    const page = await openOnTabs(browser);
    await openProfile(page);
    const settings = profileTab(page).getByRole('region', { name: en.setting });
    // Equality fixes both the order of the rows and that there are no others.
    expect(await rowTitles(settings)).toEqual([
      en.country_setting,
      en.contact_cooperation,
      en.rate_application,
      en.share_application,
    ]);
    expect(await profileTab(page).getByRole('region', { name: en.favorite }).count()).toBe(0);

    // The switch lands on the first generation's first tab; its label toggles it too.
    await profileTab(page).locator('label', { hasText: en.switch_to_v1 }).click();
    await page.getByRole('tab', { name: en.cashback }).waitFor();
    expect(await page.evaluate(() => window.__shell?.tabIndex(1))).toBe(0);
    // The switch moved to the first tab, so the profile has to be opened again to look at the
    // switch itself.
    await openProfile(page);
    expect(
      await profileTab(page).getByRole('switch', { name: en.switch_to_v1 }).getAttribute('aria-checked'),
    ).toBe('true');
    // This row belongs to signed-in users; it is awaited again after the sign-in below as proof
    // that the open tab was redrawn.
    expect(await row(page, en.notification_setting).count()).toBe(0);

    // Signing in from the prompt: the tab turns signed in without being opened again.
    await profileTab(page).getByRole('button', { name: 'Login' }).click();
    await page.getByRole('button', { name: en.login_phone_title }).click();
    // Hoa's number is Vietnamese, so the phone code has to be chosen before the number is typed.
    await chooseVietnam(page);
    await page.getByRole('textbox', { name: 'Phone number' }).fill(HOA.phone);
    await page.getByRole('textbox', { name: 'Password' }).fill('kelvoran123');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await profileTab(page).getByText('Phạm Thu Hoa').waitFor();
    // count() does not wait; the name awaited above shows that the signed-in header is already
    // there.
    expect(await profileTab(page).getByTestId('profile-crown').count()).toBe(1);
    await row(page, en.notification_setting).waitFor();
    expect(await rowTitles(profileTab(page).getByRole('region', { name: en.account }))).toEqual([
      en.account,
      en.connect_wallet,
      en.purchased_voucher,
      en.taken_promotion,
    ]);

    // The generation chosen survives a reload.
    await page.reload();
    await page.getByTestId('main-tabbar').waitFor();
    expect(await page.getByRole('tab').allTextContents()).toEqual(['Cashback', 'Voucher', 'Profile']);
    await page.context().close();
  });
});

describe('the signed-in header', () => {
  it('shows the crown by generation, the placeholder without an avatar, and a sign-out on return', async () => {
    const page = await openOnTabs(browser);
    await signIn(page, DANIEL);
    await openProfile(page);
    await profileTab(page).getByText('Daniel Tan').waitFor();
    expect(await profileTab(page).getByTestId('avatar-placeholder').count()).toBe(1);
    expect(await profileTab(page).getByTestId('profile-crown').count()).toBe(0);
    // A locator holds no element, so the same one reads Daniel's rows now and Lan's after the
    // change of account.
    const tokens = profileTab(page).getByRole('region', { name: en.wallet });
    expect(await rowTitles(tokens)).toEqual(['JUX0', 'QOVA0', en.transaction, en.purchased_voucher]);

    // Signs out without leaving the tab, which must fall back to the prompt by itself.
    await page.evaluate(() => window.__shell?.signOut());
    await profileTab(page).getByRole('button', { name: 'Login' }).waitFor();
    await signIn(page, LAN);
    await profileTab(page).getByText('Nguyễn Thị Lan').waitFor();
    // A Zave member: the crown of the second generation, the balances cut to two decimals.
    expect(await profileTab(page).getByTestId('profile-crown').count()).toBe(1);
    expect(await profileTab(page).getByTestId('avatar-placeholder').count()).toBe(0);
    // Thousands are grouped and decimals are not padded: the second balance reads 5,250.5 and not
    // 5,250.50.
    expect(await rowTitles(tokens)).toEqual([
      'JUX318.42',
      'QOVA5,250.5',
      en.transaction,
      en.purchased_voucher,
    ]);

    // Signed out while the account screen is open: the sign-out closes it, and the tab is signed out.
    await profileTab(page).getByTestId('profile-header').click();
    await page.waitForFunction(() => window.__shell?.routeNames().includes('/account'));
    await page.evaluate(() => window.__shell?.signOut());
    // Nothing navigates back here, so the account route can disappear only because the sign-out
    // closed it.
    await page.waitForFunction(() => !window.__shell?.routeNames().includes('/account'));
    await profileTab(page).getByRole('button', { name: 'Login' }).waitFor();
    await page.context().close();
  });
});

describe("the sandbox's sign-out at the profile's foot", () => {
  /** The balance page, opened as a stale shortcut would: refused, with nothing of an account on it. */
  async function balanceRefused(page: Page): Promise<void> {
    await page.evaluate(() => window.__shell?.openScreen('/user-balance'));
    const balance = page.getByTestId('user-balance-screen');
    await balance.waitFor();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    // The two counts below expect zero and are taken at once, so anything still loading must have
    // time to appear first.
    await settle(page);
    expect(await balance.getByTestId('balance-transaction-item').count()).toBe(0);
    // The amount must start with a digit from 1 to 9: "1,250đ" would match and fail the test,
    // while a plain "0đ" is allowed.
    expect(await balance.getByText(/[1-9][\d,]*đ/).count()).toBe(0);
  }
  // Gathers the counters of every badge on the page, so an empty list means that no count is left
  // anywhere.
  const counters = (page: Page) => page.locator('[data-badge-counter]').allTextContents();

  it('signs out as the account screen does: the server told, no counts, the balance refused, also after a reload', async () => {
    const page = await openOnTabs(browser);
    await signIn(page, LAN);
    // Lan's unread count on the bell.
    await page.locator('[data-badge="notification-v2"] [data-badge-counter]').waitFor();
    await openProfile(page);
    await profileTab(page).getByRole('button', { name: en['profile_demo.logout'], exact: true }).click();
    // The button at the foot only asks; the sign-out happens on confirming in the dialog.
    await page.getByRole('dialog').getByRole('button', { name: en.log_out }).click();
    await page.waitForFunction(() => window.__shell?.isSignedIn() === false);
    await profileTab(page).getByRole('button', { name: 'Login' }).waitFor();
    // Exactly one logout request: the session is ended on the server too, and not twice.
    expect(await count(page, '/v7/users/logout')).toBe(1);
    await settle(page);
    expect(await counters(page)).toEqual([]);
    await balanceRefused(page);

    // The reload drops all state held in memory, so the same checks now show that nothing stored
    // brings the session or its counts back.
    await page.reload();
    await page.getByTestId('main-tabbar').waitFor();
    await settle(page);
    expect(await page.evaluate(() => window.__shell?.isSignedIn())).toBe(false);
    expect(await counters(page)).toEqual([]);
    await balanceRefused(page);
    await page.context().close();
  });
});

describe('the rows of the second generation', () => {
  it('opens the wallets under their names; the membership asks a member without a wallet to connect one', async () => {
    const page = await openOnTabs(browser);
    await signIn(page, LAN);
    await openProfile(page);
    // The accessible name also carries the balance, so only its beginning is matched.
    await profileTab(page).getByRole('button', { name: /^JUX/ }).click();
    // The last route is the screen on top; checking for mere presence would also accept one lying
    // underneath.
    await page.waitForFunction(() => window.__shell?.routeNames().at(-1) === '/jux-wallet');
    await page.goBack();
    await profileTab(page).getByRole('button', { name: /^QOVA/ }).click();
    await page.waitForFunction(() => window.__shell?.routeNames().at(-1) === '/qova-wallet');
    await page.goBack();

    await row(page, en.zave_membership).click();
    // Waiting for the connect sheet first matters: the check for a missing route would pass
    // trivially before the tap had any effect.
    await page.getByRole('region', { name: en.connect_wallet }).waitFor();
    expect(await routeNames(page)).not.toContain('/zave');
    await page.context().close();
  });

  it('opens the membership for a user who is no member', async () => {
    const page = await openOnTabs(browser);
    await signIn(page, DANIEL);
    await openProfile(page);
    // The same row that offers Lan a wallet connection opens the membership screen directly for
    // Daniel.
    await row(page, en.zave_membership).click();
    await page.waitForFunction(() => window.__shell?.routeNames().at(-1) === '/zave');
    await page.context().close();
  });

  it('a card still processed toasts and reads the card again; a sign-in elsewhere reads it too', async () => {
    const page = await openOnTabs(browser);
    await signIn(page, HOA);
    await openProfile(page);
    await row(page, en.visa_card_link).waitFor();
    // Lets the read caused by signing in be logged before the baseline is taken, so that it is not
    // mistaken for the one the tap causes.
    await page.waitForFunction(
      () => (window.__sandbox?.requests({ path: '/v7/visa/card-info' }).length ?? 0) > 0,
    );
    const before = await count(page, '/v7/visa/card-info');
    await row(page, en.visa_card_link).click();
    await toast(page).filter({ hasText: en.data_being_update }).waitFor();
    // Compares with n + 1 exactly: if one read was logged before the tap, the log must show two
    // afterwards.
    await page.waitForFunction(
      (n) => (window.__sandbox?.requests({ path: '/v7/visa/card-info' }).length ?? 0) === n + 1,
      before,
    );
    expect(await routeNames(page)).not.toContain('/select-visa-card-link');

    // Once linked, the same row opens the card sheet.
    await page.evaluate((id) => window.__sandbox?.visa.setCard(id, { '2': 2, '4': '7310' }), HOA.id);
    await page.evaluate(() => window.__shell?.signOut());
    await profileTab(page).getByRole('button', { name: 'Login' }).waitFor();
    // Counted after the sign-out, so whatever is added from here on belongs to the new sign-in.
    const signedOut = await count(page, '/v7/visa/card-info');
    await signIn(page, HOA);
    await page.waitForFunction(
      (n) => (window.__sandbox?.requests({ path: '/v7/visa/card-info' }).length ?? 0) > n,
      signedOut,
    );
    await row(page, en.visa_card_link).click();
    await page.waitForFunction(() => window.__shell?.routeNames().at(-1) === '/select-visa-card-link');
    await page.context().close();
  });
});

describe('the country setting of the first generation', () => {
  it('offers saving only for another country; saving switches the language and closes the screen', async () => {
    const page = await openApp(browser, '/?transitions=off');
    await passWelcome(page);
    await page.evaluate(() => window.__shell?.switchVersion(true));
    // Sets the country in force to Singapore, which the screen must then show as already chosen.
    await page.evaluate(() => window.__shell?.setCountry(2));
    await openProfile(page);
    await row(page, en.country_setting).click();
    const screen = page.getByTestId('language-setting');
    const save = screen.getByRole('button', { name: en.save_info });
    await screen.getByRole('button', { name: 'Singapore' }).waitFor();
    expect(await screen.getByRole('button', { name: 'Singapore' }).getAttribute('aria-pressed')).toBe('true');
    expect(await save.getAttribute('aria-disabled')).toBe('true');
    await screen.getByRole('button', { name: 'Vietnam' }).click();
    // An enabled button carries no aria-disabled attribute at all, hence null and not "false".
    expect(await save.getAttribute('aria-disabled')).toBeNull();
    await screen.getByRole('button', { name: 'Singapore' }).click();
    // Going back to the country in force disables saving again, so the button depends on a real
    // difference and not on whether something was tapped.
    expect(await save.getAttribute('aria-disabled')).toBe('true');

    await screen.getByRole('button', { name: 'Vietnam' }).click();
    await save.click();
    // The screen has to close by itself after saving; the test never goes back.
    await screen.waitFor({ state: 'detached' });
    await toast(page).filter({ hasText: vi.saved }).waitFor();
    // From here the texts come from the Vietnamese file: the row behind the closed screen must
    // have been translated in place.
    await row(page, vi.country_setting).waitFor();
    await page.context().close();
  });
});
