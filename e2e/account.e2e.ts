/*
 * Exercises the notification settings and the account editor in a real browser, checking both what
 * the screens show and what they send. Each test signs in on a page of its own, opens the screen
 * through the shell, acts on it, and reads the logged requests back through sentTo. That log grows
 * over a test, so expected lengths and indexes count from its start. Faults are planted in the
 * sandbox before the click that should meet them.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import en from '../assets/translations/en.json';
import { launchBrowser } from './browser';
import { signedInOnTabs } from './signed-in';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * An option not given is left out altogether, not passed as undefined; an empty phone counts as
 * not given.
 */
const signedIn = (phone?: string, remoteConfig?: Record<string, unknown>) =>
  signedInOnTabs(browser, { ...(phone ? { phone } : {}), ...(remoteConfig ? { remoteConfig } : {}) });

/**
 * Returns the fields of each logged request to the path, oldest assumptions aside: the four fields
 * common to requests are dropped, so tests can compare whole objects. Another common field would
 * have to join that list, or the exact comparisons would fail. Without a sandbox the result is an
 * empty list.
 */
async function sentTo(page: Page, path: string): Promise<Record<string, string>[]> {
  return page.evaluate((p) => {
    const common = ['app_platform', 'app_version', 'display', 'regionId'];
    return (
      window.__sandbox
        ?.requests({ path: p })
        .map((r) =>
          Object.fromEntries((r.fields as [string, string][]).filter(([k]) => !common.includes(k))),
        ) ?? []
    );
  }, path);
}

describe('notification settings', () => {
  const toggle = (page: Page, title: string) => page.getByRole('switch', { name: title });
  // A missing attribute reads as off, so a test should wait for the switch before asking.
  const checked = async (page: Page, title: string) =>
    (await toggle(page, title).getAttribute('aria-checked')) === 'true';

  it('the first switch sends all five, another only its own; a refused change flips back', async () => {
    const page = await signedIn();
    await page.evaluate(() => window.__shell?.openScreen('/notification-setting'));
    await toggle(page, en.receive_notification).waitFor();
    expect(await checked(page, en.receive_notification)).toBe(true);
    expect(await checked(page, en.community)).toBe(false);

    await toggle(page, en.receive_notification).click();
    // Polled, since the request is logged some time after the click.
    await expect.poll(() => sentTo(page, '/v7/users/settings')).toHaveLength(1);
    expect((await sentTo(page, '/v7/users/settings'))[0]).toEqual({
      featureDeal: 'false',
      favoriteDeal: 'false',
      community: 'false',
      favoriteProduct: 'false',
      transaction: 'false',
    });
    // The returned user turns every switch off.
    await expect.poll(() => checked(page, en.favorite_voucher)).toBe(false);

    await toggle(page, en.community).click();
    await expect.poll(() => sentTo(page, '/v7/users/settings')).toHaveLength(2);
    // The second entry holds one key, so the other four settings were not sent again.
    expect((await sentTo(page, '/v7/users/settings'))[1]).toEqual({ community: 'true' });
    await expect.poll(() => checked(page, en.community)).toBe(true);
    expect(await checked(page, en.receive_notification)).toBe(false);

    // Planted before the click, so that the change meets the refusal.
    await page.evaluate(() =>
      window.__sandbox?.fault({
        path: '/v7/users/settings',
        kind: 'code',
        code: 202,
        msgCode: 'Máy chủ bận',
      }),
    );
    await toggle(page, en.order_and_cashback).click();
    await page.getByRole('dialog').getByText('Máy chủ bận').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: en['ui.close'] }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // The switch was off before the click, so off here means that the refused change was taken
    // back.
    expect(await checked(page, en.order_and_cashback)).toBe(false);
    await page.close();
  });
});

