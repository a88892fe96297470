import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, passWelcome } from './browser';
import { SANDBOX_WALLET_TEXTS, scanBuild, seededSignInValues, WORKER_FILE } from './build-scan';

describe('the check on built files', () => {
  it('passes the real build', () => {
    expect(scanBuild(inject('realBuildDir'))).toEqual([]);
  });

  it('fails the sandbox build, naming each file and what it carries', () => {
    const findings = scanBuild(inject('sandboxBuildDir'));
    expect(findings).toContainEqual({ file: WORKER_FILE, what: 'the sandbox service worker' });
    const seeded = findings.filter((f) => f.what.startsWith('seeded sign-in value'));
    expect(seeded.map((f) => f.what)).toEqual(
      expect.arrayContaining(seededSignInValues().map((v) => `seeded sign-in value "${v}"`)),
    );
    expect(seeded.every((f) => /^assets\/[^/]+\.js$/.test(f.file))).toBe(true);
    for (const kind of ['mock library marker', 'sandbox-only page']) {
      expect(findings.some((f) => f.what.startsWith(kind) && f.file.startsWith('assets/'))).toBe(true);
    }
    // The sandbox wallet's mnemonic and module marker, each in a lazily loaded chunk of its own.
    const wallet = findings.filter((f) => f.what.startsWith('sandbox wallet text'));
    expect(new Set(wallet.map((f) => f.what))).toEqual(
      new Set(SANDBOX_WALLET_TEXTS.map((text) => `sandbox wallet text "${text}"`)),
    );
  });

  it('counts a seeded value only as a whole token, in any file of any folder', () => {
    const dir = mkdtempSync(join(tmpdir(), 'build-scan-'));
    try {
      mkdirSync(join(dir, 'assets', 'deep'), { recursive: true });
      const files: [string, string][] = [
        ['assets/a.js', 'const hex = `0123456789abcdef`;'],
        ['assets/b.js', 'pin:`123456`,'],
        ['assets/deep/c.css', '/* 1234567 */'],
        ['index.html', '<p>code 123456</p>'],
        ['assets/deep/mockServiceWorker.js', ''],
      ];
      for (const [file, text] of files) writeFileSync(join(dir, file), text);
      expect(scanBuild(dir, ['123456'])).toEqual([
        { file: 'assets/b.js', what: 'seeded sign-in value "123456"' },
        { file: 'assets/deep/mockServiceWorker.js', what: 'the sandbox service worker' },
        { file: 'index.html', what: 'seeded sign-in value "123456"' },
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('a real build against the sandbox server', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('starts up to the tab bar, its calls answered by the server and no sandbox in the page', async () => {
    const server = inject('sandboxServerOrigin');
    await fetch(`${server}/__control/reset`, { method: 'POST' });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const failed: string[] = [];
    page.on('requestfailed', (request) => failed.push(request.url()));
    const registrations: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/v7/commons/notify')) registrations.push(request.postData() ?? '');
    });
    await page.goto(inject('realBaseUrl'));

    await passWelcome(page);
    await page.getByRole('tab', { name: 'Profile' }).waitFor();
    expect(await page.getByRole('tab').allTextContents()).toEqual(['Home', 'NFT', 'Rewards', 'Profile']);

    const received = (await (await fetch(`${server}/__control/requests`)).json()) as { path: string }[];
    expect(received.map((r) => r.path)).toEqual(
      expect.arrayContaining(['/v7/commons/token', '/v7/commons/app-config']),
    );
    expect(
      await page.evaluate(async () => ({
        workers: (await navigator.serviceWorker.getRegistrations()).length,
        controls: [window.__sandbox, window.__shell].filter((c) => c !== undefined).length,
      })),
    ).toEqual({ workers: 0, controls: 0 });
    expect(failed.filter((url) => url.startsWith(server))).toEqual([]);
    // A browser has no messaging service here: whatever registration goes out carries no push token.
    expect(registrations.map((body) => new URLSearchParams(body).get('keyNotify') ?? '')).toEqual(
      registrations.map(() => ''),
    );
    await context.close();
  });
});
