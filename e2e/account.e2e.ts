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

const signedIn = (phone?: string, remoteConfig?: Record<string, unknown>) =>
  signedInOnTabs(browser, { ...(phone ? { phone } : {}), ...(remoteConfig ? { remoteConfig } : {}) });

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
  const checked = async (page: Page, title: string) =>
    (await toggle(page, title).getAttribute('aria-checked')) === 'true';

  it('the first switch sends all five, another only its own; a refused change flips back', async () => {
    const page = await signedIn();
    await page.evaluate(() => window.__shell?.openScreen('/notification-setting'));
    await toggle(page, en.receive_notification).waitFor();
    expect(await checked(page, en.receive_notification)).toBe(true);
    expect(await checked(page, en.community)).toBe(false);

    await toggle(page, en.receive_notification).click();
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
    expect((await sentTo(page, '/v7/users/settings'))[1]).toEqual({ community: 'true' });
    await expect.poll(() => checked(page, en.community)).toBe(true);
    expect(await checked(page, en.receive_notification)).toBe(false);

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
    expect(await checked(page, en.order_and_cashback)).toBe(false);
    await page.close();
  });
});
