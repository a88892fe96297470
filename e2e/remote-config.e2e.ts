/*
 * Checks that configuration published to the sandbox outlives a page reload and that a reset
 * empties it again. Both changes are made before a reload and read after it.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, sandbox } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('sandbox remote configuration', () => {
  it('serves values published before a reload to the restarted app', async () => {
    const page = await openApp(browser);
    await sandbox(page, (s) => s.setRemoteConfig({ hideVersion2: true, limitEnrollVisaOnMonth: 4 }));
    await page.reload();
    // The reload can finish before the app has set up its sandbox object, which the later steps
    // need.
    await page.waitForFunction(() => window.__sandbox !== undefined);

    const served = await page.evaluate(async () => {
      const reply = await fetch('https://api.sandbox.kelvoran.test/__sandbox/remote-config');
      return reply.json();
    });
    // Over the lists that carry the sandbox card service's key, which it always publishes.
    const { li_goal, de_goal, ...published } = served;
    expect(published).toEqual({ hideVersion2: true, limitEnrollVisaOnMonth: 4 });
    // Both values arrive as JSON text, so they are parsed before the lengths of the two lists are
    // compared.
    expect(JSON.parse(li_goal)).toHaveLength(JSON.parse(de_goal).length);

    await sandbox(page, (s) => s.reset());
    await page.reload();
    await page.waitForFunction(() => window.__sandbox !== undefined);
    expect(await sandbox(page, (s) => s.state.remoteConfig)).toEqual({});
    await page.context().close();
  });
});
