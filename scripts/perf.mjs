// Performance benchmark (not a test). Three first routes, side by side:
//   real        a real build (no sandbox in it) against the sandbox server, a fresh start's welcome: the
//               figure that counts (the server's pictures are PNGs, as a CDN's are: its SVG drawings would
//               each cost the page a document of its own on the main thread);
//   real, home  the same build for a returning user who signed in at an earlier start: the home tab (the
//               profile, signed in once through the screens, keeps its storage and cache between runs);
//   sandbox     the sandbox build, whose service worker answers in the page: for reference.
// For each: Lighthouse's mobile preset three times in Debian's Chromium, the medians of score, LCP, TBT,
// CLS and FCP, the first route's JavaScript (gzip: the scripts the run fetched, weighed by the size check's
// `e2e/first-route.ts`), its request count and bytes, and for the signed-in home its main-thread work by
// kind and its long tasks (count, longest), each run with the machine's load; then every chunk's size and the heaviest modules of
// the entry chunk (from the build's module report). Then the history run
// (`perf-history.mjs`): a long history scrolled to its end. Each run's Lighthouse report
// stays in the build folder (dist-perf-real/lighthouse-1.json, lighthouse-home-1.json, ...). Last, the
// voucher catalogue scrolled through all its seeded vouchers: the cards drawn at most and the longest frame.
//
//   npm run perf                  Chromium from PATH, or CHROMIUM_PATH
//   npm run perf -- --runs 5      more (or fewer) Lighthouse runs per mode; the median counts
// It ends with "Targets met." or the figures that missed their targets, and exits 0 either way; it exits
// 1 when a step could not run (a build, a Lighthouse run, the sign-in, the history, catalogue or chain run).
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { reportDirOf } from './build-reports.mjs';
import { benchmarkCatalogueScroll } from './catalogue-scroll.mjs';
import { CHROMIUM_FLAGS, findChromium, isRoot } from './chromium.mjs';
import { benchmarkChainSteps } from './perf-chain.mjs';
import {
  historyChunk,
  measureHistory,
  missedHistoryTargets,
  passWelcome,
  printHistory,
  servePreview,
  signInByPhone,
} from './perf-history.mjs';
import { loadSandboxServer, withSandboxModules } from './sandbox-module.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = runsFromArguments(process.argv.slice(2));
const TOP_MODULES = 12;

/** The real build's targets (the sandbox build's blocking time has its own). */
const TARGETS = {
  score: 95,
  tbt: 150,
  // The splash stays until the configuration is loaded, and a fresh installation's first call is refused
  // without a token, renews and replays (on the web with a CORS preflight a phone does not send).
  lcp: 2900,
  fcp: 1500,
  firstRouteKib: 130,
  requests: 40,
  entryKib: 110,
  sandboxTbt: 400,
};

/**
 * The signed-in home's own targets: what a returning user pays for is main-thread time (its scripts come
 * from the device), so its blocking time, main-thread work and long tasks count, not its JavaScript's size
 * (the size check's ceiling holds that).
 */
const HOME_TARGETS = { score: 90, tbt: 200, lcp: 1500, mainThreadMs: 3000, longestTaskMs: 150 };

/**
 * The voucher catalogue's longest frame while scrolled through. Its long frames paint the sandbox build's
 * SVG drawings, which the real build's PNG pictures replace.
 */
const CATALOGUE_LONGEST_FRAME_MS = 70;

/** "--runs N" or "--runs=N", a whole number of at least 1; three by default. */
function runsFromArguments(args) {
  const at = args.findIndex((arg) => arg === '--runs' || arg.startsWith('--runs='));
  if (at < 0) return 3;
  const text = args[at].includes('=') ? args[at].split('=')[1] : args[at + 1];
  const runs = Number(text);
  if (!Number.isInteger(runs) || runs < 1) {
    console.error(`--runs takes a whole number of at least 1, not "${text ?? ''}"`);
    process.exit(2);
  }
  return runs;
}

const kib = (bytes) => bytes / 1024;
const fmtKib = (bytes) => `${kib(bytes).toFixed(1)} KiB`;
const gzipSize = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// The browser tests' flags; Chromium's own sandbox cannot run as root.
function chromeFlags() {
  return ['--headless=new', ...CHROMIUM_FLAGS, ...(isRoot ? ['--no-sandbox'] : [])];
}

