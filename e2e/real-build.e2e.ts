import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { reportDirOf } from '../scripts/build-reports.mjs';
import { launchBrowser, passWelcome } from './browser';
import { SANDBOX_WALLET_TEXTS, scanBuild, seededSignInValues, WORKER_FILE } from './build-scan';
import { type Budgets, budgetMisses, describeWeight, keysBeyondFirst, weighRoute } from './first-route';

// The welcome is back within BUDGETS; the home tab is still over (the log says by how much). Until it is
// back, these ceilings, the figures of the build they were last lowered on and a little room, keep each
// from growing unnoticed (the entry's sits below its budget, where it is now): lower them with each cut.
// The home tab's was raised by half a KiB when the overlay's long-wait note became one shared with the
// wallet waits and a screen's code that failed to come ahead began to be fetched again: 0.1 KiB more.
const CEILINGS: Record<'welcome' | 'home', Budgets> = {
  welcome: { firstRouteKib: 130, entryKib: 74 },
  home: { firstRouteKib: 167.5, entryKib: 74 },
};

/** The build's scripts the page fetches from now on ("assets/…"). */
function recordScripts(page: Page): string[] {
  const origin = new URL(inject('realBaseUrl')).origin;
  const files: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === origin && url.pathname.startsWith('/assets/') && url.pathname.endsWith('.js')) {
      files.push(url.pathname.slice(1));
    }
  });
  return files;
}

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
        ['.vite/modules.json', '{}'],
      ];
      mkdirSync(join(dir, '.vite'));
      for (const [file, text] of files) writeFileSync(join(dir, file), text);
      expect(scanBuild(dir, ['123456'])).toEqual([
        { file: '.vite/modules.json', what: 'a build report, naming the sources' },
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

  it('paints its splash with the page alone, and the app’s splash takes over with the very same picture', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // Every script and stylesheet of the build is held back until the page has painted.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(/\/assets\/[^?]*\.(js|css)$/, async (route) => {
      await held;
      await route.continue();
    });
    const pictures: string[] = [];
    const sheets: string[] = [];
    const scripts: string[] = [];
    page.on('request', (request) => {
      const file = new URL(request.url()).pathname.slice(1);
      if (request.resourceType() === 'image') pictures.push(request.url());
      if (request.resourceType() === 'stylesheet') sheets.push(file);
      if (request.resourceType() === 'script') scripts.push(file);
    });
    // The picture of each splash the app draws, read as it comes into the page.
    await page.addInitScript(() => {
      const drawn: string[] = [];
      Object.assign(window, { __splashPictures: drawn });
      new MutationObserver(() => {
        const splash = document.querySelector('[data-testid="splash"]:not([data-seen])');
        if (!splash) return;
        splash.setAttribute('data-seen', '');
        const picture = splash.querySelector('.splash-picture');
        drawn.push(picture ? getComputedStyle(picture).backgroundImage.slice(0, 28) : 'none');
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(inject('realBaseUrl'), { waitUntil: 'commit' });

    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    expect(
      await page
        .locator('.splash-picture')
        .evaluate((node) => getComputedStyle(node).backgroundImage.slice(0, 28)),
    ).toBe('url("data:image/webp;base64,');
    expect(await page.getByTestId('splash').count()).toBe(0);
    // With the scripts held, whatever styles were asked for, the page asked for itself.
    const askedByPage = [...sheets];
    const scriptsAskedByPage = [...scripts];

    release();
    await page.locator('[data-testid="welcome"][data-generation="2"]').waitFor();
    expect(
      await page.evaluate(() => (window as unknown as { __splashPictures: string[] }).__splashPictures),
    ).toEqual(['url("data:image/webp;base64,']);
    expect(pictures.filter((url) => url.includes('splash'))).toEqual([]);
    // The start chunk's styles come with the page, not after the entry has run, and only once.
    const manifest = JSON.parse(
      readFileSync(join(reportDirOf(inject('realBuildDir')), 'manifest.json'), 'utf8'),
    ) as Record<string, { file: string; css?: string[] }>;
    const startStyles = Object.values(manifest)
      .filter((chunk) => /^assets\/start-[^/]*\.js$/.test(chunk.file))
      .flatMap((chunk) => chunk.css ?? []);
    expect(startStyles).not.toEqual([]);
    expect(askedByPage).toEqual(expect.arrayContaining(startStyles));
    expect(sheets).toEqual([...new Set(sheets)]);
    // So do the files every start then waits for one after another: the preferences' and the app
    // plugin's web sides.
    const modules = JSON.parse(
      readFileSync(join(reportDirOf(inject('realBuildDir')), 'modules.json'), 'utf8'),
    ) as Record<string, Record<string, number>>;
    const chunkOf = (module: string) =>
      Object.entries(modules).find(([, ids]) => Object.keys(ids).some((id) => id.endsWith(module)))?.[0];
    expect(
      ['@capacitor/preferences/dist/esm/web.js', '@capacitor/app/dist/esm/web.js']
        .map(chunkOf)
        .filter((file) => file === undefined || !scriptsAskedByPage.includes(file)),
    ).toEqual([]);
    await context.close();
  });

  it('weighs a fresh start’s welcome and a returning user’s home tab, and holds them at their ceilings', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const fresh = recordScripts(page);
    await page.goto(inject('realBaseUrl'));
    await page.locator('[data-testid="welcome"][data-generation="2"]').waitFor();
    // Whatever the welcome's first frame starts loading counts too.
    await page.waitForLoadState('networkidle');
    const welcome = weighRoute(inject('realBuildDir'), fresh);
    const welcomeFiles = [...fresh];

    await passWelcome(page);
    const returning = recordScripts(page);
    await page.reload();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await page.waitForLoadState('networkidle');
    const home = weighRoute(inject('realBuildDir'), returning);
    const homeFiles = [...returning];
    await context.close();

    console.log(`${describeWeight('welcome', welcome)}\n${describeWeight('home tab', home)}`);
    expect({
      welcome: budgetMisses(welcome, CEILINGS.welcome),
      home: budgetMisses(home, CEILINGS.home),
    }).toEqual({ welcome: [], home: [] });
    // Both routes draw from the first text table alone: it holds every key their code may look up, and
    // the rest of the texts stays unloaded.
    const dir = inject('realBuildDir');
    expect({ welcome: keysBeyondFirst(dir, welcomeFiles), home: keysBeyondFirst(dir, homeFiles) }).toEqual({
      welcome: [],
      home: [],
    });
    expect([...welcomeFiles, ...homeFiles].filter((file) => /\/(en|vi)-rest-/.test(file))).toEqual([]);
    // The tab bar's and the home's chunks hold only what a fresh welcome does not load: one of them on the
    // welcome would bring the whole chunk.
    const tabChunks = (files: string[]) =>
      files.flatMap((file) => /\/(main-tabbar|home-tab-[a-z0-9]+)-[^/]*\.js$/.exec(file)?.[1] ?? []).sort();
    expect({ welcome: tabChunks(welcomeFiles), home: tabChunks(homeFiles) }).toEqual({
      welcome: [],
      home: ['home-tab-base', 'home-tab-common', 'home-tab-shared', 'home-tab-v2', 'main-tabbar'],
    });
  });
});