describe('the account editor', () => {
  const editor = (page: Page) => page.getByTestId('account-screen');
  const saveButton = (page: Page) => editor(page).getByRole('button', { name: en.save_info });
  // Goes by aria-disabled: anything but "true", even no attribute, counts as enabled.
  const saveEnabled = async (page: Page) => (await saveButton(page).getAttribute('aria-disabled')) !== 'true';
  const field = (page: Page, label: string) => editor(page).getByLabel(label, { exact: true });
  // The info field is kept as the JSON text that was sent, so tests can check the order of its
  // keys. An empty list means that no save went out.
  const infos = async (page: Page) => (await sentTo(page, '/v7/users/register')).map((f) => f.info);

  async function openEditor(page: Page): Promise<void> {
    await page.evaluate(() => window.__shell?.openScreen('/account'));
    await editor(page).getByTestId('account-header').waitFor();
  }

  it('saves only a changed form, with the info keys in order; a bad e-mail sends nothing', async () => {
    const page = await signedIn();
    await openEditor(page);
    expect(await field(page, en.name).inputValue()).toBe('Nguyễn Thị Lan');
    expect(await saveEnabled(page)).toBe(false);

    await field(page, en.name).fill('Nguyễn Thị Lan!');
    expect(await saveEnabled(page)).toBe(true);
    // Typing the old name back disables saving again: the form is compared with the stored values,
    // and having been edited is not enough.
    await field(page, en.name).fill('Nguyễn Thị Lan');
    expect(await saveEnabled(page)).toBe(false);

    await field(page, 'Email').fill('lan@');
    await saveButton(page).click();
    await page.getByRole('dialog').getByText(en.invalid_email).waitFor();
    await page.getByRole('dialog').getByRole('button', { name: en['ui.close'] }).click();
    // Read after the dialog has appeared, when the save has already been turned down; read
    // earlier, an empty list would prove little.
    expect(await infos(page)).toEqual([]);

    await field(page, 'Email').fill('lan.moi@example.vn');
    await field(page, en.name).fill('Lan Nguyễn');
    await saveButton(page).click();
    await page.locator('[data-app-toast]').filter({ hasText: en.saved }).waitFor();
    const [info] = await infos(page);
    // Matched as text because key order counts: 5 comes after 7 here, while a plain JavaScript
    // object lists such keys in rising order. Parsing the text would lose that.
    expect(info).toMatch(/^\{"3":"Lan Nguyễn","4":"lan\.moi@example\.vn","7":2,"5":\d+\}$/);
    // Refilled from the returned user: nothing left to save.
    await expect.poll(() => saveEnabled(page)).toBe(false);
    expect(await editor(page).getByTestId('account-header').innerText()).toContain('Lan Nguyễn');
    await page.close();
  });

  it('can save at once for an account without name and e-mail, and then asks for the e-mail', async () => {
    const page = await signedIn('0978123456');
    await openEditor(page);
    // Enabled without an edit, unlike the account in the test before; the e-mail is checked only
    // on saving.
    expect(await saveEnabled(page)).toBe(true);
    await saveButton(page).click();
    await page.getByRole('dialog').getByText(en.invalid_email).waitFor();
    expect(await infos(page)).toEqual([]);
    await page.close();
  });

  it('takes name, e-mail and picture from Facebook; the save links the id with its token', async () => {
    const page = await signedIn('0978123456');
    // The identity is chosen before the Facebook button is pressed, so the login returns this
    // person's details.
    await page.evaluate(() => window.__facebook?.useIdentity('newcomer'));
    await openEditor(page);
    await editor(page).getByRole('button', { name: en.use_info_from_facebook }).click();
    // Polled because the login fills the form later than the click; the e-mail is then read
    // directly.
    await expect.poll(() => field(page, en.name).inputValue()).toBe('Đỗ Quang Huy');
    expect(await field(page, 'Email').inputValue()).toBe('huy.do@example.vn');
    expect(
      await editor(page).getByTestId('account-header').locator('img[src*="picture?type=large"]').count(),
    ).toBe(1);
    expect(await saveEnabled(page)).toBe(true);
    await saveButton(page).click();
    await page.locator('[data-app-toast]').filter({ hasText: en.saved }).waitFor();
    const [sent] = await sentTo(page, '/v7/users/register');
    // Compared as text again, with 6 after 7. Key 7 is a quoted "4" here, while the ordinary save
    // above sends a bare number.
    expect(sent?.info).toBe(
      '{"3":"Đỗ Quang Huy","4":"huy.do@example.vn","7":"4",' +
        '"6":"https://graph.facebook.com/100087215530642/picture?type=large","17":"100087215530642"}',
    );
    // The token ends in the id that key 17 carries, so the two are shown to belong to the same
    // identity.
    expect(sent?.fbAccessToken).toBe('sbx-fb-access-token-100087215530642');
    await page.close();
  });

  it('uploads a picture from the file chooser and redraws the header with it', async () => {
    const page = await signedIn();
    await openEditor(page);
    // Kept for the check at the end: the header must not have shown an uploaded picture's address
    // already, or the match after the upload would prove nothing.
    const before = await editor(page)
      .getByTestId('account-header')
      .locator('img')
      .first()
      .getAttribute('src');
    await editor(page).getByRole('button', { name: en.select_image }).click();
    // Listening starts before the click that opens the chooser, and the promise is awaited only
    // afterwards. Awaiting it here would block the click it depends on.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: en.select_image_from_gallary.toUpperCase() }).click();
    await (await chooser).setFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex'),
    });
    await expect.poll(() => sentTo(page, '/v7/users/upload-avatar')).toHaveLength(1);
    await expect
      .poll(() => editor(page).getByTestId('account-header').locator('img').first().getAttribute('src'))
      .toMatch(/\/avatars\/10231-\d+\.jpg$/);
    expect(before).not.toMatch(/10231-\d+\.jpg$/);
    expect(await editor(page).getByTestId('avatar-uploading').count()).toBe(0);
    await page.close();
  });

  it('asks before leaving with changes, also on back; "no" leaves without a request', async () => {
    const page = await signedIn();
    await openEditor(page);
    await field(page, en.name).fill('Lan mới');
    await page.evaluate(() => window.history.back());
    await page.getByRole('dialog').getByText(en.update_user_info_remind).waitFor();
    // The editor must still be there behind the question: back alone may not close it while there
    // are changes.
    expect(await editor(page).count()).toBe(1);
    // Exact, because a loose match would also take any button whose name merely contains these
    // letters.
    await page.getByRole('dialog').getByRole('button', { name: en.no, exact: true }).click();
    await editor(page).waitFor({ state: 'detached' });
    expect(await infos(page)).toEqual([]);

    // Unchanged: back closes at once.
    await openEditor(page);
    await page.evaluate(() => window.history.back());
    await editor(page).waitFor({ state: 'detached' });
    await page.close();
  });

  it('changes the password, staying open on a wrong current one', async () => {
    const page = await signedIn();
    await openEditor(page);
    await editor(page).getByRole('button', { name: en.change_password }).click();
    const dialog = page.getByRole('dialog', { name: en.change_password });
    await dialog.getByLabel(en.old_password).fill('wrongpass');
    // Exact, so that a longer label containing the same words is not matched as well.
    await dialog.getByLabel(en.new_password, { exact: true }).fill('newpass123');
    await dialog.getByLabel(en.retype_password).fill('newpass123');
    await dialog.getByRole('button', { name: en.change_password }).click();
    await page.getByText('The current password is not correct').waitFor();
    // Two dialogs are open now; the last one is the error, and closing it must leave the password
    // form standing.
    await page.getByRole('dialog').last().getByRole('button', { name: en['ui.close'] }).click();
    expect(await dialog.count()).toBe(1);

    // Only the current password is typed again, so success also depends on the other two fields
    // having kept their text.
    await dialog.getByLabel(en.old_password).fill('kelvoran123');
    await dialog.getByRole('button', { name: en.change_password }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.locator('[data-app-toast]').filter({ hasText: en.password_changed }).waitFor();
    await page.close();
  });

  it('signs out even when the server refuses the sign-out', async () => {
    const page = await signedIn();
    await openEditor(page);
    await page.evaluate(() =>
      window.__sandbox?.fault({ path: '/v7/users/logout', kind: 'code', code: 202, msgCode: 'Máy chủ bận' }),
    );
    await editor(page).getByRole('button', { name: en.log_out }).click();
    // The dialog's button has the same label as the editor's, so the search is limited to the
    // dialog.
    await page.getByRole('dialog').getByRole('button', { name: en.log_out }).click();
    await page.getByRole('dialog').getByText('Máy chủ bận').waitFor();
    // The refusal has been shown by now, yet the editor closes and the shell reports nobody signed
    // in: the local sign-out does not depend on the server's consent.
    await editor(page).waitFor({ state: 'detached' });
    await page.waitForFunction(() => window.__shell?.isSignedIn() === false);
    await page.close();
  });
});