/** Builds with these settings in place of the machine's own (Vite reads them from the environment). */
async function buildWith(settings, outDir) {
  settings = { ...settings, NODE_ENV: 'production' };
  const saved = Object.fromEntries(Object.keys(settings).map((key) => [key, process.env[key]]));
  Object.assign(process.env, settings);
  try {
    await build({
      root,
      logLevel: 'warn',
      mode: 'production',
      build: { outDir, emptyOutDir: true, manifest: true },
    });
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  return JSON.parse(readFileSync(join(reportDirOf(outDir), 'manifest.json'), 'utf8'));
}

/** Chunks reachable only through the sandbox's start (none in a real build). */
function sandboxChunks(manifest) {
  const closure = (keys) => {
    const seen = new Set();
    const walk = (key) => {
      if (seen.has(key) || !manifest[key]) return;
      seen.add(key);
      for (const next of manifest[key].imports ?? []) walk(next);
    };
    for (const key of keys) walk(key);
    return new Set([...seen].map((key) => manifest[key].file));
  };
  const app = closure(Object.keys(manifest).filter((key) => manifest[key].isEntry));
  const sandbox = closure(
    Object.keys(manifest).filter(
      (key) => key.startsWith('sandbox/') || key.endsWith('startup/sandbox-shell.tsx'),
    ),
  );
  return new Set([...sandbox].filter((file) => !app.has(file)));
}

/**
 * One Lighthouse run. With a profile folder the page opens in that Chromium profile, its storage (and
 * cache) kept: a returning user's start.
 */
function runLighthouse(url, chromePath, profile) {
  const bin = join(root, 'node_modules', '.bin', 'lighthouse');
  const flags = [...chromeFlags(), ...(profile ? [`--user-data-dir=${profile}`] : [])];
  const args = [
    url,
    '--only-categories=performance',
    '--output=json',
    '--output-path=stdout',
    '--quiet',
    ...(profile ? ['--disable-storage-reset'] : []),
    `--chrome-flags=${flags.join(' ')}`,
  ];
  return new Promise((resolve, reject) => {
    execFile(
      bin,
      args,
      { env: { ...process.env, CHROME_PATH: chromePath }, maxBuffer: 256 * 1024 * 1024 },
      (error, stdout, stderr) => {
        if (error) reject(new Error(`lighthouse failed: ${error.message}\n${stderr}`));
        else resolve(JSON.parse(stdout));
      },
    );
  });
}

/** The build's scripts a Lighthouse run fetched ("assets/…"), in the order it fetched them. */
function fetchedScripts(requests, outDir) {
  return requests
    .filter((item) => item.resourceType === 'Script')
    .map((item) => new URL(item.url).pathname.slice(1))
    .filter((file) => file.startsWith('assets/') && existsSync(join(outDir, file)));
}

function summarise(report, outDir, sandbox) {
  const audits = report.audits;
  const requests = audits['network-requests']?.details?.items ?? [];
  // Weighed as the size check weighs the first route.
  const weight = routeWeighing.weighRoute(outDir, fetchedScripts(requests, outDir));
  const sandboxBytes = weight.chunks
    .filter((chunk) => sandbox.has(chunk.file))
    .reduce((sum, chunk) => sum + chunk.gzip, 0);
  return {
    score: Math.round((report.categories.performance.score ?? 0) * 100),
    lcp: audits['largest-contentful-paint'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
    cls: audits['cumulative-layout-shift'].numericValue,
    fcp: audits['first-contentful-paint'].numericValue,
    appBytes: weight.total - sandboxBytes,
    sandboxBytes,
    requests: requests.length,
    transferred: requests.reduce((sum, item) => sum + (item.transferSize ?? 0), 0),
    mainThread: audits['mainthread-work-breakdown']?.numericValue ?? Number.NaN,
    byKind: Object.fromEntries(
      (audits['mainthread-work-breakdown']?.details?.items ?? []).map((item) => [
        item.groupLabel,
        item.duration,
      ]),
    ),
    longTasks: (audits['long-tasks']?.details?.items ?? []).length,
    longestTask: Math.max(0, ...(audits['long-tasks']?.details?.items ?? []).map((item) => item.duration)),
  };
}

/** A Chromium profile in which the welcome was passed and a seeded account signed in on this build. */
async function signedInProfile(url, chromePath) {
  const profile = mkdtempSync(join(tmpdir(), 'perf-signed-in-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromePath,
    args: chromeFlags(),
    viewport: { width: 412, height: 823 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    await passWelcome(page);
    await signInByPhone(page);
  } finally {
    await context.close();
  }
  return profile;
}

/**
 * Lighthouse's runs on one build: a fresh start (the welcome), or with `signedIn` a returning user who
 * signed in at an earlier start (the home tab).
 */
async function measure(mode, outDir, manifest, chromePath, { signedIn = false } = {}) {
  const sandbox = sandboxChunks(manifest);
  const { server, url } = await servePreview(root, outDir);
  const runs = [];
  const failures = [];
  let profile;
  try {
    if (signedIn) {
      profile = await signedInProfile(url, chromePath).catch((error) => {
        console.log(`  ${mode}: the sign-in before the runs failed: ${error.message.split('\n')[0]}`);
        failures.push('the sign-in before the runs failed');
        return undefined;
      });
    }
    for (let i = 1; i <= (signedIn && !profile ? 0 : RUNS); i++) {
      let report;
      try {
        report = await runLighthouse(url, chromePath, profile);
      } catch (error) {
        // A page that stops responding fails its run; the benchmark goes on and counts it as a miss.
        const reason = String(error.message).match(/Runtime error encountered: ([^\n]+)/)?.[1];
        console.log(
          `  ${mode} run ${i}/${RUNS}: Lighthouse failed: ${reason ?? error.message.split('\n')[0]}`,
        );
        failures.push(reason ?? 'Lighthouse failed');
        continue;
      }
      // Kept beside the build for a closer look (the LCP element, the request chain).
      writeFileSync(join(outDir, `lighthouse-${signedIn ? 'home-' : ''}${i}.json`), JSON.stringify(report));
      const run = summarise(report, outDir, sandbox);
      console.log(
        `  ${mode} run ${i}/${RUNS}: score ${run.score}, LCP ${run.lcp.toFixed(0)} ms, TBT ${run.tbt.toFixed(0)} ms, ` +
          `main thread ${run.mainThread.toFixed(0)} ms, ${run.longTasks} long tasks (load ${loadAverage()})`,
      );
      runs.push(run);
    }
  } finally {
    if (profile) rmSync(profile, { recursive: true, force: true });
    await new Promise((resolve) => server.httpServer.close(() => resolve()));
  }
  const pick = (key) => (runs.length > 0 ? median(runs.map((run) => run[key])) : Number.NaN);
  // The breakdown of the run whose main-thread total is the median.
  const middle = runs.find((run) => run.mainThread === pick('mainThread'));
  // The entry chunk with the chunks it imports statically: all of them load before the app's code runs.
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
  const entry = routeWeighing.weighRoute(outDir, routeWeighing.staticImports(manifest, entryKey));
  return {
    mode,
    outDir,
    sandbox,
    failures,
    measured: runs.length,
    score: pick('score'),
    lcp: pick('lcp'),
    tbt: pick('tbt'),
    cls: pick('cls'),
    fcp: pick('fcp'),
    appBytes: pick('appBytes'),
    sandboxBytes: pick('sandboxBytes'),
    requests: pick('requests'),
    transferred: pick('transferred'),
    mainThread: pick('mainThread'),
    byKind: middle?.byKind ?? {},
    longTasks: pick('longTasks'),
    longestTask: pick('longestTask'),
    entryFile: entry.entryFile,
    entryGzip: entry.entryGzip,
    modules: entry.modules,
  };
}

function printSideBySide(columns) {
  const rows = [
    ['performance score', (m) => String(m.score), `≥ ${TARGETS.score}`],
    ['LCP', (m) => `${m.lcp.toFixed(0)} ms`, `≤ ${TARGETS.lcp} ms`],
    ['TBT', (m) => `${m.tbt.toFixed(0)} ms`, `≤ ${TARGETS.tbt} ms`],
    ['CLS', (m) => m.cls.toFixed(3), ''],
    ['FCP', (m) => `${m.fcp.toFixed(0)} ms`, `≤ ${TARGETS.fcp} ms`],
    ['first-route JS (gzip)', (m) => fmtKib(m.appBytes), `≤ ${TARGETS.firstRouteKib} KiB`],
    ['  and the sandbox’s', (m) => fmtKib(m.sandboxBytes), ''],
    ['first-route requests', (m) => String(m.requests), `≤ ${TARGETS.requests}`],
    ['first-route bytes', (m) => fmtKib(m.transferred), ''],
    ['entry chunk (gzip)', (m) => fmtKib(m.entryGzip), `≤ ${TARGETS.entryKib} KiB`],
  ];
  console.log(`\nMedian of ${RUNS} runs, mobile preset:`);
  const heading = columns.map((m) => m.mode.padStart(18)).join('');
  console.log(`  ${''.padEnd(24)}${heading}   target (real)`);
  for (const [label, value, target] of rows) {
    console.log(`  ${label.padEnd(24)}${columns.map((m) => value(m).padStart(18)).join('')}   ${target}`);
  }
  console.log(
    `  (the signed-in home's targets: score ≥ ${HOME_TARGETS.score}, TBT ≤ ${HOME_TARGETS.tbt} ms, ` +
      `LCP ≤ ${HOME_TARGETS.lcp} ms)`,
  );
}

/** The signed-in home's main-thread work (Lighthouse's breakdown, CPU slowed 4×) and its long tasks. */
function printMainThread(m) {
  if (m.measured === 0) return;
  console.log(
    `\nMain-thread work of the ${m.mode} (median of ${m.measured}): ${m.mainThread.toFixed(0)} ms ` +
      `(target ≤ ${HOME_TARGETS.mainThreadMs} ms)`,
  );
  for (const [kind, ms] of Object.entries(m.byKind).sort((a, b) => b[1] - a[1])) {
    console.log(`  ${kind.padEnd(30)} ${ms.toFixed(0).padStart(7)} ms`);
  }
  console.log(
    `  long tasks ${m.longTasks}, the longest ${m.longestTask.toFixed(0)} ms ` +
      `(target: none over ${HOME_TARGETS.longestTaskMs} ms)`,
  );
}

/** The machine's load average (1, 5 and 15 minutes): the figures are only as quiet as the machine. */
function loadAverage() {
  return loadavg()
    .map((load) => load.toFixed(1))
    .join(' ');
}

function printChunks(measured) {
  console.log(`\nChunks of the ${measured.mode} build (raw / gzip):`);
  const assets = join(measured.outDir, 'assets');
  const chunks = readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const path = join(assets, name);
      return { name, raw: readFileSync(path).length, gzip: gzipSize(path) };
    })
    .sort((a, b) => b.gzip - a.gzip);
  for (const chunk of chunks) {
    const mark = measured.sandbox.has(`assets/${chunk.name}`) ? '  (sandbox)' : '';
    console.log(
      `  ${chunk.name.padEnd(52)} ${fmtKib(chunk.raw).padStart(10)} / ${fmtKib(chunk.gzip).padStart(9)}${mark}`,
    );
  }
}

function printModules(measured) {
  console.log(
    `\nHeaviest modules of the ${measured.mode} entry chunk ${measured.entryFile} (before minifying):`,
  );
  for (const [name, bytes] of measured.modules.slice(0, TOP_MODULES)) {
    console.log(`  ${fmtKib(bytes).padStart(10)}  ${name}`);
  }
}

function missedTargets(m) {
  const missed = [];
  if (m.measured === 0) return missed;
  if (m.score < TARGETS.score) missed.push(`score ${m.score} < ${TARGETS.score}`);
  if (m.tbt > TARGETS.tbt) missed.push(`TBT ${m.tbt.toFixed(0)} ms > ${TARGETS.tbt} ms`);
  if (m.lcp > TARGETS.lcp) missed.push(`LCP ${m.lcp.toFixed(0)} ms > ${TARGETS.lcp} ms`);
  if (m.fcp > TARGETS.fcp) missed.push(`FCP ${m.fcp.toFixed(0)} ms > ${TARGETS.fcp} ms`);
  if (kib(m.appBytes) > TARGETS.firstRouteKib) {
    missed.push(`first-route JS ${fmtKib(m.appBytes)} > ${TARGETS.firstRouteKib} KiB`);
  }
  if (m.requests > TARGETS.requests) missed.push(`${m.requests} first-route requests > ${TARGETS.requests}`);
  if (kib(m.entryGzip) > TARGETS.entryKib) {
    missed.push(`entry chunk ${fmtKib(m.entryGzip)} > ${TARGETS.entryKib} KiB`);
  }
  return missed.map((miss) => `${m.mode}: ${miss}`);
}

/** The signed-in home: score, blocking time, LCP, main-thread work and its longest task. */
function missedHomeTargets(m) {
  const missed = [];
  if (m.measured === 0) return missed;
  if (m.score < HOME_TARGETS.score) missed.push(`score ${m.score} < ${HOME_TARGETS.score}`);
  if (m.tbt > HOME_TARGETS.tbt) missed.push(`TBT ${m.tbt.toFixed(0)} ms > ${HOME_TARGETS.tbt} ms`);
  if (m.lcp > HOME_TARGETS.lcp) missed.push(`LCP ${m.lcp.toFixed(0)} ms > ${HOME_TARGETS.lcp} ms`);
  if (m.mainThread > HOME_TARGETS.mainThreadMs) {
    missed.push(`main-thread work ${m.mainThread.toFixed(0)} ms > ${HOME_TARGETS.mainThreadMs} ms`);
  }
  if (m.longestTask > HOME_TARGETS.longestTaskMs) {
    missed.push(`longest task ${m.longestTask.toFixed(0)} ms > ${HOME_TARGETS.longestTaskMs} ms`);
  }
  return missed.map((miss) => `${m.mode}: ${miss}`);
}

/** The sandbox build answers in the page: only its blocking time has a target. */
function missedSandboxTargets(m) {
  const missed = [];
  if (m.measured > 0 && m.tbt > TARGETS.sandboxTbt)
    missed.push(`sandbox TBT ${m.tbt.toFixed(0)} ms > ${TARGETS.sandboxTbt} ms`);
  return missed;
}

/** The voucher catalogue scrolled through every seeded voucher on the sandbox build. */
async function printCatalogueScroll(outDir, chromePath) {
  const { server, url } = await servePreview(root, outDir);
  try {
    const run = await benchmarkCatalogueScroll(url, chromePath);
    console.log(
      `\nVoucher catalogue scroll (sandbox build): ${run.rows} rows of two in ${run.pages} pages, at most ` +
        `${run.cards} cards in the page, longest frame ${run.longest.toFixed(0)} ms over ${run.frames} frames ` +
        `(target ≤ ${CATALOGUE_LONGEST_FRAME_MS} ms; load ${loadAverage()})`,
    );
    return run;
  } finally {
    await new Promise((resolve) => server.httpServer.close(() => resolve()));
  }
}

/** `e2e/first-route.ts`: the size check's weighing of a route, which the figures here share. */
let routeWeighing;

async function main() {
  const chromePath = findChromium();
  routeWeighing = await withSandboxModules(['e2e/first-route.ts'], (module) => module);
  const { buildSettingsFor, startSandboxServer } = await loadSandboxServer();
  const backend = await startSandboxServer({ rasterPictures: true });
  try {
    const realDir = join(root, 'dist-perf-real');
    const sandboxDir = join(root, 'dist-perf-sandbox');
    console.log(
      `Building the real bundle (backends on the sandbox server ${backend.origin}) and the sandbox bundle…`,
    );
    const realManifest = await buildWith(buildSettingsFor(backend.origin), realDir);
    const sandboxManifest = await buildWith({ VITE_SANDBOX: 'true' }, sandboxDir);
    const real = await measure('real', realDir, realManifest, chromePath);
    const home = await measure('real, home', realDir, realManifest, chromePath, { signedIn: true });
    const reference = await measure('sandbox', sandboxDir, sandboxManifest, chromePath);

    printSideBySide([real, home, reference]);
    printMainThread(home);
    printModules(real);
    printModules(reference);
    printChunks(real);
    printChunks(reference);

    // A step that fails (a wait running out on a starved machine, say) is said at the end; the rest runs.
    const failedSteps = [real, home, reference].flatMap(({ mode, failures }) =>
      failures.length > 0 ? [`${mode}: ${failures.length} of ${RUNS} runs failed (${failures[0]})`] : [],
    );
    const step = (name, run) =>
      run().catch((error) => {
        console.log(`\nThe ${name} failed: ${String(error.message).split('\n')[0]}`);
        failedSteps.push(`the ${name} failed`);
      });

    const historyFile = historyChunk(realManifest);
    const historyGzip = historyFile ? gzipSize(join(realDir, historyFile)) : 0;
    let history;
    await step('history run', async () => {
      history = await measureHistory({ root, outDir: sandboxDir, chromePath, flags: chromeFlags() });
      printHistory(history, historyFile, historyGzip, fmtKib);
    });
    let catalogue;
    await step('catalogue scroll', async () => {
      catalogue = await printCatalogueScroll(sandboxDir, chromePath);
    });
    // Then each chain step timed from tap to result (perf-chain.mjs).
    await step('chain steps', () => benchmarkChainSteps(sandboxDir, chromePath));

    const missed = [
      ...missedTargets(real),
      ...missedHomeTargets(home),
      ...missedSandboxTargets(reference),
      ...(history ? missedHistoryTargets(history, historyGzip) : []),
      // Whole milliseconds, as printed: three frames of a 60 Hz screen measure 50.0 and a hair over.
      ...(catalogue && Math.round(catalogue.longest) > CATALOGUE_LONGEST_FRAME_MS
        ? [`catalogue longest frame ${catalogue.longest.toFixed(0)} ms > ${CATALOGUE_LONGEST_FRAME_MS} ms`]
        : []),
    ];
    console.log(missed.length === 0 ? '\nTargets met.' : `\nTargets missed: ${missed.join('; ')}.`);
    if (failedSteps.length > 0) {
      // Targets met or not, the run went to its end; a step that could not run is what fails it.
      console.log(`Could not run: ${failedSteps.join('; ')}.`);
      process.exitCode = 1;
    }
  } finally {
    await backend.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