describe('the budget check', () => {
  let dir: string;

  /**
   * A build folder whose entry holds `entryKib` of incompressible bytes and whose other chunk `otherKib`;
   * with `imported`, the entry imports the other chunk statically.
   */
  function build(
    entryKib: number,
    otherKib: number,
    otherModule = 'src/features/x.ts',
    imported = false,
  ): void {
    dir = mkdtempSync(join(tmpdir(), 'first-route-'));
    mkdirSync(reportDirOf(dir));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'assets/index.js'), randomBytes(entryKib * 1024).toString('base64'));
    writeFileSync(join(dir, 'assets/other.js'), randomBytes(otherKib * 1024).toString('base64'));
    writeFileSync(
      join(reportDirOf(dir), 'manifest.json'),
      JSON.stringify({
        'index.html': {
          file: 'assets/index.js',
          isEntry: true,
          ...(imported ? { imports: ['_other.js'] } : {}),
        },
        '_other.js': { file: 'assets/other.js' },
      }),
    );
    writeFileSync(
      join(reportDirOf(dir), 'modules.json'),
      JSON.stringify({
        'assets/index.js': { '/node_modules/react-dom/index.js': 900, '/src/app/main.tsx': 100 },
        'assets/other.js': { [otherModule]: 500 },
      }),
    );
  }

  afterEach(() => {
    for (const folder of [dir, reportDirOf(dir)]) rmSync(folder, { recursive: true, force: true });
  });

  // Base64 of random bytes gzips to about three quarters of its length: 8 KiB of bytes ≈ 8 KiB gzip.
  it.each([
    ['within both budgets', 8, 4, 'src/features/x.ts', []],
    ['a first route past its budget', 8, 12, 'src/features/x.ts', ['first-route JavaScript']],
    ['an entry chunk past its budget', 14, 3, 'src/features/x.ts', ['first-route JavaScript', 'entry chunk']],
    ['a chain library on it', 8, 1, '/node_modules/viem/_esm/index.js', ['viem (assets/other.js)']],
    ['a barcode library on it', 8, 1, '/node_modules/jsbarcode/bin/JsBarcode.js', ['jsbarcode']],
    ['the translation engine on it', 8, 1, '/node_modules/i18next/dist/esm/i18next.js', ['i18next']],
  ])('finds %s', (_, entryKib, otherKib, otherModule, expected) => {
    build(entryKib, otherKib, otherModule);
    const weight = weighRoute(dir, ['assets/index.js', 'assets/other.js', 'assets/index.js']);
    const misses = budgetMisses(weight, { firstRouteKib: 16, entryKib: 12 });
    expect(misses).toHaveLength(expected.length);
    for (const [i, start] of expected.entries()) expect(misses[i]).toContain(start);
    expect(weight.modules[0]).toEqual(['react-dom', 900]);
  });

  it('weighs the chunks the entry imports statically as part of it', () => {
    // A small entry file in front of the chunk that holds its code is no smaller an entry.
    build(2, 11, 'src/features/x.ts', true);
    const weight = weighRoute(dir, ['assets/index.js', 'assets/other.js']);
    expect(weight.entryFile).toBe('assets/index.js + 1 imported chunks');
    expect(budgetMisses(weight, { firstRouteKib: 16, entryKib: 12 })).toEqual([
      expect.stringContaining('entry chunk assets/index.js + 1 imported chunks'),
    ]);
  });
});
